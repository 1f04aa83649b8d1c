import { getDeviceHost } from '../preview-host';
import { normalizeVolume, type VolumeApi } from './types';

export * from './types';

/** The device page's media volume slider; without the device page the system gives none. */
export const getMediaVolumeAsync: VolumeApi['getMediaVolumeAsync'] = async () =>
  normalizeVolume(getDeviceHost()?.mediaVolume);
