/*
 * Describes a theme as plain data: packed ARGB numbers by role, plus an extension slot that may
 * stay empty, so `CustomColors.of` has to check it at run time.
 */
import type { ArgbColor } from './color';
import type { CustomColors } from './CustomColors';

export interface ColorScheme {
  primary: ArgbColor;
  onPrimary: ArgbColor;
  secondary: ArgbColor;
  onSecondary: ArgbColor;
  error: ArgbColor;
  onError: ArgbColor;
  surface: ArgbColor;
  onSurface: ArgbColor;
  background: ArgbColor;
  onBackground: ArgbColor;
}

export interface ThemeExtensions {
  customColors?: CustomColors;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  colorScheme: ColorScheme;
  /** Background of whole pages. */
  pageBackground: ArgbColor;
  extensions: ThemeExtensions;
}
