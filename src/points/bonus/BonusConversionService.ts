/*
 * Calls the bonus conversion endpoints and turns their loosely typed answers into balances,
 * conversions and previews. An answer arrives as unknown, goes through `readRecord`, and the
 * readers pick its snake_case fields into the camelCase types. The plain balance readers give a
 * figure for each field, while the readers of a preview's outcome keep null apart from zero, so a
 * caller can tell an empty balance from one that was not sent. Nothing is kept between calls: a
 * preview passes the balances it has just read on to the step that works out what the conversion
 * would leave.
 */
import { api, moneyRequestTimeoutMs } from '../../core/api';
import { queryString, type QueryParams } from '../../core/query';
import { readOptionalText, readRecord, readRecords, readText } from '../../core/read';
import { formatDecimal, readFigure, readPlainNumber } from '../../format';
import type { Figure, LabelledStatus } from '../../core/wire';

export type ConversionBalances = {
  bonusPurchase: Figure;
  bonusNetwork: Figure;
  cashbackPoints: Figure;
  /**
   * The flow writes this limit into the points field after a load or a conversion.
   */
  maxConvertible: Figure;
};

export type BonusConversion = {
  uuid: string;
  status: LabelledStatus;
  amount: { cashbackPointsToCredit: Figure };
  createdAtFormatted: string | null;
};

/**
 * What a previewed conversion leaves, as the server splits it between the two bonuses; a figure
 * the server left out is null. `points` is the number it previewed, which may be fewer than asked.
 */
export type ConversionAfter = {
  points: number | null;
  bonusPurchase: Figure | null;
  bonusNetwork: Figure | null;
  cashbackPoints: Figure | null;
};

export type ConversionPreview = { balances: ConversionBalances; after: ConversionAfter | null };

export type ConversionSummary = { balances: ConversionBalances; recentConversions: BonusConversion[] };

export type ConversionResult = {
  message: string;
  conversion: BonusConversion;
  balances: ConversionBalances;
};

// Bonus amounts are plain numbers: "1.5" is one and a half, never fifteen hundred.
const readBonusFigure = (value: unknown): Figure => readFigure(value, { amount: readPlainNumber });

/** The `amount` of a sent figure, or null when it has none. */
function readSentAmount(value: unknown): number | null {
  // A missing field gives null and not 0, which is what lets the callers below fall back to
  // another source.
  const amount = readRecord(value).amount;
  return typeof amount === 'number' || typeof amount === 'string' ? readPlainNumber(amount) : null;
}

/** A figure the server sent, or null when it sent none; a missing `formatted` is written pt-BR. */
function readSentFigure(value: unknown): Figure | null {
  const amount = readSentAmount(value);
  const formatted = readOptionalText(readRecord(value).formatted);
  if (amount !== null) return { amount, formatted: formatted ?? formatDecimal(amount) };
  // Text without an amount still makes a figure, but its 0 is a filler: show `formatted` and do
  // not calculate with `amount`.
  return formatted === null ? null : { amount: 0, formatted };
}

/**
 * The preview's `conversion` block: the balances after (`balances_after`), else each bonus less
 * what the split takes from it (`from_bonus_*`); null when it says neither.
 */
export function readConversionAfter(value: unknown, balances: ConversionBalances): ConversionAfter | null {
  const conversion = readRecord(value);
  const after = readRecord(conversion.balances_after);
  // Taking 300 from a balance of 386 leaves 86; taking 500 stops at 0 instead of going negative. A
  // share that was not sent gives null, not an unchanged balance.
  const less = (taken: unknown, balance: Figure): Figure | null => {
    const from = readSentAmount(taken);
    if (from === null) return null;
    const amount = Math.max(0, balance.amount - from);
    return { amount, formatted: formatDecimal(amount) };
  };
  // A zero balance from the server is still an object, so `??` keeps it and the subtraction is not
  // tried.
  const bonusPurchase =
    readSentFigure(after.bonus_purchase) ?? less(conversion.from_bonus_purchase, balances.bonusPurchase);
  const bonusNetwork =
    readSentFigure(after.bonus_network) ?? less(conversion.from_bonus_network, balances.bonusNetwork);
  // The answer's split covers the two bonuses only, so points are null unless the server sends
  // their balance.
  const cashbackPoints = readSentFigure(after.cashback_points);
  // The number of points to credit is not enough by itself: without one of these three balances
  // there is no "after" to show.
  if (!bonusPurchase && !bonusNetwork && !cashbackPoints) return null;
  return {
    points: readSentAmount(conversion.cashback_points_to_credit),
    bonusPurchase,
    bonusNetwork,
    cashbackPoints,
  };
}

export function readConversionBalances(value: unknown): ConversionBalances {
  const block = readRecord(value);
  return {
    bonusPurchase: readBonusFigure(block.bonus_purchase),
    bonusNetwork: readBonusFigure(block.bonus_network),
    cashbackPoints: readBonusFigure(block.cashback_points),
    maxConvertible: readBonusFigure(block.max_convertible),
  };
}

export function readBonusConversion(value: unknown): BonusConversion {
  const record = readRecord(value);
  const status = readRecord(record.status);
  // A conversion sent without a status reads as processing, so a row has both a value to choose
  // its look by and a label.
  return {
    uuid: readText(record.uuid),
    status: {
      value: readOptionalText(status.value) ?? 'processing',
      label: readOptionalText(status.label) ?? 'Processando',
    },
    amount: { cashbackPointsToCredit: readBonusFigure(readRecord(record.amount).cashback_points_to_credit) },
    createdAtFormatted: readOptionalText(record.created_at_formatted),
  };
}

const readConversions = (value: unknown) => readRecords(value).map(readBonusConversion);

export const BonusConversionService = {
  async summary(): Promise<ConversionSummary> {
    const answer = readRecord(await api.get('/associate/bonus-conversions/summary'));
    return {
      balances: readConversionBalances(answer.balances),
      recentConversions: readConversions(answer.recent_conversions),
    };
  },

  async preview(points: number): Promise<ConversionPreview> {
    const answer = readRecord(await api.post('/associate/bonus-conversions/preview', { points }));
    // Read before the outcome, because `readConversionAfter` subtracts from these balances when
    // the server sends only the split.
    const balances = readConversionBalances(answer.balances);
    return { balances, after: readConversionAfter(answer.conversion, balances) };
  },

  async list(params: QueryParams = {}): Promise<{ items: BonusConversion[] }> {
    const answer = readRecord(await api.get(`/associate/bonus-conversions${queryString(params)}`));
    return { items: readConversions(answer.items) };
  },

  async convert(points: number): Promise<ConversionResult> {
    // This is the call that moves balances, and it sets its own timeout. A failure here does not
    // prove that nothing was converted, so `createBonusFlow` checks for an unknown outcome before
    // it reports a refusal.
    const answer = readRecord(
      await api.post('/associate/bonus-conversions', { points }, { timeoutMs: moneyRequestTimeoutMs }),
    );
    return {
      message: readOptionalText(answer.message) ?? 'Conversão registrada.',
      conversion: readBonusConversion(answer.conversion),
      balances: readConversionBalances(answer.balances),
    };
  },
};
