/*
 * Passes the app's WeChat calls to the Android module, looked up anew on each call, and hands its
 * auth events on once `readAuthResponse` has accepted them.
 */
import { getMorvikWeChat } from '../../../modules/morvik-wechat';
import { readAuthResponse } from './readAuthResponse';
import type { WeChatApi } from './types';

export * from './types';

/** WeChat's Android SDK through the app's own module; without it WeChat counts as not installed. */
export const weChat: WeChatApi['weChat'] = {
  async registerAppAsync(appId, universalLink) {
    // Comparing with `true` turns the undefined of an absent module into false, so the caller gets
    // a boolean either way.
    return (await getMorvikWeChat()?.registerApp(appId, universalLink)) === true;
  },
  async isWeChatInstalledAsync() {
    return (await getMorvikWeChat()?.isInstalled()) === true;
  },
  async sendAuthRequestAsync(scope, state) {
    return (await getMorvikWeChat()?.sendAuthRequest(scope, state)) === true;
  },
  addAuthResponseListener(listener) {
    const subscription = getMorvikWeChat()?.addListener('onAuthResponse', (event) => {
      const response = readAuthResponse(event);
      if (response) listener(response);
    });
    return () => subscription?.remove();
  },
};
