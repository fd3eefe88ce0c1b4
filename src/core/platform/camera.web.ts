import { Camera } from 'expo-camera';

import { QrScannerView } from './qrScannerView';
import { withSystemScreen } from './systemScreen';
import type { CameraAccess } from './types';

// A page outside a secure origin, or a browser without a camera API, has no camera to offer.
const hasCameraApi = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

export const camera = {
  async requestPermission() {
    if (!hasCameraApi()) return false;
    try {
      return await withSystemScreen(async () => (await Camera.requestCameraPermissionsAsync()).granted);
    } catch {
      return false;
    }
  },
  QrScannerView,
} satisfies CameraAccess;
