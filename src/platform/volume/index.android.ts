import { VolumeManager } from 'react-native-volume-manager';

import { normalizeVolume, type VolumeApi } from './types';

export * from './types';

/** The music stream's volume, which is what media playback uses. */
export const getMediaVolumeAsync: VolumeApi['getMediaVolumeAsync'] = async () => {
  const result: { volume?: unknown } | null | undefined = await VolumeManager.getVolume();
  return normalizeVolume(result?.volume);
};
