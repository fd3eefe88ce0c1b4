/*
 * Passes on the link that launched the app and later `url` events, until the function returned by
 * `subscribe` is called.
 */
import * as Linking from 'expo-linking';

import type { LinkSource } from './types';

export const linking = {
  getLaunchUrl: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  pageHost: (): string | null => null,
  forgetTakenLink: () => {},
} satisfies LinkSource;
