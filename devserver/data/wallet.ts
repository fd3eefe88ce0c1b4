// The statement of the sample members, told from the sample records themselves: each redemption,
// point purchase, Pix payment and conversion shows once, with the figures its own route sends.

import type { SampleMovement } from './account';
import { sampleConversions } from './bonusConversion';
import { daysAgo } from './clock';
import { networkCredits, sampleNetwork } from './network';
import { pixBonusPoints, samplePixPayments, type SamplePixPayment } from './pix';
import { priceOf, samplePurchases } from './pointPurchases';
import {
  redemptionBonus,
  redemptionProducts,
  redemptionShipping,
  sampleRedemptions,
  tookPoints,
  type SeedRedemption,
} from './redemptions';

/**
 * A movement before `movement` completes it. Id, money and status are left out because they are
 * derived there, and `origin` is a key of `origins` instead of the full object.
 */
export type Entry = Omit<SampleMovement, 'id' | 'money' | 'status' | 'origin'> & {
  origin: keyof typeof origins;
  /**
   * Leaving it out means confirmed.
   */
  pending?: boolean;
};

export const movementStatuses = {
  confirmed: { value: 'confirmed', label: 'Confirmado', color: 'success' },
  pending: { value: 'pending', label: 'Pendente', color: 'warning' },
  processing: { value: 'processing', label: 'Processando', color: 'info' },
};

export const origins = {
  shopping: { value: 'shopping', label: 'Loja Tavoril' },
  pix: { value: 'pix', label: 'Pix' },
  pixPayment: { value: 'pix_payment', label: 'Pagamento Pix' },
  conversion: { value: 'conversion', label: 'Conversão de bônus' },
  network: { value: 'network', label: 'Rede de Compras' },
};

/** A movement as the statement keeps it; its money is the points at the one price of a point. */
export function movement(id: number, entry: Entry): SampleMovement {
  // Takes `pending` and the origin key out first, so that the flag doesn't leak into the statement
  // and the key is replaced by its labelled entry.
  const { pending, origin, ...rest } = entry;
  return {
    id,
    ...rest,
    money: priceOf(entry.value),
    origin: origins[origin],
    status: pending ? movementStatuses.pending : movementStatuses.confirmed,
  };
}

/**
 * Shifts a timestamp by minutes and returns it in UTC; an unparsable date makes `toISOString`
 * throw.
 */
const later = (iso: string, minutes: number) => new Date(Date.parse(iso) + minutes * 60_000).toISOString();

/** The movements of one redemption: the points it took, their refund when cancelled, its bonus. */
export function redemptionEntries(redemption: SeedRedemption, paidWithPoints: boolean): Entry[] {
  const entries: Entry[] = [];
  // Items plus freight. The debit and the refund share this one figure, so they cancel out
  // exactly.
  const total = redemptionProducts(redemption) + redemptionShipping(redemption);
  // Decided by the order status, not by the payment status.
  const cancelled = redemption.order_status.value === 'cancelled';
  if (paidWithPoints)
    entries.push({
      wallet: 'cashback_points',
      category: 'redemption',
      transaction_type: 'debit',
      value: total,
      details: `Resgate #${redemption.id} - ${redemption.items[0].name}`,
      origin: 'shopping',
      created_at: redemption.created_at,
    });
  // Dated 26 hours after the redemption, so it sorts after its debit. Without a debit there is
  // nothing to give back, hence both conditions.
  if (cancelled && paidWithPoints)
    entries.push({
      wallet: 'cashback_points',
      category: 'refund',
      transaction_type: 'credit',
      value: total,
      details: `Estorno do resgate #${redemption.id}`,
      origin: 'shopping',
      created_at: later(redemption.created_at, 26 * 60),
    });
  // Given whether or not points paid for the redemption. One entry covers all items and stays
  // pending until every item is eligible: 48213 has pending items and gives a pending bonus, while
  // 48177 has four eligible ones and gives a confirmed bonus.
  if (!cancelled)
    entries.push({
      wallet: 'bonus_purchase',
      category: 'redemption',
      transaction_type: 'credit',
      value: redemptionBonus(redemption),
      details: `Bônus do resgate #${redemption.id}`,
      origin: 'shopping',
      created_at: redemption.created_at,
      pending: redemption.items.some((item) => item.bonus_status.value !== 'eligible'),
    });
  return entries;
}

/**
 * Collects the entries source by source, not in time order; `sampleMovements` sorts them
 * afterwards.
 */
function sampleEntries(memberId: number): Entry[] {
  const entries: Entry[] = [];
  // The sample redemptions belong to member 101 alone. Of the two cancelled ones, 48102 is skipped
  // because its Pix expired, while 47921 yields a debit and a refund but no bonus.
  if (memberId === 101)
    for (const redemption of sampleRedemptions(memberId))
      // A redemption whose Pix was never paid moved nothing.
      if (tookPoints(redemption)) entries.push(...redemptionEntries(redemption, true));
  // A purchase counts from the moment its points were credited, so one with a null `creditedAt` is
  // left out.
  for (const purchase of samplePurchases())
    if (purchase.memberId === memberId && purchase.creditedAt !== null)
      entries.push({
        wallet: 'cashback_points',
        category: 'points_purchase',
        transaction_type: 'credit',
        value: purchase.points,
        details: 'Compra de pontos via Pix',
        origin: 'pix',
        created_at: new Date(purchase.creditedAt).toISOString(),
      });
  // Payments are keyed by member id, and a member without any falls back to an empty list.
  for (const payment of samplePixPayments()[memberId] ?? []) {
    entries.push(...pixPaymentEntries(payment));
    // A refunded payment returns its parts 12 minutes later and earns no bonus. Any other status
    // earns one, dated a minute after the payment so that it follows the debits.
    if (payment.status === 'failed_points_refunded') entries.push(...pixRefundEntries(payment));
    else entries.push(pixBonusEntry(payment.recipient, payment.basePoints, later(payment.createdAt, 1)));
  }
  // Only completed conversions moved points. The samples take the full amount from the purchase
  // bonus, so no network debit arises.
  for (const conversion of sampleConversions()[memberId] ?? [])
    if (conversion.status.value === 'completed')
      entries.push(
        ...conversionEntries(
          conversion.points,
          { purchase: conversion.points, network: 0 },
          conversion.created_at,
        ),
      );
  // The credit's `daysAgo` field is renamed to `days` so that it doesn't hide the imported
  // function called in the loop.
  if (memberId === 101)
    for (const { nickname, value, daysAgo: days } of networkCredits(sampleNetwork()))
      entries.push({
        wallet: 'bonus_network',
        category: 'network',
        transaction_type: 'credit',
        value,
        details: `Bônus de rede - resgate de @${nickname}`,
        origin: 'network',
        created_at: daysAgo(days),
        source_nickname: nickname,
      });
  return entries;
}

/**
 * Just the four fields needed, so a caller can pass a payment that isn't a complete sample record.
 */
type PixPaid = Pick<SamplePixPayment, 'recipient' | 'points' | 'basePoints' | 'createdAt'>;

/** The points a Pix took: its amount (whose money is the Pix's) and, apart, the service fee. */
export function pixPaymentEntries(payment: PixPaid): Entry[] {
  const entries: Entry[] = [
    {
      wallet: 'cashback_points',
      category: 'pix_payment',
      transaction_type: 'debit',
      value: payment.basePoints,
      details: `Pix para ${payment.recipient}`,
      origin: 'pixPayment',
      created_at: payment.createdAt,
    },
  ];
  // `points` is the whole charge and `basePoints` the part without the fee: 1030 against 1000
  // gives debits of 1000 and 30. Equal figures give no fee entry, and so no fee refund either,
  // because refunds are mapped from these entries.
  if (payment.points > payment.basePoints)
    entries.push({
      wallet: 'cashback_points',
      category: 'fee',
      transaction_type: 'debit',
      value: payment.points - payment.basePoints,
      details: `Taxa de serviço do Pix para ${payment.recipient}`,
      origin: 'pixPayment',
      created_at: payment.createdAt,
    });
  return entries;
}

/** A failed Pix gives back what it took, each part apart. */
const pixRefundEntries = (payment: PixPaid): Entry[] =>
  pixPaymentEntries(payment).map((entry) => ({
    ...entry,
    category: 'refund',
    transaction_type: 'credit',
    details: `Estorno ${entry.category === 'fee' ? 'da taxa de serviço' : 'do Pix'} para ${payment.recipient}`,
    created_at: later(payment.createdAt, 12),
  }));

/** The redemption bonus a completed Pix payment earns. */
export const pixBonusEntry = (recipient: string, basePoints: number, at: string): Entry => ({
  wallet: 'bonus_purchase',
  category: 'pix_payment',
  transaction_type: 'credit',
  value: pixBonusPoints(basePoints),
  details: `Bônus do Pix para ${recipient}`,
  origin: 'pixPayment',
  created_at: at,
});

/** A conversion: the points credited, and what each bonus gave for them. */
export function conversionEntries(
  points: number,
  taken: { purchase: number; network: number },
  at: string,
): Entry[] {
  // The credit uses `points` and the debits use `taken`, with no comparison between them, so the
  // caller has to pass amounts that agree.
  const entries: Entry[] = [
    {
      wallet: 'cashback_points',
      category: 'conversion',
      transaction_type: 'credit',
      value: points,
      details: 'Conversão de bônus em pontos',
      origin: 'conversion',
      created_at: at,
    },
  ];
  // Skipped at zero, so a bonus that gave nothing gets no empty debit line.
  if (taken.purchase > 0)
    entries.push({
      wallet: 'bonus_purchase',
      category: 'conversion',
      transaction_type: 'debit',
      value: taken.purchase,
      details: 'Conversão em pontos',
      origin: 'conversion',
      created_at: at,
    });
  if (taken.network > 0)
    entries.push({
      wallet: 'bonus_network',
      category: 'conversion',
      transaction_type: 'debit',
      value: taken.network,
      details: 'Conversão em pontos',
      origin: 'conversion',
      created_at: at,
    });
  return entries;
}

/** The statement of a sample member, numbered from the oldest movement on. */
export function sampleMovements(memberId: number): SampleMovement[] {
  // Timestamps are compared as text, which matches time order only while they share one format.
  // The sort is stable, so entries of the same moment keep their order, such as a Pix before its
  // fee. Numbering comes after sorting: member 101 starts at 10101, and the ranges of neighbouring
  // members stay apart for up to 100 movements each.
  return sampleEntries(memberId)
    .sort((a, b) => a.created_at.localeCompare(b.created_at))
    .map((entry, index) => movement(memberId * 100 + index + 1, entry));
}

/** The next free movement id of a statement. */
export const nextMovementId = (movements: SampleMovement[]) =>
  Math.max(0, ...movements.map((entry) => entry.id)) + 1;
