import { withSystemScreen } from './systemScreen';
import type { ShareSheet } from './types';

// The browser shares through the Web Share API where it has one, or copies the text.
export const shareSheet = {
  async shareText(text, options = {}) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await withSystemScreen(() =>
          navigator.share({ text, ...(options.title ? { title: options.title } : {}) }),
        );
        return true;
      }
      if (typeof navigator !== 'undefined' && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      // The member closing the sheet is no failure to report.
      if (error instanceof Error && error.name === 'AbortError') return true;
    }
    return false;
  },
  async shareFile(uri, options = {}) {
    // Downloaded files on the web are object URLs: opening one hands it to the browser.
    if (typeof window === 'undefined' || !uri) return false;
    const link = document.createElement('a');
    link.href = uri;
    link.download = options.fileName ?? '';
    link.rel = 'noopener';
    link.click();
    return true;
  },
} satisfies ShareSheet;
