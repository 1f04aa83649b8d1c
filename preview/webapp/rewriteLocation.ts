/**
 * A redirect of the proxied web app as the browser must follow it in the preview: an absolute
 * (or scheme-relative) address on the target's origin moves to the preview's origin, with its
 * path, query and fragment; relative addresses and other hosts are left as they are.
 */
export function rewriteLocation(
  location: string,
  targetOrigin: string,
  previewOrigin: string,
): string {
  const trimmed = location.trim();
  if (!/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(trimmed)) return location;
  let url: URL;
  try {
    url = new URL(trimmed, targetOrigin);
  } catch {
    return location;
  }
  if (url.origin !== new URL(targetOrigin).origin) return location;
  return `${previewOrigin}${url.pathname}${url.search}${url.hash}`;
}
