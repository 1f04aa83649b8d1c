/*
 * Provides the insets to views through context and also copies them to the recorder, where code
 * outside React can read them.
 */
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSafeInsets as recordedInsets, recordSafeInsets } from './insetsRecorder';
import type { SafeAreaApi } from './types';

export * from './types';

/**
 * Must sit below the provider, whose context the hook reads; it renders again when the insets
 * change, which refreshes the recorded copy.
 */
function InsetsRecorder() {
  recordSafeInsets(useSafeAreaInsets());
  return null;
}

export const SafeAreaRoot: SafeAreaApi['SafeAreaRoot'] = ({ children }) => (
  <SafeAreaProvider>
    <InsetsRecorder />
    {children}
  </SafeAreaProvider>
);

export const useSafeInsets: SafeAreaApi['useSafeInsets'] = useSafeAreaInsets;

export const getSafeInsets: SafeAreaApi['getSafeInsets'] = recordedInsets;
