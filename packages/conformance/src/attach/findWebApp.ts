import type { Browser, Frame } from 'playwright-core';

import { delay, withTimeout } from '../run/withTimeout';
import { HELPERS_GLOBAL } from './pageHelpers';
import { WebAppDocument } from './webAppDocument';

export interface FindWebAppOptions {
  /** Only a document of this origin counts (the web app's, e.g. "https://web.app"). */
  origin?: string;
  /**
   * Only a document the kit has not used counts: after a reload, the new one (in a new frame,
   * or in the same frame once it has navigated), never the one going away.
   */
  fresh?: boolean;
  timeoutMs?: number;
}

interface FrameFacts {
  origin: string;
  url: string;
  bridge: boolean;
  /** The kit's helpers are installed: the kit has used this document. */
  used: boolean;
}

function allFrames(browser: Browser): Frame[] {
  return browser.contexts().flatMap((context) => context.pages().flatMap((page) => page.frames()));
}

async function factsOf(frame: Frame): Promise<FrameFacts | null> {
  try {
    return await withTimeout(
      frame.evaluate(
        `({ origin: location.origin, url: location.href,
            bridge: typeof (window.morvikBridge && window.morvikBridge.callHandler) === 'function',
            used: window.${HELPERS_GLOBAL} !== undefined })`,
      ) as Promise<FrameFacts>,
      2_000,
      'busy',
    );
  } catch {
    // A frame that navigates, closes or stays busy while it is asked is no candidate.
    return null;
  }
}

/**
 * The web app's document among everything the browser shows: a frame whose page has the
 * bridge (`window.morvikBridge`). In the preview it is a frame two levels down in the device
 * page (in or out of process); on a phone it is the WebView's page. Frames inside the web app
 * get no bridge, so they never count.
 */
export async function findWebAppDocument(
  browser: Browser,
  { origin, fresh = false, timeoutMs = 30_000 }: FindWebAppOptions = {},
): Promise<WebAppDocument> {
  const deadline = Date.now() + timeoutMs;
  const seen = new Set<string>();
  for (;;) {
    for (const frame of allFrames(browser)) {
      if (frame.isDetached()) continue;
      const facts = await factsOf(frame);
      if (!facts) continue;
      seen.add(facts.url);
      const counts = !(fresh && facts.used) && (origin === undefined || facts.origin === origin);
      if (facts.bridge && counts) {
        return new WebAppDocument(frame, facts.url);
      }
    }
    if (Date.now() > deadline) {
      const list = [...seen].map((url) => `  ${url}`).join('\n') || '  (none)';
      throw new Error(
        `No document with window.morvikBridge${origin ? ` on ${origin}` : ''} within ${timeoutMs / 1000} s. Documents seen:\n${list}`,
      );
    }
    await delay(250);
  }
}
