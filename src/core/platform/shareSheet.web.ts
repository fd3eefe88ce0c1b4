import { withSystemScreen } from './systemScreen';
import type { ShareSheet, ShareOutcome } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copyText(text: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) return 'failed';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

// The browser shares through the Web Share API where it has one; otherwise, or when the browser
// refuses to share, the text is copied and the caller says so.
export const shareSheet = {
  async shareText(text, options = {}): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await withSystemScreen(() =>
          navigator.share({ text, ...(options.title ? { title: options.title } : {}) }),
        );
        return 'shared';
      } catch (error) {
        // The member closing the sheet is no failure to report.
        if (isAbort(error)) return 'shared';
      }
    }
    return copyText(text);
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
