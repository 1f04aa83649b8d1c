import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';
import { Utils } from '../../utils/Utils';

/** Reading an address through the app's HTTP stack. */
export const fetchCommands = {
  fetch: (list, call) => {
    const args = new Args('fetch', list);
    const address = args.text(1);
    // A page that goes away gives up its request, so an endless answer is not read for nobody.
    return Utils.fetch(address, args.map(2), call.signal);
  },
} satisfies CommandHandlers;
