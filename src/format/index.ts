// Numbers, points and redemption bonuses as the app shows them (pt-BR).

import type { Figure, WireFigure } from '../core/wire';

/** The redemption bonus of a product, cart line, cart or order (`bonus_purchase` on the wire). */
export type BonusPurchase = {
  amount?: number | string | WireFigure | null;
  formatted?: string | null;
  [field: string]: unknown;
};

/** Anything with points and perhaps a bonus: a catalogue product or a cart product. */
export type BonusSource = {
  points?: unknown;
  bonusPurchase?: { amount?: unknown } | null;
};

const isSet = (value: unknown) => value !== null && value !== undefined;

// Plain decimal only: no hexadecimal, binary, "Infinity" or blanks inside.
const plainDecimal = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const dottedThousands = /^\d{1,3}(\.\d{3})+$/;

const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

function readPlainText(text: string): number {
  return plainDecimal.test(text) ? finiteOrZero(Number(text)) : 0;
}

/**
 * A loose value as a number, texts read in plain notation only ("1.000" is 1).
 * Numbers and flags convert; anything unreadable is 0.
 */
export function readPlainNumber(value: unknown): number {
  if (typeof value === 'number') return finiteOrZero(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return readPlainText(value.trim());
  return 0;
}

/** A number or numeric text, pt-BR ("1.000,5", "1.000") or plain ("12.5"); never NaN. */
export function parseNumericValue(value: unknown): number {
  if (typeof value !== 'string') return readPlainNumber(value);
  const text = value.trim();
  if (text === '') return 0;
  if (text.includes(',')) return readPlainText(text.replace(/\./g, '').replace(',', '.'));
  if (dottedThousands.test(text)) return finiteOrZero(Number(text.replace(/\./g, '')));
  return readPlainText(text);
}

const groupDigits = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

let ungroupedFormats: Map<number, Intl.NumberFormat | null> | undefined;

function ungroupedFormat(maximumFractionDigits: number): Intl.NumberFormat | null {
  ungroupedFormats ??= new Map();
  if (!ungroupedFormats.has(maximumFractionDigits)) {
    let format: Intl.NumberFormat | null = null;
    try {
      format = new Intl.NumberFormat('pt-BR', { useGrouping: false, maximumFractionDigits });
      // An engine without pt-BR data would write "1.5"; fall back to the plain form then.
      // Probed with a decimal format of its own: one without decimals writes 1.5 as "2".
      const probe = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });
      if (probe.format(1.5) !== '1,5') format = null;
    } catch {
      format = null;
    }
    ungroupedFormats.set(maximumFractionDigits, format);
  }
  return ungroupedFormats.get(maximumFractionDigits) ?? null;
}

/**
 * pt-BR text of a number with a dot between every group of three digits, four-digit
 * numbers included (1000 is "1.000"). The platform's pt-BR format rounds the decimals;
 * the grouping is redone here, as engines differ on grouping four digits.
 */
export function formatDecimal(value: number, maximumFractionDigits = 3): string {
  const number = finiteOrZero(value);
  const format = ungroupedFormat(maximumFractionDigits);
  const raw = format
    ? format.format(number)
    : String(Number(number.toFixed(maximumFractionDigits))).replace('.', ',');
  const match = /^(-?)([\d.]+)(,\d+)?$/.exec(raw.replace('\u2212', '-'));
  if (!match) return raw;
  const [, sign, grouped, decimals = ''] = match;
  const whole = grouped.replace(/\./g, '');
  // Rounding may leave "-0": a zero has no sign.
  const isZero = /^0+$/.test(whole) && /^,?0*$/.test(decimals);
  return `${isZero ? '' : sign}${groupDigits(whole)}${decimals}`;
}

/** The value rounded up to a whole number, with pt-BR grouping: "1.000,01" gives "1.001". */
export function formatRoundedUpNumber(value: unknown): string {
  return formatDecimal(Math.ceil(parseNumericValue(value)), 0);
}

/** What a figure shows while the server has not sent it. */
export const noFigure = '—';

/** "1.500 pts"; texts are read in plain notation only. */
export function formatPoints(value: unknown): string {
  return `${formatDecimal(readPlainNumber(value), 3)} pts`;
}

/** The bonus of a block rounded up, looking inside an `{amount, formatted}` pair; else `fallback`. */
export function formatBonusPurchaseValue(
  bonus: BonusPurchase | null | undefined,
  fallback: string = '0',
): string {
  if (!bonus || typeof bonus !== 'object') return fallback;
  const outer = bonus.amount;
  const inner = typeof outer === 'object' && outer !== null ? outer.amount : undefined;
  const amount = isSet(inner) ? inner : outer;
  if (isSet(amount)) return formatRoundedUpNumber(amount);
  if (typeof bonus.formatted === 'string' && bonus.formatted !== '') {
    return formatRoundedUpNumber(bonus.formatted);
  }
  return fallback;
}

/** The whole redemption bonus for a quantity: the product's own amount, else 0.8 of its points. */
export function getProductBonusPurchaseAmount(
  product: BonusSource | null | undefined,
  quantity: number = 1,
): number {
  const outer = product?.bonusPurchase?.amount;
  const inner = typeof outer === 'object' && outer !== null ? (outer as WireFigure).amount : undefined;
  const amount = isSet(inner) ? inner : outer;
  // Multiplied first and rounded up once, so 99 points × 3 give 238, not 3 × 80.
  const exact = isSet(amount)
    ? parseNumericValue(amount) * quantity
    : parseNumericValue(product?.points) * 0.8 * quantity;
  return finiteOrZero(Math.ceil(exact)) + 0;
}

/** The redemption bonus for a quantity as a whole pt-BR number. */
export function formatProductBonusPurchase(
  product: BonusSource | null | undefined,
  quantity: number = 1,
): string {
  return formatRoundedUpNumber(getProductBonusPurchaseAmount(product, quantity));
}

export type FigureReading = {
  /** How `amount` is read; pt-BR number texts by default. */
  amount?: (value: unknown) => number;
  /** What shows when the server sent no text: a fixed text or one written from the amount. */
  fallback?: string | ((amount: number) => string);
};

/** The one reader of a `{ amount, formatted }` pair as the server sends it. */
export function readFigure(
  wire: unknown,
  { amount: readAmount = parseNumericValue, fallback = '0' }: FigureReading = {},
): Figure {
  const block: WireFigure =
    typeof wire === 'object' && wire !== null && !Array.isArray(wire) ? (wire as WireFigure) : {};
  const amount = readAmount(block.amount);
  const sent = block.formatted;
  const text =
    typeof sent === 'string' ? sent : typeof sent === 'number' && Number.isFinite(sent) ? String(sent) : '';
  return { amount, formatted: text || (typeof fallback === 'function' ? fallback(amount) : fallback) };
}
