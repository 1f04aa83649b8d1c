import { logText } from './logText';

describe('logText', () => {
  it.each([
    ['plain text and other scripts', 'TypeError: 离线 — ok', 'TypeError: 离线 — ok'],
    ['an escape sequence', '\u001b[2J\u001b]0;title\u0007', '\\x1b[2J\\x1b]0;title\\x07'],
    ['line breaks and tabs', 'a\r\nb\tc', 'a\\x0d\\x0ab\\x09c'],
    ['NUL and DEL', '\u0000\u007f', '\\x00\\x7f'],
    ['a C1 control sequence introducer', 'x\u009b31m', 'x\\x9b31m'],
    ['a right-to-left override', 'abc\u202edcba', 'abc\\u202edcba'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
  ])('%s', (_case, text, logged) => {
    expect(logText(text)).toBe(logged);
  });
});
