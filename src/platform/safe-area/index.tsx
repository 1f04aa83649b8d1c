import type { ReactNode } from 'react';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { recordSafeInsets } from './insetsRecorder';

export { useSafeAreaInsets as useSafeInsets } from 'react-native-safe-area-context';
export { getSafeInsets } from './insetsRecorder';

function InsetsRecorder() {
  recordSafeInsets(useSafeAreaInsets());
  return null;
}

/** Provides the window's safe-area insets to every screen. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <InsetsRecorder />
      {children}
    </SafeAreaProvider>
  );
}
