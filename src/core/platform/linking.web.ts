import type { LinkSource } from './types';

// The page address is the launch link; moving through the history opens a new one.
export const linking = {
  getLaunchUrl: async () => (typeof window === 'undefined' ? null : window.location.href),
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => {};
    const onPopState = () => listener(window.location.href);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  pageHost: () => (typeof window === 'undefined' ? null : window.location.host),
  // The page's own entry becomes the start address: a reload or the history cannot bring the
  // link back.
  forgetTakenLink: () => {
    if (typeof window !== 'undefined') window.history.replaceState(window.history.state, '', '/');
  },
} satisfies LinkSource;
