export interface VolumeApi {
  /** The media stream's volume from 0 (silent) to 1 (full); null when the system gives none. */
  getMediaVolumeAsync(): Promise<number | null>;
}

/** A volume the system reported, clamped to 0…1; null for anything that is not a number. */
export function normalizeVolume(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(1, Math.max(0, value));
}
