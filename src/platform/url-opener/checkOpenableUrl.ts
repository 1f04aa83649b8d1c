/** Schemes that would run or show content with the app's own rights instead of another app's. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'blob', 'file']);

/**
 * The scheme as a browser reads it: leading blanks and control characters are skipped and tabs
 * and line breaks anywhere are dropped, so " java\tscript:" counts as "javascript". Parsed by
 * hand because React Native's URL class does not follow those rules.
 */
function schemeOf(url: string): string | undefined {
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^([a-zA-Z][a-zA-Z\d+\-.]*):/.exec(cleaned)?.[1].toLowerCase();
}

/** Throws unless `url` is an absolute address that is safe to hand to another application. */
export function checkOpenableUrl(url: string): void {
  const scheme = typeof url === 'string' ? schemeOf(url) : undefined;
  if (scheme === undefined) throw new TypeError(`Not an absolute address: ${JSON.stringify(url)}`);
  if (REFUSED_SCHEMES.has(scheme)) {
    throw new TypeError(`Addresses of the ${scheme}: scheme are not opened outside the app`);
  }
}
