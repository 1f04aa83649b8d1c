/**
 * Bounds of what crosses the bridge in either direction, the same in the page script and the
 * host: no real call nests deeper or is longer, and anything beyond would stall one side.
 */
export const MAX_JSON_DEPTH = 64;
/** Characters of one JSON text (about 4 MB of audio bytes written as a list of numbers). */
export const MAX_JSON_LENGTH = 16 * 1024 * 1024;
/** A batch of console lines is sent when it reaches either size, or at the end of the task. */
export const CONSOLE_BATCH_LINES = 200;
export const CONSOLE_BATCH_CHARS = 64 * 1024;

/** A message of the page script carries one such text, escaped, in a small envelope. */
export const MAX_MESSAGE_LENGTH = 2 * MAX_JSON_LENGTH + 64 * 1024;

/**
 * Why a JSON text from the other side must not be parsed, or null. One pass over the text,
 * without recursion, so a hostile text costs no more than reading it.
 */
export function jsonTextProblem(
  text: string,
  what: string,
  maxLength = MAX_JSON_LENGTH,
): string | null {
  if (text.length > maxLength) {
    return `${what} are longer than ${maxLength} characters as JSON`;
  }
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH)
        return `${what} are nested deeper than ${MAX_JSON_DEPTH} levels`;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return null;
}

/** JSON.parse within the bounds; throws the reason when the text is out of them. */
export function parseBoundedJson(text: string, what: string, maxLength?: number): unknown {
  const problem = jsonTextProblem(text, what, maxLength);
  if (problem !== null) throw new RangeError(problem);
  return JSON.parse(text);
}
