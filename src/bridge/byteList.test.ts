import { decodePlainByteList, encodeByteList } from '../platform/webview/byteListText';
import { parseCallArguments } from '../platform/webview/callArguments';
import { encodeJson } from '../platform/webview/encodeJson';
import { Args } from './args';
import { bytesFromList } from './byteList';

describe('byte lists on the bridge', () => {
  it.each<[unknown[], number[]]>([
    [[], []],
    [
      [0, 127, 255],
      [0, 127, 255],
    ],
    [
      [255, 256, -1],
      [255, 0, 255],
    ],
    [
      [511, -256, -129, 1024 + 7],
      [255, 0, 127, 7],
    ],
  ])('%j is read as the bytes %j', (list, bytes) => {
    expect([...new Args('c', [list]).byteList(1)]).toEqual(bytes);
  });

  it.each<[unknown, string]>([
    [undefined, 'nothing'],
    ['AAEC', 'a string'],
    [{ 0: 1 }, 'a map'],
    [[1, 2.5], 'a list'],
    [[1, '2'], 'a list'],
    [[null], 'a list'],
  ])('%j is refused', (value, got) => {
    expect(() => new Args('c', value === undefined ? [] : [value]).byteList(1)).toThrow(
      `c: argument 1 must be a list of integers, got ${got}`,
    );
  });

  it('sends a byte array as a JSON list of integers, also inside a map', () => {
    const bytes = new Uint8Array([0, 9, 200, 255]);
    expect(encodeJson(bytes)).toBe('[0,9,200,255]');
    expect(JSON.parse(encodeJson({ name: 'a.png', bytes }))).toEqual({
      name: 'a.png',
      bytes: [0, 9, 200, 255],
    });
  });

  it('round-trips a mebibyte unchanged', () => {
    const bytes = new Uint8Array(1 << 20).map((_, i) => (i * 31) & 0xff);
    const text = encodeJson(bytes);
    expect(new Args('c', [JSON.parse(text)]).byteList(1)).toEqual(bytes);
  });
});

describe('the byte list fast paths', () => {
  const every = new Uint8Array(256 * 3).map((_, i) => (i * 7) & 0xff);

  it.each<[string, Uint8Array]>([
    ['nothing', new Uint8Array(0)],
    ['one byte', new Uint8Array([7])],
    ['every value', every],
    ['the widest values last', new Uint8Array([1, 10, 100, 255])],
  ])('writes %s as JSON.stringify writes the list', (_, bytes) => {
    expect(encodeByteList(bytes)).toBe(JSON.stringify([...bytes]));
  });

  it('writes the same list on an engine without TextDecoder', () => {
    const original = globalThis.TextDecoder;
    // @ts-expect-error: an engine that has none
    delete globalThis.TextDecoder;
    try {
      jest.isolateModules(() => {
        const isolated = jest.requireActual<typeof import('../platform/webview/byteListText')>(
          '../platform/webview/byteListText',
        );
        expect(isolated.encodeByteList(every)).toBe(JSON.stringify([...every]));
      });
    } finally {
      globalThis.TextDecoder = original;
    }
  });

  it.each<[string, number[] | null]>([
    ['[]', []],
    ['[0,9,200,255]', [0, 9, 200, 255]],
    ['[256]', null],
    ['[1, 2]', null],
    ['[01]', null],
    ['[-1]', null],
    ['[1.5]', null],
    ['[1e2]', null],
    ['[1,]', null],
    ['[1', null],
    ['[1000]', null],
  ])('reads %s in plain form as %j (null: left to JSON)', (text, bytes) => {
    const read = decodePlainByteList(text);
    expect(read && [...read.bytes]).toEqual(bytes);
    if (read) expect(read.end).toBe(text.length);
  });

  const long = JSON.stringify([...every]);
  it.each<[string, string]>([
    ['a long byte list alone', `[${long}]`],
    ['a long byte list and more', `[${long},"audio/mpeg",null]`],
    ['a long list not in plain form', `[${long.replace('[0,', '[256,')},"audio/mpeg"]`],
    ['a short list', '[[1,2,3],"x"]'],
    ['no list', '["/cards",{"a":1}]'],
  ])('reads the arguments of %s as JSON does', (_, text) => {
    const args = parseCallArguments(text);
    const expected = JSON.parse(text) as unknown[];
    expect(args.length).toBe(expected.length);
    args.forEach((value, i) =>
      expect(value instanceof Uint8Array ? [...value] : value).toEqual(expected[i]),
    );
    const playAudio = new Args('playAudioByBytes', args);
    if (Array.isArray(expected[0]) && expected[0].length > 3) {
      expect(playAudio.byteList(1)).toEqual(bytesFromList(expected[0] as unknown[]));
      expect(playAudio.list(1)).toEqual(args[0] instanceof Uint8Array ? [...every] : expected[0]);
    }
  });

  it.each(['[[1,2,3', '[' + long + ',]', '{}'])('refuses the arguments %s', (text) => {
    expect(() => parseCallArguments(text.slice(0, 80))).toThrow();
    expect(() => parseCallArguments(text)).toThrow();
  });

  it('still names where a result cannot be encoded, also after a fast start', () => {
    const cyclic: Record<string, unknown> = { bytes: every };
    cyclic.self = cyclic;
    expect(() => encodeJson({ a: [1, { b: cyclic }] })).toThrow(
      'the result cannot be encoded as JSON: a cycle at result.a[1].b.self',
    );
    expect(() => encodeJson([1, 2, () => 3])).toThrow(
      'the result cannot be encoded as JSON: a function at result[2]',
    );
  });
});
