/*
 * Checks decodeBody by round trip: a small page is compressed with Node's zlib, decoded under the
 * matching Content-Encoding and compared byte for byte. What cannot be undone must give null, not
 * an exception.
 */
import zlib from 'node:zlib';

import { decodeBody } from './decodeBody';

const HTML = Buffer.from('<!doctype html><head><title>墨维克</title>');

describe('decodeBody', () => {
  it.each([
    ['no encoding', HTML, undefined],
    ['identity', HTML, 'identity'],
    ['gzip', zlib.gzipSync(HTML), 'gzip'],
    ['brotli', zlib.brotliCompressSync(HTML), 'br'],
    ['zlib deflate', zlib.deflateSync(HTML), 'deflate'],
    ['raw deflate', zlib.deflateRawSync(HTML), 'Deflate'],
    [
      'two encodings, undone in reverse order',
      zlib.brotliCompressSync(zlib.gzipSync(HTML)),
      'gzip, br',
    ],
  ])('undoes %s', (_case, body, encoding) => {
    // On a null result the optional chain gives undefined, so the case fails as a plain assertion.
    expect(decodeBody(body, encoding)?.equals(HTML)).toBe(true);
  });

  it.each([
    ['an encoding it does not know', HTML, 'zstd'],
    ['a body that is not what its encoding says', HTML, 'gzip'],
  ])('gives null for %s', (_case, body, encoding) => {
    // Here "zstd" matches no branch, while plain HTML makes gunzipSync throw, which the decoder
    // catches.
    expect(decodeBody(body, encoding)).toBeNull();
  });
});
