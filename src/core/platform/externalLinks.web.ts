import { withSystemScreen } from './systemScreen';
import type { ExternalLinks } from './types';
import { isWebAddress } from './webAddress';

export { isWebAddress };

// The browser's Linking replaces the app's own page; an outside link gets a tab of its own.
export const externalLinks = {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    // The new tab hides the app's page, a pause the app caused itself.
    const opened = await withSystemScreen(() => window.open(url.trim(), '_blank'));
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
} satisfies ExternalLinks;
