/** One picked image file, read whole. */
export interface PickedImageFile {
  /** The local file path of the picked image (a copy in the app's cache on Android). */
  path: string;
  name: string;
  bytes: Uint8Array;
}

export interface ImagePickerApi {
  /**
   * Lets the user take one photo (camera, rear preferred) or choose one image (the system photo
   * picker), at full quality and size. Null when the user backs out.
   */
  pickImageAsync(options: { camera: boolean }): Promise<PickedImageFile | null>;
}

/** The path of a file address ("file:///a/b%20c.jpg" gives "/a/b c.jpg"); other texts as they are. */
export function filePath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  const path = uri.slice('file://'.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The last segment of a path. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
