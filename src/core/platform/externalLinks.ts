import * as Linking from 'expo-linking';

import { withSystemScreen } from './systemScreen';
import type { ExternalLinks } from './types';
import { isWebAddress } from './webAddress';

export { isWebAddress };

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
} satisfies ExternalLinks;
