/*
 * Bridge commands that forward straight to Utils and hand back what it returns; pickImage alone
 * reads and checks its argument first.
 */
import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';
import { Utils } from '../../utils/Utils';

/** Picking a photo, the photo and camera permissions, and the app's settings page. */
export const photoCommands = {
  pickImage: async (list) => {
    const camera = new Args('pickImage', list).map(1).camera;
    if (typeof camera !== 'boolean') {
      // pickImage is async, so this throw reaches the caller as a rejected promise.
      throw new TypeError('pickImage: argument 1 must be a map with a bool under "camera"');
    }
    return Utils.pickImage(camera);
  },
  requestPhotosPermission: () => Utils.requestPhotosPermission(),
  requestCameraPermission: () => Utils.requestCameraPermission(),
  openAppSettings: () => Utils.openAppSettings(),
} satisfies CommandHandlers;
