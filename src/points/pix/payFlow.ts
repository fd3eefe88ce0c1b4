// The Pix payment's state and moves: `createPayFlow` runs the moves that call the server and owns
// every timer of the screen; what each answer means is decided in `payRules`.

import { ApiError, errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import { isRecord, readId, readRecord, readText } from '../../core/read';
import { parseNumericValue } from '../../format';
import {
  askAmountMove,
  asksForAmount,
  canContinueAmount,
  canEditAmount,
  canStartFromKey,
  editAmountMove,
  hasPaymentPassword,
  isAttemptsExceeded,
  isProcessing,
  openCopyPasteMove,
  payTexts,
  resetMove,
  reviewBlock,
  type PayState,
  type PayStep,
  type PixPreview,
} from './payRules';
import { getPixPaymentState, normalizePixKey, parseMoneyAmount, parsePixPayload } from './pixRules';
import {
  normalizeRefusedPixPayment,
  type PixPayment,
  type PixPaymentAnswer,
  type PixRequest,
  type PixSummary,
} from './PixService';

/**
 * `loading` starts true, so `enter` opens no scanner before the first summary read has ended.
 * `lastScannerEntry` is null and not 0, because a missing entry key counts as 0 and must still be
 * new the first time.
 */
export const initialPayState: PayState = {
  ...resetMove(),
  step: 'intro',
  loading: true,
  busy: false,
  scanLock: false,
  summary: null,
  receiptSetAt: 0,
  lastScannerEntry: null,
};

/**
 * The wait before each status read, counted from the end of the one before. The first read is
 * immediate and the waits add up to 56 seconds; a payment still processing after that is shown as
 * it stands.
 */
export const statusCheckDelaysMs = [0, 3000, 5000, 8000, 10000, 10000, 10000, 10000] as const;
/**
 * The shortest time a phase stays on screen. It runs beside the request, not after it: an answer
 * in 200 ms waits until 650, one in 2 seconds waits no longer.
 */
export const transferPhaseMs = 650;
export const bonusPhaseMs = 900;
/**
 * Added after the other phases, and only for a completed payment.
 */
export const donePhaseMs = 650;

/**
 * What the flow needs of the server, passed in so that it can be run against another
 * implementation. A null answer from `pay` or `getPayment` is treated like one without a payment.
 */
export type PayService = {
  summary(): Promise<PixSummary>;
  recipient(request: PixRequest): Promise<PixPayment>;
  preview(request: PixRequest): Promise<PixPayment>;
  pay(request: PixRequest & { payment_password: string }): Promise<PixPaymentAnswer | null>;
  getPayment(uuid: string): Promise<PixPaymentAnswer | null>;
};

/** The screen's callbacks that the flow calls. */
export type PayHandlers = {
  onToast: (text: string) => void;
  onSessionExpired: () => void;
  go: (key: 'paymentPassword') => void;
  /** A payment took the member's points (or may have). */
  onBalancesMoved: () => void;
};

export type PayFlowDeps = PayHandlers & {
  service: PayService;
  requestCameraPermission: () => Promise<boolean>;
  dismissKeyboard: () => void;
  now?: () => number;
};

/** The screen's controller: state, moves and timers; `dispose` ends the timers and the checks. */
export function createPayFlow(deps: PayFlowDeps) {
  const { service } = deps;
  const now = deps.now ?? Date.now;
  const store = createFlowStore<PayState>(initialPayState);
  const { get: state, set } = store;
  // The timers still running, kept so that `dispose` can clear them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Made stale by every move that leaves a step, so an answer for the step left is dropped.
  const steps = createRunCounter(store);
  // Kept apart from `steps`, so that moving between steps does not drop a summary on its way.
  const summaries = createRunCounter(store);
  // One send at a time: a preview, a payment or a recent payment's detail. The scanner gives up a
  // preview under way so that a scanned code is not swallowed.
  const send = createSendGuard((busy) => set({ busy }));

  // Once `dispose` has cleared its timer this promise never settles, so the code after the await
  // does not run, `finally` blocks included.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const receiptPatch = (payment: PixPayment | null): Partial<PayState> => ({
    receipt: payment,
    receiptSetAt: now(),
  });

  function showError(text: string) {
    set({ error: text });
    deps.onToast(text);
  }

  // Too many wrong passwords end the session, so no text is shown for a screen that is about to
  // go. Any other error shows its own message or, failing that, `text`.
  function handlePixError(error: unknown, text: string) {
    if (isAttemptsExceeded(error)) {
      deps.onSessionExpired();
      return;
    }
    showError(errorMessage(error, text));
  }

  // Only the latest read may write. An older one that ends late must neither replace the newer
  // summary nor switch off `loading` while the newer read is out. A failure leaves the previous
  // summary in place.
  async function loadPixSummary() {
    const latest = summaries.start();
    set({ loading: true, error: '' });
    try {
      const summary = await service.summary();
      if (latest()) set({ summary });
    } catch (error) {
      if (latest()) handlePixError(error, payTexts.loadFailed);
    } finally {
      if (latest()) set({ loading: false });
    }
  }

  // The quiet form, for when a receipt is on screen: it sets neither `loading` nor an error, and a
  // failure only leaves the summary older.
  async function refreshPixSummary() {
    const latest = summaries.current();
    try {
      const summary = await service.summary();
      if (latest()) set({ summary });
    } catch {
      console.warn('Não foi possível atualizar o resumo do Pix.');
    }
  }

  /** Opens the scanner once for each new scanner entry of the shell, once loading is over. */
  function enter(mode: string | undefined, key: number | undefined) {
    const entryKey = key ?? 0;
    // An entry that comes while loading is not recorded, so the shell can offer the same key again
    // afterwards.
    if (state().loading || mode !== 'scanner' || entryKey === state().lastScannerEntry) return;
    // Recorded before the permission is asked, so a refusal does not bring the question back for
    // the same entry.
    set({ lastScannerEntry: entryKey });
    void openScanner();
  }

  async function openScanner() {
    // A lookup under way is given up only once the camera is granted; after a refusal it goes on
    // and may still open the review.
    if (await deps.requestCameraPermission()) {
      endLookup();
      set({ scanLock: false, step: 'scanner' });
    } else deps.onToast(payTexts.cameraRefused);
  }

  /** Drops the answer of the preview request out and frees the flow for the next one. */
  function endLookup() {
    // Only lookups are sent as cancellable, so a payment is never given up here. Cancelling frees
    // the guard, and the stale step makes the late answer drop.
    if (send.cancel()) steps.invalidate();
  }

  function moveTo(step: PayStep) {
    steps.invalidate();
    set({ step });
  }

  function openCopyPaste() {
    steps.invalidate();
    set({ ...openCopyPasteMove(), scanLock: false });
  }

  function handleBarcodeScanned(text: string) {
    // The camera reports the same code many times and may do so after the step has changed. The
    // lock stays on after a good scan and is released when the scanner opens again or the lookup
    // fails.
    if (state().scanLock || state().step !== 'scanner') return;
    set({ scanLock: true });
    handlePixCode(text);
  }

  function handlePixCode(text: string) {
    const parsed = parsePixPayload(text);
    if (!parsed) {
      set({ scanLock: false });
      showError(payTexts.scannedNoPix);
      return;
    }
    set({ codeText: parsed.code, pin: '', receipt: null });
    void createPreview({ mode: 'copy', pix_code: parsed.code }, true);
  }

  function continueCopyPaste() {
    const text = state().codeText.trim();
    if (!text) return showError(payTexts.pastedEmpty);
    const parsed = parsePixPayload(text);
    if (!parsed) return showError(payTexts.pastedNoPix);
    set({ codeText: parsed.code, pin: '', receipt: null });
    return createPreview({ mode: 'copy', pix_code: parsed.code }, true);
  }

  function startPixFromKey() {
    if (!canStartFromKey(state())) return;
    const key = normalizePixKey(state().keyText);
    if (!key) return showError(payTexts.badKey);
    set({ keyText: key.value });
    return createPreview({ mode: 'key', pix_key: key.value, pix_key_type: key.type }, true);
  }

  // `askAmount` is true for a first lookup and false once an amount was typed; that keeps a server
  // that still answers 0 from sending the member back to the amount step forever.
  async function createPreview(request: PixRequest, askAmount: boolean) {
    if (!hasPaymentPassword(state().summary)) {
      // A scan refused here frees the camera and says why, as every other refused scan does.
      const scanning = state().step === 'scanner';
      set({ error: payTexts.needsPassword, scanLock: false });
      if (scanning) deps.onToast(payTexts.needsPassword);
      return;
    }
    return send.run((live) => lookUp(request, askAmount, live), { cancellable: true });
  }

  // Two checks guard the result: `inStep` tells whether the member is still where the lookup
  // began, `live` whether the send was cancelled for a new scan.
  async function lookUp(request: PixRequest, askAmount: boolean, live: () => boolean) {
    const inStep = steps.current();
    set({ error: '', notice: '' });
    try {
      let answer: PixPayment;
      try {
        answer = await service.recipient(request);
      } catch (error) {
        // Only a 404 tries the preview, with the same request. Any other error, and one from the
        // preview itself, goes to the outer catch.
        if (!(error instanceof ApiError) || error.status !== 404) throw error;
        answer = await service.preview(request);
      }
      if (!inStep()) return;
      const amount = readRecord(answer.amount);
      // A value of 0 asks for the amount and 45.9 goes to the review. An answer with no value at
      // all also goes to the review, since it does not say that the amount is open.
      if (askAmount && amount.value !== undefined && parseNumericValue(amount.value) <= 0) {
        set(askAmountMove(request, answer));
        return;
      }
      // The request is kept as `payload`, so the payment sends exactly what was reviewed plus the
      // password.
      set({ preview: { ...answer, payload: request }, receipt: null, pin: '', step: 'review' });
    } catch (error) {
      // A cancelled lookup must not touch the lock, which may by now belong to a newer scan. One
      // that is live frees it even if its step was left.
      if (!live()) return;
      set({ scanLock: false });
      if (!inStep()) return;
      if (askAmount && asksForAmount(error)) {
        set(askAmountMove(request));
        return;
      }
      handlePixError(error, payTexts.previewFailed);
    }
  }

  function continueAmountEntry() {
    const context = state().amountContext;
    if (!context || !canContinueAmount(state())) return;
    // The typed amount replaces any amount already in the request.
    return createPreview({ ...context.payload, amount: parseMoneyAmount(state().amountText) }, false);
  }

  function editAmount() {
    const { preview } = state();
    if (preview && canEditAmount(preview)) set(editAmountMove(preview));
  }

  function setPin(pin: string) {
    set({ pin, error: '' });
  }

  // Reads the status until it is no longer processing or the delays run out, and returns the last
  // record read, or null when no read gave one. `pollingToken` names the payment being followed;
  // changing it stops the loop.
  async function verifyPayment(uuid: string): Promise<PixPayment | null> {
    set({ pollingToken: uuid });
    let last: PixPayment | null = null;
    try {
      for (const delay of statusCheckDelaysMs) {
        if (state().pollingToken !== uuid) break;
        if (delay > 0) await wait(delay);
        // Checked again because the token may have changed during the wait.
        if (state().pollingToken !== uuid) break;
        try {
          const payment = (await service.getPayment(uuid))?.payment;
          if (isRecord(payment)) {
            last = payment;
            set(receiptPatch(payment));
            if (!isProcessing(payment)) break;
          }
        } catch {
          console.warn('Não foi possível atualizar o status do Pix.');
        }
      }
    } finally {
      // Clears only its own token, so a check that ends late does not stop one for another
      // payment.
      if (state().pollingToken === uuid) set({ pollingToken: null });
    }
    return last;
  }

  async function confirmPassword(pin?: string) {
    // A PIN passed in wins over the one in the state. Only digits count and those after the fourth
    // are cut, so '13' is refused and '1357' is sent.
    const digits = (pin ?? state().pin).replace(/\D/g, '').slice(0, 4);
    if (digits.length !== 4) return showError(payTexts.shortPin);
    const preview = state().preview;
    if (preview) await send.run(() => sendPayment(preview, digits));
  }

  async function sendPayment(preview: PixPreview, digits: string) {
    set({ error: '', notice: '', phase: 'transferring', step: 'processing' });
    deps.dismissKeyboard();
    try {
      const sent = service.pay({ ...preview.payload, payment_password: digits });
      // Told as soon as the server answers, even when the page has gone before its phases end.
      void sent.then(
        (answer) => {
          if (isRecord(answer?.payment)) deps.onBalancesMoved();
        },
        (error: unknown) => {
          if (isUnknownOutcome(error)) deps.onBalancesMoved();
        },
      );
      // A refusal rejects at once and does not wait for the phase to end.
      const [answer] = await Promise.all([sent, wait(transferPhaseMs)]);
      const paid = answer?.payment;
      // Without its record a payment cannot be followed: it is reported as not sent.
      if (!isRecord(paid)) throw new Error(readText(answer?.message) || payTexts.payFailed);
      set({ phase: 'bonuses', ...receiptPatch(paid) });
      const uuid = readId(paid.uuid);
      // The status checks and the bonus phase run side by side. A payment already settled, or one
      // without a uuid, is not followed and waits only for the phase.
      const [checked] = await Promise.all([
        isProcessing(paid) && uuid ? verifyPayment(uuid) : null,
        wait(bonusPhaseMs),
      ]);
      // When no read succeeded, the record of the pay answer stands.
      const final = checked ?? paid;
      // A payment followed to its end may have moved them again (a failed one gives them back).
      if (checked) deps.onBalancesMoved();
      set({ ...receiptPatch(final), notice: readText(final.message) });
      if (getPixPaymentState(final.status).value === 'completed') {
        set({ phase: 'done' });
        await wait(donePhaseMs);
      }
      set({ step: 'receipt' });
      void refreshPixSummary();
    } catch (error) {
      if (isUnknownOutcome(error)) {
        // The server may have made this Pix: the payment ends here and the recent ones are shown.
        steps.invalidate();
        // The reset drops the preview, so the same Pix cannot be sent again with another tap. The
        // error text comes after it because the reset clears that field too.
        set(resetMove());
        showError(payTexts.payUnknown);
        void refreshPixSummary();
        return;
      }
      const raw = error instanceof ApiError ? readRecord(error.data).payment : undefined;
      if (isRecord(raw)) set({ ...receiptPatch(normalizeRefusedPixPayment(raw)), step: 'receipt' });
      else set({ step: 'password' });
      // Comes after the step is chosen, so the message lands on the receipt or on the password
      // step.
      handlePixError(error, payTexts.payFailed);
    } finally {
      // The password lives no longer than its payment.
      set({ phase: null, pin: '' });
    }
  }

  async function openPaymentDetail(uuid: string) {
    if (uuid) await send.run(() => readPayment(uuid));
  }

  async function readPayment(uuid: string) {
    const inStep = steps.current();
    set({ error: '' });
    try {
      const answer = await service.getPayment(uuid);
      if (!inStep()) return;
      // An answer without a payment opens the receipt with null. The preview is dropped, as this
      // receipt does not belong to it.
      set({ ...receiptPatch(answer?.payment ?? null), preview: null, step: 'receipt' });
    } catch (error) {
      if (inStep()) handlePixError(error, payTexts.detailFailed);
    }
  }

  function resetFlow() {
    steps.invalidate();
    set(resetMove());
  }

  function dispose() {
    // A check still waiting sees no token and stops.
    store.dispose({ pollingToken: null });
    timers.forEach(clearTimeout);
    timers.clear();
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    loadPixSummary,
    refreshPixSummary,
    enter,
    openScanner,
    openCopyPaste,
    closeScanner: () => moveTo('intro'),
    backToIntro: () => moveTo('intro'),
    // Goes back to where the request came from: the pasted code for 'copy', the intro for a key.
    backFromAmount: () => moveTo(state().amountContext?.payload.mode === 'copy' ? 'copyPaste' : 'intro'),
    toPassword: () => {
      const { preview } = state();
      if (preview && reviewBlock(preview).canTransfer) moveTo('password');
    },
    backToReview: () => {
      // While a payment is being sent the review must stay closed, or its result would arrive on a
      // step the member had left.
      if (send.isSending()) return;
      set({ pin: '' });
      moveTo('review');
    },
    openPaymentPasswordSetup: () => deps.go('paymentPassword'),
    handleBarcodeScanned,
    handlePixCode,
    setKeyText: (keyText: string) => set({ keyText, error: '' }),
    setCodeText: (codeText: string) => set({ codeText, error: '', notice: '' }),
    setAmountText: (amountText: string) => set({ amountText, error: '' }),
    setPin,
    continueCopyPaste,
    startPixFromKey,
    createPreview,
    continueAmountEntry,
    editAmount,
    confirmPassword,
    verifyPayment,
    openPaymentDetail,
    resetFlow,
    showError,
    handlePixError,
    dispose,
  };
}

export type PayFlow = ReturnType<typeof createPayFlow>;
