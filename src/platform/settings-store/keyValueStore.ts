import type { JsonValue, KeyValueStore } from './types';

/** The text store underneath: async-storage on Android, a localStorage adapter in the preview. */
export interface TextStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function parseJson(text: string | undefined): JsonValue {
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    // A value damaged on disk reads as never written, as the readers expect of a fresh install.
    return null;
  }
}

/**
 * A key-value store over `storage`: every key is loaded into memory once, reads are synchronous,
 * writes change memory at once and reach the storage in the order they were made.
 */
export function createKeyValueStore(storage: TextStorage): KeyValueStore {
  // Values are kept as JSON texts so that a caller mutating a list it read or wrote cannot
  // change what the store holds.
  const memory = new Map<string, string>();
  let loading: Promise<void> | undefined;
  let persisting: Promise<unknown> = Promise.resolve();

  async function load(): Promise<void> {
    const keys = await storage.getAllKeys();
    const entries = await storage.multiGet(keys);
    for (const [key, text] of entries) {
      // A write made while loading is newer than what the storage held.
      if (text !== null && !memory.has(key)) memory.set(key, text);
    }
  }

  return {
    initAsync() {
      // A failed opening is forgotten, so that start-up's retry opens the storage afresh.
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },

    read(key) {
      return parseJson(memory.get(key));
    },

    writeAsync(key, value) {
      const text = value === null ? undefined : JSON.stringify(value);
      if (value !== null && text === undefined) {
        return Promise.reject(new TypeError(`Not a JSON value for "${key}"`));
      }
      if (text === undefined) memory.delete(key);
      else memory.set(key, text);
      const write = persisting.then(() =>
        text === undefined ? storage.removeItem(key) : storage.setItem(key, text),
      );
      // A failed write must not hold up the ones after it; its own caller still sees the failure.
      persisting = write.catch(() => undefined);
      return write;
    },
  };
}
