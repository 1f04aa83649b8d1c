import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore } from './keyValueStore';
import type { KeyValueStore } from './types';

export * from './types';

export const keyValueStore: KeyValueStore = createKeyValueStore(AsyncStorage);
