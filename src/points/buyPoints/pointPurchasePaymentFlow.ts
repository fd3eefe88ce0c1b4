// One purchase's payment page: the first read, the 15 s poll while the purchase can still move,
// the expiry countdown on the server's clock, a new Pix and the receipt.

import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import { resolveServerUrl } from '../../core/media';
import { clipboard } from '../../core/platform/clipboard';
import { externalLinks } from '../../core/platform/externalLinks';
import { withSystemScreen } from '../../core/platform/systemScreen';
import type { PointPurchase, PointPurchaseChange } from '../PointsService';
import { purchaseUnknownText } from './buyPointsRules';
import {
  countdownTickMs,
  mergePointPurchase,
  paidFurther,
  pollIntervalMs,
  remainingSeconds,
  serverClockOffset,
  shouldPoll,
} from './paymentRules';

export type PaymentState = {
  held: PointPurchase | null;
  loading: boolean;
  regenerating: boolean;
  errorText: string;
  /** How far the server's clock runs ahead of the device's, from the latest answer that told it. */
  clockOffset: number;
  deviceNow: number;
};

export const paymentTexts = {
  notFound: 'Compra não encontrada.',
  loadFailed: 'Não foi possível carregar o pagamento.',
  regenerateFailed: 'Não foi possível gerar um novo Pix.',
  copied: 'Código Pix copiado.',
  copyFailed: 'Não foi possível copiar o código Pix.',
  receiptFailed: 'Não foi possível abrir o comprovante em PDF.',
} as const;

/** Whole seconds left on the charge, null without a readable expiry. */
export const paymentRemaining = (state: PaymentState) =>
  remainingSeconds(state.held?.pix?.expiresAt, state.clockOffset, state.deviceNow);

export type PaymentService = {
  purchaseStatus(txid: string): Promise<PointPurchase>;
  regeneratePix(txid: string): Promise<PointPurchaseChange>;
  receiptPdfUrl(txid: string): string;
};

export type PaymentHandlers = {
  onToast: (text: string) => void;
  /** The purchase was seen paid or credited: the member's points moved. */
  onBalancesMoved?: () => void;
};

export type PaymentFlowDeps = PaymentHandlers & {
  service: PaymentService;
  txid: string;
  /** The purchase as the page was opened with it, already read. */
  initialPurchase: PointPurchase | null;
};

/** The page's controller for one purchase; `dispose` ends both timers and drops every later answer. */
export function createPaymentFlow(deps: PaymentFlowDeps) {
  const { service, txid, initialPurchase } = deps;
  const now = Date.now();
  const store = createFlowStore<PaymentState>({
    held: initialPurchase,
    loading: !initialPurchase && txid !== '',
    regenerating: false,
    errorText: txid ? '' : paymentTexts.notFound,
    clockOffset: serverClockOffset(initialPurchase?.pix?.serverNow, now),
    deviceNow: now,
  });
  const { get: state, set } = store;
  // Only the latest read is taken. The counter does not end with the page: a paid answer still
  // tells the shell after it.
  const reads = createRunCounter();
  const newPix = createSendGuard((regenerating) => set({ regenerating }));
  let tick: ReturnType<typeof setInterval> | undefined;
  let tickFor: string | null | undefined;
  let poll: ReturnType<typeof setInterval> | undefined;
  let pollFor: string | null = null;

  const heldTxid = () => state().held?.txid || txid;

  /** The countdown runs while the charge has an expiry, and starts over with a new one. */
  function keepCountdown() {
    const expiresAt = state().held?.pix?.expiresAt ?? null;
    const counting = paymentRemaining(state()) !== null;
    const wanted = counting ? expiresAt : undefined;
    if (wanted === tickFor) return;
    clearInterval(tick);
    tickFor = wanted;
    if (wanted !== undefined) tick = setInterval(() => set({ deviceNow: Date.now() }), countdownTickMs);
  }

  /** The poll runs while the purchase can still move. */
  function keepPolling() {
    const forTxid = heldTxid();
    const wanted = shouldPoll(forTxid, state().held) ? forTxid : null;
    if (wanted === pollFor) return;
    clearInterval(poll);
    pollFor = wanted;
    if (wanted === null) return;
    poll = setInterval(() => {
      const read = reads.start();
      service.purchaseStatus(wanted).then(
        (fresh) => takeAnswer(fresh, read),
        () => {
          // A failed poll changes nothing; the next one tries again.
        },
      );
    }, pollIntervalMs);
  }

  function keepTimers() {
    if (store.isDisposed()) return;
    keepCountdown();
    keepPolling();
  }

  /** Merges an answer unless a later one was asked for. A new charge outranks every read sent before it. */
  function takeAnswer(fresh: PointPurchase, read: (() => boolean) | 'newCharge') {
    if (read !== 'newCharge' && !read()) return false;
    // Told even when the page has gone: the points moved all the same.
    if (paidFurther(state().held, mergePointPurchase(state().held, fresh))) deps.onBalancesMoved?.();
    if (store.isDisposed()) return false;
    if (read === 'newCharge') reads.invalidate();
    const arrivedAt = Date.now();
    set((current) => ({
      ...(fresh.pix?.serverNow ? { clockOffset: serverClockOffset(fresh.pix.serverNow, arrivedAt) } : {}),
      deviceNow: arrivedAt,
      held: mergePointPurchase(current.held, fresh),
    }));
    keepTimers();
    return true;
  }

  async function start() {
    keepTimers();
    if (!txid) return;
    const read = reads.start();
    try {
      takeAnswer(await service.purchaseStatus(txid), read);
    } catch (failure) {
      set({ errorText: errorMessage(failure, paymentTexts.loadFailed) });
    } finally {
      set({ loading: false });
    }
  }

  async function copyCode() {
    const code = state().held?.pix?.copyPaste ?? '';
    if (!code) return;
    const copied = await clipboard.copy(code);
    deps.onToast(copied ? paymentTexts.copied : paymentTexts.copyFailed);
  }

  async function regeneratePix() {
    const forTxid = heldTxid();
    if (!forTxid) return;
    await newPix.run(async () => {
      set({ errorText: '' });
      try {
        const answer = await service.regeneratePix(forTxid);
        if (takeAnswer(answer.purchase, 'newCharge')) deps.onToast(answer.message);
      } catch (failure) {
        if (store.isDisposed()) return;
        if (isUnknownOutcome(failure)) {
          // A new charge may exist: the purchase is read before another can be asked for.
          set({ errorText: purchaseUnknownText });
          const read = reads.start();
          try {
            takeAnswer(await service.purchaseStatus(forTxid), read);
          } catch {
            console.warn('Não foi possível atualizar o pagamento.');
          }
        } else set({ errorText: errorMessage(failure, paymentTexts.regenerateFailed) });
      }
    });
  }

  async function openReceiptPdf() {
    const forTxid = heldTxid();
    const receipt = state().held?.receipt;
    if (!forTxid || !receipt?.available) return;
    const opened = await withSystemScreen(() => {
      // The address may come relative to the server; the opener takes only absolute web addresses.
      const url = resolveServerUrl(receipt.pdfUrl || service.receiptPdfUrl(forTxid));
      return url !== null && externalLinks.open(url);
    }).catch(() => false);
    if (!opened) deps.onToast(paymentTexts.receiptFailed);
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    start,
    copyCode,
    regeneratePix,
    openReceiptPdf,
    dispose() {
      store.dispose();
      clearInterval(tick);
      clearInterval(poll);
    },
  };
}

export type PaymentFlow = ReturnType<typeof createPaymentFlow>;
