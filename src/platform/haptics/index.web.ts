import { getDeviceHost } from '../preview-host';
import type { HapticsApi } from './types';

export * from './types';

/** The device page shows each haptic as it happens; without it there is nothing to feel. */
export const playHapticAsync: HapticsApi['playHapticAsync'] = async (type) => {
  getDeviceHost()?.playHaptic(type);
};
