import { api, moneyRequestTimeoutMs } from '../../core/api';
import { queryString, type QueryParams } from '../../core/query';
import { readOptionalText, readRecord, readRecords, readText } from '../../core/read';
import { readPlainNumber } from '../../format';
import type { Figure, LabelledStatus } from '../../core/wire';

export type ConversionBalances = {
  bonusPurchase: Figure;
  bonusNetwork: Figure;
  cashbackPoints: Figure;
  maxConvertible: Figure;
};

export type BonusConversion = {
  uuid: string;
  status: LabelledStatus;
  amount: { cashbackPointsToCredit: Figure };
  createdAtFormatted: string | null;
};

export type ConversionSummary = { balances: ConversionBalances; recentConversions: BonusConversion[] };

export type ConversionResult = {
  message: string;
  conversion: BonusConversion;
  balances: ConversionBalances;
};

export function readFigure(value: unknown): Figure {
  const figure = readRecord(value);
  return { amount: readPlainNumber(figure.amount), formatted: readOptionalText(figure.formatted) ?? '0' };
}

export function readConversionBalances(value: unknown): ConversionBalances {
  const block = readRecord(value);
  return {
    bonusPurchase: readFigure(block.bonus_purchase),
    bonusNetwork: readFigure(block.bonus_network),
    cashbackPoints: readFigure(block.cashback_points),
    maxConvertible: readFigure(block.max_convertible),
  };
}

export function readBonusConversion(value: unknown): BonusConversion {
  const record = readRecord(value);
  const status = readRecord(record.status);
  return {
    uuid: readText(record.uuid),
    status: {
      value: readOptionalText(status.value) ?? 'processing',
      label: readOptionalText(status.label) ?? 'Processando',
    },
    amount: { cashbackPointsToCredit: readFigure(readRecord(record.amount).cashback_points_to_credit) },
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

  async preview(points: number): Promise<{ balances: ConversionBalances }> {
    const answer = readRecord(await api.post('/associate/bonus-conversions/preview', { points }));
    return { balances: readConversionBalances(answer.balances) };
  },

  async list(params: QueryParams = {}): Promise<{ items: BonusConversion[] }> {
    const answer = readRecord(await api.get(`/associate/bonus-conversions${queryString(params)}`));
    return { items: readConversions(answer.items) };
  },

  async convert(points: number): Promise<ConversionResult> {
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
