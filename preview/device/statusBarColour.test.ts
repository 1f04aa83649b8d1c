/*
 * Checks that alpha moves from first to last as a fraction (0x80 / 255 gives 0.502) and malformed
 * texts give null.
 */
import { statusBarCss } from './statusBarColour';

describe('statusBarCss', () => {
  it.each([
    ['#FFFFFF', '#ffffff'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
    ['#80FF4081', 'rgba(255, 64, 129, 0.502)'],
    ['#ff000000', 'rgba(0, 0, 0, 1)'],
    ['#FFF', null],
    ['FFFFFF', null],
    ['#GGGGGG', null],
    ['#FFFFFFF', null],
  ])('%s → %s', (text, css) => {
    expect(statusBarCss(text)).toBe(css);
  });
});
