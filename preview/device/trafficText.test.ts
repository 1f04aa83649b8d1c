/*
 * Checks how raw bridge traffic becomes short, readable text. The first groups test the helpers
 * alone: cutting JSON, finding a callback's name and wording a duration. The last group runs whole
 * entries through describeTraffic, which combines those helpers, so a change to a helper's format
 * can fail both its own group and the last one.
 */
import type { BridgeTrafficEntry } from '../../src/platform/webview/types';
import { callbackName, cutLongValues, describeTraffic, durationText } from './trafficText';

describe('cutLongValues', () => {
  // The numbers in each row are the limit per string and the limit for the whole. Lengths count
  // raw JSON characters, escapes included: a\"bcdef has eight, so a limit of 3 leaves out five.
  // The total limit excludes the final "…", which comes on top of it.
  it.each([
    ['short JSON stays as it is', '["/cards",1,null]', 10, 100, '["/cards",1,null]'],
    ['a long string is cut and counted', '["abcdefghij"]', 4, 100, '["abcd…(+6)"]'],
    ['each long string on its own', '{"a":"123456","b":"xy"}', 3, 100, '{"a":"123…(+3)","b":"xy"}'],
    ['an escaped quote stays inside its string', '["a\\"bcdef"]', 3, 100, '["a\\"…(+5)"]'],
    [
      'an escaped backslash ends before the quote',
      '["ab\\\\","cdefg"]',
      3,
      100,
      '["ab\\…(+1)","cde…(+2)"]',
    ],
    ['the whole stops after the total', '[1,2,3,4,5,6,7,8,9]', 10, 6, '[1,2,3…'],
    ['the total counts cut strings too', '["aaaa","bbbb","cccc"]', 2, 12, '["aa…(+2)","…'],
    ['an unterminated string is closed for display', '["abc', 10, 100, '["abc"'],
    ['not JSON at all is cut as text', 'x'.repeat(20), 5, 8, 'xxxxxxxx…'],
  ])('%s', (_what, json, maxValue, maxTotal, expected) => {
    expect(cutLongValues(json, maxValue, maxTotal)).toBe(expected);
  });

  it('reads a megabyte argument down to a short line', () => {
    // Each string has 1,048,576 characters, of which 60 are kept and 1,048,516 counted as left
    // out. The resulting line is 158 characters long, so the default total limit of 240 does not
    // cut it as well.
    const big = JSON.stringify(['a'.repeat(1 << 20), { more: 'b'.repeat(1 << 20) }]);
    const line = cutLongValues(big);
    expect(line.length).toBeLessThan(200);
    expect(line).toBe(
      `["${'a'.repeat(60)}…(+${(1 << 20) - 60})",{"more":"${'b'.repeat(60)}…(+${(1 << 20) - 60})"}]`,
    );
  });
});

describe('callbackName', () => {
  // The last row has no "return name(" to find, so the trimmed text itself is the expected name.
  it.each([
    [
      'return _bridge.editor.callback.setBottomInsets(height);',
      '_bridge.editor.callback.setBottomInsets',
    ],
    ['  return _bridge.callback.getCheckInData();', '_bridge.callback.getCheckInData'],
    ['document.title = "x"', 'document.title = "x"'],
  ])('%s', (body, name) => {
    expect(callbackName(body)).toBe(name);
  });
});

describe('durationText', () => {
  // The rows cover each precision step: two decimals below 1 ms, one below 10 ms, whole
  // milliseconds below a second, then seconds. Negative and NaN durations have no meaningful value
  // and read as a dash.
  it.each([
    [0.042, '0.04 ms'],
    [3.25, '3.3 ms'],
    [12.4, '12 ms'],
    [1500, '1.50 s'],
    [-1, '—'],
    [Number.NaN, '—'],
  ])('%s ms → %s', (ms, expected) => {
    expect(durationText(ms)).toBe(expected);
  });
});

describe('describeTraffic', () => {
  // A finished, successful call that each row below alters. The start is built from local time
  // parts and displayed in local time, so the expected clock text does not depend on the machine's
  // time zone.
  const base: BridgeTrafficEntry = {
    id: 1,
    pending: false,
    kind: 'call',
    name: 'setInitPath',
    args: '["/cards"]',
    result: 'null',
    error: null,
    startedAt: new Date(2026, 0, 2, 9, 5, 3, 42).getTime(),
    durationMs: 0.5,
  };

  // Each row gives the fields changed from the base entry, then the output fields that matter to
  // it. The casts in the last row let wrong types past the compiler, to show that they become
  // empty text or "null" instead of throwing.
  it.each<[string, Partial<BridgeTrafficEntry>, Partial<ReturnType<typeof describeTraffic>>]>([
    [
      'a call with its result',
      {},
      {
        direction: 'page → app',
        name: 'setInitPath',
        args: '"/cards"',
        outcome: '→ null',
        failed: false,
        time: '09:05:03.042',
        duration: '0.50 ms',
      },
    ],
    [
      'a call that failed',
      { name: 'launch', args: '[]', result: null, error: 'launch: argument 1 must be a text' },
      { args: '', outcome: '✕ launch: argument 1 must be a text', failed: true },
    ],
    [
      'a call into the page with its answer',
      {
        kind: 'nativeToWeb',
        name: 'return _bridge.editor.callback.setBottomInsets(height);',
        args: '{"height":300}',
        result: 'null',
      },
      {
        direction: 'app → page',
        name: '_bridge.editor.callback.setBottomInsets',
        args: '{"height":300}',
        outcome: '→ null',
      },
    ],
    [
      'a call into a page that never answered',
      { kind: 'nativeToWeb', name: 'return f();', args: '{}', result: null, error: 'no answer' },
      { outcome: '✕ no answer', failed: true },
    ],
    [
      'a call still waiting for its answer',
      { name: 'wechatAuth', args: '[]', result: null, pending: true },
      { outcome: '… waiting for the answer', failed: false, pending: true, duration: 'pending' },
    ],
    [
      'fields of the wrong type',
      { name: 7 as unknown as string, args: null as unknown as string, result: {} as string },
      { name: '', args: '', outcome: '→ null', failed: false },
    ],
  ])('%s', (_what, change, expected) => {
    // toMatchObject compares only the fields a row names, so the other output fields are not
    // checked there.
    expect(describeTraffic({ ...base, ...change })).toMatchObject(expected);
  });
});
