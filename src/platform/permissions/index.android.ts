import {
  PERMISSIONS,
  RESULTS,
  openSettings,
  request,
  type PermissionStatus,
} from 'react-native-permissions';

import type { AppPermission, PermissionResult, PermissionsApi } from './types';

export * from './types';

const ANDROID_PERMISSIONS = {
  photos: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
  storage: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
  camera: PERMISSIONS.ANDROID.CAMERA,
} as const satisfies Record<AppPermission, string>;

/**
 * The library's answers in the app's terms. "unavailable" (the device has no such permission,
 * or the manifest lacks it) cannot be granted, so it counts as denied.
 */
const RESULT_OF: Record<PermissionStatus, PermissionResult> = {
  [RESULTS.GRANTED]: 'granted',
  [RESULTS.LIMITED]: 'limited',
  [RESULTS.DENIED]: 'denied',
  [RESULTS.BLOCKED]: 'permanentlyDenied',
  [RESULTS.UNAVAILABLE]: 'denied',
};

export const requestPermissionAsync: PermissionsApi['requestPermissionAsync'] = async (
  permission,
) => RESULT_OF[await request(ANDROID_PERMISSIONS[permission])] ?? 'denied';

export const openAppSettingsAsync: PermissionsApi['openAppSettingsAsync'] = async () => {
  try {
    await openSettings('application');
    return true;
  } catch {
    // No activity could show the settings page.
    return false;
  }
};
