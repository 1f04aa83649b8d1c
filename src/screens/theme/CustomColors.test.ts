/*
 * Tests how colour sets blend, how a set is looked up in a theme, and how a packed colour becomes
 * a CSS string. The extreme alphas in `other` exercise the unsigned packing, since a set top bit
 * would otherwise turn the number negative.
 */
import type { AppTheme } from './AppTheme';
import { cssColor } from './color';
import { materialGrey } from './ColorSwatch';
import { CustomColors } from './CustomColors';
import { lightTheme } from './lightTheme';

const other = new CustomColors({
  brand: 0x00000000,
  text: 0xffffffff,
  secondaryText: 0x10203040,
  pink: 0xff000000,
  orange: 0x80ff8000,
  purple: 0xff00ff00,
  darkSurface: 0x00ffffff,
  border: 0xff123456,
});

describe('CustomColors.lerp', () => {
  it.each([
    [0, CustomColors.light],
    [1, other],
  ])('at t = %d gives the colours of one end, grey staying the swatch', (t, expected) => {
    const lerped = CustomColors.light.lerp(other, t);
    // The whole set, so a colour left out of the mix shows up as undefined.
    expect(lerped).toEqual(expected);
    expect(lerped.grey).toBe(materialGrey);
  });

  // At 0.5, alpha 255 to 0 and red and blue 0 to 255 give 127.5, rounded to 0x80; green 0 to 128
  // gives 64, which is 0x40.
  it('mixes each channel on its own', () => {
    const from = new CustomColors({ ...CustomColors.light, brand: 0xff000000 });
    const to = new CustomColors({ ...CustomColors.light, brand: 0x00ff80ff });
    expect(from.lerp(to, 0.5).brand).toBe(0x80804080);
  });

  it('returns itself for something that is not a colour set', () => {
    expect(CustomColors.light.lerp(null, 0.5)).toBe(CustomColors.light);
  });
});

describe('CustomColors.of', () => {
  it('finds the light set in the app theme', () => {
    expect(CustomColors.of(lightTheme)).toBe(CustomColors.light);
  });

  it('fails at once for a theme without one', () => {
    const bare: AppTheme = { ...lightTheme, extensions: {} };
    expect(() => CustomColors.of(bare)).toThrow('CustomColors');
  });
});

// Alpha is divided by 255: 0x99 is 153, and 153 / 255 = 0.6.
it.each([
  [0xff6841ea, 'rgba(104, 65, 234, 1)'],
  [0x993c3c43, 'rgba(60, 60, 67, 0.6)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('cssColor(%s) is %s', (color, css) => {
  expect(cssColor(color)).toBe(css);
});
