/*
 * Turns redemption records as the server sends them into what the list and the detail show, and
 * builds the list's query and paging numbers. Fields pass through the readers of core/read, so an
 * absent or odd field ends in a fallback text, an empty string or null. Small rules feed the
 * larger ones: redemptionCardTexts gathers the date, points, bonus and shipment lines, and both
 * the card and deliveryBlock name a pickup through pickupPlace. Nothing here keeps state or sends
 * a request.
 */
import type { OrderStatusTone } from '../../components';
import { formatDisplayDate } from '../../core/input';
import { resolveMediaUrl } from '../../core/media';
import { readFlag, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { readPlainNumber } from '../../format';

export type RedemptionListParams = {
  page?: number;
  per_page?: number;
  search?: string;
  status?: string;
  sort?: string;
};

export const redemptionsPerPage = 10;

export const redemptionStatusFilters: readonly { value: string; label: string }[] = [
  { value: '', label: 'Todos' },
  { value: 'pending', label: 'Pendente' },
  { value: 'processing', label: 'Em processamento' },
  { value: 'completed', label: 'Concluído' },
  { value: 'cancelled', label: 'Cancelado' },
];

/**
 * Each row holds a tone, its colour words and its status values. The order of the rows matters,
 * because the first row that matches decides.
 */
const toneRules: readonly [OrderStatusTone, string[], string[]][] = [
  ['success', ['success', 'completed', 'delivered'], ['completed', 'delivered']],
  [
    'danger',
    ['danger', 'failed', 'cancelled', 'canceled', 'returned'],
    ['failed', 'failed_points_refunded', 'points_refund_pending', 'cancelled', 'canceled', 'returned'],
  ],
  ['warning', ['warning', 'pending'], ['pending']],
];

/** The badge tone of a status: its colour word first, else its value. */
export function getStatusTone(color: unknown, value?: unknown): OrderStatusTone {
  const word = readText(color);
  const code = readText(value);
  // Colour and value are both tried against a row before the next one. Colour canceled with value
  // pending stops at the danger row and never reaches warning.
  for (const [tone, colors, values] of toneRules) {
    if (colors.includes(word) || values.includes(code)) return tone;
  }
  return 'info';
}

/** The status of a `LabeledStatus` block as a badge: its label (else the fallback) and tone. */
export function statusBadge(status: unknown, fallback: string, options: { ignoreColor?: boolean } = {}) {
  const block = readRecord(status);
  return {
    label: readText(block.label) || fallback,
    tone: getStatusTone(options.ignoreColor ? undefined : block.color, block.value),
  };
}

export function getRedemptionItemImage(item: unknown): string | null {
  const record = readRecord(item);
  const product = readRecord(record.product);
  // The order is the priority: the item's own picture, then its product's, then product_image_url.
  const candidates = [
    record.image_url,
    record.imageUrl,
    record.image,
    product.image_url,
    product.image,
    record.product_image_url,
  ];
  // A blank text counts as no picture, so the search goes on to the next field.
  const found = candidates.find((value) => readText(value).trim() !== '');
  return found === undefined ? null : resolveMediaUrl(found);
}

/**
 * Empty parts are dropped before joining, so no separator is left hanging: Recife and PE give
 * Recife/PE, Recife alone gives Recife. With a single part it just trims.
 */
const joined = (separator: string, ...parts: unknown[]) =>
  parts
    .map((part) => readText(part).trim())
    .filter((part) => part !== '')
    .join(separator);

export function formatAddressLine(address: unknown): string {
  const record = readRecord(address);
  return [
    joined(', ', record.street, record.number),
    joined('', record.neighborhood),
    joined(' - ', record.city, record.state),
    joined('', record.zipcode),
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * The place may come as a plain text or number, or as a record, where a label wins over city and
 * state.
 */
export function formatPickupLocation(location: unknown): string {
  if (typeof location === 'string' || typeof location === 'number') return readText(location);
  const record = readRecord(location);
  return readText(record.label) || joined('/', record.city, record.state);
}

/** The pickup place of a shipment, else (when asked) its seller's city and state. */
export function pickupPlace(shipment: unknown, sellerFallback: boolean): string {
  const record = readRecord(shipment);
  const place = formatPickupLocation(record.pickup_location);
  // The seller's city stands in only when the shipment names no place and the caller allows it.
  if (place !== '' || !sellerFallback) return place;
  const seller = readRecord(record.seller);
  return joined('/', seller.city, seller.state);
}

/**
 * Either mark is enough: the flag, or the type pickup.
 */
export const isPickupShipment = (shipment: unknown) => {
  const record = readRecord(shipment);
  return readFlag(record.is_pickup) || readText(record.type) === 'pickup';
};

/**
 * Search and status are passed on even when empty, so whoever builds the query has to leave the
 * empty ones out.
 */
export function redemptionListParams(page: number, search: string, status: string): RedemptionListParams {
  return { page, per_page: redemptionsPerPage, search, status, sort: 'recent' };
}

/**
 * Pages count from 1, so a number that is missing or reads as 0 is taken as page 1.
 */
const pageNumber = (value: unknown) => readPlainNumber(value) || 1;

export function hasMorePages(meta: WireRecord | null): boolean {
  if (!meta) return false;
  return pageNumber(meta.current_page) < pageNumber(meta.last_page);
}

/**
 * Looks at the current page only: page 1 gives 2, and so does a null meta. Whether that page
 * exists is for hasMorePages to tell.
 */
export function nextPage(meta: WireRecord | null): number {
  return pageNumber(meta?.current_page) + 1;
}

/** "<formatted> pontos" of a totals entry; "0" when absent. */
export function totalPoints(redemption: WireRecord, key: 'total' | 'products' | 'shipping'): string {
  const entry = readRecord(readRecord(redemption.totals)[key]);
  return `${readText(readRecord(entry.points).formatted) || '0'} pontos`;
}

export function bonusLine(redemption: WireRecord): string {
  const bonus = readText(readRecord(readRecord(redemption.totals).bonus_purchase).formatted);
  return bonus === '' ? '' : `Esse pedido gerou ${bonus} Bônus de Resgate`;
}

/**
 * The server's own formatted date wins; created_at is formatted here only when that text is empty.
 */
export function redemptionDate(redemption: WireRecord): string {
  return readText(redemption.created_at_formatted) || formatDisplayDate(redemption.created_at);
}

export function redemptionBadges(redemption: WireRecord) {
  const status = readRecord(redemption.status);
  const payment = statusBadge(status.payment, 'Pendente');
  return [
    statusBadge(status.order, 'Em processamento'),
    { label: `Pagamento: ${payment.label}`, tone: payment.tone },
  ];
}

/** What a redemption card shows beside its pictures and in its footer. */
export function redemptionCardTexts(redemption: WireRecord) {
  const id = readText(redemption.id);
  const [first] = readRecords(redemption.items_preview);
  // The first item is already named in the title, so 4 items give 3 extra. A count of 1 or less
  // gives no line.
  const extra = readPlainNumber(redemption.items_count) - 1;
  // Only the first shipment is described on the card. Without one this is undefined, which
  // shipmentSummaryLine reads as an empty record and answers with the waiting text.
  const shipment = readRecords(redemption.shipments_summary)[0];
  return {
    title: readText(first?.name) || `Resgate #${id}`,
    extraItems: extra > 0 ? `+${extra} item(ns)` : '',
    date: redemptionDate(redemption) || `Pedido #${id}`,
    points: totalPoints(redemption, 'total'),
    bonus: bonusLine(redemption),
    shipment: shipmentSummaryLine(shipment),
  };
}

export function shipmentSummaryLine(shipment: WireRecord | undefined): string {
  const record = readRecord(shipment);
  const tracking = readText(record.tracking_code);
  // Tested before the pickup flag, so a shipment with both shows its tracking code.
  if (tracking !== '') return `Rastreio: ${tracking}`;
  if (readFlag(record.is_pickup)) {
    const place = pickupPlace(record, true);
    return place === '' ? 'Retirada no local' : `Retirada no local: ${place}`;
  }
  return readText(readRecord(record.status).label) || 'Aguardando envio';
}

/** The delivery card of the detail: the address, else the pickup places, else none. */
export function deliveryBlock(redemption: WireRecord): { title: string; lines: string[] } | null {
  // An address record with at least one field takes the whole card, and the pickups are then not
  // listed. The address is a single entry whose parts are separated by line breaks.
  if (Object.keys(readRecord(redemption.shipping_address)).length > 0) {
    return { title: 'Endereço de entrega', lines: [formatAddressLine(redemption.shipping_address)] };
  }
  const pickups = readRecords(redemption.shipments).filter(isPickupShipment);
  if (pickups.length === 0) return null;
  return {
    title: 'Retirada no local',
    lines: pickups.map((shipment) => {
      // One line per pickup: seller and place, or the seller alone when no place is known.
      const seller = readText(readRecord(shipment.seller).name) || 'Lojista';
      const place = pickupPlace(shipment, true);
      return place === '' ? seller : `${seller} • ${place}`;
    }),
  };
}
