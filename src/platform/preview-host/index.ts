export * from './types';
export { exposeToPreview, getDeviceHost } from './index.android';
