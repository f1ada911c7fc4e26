import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './KeyValueStore.types';

// The records carry an organiser session and the delegate's ticket ID (the delegate's
// password), so on the phone they live in the platform's encrypted store.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
