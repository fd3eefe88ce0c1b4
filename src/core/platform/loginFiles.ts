import { Directory, File, Paths } from 'expo-file-system';

import type { LoginFiles } from './types';

/** What a login downloads into the cache directory is named with this prefix. */
export const loginFilePrefix = 'tavoril-';

// The system document picker copies the picked files into this folder of the cache directory.
const pickerCopies = 'DocumentPicker';

export const loginFiles = {
  async clear() {
    let entries: (Directory | File)[];
    try {
      entries = new Directory(Paths.cache).list();
    } catch {
      return;
    }
    for (const entry of entries) {
      const ours =
        entry instanceof File ? entry.name.startsWith(loginFilePrefix) : entry.name === pickerCopies;
      if (!ours) continue;
      try {
        entry.delete();
      } catch {
        // Already gone.
      }
    }
  },
} satisfies LoginFiles;
