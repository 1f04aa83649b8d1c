import type { CommandHandlers } from '../BridgeHandler';
import { Utils } from '../../utils/Utils';

/** WeChat and Apple sign-in: the device side only; the page takes the code to its server. */
export const signInCommands = {
  isWeChatInstalled: () => Utils.isWeChatInstalled(),
  wechatAuth: () => Utils.wxAuth(),
  appleAuth: () => Utils.appleAuth(),
} satisfies CommandHandlers;
