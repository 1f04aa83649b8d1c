/*
 * Reads the details from expo-device; empty texts become "unknown" too, while only an absent API
 * level becomes null.
 */
import * as Device from 'expo-device';

import type { DeviceInfoApi } from './types';

export * from './types';

export const getDeviceInfoAsync: DeviceInfoApi['getDeviceInfoAsync'] = async () => ({
  brand: Device.brand || 'unknown',
  model: Device.modelName || 'unknown',
  osRelease: Device.osVersion || 'unknown',
  apiLevel: Device.platformApiLevel ?? null,
});
