import type { ArgbColor } from './color';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour with its graded shades; `value` is the base shade (500). */
export class ColorSwatch {
  constructor(private readonly shades: Readonly<Record<SwatchShade, ArgbColor>>) {}

  get value(): ArgbColor {
    return this.shades[500];
  }

  shade(shade: SwatchShade): ArgbColor {
    return this.shades[shade];
  }
}

/** The Material Design grey. */
export const materialGrey = new ColorSwatch({
  50: 0xfffafafa,
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
  800: 0xff424242,
  900: 0xff212121,
});

/** The Material Design purple. */
export const materialPurple = new ColorSwatch({
  50: 0xfff3e5f5,
  100: 0xffe1bee7,
  200: 0xffce93d8,
  300: 0xffba68c8,
  400: 0xffab47bc,
  500: 0xff9c27b0,
  600: 0xff8e24aa,
  700: 0xff7b1fa2,
  800: 0xff6a1b9a,
  900: 0xff4a148c,
});
