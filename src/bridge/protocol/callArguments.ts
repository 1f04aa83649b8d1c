import { decodePlainByteList } from './byteList';
import { MAX_JSON_LENGTH, parseBoundedJson } from './callLimits';

/** Shorter lists are not worth the second path. */
const MIN_FAST_BYTES = 256;

/**
 * A call's argument list from its JSON text. A first argument that is a long list of integers in
 * plain form ("playAudioByBytes") is read straight into a `Uint8Array`; every other text, and
 * any list not in plain form, is read as JSON within the bridge's bounds.
 */
export function parseCallArguments(text: string): unknown[] {
  if (
    text.length <= MAX_JSON_LENGTH &&
    text.charCodeAt(0) === 0x5b &&
    text.charCodeAt(1) === 0x5b
  ) {
    const list = decodePlainByteList(text, 1);
    if (list && list.bytes.length >= MIN_FAST_BYTES) {
      const rest = text.slice(list.end);
      if (rest === ']') return [list.bytes];
      if (rest.charCodeAt(0) === 0x2c) {
        const others = parseBoundedJson(`[${rest.slice(1)}`, 'the arguments');
        // An empty rest would be a trailing comma: left to JSON, which refuses it.
        if (Array.isArray(others) && others.length > 0)
          return [list.bytes, ...(others as unknown[])];
      }
    }
  }
  const args = parseBoundedJson(text, 'the arguments');
  if (!Array.isArray(args)) throw new Error('the arguments are not a list');
  return args;
}
