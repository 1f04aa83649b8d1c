import type { Frame } from 'playwright-core';

import type {
  BridgeOutcome,
  CallArgument,
  PageCallRecord,
  PageFunctionPath,
  PendingCall,
} from '../cases/case';
import { withTimeout } from '../run/withTimeout';
import { helperCall } from './pageHelpers';

/** The web app's document in one frame: where the cases make their calls. */
export class WebAppDocument {
  constructor(
    readonly frame: Frame,
    /** The document's address when it was found. */
    readonly url: string,
  ) {}

  private run<T>(method: string, ...args: unknown[]): Promise<T> {
    return this.frame.evaluate(helperCall(method, ...args)) as Promise<T>;
  }

  /** Starts the call as the page's own script would, through `window.morvikBridge`. */
  async start(name: string, args: readonly CallArgument[]): Promise<PendingCall> {
    const index = await this.run<number>('start', name, args);
    return {
      outcome: (timeoutMs = 10_000) =>
        withTimeout(
          this.run<BridgeOutcome>('outcome', index),
          timeoutMs,
          `"${name}" did not settle within ${timeoutMs / 1000} s`,
        ),
    };
  }

  async call(
    name: string,
    args: readonly CallArgument[],
    timeoutMs?: number,
  ): Promise<BridgeOutcome> {
    return (await this.start(name, args)).outcome(timeoutMs);
  }

  /** A recording stand-in at `_bridge.<path>` that answers `answer`. */
  recordPageFunction(path: PageFunctionPath, answer: unknown): Promise<void> {
    return this.run('record', path, answer);
  }

  pageCalls(path: PageFunctionPath): Promise<PageCallRecord[]> {
    return this.run('calls', path);
  }

  /** Puts the page's own functions back where the cases replaced them. */
  restorePageFunctions(): Promise<void> {
    return this.run('restore');
  }

  currentPath(): Promise<string> {
    return this.frame.evaluate('location.pathname + location.search');
  }
}
