import {
  createAudioPlayer as createExpoAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { createPlaybackLifecycle } from './playbackLifecycle';
import { audioFileExtension, type AudioApi, type AudioSource } from './types';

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
  let player: ExpoAudioPlayer | null = null;
  let file: File | null = null;

  // Each expo-audio player holds a media session, and Android allows about 100: release
  // every one as soon as it is done.
  const lifecycle = createPlaybackLifecycle(() => {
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
  });

  return {
    get disposed() {
      return lifecycle.disposed;
    },
    async playAsync(source: AudioSource) {
      if (lifecycle.disposed) return 'stopped';
      await ensureAudioMode();
      return lifecycle.play((playback) => {
        let uri: string;
        if ('bytes' in source) {
          file = writeSoundFile(id, source.bytes, source.mimeType);
          uri = file.uri;
        } else {
          uri = source.uri;
        }
        player = createExpoAudioPlayer({ uri });
        player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (status.error) playback.fail(new Error(status.error ?? 'playback failed'));
          else if (status.didJustFinish) playback.end('ended');
        });
        player.play();
      });
    },
    async disposeAsync() {
      lifecycle.dispose();
    },
  };
};
