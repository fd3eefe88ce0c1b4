import { api, moneyRequestTimeoutMs } from '../../core/api';
import { pathSegment } from '../../core/query';
import { isRecord, readFlag, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { parseNumericValue } from '../../format';
import { getPixPaymentState, type PixKeyType, type PixPaymentState } from './pixRules';

export type FormattedValue = { value: number; formatted: string };

export type PixPaymentRule = {
  points_per_real: number;
  fixed_fee_percentage: FormattedValue;
  base_points: FormattedValue;
  fixed_fee_points: FormattedValue;
  total_points: FormattedValue;
};

export type PixBonusPurchase = { will_generate: boolean; points: FormattedValue };

/** A payment's status as the screens show it. */
export type PixStatusShown = {
  state: PixPaymentState;
  /** The server's text for the status, else the state's own. */
  label: string;
  /** Completed, with the points still to be debited. */
  pointsPending: boolean;
};

/** What the screens show of a payment, read once; a text the server did not send is ''. */
export type PixPaymentShown = {
  uuid: string;
  mode: string;
  recipient: string;
  recipientDocument: string;
  recipientBank: string;
  pixKey: string;
  message: string;
  createdAt: string;
  amount: string;
  balance: string;
  /** The balance's number, 0 when unreadable. */
  balanceValue: number;
  points: string;
  pointsToDebit: string;
  basePoints: string;
  fixedFeePoints: string;
  fixedFeePercentage: string;
  bonusPoints: string;
  status: PixStatusShown;
};

/**
 * A lookup, preview, sent payment or recent entry: the server's fields as sent, two blocks
 * rebuilt, and what the screens show of it in `shown`.
 */
export type PixPayment = WireRecord & {
  pix_payment_rule: PixPaymentRule;
  bonus_purchase: PixBonusPurchase;
  shown: PixPaymentShown;
};

/** An absent answer leaves out the rule and the bonus block; the readers take that as empty. */
export type PixSummary = WireRecord &
  Partial<Pick<PixPayment, 'pix_payment_rule' | 'bonus_purchase'>> & {
    recent_payments: PixPayment[];
    shown: PixPaymentShown;
  };

export type PixRequest =
  | { mode: 'copy'; pix_code: string; amount?: number; payment_password?: string }
  | { mode: 'key'; pix_key: string; pix_key_type: PixKeyType; amount?: number; payment_password?: string };

export type PixPaymentAnswer = WireRecord & { payment?: PixPayment };

const pair = (value: unknown, fallbackText: string): FormattedValue => {
  const block = readRecord(value);
  return { value: parseNumericValue(block.value), formatted: readText(block.formatted) || fallbackText };
};

export function normalizePixRule(value: unknown): PixPaymentRule {
  const rule = readRecord(value);
  return {
    points_per_real: parseNumericValue(rule.points_per_real),
    fixed_fee_percentage: pair(rule.fixed_fee_percentage, '0%'),
    base_points: pair(rule.base_points, '0'),
    fixed_fee_points: pair(rule.fixed_fee_points, '0'),
    total_points: pair(rule.total_points, '0'),
  };
}

export function normalizePixBonus(value: unknown): PixBonusPurchase {
  const bonus = readRecord(value);
  return { will_generate: readFlag(bonus.will_generate), points: pair(bonus.points, '0') };
}

export function readPixStatus(value: unknown): PixStatusShown {
  const block = readRecord(value);
  const state = getPixPaymentState(block);
  return {
    state,
    label: readText(block.label) || state.label,
    pointsPending: state.value === 'completed' && readFlag(block.points_pending),
  };
}

export function readPixShown(value: unknown): PixPaymentShown {
  const record = readRecord(value);
  return {
    uuid: readText(record.uuid),
    mode: readText(record.mode),
    recipient: readText(record.recipient),
    recipientDocument: readText(record.recipient_document),
    recipientBank: readText(record.recipient_bank),
    pixKey: readText(record.pix_key),
    message: readText(record.message),
    createdAt: readText(record.created_at_formatted),
    amount: formattedAt(record, 'amount'),
    balance: formattedAt(record, 'balance'),
    balanceValue: parseNumericValue(readRecord(record.balance).value),
    points: formattedAt(record, 'points_amount'),
    pointsToDebit: getPixPointsToDebit(record),
    basePoints: getPixBasePoints(record),
    fixedFeePoints: getPixFixedFeePoints(record),
    fixedFeePercentage: getPixFixedFeePercentage(record),
    bonusPoints: getPixBonusPurchasePoints(record),
    status: readPixStatus(record.status),
  };
}

/** Copies a record without the exchange details and with its rule and bonus blocks filled. */
export function normalizePixPayment(value: unknown): PixPayment {
  const {
    exchange_rate: _rate,
    recipient_lookup_source: _source,
    shown: _shown,
    ...rest
  } = readRecord(value);
  const read = {
    ...rest,
    pix_payment_rule: normalizePixRule(rest.pix_payment_rule),
    bonus_purchase: normalizePixBonus(rest.bonus_purchase),
  };
  // Read from the filled blocks, as the figures' readers always were.
  return { ...read, shown: readPixShown(read) };
}

/** A refusal sends its payment raw: what it shows falls back through the fields it has. */
export function normalizeRefusedPixPayment(value: unknown): PixPayment {
  return { ...normalizePixPayment(value), shown: readPixShown(value) };
}

export function normalizePixSummary(value: unknown): PixSummary {
  if (!isRecord(value)) return { recent_payments: [], shown: readPixShown(null) };
  return {
    ...normalizePixPayment(value),
    recent_payments: readRecords(value.recent_payments).map(normalizePixPayment),
  };
}

export function normalizePixPaymentAnswer(value: unknown): PixPaymentAnswer | null {
  if (!isRecord(value)) return null;
  const { payment, ...rest } = value;
  return isRecord(payment) ? { ...rest, payment: normalizePixPayment(payment) } : rest;
}

export const PixService = {
  async summary(): Promise<PixSummary> {
    return normalizePixSummary(await api.get('/associate/pix'));
  },
  async recipient(request: PixRequest): Promise<PixPayment> {
    return normalizePixPayment(await api.post('/associate/pix/recipient', request));
  },
  async preview(request: PixRequest): Promise<PixPayment> {
    return normalizePixPayment(await api.post('/associate/pix/preview', request));
  },
  async pay(request: PixRequest & { payment_password: string }): Promise<PixPaymentAnswer | null> {
    return normalizePixPaymentAnswer(
      await api.post('/associate/pix/pay', request, { timeoutMs: moneyRequestTimeoutMs }),
    );
  },
  async getPayment(uuid: string): Promise<PixPaymentAnswer | null> {
    // Encoded: a uuid from an answer must not reach another path.
    return normalizePixPaymentAnswer(await api.get(`/associate/pix/payments/${pathSegment(uuid)}`));
  },
};

// Readers of the figures the screens show; each takes any record and reads absent blocks as empty.

const formattedAt = (record: unknown, ...path: string[]) => {
  let block: unknown = record;
  for (const key of path) block = readRecord(block)[key];
  return readText(readRecord(block).formatted);
};

export function getPixPointsToDebit(record: unknown): string {
  return (
    formattedAt(record, 'points_to_debit') ||
    formattedAt(record, 'pix_payment_rule', 'total_points') ||
    formattedAt(record, 'points_amount') ||
    '0'
  );
}

export function getPixBasePoints(record: unknown): string {
  return (
    formattedAt(record, 'pix_payment_rule', 'base_points') ||
    formattedAt(record, 'pix_payment_rule', 'total_points') ||
    getPixPointsToDebit(record)
  );
}

export function getPixFixedFeePoints(record: unknown): string {
  return formattedAt(record, 'pix_payment_rule', 'fixed_fee_points') || '0';
}

export function getPixFixedFeePercentage(record: unknown): string {
  return formattedAt(record, 'pix_payment_rule', 'fixed_fee_percentage') || '0%';
}

export function getPixBonusPurchasePoints(record: unknown): string {
  const bonus = readRecord(readRecord(record).bonus_purchase);
  return readFlag(bonus.will_generate) ? formattedAt(bonus, 'points') || '0' : '0';
}
