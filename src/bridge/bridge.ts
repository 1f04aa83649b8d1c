/*
 * Merges the handler groups of the command modules into one map from command name to handler. The
 * map is built on the first call of bridge() and kept in a module variable, so later calls share
 * it. The has command is itself an entry, yet it asks the finished map, which works because it
 * looks the map up when it runs and not while the map is being built.
 */
import type { BridgeHandler, CommandHandlers } from './BridgeHandler';
import { COMMAND_NAMES } from './commandNames';
import { appCommands } from './commands/appCommands';
import { audioCommands } from './commands/audioCommands';
import { photoCommands } from './commands/photoCommands';
import { editorCommands } from './commands/editorCommands';
import { fetchCommands } from './commands/fetchCommands';
import { homeWidgetCommands } from './commands/homeWidgetCommands';
import { updateCommands } from './commands/updateCommands';
import { notificationCommands } from './commands/notificationCommands';
import { signInCommands } from './commands/signInCommands';
import { Args } from './args';

let table: ReadonlyMap<string, BridgeHandler> | null = null;

const has = (list: unknown[]): boolean => {
  // A null name answers false without a lookup.
  const name = new Args('has', list).textOrNull(1);
  return name !== null && bridge().has(name);
};

/** The commands built so far; a name without an implementation is not in the table. */
function implementations(): CommandHandlers {
  const handlers: CommandHandlers = {
    has,
    ...appCommands,
    ...audioCommands,
    ...photoCommands,
    ...editorCommands,
    ...fetchCommands,
    ...homeWidgetCommands,
    ...updateCommands,
    ...notificationCommands,
    ...signInCommands,
  };
  return handlers;
}

/** The command table: command name to handler, in the bridge's fixed order; built once. */
export function bridge(): ReadonlyMap<string, BridgeHandler> {
  if (!table) {
    const handlers = implementations();
    const entries: [string, BridgeHandler][] = [];
    // Walking the name list, not the handlers, fixes the order, since a Map keeps insertion order.
    // A handler whose name is not in the list never gets into the table.
    for (const name of COMMAND_NAMES) {
      const handler: BridgeHandler | undefined = handlers[name];
      if (handler) entries.push([name, handler]);
    }
    table = new Map(entries);
  }
  return table;
}
