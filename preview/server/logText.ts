/**
 * C0 and C1 controls, DEL, and the characters that reorder or break a terminal's line (bidi
 * embeddings, overrides and isolates, the line and paragraph separators): what a text from
 * outside could use to move the cursor, recolour, retitle or hide what the log shows.
 */
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** A text from outside as it may appear in one log line: every unsafe character escaped. */
export function logText(text: string): string {
  return text.replace(UNSAFE, (c) => {
    const code = c.charCodeAt(0);
    return code <= 0xff
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}
