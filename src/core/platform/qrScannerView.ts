import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement } from 'react';

import type { QrScannerViewProps } from './types';

const qrOnly = { barcodeTypes: ['qr' as const] };

/**
 * The back camera reading QR codes. It is the app's own screen, not the system's: leaving the
 * app from it is leaving the app.
 */
export function QrScannerView({ paused, onScan, style }: QrScannerViewProps) {
  return createElement(CameraView, {
    style,
    facing: 'back',
    barcodeScannerSettings: qrOnly,
    onBarcodeScanned: paused
      ? undefined
      : (result: BarcodeScanningResult) => onScan(String(result.data ?? '')),
  });
}
