import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme } from './AppTheme';
import { CustomColors } from './CustomColors';
import { lightTheme } from './lightTheme';

const ThemeContext = createContext<AppTheme>(lightTheme);

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect here; the light theme when no provider is above. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function useCustomColors(): CustomColors {
  return CustomColors.of(useTheme());
}
