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

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_LIST = 0x5b;
const OPEN_MAP = 0x7b;

/** Where the JSON text that opens at `open` closes, or -1 when it runs to the end. */
function closingQuote(text: string, open: number): number {
  for (let at = text.indexOf('"', open + 1); at >= 0; at = text.indexOf('"', at + 1)) {
    // A quote is escaped by an odd run of backslashes before it.
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
    if ((backslashes & 1) === 0) return at;
  }
  return -1;
}

const STRUCTURE = /["[\]{}]/g;

/**
 * Whether brackets outside texts nest deeper than `limit`, stopping there: a hostile text of a
 * million brackets costs `limit` steps. Only quotes and brackets are visited, each found by a
 * native search; JSON texts are skipped whole.
 */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  STRUCTURE.lastIndex = 0;
  for (let found = STRUCTURE.exec(text); found !== null; found = STRUCTURE.exec(text)) {
    const c = text.charCodeAt(found.index);
    if (c === QUOTE) {
      const close = closingQuote(text, found.index);
      if (close < 0) return false;
      STRUCTURE.lastIndex = close + 1;
    } else if (c === OPEN_LIST || c === OPEN_MAP) {
      if (++depth > limit) return true;
    } else {
      depth--;
    }
  }
  return false;
}

/**
 * Whether a text holds at most 64 opening brackets, inside texts or not, so cannot nest deeper.
 * Native searches only, at most 65 of them per bracket, so a call's text (a few brackets, or a
 * megabyte list with two) is never read in JavaScript. A message that holds few, and no `\u`
 * escape, carries arguments that hold few too: theirs are among its own.
 */
export function hasFewOpenings(text: string): boolean {
  let count = 0;
  for (let at = text.indexOf('['); at >= 0; at = text.indexOf('[', at + 1)) {
    if (++count > MAX_JSON_DEPTH) return false;
  }
  for (let at = text.indexOf('{'); at >= 0; at = text.indexOf('{', at + 1)) {
    if (++count > MAX_JSON_DEPTH) return false;
  }
  return true;
}

/** Whether brackets outside texts nest deeper than the bound (see `nestsDeeperThan`). */
export function nestsTooDeep(text: string): boolean {
  return nestsDeeperThan(text, MAX_JSON_DEPTH);
}

/**
 * Why a JSON text from the other side must not be parsed, or null. Without recursion, so a
 * hostile text costs no more than reading it, and without reading an ordinary one in
 * JavaScript: on the phone's interpreter a loop over every character costs twenty times what
 * JSON.parse does. `knownFewOpenings`: the caller has counted them already.
 */
export function jsonTextProblem(
  text: string,
  what: string,
  maxLength = MAX_JSON_LENGTH,
  knownFewOpenings = false,
): string | null {
  if (text.length > maxLength) {
    return `${what} are longer than ${maxLength} characters as JSON`;
  }
  if (!knownFewOpenings && !hasFewOpenings(text) && nestsTooDeep(text)) {
    return `${what} are nested deeper than ${MAX_JSON_DEPTH} levels`;
  }
  return null;
}

/** JSON.parse within the bounds; throws the reason when the text is out of them. */
export function parseBoundedJson(
  text: string,
  what: string,
  maxLength?: number,
  knownFewOpenings = false,
): unknown {
  const problem = jsonTextProblem(text, what, maxLength, knownFewOpenings);
  if (problem !== null) throw new RangeError(problem);
  return JSON.parse(text);
}
