import { useWindowDimensions } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { getDeviceHost } from '../preview-host';
import { getSafeInsets as recordedInsets, recordSafeInsets } from './insetsRecorder';
import type { SafeAreaApi } from './types';

export * from './types';

const NO_INSETS = { top: 0, left: 0, bottom: 0, right: 0 };

/**
 * In the preview the phone frame's status bar and navigation area are the insets; a browser
 * iframe has no safe-area environment of its own to measure.
 */
export const SafeAreaRoot: SafeAreaApi['SafeAreaRoot'] = ({ children }) => {
  const { width, height } = useWindowDimensions();
  const insets = getDeviceHost()?.insets ?? NO_INSETS;
  recordSafeInsets(insets);
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
};

export const useSafeInsets: SafeAreaApi['useSafeInsets'] = useSafeAreaInsets;

export const getSafeInsets: SafeAreaApi['getSafeInsets'] = recordedInsets;
