import { requireOptionalNativeModule } from 'expo';

import { readAuthResponse } from './readAuthResponse';
import type { WeChatApi } from './types';

export * from './types';

/** The local Expo module in modules/morvik-wechat. */
interface MorvikWeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  addListener(event: 'onAuthResponse', listener: (event: unknown) => void): { remove(): void };
}

let nativeModule: MorvikWeChatModule | null | undefined;

/** The module, or null in a build without it: WeChat then counts as not installed. */
function module(): MorvikWeChatModule | null {
  if (nativeModule === undefined) {
    nativeModule = requireOptionalNativeModule<MorvikWeChatModule>('MorvikWeChat');
  }
  return nativeModule;
}

/** WeChat's Android SDK through the app's own module. */
export const weChat: WeChatApi['weChat'] = {
  async registerAppAsync(appId, universalLink) {
    return (await module()?.registerApp(appId, universalLink)) === true;
  },
  async isWeChatInstalledAsync() {
    return (await module()?.isInstalled()) === true;
  },
  async sendAuthRequestAsync(scope, state) {
    return (await module()?.sendAuthRequest(scope, state)) === true;
  },
  addAuthResponseListener(listener) {
    const subscription = module()?.addListener('onAuthResponse', (event) => {
      const response = readAuthResponse(event);
      if (response) listener(response);
    });
    return () => subscription?.remove();
  },
};
