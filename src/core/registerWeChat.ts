import { weChat } from '../platform/wechat';
import { buildSettings } from '../settings/buildSettings';

/** WeChat app ids are "wx" and 16 more characters. */
export const WECHAT_APP_ID_LENGTH = 18;

/**
 * Registers the app with WeChat with the build's app id and universal link, then asks whether
 * WeChat is installed (WeChat's SDK reads the app's state on that first query; the answer is not
 * needed here). A build without a usable app id skips it: WeChat then counts as not installed.
 */
export async function registerWeChat(
  appId: string = buildSettings.wechatAppId,
  universalLink: string = buildSettings.wechatUniversalLink,
): Promise<void> {
  if (appId.length !== WECHAT_APP_ID_LENGTH) {
    console.warn(`WeChat is not set up: the build's app id has ${appId.length} characters, not 18`);
    return;
  }
  if (!(await weChat.registerAppAsync(appId, universalLink))) {
    console.warn('WeChat refused the registration of the app');
  }
  await weChat.isWeChatInstalledAsync();
}
