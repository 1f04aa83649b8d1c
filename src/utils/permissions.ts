import { getDeviceInfoAsync } from '../platform/device-info';
import {
  openAppSettingsAsync,
  requestPermissionAsync,
  type PermissionResult,
} from '../platform/permissions';
import { dismissAllToasts, showPermissionGuideToast } from '../screens/toast/toastCenter';

/** Granted, limited and restricted let the page go on; the others do not. */
export function isPermissionGranted(result: PermissionResult): boolean {
  return result === 'granted' || result === 'limited' || result === 'restricted';
}

/** Photos have their own permission from Android 13 (API level 33); before, it is storage. */
export const PHOTOS_PERMISSION_API_LEVEL = 33;

/**
 * Asks for the photo permission with the guide card showing why. Fails, before the guide is
 * shown, when the device's API level is unknown.
 */
export async function requestPhotosPermission(): Promise<boolean> {
  const { apiLevel } = await getDeviceInfoAsync();
  if (apiLevel === null)
    throw new Error('requestPhotosPermission: the Android API level is unknown');
  showPermissionGuideToast();
  try {
    const result = await requestPermissionAsync(
      apiLevel >= PHOTOS_PERMISSION_API_LEVEL ? 'photos' : 'storage',
    );
    return isPermissionGranted(result);
  } finally {
    dismissAllToasts();
  }
}

export async function requestCameraPermission(): Promise<boolean> {
  return isPermissionGranted(await requestPermissionAsync('camera'));
}

/** Opens this app's page in the system settings; false when it could not be opened. */
export async function openAppSettings(): Promise<boolean> {
  return (await openAppSettingsAsync()) === true;
}
