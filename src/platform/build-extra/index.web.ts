import Constants from 'expo-constants';

export * from './types';

/** The build's settings, with the overrides the preview server writes into the page. */
export function getBuildExtra(): Readonly<Record<string, unknown>> {
  const extra = Constants.expoConfig?.extra ?? {};
  const overrides = typeof window === 'undefined' ? undefined : window.__MORVIK_BUILD_OVERRIDES__;
  return { ...extra, ...overrides };
}
