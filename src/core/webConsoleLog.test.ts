/*
 * Pins the exact text of captured console lines and the limit on how many are kept.
 */
import { appendBounded, formatWebConsoleLine } from './webConsoleLog';

describe('web console lines', () => {
  // Built from local fields, so the expected text holds in every time zone.
  const at = new Date(2024, 4, 1, 8, 30, 15, 42);

  it.each([
    ['LOG', '"hi"', '[2024-05-01T08:30:15.042] [LOG] "hi"'],
    ['ConsoleMessageLevel.WARNING', 'w', '[2024-05-01T08:30:15.042] [WARNING] w'],
    ['error', '', '[2024-05-01T08:30:15.042] [ERROR] '],
    ['a.b.tip', 'x y', '[2024-05-01T08:30:15.042] [TIP] x y'],
  ])('level %p and text %p', (level, text, line) => {
    expect(formatWebConsoleLine(at, level, text)).toBe(line);
  });

  it('pads every field, milliseconds included', () => {
    // Years from 100 up are taken literally by the Date constructor, while 0 to 99 would mean 1900
    // to 1999; 987 therefore tests the four-digit padding.
    expect(formatWebConsoleLine(new Date(987, 0, 2, 3, 4, 5, 6), 'DEBUG', 'x')).toBe(
      '[0987-01-02T03:04:05.006] [DEBUG] x',
    );
  });

  it('keeps the newest 500 lines', () => {
    let lines: string[] = [];
    // One line over the limit, so exactly the oldest is dropped.
    for (let i = 1; i <= 501; i++) {
      lines = appendBounded(lines, `line ${i}`);
    }
    expect(lines).toHaveLength(500);
    expect(lines[0]).toBe('line 2');
    expect(lines[499]).toBe('line 501');
  });
});
