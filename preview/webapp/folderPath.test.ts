/*
 * Pins which file a request URL may name under a site's folder, and which Accept headers ask for a
 * page. It is path and text work alone, so /srv/site need not exist.
 */
import path from 'node:path';

import { acceptsHtml, fileInFolder } from './folderPath';

/**
 * Resolved because fileInFolder returns resolved paths, which carry a drive letter on Windows.
 */
const ROOT = path.resolve('/srv/site');

describe('fileInFolder', () => {
  // The URL parser collapses both ".." and "%2e%2e" before decoding, so "/%2e%2e/b.css" is already
  // "/b.css" and stays inside.
  it.each([
    ['/', ROOT],
    ['/demo.js?v=2#x', path.join(ROOT, 'demo.js')],
    ['/terms/user.html', path.join(ROOT, 'terms', 'user.html')],
    ['/%E5%8D%A1%E7%89%87.html', path.join(ROOT, '卡片.html')],
    ['/a/../b.css', path.join(ROOT, 'b.css')],
    ['/%2e%2e/b.css', path.join(ROOT, 'b.css')],
    ['//etc/passwd', path.join(ROOT, 'etc', 'passwd')],
    ['/.well-known/security.txt', path.join(ROOT, '.well-known', 'security.txt')],
    ['/v1.2/file.txt', path.join(ROOT, 'v1.2', 'file.txt')],
  ])('finds %s inside the folder', (url, file) => {
    expect(fileInFolder(ROOT, url)).toBe(file);
  });

  // The URL parser does not take "%2f" for a separator, so "/..%2fsite-other/x" decodes to
  // "/../site-other/x" and resolves to /srv/site-other/x. That starts with "/srv/site" but not
  // with "/srv/site/", so it is refused.
  it.each([
    ['an encoded way out', '/..%2fsecret.txt'],
    ['an encoded way out with backslash-free segments', '/x/..%2f..%2fsecret.txt'],
    ['a sibling folder sharing the prefix', '/..%2fsite-other/x'],
    ['a NUL byte', '/index.html%00.js'],
    ['an encoding that does not decode', '/%E0%A4%A'],
    ['a dotfile', '/.env'],
    ['a dot-folder', '/.git/config'],
    ['an encoded dotfile', '/%2Eenv'],
    ['a dotfile in a subfolder', '/terms/.htaccess'],
    ['a .well-known below the top', '/terms/.well-known/x'],
  ])('refuses %s', (_case, url) => {
    expect(fileInFolder(ROOT, url)).toBeNull();
  });
});

describe('acceptsHtml', () => {
  it.each([
    ['text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8', true],
    ['TEXT/HTML', true],
    ['application/json, text/html;q=0.5', true],
    ['*/*', false],
    ['text/css,*/*;q=0.1', false],
    ['text/htmlx', false],
    [undefined, false],
  ])('%j: %s', (accept, expected) => {
    expect(acceptsHtml(accept)).toBe(expected);
  });
});
