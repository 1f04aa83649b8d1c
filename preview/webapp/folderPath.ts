import path from 'node:path';

/**
 * Whether a decoded path names a dotfile or dot-folder (".env", ".git/config"), which a site's
 * folder holds for its tools, not its visitors. ".well-known/" at the top is served.
 */
function hasHiddenSegment(decoded: string): boolean {
  const segments = decoded.split(/[/\\]/).filter((segment) => segment !== '');
  return segments.some(
    (segment, i) =>
      segment.startsWith('.') && segment !== '..' && !(i === 0 && segment === '.well-known'),
  );
}

/**
 * The file a request path names inside `root`, or null when it cannot name one there: an
 * encoding that does not decode, a NUL byte, a dotfile, or a way out of the folder (`..`, also
 * encoded).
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
  if (decoded.includes('\0') || hasHiddenSegment(decoded)) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${decoded}`);
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

/** Whether a request's Accept header takes an HTML page (a navigation, not a script or image). */
export function acceptsHtml(accept: string | undefined): boolean {
  return /(^|,)\s*text\/html\s*(;|,|$)/i.test(accept ?? '');
}
