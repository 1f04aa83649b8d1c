/*
 * Checks that a positive height gains the navigation bar's inset (252 + 48 = 300), while zero, a
 * negative or NaN gives 0 whatever the bar.
 */
import { keyboardInset } from './keyboardInset';

describe('keyboardInset', () => {
  it.each([
    ['a keyboard above a 48 px navigation bar', 252, 48, 300],
    ['gesture navigation, no bar', 300, 0, 300],
    ['the keyboard closed', 0, 48, 0],
    ['a negative report', -10, 48, 0],
    ['no number at all', Number.NaN, 48, 0],
  ])('%s: %d + %d gives %d', (_case, reported, bars, inset) => {
    expect(keyboardInset(reported, bars)).toBe(inset);
  });
});
