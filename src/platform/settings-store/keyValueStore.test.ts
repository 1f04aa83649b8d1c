/*
 * Tests the key-value store over AsyncStorage and over wrappers that delay or fail chosen steps. A
 * second store opened on the same AsyncStorage plays the app's next run: it shares no memory with
 * the first, so it sees only what was persisted. The cases cover round trips, clearing, write
 * order, isolation from callers' mutations, damaged texts, and recovery after failed loads and
 * writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore, type TextStorage } from './keyValueStore';
import type { JsonValue } from './types';

async function freshStore() {
  const store = createKeyValueStore(AsyncStorage);
  await store.initAsync();
  return store;
}

/** AsyncStorage whose writes wait until `release` is called. */
function gatedStorage(): { storage: TextStorage; release: () => void } {
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const storage: TextStorage = {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => gate.then(() => AsyncStorage.setItem(key, value)),
    removeItem: (key) => gate.then(() => AsyncStorage.removeItem(key)),
  };
  return { storage, release };
}

beforeEach(() => AsyncStorage.clear());

describe('keyValueStore', () => {
  // The empty text, false and 0 are falsy but must survive; only null means "cleared".
  it.each<[string, JsonValue]>([
    ['a text', 'https://app.morvik.example/home'],
    ['an empty text', ''],
    ['a flag', false],
    ['an integer', 0],
    ['a floating-point number', 12.5],
    ['a list of texts', ['a', 'b']],
    ['a map', { x: 1, y: [true, null] }],
  ])('reads back %s, in this run and the next', async (_kind, value) => {
    const store = await freshStore();
    await store.writeAsync('StorageKey.value', value);
    expect(store.read('StorageKey.value')).toEqual(value);
    expect((await freshStore()).read('StorageKey.value')).toEqual(value);
  });

  it('clears a key when null is written, and reads null for keys never written', async () => {
    const store = await freshStore();
    await store.writeAsync('StorageKey.agreementVersion', '2.3.1');
    await store.writeAsync('StorageKey.agreementVersion', null);
    expect(store.read('StorageKey.agreementVersion')).toBeNull();
    expect(store.read('StorageKey.initPath')).toBeNull();
    // An empty key list shows that the entry was removed, not stored as the text "null".
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('shows a write at once, before it reaches the storage, and keeps the last write of a key', async () => {
    const { storage, release } = gatedStorage();
    const store = createKeyValueStore(storage);
    await store.initAsync();

    // Neither write is awaited: the first waits at the gate and the second queues behind it, while
    // memory already holds '/b'.
    const writes = [
      store.writeAsync('StorageKey.initPath', '/a'),
      store.writeAsync('StorageKey.initPath', '/b'),
    ];
    expect(store.read('StorageKey.initPath')).toBe('/b');
    // The gate is still closed, so a store opened now finds nothing saved.
    expect((await freshStore()).read('StorageKey.initPath')).toBeNull();

    release();
    await Promise.all(writes);
    expect((await freshStore()).read('StorageKey.initPath')).toBe('/b');
  });

  it('does not let a caller change a stored list by mutating it', async () => {
    const store = await freshStore();
    const urls = ['https://a.example'];
    // The value is turned into text during the call, so the later push to `urls` misses it; the
    // push after that changes only a parsed copy.
    void store.writeAsync('StorageKey.morvikCustomUrls', urls);
    urls.push('https://b.example');
    (store.read('StorageKey.morvikCustomUrls') as string[]).push('https://c.example');
    expect(store.read('StorageKey.morvikCustomUrls')).toEqual(['https://a.example']);
  });

  it('reads a stored value that is not JSON as null and still loads the other keys', async () => {
    // Raw texts go in past the store: '{broken' fails to parse and reads as null, while 'true'
    // parses to the flag.
    await AsyncStorage.multiSet([
      ['StorageKey.initPath', '{broken'],
      ['StorageKey.consoleOverlayShow', 'true'],
    ]);
    const store = await freshStore();
    expect(store.read('StorageKey.initPath')).toBeNull();
    expect(store.read('StorageKey.consoleOverlayShow')).toBe(true);
  });

  it.each(['getAllKeys', 'multiGet'] as const)(
    'opens afresh on the next try after %s failed',
    async (failingStep) => {
      await AsyncStorage.setItem('StorageKey.initPath', '"/kept"');
      let failed = false;
      // The closing assignment both returns true and sets `failed`, so only the first call of the
      // chosen step rejects.
      const failsOnce = (step: string) => step === failingStep && !failed && (failed = true);
      const unavailable = () => Promise.reject(new Error('storage unavailable'));
      const store = createKeyValueStore({
        getAllKeys: () => (failsOnce('getAllKeys') ? unavailable() : AsyncStorage.getAllKeys()),
        multiGet: (keys) => (failsOnce('multiGet') ? unavailable() : AsyncStorage.multiGet(keys)),
        setItem: (key, value) => AsyncStorage.setItem(key, value),
        removeItem: (key) => AsyncStorage.removeItem(key),
      });

      // The rejected load is forgotten, so the second `initAsync` reads the storage again instead
      // of returning the same failure.
      await expect(store.initAsync()).rejects.toThrow('storage unavailable');
      await store.initAsync();
      expect(store.read('StorageKey.initPath')).toBe('/kept');
    },
  );

  it('keeps the value in memory and lets later writes through when a write fails', async () => {
    let failNext = true;
    const storage: TextStorage = {
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      setItem: async (key, value) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await AsyncStorage.setItem(key, value);
      },
      removeItem: (key) => AsyncStorage.removeItem(key),
    };
    const store = createKeyValueStore(storage);
    await store.initAsync();

    // Memory changes before the storage is tried, so '/a' stays readable although its write was
    // rejected.
    await expect(store.writeAsync('StorageKey.initPath', '/a')).rejects.toThrow('disk full');
    expect(store.read('StorageKey.initPath')).toBe('/a');
    // This write is queued behind the failed one and must still reach the storage, which the fresh
    // store confirms.
    await store.writeAsync('StorageKey.consoleOverlayShow', true);
    expect((await freshStore()).read('StorageKey.consoleOverlayShow')).toBe(true);
  });
});
