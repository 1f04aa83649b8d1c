import { pickImageAsync } from '../platform/image-picker';

/** The picked image as the page receives it; the bytes go out as a list of integers. */
export interface PickedImageRecord {
  path: string;
  name: string;
  bytes: Uint8Array;
}

/** One image from the camera or the photo library, read whole; null when the user cancelled. */
export async function pickImage(camera: boolean): Promise<PickedImageRecord | null> {
  const picked = await pickImageAsync({ camera });
  return picked && { path: picked.path, name: picked.name, bytes: picked.bytes };
}
