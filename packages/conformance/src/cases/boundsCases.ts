import type { ConformanceCase } from './case';
import { expectRejected, expectResult } from './expect';

/** The page script's bounds on what a call's arguments may be as JSON. */
export const MAX_DEPTH = 64;
export const MAX_LENGTH = 16_777_216;

const refused = (reason: string) =>
  `morvikBridge: the arguments of "has" cannot be encoded as JSON: ${reason}`;

/**
 * The bounds, tried with "has" on either side of each: at the bound the arguments reach the
 * app (which answers as "has" does), one beyond it the page script refuses them.
 */
export const boundsCases: ConformanceCase[] = [
  {
    id: 'bounds/depth/at',
    title: `arguments ${MAX_DEPTH} levels deep reach the app`,
    group: 'core',
    subject: 'has',
    run: async (page) =>
      expectRejected(
        // The argument list is the first level.
        await page.callWith('has', [{ nestedLevels: MAX_DEPTH - 1 }]),
        'has: argument 1 must be a text or null, got a list',
      ),
  },
  {
    id: 'bounds/depth/beyond',
    title: `arguments ${MAX_DEPTH + 1} levels deep are refused`,
    group: 'core',
    subject: 'has',
    run: async (page) =>
      expectRejected(
        await page.callWith('has', [{ nestedLevels: MAX_DEPTH }]),
        refused(`nested deeper than ${MAX_DEPTH} levels`),
      ),
  },
  {
    id: 'bounds/length/at',
    title: `arguments of ${MAX_LENGTH} characters as JSON reach the app`,
    group: 'core',
    subject: 'has',
    timeoutMs: 30_000,
    run: async (page) =>
      // ["xxx…"]: the text and four characters.
      expectResult(await page.callWith('has', [{ textLength: MAX_LENGTH - 4 }]), false),
  },
  {
    id: 'bounds/length/beyond',
    title: `arguments of ${MAX_LENGTH + 1} characters as JSON are refused`,
    group: 'core',
    subject: 'has',
    run: async (page) =>
      expectRejected(
        await page.callWith('has', [{ textLength: MAX_LENGTH - 3 }]),
        refused(`longer than ${MAX_LENGTH} characters`),
      ),
  },
];
