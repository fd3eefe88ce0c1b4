import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { PageLoading } from '../../components';
import { camera } from '../../core/platform/camera';
import { createPayFlow, payView, type PayService } from './payFlow';
import {
  AmountView,
  CopyPasteView,
  IntroView,
  PasswordView,
  ProgressView,
  ReceiptView,
  ReviewView,
} from './PayViews';
import { PixScanner } from './PixScanner';
import { PixService } from './PixService';
import { pixMomentText, sharePixReceipt } from './receipt';

export type PayScreenProps = {
  go: (key: 'paymentPassword') => void;
  onSessionExpired: () => void;
  onToast: (text: string) => void;
  onRegisterRefresh: (refresh: (() => unknown) | null) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  entryMode?: 'intro' | 'scanner';
  entryKey?: number;
  /** Tests hand in a service of their own. */
  service?: PayService;
};

export function PayScreen(props: PayScreenProps) {
  const { go, onSessionExpired, onToast, onRegisterRefresh, service = PixService } = props;
  const { refreshing = false, onRefresh, entryMode = 'intro', entryKey = 0 } = props;
  const [flow] = useState(() =>
    createPayFlow({
      service,
      requestCameraPermission: () => camera.requestPermission(),
      onToast,
      onSessionExpired,
      go,
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
  );
  const state = useSyncExternalStore(flow.subscribe, flow.get, flow.get);

  useEffect(() => {
    flow.setHandlers({ onToast, onSessionExpired, go });
  }, [flow, onToast, onSessionExpired, go]);

  // The one effect that owns the screen's requests and timers: they end with it.
  useEffect(() => {
    void flow.loadPixSummary();
    return () => flow.dispose();
  }, [flow]);

  useEffect(() => {
    onRegisterRefresh(flow.loadPixSummary);
    return () => onRegisterRefresh(null);
  }, [flow, onRegisterRefresh]);

  useEffect(() => {
    flow.enter(entryMode, entryKey);
  }, [flow, state.loading, entryMode, entryKey]);

  async function shareReceipt() {
    const failure = await sharePixReceipt(state.receipt, pixMomentText(state.receiptSetAt));
    if (failure) flow.showError(failure);
  }

  switch (payView(state)) {
    case 'loading':
      return <PageLoading text="Carregando Pix..." />;
    case 'scanner':
      return (
        <PixScanner
          summary={state.summary}
          paused={state.scanLock}
          onScan={flow.handleBarcodeScanned}
          onBack={flow.closeScanner}
          onCopyPaste={flow.openCopyPaste}
        />
      );
    case 'amount':
      return <AmountView state={state} flow={flow} />;
    case 'copyPaste':
      return <CopyPasteView state={state} flow={flow} />;
    case 'password':
      return <PasswordView state={state} flow={flow} />;
    case 'progress':
      return <ProgressView state={state} />;
    case 'review':
      return <ReviewView state={state} flow={flow} />;
    case 'receipt':
      return <ReceiptView state={state} flow={flow} onShare={() => void shareReceipt()} />;
    default:
      return <IntroView state={state} flow={flow} refreshing={refreshing} onRefresh={onRefresh} />;
  }
}
