import type { AppTheme } from './AppTheme';
import { CustomColors } from './CustomColors';

/** The app's only theme. */
export const lightTheme: AppTheme = {
  brightness: 'light',
  colorScheme: {
    primary: 0xff6841ea,
    onPrimary: 0xffffffff,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff000000,
    background: 0xffffffff,
    onBackground: 0xff000000,
  },
  pageBackground: 0xfff6f9fc,
  extensions: { customColors: CustomColors.light },
};
