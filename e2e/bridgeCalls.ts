import type { Page } from '@playwright/test';

import { webviewFrame } from './appFrames';

export type BridgeOutcome = { result: unknown } | { error: string };

/** Calls a bridge command from the web app's page, as its own script would. */
export async function callBridge(
  page: Page,
  name: string,
  ...args: unknown[]
): Promise<BridgeOutcome> {
  return (await webviewFrame(page)).evaluate(
    async ([command, list]) => {
      const bridge = (
        window as unknown as {
          morvikBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> };
        }
      ).morvikBridge;
      try {
        return { result: await bridge.callHandler(command, ...list) };
      } catch (error) {
        return { error: error instanceof Error ? error.message : String(error) };
      }
    },
    [name, args] as const,
  );
}
