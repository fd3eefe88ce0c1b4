/*
 * Opens the phone's share sheet for a text or a file, inside `withSystemScreen`, and turns a
 * thrown error into a plain result, so callers need no catch.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { withSystemScreen } from './systemScreen';
import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async shareText(text, options = {}): Promise<ShareOutcome> {
    try {
      await withSystemScreen(() =>
        Share.share({ message: text, ...(options.title ? { title: options.title } : {}) }),
      );
      // The sheet's own result is not looked at: closing it without an error also counts as
      // shared.
      return 'shared';
    } catch {
      return 'failed';
    }
  },
  async shareFile(uri, options = {}) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      await withSystemScreen(() =>
        Sharing.shareAsync(uri, {
          ...(options.mimeType ? { mimeType: options.mimeType } : {}),
          ...(options.title ? { dialogTitle: options.title } : {}),
        }),
      );
      return true;
    } catch {
      return false;
    }
  },
} satisfies ShareSheet;
