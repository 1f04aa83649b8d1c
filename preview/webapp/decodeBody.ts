import zlib from 'node:zlib';

/**
 * A response body without its Content-Encoding, or null for an encoding the preview cannot
 * undo. The preview asks for unencoded bodies; this is for servers that encode anyway.
 */
export function decodeBody(body: Buffer, contentEncoding: string | undefined): Buffer | null {
  const encodings = (contentEncoding ?? '')
    .split(',')
    .map((encoding) => encoding.trim().toLowerCase())
    .filter((encoding) => encoding !== '' && encoding !== 'identity');
  let decoded = body;
  try {
    // Encodings are listed in the order they were applied, so they are undone from the last.
    for (const encoding of encodings.reverse()) {
      if (encoding === 'gzip' || encoding === 'x-gzip') decoded = zlib.gunzipSync(decoded);
      else if (encoding === 'br') decoded = zlib.brotliDecompressSync(decoded);
      else if (encoding === 'deflate') decoded = inflate(decoded);
      else return null;
    }
  } catch {
    return null;
  }
  return decoded;
}

/** "deflate" is meant to be zlib-wrapped, but some servers send it raw. */
function inflate(body: Buffer): Buffer {
  try {
    return zlib.inflateSync(body);
  } catch {
    return zlib.inflateRawSync(body);
  }
}
