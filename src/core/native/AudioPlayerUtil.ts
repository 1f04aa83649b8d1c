import { createAudioPlayer, type AudioPlayer, type AudioSource } from '../../platform/audio';

let playerCount = 0;
let callCount = 0;
/** The newest call on each key, so that of quick calls on one key only the last one plays. */
const latestCalls = new Map<string | null, number>();

/** A fresh identity for a player started without a key. */
function freshPlayerId(): string {
  playerCount += 1;
  return `player-${Date.now().toString(36)}-${playerCount}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * One audio player per caller-chosen key: sounds on different keys overlap, a new sound on a
 * key replaces the one playing there, and all calls without a key share one entry.
 */
export class AudioPlayerUtil {
  /** Key to the player last created for it; entries are replaced, never removed. */
  private static _players: Map<string | null, AudioPlayer> | null = null;

  static playAudioByUrl(url: string, key: string | null = null): Promise<void> {
    return AudioPlayerUtil.playAudio({ uri: url }, key);
  }

  static playAudioByBytes(
    bytes: Uint8Array,
    mimeType: string | null,
    key: string | null = null,
  ): Promise<void> {
    return AudioPlayerUtil.playAudio({ bytes, mimeType }, key);
  }

  /**
   * Plays the source under the key and finishes when it has played to its end, or as soon as
   * a newer sound on the same key stops it. A sound that cannot be loaded or played fails
   * with the player's error.
   */
  static async playAudio(source: AudioSource, key: string | null = null): Promise<void> {
    AudioPlayerUtil._players ??= new Map();
    const players = AudioPlayerUtil._players;
    const call = ++callCount;
    latestCalls.set(key, call);
    const previous = players.get(key);
    if (previous && !previous.disposed) await previous.disposeAsync();
    // A newer call on this key came while this one waited: it replaces this one before it plays.
    if (latestCalls.get(key) !== call) return;
    const player = createAudioPlayer(key ?? freshPlayerId());
    players.set(key, player);
    try {
      await player.playAsync(source);
    } finally {
      await player.disposeAsync();
    }
  }

  /** Forgets every player, for tests. */
  static _reset(): void {
    AudioPlayerUtil._players = null;
    latestCalls.clear();
  }

  /** The table as it stands, for tests. */
  static get _table(): ReadonlyMap<string | null, AudioPlayer> {
    return AudioPlayerUtil._players ?? new Map();
  }
}
