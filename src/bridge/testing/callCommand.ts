import { BridgeHost } from '../protocol/bridgeHost';
import { bridge } from '../bridge';

const ORIGIN = 'https://web.app';

export type CommandOutcome = { result: unknown } | { error: string };

/**
 * Calls a command of the real table through the bridge host, as the page would: arguments as
 * JSON text in, the decoded result or the error text out.
 */
export async function callCommand(name: string, args: unknown[]): Promise<CommandOutcome> {
  let reply: { result: string | null; error: string | null } | null = null;
  const host = new BridgeHost({
    bridgeOrigin: ORIGIN,
    token: 't',
    onConsoleMessage: () => undefined,
    transport: { reply: (answer) => (reply = answer), callAsync: () => false },
  });
  for (const [command, handler] of bridge()) host.addJavaScriptHandler(command, handler);
  await host.handleMessage(
    JSON.stringify({ kind: 'call', id: 1, name, args: JSON.stringify(args), token: 't' }),
    { origin: ORIGIN, isMainFrame: true },
  );
  if (!reply) throw new Error('no reply');
  const { result, error } = reply as { result: string | null; error: string | null };
  return error === null ? { result: result === null ? null : JSON.parse(result) } : { error };
}
