/*
 * Expands a compact list of seed rows into full redemption records. Each row names its products by
 * id and its statuses by key; building looks the products up, swaps the keys for the shared label
 * tables and turns day counts into timestamps through `daysAgo`. Return data is attached
 * afterwards by item id, because that id is derived while building. The sums below work on
 * finished records, and the wallet statement uses them for its debits, refunds and bonuses.
 */
import { daysAgo } from './clock';
import { findProduct, formatAmount, type SeedProduct, type WireAmount } from './products';

// Sample redemptions of the demo member, as the club server keeps them.

export type LabeledStatus = { value: string; label: string; color: string };

/**
 * Name, price, image and seller are taken from the product when the item is built, so a redemption
 * carries its own values.
 */
export type SeedRedemptionItem = {
  id: number;
  product_id: number;
  name: string;
  quantity: number;
  /**
   * Text such as "Tamanho: 38"; an item without a variation has an empty string here, not null.
   */
  variation_summary: string;
  /**
   * Price of one unit; totals must multiply it by `quantity`.
   */
  unit_points: number;
  image_url: string | null;
  seller: { id: number; name: string; city: string; state: string };
  shipping_status: LabeledStatus;
  /**
   * Stays null while the seed gives no delivery day.
   */
  delivered_at: string | null;
  bonus_status: LabeledStatus;
  /**
   * Null when the bonus was cancelled, since no date applies then.
   */
  eligible_at: string | null;
  return: { id: number; status: string; status_label: string } | null;
};

/**
 * A redemption holds a list of these, though the samples build exactly one per redemption.
 */
export type SeedShipment = {
  hash: string;
  seller_id: number;
  is_pickup: boolean;
  /**
   * The samples fill this with the object form for a pickup and with null otherwise; the plain
   * string form is allowed by the type but not produced here.
   */
  pickup_location: string | { label: string; city: string; state: string } | null;
  status: LabeledStatus;
  shipping_method: string;
  estimated_delivery: string;
  tracking_code: string;
  /**
   * Charged on top of the items, and part of the total the wallet debits.
   */
  freight_points: number;
};

export type SeedAddress = {
  street: string;
  number: string;
  complement: string | null;
  neighborhood: string;
  city: string;
  state: string;
  zipcode: string;
};

export type SeedRedemption = {
  id: number;
  member_id: number;
  code: string;
  created_at: string;
  order_status: LabeledStatus;
  payment_status: LabeledStatus;
  items: SeedRedemptionItem[];
  shipments: SeedShipment[];
  /**
   * Null for a pickup, which has nowhere to be sent.
   */
  shipping_address: SeedAddress | null;
};

/**
 * `satisfies` checks every entry as a `LabeledStatus` yet keeps the exact keys, so the seed types
 * can use `keyof typeof` and a misspelt status fails to compile. The entries are shared by all
 * built records: change a status by assigning another entry, not by editing one in place.
 */
export const orderStatuses = {
  pending: { value: 'pending', label: 'Pendente', color: 'warning' },
  processing: { value: 'processing', label: 'Em processamento', color: 'info' },
  completed: { value: 'completed', label: 'Concluído', color: 'success' },
  cancelled: { value: 'cancelled', label: 'Cancelado', color: 'danger' },
} satisfies Record<string, LabeledStatus>;

/**
 * Key and value can differ: seeds write `refunded`, while the record carries `points_refunded`.
 * Compare a record with the table's `value`, as `tookPoints` does, and not with the key.
 */
export const paymentStatuses = {
  paid: { value: 'paid', label: 'Aprovado', color: 'success' },
  pending: { value: 'pending', label: 'Aguardando Pix', color: 'warning' },
  refunded: { value: 'points_refunded', label: 'Pontos estornados', color: 'danger' },
  expired: { value: 'expired', label: 'Pix expirado', color: 'danger' },
} satisfies Record<string, LabeledStatus>;

/**
 * As with payments, a key may differ from its value: `ready` is sent as `ready_for_pickup`. Items
 * and shipments both draw on this table.
 */
export const shippingStatuses = {
  pending: { value: 'pending', label: 'Envio pendente', color: 'warning' },
  preparing: { value: 'preparing', label: 'Em separação', color: 'info' },
  shipped: { value: 'shipped', label: 'Em trânsito', color: 'info' },
  ready: { value: 'ready_for_pickup', label: 'Pronto para retirada', color: 'info' },
  delivered: { value: 'delivered', label: 'Entregue', color: 'success' },
  cancelled: { value: 'cancelled', label: 'Cancelado', color: 'danger' },
} satisfies Record<string, LabeledStatus>;

export const bonusStatuses = {
  pending: { value: 'pending', label: 'Aguardando entrega', color: 'warning' },
  eligible: { value: 'eligible', label: 'Liberado', color: 'success' },
  cancelled: { value: 'cancelled', label: 'Cancelado', color: 'danger' },
} satisfies Record<string, LabeledStatus>;

const address: SeedAddress = {
  street: 'Rua das Palmeiras',
  number: '215',
  complement: 'Apto 42',
  neighborhood: 'Jardim Paulista',
  city: 'São Paulo',
  state: 'SP',
  zipcode: '01415-000',
};

/**
 * Shorthand for one item. An omitted quantity becomes 1, an omitted variation an empty string and
 * an omitted bonus `pending`.
 */
type ItemSeed = {
  product: number;
  quantity?: number;
  variation?: string;
  shipping: keyof typeof shippingStatuses;
  /**
   * Counted back from the same point as the redemption's own `daysAgo`, so it must be the smaller
   * of the two for delivery to follow the order.
   */
  deliveredDaysAgo?: number;
  bonus?: keyof typeof bonusStatuses;
};

/**
 * Shorthand for one redemption. The order, payment, shipment and item statuses are set
 * independently and nothing checks them against each other, so a new row has to be kept consistent
 * by hand.
 */
type RedemptionSeed = {
  id: number;
  daysAgo: number;
  order: keyof typeof orderStatuses;
  payment: keyof typeof paymentStatuses;
  items: ItemSeed[];
  /**
   * Switches the shipment to store pickup: it sets the location, method and estimate texts, and
   * drops the shipping address.
   */
  pickup?: boolean;
  tracking?: string;
  shipment?: keyof typeof shippingStatuses;
  freight?: number;
};

/**
 * Kept newest first, from 2 days back to 63, because `sampleRedemptions` maps the rows in order
 * without sorting. Insert a new row by its age.
 */
const seeds: RedemptionSeed[] = [
  {
    id: 48213,
    daysAgo: 2,
    order: 'processing',
    payment: 'paid',
    items: [
      { product: 1008, shipping: 'shipped', bonus: 'pending' },
      { product: 1014, shipping: 'shipped', bonus: 'pending' },
    ],
    tracking: 'QB482130951BR',
    shipment: 'shipped',
    freight: 0,
  },
  {
    id: 48177,
    daysAgo: 6,
    order: 'completed',
    payment: 'paid',
    items: [
      { product: 1016, shipping: 'delivered', deliveredDaysAgo: 2, bonus: 'eligible' },
      { product: 1019, quantity: 2, shipping: 'delivered', deliveredDaysAgo: 2, bonus: 'eligible' },
      { product: 1022, shipping: 'delivered', deliveredDaysAgo: 2, bonus: 'eligible' },
      { product: 1020, shipping: 'delivered', deliveredDaysAgo: 2, bonus: 'eligible' },
    ],
    tracking: 'QB481770320BR',
    shipment: 'delivered',
    freight: 45,
  },
  {
    // Its Pix was never paid, so the order lapsed with it.
    id: 48102,
    daysAgo: 9,
    order: 'cancelled',
    payment: 'expired',
    items: [{ product: 1049, shipping: 'cancelled', bonus: 'cancelled' }],
    shipment: 'cancelled',
    freight: 38,
  },
  {
    id: 48066,
    daysAgo: 12,
    order: 'processing',
    payment: 'paid',
    items: [{ product: 1005, shipping: 'ready', bonus: 'pending' }],
    pickup: true,
    shipment: 'ready',
  },
  {
    id: 47990,
    daysAgo: 18,
    order: 'completed',
    payment: 'paid',
    items: [
      {
        product: 1038,
        variation: 'Tamanho: 38',
        shipping: 'delivered',
        deliveredDaysAgo: 11,
        bonus: 'eligible',
      },
    ],
    tracking: 'QB479900117BR',
    shipment: 'delivered',
    freight: 0,
  },
  {
    id: 47921,
    daysAgo: 23,
    order: 'cancelled',
    payment: 'refunded',
    items: [{ product: 1021, shipping: 'cancelled', bonus: 'cancelled' }],
    shipment: 'cancelled',
    freight: 120,
  },
  {
    id: 47850,
    daysAgo: 29,
    order: 'completed',
    payment: 'paid',
    items: [
      { product: 1011, shipping: 'delivered', deliveredDaysAgo: 21, bonus: 'eligible' },
      { product: 1012, shipping: 'delivered', deliveredDaysAgo: 21, bonus: 'eligible' },
    ],
    tracking: 'QB478500664BR',
    shipment: 'delivered',
    freight: 0,
  },
  {
    id: 47788,
    daysAgo: 34,
    order: 'completed',
    payment: 'paid',
    items: [{ product: 1031, shipping: 'delivered', deliveredDaysAgo: 27, bonus: 'eligible' }],
    tracking: 'QB477880205BR',
    shipment: 'delivered',
    freight: 25,
  },
  {
    id: 47702,
    daysAgo: 41,
    order: 'completed',
    payment: 'paid',
    items: [{ product: 1054, quantity: 3, shipping: 'delivered', deliveredDaysAgo: 35, bonus: 'eligible' }],
    pickup: true,
    shipment: 'delivered',
  },
  {
    id: 47655,
    daysAgo: 47,
    order: 'completed',
    payment: 'paid',
    items: [
      {
        product: 1001,
        variation: 'Cor: Branco',
        shipping: 'delivered',
        deliveredDaysAgo: 40,
        bonus: 'eligible',
      },
    ],
    tracking: 'QB476550871BR',
    shipment: 'delivered',
    freight: 30,
  },
  {
    id: 47590,
    daysAgo: 55,
    order: 'completed',
    payment: 'paid',
    items: [{ product: 1034, shipping: 'delivered', deliveredDaysAgo: 49, bonus: 'eligible' }],
    tracking: 'QB475900338BR',
    shipment: 'delivered',
    freight: 0,
  },
  {
    id: 47512,
    daysAgo: 63,
    order: 'completed',
    payment: 'paid',
    items: [{ product: 1050, shipping: 'delivered', deliveredDaysAgo: 56, bonus: 'eligible' }],
    tracking: 'QB475120092BR',
    shipment: 'delivered',
    freight: 35,
  },
];

/**
 * `redemptionDays` is the age of the whole redemption. The eligibility date is counted from it, 30
 * days after the order, and not from the delivery: an order 34 days old gives `daysAgo(4)`, one 2
 * days old gives `daysAgo(-28)`.
 */
function buildItem(seed: ItemSeed, id: number, redemptionDays: number): SeedRedemptionItem {
  // The cast silences the compiler about a failed lookup, so every product id in the seeds must
  // exist in the product data.
  const product = findProduct(seed.product) as SeedProduct;
  // Tests for undefined rather than for a falsy value, so that a delivery 0 days ago still gets a
  // date.
  const delivered = seed.deliveredDaysAgo === undefined ? null : daysAgo(seed.deliveredDaysAgo);
  // The seller is spread into a new object, so reassigning its fields on an item leaves the
  // product's own seller as it was.
  return {
    id,
    product_id: product.id,
    name: product.name,
    quantity: seed.quantity ?? 1,
    variation_summary: seed.variation ?? '',
    unit_points: product.points.final.amount,
    image_url: product.image_url ?? product.image,
    seller: { ...product.seller },
    shipping_status: shippingStatuses[seed.shipping],
    delivered_at: delivered,
    bonus_status: bonusStatuses[seed.bonus ?? 'pending'],
    eligible_at: seed.bonus === 'cancelled' ? null : daysAgo(redemptionDays - 30),
    return: null,
  };
}

/** Items whose return the sample after-sales data already holds. */
export const sampleReturnedItems: Record<number, SeedRedemptionItem['return']> = {
  478501: { id: 9301, status: 'in_transit', status_label: 'Em trânsito para o lojista' },
};

/** The demo member's redemptions, newest first; each test server starts from a fresh copy. */
export function sampleRedemptions(memberId: number): SeedRedemption[] {
  return seeds.map((seed) => {
    // The item id is the redemption id followed by the item's position: the first item of 48213
    // gets 482130 + 0 + 1 = 482131. This keeps ids distinct for up to ten items; an eleventh would
    // take the first id of the next redemption number.
    const items = seed.items.map((item, index) => buildItem(item, seed.id * 10 + index + 1, seed.daysAgo));
    // `buildItem` leaves `return` null, and this pass fills it by item id. Id 478501 is the first
    // item of redemption 47850, so changing that row's id or item order detaches the return.
    for (const item of items) item.return = sampleReturnedItems[item.id] ?? null;
    // The single shipment goes under the first item's seller, so a seed needs at least one item.
    const seller = items[0].seller;
    // Omitted seed fields fall back here: no shipment status means `pending`, no tracking an empty
    // string, no freight 0.
    const shipment: SeedShipment = {
      hash: `shp-${seed.id}-1`,
      seller_id: seller.id,
      is_pickup: seed.pickup === true,
      pickup_location: seed.pickup
        ? { label: `Retirada na loja ${seller.name}`, city: seller.city, state: seller.state }
        : null,
      status: shippingStatuses[seed.shipment ?? 'pending'],
      shipping_method: seed.pickup ? 'Retirada no local' : 'Correios PAC',
      estimated_delivery: seed.pickup ? 'Disponível em até 2 dias úteis' : '5 a 8 dias úteis',
      tracking_code: seed.tracking ?? '',
      freight_points: seed.freight ?? 0,
    };
    // Member and timestamps are filled in per call, so one set of seeds can serve whichever member
    // id is passed.
    return {
      id: seed.id,
      member_id: memberId,
      code: `TVR-${seed.id}`,
      created_at: daysAgo(seed.daysAgo),
      order_status: orderStatuses[seed.order],
      payment_status: paymentStatuses[seed.payment],
      items,
      shipments: [shipment],
      shipping_address: seed.pickup ? null : address,
    };
  });
}

/** The redemption bonus of an item's points, to one decimal. */
export const itemBonus = (itemPoints: number) => Math.round(itemPoints * 0.8 * 10) / 10;

/** The redemption bonus of one order: its items' bonuses, rounded up to whole points. */
export const orderBonus = (itemPoints: number[]) =>
  Math.ceil(itemPoints.reduce((sum, value) => sum + itemBonus(value), 0));

/**
 * Points for the items alone, quantity included and freight left out; the full charge adds
 * `redemptionShipping`.
 */
export const redemptionProducts = (redemption: SeedRedemption) =>
  redemption.items.reduce((sum, item) => sum + item.unit_points * item.quantity, 0);

/**
 * Sums over all shipments, so it also holds for a redemption with several; an empty list gives 0.
 */
export const redemptionShipping = (redemption: SeedRedemption) =>
  redemption.shipments.reduce((sum, shipment) => sum + shipment.freight_points, 0);

/** Whether the redemption took the member's points (and so has movements of its own). */
export const tookPoints = (redemption: SeedRedemption) =>
  redemption.payment_status.value === paymentStatuses.paid.value ||
  redemption.payment_status.value === paymentStatuses.refunded.value;

/**
 * Freight earns nothing. Each item's bonus is rounded to one decimal and only the sum is rounded
 * up: two items of 3 points give 2.4 + 2.4 = 4.8, hence 5, where rounding each one up would give
 * 6.
 */
export const redemptionBonus = (redemption: SeedRedemption) =>
  orderBonus(redemption.items.map((item) => item.unit_points * item.quantity));

/**
 * Nests the formatted amount under `points`, ready to be placed or spread into a response.
 */
export const points = (value: number): { points: WireAmount } => ({ points: formatAmount(value) });
