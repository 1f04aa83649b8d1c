/**
 * Bytes cross the bridge as JSON lists of integers 0 to 255. Picked images, fetched bodies and
 * audio clips are megabytes, so both directions have a path that skips the general JSON
 * machinery: writing the list's characters straight into a buffer, and reading a list in its
 * plain form (digits and commas only) straight into bytes.
 */

// The characters of each byte's decimal text followed by a comma, four slots per byte.
const CODES = new Uint8Array(256 * 4);
const LENGTHS = new Uint8Array(256);
for (let b = 0; b < 256; b++) {
  const text = `${b},`;
  LENGTHS[b] = text.length;
  for (let k = 0; k < text.length; k++) CODES[b * 4 + k] = text.charCodeAt(k);
}

type Latin1Decoder = { decode(bytes: Uint8Array): string };

function makeLatin1Decoder(): Latin1Decoder | null {
  // Engines without TextDecoder (older Hermes) take the native join instead.
  const Decoder = (globalThis as { TextDecoder?: new (label: string) => Latin1Decoder })
    .TextDecoder;
  if (typeof Decoder !== 'function') return null;
  try {
    const decoder = new Decoder('latin1');
    return decoder.decode(new Uint8Array([91, 93])) === '[]' ? decoder : null;
  } catch {
    return null;
  }
}

let latin1: Latin1Decoder | null | undefined;

/** A byte array as the page receives bytes: the JSON text of a list of integers 0 to 255. */
export function encodeByteList(bytes: Uint8Array): string {
  const n = bytes.length;
  if (n === 0) return '[]';
  if (latin1 === undefined) latin1 = makeLatin1Decoder();
  if (latin1 === null) return `[${bytes.join(',')}]`;
  const out = new Uint8Array(n * 4 + 1);
  out[0] = 0x5b; // [
  let p = 1;
  for (let i = 0; i < n; i++) {
    const b = bytes[i];
    const at = b * 4;
    // Four characters are copied every time; the next byte overwrites what was not its own.
    out[p] = CODES[at];
    out[p + 1] = CODES[at + 1];
    out[p + 2] = CODES[at + 2];
    out[p + 3] = CODES[at + 3];
    p += LENGTHS[b];
  }
  out[p - 1] = 0x5d; // ] in place of the last comma
  return latin1.decode(out.subarray(0, p));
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
  const n = text.length;
  if (text.charCodeAt(start) !== 0x5b) return null;
  let i = start + 1;
  if (text.charCodeAt(i) === 0x5d) return { bytes: new Uint8Array(0), end: i + 1 };
  // Every item takes at least two characters ("0,"), which bounds the count.
  const out = new Uint8Array((n - start) >> 1);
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
    if (separator === 0x5d) {
      // A copy of the filled part (set and subarray: older Hermes has no typed-array slice).
      const bytes = new Uint8Array(count);
      bytes.set(out.subarray(0, count));
      return { bytes, end: i };
    }
    return null;
  }
}
