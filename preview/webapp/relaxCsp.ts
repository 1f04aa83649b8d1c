/**
 * The preview runs scripts a page's Content-Security-Policy does not know about: the bootstrap
 * (`<script src>` on the preview's origin) and the page scripts, which the iframe webview runs
 * in the page's realm with `Function`. This relaxes each policy just enough for them and keeps
 * the rest, so a page still sees its own policy at work:
 *
 * - the directive that governs scripts (`script-src`, else `default-src`) gets `'unsafe-eval'`
 *   and a way in for the bootstrap: the preview's origin, or the bootstrap's nonce where the
 *   policy trusts nonces, hashes or `'strict-dynamic'` (host sources are ignored there, and a
 *   nonce elsewhere would switch off the page's `'unsafe-inline'`); `script-src-elem` gets the
 *   same way in;
 * - `frame-ancestors`, `sandbox` and `require-trusted-types-for` go: the web app runs in the
 *   app's frame, on an origin that must stay its own, and `Function` takes plain text.
 */

const DROPPED = new Set(['frame-ancestors', 'sandbox', 'require-trusted-types-for']);

function trustsNonces(sources: string[]): boolean {
  return sources.some((source) =>
    /^'(nonce-|sha256-|sha384-|sha512-|strict-dynamic')/i.test(source),
  );
}

function withSources(sources: string[], added: string[]): string[] {
  const kept = sources.filter((source) => source.toLowerCase() !== "'none'");
  const known = new Set(kept.map((source) => source.toLowerCase()));
  return [...kept, ...added.filter((source) => !known.has(source.toLowerCase()))];
}

interface Directive {
  name: string;
  sources: string[];
}

function parsePolicy(policy: string): Directive[] {
  return policy
    .split(';')
    .map((part) => part.trim().split(/\s+/).filter(Boolean))
    .filter((tokens) => tokens.length > 0)
    .map(([name, ...sources]) => ({ name: name.toLowerCase(), sources }));
}

function relaxPolicy(policy: string, previewOrigin: string, nonce: string): string {
  const directives = parsePolicy(policy).filter((directive) => !DROPPED.has(directive.name));
  const entry = (sources: string[]) => (trustsNonces(sources) ? `'nonce-${nonce}'` : previewOrigin);
  const governing =
    directives.find((directive) => directive.name === 'script-src') ??
    directives.find((directive) => directive.name === 'default-src');
  return directives
    .map(({ name, sources }) => {
      let relaxed = sources;
      if (governing && governing.name === name) {
        relaxed = withSources(sources, [entry(sources), "'unsafe-eval'"]);
      } else if (name === 'script-src-elem') {
        relaxed = withSources(sources, [entry(sources)]);
      }
      return [name, ...relaxed].join(' ');
    })
    .join('; ');
}

/**
 * One Content-Security-Policy header value (policies separated by commas) relaxed for the
 * preview; null when nothing of it remains.
 */
export function relaxCsp(header: string, previewOrigin: string, nonce: string): string | null {
  const policies = header
    .split(',')
    .map((policy) => relaxPolicy(policy, previewOrigin, nonce))
    .filter((policy) => policy !== '');
  return policies.length > 0 ? policies.join(', ') : null;
}
