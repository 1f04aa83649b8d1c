/*
 * Checks the byte codec from outside, through argument reading and result encoding, and from
 * inside, on each of its two paths. The path is fixed when a module instance first needs its
 * tables, so `loadWithDecoder` swaps the global decoder, loads a separate instance and makes it
 * choose before the global is put back. The two instances then run the same cases, with
 * `JSON.stringify` and `JSON.parse` as the reference. Text the fast reader gives up on must still
 * come out as JSON reads it, or be refused.
 */
import { bytesFromList } from './byteList';
import { encodeJson } from './encodeJson';
import { Args } from '../args';

describe('byte lists on the bridge', () => {
  // Integers out of range are wrapped, not refused: each keeps its low 8 bits. So 511 gives 255,
  // -129 gives -129 + 256 = 127, and 1031 gives 7.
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
    // An `undefined` row stands for an absent argument, so the argument list is empty instead of
    // holding `undefined`. A list with one bad item is refused whole and reported as "a list",
    // without naming the item.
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
    // 31 is odd, so any 256 neighbouring items hold each byte value once, and the text mixes one,
    // two and three digit numbers throughout.
    const bytes = new Uint8Array(1 << 20).map((_, i) => (i * 31) & 0xff);
    const text = encodeJson(bytes);
    expect(new Args('c', [JSON.parse(text)]).byteList(1)).toEqual(bytes);
  });
});

/**
 * These are types only and load nothing at run time; the instances under test come from
 * `loadWithDecoder`.
 */
type Codec = typeof import('./byteList');
type CallArguments = typeof import('./callArguments');

/**
 * The codec and the argument reader as an engine with another `TextDecoder` global, or none,
 * runs them: the engine is looked at on first use.
 */
function loadWithDecoder(decoder: unknown): { codec: Codec; callArguments: CallArguments } {
  const original = globalThis.TextDecoder;
  if (decoder === undefined) {
    // @ts-expect-error: an engine that has none
    delete globalThis.TextDecoder;
  } else {
    globalThis.TextDecoder = decoder as typeof TextDecoder;
  }
  try {
    let loaded: { codec: Codec; callArguments: CallArguments } | undefined;
    // A fresh module registry gives each load its own unset `tables`. Both modules are required
    // inside it so that `callArguments` reads through this same codec instance, not one that has
    // already chosen its path.
    jest.isolateModules(() => {
      const codec = jest.requireActual<Codec>('./byteList');
      const callArguments = jest.requireActual<CallArguments>('./callArguments');
      // This call makes the codec look at the global while it is still replaced, and the choice is
      // then cached. The array must not be empty: an empty one returns '[]' before the tables are
      // built.
      codec.encodeByteList(new Uint8Array(1));
      loaded = { codec, callArguments };
    });
    return loaded!;
  } finally {
    // Restored even when loading throws, or later tests would run with the wrong decoder.
    globalThis.TextDecoder = original;
  }
}

/**
 * A decoder that reads as the engine's own, as Chromium's does (Node's is written in JavaScript:
 * bound, it reads as native), and the one Expo installs on the phone and in Jest.
 */
const { TextDecoder: NodeTextDecoder } = jest.requireActual<{ TextDecoder: typeof TextDecoder }>(
  'util',
);
/**
 * `new` on a bound function ignores the bound `null` and constructs the original decoder, so this
 * one really decodes.
 */
const NativeTextDecoder = NodeTextDecoder.bind(null);
const { TextDecoder: ExpoTextDecoder } = jest.requireActual<{ TextDecoder: unknown }>(
  'expo/src/winter/TextDecoder',
);

describe('the path the codec takes', () => {
  it.each<[string, unknown, string]>([
    ["the engine's own decoder", NativeTextDecoder, 'native decoder'],
    ["Node's decoder, written in JavaScript", NodeTextDecoder, 'JSON built-ins'],
    ['no decoder', undefined, 'JSON built-ins'],
    ["Expo's decoder in JavaScript, as on the phone", ExpoTextDecoder, 'JSON built-ins'],
    [
      'a bound JavaScript decoder',
      class {
        decode = (bytes: Uint8Array) => String.fromCharCode(...bytes);
      },
      'JSON built-ins',
    ],
  ])('with %s: %s', (_, decoder, path) => {
    expect(loadWithDecoder(decoder).codec.byteListPath()).toBe(path);
  });
});

const jit = loadWithDecoder(NativeTextDecoder);
const phone = loadWithDecoder(ExpoTextDecoder);
const engines: [string, Codec, CallArguments][] = [
  ["with the engine's own decoder", jit.codec, jit.callArguments],
  ['with no native decoder (the phone)', phone.codec, phone.callArguments],
];

describe.each(engines)('the byte list fast paths %s', (_engine, codec, callArguments) => {
  const every = new Uint8Array(256 * 3).map((_, i) => (i * 7) & 0xff);
  const values = new Uint8Array(256).map((_, i) => i);

  // The sizes probe the edges of both writers. A mebibyte and one leaves a last chunk of a single
  // byte after 256 chunks of 4096. For 1, 10, 100, 255 the last four-byte store starts at index
  // 10, and its comma at 13 becomes the bracket. The views check that the offset into a shared
  // buffer is respected.
  it.each<[string, Uint8Array]>([
    ['nothing', new Uint8Array(0)],
    ['one byte', new Uint8Array([7])],
    ['every value in order', values],
    ['every value, three times shuffled', every],
    ['the widest values last', new Uint8Array([1, 10, 100, 255])],
    ['255 bytes', every.subarray(0, 255)],
    ['256 bytes', every.subarray(1, 257)],
    ['257 bytes', every.subarray(3, 260)],
    ['an odd length of wide values', new Uint8Array(1001).fill(255)],
    ['a view at an odd offset', new Uint8Array(every.buffer, 5, 300)],
    ['a mebibyte and one', new Uint8Array((1 << 20) + 1).map((_, i) => (i * 31 + (i >> 7)) & 255)],
  ])('writes %s as JSON.stringify writes the list', (_, bytes) => {
    // Copied to a plain array first, because `JSON.stringify` writes a typed array as a map with
    // index keys.
    expect(codec.encodeByteList(bytes)).toBe(JSON.stringify(Array.from(bytes)));
  });

  // Null doesn't mean invalid: '[1, 2]' and '[256]' are good JSON, merely not plain. '[1,[2]' has
  // no forbidden character on the JSON path; it fails there because the piece up to the first `]`
  // parses as '[1,[2]', which is unbalanced.
  it.each<[string, number[] | null]>([
    ['[]', []],
    ['[0,9,200,255]', [0, 9, 200, 255]],
    ['[0]', [0]],
    ['[256]', null],
    ['[1, 2]', null],
    ['[ 1]', null],
    ['[01]', null],
    ['[00]', null],
    ['[-1]', null],
    ['[-0]', null],
    ['[1.5]', null],
    ['[1.0]', null],
    ['[1e2]', null],
    ['[1,]', null],
    ['[,1]', null],
    ['[1,,2]', null],
    ['[1', null],
    ['[1000]', null],
    ['[[1]]', null],
    ['["1"]', null],
    ['[1E2]', null],
    ['[1,\t2]', null],
    ['[1\n]', null],
    ['[1,\r2]', null],
    ['[null]', null],
    ['[true]', null],
    ['[false]', null],
    ['[{}]', null],
    ['[1,{"a":2}]', null],
    ['[1,[2]', null],
    ['[1,"2"]', null],
    ['[1,\u00a02]', null],
    ['1', null],
  ])('reads %s in plain form as %j (null: left to JSON)', (text, bytes) => {
    const read = codec.decodePlainByteList(text);
    expect(read && [...read.bytes]).toEqual(bytes);
    if (read) expect(read.end).toBe(text.length);
  });

  // Long enough that a reader working in pieces meets faults far from the start.
  const big = JSON.stringify(Array.from({ length: 70000 }, (_, i) => (i * 13) & 255));
  // Replaces the first comma at or after `from`. With ',0' the next number gains a leading zero,
  // so 26 would become 026.
  const atComma = (from: number, by: string) => {
    const at = big.indexOf(',', from);
    return big.slice(0, at) + by + big.slice(at + 1);
  };
  it.each<[string, string, boolean]>([
    ['as written', big, true],
    ['with a value over 255 at the end', `${big.slice(0, -1)},256]`, false],
    ['with a leading zero at the start', `[0${big.slice(1)}`, false],
    ['with a leading zero far in', atComma(70000, ',0'), false],
    ['with an empty item far in', atComma(131000, ',,'), false],
    ['with a space far in', atComma(200000, ', '), false],
    ['with a trailing comma', `${big.slice(0, -1)},]`, false],
  ])('reads a long list %s as JSON does, or leaves it to JSON', (_, text, plain) => {
    const read = codec.decodePlainByteList(text);
    if (!plain) return expect(read).toBeNull();
    expect(read?.end).toBe(text.length);
    expect(Array.from(read?.bytes ?? [])).toEqual(JSON.parse(text));
  });

  it('reads a list that starts inside a text, up to its bracket', () => {
    const text = `[[3,4,255],"x"]`;
    const read = codec.decodePlainByteList(text, 1);
    expect(read && [...read.bytes]).toEqual([3, 4, 255]);
    // The inner list opens at index 1 and its bracket closes at 9, so the end is 10, where the
    // caller goes on with the comma.
    expect(read?.end).toBe(10);
  });

  // 768 values, well over the 256 that `parseCallArguments` asks for. The text starts with '[0,',
  // which the row that is not in plain form relies on to put 256 in first place.
  const long = JSON.stringify([...every]);
  it.each<[string, string]>([
    ['a long byte list alone', `[${long}]`],
    ['a long byte list and more', `[${long},"audio/mpeg",null]`],
    ['a long list not in plain form', `[${long.replace('[0,', '[256,')},"audio/mpeg"]`],
    ['a short list', '[[1,2,3],"x"]'],
    ['no list', '["/cards",{"a":1}]'],
  ])('reads the arguments of %s as JSON does', (_, text) => {
    const args = callArguments.parseCallArguments(text);
    const expected = JSON.parse(text) as unknown[];
    expect(args.length).toBe(expected.length);
    // A fast-read list arrives as a `Uint8Array`, which `toEqual` tells apart from an array, so it
    // is spread before comparing.
    args.forEach((value, i) =>
      expect(value instanceof Uint8Array ? [...value] : value).toEqual(expected[i]),
    );
    const playAudio = new Args('playAudioByBytes', args);
    // Leaves out the three-item list and the text argument. For the list starting with 256,
    // `byteList` must give 0 there while `list` keeps 256.
    if (Array.isArray(expected[0]) && expected[0].length > 3) {
      expect(playAudio.byteList(1)).toEqual(bytesFromList(expected[0] as unknown[]));
      expect(playAudio.list(1)).toEqual(args[0] instanceof Uint8Array ? [...every] : expected[0]);
    }
  });

  // With ',]' the long list itself reads well, but the rest parses as an empty list, so the whole
  // text goes to JSON, which refuses the trailing comma. '{}' parses and is refused for not being
  // a list. Cutting to 80 characters drops the long text below the fast path's minimum length and
  // leaves it unclosed.
  it.each(['[[1,2,3', '[' + long + ',]', '{}'])('refuses the arguments %s', (text) => {
    expect(() => callArguments.parseCallArguments(text.slice(0, 80))).toThrow();
    expect(() => callArguments.parseCallArguments(text)).toThrow();
  });
});

describe('the result encoder', () => {
  it('still names where a result cannot be encoded, also after a fast start', () => {
    const cyclic: Record<string, unknown> = { bytes: new Uint8Array([1, 2]) };
    cyclic.self = cyclic;
    // The path names the property that closes the loop, `self`, not `b`, where the map is first
    // met.
    expect(() => encodeJson({ a: [1, { b: cyclic }] })).toThrow(
      'the result cannot be encoded as JSON: a cycle at result.a[1].b.self',
    );
    expect(() => encodeJson([1, 2, () => 3])).toThrow(
      'the result cannot be encoded as JSON: a function at result[2]',
    );
  });
});
