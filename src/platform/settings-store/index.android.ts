/*
 * Builds one store over AsyncStorage when the module loads; saved values read as null until
 * `initAsync` has loaded them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore } from './keyValueStore';
import type { SettingsStoreApi } from './types';

export * from './types';

export const keyValueStore: SettingsStoreApi['keyValueStore'] = createKeyValueStore(AsyncStorage);
