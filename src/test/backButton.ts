import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/**
 * Records the system back button's listeners; `press` runs them as the platform does, the
 * latest first, until one takes the press. False when none did: the app would be left.
 */
export function stubBackButton() {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at !== -1) listeners.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
  };
}
