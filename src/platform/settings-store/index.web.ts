/*
 * Adapts the browser's synchronous localStorage to the promise-based text store and builds the
 * shared key-value store on it. Each method looks up `window.localStorage` itself, so a browser
 * that refuses access fails that call and not the import of this module.
 */
import { createKeyValueStore, type TextStorage } from './keyValueStore';
import type { SettingsStoreApi } from './types';

export * from './types';

/** localStorage behind the async text-store shape; its errors (storage off, quota) become rejections. */
const localTextStorage: TextStorage = {
  async getAllKeys() {
    const storage = window.localStorage;
    // `key(i)` is typed as possibly null, so the filter narrows the list to texts.
    return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
      (key): key is string => key !== null,
    );
  },
  async multiGet(keys) {
    // A missing key gives null here, which the store skips when loading.
    return keys.map((key) => [key, window.localStorage.getItem(key)] as const);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};

export const keyValueStore: SettingsStoreApi['keyValueStore'] =
  createKeyValueStore(localTextStorage);
