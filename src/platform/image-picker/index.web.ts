import { getDeviceHost } from '../preview-host';
import type { ImagePickerApi } from './types';

export * from './types';

/**
 * What the picker on Android rejects with when the camera permission is not granted: it asks
 * for it first (Android's prompt unless settled) and goes on only when allowed.
 */
const CAMERA_REFUSED_MESSAGE =
  "Call to function 'ExponentImagePicker.launchCameraAsync' has been rejected.\n→ Caused by: User rejected permissions";

/** The device page's picker sheet; without the device page there is nothing to pick from. */
export const pickImageAsync: ImagePickerApi['pickImageAsync'] = async ({ camera }) => {
  const host = getDeviceHost();
  if (!host) return null;
  if (camera && (await host.requestPermission('camera')) !== 'granted') {
    throw new Error(CAMERA_REFUSED_MESSAGE);
  }
  const picked = await host.pickImage(camera);
  if (!picked) return null;
  return { path: picked.path, name: picked.name, bytes: new Uint8Array(picked.bytes) };
};
