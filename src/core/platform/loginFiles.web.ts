import { releaseDownloads } from './fileDownloads.web';
import type { LoginFiles } from './types';

/** What a login downloads is named with this prefix. */
export const loginFilePrefix = 'tavoril-';

// The browser keeps no copies of picked files; downloads are object URLs held in memory.
export const loginFiles = {
  async clear() {
    releaseDownloads();
  },
} satisfies LoginFiles;
