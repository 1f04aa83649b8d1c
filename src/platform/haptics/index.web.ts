import { getDeviceHost } from '../preview-host/deviceHost.web';
import type { Haptics } from './types';

export * from './types';

/** The device page shows each haptic as it happens; without it there is nothing to feel. */
export const playHapticAsync: Haptics['playHapticAsync'] = async (type) => {
  getDeviceHost()?.playHaptic(type);
};
