import { MorvikWeChat } from '../../../modules/morvik-wechat';
import { readAuthResponse, type WeChatSdk } from './types';

export * from './types';

/** WeChat's Android SDK through the app's own module (modules/morvik-wechat). */
export const weChat: WeChatSdk = {
  async registerAppAsync(appId, universalLink) {
    return (await MorvikWeChat()?.registerApp(appId, universalLink)) === true;
  },
  async isWeChatInstalledAsync() {
    return (await MorvikWeChat()?.isInstalled()) === true;
  },
  async sendAuthRequestAsync(scope, state) {
    return (await MorvikWeChat()?.sendAuthRequest(scope, state)) === true;
  },
  addAuthResponseListener(listener) {
    const subscription = MorvikWeChat()?.addListener('onAuthResponse', (event) => {
      const response = readAuthResponse(event);
      if (response) listener(response);
    });
    return () => subscription?.remove();
  },
};
