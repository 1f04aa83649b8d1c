import { keyValueStore } from '../platform/settings-store';
import type { JsonValue } from '../platform/settings-store';

/** Keys of the persisted settings; each value is the key text in the settings store. */
export enum StorageKey {
  agreementVersion = 'StorageKey.agreementVersion',
  initPath = 'StorageKey.initPath',
  consoleOverlayShow = 'StorageKey.consoleOverlayShow',
  consoleOverlayOffsetX = 'StorageKey.consoleOverlayOffsetX',
  consoleOverlayOffsetY = 'StorageKey.consoleOverlayOffsetY',
  consoleOverlayWidth = 'StorageKey.consoleOverlayWidth',
  consoleOverlayHeight = 'StorageKey.consoleOverlayHeight',
  firstExpandClozeToolbar = 'StorageKey.firstExpandClozeToolbar',
  projectType = 'StorageKey.projectType',
  // The misspelling is the stored key text and must stay.
  morbvikBaseUrlConfigName = 'StorageKey.morbvikBaseUrlConfigName',
  morvikCustomUrls = 'StorageKey.morvikCustomUrls',
  morvikCustomUrlIndex = 'StorageKey.morvikCustomUrlIndex',
  morvikLegacyBaseUrlConfigName = 'StorageKey.morvikLegacyBaseUrlConfigName',
  morvikLegacyCustomUrls = 'StorageKey.morvikLegacyCustomUrls',
  morvikLegacyCustomUrlIndex = 'StorageKey.morvikLegacyCustomUrlIndex',
  storybookUrlConfig = 'StorageKey.storybookUrlConfig',
  storybookCustomUrls = 'StorageKey.storybookCustomUrls',
  storybookCustomUrlIndex = 'StorageKey.storybookCustomUrlIndex',
}

export type ValueKind = 'text' | 'flag' | 'integer' | 'number' | 'textList';

interface KindType {
  text: string;
  flag: boolean;
  integer: number;
  number: number;
  textList: string[];
}

/** The JSON kind each stored setting holds; a stored value of another kind reads as absent. */
export const kindOfKey = {
  [StorageKey.agreementVersion]: 'text',
  [StorageKey.initPath]: 'text',
  [StorageKey.consoleOverlayShow]: 'flag',
  [StorageKey.consoleOverlayOffsetX]: 'number',
  [StorageKey.consoleOverlayOffsetY]: 'number',
  [StorageKey.consoleOverlayWidth]: 'number',
  [StorageKey.consoleOverlayHeight]: 'number',
  [StorageKey.firstExpandClozeToolbar]: 'flag',
  [StorageKey.projectType]: 'text',
  [StorageKey.morbvikBaseUrlConfigName]: 'text',
  [StorageKey.morvikCustomUrls]: 'textList',
  [StorageKey.morvikCustomUrlIndex]: 'integer',
  [StorageKey.morvikLegacyBaseUrlConfigName]: 'text',
  [StorageKey.morvikLegacyCustomUrls]: 'textList',
  [StorageKey.morvikLegacyCustomUrlIndex]: 'integer',
  [StorageKey.storybookUrlConfig]: 'text',
  [StorageKey.storybookCustomUrls]: 'textList',
  [StorageKey.storybookCustomUrlIndex]: 'integer',
} as const satisfies Record<StorageKey, ValueKind>;

/** The type of the value stored under a key. */
export type StorageValue<K extends StorageKey> = KindType[(typeof kindOfKey)[K]];

function hasKind(value: JsonValue, kind: ValueKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

export const StorageKeyExtension = {
  /**
   * The value stored under the key, or null when it is absent. A stored value of another JSON
   * type (written by an older build, or damaged) reads as absent, so callers take their
   * documented fallback instead of a mistyped value.
   */
  read<K extends StorageKey>(key: K): StorageValue<K> | null {
    const value = keyValueStore.read(key);
    if (value === null || !hasKind(value, kindOfKey[key])) {
      return null;
    }
    return value as StorageValue<K>;
  },

  /** Stores the value (null clears the key); reads see it at once, the disk later. */
  write<K extends StorageKey>(key: K, value: StorageValue<K> | null): Promise<void> {
    return keyValueStore.writeAsync(key, value);
  },
};
