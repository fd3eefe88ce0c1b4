import { useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFacesSettled } from '../core/platform/fontFaces';
import { AppContent, makeShellController } from './AppContent';
import { faces } from './faces';

// The browser's stored login answers at once: it is read while the faces load, so the first
// frame is already the screen it leads to. The phone reads it (and asks for the fingerprint)
// only once the app is drawn.
const readsLoginBeforeFaces = Platform.OS === 'web';

export default function App() {
  const [controller] = useState(makeShellController);
  useLayoutEffect(() => {
    if (readsLoginBeforeFaces) void controller.start();
  }, [controller]);
  // Nothing is drawn before the faces; one that cannot load lets the system face stand in.
  if (!useFacesSettled(faces)) return null;
  return (
    <SafeAreaProvider>
      <AppContent controller={controller} />
    </SafeAreaProvider>
  );
}
