import { decodePlainByteList } from './byteList';
import { MAX_JSON_LENGTH, parseBoundedJson } from './callLimits';

/** Shorter lists are not worth the second path. */
const MIN_FAST_BYTES = 256;

/**
 * A call's argument list from its JSON text. A first argument that is a long list of integers in
 * plain form ("playAudioByBytes") is read straight into a `Uint8Array`; every other text, and
 * any list not in plain form, is read as JSON within the bridge's bounds. `knownFewOpenings`:
 * the text is known to hold at most 64 opening brackets (see `hasFewOpenings`).
 */
export function parseCallArguments(text: string, knownFewOpenings = false): unknown[] {
  // Every byte takes at least two characters: a shorter text cannot hold a long enough list.
  if (
    text.length >= 2 * MIN_FAST_BYTES &&
    text.length <= MAX_JSON_LENGTH &&
    text.charCodeAt(0) === 0x5b &&
    text.charCodeAt(1) === 0x5b
  ) {
    const list = decodePlainByteList(text, 1);
    if (list && list.bytes.length >= MIN_FAST_BYTES) {
      const rest = text.slice(list.end);
      if (rest === ']') return [list.bytes];
      if (rest.charCodeAt(0) === 0x2c) {
        const others = parseBoundedJson(
          `[${rest.slice(1)}`,
          'the arguments',
          undefined,
          knownFewOpenings,
        );
        // An empty rest would be a trailing comma: left to JSON, which refuses it.
        if (Array.isArray(others) && others.length > 0)
          return [list.bytes, ...(others as unknown[])];
      }
    }
  }
  // Known to be shallow and within the length: nothing left to check before the parse.
  const args =
    knownFewOpenings && text.length <= MAX_JSON_LENGTH
      ? (JSON.parse(text) as unknown)
      : parseBoundedJson(text, 'the arguments');
  if (!Array.isArray(args)) throw new Error('the arguments are not a list');
  return args;
}
