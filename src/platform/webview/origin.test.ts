/*
 * Checks the origin helpers with tables of addresses; the comparison and the written rule both
 * build on `originOf`, so a change there can break all three groups.
 */
import { isSameOrigin, originOf, webOriginRule } from './origin';

describe('originOf', () => {
  it.each([
    ['https://web.app/path?q#h', 'https://web.app:443'],
    ['HTTPS://Web.App:443/', 'https://web.app:443'],
    ['http://127.0.0.1:8080/learn', 'http://127.0.0.1:8080'],
    ['http://user:pw@host.example:81/', 'http://host.example:81'],
    ['http://[::1]:3000/x', 'http://[::1]:3000'],
    ['about:blank', null],
    ['/relative/path', null],
    ['https:///no-host', null],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('isSameOrigin', () => {
  const allowed = 'https://web.app';
  it.each([
    ['https://web.app/page', true],
    ['https://web.app:443/page', true],
    ['https://web.app.example.org/page', false],
    ['https://evil.example/?u=https://web.app', false],
    ['http://web.app/page', false],
    ['https://web.app:8443/page', false],
    ['https://sub.web.app/page', false],
    ['not a url', false],
  ])('%s → %s', (address, expected) => {
    expect(isSameOrigin(address, allowed)).toBe(expected);
  });
});

describe('webOriginRule', () => {
  // The default port is cut only with its colon: `:8443` ends in `443` but not in `:443`, so it
  // stays.
  it.each([
    ['https://web.app:443', 'https://web.app'],
    ['https://web.app/learn?x=1', 'https://web.app'],
    ['http://192.168.1.5:8080/', 'http://192.168.1.5:8080'],
    ['http://localhost:80', 'http://localhost'],
    ['https://web.app:8443', 'https://web.app:8443'],
    ['not an address', null],
  ])('writes %s as %s', (address, rule) => {
    expect(webOriginRule(address)).toBe(rule);
  });
});
