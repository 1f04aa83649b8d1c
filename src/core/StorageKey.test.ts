/*
 * Checks the key texts and the typed reading of settings against the real key-value store module.
 * Values are put in either through the raw store, which accepts a JSON value of the wrong kind, or
 * through the typed write, and are read back through the typed read.
 */
import { keyValueStore } from '../platform/settings-store';
import type { JsonValue } from '../platform/settings-store';
import { StorageKey, StorageKeyExtension } from './StorageKey';

const allKeys = Object.values(StorageKey);

beforeAll(() => keyValueStore.initAsync());
// Writing null clears a key, so no value leaks into the next test.
afterEach(() => Promise.all(allKeys.map((key) => keyValueStore.writeAsync(key, null))));

describe('StorageKey', () => {
  it('stores every member under "StorageKey." and its name', () => {
    for (const [name, text] of Object.entries(StorageKey)) {
      expect(text).toBe(`StorageKey.${name}`);
    }
    // The loop above would still pass if a key were added or dropped; this count would not.
    expect(allKeys).toHaveLength(18);
    expect(StorageKey.morbvikBaseUrlConfigName).toBe('StorageKey.morbvikBaseUrlConfigName');
  });

  it('reads none for every key of a fresh install', () => {
    for (const key of allKeys) {
      expect(StorageKeyExtension.read(key)).toBeNull();
    }
  });
});

describe('StorageKeyExtension', () => {
  // Each row is key, stored value, value read. 1.5 reads as null under an integer key, while 12.5
  // passes under a number key; one non-text item rejects a whole list.
  it.each<[StorageKey, JsonValue, JsonValue]>([
    [StorageKey.agreementVersion, '2.3.1', '2.3.1'],
    [StorageKey.agreementVersion, 231, null],
    [StorageKey.initPath, '', ''],
    [StorageKey.consoleOverlayShow, true, true],
    [StorageKey.consoleOverlayShow, 'true', null],
    [StorageKey.consoleOverlayShow, 1, null],
    [StorageKey.consoleOverlayOffsetX, 12.5, 12.5],
    [StorageKey.consoleOverlayOffsetX, '12.5', null],
    [StorageKey.morvikCustomUrlIndex, 2, 2],
    [StorageKey.morvikCustomUrlIndex, 1.5, null],
    [StorageKey.morvikCustomUrls, ['http://a', 'http://b'], ['http://a', 'http://b']],
    [StorageKey.morvikCustomUrls, ['http://a', 3], null],
    [StorageKey.morvikCustomUrls, 'http://a', null],
    [StorageKey.firstExpandClozeToolbar, { expanded: false }, null],
  ])('%s holding %j reads %j', async (key, stored, expected) => {
    await keyValueStore.writeAsync(key, stored);
    expect(StorageKeyExtension.read(key)).toEqual(expected);
  });

  // The writes are deliberately not awaited: each read must see the new value before the promise
  // settles.
  it('sees a write at once and a cleared key as none', () => {
    void StorageKeyExtension.write(StorageKey.agreementVersion, '2.3.1');
    expect(StorageKeyExtension.read(StorageKey.agreementVersion)).toBe('2.3.1');
    void StorageKeyExtension.write(StorageKey.agreementVersion, null);
    expect(StorageKeyExtension.read(StorageKey.agreementVersion)).toBeNull();
  });
});
