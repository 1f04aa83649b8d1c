import { encodePath } from '../address';

/** Longer than any real start path of the web app. */
export const MAX_INIT_PATH_LENGTH = 2048;
/** The address of the start path must stay well inside what servers accept in a request line. */
export const MAX_ENCODED_INIT_PATH_LENGTH = 8192;

function firstControlCharacter(path: string): number {
  for (let i = 0; i < path.length; i++) {
    const code = path.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return i;
  }
  return -1;
}

/**
 * Why a start path cannot be used, or null when it can. A path that no server answers would
 * leave every later start on the ready time-out with no web app to undo it.
 */
export function initPathProblem(path: string): string | null {
  if (path.length > MAX_INIT_PATH_LENGTH) {
    return `the path must be at most ${MAX_INIT_PATH_LENGTH} characters, got ${path.length}`;
  }
  const control = firstControlCharacter(path);
  if (control >= 0) {
    const code = path.charCodeAt(control).toString(16).toUpperCase().padStart(4, '0');
    return `the path must not hold control characters, got U+${code} at ${control + 1}`;
  }
  const encodedLength = encodePath(path).length;
  if (encodedLength > MAX_ENCODED_INIT_PATH_LENGTH) {
    return `the path must be at most ${MAX_ENCODED_INIT_PATH_LENGTH} characters in its address, got ${encodedLength}`;
  }
  return null;
}
