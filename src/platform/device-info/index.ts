export * from './types';
export { getDeviceInfoAsync } from './index.android';
