import type { AppTheme } from './AppTheme';
import { cssColor, lerpColor, type ArgbColor } from './color';
import { ColorSwatch, materialGrey, materialPurple } from './ColorSwatch';

/** The colours that vary; `grey` is always the grey swatch and so is not one of them. */
export interface CustomColorValues {
  brand: ArgbColor;
  text: ArgbColor;
  secondaryText: ArgbColor;
  pink: ArgbColor;
  orange: ArgbColor;
  purple: ArgbColor;
  darkSurface: ArgbColor;
  border: ArgbColor;
}

export type CustomColorName = keyof CustomColorValues | 'grey';

const lerpedFields: readonly (keyof CustomColorValues)[] = [
  'brand',
  'text',
  'secondaryText',
  'pink',
  'orange',
  'purple',
  'darkSurface',
  'border',
];

/** The app's own colour set, carried by the theme as an extension. */
export class CustomColors implements CustomColorValues {
  readonly brand: ArgbColor;
  readonly text: ArgbColor;
  readonly secondaryText: ArgbColor;
  readonly grey: ColorSwatch = materialGrey;
  readonly pink: ArgbColor;
  readonly orange: ArgbColor;
  readonly purple: ArgbColor;
  readonly darkSurface: ArgbColor;
  readonly border: ArgbColor;

  constructor(values: CustomColorValues) {
    this.brand = values.brand;
    this.text = values.text;
    this.secondaryText = values.secondaryText;
    this.pink = values.pink;
    this.orange = values.orange;
    this.purple = values.purple;
    this.darkSurface = values.darkSurface;
    this.border = values.border;
  }

  static readonly light = new CustomColors({
    brand: 0xff6841ea,
    text: 0xff1d2522,
    secondaryText: 0x993c3c43,
    pink: 0xffec4899,
    orange: 0xffea580c,
    purple: materialPurple.value,
    darkSurface: 0xeb1f2937,
    border: 0xffe4e4ed,
  });

  /** The set carried by `theme`. A theme without one is a programming error, reported at once. */
  static of(theme: AppTheme): CustomColors {
    const colors = theme.extensions.customColors;
    if (!(colors instanceof CustomColors)) {
      throw new Error('The theme carries no CustomColors extension');
    }
    return colors;
  }

  /** The set between this one (t = 0) and `other` (t = 1), for animated theme changes. */
  lerp(other: CustomColors | null | undefined, t: number): CustomColors {
    if (!(other instanceof CustomColors)) return this;
    const values = Object.fromEntries(
      lerpedFields.map((field) => [field, lerpColor(this[field], other[field], t)]),
    ) as unknown as CustomColorValues;
    return new CustomColors(values);
  }

  /** A colour of this set as a style value; `grey` gives the swatch's base shade. */
  css(name: CustomColorName): string {
    return cssColor(name === 'grey' ? this.grey.value : this[name]);
  }
}
