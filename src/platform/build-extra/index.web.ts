import Constants from 'expo-constants';

import type { BuildExtraApi } from './types';

export * from './types';

/** The build's settings, with the overrides the preview server writes into the page. */
export const getBuildExtra: BuildExtraApi['getBuildExtra'] = () => {
  const extra = Constants.expoConfig?.extra ?? {};
  const overrides = typeof window === 'undefined' ? undefined : window.__MORVIK_BUILD_OVERRIDES__;
  return { ...extra, ...overrides };
};
