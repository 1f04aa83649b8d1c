/*
 * Checks that rewriteSetCookie removes the Domain attribute and nothing else. The expected strings
 * also fix the spacing: attributes are trimmed and rejoined with "; ", so
 * 'a=1;domain=web.example;path=/' comes back as 'a=1; path=/'.
 */
import { rewriteSetCookie } from './rewriteSetCookie';

describe('rewriteSetCookie', () => {
  it.each([
    [
      'drops the Domain, keeping everything else',
      'sid=abc; Domain=.web.example; Path=/; HttpOnly; Secure; SameSite=None',
      'sid=abc; Path=/; HttpOnly; Secure; SameSite=None',
    ],
    ['reads the attribute name in any case', 'a=1;domain=web.example;path=/', 'a=1; path=/'],
    ['drops a Domain without a value', 'a=1; Domain; Max-Age=60', 'a=1; Max-Age=60'],
    [
      'leaves a cookie without a Domain as it is',
      '__Host-t=x; Secure; Path=/',
      '__Host-t=x; Secure; Path=/',
    ],
    ['keeps a value that mentions a domain', 'note=domain=x; Path=/', 'note=domain=x; Path=/'],
    ['keeps an attribute whose name only starts with domain', 'a=1; Domains=x', 'a=1; Domains=x'],
  ])('%s', (_case, cookie, expected) => {
    expect(rewriteSetCookie(cookie)).toBe(expected);
  });
});
