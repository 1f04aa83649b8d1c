import path from 'node:path';

/**
 * The file a request path names inside `root`, or null when it cannot name one there: an
 * encoding that does not decode, a NUL byte, or a way out of the folder (`..`, also encoded).
 * The path may be `root` itself or a folder in it; the caller looks for its index.html.
 */
export function fileInFolder(root: string, requestUrl: string): string | null {
  let decoded: string;
  try {
    // Appended, not resolved: a path such as "//host/x" stays a path.
    decoded = decodeURIComponent(new URL(`http://preview.invalid${requestUrl}`).pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${decoded}`);
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

/** Whether a request's Accept header takes an HTML page (a navigation, not a script or image). */
export function acceptsHtml(accept: string | undefined): boolean {
  return /(^|,)\s*text\/html\s*(;|,|$)/i.test(accept ?? '');
}
