/*
 * Fixes the contract of the address helpers through tables of inputs and exact results: how an
 * origin is read and compared, which addresses may be opened, and how a URI is split, encoded and
 * given a new path. Many rows are addresses that look like one host but lead to another, or hide
 * their scheme behind capitals and control characters. The groups build on one another:
 * replacePath's results are checked with originOf as well.
 */
import {
  checkOpenableUrl,
  encodePath,
  formatUri,
  isSameOrigin,
  originOf,
  parseUri,
  replacePath,
  webOriginRule,
} from './address';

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
    ['  https://Web.App\n/x', 'https://web.app:443'],
    ['https://web.app\t.evil.example/', 'https://web.app.evil.example:443'],
    ['https://web.app@evil.example/', 'https://evil.example:443'],
    ['https://evil.example\\@web.app/', 'https://evil.example:443'],
    ['1https://web.app/', null],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('isSameOrigin', () => {
  // Written without a port, yet it must match an address that spells out 443.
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
    ['https://web.app@evil.example/', false],
    ['https://evil.example\\@web.app/', false],
    ['https://evil.example#https://web.app', false],
    ['javascript://web.app/%0aalert(1)', false],
  ])('%s → %s', (address, expected) => {
    // Scheme, host and port must all agree; the allowed address appearing in the user info, query,
    // fragment or as a prefix of a longer host does not count.
    expect(isSameOrigin(address, allowed)).toBe(expected);
  });
});

describe('webOriginRule', () => {
  it.each([
    ['https://web.app:443', 'https://web.app'],
    ['https://web.app/learn?x=1', 'https://web.app'],
    ['http://192.168.1.5:8080/', 'http://192.168.1.5:8080'],
    ['http://localhost:80', 'http://localhost'],
    ['https://web.app:8443', 'https://web.app:8443'],
    ['not an address', null],
  ])('writes %s as %s', (address, rule) => {
    // The opposite of originOf's form: a scheme's default port is left out (80 for http, 443 for
    // https) and any other, such as 8443, stays.
    expect(webOriginRule(address)).toBe(rule);
  });
});

describe('checkOpenableUrl', () => {
  it.each([
    'https://help.morvik.example/terms/user.html',
    'weixin://dl/business',
    'tel:10086',
    'MAILTO:a@b.example',
  ])('lets %s through', (url) => expect(() => checkOpenableUrl(url)).not.toThrow());

  it.each([
    ['javascript:alert(1)', 'javascript: scheme'],
    [' \u0000JavaScript:alert(1)', 'javascript: scheme'],
    ['java\tscript:alert(1)', 'javascript: scheme'],
    ['data:text/html,<script>alert(1)</script>', 'data: scheme'],
    ['file:///data/user/0/com.morvik.app/cache/cache.db', 'file: scheme'],
    ['/terms/user.html', 'Not an absolute address'],
    ['', 'Not an absolute address'],
    ['\nvbscript:msgbox(1)', 'vbscript: scheme'],
    ['BLOB:https://web.app/1', 'blob: scheme'],
    ['://no-scheme', 'Not an absolute address'],
  ])('refuses %j', (url, message) => {
    // toThrow with a string matches part of the message. The scheme is expected in its cleaned,
    // lower-case form, so 'java\tscript:' must be reported as 'javascript: scheme'.
    expect(() => checkOpenableUrl(url)).toThrow(message);
  });
});

describe('parseUri and formatUri', () => {
  // A missing part is null and an empty one is ''. The difference matters for writing back: '?#'
  // has an empty query and fragment, while '' has neither, and both must return to the same text.
  it.each([
    ['https://web.app:8443/a/b?q=1#h', ['https', 'web.app:8443', '/a/b', 'q=1', 'h']],
    ['/only/path', [null, null, '/only/path', null, null]],
    ['', [null, null, '', null, null]],
    ['a:b:c', ['a', null, 'b:c', null, null]],
    ['?#', [null, null, '', '', '']],
    ['https://h/p\nq', ['https', 'h', '/p\nq', null, null]],
  ] as const)('reads %j and writes it back', (text, [scheme, authority, path, query, fragment]) => {
    const parts = parseUri(text);
    expect(parts).toEqual({ scheme, authority, path, query, fragment });
    expect(formatUri(parts)).toBe(text);
  });

  it('keeps a path starting with "//" from reading back as an authority', () => {
    const text = formatUri({
      scheme: 'https',
      authority: null,
      path: '//evil.example/x',
      query: null,
      fragment: null,
    });
    expect(parseUri(text).authority).toBeNull();
  });
});

describe('encodePath', () => {
  it.each([
    ['/learn/a b', '/learn/a%20b'],
    ['/a?b#c', '/a%3Fb%23c'],
    ['/%2E%2E/%2f', '/../%2F'],
    ['/100%', '/100%25'],
    ['/词', '/%E8%AF%8D'],
    ['/\uD83D\uDE00', '/%F0%9F%98%80'],
    ['/\uD800', '/%EF%BF%BD'],
  ])('writes %j as %j', (text, encoded) => {
    // Existing escapes are normalised rather than escaped again: '%2E' becomes a plain dot, while
    // '%2f' stays escaped, in capitals, so it cannot turn into a separator. A '%' without hex
    // digits after it becomes '%25'. A lone surrogate is written as the replacement character
    // U+FFFD, where encodeURIComponent would throw.
    expect(encodePath(text)).toBe(encoded);
  });
});

describe('replacePath', () => {
  it.each([
    ['https://web.app/old?x=1#h', '/learn/index.html', 'https://web.app/learn/index.html?x=1#h'],
    ['https://web.app', 'learn', 'https://web.app/learn'],
    ['https://web.app/', '/../../etc/passwd', 'https://web.app/etc/passwd'],
    ['https://web.app/', '//evil.example/x', 'https://web.app//evil.example/x'],
    ['https://web.app/', '/%2e%2e/x', 'https://web.app/x'],
    ['https://web.app/', '?u=https://evil.example', 'https://web.app/%3Fu=https://evil.example'],
    ['https://web.app/', '/a/./b/../c/.', 'https://web.app/a/c/'],
  ])('%s with %j → %s', (uri, path, expected) => {
    // Escaped dots are decoded before dot segments are resolved, so '/%2e%2e/x' ends as '/x', and
    // '..' cannot climb above the root. In '/a/./b/../c/.' the 'b' is cancelled by '..' and the
    // last '.' leaves a trailing slash: '/a/c/'.
    expect(replacePath(uri, path)).toBe(expected);
    // Whatever the new path holds, even '//evil.example/x' or a '?', the origin must stay that of
    // the original address.
    expect(originOf(expected)).toBe(originOf(uri));
  });
});
