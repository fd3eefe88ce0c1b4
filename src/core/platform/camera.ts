/*
 * Offers the QR scanner view and a camera permission request that answers with a boolean.
 */
import { Camera } from 'expo-camera';

import { QrScannerView } from './qrScannerView';
import { withSystemScreen } from './systemScreen';
import type { CameraAccess } from './types';

export const camera = {
  async requestPermission() {
    try {
      return await withSystemScreen(async () => {
        // The system is asked only when access is not yet granted.
        if ((await Camera.getCameraPermissionsAsync()).granted) return true;
        return (await Camera.requestCameraPermissionsAsync()).granted;
      });
    } catch {
      // An error counts as a refusal, so callers need no catch.
      return false;
    }
  },
  QrScannerView,
} satisfies CameraAccess;
