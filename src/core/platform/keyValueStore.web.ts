import type { KeyValueStore } from './types';

// Development stand-in only: the browser has no secure store, so the web build keeps
// the login in localStorage. Release builds are the Android ones.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const keyValueStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => storage()?.setItem(key, value),
  deleteItem: async (key) => storage()?.removeItem(key),
} satisfies KeyValueStore;
