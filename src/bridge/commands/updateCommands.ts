import type { CommandHandlers } from '../BridgeHandler';
import { Utils } from '../../utils/Utils';

/** The update prompt, on the page's request. */
export const updateCommands = {
  checkUpdate: () => Utils.checkUpdate(false),
} satisfies CommandHandlers;
