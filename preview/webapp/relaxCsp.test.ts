/*
 * Pins down, as exact strings, what relaxCsp makes of a Content-Security-Policy header. Table rows
 * hold a title, the header given and the header expected, and one shared assertion runs them with
 * the same origin and nonce; a separate case covers headers that leave nothing. Because the match
 * is exact, the rows also fix order and spacing: added sources follow the page's own, and
 * directives are rejoined with a semicolon and one space.
 */
import { relaxCsp } from './relaxCsp';

const ORIGIN = 'http://127.0.0.1:8080';
const NONCE = 'n0nce';

describe('relaxCsp', () => {
  it.each([
    [
      'adds the origin and eval to script-src, leaving the rest alone',
      "default-src 'self'; script-src 'self' https://cdn.example; img-src *",
      `default-src 'self'; script-src 'self' https://cdn.example ${ORIGIN} 'unsafe-eval'; img-src *`,
    ],
    [
      'falls back to default-src when there is no script-src',
      "default-src 'self' data:",
      `default-src 'self' data: ${ORIGIN} 'unsafe-eval'`,
    ],
    ["replaces 'none'", "script-src 'none'", `script-src ${ORIGIN} 'unsafe-eval'`],
    [
      "uses the nonce where nonces are trusted, keeping 'strict-dynamic'",
      "script-src 'nonce-abc' 'strict-dynamic'",
      `script-src 'nonce-abc' 'strict-dynamic' 'nonce-${NONCE}' 'unsafe-eval'`,
    ],
    [
      'uses the nonce where hashes are trusted',
      "script-src 'sha256-AAAA'",
      `script-src 'sha256-AAAA' 'nonce-${NONCE}' 'unsafe-eval'`,
    ],
    [
      'opens script-src-elem for the bootstrap too',
      "script-src 'self'; script-src-elem 'self'",
      `script-src 'self' ${ORIGIN} 'unsafe-eval'; script-src-elem 'self' ${ORIGIN}`,
    ],
    [
      'adds nothing twice',
      `script-src ${ORIGIN} 'UNSAFE-EVAL'`,
      `script-src ${ORIGIN} 'UNSAFE-EVAL'`,
    ],
    [
      'drops the directives that would keep the page out of the app frame or off its origin',
      "frame-ancestors 'none'; sandbox allow-forms; require-trusted-types-for 'script'; img-src 'self'",
      "img-src 'self'",
    ],
    [
      'leaves a policy without script rules as it is',
      "img-src 'self'; report-uri /csp",
      "img-src 'self'; report-uri /csp",
    ],
    [
      'relaxes each of several policies',
      "script-src 'self', default-src https://a.example",
      `script-src 'self' ${ORIGIN} 'unsafe-eval', default-src https://a.example ${ORIGIN} 'unsafe-eval'`,
    ],
    [
      'reads directive names in any case and stray semicolons',
      "; SCRIPT-SRC 'self' ;;",
      `script-src 'self' ${ORIGIN} 'unsafe-eval'`,
    ],
  ])('%s', (_case, header, expected) => {
    // In the "adds nothing twice" row, 'UNSAFE-EVAL' counts as already present because sources are
    // compared in lower case, yet it keeps its own spelling in the result.
    expect(relaxCsp(header, ORIGIN, NONCE)).toBe(expected);
  });

  it('gives null when nothing of the policy is left', () => {
    // The only directive is dropped, so the policy becomes an empty string and is filtered out.
    expect(relaxCsp("frame-ancestors 'none'", ORIGIN, NONCE)).toBeNull();
    // Splitting an empty header still yields one policy, an empty one, which the same filter
    // removes.
    expect(relaxCsp('', ORIGIN, NONCE)).toBeNull();
  });
});
