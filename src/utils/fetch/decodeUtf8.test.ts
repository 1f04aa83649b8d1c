/*
 * Checks `decodeUtf8` against hand-written results and against the platform's own `TextDecoder`,
 * first on short edge cases, then on a long generated input.
 */
import { decodeUtf8 } from './decodeUtf8';

/**
 * `ignoreBOM: true` keeps a leading U+FEFF in the text; without it the byte order mark row would
 * differ.
 */
const browserDecode = (bytes: Uint8Array) =>
  new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

describe('decodeUtf8', () => {
  // The number of U+FFFD matters: E5 A2 41 gives one, as A2 was a valid second byte, but ED A0 80
  // gives three, as A0 is refused after ED and each byte then fails alone.
  it.each<[string, number[], string]>([
    ['ASCII', [0x68, 0x69], 'hi'],
    ['two, three and four bytes', [0xc3, 0xa9, 0xe5, 0xa2, 0xa8, 0xf0, 0x9f, 0x98, 0x80], 'é墨😀'],
    ['a kept byte order mark', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
    ['a lone continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['a sequence cut short by ASCII', [0xe5, 0xa2, 0x41], '\ufffdA'],
    ['a sequence cut short at the end', [0x41, 0xf0, 0x9f, 0x98], 'A\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], '\ufffd\ufffd\ufffd'],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['bytes that never occur', [0xfe, 0xff], '\ufffd\ufffd'],
  ])('%s', (_case, bytes, text) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8(input)).toBe(text);
    expect(decodeUtf8(input)).toBe(browserDecode(input));
  });

  it('matches the browser decoder on long random bytes', () => {
    // A fixed seed repeats the same bytes on every run.
    let seed = 7;
    const bytes = Uint8Array.from({ length: 50_000 }, () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Mostly lead and continuation bytes, so that malformed and valid sequences mix.
      return seed % 3 === 0 ? seed % 128 : 0x80 + (seed % 128);
    });
    expect(decodeUtf8(bytes)).toBe(browserDecode(bytes));
  });
});
