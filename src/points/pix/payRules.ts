// The Pix payment's decisions as plain functions over its state record: which view, what an amount
// costs in points, what an answer means, what a move leaves. `createPayFlow` runs them.

import { ApiError } from '../../core/api';
import { ceilDiv, exactFraction, floorDiv, type Fraction } from '../../core/exact';
import { readFlag, readRecord, readText, type WireRecord } from '../../core/read';
import { parseNumericValue } from '../../format';
import type { PixTransferPhase } from '../../theme/pointsLayout';
import { formatMoneyAmount, getPixPaymentState, parseMoneyCents, parsePixPayload } from './pixRules';
import type { PixPayment, PixRequest, PixSummary } from './PixService';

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

/** The whole cents a balance pays after the fee, counted in integers so no centavo is lost to float noise. */
function centsAvailable(balance: Fraction, fee: Fraction, rate: Fraction): number {
  // divisor = 1 + fee / 100 = (100·den + num) / (100·den)
  const divisorNum = 100n * fee.den + fee.num;
  const affordable =
    divisorNum > 0n
      ? { num: floorDiv(balance.num * 100n * fee.den, balance.den * divisorNum), den: 1n }
      : balance;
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
  const cents = BigInt(parseMoneyCents(amountText));
  const rate = exactFraction(pointsPerReal);
  const feeShare = exactFraction(fee);
  // In whole cents and whole points: R$ 1,10 at 100 points per real is 110 points, not 111.
  const base = cents > 0n ? ceilDiv(cents * rate.num, 100n * rate.den) : 0n;
  const total = base > 0n ? ceilDiv(base * (100n * feeShare.den + feeShare.num), 100n * feeShare.den) : 0n;
  const basePoints = Number(base);
  const totalPoints = Number(total);
  const amount = Number(cents) / 100;
  const moneyAvailable = pointsPerReal > 0 ? centsAvailable(exactFraction(balance), feeShare, rate) / 100 : 0;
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

/** A 422 that names the amount: the receiver wants one typed. */
export function asksForAmount(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 422) return false;
  const errors = readRecord(readRecord(error.data).errors);
  return errors.amount !== undefined && errors.amount !== null;
}

/** The moves that leave the payment and start over keep only the summary and the scan lock. */
export function resetMove() {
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
  } satisfies Partial<PayState>;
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

const amountContextOf = (payload: PixRequest, answer: WireRecord): AmountContext => ({
  payload,
  recipient: readText(answer.recipient),
  recipientDocument: readText(answer.recipient_document),
  recipientBank: readText(answer.recipient_bank),
});

/** The amount step the receiver's answer asks for; without an answer its receiver is unnamed. */
export function askAmountMove(request: PixRequest, answer: WireRecord = {}): Partial<PayState> {
  return {
    amountText: '',
    amountContext: amountContextOf(request, answer),
    notice: payTexts.askAmount,
    step: 'amount',
  };
}

export function editAmountMove(preview: PixPreview): Partial<PayState> {
  return {
    amountText: formatMoneyAmount(parseNumericValue(readRecord(preview.amount).value)),
    amountContext: amountContextOf(withoutAmount(preview.payload), preview),
    step: 'amount',
  };
}

export const isProcessing = (payment: unknown) =>
  getPixPaymentState(readRecord(payment).status).value === 'processing';
