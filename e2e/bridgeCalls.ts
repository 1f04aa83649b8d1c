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

type PendingWindow = Window & { __pendingBridgeCalls?: Promise<BridgeOutcome>[] };

/**
 * Starts a bridge call from the page without waiting for it (a prompt or picker must be
 * answered first); `outcome()` waits for what the page receives.
 */
export async function startBridgeCall(
  page: Page,
  name: string,
  ...args: unknown[]
): Promise<{ outcome(): Promise<BridgeOutcome> }> {
  const frame = await webviewFrame(page);
  const index = await frame.evaluate(
    ([command, list]) => {
      const w = window as PendingWindow;
      const bridge = (
        window as unknown as {
          morvikBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> };
        }
      ).morvikBridge;
      w.__pendingBridgeCalls ??= [];
      return (
        w.__pendingBridgeCalls.push(
          bridge.callHandler(command, ...list).then(
            (result) => ({ result }),
            (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }),
          ),
        ) - 1
      );
    },
    [name, args] as const,
  );
  return {
    outcome: () => frame.evaluate((i) => (window as PendingWindow).__pendingBridgeCalls![i], index),
  };
}
