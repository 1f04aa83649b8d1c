export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The key-value settings store. `init` loads every key into memory once; reads are then
 * synchronous, and writes update memory at once and reach the disk later.
 */
export interface KeyValueStore {
  initAsync(): Promise<void>;
  /** The stored JSON value, or null when the key was never written or was cleared. */
  read(key: string): JsonValue;
  /** Stores a JSON value; null clears the key. Callers do not wait for it. */
  writeAsync(key: string, value: JsonValue): Promise<void>;
}

export interface SettingsStoreApi {
  keyValueStore: KeyValueStore;
}
