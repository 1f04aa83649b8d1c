/*
 * Reads the build's settings from the Expo config, or gives an empty object.
 */
import Constants from 'expo-constants';

import type { BuildExtraApi } from './types';

export * from './types';

export const getBuildExtra: BuildExtraApi['getBuildExtra'] = () =>
  Constants.expoConfig?.extra ?? {};
