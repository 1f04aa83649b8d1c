import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getDeviceHost } from '../preview-host/deviceHost.web';
import { recordSafeInsets } from './insetsRecorder';

export { useSafeAreaInsets as useSafeInsets } from 'react-native-safe-area-context';
export { getSafeInsets } from './insetsRecorder';

const NO_INSETS = { top: 0, left: 0, bottom: 0, right: 0 };

/**
 * In the preview the phone frame's status bar and navigation area are the insets; a browser
 * iframe has no safe-area environment of its own to measure.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const insets = getDeviceHost()?.insets ?? NO_INSETS;
  recordSafeInsets(insets);
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
