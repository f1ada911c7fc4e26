import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './KeyValueStore.types';

// Browsers have no encrypted store; the browser's own storage is the fallback.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
