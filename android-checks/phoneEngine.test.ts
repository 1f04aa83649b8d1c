/** @jest-environment node */
import { runOnInterpreters } from '../bench/interpreter';

/**
 * The bridge's protocol on interpreters with the phone's globals (Expo's `TextDecoder` written
 * in JavaScript): hermes-engine-cli, on the bundle compiled down as Metro did for Hermes before
 * V1, and `node --jitless`. Hermes V1 itself has no shell here.
 */
const long = JSON.stringify(Array.from({ length: 70000 }, (_, i) => (i * 13) & 255));
const farIn = (by: string): string => {
  const at = long.indexOf(',', 200000);
  return long.slice(0, at) + by + long.slice(at + 1);
};

// Each text with the bytes the codec reads from it, or null where it leaves the text to JSON.
const TEXTS: [string, number[] | null][] = [
  ['[]', []],
  ['[0,9,200,255]', [0, 9, 200, 255]],
  ['[256]', null],
  ['[1, 2]', null],
  ['[01]', null],
  ['[-0]', null],
  ['[1.0]', null],
  ['[1e2]', null],
  ['[1E2]', null],
  ['[1,]', null],
  ['[,1]', null],
  ['[1,,2]', null],
  ['[1', null],
  ['[[1]]', null],
  ['["1"]', null],
  ['[null]', null],
  ['[true]', null],
  ['[{}]', null],
  ['[1,\u00a02]', null],
  ['[\ufeff1]', null],
  ['[1,\t2]', null],
  [long, JSON.parse(long) as number[]],
  [farIn(', '), null],
  [`${long.slice(0, -1)},256]`, null],
];

describe('the bridge on interpreters with the phone’s globals', () => {
  let runs: { engine: string; line: string }[];
  beforeAll(async () => {
    runs = await runOnInterpreters(`runEngineChecks(${JSON.stringify(TEXTS.map(([t]) => t))});`);
  }, 120_000);

  it('runs on both interpreters', () => {
    expect(runs.map((run) => run.engine)).toEqual([
      expect.stringContaining('--jitless'),
      expect.stringContaining('hermes-engine-cli'),
    ]);
  });

  it('takes the built-ins path, agrees with bare JSON, refuses a million-deep list, and reads each text as the decoder path does', () => {
    for (const { engine, line } of runs) {
      const { path, deep, decoded } = JSON.parse(line) as {
        path: string;
        deep: string | null;
        decoded: ({ bytes: number[]; end: number } | null)[];
      };
      expect({ engine, path, deep }).toEqual({
        engine,
        path: 'JSON built-ins',
        deep: 'the arguments are nested deeper than 64 levels',
      });
      TEXTS.forEach(([text, bytes], i) => {
        expect({ engine, text: text.slice(0, 40), read: decoded[i]?.bytes ?? null }).toEqual({
          engine,
          text: text.slice(0, 40),
          read: bytes,
        });
        if (bytes) expect(decoded[i]?.end).toBe(text.length);
      });
    }
  });
});
