// The Pix payment's state and moves. Pure decisions come first; `createPayFlow` runs the moves
// that call the server and owns every timer of the screen.

import { ApiError, errorMessage, isUnknownOutcome } from '../../core/api';
import { exactFraction, floorDiv } from '../../core/exact';
import { createFlowStore } from '../../core/flowStore';
import { isRecord, readFlag, readId, readRecord, readText, type WireRecord } from '../../core/read';
import { parseNumericValue } from '../../format';
import type { PixTransferPhase } from '../../theme/pointsLayout';
import {
  formatMoneyAmount,
  getPixPaymentState,
  normalizePixKey,
  parseMoneyAmount,
  parsePixPayload,
} from './pixRules';
import {
  normalizeRefusedPixPayment,
  type PixPayment,
  type PixPaymentAnswer,
  type PixRequest,
  type PixSummary,
} from './PixService';

export type PayStep =
  'intro' | 'scanner' | 'copyPaste' | 'amount' | 'review' | 'password' | 'processing' | 'receipt';

export type PixPreview = PixPayment & { payload: PixRequest };

export type AmountContext = {
  payload: PixRequest;
  recipient: string;
  recipientDocument: string;
  recipientBank: string;
};

export type PayState = {
  step: PayStep;
  loading: boolean;
  busy: boolean;
  scanLock: boolean;
  summary: PixSummary | null;
  preview: PixPreview | null;
  /** Normalized, except the raw payment of a failed payment's error answer. */
  receipt: PixPayment | null;
  /** When the receipt payment was last set (ms), for its date when the server sends none. */
  receiptSetAt: number;
  amountContext: AmountContext | null;
  keyText: string;
  amountText: string;
  codeText: string;
  pin: string;
  phase: PixTransferPhase | null;
  notice: string;
  error: string;
  pollingToken: string | null;
  lastScannerEntry: number | null;
};

export const initialPayState: PayState = {
  step: 'intro',
  loading: true,
  busy: false,
  scanLock: false,
  summary: null,
  preview: null,
  receipt: null,
  receiptSetAt: 0,
  amountContext: null,
  keyText: '',
  amountText: '',
  codeText: '',
  pin: '',
  phase: null,
  notice: '',
  error: '',
  pollingToken: null,
  lastScannerEntry: null,
};

export const statusCheckDelaysMs = [0, 3000, 5000, 8000, 10000, 10000, 10000, 10000] as const;
export const transferPhaseMs = 650;
export const bonusPhaseMs = 900;
export const donePhaseMs = 650;

export const payTexts = {
  needsPassword: 'Cadastre sua senha de pagamento antes de fazer Pix.',
  askAmount: 'Informe o valor do Pix para continuar.',
  cameraRefused: 'Autorize o acesso à câmera para ler o QR Code Pix.',
  scannedNoPix: 'Este QR Code não parece ser um Pix copia e cola.',
  pastedEmpty: 'Cole o código Pix para continuar.',
  pastedNoPix: 'Este código não parece ser um Pix copia e cola.',
  badKey: 'Informe uma chave Pix válida: CPF, CNPJ, e-mail, telefone ou chave aleatória.',
  shortPin: 'Digite a senha de 4 dígitos para confirmar.',
  loadFailed: 'Não foi possível carregar a área Pix.',
  previewFailed: 'Não foi possível gerar a prévia do Pix.',
  payFailed: 'Não foi possível enviar o Pix.',
  payUnknown: 'Não foi possível confirmar o Pix. Confira seus últimos Pix antes de tentar de novo.',
  detailFailed: 'Não foi possível carregar o Pix.',
} as const;

export type PayView = 'loading' | Exclude<PayStep, 'processing'> | 'progress';

/** Which view the state shows; the first that applies wins. */
export function payView(state: PayState): PayView {
  if (state.loading) return 'loading';
  if (state.step === 'scanner') return 'scanner';
  if (state.step === 'amount' && state.amountContext) return 'amount';
  if (state.step === 'copyPaste') return 'copyPaste';
  if (state.step === 'password') return 'password';
  if (state.step === 'processing' && state.phase) return 'progress';
  if (state.step === 'review' && state.preview) return 'review';
  if (state.step === 'receipt' && state.receipt) return 'receipt';
  return 'intro';
}

export const hasPaymentPassword = (summary: PixSummary | null) => readFlag(summary?.has_payment_password);

export function canStartFromKey(state: PayState): boolean {
  return !state.busy && hasPaymentPassword(state.summary) && state.keyText.trim() !== '';
}

/** Adds to a figure computed in floating point only the noise of its last bits before rounding up. */
const ceilClean = (value: number) => Math.ceil(Number(value.toFixed(9)));

/** The whole cents a balance pays after the fee, counted in integers so no centavo is lost to float noise. */
function centsAvailable(balance: number, feePercent: number, pointsPerReal: number): number {
  const points = exactFraction(balance);
  const fee = exactFraction(feePercent);
  const rate = exactFraction(pointsPerReal);
  // divisor = 1 + fee / 100 = (100·den + num) / (100·den)
  const divisorNum = 100n * fee.den + fee.num;
  const affordable =
    divisorNum > 0n
      ? { num: floorDiv(points.num * 100n * fee.den, points.den * divisorNum), den: 1n }
      : points;
  return Number(floorDiv(affordable.num * 100n * rate.den, affordable.den * rate.num));
}

export type AmountEstimate = {
  amount: number;
  basePoints: number;
  feePoints: number;
  totalPoints: number;
  short: boolean;
  missingPoints: number;
  moneyAvailable: number;
};

/** The points an amount will take, estimated from the summary's rule and balance. */
export function amountEstimate(summary: PixSummary | null, amountText: string): AmountEstimate {
  const rule = readRecord(summary?.pix_payment_rule);
  const pointsPerReal = parseNumericValue(rule.points_per_real);
  const fee = parseNumericValue(readRecord(rule.fixed_fee_percentage).value);
  const balance = parseNumericValue(readRecord(summary?.balance).value);
  const amount = parseMoneyAmount(amountText);
  // In whole cents: R$ 1,10 at 100 points per real is 110 points, not 111.
  const cents = Math.round(amount * 100);
  const basePoints = cents > 0 ? ceilClean((cents * pointsPerReal) / 100) : 0;
  const totalPoints = basePoints > 0 ? ceilClean(basePoints + (basePoints * fee) / 100) : 0;
  const moneyAvailable = pointsPerReal > 0 ? centsAvailable(balance, fee, pointsPerReal) / 100 : 0;
  return {
    amount,
    basePoints,
    feePoints: Math.max(0, totalPoints - basePoints),
    totalPoints,
    short: totalPoints > balance,
    missingPoints: Math.max(0, totalPoints - balance),
    moneyAvailable,
  };
}

export function canContinueAmount(state: PayState): boolean {
  const estimate = amountEstimate(state.summary, state.amountText);
  return !state.busy && estimate.amount > 0 && !estimate.short;
}

/** The request of a preview without a typed amount. */
export function withoutAmount(request: PixRequest): PixRequest {
  if (request.mode === 'copy') return { mode: 'copy', pix_code: request.pix_code };
  return { mode: 'key', pix_key: request.pix_key, pix_key_type: request.pix_key_type };
}

/** Who the amount step names as receiver. */
export function amountReceiver(context: AmountContext): string {
  if (context.recipient) return context.recipient;
  const { payload } = context;
  if (payload.mode === 'copy') {
    const parsed = parsePixPayload(payload.pix_code);
    if (parsed) return parsed.receiver;
  }
  return (payload.mode === 'key' && payload.pix_key) || 'destinatário Pix';
}

export function canEditAmount(preview: PixPreview): boolean {
  return preview.payload.mode === 'key' || preview.payload.amount !== undefined;
}

export function recipientConfirmed(preview: WireRecord): boolean {
  const lookup = readRecord(preview.lookup);
  if (lookup.has_recipient_details !== undefined && lookup.has_recipient_details !== null) {
    return readFlag(lookup.has_recipient_details);
  }
  const recipient = readText(preview.recipient);
  return recipient !== '' && recipient !== readText(preview.pix_key);
}

/** Whether the review's "Transferir" may be pressed, and the line that says why not. */
export function reviewBlock(preview: WireRecord): { canTransfer: boolean; message: string } {
  const enough = readFlag(preview.has_enough_balance, true);
  const canPay = readFlag(preview.can_pay, true);
  if (!enough) return { canTransfer: false, message: 'Saldo insuficiente para pagar este Pix com pontos.' };
  if (!canPay) return { canTransfer: false, message: 'Este Pix não pode ser confirmado neste momento.' };
  return { canTransfer: true, message: '' };
}

export function isAttemptsExceeded(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status === 401 &&
    readRecord(error.data).code === 'payment_password_attempts_exceeded'
  );
}

function asksForAmount(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 422) return false;
  const errors = readRecord(readRecord(error.data).errors);
  return errors.amount !== undefined && errors.amount !== null;
}

/** The moves that leave the payment and start over keep only the summary and the scan lock. */
export function resetMove(): Partial<PayState> {
  return {
    pollingToken: null,
    preview: null,
    receipt: null,
    amountContext: null,
    keyText: '',
    amountText: '',
    codeText: '',
    pin: '',
    phase: null,
    notice: '',
    error: '',
    step: 'intro',
  };
}

export function openCopyPasteMove(): Partial<PayState> {
  return {
    codeText: '',
    amountText: '',
    amountContext: null,
    preview: null,
    receipt: null,
    pin: '',
    notice: '',
    error: '',
    step: 'copyPaste',
  };
}

export function editAmountMove(preview: PixPreview): Partial<PayState> {
  return {
    amountText: formatMoneyAmount(parseNumericValue(readRecord(preview.amount).value)),
    amountContext: {
      payload: withoutAmount(preview.payload),
      recipient: readText(preview.recipient),
      recipientDocument: readText(preview.recipient_document),
      recipientBank: readText(preview.recipient_bank),
    },
    step: 'amount',
  };
}

export type PayService = {
  summary(): Promise<PixSummary>;
  recipient(request: PixRequest): Promise<PixPayment>;
  preview(request: PixRequest): Promise<PixPayment>;
  pay(request: PixRequest & { payment_password: string }): Promise<PixPaymentAnswer | null>;
  getPayment(uuid: string): Promise<PixPaymentAnswer | null>;
};

export type PayFlowDeps = {
  service: PayService;
  requestCameraPermission: () => Promise<boolean>;
  onToast: (text: string) => void;
  onSessionExpired: () => void;
  go: (key: 'paymentPassword') => void;
  dismissKeyboard: () => void;
  /** A payment took the member's points (or may have). */
  onBalancesMoved?: () => void;
  now?: () => number;
};

const isProcessing = (payment: unknown) =>
  getPixPaymentState(readRecord(payment).status).value === 'processing';

/** The screen's controller: state, moves and timers; `dispose` ends the timers and the checks. */
export function createPayFlow(given: PayFlowDeps) {
  let deps = given;
  const { service } = deps;
  const now = deps.now ?? Date.now;
  const store = createFlowStore<PayState>(initialPayState);
  const { get: state, set } = store;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Bumped by every move that leaves a step, so an answer for the step left is dropped.
  let flowRun = 0;
  let summaryRun = 0;
  // The preview request out now, if any; the scanner ends it so that a scanned code is not swallowed.
  let lookupRun = 0;
  let lookupOut = false;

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

  function handlePixError(error: unknown, text: string) {
    if (isAttemptsExceeded(error)) {
      deps.onSessionExpired();
      return;
    }
    showError(errorMessage(error, text));
  }

  async function loadPixSummary() {
    summaryRun += 1;
    const run = summaryRun;
    set({ loading: true, error: '' });
    try {
      const summary = await service.summary();
      if (run === summaryRun) set({ summary });
    } catch (error) {
      if (run === summaryRun) handlePixError(error, payTexts.loadFailed);
    } finally {
      if (run === summaryRun) set({ loading: false });
    }
  }

  async function refreshPixSummary() {
    const run = summaryRun;
    try {
      const summary = await service.summary();
      if (run === summaryRun) set({ summary });
    } catch {
      console.warn('Não foi possível atualizar o resumo do Pix.');
    }
  }

  /** Opens the scanner once for each new scanner entry of the shell, once loading is over. */
  function enter(mode: string | undefined, key: number | undefined) {
    const entryKey = key ?? 0;
    if (state().loading || mode !== 'scanner' || entryKey === state().lastScannerEntry) return;
    set({ lastScannerEntry: entryKey });
    void openScanner();
  }

  async function openScanner() {
    if (await deps.requestCameraPermission()) {
      endLookup();
      set({ scanLock: false, step: 'scanner' });
    } else deps.onToast(payTexts.cameraRefused);
  }

  /** Drops the answer of the preview request out and frees the flow for the next one. */
  function endLookup() {
    if (!lookupOut) return;
    lookupOut = false;
    lookupRun += 1;
    flowRun += 1;
    set({ busy: false });
  }

  function moveTo(step: PayStep) {
    flowRun += 1;
    set({ step });
  }

  function openCopyPaste() {
    flowRun += 1;
    set({ ...openCopyPasteMove(), scanLock: false });
  }

  function handleBarcodeScanned(text: string) {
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

  async function createPreview(request: PixRequest, askAmount: boolean) {
    if (!hasPaymentPassword(state().summary)) {
      // A scan refused here frees the camera and says why, as every other refused scan does.
      const scanning = state().step === 'scanner';
      set({ error: payTexts.needsPassword, scanLock: false });
      if (scanning) deps.onToast(payTexts.needsPassword);
      return;
    }
    if (state().busy) return;
    const run = flowRun;
    lookupRun += 1;
    const lookup = lookupRun;
    lookupOut = true;
    set({ busy: true, error: '', notice: '' });
    try {
      let answer: PixPayment;
      try {
        answer = await service.recipient(request);
      } catch (error) {
        if (!(error instanceof ApiError) || error.status !== 404) throw error;
        answer = await service.preview(request);
      }
      if (run !== flowRun) return;
      const amount = readRecord(answer.amount);
      if (askAmount && amount.value !== undefined && parseNumericValue(amount.value) <= 0) {
        set({
          amountText: '',
          amountContext: {
            payload: request,
            recipient: readText(answer.recipient),
            recipientDocument: readText(answer.recipient_document),
            recipientBank: readText(answer.recipient_bank),
          },
          notice: payTexts.askAmount,
          step: 'amount',
        });
        return;
      }
      set({ preview: { ...answer, payload: request }, receipt: null, pin: '', step: 'review' });
    } catch (error) {
      if (lookup !== lookupRun) return;
      set({ scanLock: false });
      if (run !== flowRun) return;
      if (askAmount && asksForAmount(error)) {
        set({
          amountText: '',
          amountContext: { payload: request, recipient: '', recipientDocument: '', recipientBank: '' },
          notice: payTexts.askAmount,
          step: 'amount',
        });
        return;
      }
      handlePixError(error, payTexts.previewFailed);
    } finally {
      if (lookup === lookupRun) {
        lookupOut = false;
        set({ busy: false });
      }
    }
  }

  function continueAmountEntry() {
    const context = state().amountContext;
    if (!context || !canContinueAmount(state())) return;
    return createPreview({ ...context.payload, amount: parseMoneyAmount(state().amountText) }, false);
  }

  function editAmount() {
    const { preview } = state();
    if (preview && canEditAmount(preview)) set(editAmountMove(preview));
  }

  function setPin(pin: string) {
    set({ pin, error: '' });
  }

  async function verifyPayment(uuid: string): Promise<PixPayment | null> {
    set({ pollingToken: uuid });
    let last: PixPayment | null = null;
    try {
      for (const delay of statusCheckDelaysMs) {
        if (state().pollingToken !== uuid) break;
        if (delay > 0) await wait(delay);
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
      if (state().pollingToken === uuid) set({ pollingToken: null });
    }
    return last;
  }

  async function confirmPassword(pin?: string) {
    const digits = (pin ?? state().pin).replace(/\D/g, '').slice(0, 4);
    if (digits.length !== 4) return showError(payTexts.shortPin);
    const preview = state().preview;
    if (!preview || state().busy) return;
    set({ busy: true, error: '', notice: '', phase: 'transferring', step: 'processing' });
    deps.dismissKeyboard();
    try {
      const sent = service.pay({ ...preview.payload, payment_password: digits });
      // Told as soon as the server answers, even when the page has gone before its phases end.
      void sent.then(
        (answer) => {
          if (isRecord(answer?.payment)) deps.onBalancesMoved?.();
        },
        (error: unknown) => {
          if (isUnknownOutcome(error)) deps.onBalancesMoved?.();
        },
      );
      const [answer] = await Promise.all([sent, wait(transferPhaseMs)]);
      const paid = answer?.payment;
      // Without its record a payment cannot be followed: it is reported as not sent.
      if (!isRecord(paid)) throw new Error(readText(answer?.message) || payTexts.payFailed);
      set({ phase: 'bonuses', ...receiptPatch(paid) });
      const uuid = readId(paid.uuid);
      const [checked] = await Promise.all([
        isProcessing(paid) && uuid ? verifyPayment(uuid) : null,
        wait(bonusPhaseMs),
      ]);
      const final = checked ?? paid;
      // A payment followed to its end may have moved them again (a failed one gives them back).
      if (checked) deps.onBalancesMoved?.();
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
        flowRun += 1;
        set(resetMove());
        showError(payTexts.payUnknown);
        void refreshPixSummary();
        return;
      }
      const raw = error instanceof ApiError ? readRecord(error.data).payment : undefined;
      if (isRecord(raw)) set({ ...receiptPatch(normalizeRefusedPixPayment(raw)), step: 'receipt' });
      else set({ step: 'password' });
      handlePixError(error, payTexts.payFailed);
    } finally {
      // The password lives no longer than its payment.
      set({ phase: null, busy: false, pin: '' });
    }
  }

  async function openPaymentDetail(uuid: string) {
    if (state().busy || !uuid) return;
    const run = flowRun;
    set({ busy: true, error: '' });
    try {
      const answer = await service.getPayment(uuid);
      if (run !== flowRun) return;
      set({ ...receiptPatch(answer?.payment ?? null), preview: null, step: 'receipt' });
    } catch (error) {
      if (run === flowRun) handlePixError(error, payTexts.detailFailed);
    } finally {
      set({ busy: false });
    }
  }

  function resetFlow() {
    flowRun += 1;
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
    /** The screen's latest callbacks, taken after each render. */
    setHandlers(handlers: Pick<PayFlowDeps, 'onToast' | 'onSessionExpired' | 'go' | 'onBalancesMoved'>) {
      deps = { ...deps, ...handlers };
    },
    subscribe: store.subscribe,
    loadPixSummary,
    refreshPixSummary,
    enter,
    openScanner,
    openCopyPaste,
    closeScanner: () => moveTo('intro'),
    backToIntro: () => moveTo('intro'),
    backFromAmount: () => moveTo(state().amountContext?.payload.mode === 'copy' ? 'copyPaste' : 'intro'),
    toPassword: () => {
      const { preview } = state();
      if (preview && reviewBlock(preview).canTransfer) moveTo('password');
    },
    backToReview: () => {
      if (state().busy) return;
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
