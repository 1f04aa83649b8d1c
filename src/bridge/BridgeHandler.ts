import type { CommandName, CommandResult } from '../../packages/bridge/src/commands';
import type { BridgeCall, JsonFloat } from '../platform/webview';

/** A command's handler: the page's argument list in, a JSON-encodable value (or promise) out. */
export type BridgeHandler = (args: unknown[], call: BridgeCall) => unknown;

/**
 * A result as the app builds it: any number may be marked as a floating-point one, and a list
 * of numbers may be a byte array (sent as integers 0 to 255).
 */
export type Encoded<T> = T extends number
  ? number | JsonFloat
  : T extends number[]
    ? (number | JsonFloat)[] | Uint8Array
    : T extends (infer U)[]
      ? Encoded<U>[]
      : T extends object
        ? { [P in keyof T]: Encoded<T[P]> }
        : T;

/** The handlers of a family of commands, each typed by the page SDK's command list. */
export type CommandHandlers = {
  [K in CommandName]?: (
    args: unknown[],
    call: BridgeCall,
  ) => Encoded<CommandResult<K>> | Promise<Encoded<CommandResult<K>>>;
};
