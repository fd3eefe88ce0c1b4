import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useEffect } from 'react';

import { withSystemScreen } from './systemScreen';
import type { QrScannerViewProps } from './types';

const qrOnly = { barcodeTypes: ['qr' as const] };

/** The back camera reading QR codes; held open as a system screen for as long as it is shown. */
export function QrScannerView({ paused, onScan, style }: QrScannerViewProps) {
  useEffect(() => {
    let release: () => void = () => {};
    void withSystemScreen(() => new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }, []);

  return createElement(CameraView, {
    style,
    facing: 'back',
    barcodeScannerSettings: qrOnly,
    onBarcodeScanned: paused
      ? undefined
      : (result: BarcodeScanningResult) => onScan(String(result.data ?? '')),
  });
}
