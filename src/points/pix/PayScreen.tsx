/*
 * Joins the payment flow to React. The flow holds the state and makes the moves; payView turns
 * that state into the name of one view, and the switch draws it, handing the flow back so that the
 * view can call its moves. The system back, the entry mode and the sharing of a receipt are tied
 * to the flow here.
 */
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { PageLoading } from '../../components';
import { useBackAction, useFlow } from '../../components/hooks';
import { camera } from '../../core/platform/camera';
import { createPayFlow, type PayFlow, type PayHandlers, type PayService } from './payFlow';
import { payView, type PayView } from './payRules';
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
  /** A payment moved the balances: the shell reads them again. */
  onBalancesMoved?: () => void;
  /**
   * Gets the reload while the screen is open and null when it closes.
   */
  onRegisterRefresh: (refresh: (() => unknown) | null) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  entryMode?: 'intro' | 'scanner';
  /**
   * A new value makes the screen enter again even when the entry mode is unchanged.
   */
  entryKey?: number;
  /** Tests hand in a service of their own. */
  service?: PayService;
};

/**
 * Null leaves the system back alone, as on the intro and during progress. The moves are returned
 * detached from the flow, so they must not depend on this.
 */
function innerBack(flow: PayFlow, view: PayView): (() => void) | null {
  if (view === 'copyPaste' || view === 'review') return flow.backToIntro;
  if (view === 'amount') return flow.backFromAmount;
  if (view === 'password') return flow.backToReview;
  return null;
}

export function PayScreen(props: PayScreenProps) {
  const { go, onSessionExpired, onToast, onBalancesMoved, onRegisterRefresh, service = PixService } = props;
  const { refreshing = false, onRefresh, entryMode = 'intro', entryKey = 0 } = props;
  // The flow owns the screen's requests and timers: they end with the screen.
  const [flow, state] = useFlow(
    (handlers: PayHandlers) =>
      createPayFlow({
        service,
        requestCameraPermission: () => camera.requestPermission(),
        dismissKeyboard: () => Keyboard.dismiss(),
        ...handlers,
      }),
    'loadPixSummary',
    {
      handlers: { onToast, onSessionExpired, go, onBalancesMoved: () => onBalancesMoved?.() },
      refresh: { register: onRegisterRefresh, move: 'loadPixSummary' },
    },
  );

  // Runs again when loading changes, so enter must bear repeated calls for one entry key.
  useEffect(() => {
    flow.enter(entryMode, entryKey);
  }, [flow, state.loading, entryMode, entryKey]);

  const view = payView(state);

  // The inner steps take the system back as their own "Voltar".
  const back = innerBack(flow, view);
  // Called on each render with a flag, since a hook cannot be called conditionally.
  useBackAction(back !== null, () => back?.());

  async function shareReceipt() {
    const { notice, failure } = await sharePixReceipt(
      state.receipt?.shown ?? null,
      pixMomentText(state.receiptSetAt),
    );
    // A failure goes through the flow, which also shows it on the screen; a notice is a toast
    // alone.
    if (failure) flow.showError(failure);
    else if (notice) onToast(notice);
  }

  switch (view) {
    case 'loading':
      return <PageLoading text="Carregando Pix..." />;
    case 'scanner':
      return (
        <PixScanner
          summary={state.summary?.shown ?? null}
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
      // The intro alone receives the refresh props, so the other views offer no pull to refresh.
      return <IntroView state={state} flow={flow} refreshing={refreshing} onRefresh={onRefresh} />;
  }
}
