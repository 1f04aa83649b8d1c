import { getDeviceHost } from '../preview-host';
import type { ImagePickerApi } from './types';

export * from './types';

/** The device page's picker sheet; without the device page there is nothing to pick from. */
export const pickImageAsync: ImagePickerApi['pickImageAsync'] = async ({ camera }) => {
  const host = getDeviceHost();
  if (!host) return null;
  const picked = await host.pickImage(camera);
  if (!picked) return null;
  return { path: picked.path, name: picked.name, bytes: new Uint8Array(picked.bytes) };
};
