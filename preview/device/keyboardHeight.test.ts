/*
 * Checks which typed texts become a height on a 760-pixel screen, both ends included.
 */
import { parseKeyboardHeight } from './keyboardHeight';

describe('parseKeyboardHeight', () => {
  it.each([
    ['300', { height: 300 }],
    [' 0 ', { height: 0 }],
    ['250.5', { height: 250.5 }],
    ['760', { height: 760 }],
  ])('%j → %j', (text, expected) => {
    expect(parseKeyboardHeight(text, 760)).toEqual(expected);
  });

  // Number() turns '3e400' into Infinity and '0x' into NaN, so the finite check refuses both.
  it.each(['', '   ', '-1', '761', 'abc', '3e400', 'Infinity', '0x'])('%j is refused', (text) => {
    expect(parseKeyboardHeight(text, 760)).toEqual({
      error: '键盘高度为 0–760 px / a height of 0 to 760 px',
    });
  });
});
