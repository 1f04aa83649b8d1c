/** A sound to play: an address, or bytes in memory labelled with their media type. */
export type AudioSource = { uri: string } | { bytes: Uint8Array; mimeType: string | null };

/** How a playback ended: played to its end, or stopped because its player was disposed. */
export type PlaybackEnd = 'ended' | 'stopped';

/** One player; it plays one sound and is then disposed. */
export interface AudioPlayer {
  readonly disposed: boolean;
  /**
   * Plays the source once, with the app's audio mode (others duck, plays in silent mode, no
   * background playback). Resolves when the sound has played to its end, or with "stopped"
   * when the player is disposed first; rejects with the player's error text when the sound
   * cannot be loaded or played.
   */
  playAsync(source: AudioSource): Promise<PlaybackEnd>;
  /** Stops playback and releases the player and what it holds; a second call does nothing. */
  disposeAsync(): Promise<void>;
}

export interface AudioApi {
  createAudioPlayer(id: string): AudioPlayer;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/webm': 'webm',
  'audio/flac': 'flac',
  'audio/amr': 'amr',
  'audio/3gpp': '3gp',
};

/**
 * The file extension for bytes of a media type ("audio/mpeg" gives "mp3"); "audio" for an
 * unknown or missing type, and the player then recognises the content itself.
 */
export function audioFileExtension(mimeType: string | null): string {
  const type = mimeType?.split(';')[0].trim().toLowerCase() ?? '';
  return EXTENSIONS[type] ?? 'audio';
}
