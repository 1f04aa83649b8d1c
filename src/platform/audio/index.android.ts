import {
  createAudioPlayer as createExpoAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { audioFileExtension, type AudioApi, type AudioSource, type PlaybackEnd } from './types';

export * from './types';

let audioMode: Promise<void> | null = null;

/**
 * Media playback that asks other apps to duck (transient focus), plays in silent mode, never
 * in the background and never through the earpiece. Set once; a failure is tried again next time.
 */
function ensureAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    interruptionMode: 'duckOthers',
    playsInSilentMode: true,
    shouldPlayInBackground: false,
    shouldRouteThroughEarpiece: false,
    allowsRecording: false,
  }).catch((error: unknown) => {
    audioMode = null;
    throw error;
  });
  return audioMode;
}

let fileCount = 0;

/** Bytes are played from a file of their own in the cache directory, named by the app. */
function writeSoundFile(id: string, bytes: Uint8Array, mimeType: string | null): File {
  fileCount += 1;
  const safeId = id.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 40);
  const file = new File(
    Paths.cache,
    `sound-${safeId}-${Date.now()}-${fileCount}.${audioFileExtension(mimeType)}`,
  );
  file.write(bytes);
  return file;
}

export const createAudioPlayer: AudioApi['createAudioPlayer'] = (id) => {
  let disposed = false;
  let player: ExpoAudioPlayer | null = null;
  let file: File | null = null;
  let settle: ((end: PlaybackEnd) => void) | null = null;

  // Each expo-audio player holds a media session, and Android allows about 100: release
  // every one as soon as it is done.
  const release = (): void => {
    const done = player;
    player = null;
    done?.remove();
    const written = file;
    file = null;
    try {
      if (written?.exists) written.delete();
    } catch {
      // The cache directory is the system's to clear; a file left behind does no harm.
    }
  };

  return {
    get disposed() {
      return disposed;
    },
    async playAsync(source: AudioSource) {
      if (disposed) return 'stopped';
      await ensureAudioMode();
      if (disposed) return 'stopped';
      return new Promise<PlaybackEnd>((resolve, reject) => {
        let settled = false;
        const finish = (outcome: () => void): void => {
          if (settled) return;
          settled = true;
          settle = null;
          release();
          outcome();
        };
        settle = (end) => finish(() => resolve(end));
        try {
          let uri: string;
          if ('bytes' in source) {
            file = writeSoundFile(id, source.bytes, source.mimeType);
            uri = file.uri;
          } else {
            uri = source.uri;
          }
          player = createExpoAudioPlayer({ uri });
          player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
            if (status.error) finish(() => reject(new Error(status.error ?? 'playback failed')));
            else if (status.didJustFinish) finish(() => resolve('ended'));
          });
          player.play();
        } catch (error) {
          finish(() => reject(error));
        }
      });
    },
    async disposeAsync() {
      if (disposed) return;
      disposed = true;
      if (settle) settle('stopped');
      else release();
    },
  };
};
