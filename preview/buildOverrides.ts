import type { HostPort } from './hostPort';

/** The build's web addresses; in the preview every one of them is the preview server itself. */
export const WEB_ADDRESS_SETTINGS = [
  'mainProdUrl',
  'mainGrayUrl',
  'mainStagingUrl',
  'legacyProdUrl',
  'legacyGrayUrl',
  'legacyStagingUrl',
  'legacyPhoneProdUrl',
  'legacyPhoneGrayUrl',
  'legacyPhoneStagingUrl',
  'storybookUrl',
  'helpSiteOrigin',
] as const;

/** The build settings the preview replaces, as texts like the build's own. */
export function previewBuildOverrides(origin: string, probe: HostPort): Record<string, string> {
  const overrides: Record<string, string> = {
    probeHost: probe.host,
    probePort: String(probe.port),
  };
  for (const key of WEB_ADDRESS_SETTINGS) overrides[key] = origin;
  return overrides;
}

/**
 * JSON that stays inside a script element: "<" could close it ("</script>") or open a comment,
 * and U+2028/U+2029 are line ends to older script parsers.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Puts the overrides into the app's page before its first script, so they are set before any of
 * the app's code runs. A page without scripts gets them at the start of its head (or body).
 */
export function injectBuildOverrides(html: string, overrides: Record<string, string>): string {
  const tag = `<script>window.__MORVIK_BUILD_OVERRIDES__ = ${scriptSafeJson(overrides)};</script>`;
  const firstScript = html.search(/<script[\s>]/i);
  if (firstScript >= 0) return html.slice(0, firstScript) + tag + html.slice(firstScript);
  const openings = [
    /<head(?:\s[^>]*)?>/i,
    /<body(?:\s[^>]*)?>/i,
    /<html(?:\s[^>]*)?>/i,
    /<!doctype[^>]*>/i,
  ];
  for (const opening of openings) {
    const match = opening.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + tag + html.slice(at);
    }
  }
  return tag + html;
}
