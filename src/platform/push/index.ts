export * from './types';
export { createPushClient, getNotificationPermissionAsync } from './index.android';
