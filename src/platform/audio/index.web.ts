/*
 * Plays sounds in the browser through an HTML audio element and passes its events to the shared
 * playback lifecycle. `playAsync` builds the element inside the lifecycle's start callback; the
 * end, an error or a rejected `play()` settles the promise, and the release callback tears down
 * what the closure variables hold. When a device host offers events, its pause, resume and volume
 * changes steer the sound too.
 */
import { getDeviceHost } from '../preview-host';
import { createPlaybackLifecycle } from './playbackLifecycle';
import type { AudioApi, AudioSource } from './types';

export * from './types';

function mediaErrorText(audio: HTMLAudioElement): string {
  // The browser may leave `message` empty; code 4 then gives "the sound cannot be played (media
  // error 4)".
  const error = audio.error;
  if (!error) return 'the sound cannot be played';
  return error.message || `the sound cannot be played (media error ${error.code})`;
}

/** One audio element per player, in the app's page; bytes play from a blob address. */
export const createAudioPlayer: AudioApi['createAudioPlayer'] = () => {
  let audio: HTMLAudioElement | null = null;
  let blobUrl: string | null = null;
  // Does nothing until host events are followed, so the release step can call it even for a player
  // that never played.
  let stopFollowingApp = (): void => undefined;

  const lifecycle = createPlaybackLifecycle(() => {
    // Unsubscribed first, so that a later resume event cannot start a released element again.
    stopFollowingApp();
    stopFollowingApp = () => undefined;
    const element = audio;
    audio = null;
    if (element) {
      // Stopping the element can reject a `play()` still pending. That rejection reaches
      // `playback.fail` and is ignored, because the lifecycle marks the playback settled before it
      // releases.
      element.pause();
      element.removeAttribute('src');
      // With `src` gone, `load()` makes the element let go of its media and abort a running
      // download.
      element.load();
    }
    if (blobUrl) URL.revokeObjectURL(blobUrl);
    blobUrl = null;
  });

  return {
    get disposed() {
      return lifecycle.disposed;
    },
    async playAsync(source: AudioSource) {
      return lifecycle.play((playback) => {
        if ('bytes' in source) {
          // `slice()` copies just the bytes of this view. The `buffer` of a view into a larger
          // buffer would put the whole of it into the blob.
          const blob = new Blob([source.bytes.slice().buffer], { type: source.mimeType ?? '' });
          blobUrl = URL.createObjectURL(blob);
        }
        const element = new Audio();
        audio = element;
        // What the phone's media volume would do to the sound.
        element.volume = getDeviceHost()?.mediaVolume ?? 1;
        element.addEventListener('ended', () => playback.end('ended'));
        element.addEventListener('error', () => playback.fail(new Error(mediaErrorText(element))));
        // As on the phone, a sound pauses while the app is in the background.
        const events = getDeviceHost()?.events;
        if (events) {
          const pause = () => element.pause();
          const resume = () => void element.play().catch(() => undefined);
          // The phone's media volume applies to what is playing too.
          const volume = (event: Event) => {
            const level = (event as CustomEvent<{ volume?: unknown }>).detail?.volume;
            // The element's `volume` setter throws for numbers outside 0 to 1, so other values are
            // ignored.
            if (typeof level === 'number' && level >= 0 && level <= 1) element.volume = level;
          };
          events.addEventListener('pause', pause);
          events.addEventListener('resume', resume);
          events.addEventListener('mediaVolume', volume);
          stopFollowingApp = () => {
            events.removeEventListener('pause', pause);
            events.removeEventListener('resume', resume);
            events.removeEventListener('mediaVolume', volume);
          };
        }
        element.src = blobUrl ?? ('uri' in source ? source.uri : '');
        element.play().catch((error: unknown) => {
          playback.fail(error instanceof Error ? new Error(error.message) : error);
        });
      });
    },
    async disposeAsync() {
      lifecycle.dispose();
    },
  };
};
