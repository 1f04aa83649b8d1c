import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';
import { Utils } from '../../utils/Utils';

/** Reading an address through the app's HTTP stack. */
export const fetchCommands = {
  fetch: (list) => {
    const args = new Args('fetch', list);
    const address = args.text(1);
    return Utils.fetch(address, args.map(2));
  },
} satisfies CommandHandlers;
