import type { ExternalLinks } from './types';
import { isWebAddress } from './webAddress';

export { isWebAddress };

// The browser's Linking replaces the app's own page; an outside link gets a tab of its own.
export const externalLinks = {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    const opened = window.open(url.trim(), '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
} satisfies ExternalLinks;
