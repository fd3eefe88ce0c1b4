import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFacesSettled } from '../core/platform/fontFaces';
import { AppContent } from './AppContent';
import { faces } from './faces';

export default function App() {
  // Nothing is drawn before the faces; one that cannot load lets the system face stand in.
  if (!useFacesSettled(faces)) return null;
  return (
    <SafeAreaProvider>
      <AppContent />
    </SafeAreaProvider>
  );
}
