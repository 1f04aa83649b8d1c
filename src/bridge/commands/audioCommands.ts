import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';
import { Utils } from '../../utils/Utils';

/** Haptics and the media volume. */
export const audioCommands = {
  vibrate: async (list) => {
    await Utils.vibrate(new Args('vibrate', list).textOrNull(1));
    return null;
  },
  getVolume: () => Utils.getVolume(),
} satisfies CommandHandlers;
