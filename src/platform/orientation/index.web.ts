import { getDeviceHost } from '../preview-host/deviceHost.web';
import type { OrientationControl } from './types';

export * from './types';

/** The device page shows the allowed orientations; a plain browser window has none to set. */
export const setPreferredOrientationsAsync: OrientationControl['setPreferredOrientationsAsync'] =
  async (orientations) => {
    getDeviceHost()?.setOrientations([...orientations]);
  };
