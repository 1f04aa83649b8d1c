import { getDeviceHost } from '../preview-host';
import type { OrientationApi } from './types';

export * from './types';

/** The device page shows the allowed orientations; a plain browser window has none to set. */
export const setPreferredOrientationsAsync: OrientationApi['setPreferredOrientationsAsync'] =
  async (orientations) => {
    getDeviceHost()?.setOrientations([...orientations]);
  };
