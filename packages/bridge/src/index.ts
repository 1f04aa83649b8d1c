import type { CommandArgs, CommandName, CommandResult } from './commands';

export * from './commands';
export * from './callbacks';

interface MorvikBridgeGlobal {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}

/** Thrown when the page calls the app while it runs outside it, in a plain browser. */
export class BridgeUnavailableError extends Error {
  constructor(command: string) {
    super(
      `morvikBridge is not available: "${command}" needs the page to run inside the Morvik app (or its preview)`,
    );
    this.name = 'BridgeUnavailableError';
  }
}

function bridgeGlobal(): MorvikBridgeGlobal | null {
  const candidate = (globalThis as { morvikBridge?: MorvikBridgeGlobal }).morvikBridge;
  return candidate && typeof candidate.callHandler === 'function' ? candidate : null;
}

/** Whether the page runs inside the app, with the bridge installed. */
export function isInsideApp(): boolean {
  return bridgeGlobal() !== null;
}

/** Calls a command of the app with its positional arguments; rejects with the app's error. */
export function callHandler<K extends CommandName>(
  name: K,
  ...args: CommandArgs<K>
): Promise<CommandResult<K>> {
  const bridge = bridgeGlobal();
  if (!bridge) return Promise.reject(new BridgeUnavailableError(name));
  return bridge.callHandler(name, ...args) as Promise<CommandResult<K>>;
}

/** Whether this app has the command: false outside the app and for commands it lacks. */
export async function has(name: CommandName): Promise<boolean> {
  if (!isInsideApp()) return false;
  return callHandler('has', name);
}
