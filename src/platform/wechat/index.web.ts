import { getDeviceHost } from '../preview-host';
import { readAuthResponse } from './readAuthResponse';
import type { WeChatApi } from './types';

export * from './types';

/**
 * The device page's WeChat stand-in: its "installed" switch and its authorisation sheet. Opened
 * without the device page, the export runs on a phone without WeChat.
 */
export const weChat: WeChatApi['weChat'] = {
  async registerAppAsync() {
    return getDeviceHost() !== null;
  },
  async isWeChatInstalledAsync() {
    return getDeviceHost()?.weChatInstalled === true;
  },
  async sendAuthRequestAsync(scope, state) {
    return getDeviceHost()?.openWeChatAuth({ scope, state }) === true;
  },
  addAuthResponseListener(listener) {
    const events = getDeviceHost()?.events;
    if (!events) return () => undefined;
    const onResponse = (event: Event) => {
      const response = readAuthResponse((event as CustomEvent<unknown>).detail);
      if (response) listener(response);
    };
    events.addEventListener('weChatAuthResponse', onResponse);
    return () => events.removeEventListener('weChatAuthResponse', onResponse);
  },
};
