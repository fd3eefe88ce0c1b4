import { msAgo } from './clock';

// Price rules and past point purchases of the sample members, and the Pix codes of their charges.

export type SamplePurchaseState = 'pending' | 'paid' | 'credited' | 'failed';

export type SamplePurchase = {
  id: number;
  memberId: number;
  txid: string;
  reference: string;
  points: number;
  /** Price in reais. */
  money: number;
  state: SamplePurchaseState;
  copyPaste: string;
  expiresAt: number;
  createdAt: number;
  paidAt: number | null;
  creditedAt: number | null;
  e2e: string;
  /** When the member asked for the money back; a purchase is refunded once. */
  refundRequestedAt: number | null;
  /** Status reads of the live charge so far; the stand-in bank pays it after a couple. */
  polls: number;
};

export const purchaseSettings = {
  pricePer1000: 10,
  minPoints: 1000,
  maxPoints: 100000,
};

export const chargeLifetimeMs = 30 * 60_000;

/** Reais for a number of points at the club's price: the one price of a point in every route. */
export const priceOf = (points: number) => Math.round(points * purchaseSettings.pricePer1000) / 1000;

const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A dynamic Pix BR Code for the club's receiving account, as a bank would issue it. */
export function pixCopyPaste(txid: string, money: number): string {
  const account = field('00', 'br.gov.bcb.pix') + field('25', `pix.tavoril.dev/qr/v2/${txid.toLowerCase()}`);
  const body =
    field('00', '01') +
    field('01', '12') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', money.toFixed(2)) +
    field('58', 'BR') +
    field('59', 'TAVORIL CLUBE') +
    field('60', 'SAO PAULO') +
    field('62', field('05', txid.slice(0, 25))) +
    '6304';
  return body + crc16(body);
}

export const txidFor = (id: number) =>
  `TVPP${String(id).padStart(8, '0')}R${(id * 7919).toString(36).toUpperCase()}`;
export const referenceFor = (id: number, at: number) =>
  `PP-${new Date(at).getUTCFullYear()}-${String(id).padStart(6, '0')}`;

function sample(
  id: number,
  memberId: number,
  points: number,
  state: SamplePurchaseState,
  createdAt: number,
  extra: Partial<SamplePurchase> = {},
): SamplePurchase {
  const txid = txidFor(id);
  const money = priceOf(points);
  const paid = state === 'paid' || state === 'credited';
  return {
    id,
    memberId,
    txid,
    reference: referenceFor(id, createdAt),
    points,
    money,
    state,
    copyPaste: pixCopyPaste(txid, money),
    expiresAt: createdAt + chargeLifetimeMs,
    createdAt,
    paidAt: paid ? createdAt + 3 * 60_000 : null,
    creditedAt: state === 'credited' ? createdAt + 4 * 60_000 : null,
    e2e: paid
      ? `E18236120${new Date(createdAt).toISOString().slice(0, 10).replace(/-/g, '')}1432s0${id}`
      : '',
    refundRequestedAt: null,
    polls: 0,
    ...extra,
  };
}

/** Fresh copies for a new store: a credited purchase, a failed one, and one whose charge ran out. */
export function samplePurchases(): SamplePurchase[] {
  return [
    sample(1003, 101, 2000, 'pending', msAgo(1 / 12)),
    sample(1002, 101, 3000, 'failed', msAgo(2.2)),
    sample(1001, 101, 5000, 'credited', msAgo(3.4)),
    sample(1000, 102, 1000, 'credited', msAgo(30.6)),
  ];
}

export const firstFreePurchaseId = 1004;
