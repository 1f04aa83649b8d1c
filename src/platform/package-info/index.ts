export * from './types';
export { getPackageInfoAsync } from './index.android';
