import { weChat } from '../../platform/wechat';

/** Whether the WeChat app is on the phone. */
export function isWeChatInstalled(): Promise<boolean> {
  return weChat.isWeChatInstalledAsync();
}
