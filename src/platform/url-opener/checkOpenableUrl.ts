/** Schemes that would run or show content with the app's own rights instead of another app's. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

/** Throws unless `url` is an absolute address that is safe to hand to another application. */
export function checkOpenableUrl(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    throw new TypeError(`Not an absolute address: ${JSON.stringify(url)}`);
  }
  if (REFUSED_SCHEMES.has(scheme)) {
    throw new TypeError(`Addresses of the ${scheme} scheme are not opened outside the app`);
  }
}
