/*
 * Checks which redirect addresses rewriteLocation moves to the preview's origin and which it
 * returns unchanged. Rows give a title, the location and the expected result, all against one
 * target and one preview origin; the default-port case needs an https target, so it stands apart.
 */
import { rewriteLocation } from './rewriteLocation';

const TARGET = 'http://localhost:5173';
const PREVIEW = 'http://127.0.0.1:8080';

describe('rewriteLocation', () => {
  it.each([
    ['an address on the target', `${TARGET}/cards?x=1#top`, `${PREVIEW}/cards?x=1#top`],
    ['the target spelt in capitals', 'HTTP://LOCALHOST:5173/a', `${PREVIEW}/a`],
    ['a scheme-relative address on the target', '//localhost:5173/a', `${PREVIEW}/a`],
    ['the bare target origin', TARGET, `${PREVIEW}/`],
    ['a relative path, left alone', '/login?next=%2F', '/login?next=%2F'],
    ['a path relative to the page, left alone', 'next', 'next'],
    ['another port of the host, left alone', 'http://localhost:5174/a', 'http://localhost:5174/a'],
    ['another scheme, left alone', 'https://localhost:5173/a', 'https://localhost:5173/a'],
    ['another host, left alone', 'https://auth.example/login', 'https://auth.example/login'],
    ['an address that does not parse, left alone', 'http://[bad/', 'http://[bad/'],
  ])('%s', (_case, location, expected) => {
    expect(rewriteLocation(location, TARGET, PREVIEW)).toBe(expected);
  });

  it('treats the default port as the same origin', () => {
    expect(rewriteLocation('https://web.example:443/x', 'https://web.example', PREVIEW)).toBe(
      `${PREVIEW}/x`,
    );
  });
});
