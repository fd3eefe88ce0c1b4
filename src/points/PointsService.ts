/*
 * Turns the answers of the point-purchase endpoints into typed values for the screens. Each
 * request method builds a path under one base, sends it through `api`, passes the answer through
 * `readRecord` and hands its parts to the normalizers. These nest: a purchase reads its status,
 * receipt, amounts and Pix charge through smaller readers, so all routes that return a purchase
 * give the same shape. Nothing is stored between calls; a later call for one purchase finds it by
 * the `txid` the caller kept.
 */
import { api, moneyRequestTimeoutMs } from '../core/api';
import { pathSegment, queryString, type QueryParams } from '../core/query';
import {
  isRecord,
  readFlag,
  readOptionalText,
  readRecord,
  readRecords,
  readText,
  type WireRecord,
} from '../core/read';
import { formatDecimal, noFigure, parseNumericValue, readFigure } from '../format';
import { formatMoneyAmount } from './pix/pixRules';
import type { Figure, LabelledStatus } from '../core/wire';

/** A figure as the screens use it: compute with `amount`, show `formatted`. */
export type PurchaseAmount = { points: Figure; money: Figure };

/**
 * The four flags are read one by one from the server's `is_*` fields, not worked out from `value`,
 * so code that needs to know whether a purchase is paid should ask the flag and not compare texts.
 */
export type PurchaseStatus = LabelledStatus & {
  isOpen: boolean;
  isPaid: boolean;
  isConfirmed: boolean;
  isFailed: boolean;
};

export type PointPurchaseSettings = {
  pricePer1000: Figure;
  minPoints: Figure;
  maxPoints: Figure;
  minPrice: Figure;
  maxPrice: Figure;
};

export type PixCharge = {
  /** The BR Code text the QR code is drawn from. */
  copyPaste: string;
  /**
   * The server's text, not parsed here; null when neither spelling of the key holds any.
   */
  expiresAt: string | null;
  /** The server's clock when it answered. */
  serverNow: string | null;
};

export type PointPurchaseReceipt = {
  /** Points credited and the receipt can be opened. */
  available: boolean;
  reference: string;
  status: LabelledStatus;
  amount: PurchaseAmount;
  txid: string;
  e2e: string;
  paidAt: string | null;
  creditedAt: string | null;
  pdfUrl: string;
};

export type PointPurchase = {
  /**
   * Left out when the server sent neither a string nor a number. Requests for a purchase are
   * addressed by `txid`, not by this.
   */
  id?: string | number;
  reference: string;
  txid: string;
  status: PurchaseStatus;
  pointsCreditStatus: LabelledStatus;
  receipt: PointPurchaseReceipt;
  amount: PurchaseAmount;
  pix: PixCharge | null;
  paidAt: string | null;
  createdAt: string | null;
  createdAtFormatted: string | null;
};

export type PointPurchaseSummary = {
  balance: Figure;
  settings: PointPurchaseSettings;
  recentPurchases: PointPurchase[];
};

export type PointPurchasePreview = {
  purchase: PurchaseAmount;
  settings: PointPurchaseSettings;
};

export type PointPurchaseChange = { message: string; purchase: PointPurchase };

export type PointPurchasePageMeta = {
  currentPage: number;
  perPage: number;
  total: number;
  lastPage: number;
  hasMorePages: boolean;
};

export type PointPurchaseList = { items: PointPurchase[]; meta: PointPurchasePageMeta };

const basePath = '/associate/point-purchases';

export const readPointsAmount = (value: unknown) => readFigure(value);
/**
 * Purchase money falls back to a zero text, while the settings go through `readSentFigure`, which
 * marks an unsent amount with a dash instead.
 */
export const readMoneyAmount = (value: unknown) => readFigure(value, { fallback: 'R$ 0,00' });

function readPurchaseAmount(value: unknown): PurchaseAmount {
  const block = readRecord(value);
  return { points: readPointsAmount(block.points), money: readMoneyAmount(block.money) };
}

/**
 * `||` makes an empty text count as missing. Value and label fall back separately, so a block with
 * only a value keeps it and takes the default label. Receipts and points credit use this as well
 * as purchases.
 */
function readCreditStatus(value: unknown): LabelledStatus {
  const block = readRecord(value);
  return {
    value: readText(block.value) || 'pending',
    label: readText(block.label) || 'Aguardando pagamento',
  };
}

function readPurchaseStatus(value: unknown): PurchaseStatus {
  const block = readRecord(value);
  return {
    ...readCreditStatus(block),
    isOpen: readFlag(block.is_open),
    isPaid: readFlag(block.is_paid),
    isConfirmed: readFlag(block.is_confirmed),
    isFailed: readFlag(block.is_failed),
  };
}

/**
 * A balance or a price setting: its text, else its amount written out, else "—" where the server
 * sent neither; never a made-up 0.
 */
function readSentFigure(value: unknown, write: (amount: number) => string = formatDecimal) {
  // Looks at the raw amount before `readFigure` handles it, since a sent zero and a missing amount
  // must stay apart: 0 counts as sent and is written out, while null, NaN or a blank string gives
  // the dash.
  const amount = readRecord(value).amount;
  const sent =
    (typeof amount === 'number' && Number.isFinite(amount)) ||
    (typeof amount === 'string' && amount.trim() !== '');
  return readFigure(value, { fallback: sent ? write : noFigure });
}

/**
 * Shared by `summary` and `preview`, so both show limits alike. Prices are written with
 * `formatMoneyAmount`; the point limits use the default `formatDecimal`.
 */
export function normalizeSettings(value: unknown): PointPurchaseSettings {
  const block = readRecord(value);
  return {
    pricePer1000: readSentFigure(block.price_per_1000, formatMoneyAmount),
    minPoints: readSentFigure(block.min_points),
    maxPoints: readSentFigure(block.max_points),
    minPrice: readSentFigure(block.min_price, formatMoneyAmount),
    maxPrice: readSentFigure(block.max_price, formatMoneyAmount),
  };
}

/** The first non-empty text among the keys, in their order. */
function firstText(block: WireRecord, keys: string[]): string {
  // Order decides when several spellings are present: with an empty `copy_paste` and a filled
  // `payload`, the loop passes over the first and returns the second.
  for (const key of keys) {
    const text = readText(block[key]);
    if (text !== '') return text;
  }
  return '';
}

/** Null when the server sent no charge at all (null, false, 0 or ""). */
export function normalizePixCharge(value: unknown): PixCharge | null {
  // Only falsy values mean no charge. An empty object gets past this test and becomes a charge
  // whose times are null, so a non-null `pix` does not prove there is a code to draw.
  if (!value) return null;
  const block = readRecord(value);
  return {
    copyPaste: firstText(block, ['copy_paste', 'copyPaste', 'pix_copy_paste', 'payload']),
    expiresAt: firstText(block, ['expires_at', 'expiresAt']) || null,
    serverNow: firstText(block, ['server_now', 'serverNow']) || null,
  };
}

/**
 * Builds a full receipt even from an absent block, so `purchase.receipt` is never null and callers
 * test `available` instead.
 */
export function normalizeReceipt(value: unknown): PointPurchaseReceipt {
  const block = readRecord(value);
  return {
    available: readFlag(block.available),
    reference: readText(block.reference),
    status: readCreditStatus(block.status),
    amount: readPurchaseAmount(block.amount),
    txid: readText(block.txid),
    e2e: readText(block.e2e),
    paidAt: readOptionalText(block.paid_at),
    creditedAt: readOptionalText(block.credited_at),
    pdfUrl: readText(block.pdf_url),
  };
}

export function normalizePointPurchase(value: unknown): PointPurchase {
  const block = readRecord(value);
  const id = block.id;
  // Spreading an empty object leaves the `id` key out altogether instead of setting it to
  // undefined.
  return {
    ...(typeof id === 'string' || typeof id === 'number' ? { id } : {}),
    reference: readText(block.reference),
    txid: readText(block.txid),
    status: readPurchaseStatus(block.status),
    pointsCreditStatus: readCreditStatus(block.points_credit_status),
    receipt: normalizeReceipt(block.receipt),
    amount: readPurchaseAmount(block.amount),
    pix: normalizePixCharge(block.pix),
    paidAt: readOptionalText(block.paid_at),
    createdAt: readOptionalText(block.created_at),
    createdAtFormatted: readOptionalText(block.created_at_formatted),
  };
}

function normalizeMeta(value: unknown): PointPurchasePageMeta {
  const block = readRecord(value);
  // Missing fields must be caught before parsing so that they get their own default: no `per_page`
  // gives 20, no `current_page` gives 1. A sent 0 is not missing and goes on to the parser.
  const count = (field: unknown, fallback: number) =>
    field === null || field === undefined || field === '' ? fallback : parseNumericValue(field);
  return {
    currentPage: count(block.current_page, 1),
    perPage: count(block.per_page, 20),
    total: count(block.total, 0),
    lastPage: count(block.last_page, 1),
    hasMorePages: readFlag(block.has_more_pages),
  };
}

/** A record shaped as `normalizePointPurchase` makes it. */
function isReadPurchase(value: WireRecord): value is WireRecord & PointPurchase {
  // `pointsCreditStatus` is what tells the two shapes apart. A wire record also has `txid`,
  // `status`, `receipt` and `amount`, but spells this one `points_credit_status`, so it fails here
  // and gets read. The nested records are not checked further.
  return (
    typeof value.txid === 'string' &&
    isRecord(value.status) &&
    isRecord(value.receipt) &&
    isRecord(value.amount) &&
    isRecord(value.pointsCreditStatus)
  );
}

/** A purchase carried between screens: kept as it is when already read, read when it is a wire record. */
export function heldPointPurchase(value: unknown): PointPurchase | null {
  // A purchase already read must not be read again: the normalizer looks for snake_case keys, so
  // `pointsCreditStatus` would fall back to pending and `createdAt` would be lost.
  if (!isRecord(value)) return null;
  return isReadPurchase(value) ? value : normalizePointPurchase(value);
}

const purchasePath = (txid: string) => `${basePath}/${pathSegment(txid)}`;

export const PointsService = {
  async summary(): Promise<PointPurchaseSummary> {
    const answer = readRecord(await api.get(`${basePath}/summary`));
    return {
      balance: readSentFigure(answer.balance),
      settings: normalizeSettings(answer.settings),
      recentPurchases: readRecords(answer.recent_purchases).map(normalizePointPurchase),
    };
  },

  async preview(amount: number): Promise<PointPurchasePreview> {
    const answer = readRecord(await api.post(`${basePath}/preview`, { amount }));
    return { purchase: readPurchaseAmount(answer.purchase), settings: normalizeSettings(answer.settings) };
  },

  // Uses the money timeout, which `preview` does not, because this request creates a payment. The
  // returned purchase carries the `txid` needed for later status calls.
  async createPurchase(amount: number): Promise<PointPurchaseChange> {
    const answer = readRecord(await api.post(basePath, { amount }, { timeoutMs: moneyRequestTimeoutMs }));
    return {
      message: readText(answer.message) || 'Pagamento Pix criado.',
      purchase: normalizePointPurchase(answer.purchase),
    };
  },

  async purchases(params: QueryParams = {}): Promise<PointPurchaseList> {
    const answer = readRecord(await api.get(`${basePath}${queryString(params)}`));
    return {
      items: readRecords(answer.items).map(normalizePointPurchase),
      meta: normalizeMeta(answer.meta),
    };
  },

  async purchaseStatus(txid: string): Promise<PointPurchase> {
    const answer = readRecord(await api.get(purchasePath(txid)));
    return normalizePointPurchase(answer.purchase);
  },

  // The undefined fills the body's place so that the options land in the third argument. Callers
  // go on with the returned purchase; the one they hold is not updated.
  async regeneratePix(txid: string): Promise<PointPurchaseChange> {
    const answer = readRecord(
      await api.post(`${purchasePath(txid)}/regenerate-pix`, undefined, {
        timeoutMs: moneyRequestTimeoutMs,
      }),
    );
    return {
      message: readText(answer.message) || 'Novo pagamento Pix criado.',
      purchase: normalizePointPurchase(answer.purchase),
    };
  },

  /** The receipt's address, opened outside the server client (so without the token). */
  receiptPdfUrl(txid: string): string {
    // Only builds the address; no request is sent from here.
    return api.buildUrl(`${purchasePath(txid)}/receipt/pdf`);
  },
};
