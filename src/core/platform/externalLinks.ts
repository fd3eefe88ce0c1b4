import * as Linking from 'expo-linking';

import { withSystemScreen } from './systemScreen';

/** Only web addresses leave the app: a server-sent link cannot start another scheme's handler. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export const externalLinks = {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      await withSystemScreen(() => Linking.openURL(url.trim()));
      return true;
    } catch {
      return false;
    }
  },
};
