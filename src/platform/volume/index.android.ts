import { VolumeManager } from 'react-native-volume-manager';

import { normalizeVolume, type MediaVolume } from './types';

export * from './types';

/** The music stream's volume, which is what media playback uses. */
export const getMediaVolumeAsync: MediaVolume['getMediaVolumeAsync'] = async () => {
  const result: { volume?: unknown } | null | undefined = await VolumeManager.getVolume();
  return normalizeVolume(result?.volume);
};
