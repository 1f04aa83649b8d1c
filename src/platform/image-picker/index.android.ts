import { File } from 'expo-file-system';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { fileName, filePath, type ImagePickerApi } from './types';

export * from './types';

/**
 * Full quality (1 copies the original into the cache rather than re-encoding), no editing, one
 * image, the rear camera. `legacy: false` keeps the system photo picker, not the old chooser.
 */
const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  allowsMultipleSelection: false,
  cameraType: CameraType.back,
  legacy: false,
  exif: false,
  base64: false,
};

export const pickImageAsync: ImagePickerApi['pickImageAsync'] = async ({ camera }) => {
  const result = camera ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const path = filePath(asset.uri);
  const bytes = await new File(asset.uri).bytes();
  return { path, name: asset.fileName || fileName(path), bytes };
};
