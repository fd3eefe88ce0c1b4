/*
 * Hands each call straight to expo-secure-store, so its promises and their failures reach the
 * caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

export const keyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies KeyValueStore;
