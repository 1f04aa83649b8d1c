export * from './types';
export { getSafeInsets, SafeAreaRoot, useSafeInsets } from './index.android';
