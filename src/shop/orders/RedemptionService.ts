import type { OrderStatusTone } from '../../components';
import { api } from '../../core/api';
import { formEncodeParams, pathSegment, type QueryParams } from '../../core/query';
import {
  isRecord,
  readFlag,
  readIdValue,
  readRecord,
  readRecords,
  readText,
  type WireRecord,
} from '../../core/read';
import { formatBonusPurchaseValue, type BonusPurchase } from '../../format';
import { redemptionPreviewLimit } from '../../theme/shopLayout';
import { itemStateOf } from './itemActionRules';
import {
  bonusLine,
  deliveryBlock,
  getRedemptionItemImage,
  isPickupShipment,
  pickupPlace,
  redemptionBadges,
  redemptionCardTexts,
  redemptionDate,
  statusBadge,
  totalPoints,
  type RedemptionListParams,
} from './redemptionRules';

// The server's redemption (snake_case): `id`, `status` {order, payment}, `totals`,
// `created_at(_formatted)`; in the list `items_preview`, `items_count`, `shipments_summary`; in the
// detail `items`, `shipments`, `shipping_address`. Each is read here once, into what the pages show.

export type StatusBadge = { label: string; tone: OrderStatusTone };

type Id = number | string | undefined;

/** A redemption of the list, as its card shows it. */
export type RedemptionSummary = {
  id: Id;
  /** The id as text, '' when none came. */
  key: string;
  title: string;
  extraItems: string;
  date: string;
  points: string;
  bonus: string;
  shipment: string;
  badges: StatusBadge[];
  /** The pictures of the first items; null for an item without one. */
  previewImages: (string | null)[];
};

/** One page of the list, and its paging block when one came. */
export type RedemptionPage = { redemptions: RedemptionSummary[]; meta: WireRecord | null };

export type RedemptionItem = {
  id: Id;
  key: string;
  productId: Id;
  sellerId: Id;
  name: string;
  variation: string;
  quantity: string;
  /** "<formatted> pontos" of the item's subtotal. */
  points: string;
  image: string | null;
  shipping: StatusBadge;
  /** The item's bonus badge, null when it earns none. */
  bonus: StatusBadge | null;
  eligibleAt: string;
  delivered: boolean;
  hasReturn: boolean;
  /** The item, or its whole redemption, was cancelled. */
  cancelled: boolean;
  /** Sent or ready for pickup: its receipt can be confirmed. */
  receivable: boolean;
};

export type RedemptionShipment = {
  key: string;
  title: string;
  status: StatusBadge;
  /** The pickup line, null when it is delivered. */
  pickup: string | null;
  method: string;
  estimate: string;
  tracking: string;
  freight: string;
};

export type Redemption = {
  id: Id;
  key: string;
  total: string;
  products: string;
  shipping: string;
  date: string;
  bonus: string;
  badges: StatusBadge[];
  delivery: { title: string; lines: string[] } | null;
  items: RedemptionItem[];
  shipments: RedemptionShipment[];
};

function query(params: QueryParams): string {
  const encoded = formEncodeParams(params);
  return encoded === '' ? '' : `?${encoded}`;
}

const filledRecord = (value: unknown): WireRecord | null => {
  const record = readRecord(value);
  return Object.keys(record).length ? record : null;
};

export function normalizeRedemptionSummary(redemption: WireRecord): RedemptionSummary {
  return {
    id: readIdValue(redemption.id),
    key: readText(redemption.id),
    ...redemptionCardTexts(redemption),
    badges: redemptionBadges(redemption),
    previewImages: readRecords(redemption.items_preview)
      .slice(0, redemptionPreviewLimit)
      .map(getRedemptionItemImage),
  };
}

export function normalizeRedemptionPage(answer: unknown): RedemptionPage {
  const body = readRecord(answer);
  return {
    redemptions: readRecords(body.redemptions).map(normalizeRedemptionSummary),
    meta: filledRecord(body.meta),
  };
}

/** The `{ amount, formatted }` of an item's bonus, with only the fields of a readable type. */
function readBonusFigure(value: unknown): BonusPurchase {
  const figure = readRecord(value);
  const { amount, formatted } = figure;
  return {
    amount: typeof amount === 'number' || typeof amount === 'string' || isRecord(amount) ? amount : null,
    formatted: typeof formatted === 'string' ? formatted : null,
  };
}

/** An item of a redemption; `order` is that redemption, whose status decides the item's actions too. */
export function normalizeRedemptionItem(item: WireRecord, order: WireRecord = {}): RedemptionItem {
  const hasBonus = item.bonus_purchase !== null && item.bonus_purchase !== undefined;
  const bonus = readRecord(item.bonus_purchase);
  return {
    id: readIdValue(item.id),
    key: readText(item.id),
    productId: readIdValue(item.product_id),
    sellerId: readIdValue(readRecord(item.seller).id),
    name: readText(item.name),
    variation: readText(item.variation_summary),
    quantity: readText(item.quantity),
    points: `${readText(readRecord(readRecord(item.prices).subtotal_points).formatted) || '0'} pontos`,
    image: getRedemptionItemImage(item),
    shipping: statusBadge(item.shipping_status, 'Envio pendente', { ignoreColor: true }),
    bonus: hasBonus
      ? {
          label: `Bônus: ${formatBonusPurchaseValue(readBonusFigure(bonus.amount))}`,
          tone: statusBadge(bonus.status, '').tone,
        }
      : null,
    eligibleAt: readText(item.eligible_at_formatted),
    ...itemStateOf(item, order),
  };
}

export function normalizeRedemptionShipment(shipment: WireRecord): RedemptionShipment {
  const place = pickupPlace(shipment, false);
  const freight = readRecord(shipment.freight);
  return {
    key: readText(shipment.id ?? shipment.hash),
    title: readText(readRecord(shipment.seller).name) || 'Remessa',
    status: statusBadge(shipment.status, 'Pendente'),
    pickup: isPickupShipment(shipment) ? (place ? `Retirada no local: ${place}` : 'Retirada no local') : null,
    method: readText(shipment.shipping_method),
    estimate: readText(shipment.estimated_delivery),
    tracking: readText(shipment.tracking_code),
    freight: readFlag(freight.is_free)
      ? 'Frete grátis'
      : `Frete: ${readText(readRecord(freight.points).formatted) || '0'} pontos`,
  };
}

export function normalizeRedemption(redemption: WireRecord): Redemption {
  return {
    id: readIdValue(redemption.id),
    key: readText(redemption.id),
    total: totalPoints(redemption, 'total'),
    products: totalPoints(redemption, 'products'),
    shipping: totalPoints(redemption, 'shipping'),
    date: redemptionDate(redemption),
    bonus: bonusLine(redemption),
    badges: redemptionBadges(redemption),
    delivery: deliveryBlock(redemption),
    items: readRecords(redemption.items).map((item) => normalizeRedemptionItem(item, redemption)),
    shipments: readRecords(redemption.shipments).map(normalizeRedemptionShipment),
  };
}

/** The redemption of a detail answer, null when none came. */
export function normalizeRedemptionDetail(answer: unknown): Redemption | null {
  const redemption = filledRecord(readRecord(answer).redemption);
  return redemption ? normalizeRedemption(redemption) : null;
}

export const RedemptionService = {
  async list(params: RedemptionListParams = {}): Promise<RedemptionPage> {
    return normalizeRedemptionPage(await api.get(`/associate/redemptions${query(params)}`));
  },

  async get(id: number | string): Promise<Redemption | null> {
    return normalizeRedemptionDetail(await api.get(`/associate/redemptions/${pathSegment(id)}`));
  },
};
