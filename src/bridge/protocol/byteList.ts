/**
 * Bytes cross the bridge as JSON lists of integers 0 to 255. Picked images, fetched bodies and
 * audio clips are megabytes, so both directions have a path that skips the general JSON
 * machinery. Which path is fastest depends on the engine: where the engine has a native
 * `TextDecoder` (engines with a JIT), writing the list's characters into a buffer and reading
 * the text character by character; where it has none (Hermes, an interpreter), handing as much
 * as possible to native built-ins, JSON.stringify out and JSON.parse in, a few thousand items
 * at a time. A decoder written in JavaScript (Expo installs one on the phone) does not count:
 * through it the buffer path is a JavaScript loop per character.
 */

type TextDecoderLike = { decode(bytes: Uint8Array): string };

interface Tables {
  /** Each byte's decimal text and a comma as up to four character codes, little-endian. */
  words: Uint32Array;
  /** The number of characters of each byte's text with its comma. */
  lengths: Uint8Array;
  /** A decoder for the ASCII the buffer holds, or null where the engine has none. */
  decoder: TextDecoderLike | null;
}

const functionText = Function.prototype.toString;

/**
 * Whether a function is the engine's own: its text is a native stub, not source (or Hermes's
 * "[bytecode]"). A bound function reads the same; nothing here binds a decoder.
 */
function isNative(value: unknown): boolean {
  if (typeof value !== 'function') return false;
  try {
    return /\{\s*\[native code\]\s*\}\s*$/.test(functionText.call(value));
  } catch {
    return false;
  }
}

function makeDecoder(): TextDecoderLike | null {
  const Decoder = (globalThis as { TextDecoder?: new (label: string) => TextDecoderLike })
    .TextDecoder;
  // Node's own decoder is written in JavaScript too: off the phone and the preview, only tests
  // and the bench run the codec there, and both choose their path themselves.
  if (typeof Decoder !== 'function' || !isNative(Decoder)) return null;
  try {
    // UTF-8 is the label every engine's decoder knows; the text is ASCII, the same in both.
    const decoder = new Decoder('utf-8');
    return decoder.decode(new Uint8Array([91, 50, 93])) === '[2]' ? decoder : null;
  } catch {
    return null;
  }
}

let tables: Tables | undefined;

// Built on first use: 1 KiB of words and 256 lengths.
function getTables(): Tables {
  if (tables) return tables;
  const words = new Uint32Array(256);
  const lengths = new Uint8Array(256);
  for (let b = 0; b < 256; b++) {
    const text = `${b},`;
    let word = 0;
    for (let k = 0; k < text.length; k++) word |= text.charCodeAt(k) << (8 * k);
    words[b] = word >>> 0;
    lengths[b] = text.length;
  }
  tables = { words, lengths, decoder: makeDecoder() };
  return tables;
}

/** Which path the engine takes: its own decoder, or the JSON built-ins. */
export function byteListPath(): 'native decoder' | 'JSON built-ins' {
  return getTables().decoder === null ? 'JSON built-ins' : 'native decoder';
}

/** Bytes per JSON.stringify without a decoder: well within any engine's argument count. */
const ENCODE_CHUNK = 4096;

/** A byte array as the page receives bytes: the JSON text of a list of integers 0 to 255. */
export function encodeByteList(bytes: Uint8Array): string {
  const n = bytes.length;
  if (n === 0) return '[]';
  const { words, lengths, decoder } = getTables();
  if (decoder === null) return encodeThroughJson(bytes);
  // One four-byte store per byte (the next byte overwrites what was not its own), room for
  // the last one's spare characters, and one native decode of the whole text.
  const out = new Uint8Array(n * 4 + 4);
  const view = new DataView(out.buffer);
  out[0] = 0x5b; // [
  let p = 1;
  for (let i = 0; i < n; i++) {
    const b = bytes[i];
    view.setUint32(p, words[b], true);
    p += lengths[b];
  }
  out[p - 1] = 0x5d; // ] in place of the last comma
  return decoder.decode(out.subarray(0, p));
}

/**
 * Without a JIT every step in JavaScript is interpreted, so no step is taken per byte: each chunk
 * becomes a plain Array through a native argument spread (`Array.of`), which JSON.stringify
 * writes fastest of all; the typed array's own `join` converts each number on a slower path.
 */
function encodeThroughJson(bytes: Uint8Array): string {
  const n = bytes.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i += ENCODE_CHUNK) {
    const chunk = bytes.subarray(i, i + ENCODE_CHUNK) as unknown as number[];
    const text = JSON.stringify(Array.of.apply(null, chunk));
    parts.push(text.slice(1, text.length - 1));
  }
  return `[${parts.join(',')}]`;
}

/**
 * Reads the list that starts at `start` of `text` when it is in plain form: `[`, integers 0 to
 * 255 without sign, leading zero or spaces, separated by commas, `]`. Gives the bytes and the
 * index just past the list, or null for anything else, which the caller then reads as JSON.
 */
export function decodePlainByteList(
  text: string,
  start = 0,
): { bytes: Uint8Array; end: number } | null {
  if (text.charCodeAt(start) !== 0x5b) return null;
  if (text.charCodeAt(start + 1) === 0x5d) return { bytes: new Uint8Array(0), end: start + 2 };
  return getTables().decoder === null
    ? decodeThroughJson(text, start)
    : decodeByCharacter(text, start);
}

function decodeByCharacter(text: string, start: number): { bytes: Uint8Array; end: number } | null {
  let i = start + 1;
  // Every item takes at least two characters ("0,"), which bounds the count.
  const out = new Uint8Array((text.length - start) >> 1);
  let count = 0;
  for (;;) {
    let c = text.charCodeAt(i) - 48;
    if (!(c >= 0 && c <= 9)) return null;
    let value = c;
    i++;
    c = text.charCodeAt(i) - 48;
    if (c >= 0 && c <= 9) {
      if (value === 0) return null;
      value = value * 10 + c;
      i++;
      c = text.charCodeAt(i) - 48;
      if (c >= 0 && c <= 9) {
        value = value * 10 + c;
        i++;
        if (value > 255) return null;
      }
    }
    out[count++] = value;
    const separator = text.charCodeAt(i++);
    if (separator === 0x2c) continue;
    if (separator === 0x5d) return { bytes: copyOf(out, count), end: i };
    return null;
  }
}

// A copy of the filled part (set and subarray: older Hermes has no typed-array slice).
function copyOf(out: Uint8Array, count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  bytes.set(out.subarray(0, count));
  return bytes;
}

/** Characters per piece handed to JSON.parse: keeps its temporary list (and `apply`) small. */
const PIECE = 1 << 14;
/**
 * Within a list that holds no `]`, the characters by which JSON takes more than digits and
 * commas: blanks, a sign, a fraction or exponent (`+` only follows `e`), a text, a map, and
 * `null` (`true` and `false` hold an `e`); a `[` leaves the brackets unbalanced, which JSON
 * refuses.
 */
const NOT_PLAIN = [' ', '\t', '\n', '\r', '-', '.', 'e', 'E', '"', '{', 'n'];

/**
 * Without a JIT, JSON.parse reads numbers natively faster than any loop over characters. The
 * list is parsed in pieces cut at commas, which keeps its temporary list small. A piece without
 * the characters above is plain exactly when JSON takes it (JSON refuses leading zeros and
 * empty items); values over 255 are refused after. Each step is native (`indexOf`, JSON.parse,
 * `Math.max`, the typed array's `set`): a regular expression over the text, or a loop over its
 * items, costs an interpreter as much as the parse itself.
 */
function decodeThroughJson(text: string, start: number): { bytes: Uint8Array; end: number } | null {
  const close = text.indexOf(']', start);
  if (close < 0) return null;
  // Every item takes at least two characters with its comma, which bounds the count.
  const out = new Uint8Array((close - start) >> 1);
  let count = 0;
  let from = start + 1;
  while (from < close) {
    let to = from + PIECE;
    if (to >= close) to = close;
    else {
      to = text.lastIndexOf(',', to);
      if (to <= from) return null;
    }
    const piece = text.slice(from, to);
    for (let k = 0; k < NOT_PLAIN.length; k++) if (piece.indexOf(NOT_PLAIN[k]) >= 0) return null;
    let list: number[];
    try {
      list = JSON.parse(`[${piece}]`) as number[];
    } catch {
      return null;
    }
    if (Math.max.apply(null, list) > 255) return null;
    out.set(list, count);
    count += list.length;
    from = to + 1;
  }
  // A comma just before the bracket leaves nothing to parse after it.
  if (text.charCodeAt(close - 1) === 0x2c) return null;
  return { bytes: copyOf(out, count), end: close + 1 };
}

/**
 * The page hands bytes over as a list of integers. Each value is reduced to its low 8 bits
 * (256 gives 0, -1 gives 255), as a byte array's elements are. Null when an item is not an
 * integer, so the caller can name the argument in its error.
 */
export function bytesFromList(list: readonly unknown[]): Uint8Array | null {
  const bytes = new Uint8Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const value = list[i];
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    // Typed-array assignment takes the value modulo 2^8, which is the low 8 bits.
    bytes[i] = value;
  }
  return bytes;
}
