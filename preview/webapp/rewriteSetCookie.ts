/**
 * A cookie of the proxied web app as the preview's host must take it: its `Domain` attribute
 * goes, so it binds to the preview's host instead of being refused as another site's. `Secure`
 * stays: Chromium takes secure cookies from http://127.0.0.1 and http://localhost (trustworthy
 * origins), and dropping it would make `__Secure-`, `__Host-` and `SameSite=None` cookies invalid.
 */
export function rewriteSetCookie(cookie: string): string {
  const [nameValue, ...attributes] = cookie.split(';');
  const kept = attributes
    .map((attribute) => attribute.trim())
    .filter((attribute) => attribute !== '' && !/^domain\s*(=|$)/i.test(attribute));
  return [nameValue.trim(), ...kept].join('; ');
}
