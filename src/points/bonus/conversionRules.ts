import { formatDecimal } from '../../format';
import type { BonusConversion, ConversionAfter, ConversionBalances } from './BonusConversionService';

export const recentConversionsKept = 10;

/** The digits of a text read as a whole number (0 when none). */
export function pointDigits(text: string | null | undefined): number {
  const digits = String(text ?? '').replace(/\D/g, '');
  if (digits === '') return 0;
  const number = Number(digits);
  return Number.isSafeInteger(number) ? number : Number.MAX_SAFE_INTEGER;
}

/** What the points field shows: the digits grouped as pt-BR, "" for none or 0. */
export function formatPointInput(text: string | number | null | undefined): string {
  const number = pointDigits(typeof text === 'number' ? String(Math.trunc(text)) : text);
  return number === 0 ? '' : formatDecimal(number, 0);
}

export function formattedPoints(value: number): string {
  return formatDecimal(Number.isFinite(value) ? value : 0, 0);
}

export type ConversionFigures = {
  points: number;
  limit: number;
  hasBothBonuses: boolean;
  valid: boolean;
  overLimit: boolean;
  bonusPurchaseAfter: number;
  bonusNetworkAfter: number;
  pointsAfter: number;
};

/** Everything the converter derives from the points typed and the balances shown. */
export function conversionFigures(
  balances: ConversionBalances | null,
  pointsText: string,
): ConversionFigures {
  const points = pointDigits(pointsText);
  const limit = balances?.maxConvertible.amount ?? 0;
  const bonusPurchase = balances?.bonusPurchase.amount ?? 0;
  const bonusNetwork = balances?.bonusNetwork.amount ?? 0;
  const hasBothBonuses = bonusPurchase > 0 && bonusNetwork > 0;
  const valid = points > 0 && points <= limit && hasBothBonuses;
  const counted = valid ? points : 0;
  return {
    points,
    limit,
    hasBothBonuses,
    valid,
    overLimit: limit > 0 && points > limit,
    bonusPurchaseAfter: Math.max(0, bonusPurchase - counted),
    bonusNetworkAfter: Math.max(0, bonusNetwork - counted),
    pointsAfter: (balances?.cashbackPoints.amount ?? 0) + counted,
  };
}

/** The server's "after" figures with the number they were previewed for. */
export type PreviewedAfter = { asked: number; after: ConversionAfter };

export type DialogAfterTexts = { bonusPurchase: string; bonusNetwork: string; cashbackPoints: string };

/**
 * The dialog's "after" figures: the server's split when its preview is for the very number shown
 * (a preview for an earlier number, or for fewer points than asked, says nothing of this one),
 * else the estimate. Each is written like its balance, pt-BR with its decimals.
 */
export function dialogAfterTexts(figures: ConversionFigures, held: PreviewedAfter | null): DialogAfterTexts {
  const matches =
    held !== null &&
    figures.valid &&
    held.asked === figures.points &&
    (held.after.points === null || held.after.points === figures.points);
  const after = matches ? held.after : null;
  return {
    bonusPurchase: after?.bonusPurchase?.formatted ?? formatDecimal(figures.bonusPurchaseAfter),
    bonusNetwork: after?.bonusNetwork?.formatted ?? formatDecimal(figures.bonusNetworkAfter),
    cashbackPoints: after?.cashbackPoints?.formatted ?? formatDecimal(figures.pointsAfter),
  };
}

export function statusTitle(figures: ConversionFigures): string {
  if (figures.valid) return 'Prévia da conversão';
  return figures.hasBothBonuses ? 'Informe uma quantidade' : 'Sem bônus para converter';
}

/** A new conversion goes first; an older copy of it goes, and only the latest ten stay. */
export function withNewConversion(
  held: readonly BonusConversion[],
  conversion: BonusConversion,
): BonusConversion[] {
  const others = held.filter((entry) => conversion.uuid === '' || entry.uuid !== conversion.uuid);
  return [conversion, ...others].slice(0, recentConversionsKept);
}
