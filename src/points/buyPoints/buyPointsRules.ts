import { exactDigitsOf } from '../../core/exact';
import type { Figure } from '../../core/wire';
import { formatDecimal, noFigure } from '../../format';
import type { PointPurchaseSettings, PointPurchaseSummary, PurchaseAmount } from '../PointsService';

export const pointIncrements = [1000, 5000, 10000, 50000, 100000] as const;

export const incrementLabel = (increment: number) => `+ ${formatDecimal(increment, 0)}`;

const digitsOf = (value: unknown) =>
  (value === null || value === undefined ? '' : String(value)).replace(/\D/g, '');

/** The field's text: digits only, pt-BR grouping, empty for 0 or no digits. */
export function formatPointInput(value: unknown): string {
  // Digits past the exact ones are dropped, so the field always shows the amount that is sent.
  const digits = exactDigitsOf(digitsOf(value));
  if (digits === '') return '';
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The whole number of points in the field's text; 0 when there are no digits. */
export function pointAmount(text: string): number {
  const digits = exactDigitsOf(digitsOf(text));
  return digits === '' ? 0 : Number(digits);
}

export type PointRange = {
  minimum: number;
  maximum: number;
  belowMinimum: boolean;
  aboveMaximum: boolean;
  outOfRange: boolean;
};

export function pointRange(amount: number, settings: PointPurchaseSettings | null | undefined): PointRange {
  const minimum = settings?.minPoints.amount ?? 0;
  const maximum = settings?.maxPoints.amount ?? 0;
  const belowMinimum = minimum !== 0 && amount > 0 && amount < minimum;
  const aboveMaximum = maximum !== 0 && amount > maximum;
  return { minimum, maximum, belowMinimum, aboveMaximum, outOfRange: belowMinimum || aboveMaximum };
}

/** The amount after a quick increment, capped at the maximum when there is one. */
export function addIncrement(amount: number, increment: number, maximum: number): number {
  const sum = amount + increment;
  return maximum !== 0 ? Math.min(sum, maximum) : sum;
}

/** The amount the page opens with: the minimum, or 1.000 without one. */
export const openingAmountText = (settings: PointPurchaseSettings | null | undefined) =>
  formatPointInput((settings?.minPoints.amount ?? 0) > 0 ? settings?.minPoints.amount : 1000);

/** A figure with its unit, or "—" alone where the summary brought none. */
function figureText(figure: Figure | undefined, unit = ''): string {
  return !figure || figure.formatted === noFigure ? noFigure : `${figure.formatted}${unit}`;
}

export type SummaryTexts = { balance: string; price: string; range: string; placeholder: string };

/** The page's figures from the summary, none of them made up when it failed or left one out. */
export function summaryTexts(summary: PointPurchaseSummary | null): SummaryTexts {
  const settings = summary?.settings;
  const minimum = figureText(settings?.minPoints);
  return {
    balance: figureText(summary?.balance, ' pontos'),
    price: `${figureText(settings?.pricePer1000)} a cada 1.000 pontos. Mínimo de ${figureText(settings?.minPoints, ' pontos')}.`,
    range: `Mínimo: ${minimum}. Máximo: ${figureText(settings?.maxPoints)}.`,
    placeholder: minimum !== noFigure && minimum !== '0' ? minimum : '1.000',
  };
}

/** A price the server gave for one amount of points. */
export type HeldPreview = { forAmount: number; purchase: PurchaseAmount };

export type CreateGate = {
  /** The summary answered: its limits are known. */
  loaded: boolean;
  amount: number;
  preview: HeldPreview | null;
  previewing: boolean;
  creating: boolean;
  outOfRange: boolean;
};

/**
 * "Ir para pagamento" only charges a price the member sees: the preview on show must be the
 * preview of the amount now in the field, with no newer one on its way.
 */
export function canCreate({
  loaded,
  amount,
  preview,
  previewing,
  creating,
  outOfRange,
}: CreateGate): boolean {
  if (!loaded || !preview || previewing || creating || outOfRange || amount === 0) return false;
  return preview.forAmount === amount && preview.purchase.points.amount !== 0;
}

export const purchaseUnknownText =
  'Não foi possível confirmar a compra de pontos. Confira suas compras antes de tentar de novo.';
