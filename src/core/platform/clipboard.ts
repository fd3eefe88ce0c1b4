/*
 * Copies and reads clipboard text without letting a failure reach the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  async copy(text) {
    try {
      // Only an explicit false counts as failure.
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
  async read() {
    try {
      return await ExpoClipboard.getStringAsync();
    } catch {
      // A failed read looks the same as an empty clipboard.
      return '';
    }
  },
} satisfies Clipboard;
