import type { PlaybackEnd } from './types';

/** One playback's two ways to end; only the first call counts. */
export interface Playback {
  end(end: PlaybackEnd): void;
  fail(error: unknown): void;
}

/** What every player does around its own sound: end each playback once, release, dispose. */
export interface PlaybackLifecycle {
  readonly disposed: boolean;
  /**
   * Runs `start` with the playback's ends. The first end, failure (a throw of `start` too) or
   * disposal settles the promise and releases the player's resources, once.
   */
  play(start: (playback: Playback) => void): Promise<PlaybackEnd>;
  /** Stops what plays ("stopped") or releases an idle player; later plays answer "stopped". */
  dispose(): void;
}

export function createPlaybackLifecycle(release: () => void): PlaybackLifecycle {
  let disposed = false;
  let current: Playback | null = null;
  return {
    get disposed() {
      return disposed;
    },
    play(start) {
      if (disposed) return Promise.resolve('stopped');
      return new Promise<PlaybackEnd>((resolve, reject) => {
        let settled = false;
        const finish = (outcome: () => void): void => {
          if (settled) return;
          settled = true;
          if (current === playback) current = null;
          release();
          outcome();
        };
        const playback: Playback = {
          end: (end) => finish(() => resolve(end)),
          fail: (error) => finish(() => reject(error)),
        };
        current = playback;
        try {
          start(playback);
        } catch (error) {
          playback.fail(error);
        }
      });
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      if (current) current.end('stopped');
      else release();
    },
  };
}
