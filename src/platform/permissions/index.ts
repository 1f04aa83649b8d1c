export * from './types';
export { openAppSettingsAsync, requestPermissionAsync } from './index.android';
