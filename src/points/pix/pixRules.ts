// Pix copy-and-paste codes, keys, payment states and money typed as cents. The server still
// judges every code and key that passes here.

import { exactDigitsOf } from '../../core/exact';
import { readFlag, readRecord, readText } from '../../core/read';
import { colors } from '../../theme';

export type ParsedPixCode = { code: string; receiver: string };

export type PixKeyType = 'EMAIL' | 'CPF' | 'CNPJ' | 'PHONE' | 'EVP';

export type NormalizedPixKey = { value: string; type: PixKeyType };

export type PixPaymentStateValue = 'failed' | 'completed' | 'processing';

export type PixPaymentState = {
  value: PixPaymentStateValue;
  label: string;
  icon: 'close-circle' | 'checkmark-circle' | 'time-outline';
  color: string;
  tone: 'danger' | 'success' | 'warning';
};

export const defaultPixReceiver = 'Tavoril Club Comércio';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Value of the first top-level data object `id` of an EMV text; null when absent or malformed. */
export function readEmvTag(text: unknown, id: string): string | null {
  const source = asText(text);
  if (source.length < 4) return null;
  let position = 0;
  for (;;) {
    const tag = source.slice(position, position + 2);
    const lengthText = source.slice(position + 2, position + 4);
    if (!/^\d\d$/.test(lengthText)) return null;
    const end = position + 4 + Number(lengthText);
    if (end > source.length) return null;
    if (tag === id) return source.slice(position + 4, end);
    if (source.length - end < 4) return null;
    position = end;
  }
}

/** A Pix copy-and-paste code, cleaned of line breaks, tabs and outer blanks; null when it is none. */
export function parsePixPayload(text: unknown): ParsedPixCode | null {
  const code = asText(text)
    .replace(/[\r\n\t]/g, '')
    .trim();
  const upper = code.toUpperCase();
  if (!upper.startsWith('000201') || !upper.includes('BR.GOV.BCB.PIX')) return null;
  const name = readEmvTag(code, '59');
  return { code, receiver: name && name.trim() ? name : defaultPixReceiver };
}

const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

function cpfDigit(digits: string, count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i += 1) sum += Number(digits[i]) * (count + 1 - i);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

export function isValidCpf(text: unknown): boolean {
  const digits = digitsOf(asText(text));
  if (digits.length !== 11 || allSame(digits)) return false;
  return cpfDigit(digits, 9) === Number(digits[9]) && cpfDigit(digits, 10) === Number(digits[10]);
}

const cnpjWeights = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function cnpjDigit(digits: string, count: number): number {
  const weights = cnpjWeights.slice(cnpjWeights.length - count);
  const sum = weights.reduce((total, weight, i) => total + Number(digits[i]) * weight, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function isValidCnpj(text: unknown): boolean {
  const digits = digitsOf(asText(text));
  if (digits.length !== 14 || allSame(digits)) return false;
  return cnpjDigit(digits, 12) === Number(digits[12]) && cnpjDigit(digits, 13) === Number(digits[13]);
}

const emailKey = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const uuidKey = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const longRandomKey = /^[A-Za-z0-9._-]{20,255}$/;

/** A typed Pix key in the form the server takes; null when it is no key. */
export function normalizePixKey(text: unknown): NormalizedPixKey | null {
  const key = asText(text).replace(/[{}]/g, '').trim();
  const lower = key.toLowerCase();
  if (emailKey.test(lower)) return { value: lower, type: 'EMAIL' };
  // A key with letters is never a document or phone read from its scattered digits.
  if (!/[A-Za-z\u00C0-\u024F]/.test(key)) {
    const digits = digitsOf(key);
    if (isValidCpf(digits)) return { value: digits, type: 'CPF' };
    if (isValidCnpj(digits)) return { value: digits, type: 'CNPJ' };
    const withCountry = digits.startsWith('55');
    if (
      digits.length === 10 ||
      digits.length === 11 ||
      (withCountry && (digits.length === 12 || digits.length === 13))
    ) {
      return { value: withCountry && digits.length > 11 ? `+${digits}` : `+55${digits}`, type: 'PHONE' };
    }
  }
  if (uuidKey.test(key) || longRandomKey.test(key)) return { value: key, type: 'EVP' };
  return null;
}

const paymentStates: Record<PixPaymentStateValue, PixPaymentState> = {
  failed: {
    value: 'failed',
    label: 'Pix não concluído',
    icon: 'close-circle',
    color: '#B42318',
    tone: 'danger',
  },
  completed: {
    value: 'completed',
    label: 'Pix concluído',
    icon: 'checkmark-circle',
    color: colors.green,
    tone: 'success',
  },
  processing: {
    value: 'processing',
    label: 'Processando Pix',
    icon: 'time-outline',
    color: '#9A6A00',
    tone: 'warning',
  },
};

const failedCodes = ['failed', 'failed_points_refunded', 'points_refund_pending', 'cancelled', 'canceled'];
const completedCodes = ['completed', 'confirmed', 'sent', 'points_debited'];

/** One of three states for a payment's `status` block; failed wins over completed. */
export function getPixPaymentState(status: unknown): PixPaymentState {
  const block = readRecord(status);
  const code = readText(block.value).toLowerCase() || 'processing';
  if (readFlag(block.is_failed) || failedCodes.includes(code)) return paymentStates.failed;
  if (readFlag(block.is_completed) || completedCodes.includes(code)) return paymentStates.completed;
  return paymentStates.processing;
}

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** BRL text of a whole number of cents given as digits. */
function moneyTextOfCents(cents: string, negative = false): string {
  const padded = cents.replace(/^0+/, '').padStart(3, '0');
  const whole = padded.slice(0, -2);
  return `${negative ? '-' : ''}R$ ${groupThousands(whole)},${padded.slice(-2)}`;
}

/** The digits typed (the exact ones), read as cents, as a money text; "" without digits. */
export function formatMoneyInput(text: unknown): string {
  const digits = exactDigitsOf(digitsOf(asText(text)));
  return digits ? moneyTextOfCents(digits) : '';
}

/** The digits of a field text read as whole cents; 0 without digits. */
export function parseMoneyCents(text: unknown): number {
  const digits = exactDigitsOf(digitsOf(asText(text)));
  return digits ? Number(digits) : 0;
}

/** The digits of a field text read as cents, in reais; 0 without digits. */
export function parseMoneyAmount(text: unknown): number {
  return parseMoneyCents(text) / 100;
}

/** Money text of an amount in reais; anything but a finite number counts as 0. */
export function formatMoneyAmount(value: unknown): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const cents = Math.round(Math.abs(number) * 100);
  return moneyTextOfCents(String(cents), cents > 0 && number < 0);
}
