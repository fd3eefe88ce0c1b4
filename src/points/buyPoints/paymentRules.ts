import { serverTime } from '../../core/dates';
import { formatDisplayDate } from '../../core/input';
import type { PointPurchase } from '../PointsService';

export const pollIntervalMs = 15000;
export const countdownTickMs = 1000;

/** The fresh record, keeping the held values where the fresh one came back empty. */
export function mergePointPurchase(
  held: PointPurchase | null | undefined,
  fresh: PointPurchase | null | undefined,
): PointPurchase | null {
  if (!held) return fresh ?? null;
  if (!fresh) return held;
  return {
    ...fresh,
    reference: fresh.reference || held.reference,
    txid: fresh.txid || held.txid,
    amount: {
      points: fresh.amount.points.amount !== 0 ? fresh.amount.points : held.amount.points,
      money: fresh.amount.money.amount !== 0 ? fresh.amount.money : held.amount.money,
    },
    pix: fresh.pix ?? held.pix,
    receipt: { ...held.receipt, ...fresh.receipt },
  };
}

export function referenceText(purchase: PointPurchase): string {
  if (purchase.reference) return purchase.reference.slice(0, 18);
  if (purchase.txid) return purchase.txid.slice(0, 18);
  if (purchase.id !== undefined && purchase.id !== '') return String(purchase.id);
  return '-';
}

export type PaymentView = 'pix' | 'confirming' | 'receipt';

export function paymentView(purchase: PointPurchase): PaymentView {
  if (purchase.receipt.available) return 'receipt';
  if (purchase.status.isPaid && !purchase.status.isFailed) return 'confirming';
  return 'pix';
}

const viewOrder: Record<PaymentView, number> = { pix: 0, confirming: 1, receipt: 2 };

/** A read shows the purchase paid, or its points credited, where the held one did not. */
export function paidFurther(held: PointPurchase | null, read: PointPurchase | null): boolean {
  if (!read) return false;
  const before = held ? viewOrder[paymentView(held)] : viewOrder.pix;
  return viewOrder[paymentView(read)] > before;
}

export const stepCaptions: Record<PaymentView, string> = {
  pix: '3 de 4: Pix',
  confirming: '4 de 4: Confirmando pontos',
  receipt: '4 de 4: Comprovante',
};

/** Which of the four step bars are filled. */
export function filledSteps(purchase: PointPurchase): boolean[] {
  return [true, true, purchase.pix !== null || purchase.status.isPaid, purchase.receipt.available];
}

/** Polling runs while a held purchase can still move: not credited and not failed. */
export const shouldPoll = (txid: string, purchase: PointPurchase | null) =>
  txid !== '' && purchase !== null && !purchase.receipt.available && !purchase.status.isFailed;

/**
 * How far the server's clock is ahead of the device's, from one answer: its `serverNow`
 * against the device's time when the answer arrived. 0 without a readable `serverNow`.
 */
export function serverClockOffset(serverNow: string | null | undefined, deviceNowAtArrival: number): number {
  const server = serverTime(serverNow);
  return server === null ? 0 : server - deviceNowAtArrival;
}

/** Whole seconds left on the server's clock, never below 0; null without a readable expiry. */
export function remainingSeconds(
  expiresAt: string | null | undefined,
  clockOffsetMs: number,
  deviceNow: number,
): number | null {
  const expiry = serverTime(expiresAt);
  if (expiry === null) return null;
  return Math.max(0, Math.floor((expiry - (deviceNow + clockOffsetMs)) / 1000));
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatCountdown(remaining: number | null): string {
  if (remaining === null) return '-';
  return `${two(Math.floor(remaining / 60))}:${two(remaining % 60)}`;
}

/** A server date-time for the page; "-" when absent or unreadable. */
export function displayDateTime(value: string | null | undefined): string {
  const time = serverTime(value);
  return time === null ? '-' : formatDisplayDate(time) || '-';
}
