/*
 * Serves a member's redemptions as a filtered, paged list and as a full detail, and offers lookups
 * that other modules can import. Records are kept per member and filled in on first access, and
 * the lookups hand out the stored objects themselves, so a change made by a caller lasts. Nothing
 * in the two routes alters a record: totals, bonuses and formatted texts are worked out for each
 * answer. The list and the detail share the same builders, so their common fields agree.
 */
import { formatAmount } from '../data/products';
import {
  itemBonus as bonusOf,
  points,
  redemptionBonus,
  redemptionProducts,
  redemptionShipping,
  sampleRedemptions,
  type SeedRedemption,
  type SeedRedemptionItem,
  type SeedShipment,
} from '../data/redemptions';
import { fail, foldText, paginate, readQuery, requireMember, type Context, type Router } from '../router';
import { moduleState, type Store } from '../store';
import { formatDateTime } from './account';

type RedemptionState = { byMember: Map<number, SeedRedemption[]> };

const redemptionState = (store: Store) =>
  moduleState<RedemptionState>(store, 'redemptions', () => ({ byMember: new Map() }));

/** The member's redemptions; the demo member starts with the samples, everyone else with none. */
export function memberRedemptions(store: Store, memberId: number): SeedRedemption[] {
  const state = redemptionState(store);
  // Seeding happens once per member. Later calls get the same array, so earlier changes are not
  // overwritten by new samples.
  if (!state.byMember.has(memberId)) {
    // A member id that is not in the store gives undefined here and so ends with an empty list
    // instead of an error.
    const isDemo = store.members.find((member) => member.id === memberId)?.email === 'ana@tavoril.dev';
    state.byMember.set(memberId, isDemo ? sampleRedemptions(memberId) : []);
  }
  return state.byMember.get(memberId)!;
}

/** An item of one of the member's redemptions, or a 404. */
export function findMemberItem(store: Store, memberId: number, itemId: unknown) {
  for (const redemption of memberRedemptions(store, memberId)) {
    // Both ids are compared as text, since an id may arrive as a number or as part of a path: 12
    // and '12' find the same item.
    const item = redemption.items.find((entry) => String(entry.id) === String(itemId));
    if (item) return { redemption, item };
  }
  return fail(404, 'Item do resgate não encontrado.');
}

/**
 * Either sign is enough: an item with a delivery date counts as delivered whatever its shipping
 * status says.
 */
export const isItemDelivered = (item: SeedRedemptionItem) =>
  item.shipping_status.value === 'delivered' || item.delivered_at !== null;

/**
 * The fixed time zone keeps the printed day independent of the machine. An instant at 01:00 UTC
 * belongs to the previous day in São Paulo.
 */
const dayFormat = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

const itemPoints = (item: SeedRedemptionItem) => item.unit_points * item.quantity;
/**
 * The bonus is taken on the whole line, not per unit: 3 units of 250 points pass 750 to bonusOf.
 */
const itemBonus = (item: SeedRedemptionItem) => bonusOf(itemPoints(item));

/**
 * The total is products plus shipping, so 1200 and 150 give 1350; the bonus is reported beside it
 * and never added. A cancelled redemption shows a zero bonus with an empty text.
 */
function totals(redemption: SeedRedemption) {
  const products = redemptionProducts(redemption);
  const shipping = redemptionShipping(redemption);
  const bonus = redemptionBonus(redemption);
  const cancelled = redemption.order_status.value === 'cancelled';
  return {
    total: points(products + shipping),
    products: points(products),
    shipping: points(shipping),
    bonus_purchase: cancelled ? { amount: 0, formatted: '' } : formatAmount(bonus),
  };
}

function wireItem(item: SeedRedemptionItem) {
  return {
    id: item.id,
    product_id: item.product_id,
    name: item.name,
    quantity: item.quantity,
    variation_summary: item.variation_summary,
    image_url: item.image_url,
    prices: { unit_points: formatAmount(item.unit_points), subtotal_points: formatAmount(itemPoints(item)) },
    shipping_status: item.shipping_status,
    delivered_at: item.delivered_at,
    bonus_purchase: { amount: formatAmount(itemBonus(item)), status: item.bonus_status },
    eligible_at_formatted: item.eligible_at ? dayFormat.format(new Date(item.eligible_at)) : '',
    return: item.return,
    seller: { id: item.seller.id, name: item.seller.name },
  };
}

/**
 * A shipment carries only the seller's id, so the details come from the first item of that seller,
 * or null if no item matches. The spread returns a new object, so replacing a field on the result
 * leaves the stored seller alone.
 */
function sellerOf(redemption: SeedRedemption, shipment: SeedShipment) {
  const seller = redemption.items.find((item) => item.seller.id === shipment.seller_id)?.seller;
  return seller ? { ...seller } : null;
}

function wireShipment(redemption: SeedRedemption, shipment: SeedShipment) {
  return {
    hash: shipment.hash,
    is_pickup: shipment.is_pickup,
    type: shipment.is_pickup ? 'pickup' : 'delivery',
    pickup_location: shipment.pickup_location,
    seller: sellerOf(redemption, shipment),
    status: shipment.status,
    shipping_method: shipment.shipping_method,
    estimated_delivery: shipment.estimated_delivery,
    tracking_code: shipment.tracking_code,
    freight: { is_free: shipment.freight_points === 0, points: formatAmount(shipment.freight_points) },
  };
}

function wireBase(redemption: SeedRedemption) {
  return {
    id: redemption.id,
    code: redemption.code,
    status: { order: redemption.order_status, payment: redemption.payment_status },
    created_at: redemption.created_at,
    created_at_formatted: formatDateTime(redemption.created_at),
    totals: totals(redemption),
  };
}

/**
 * Previews at most three items, while items_count covers all item lines. It counts lines, not
 * units: one item with quantity 4 adds 1.
 */
function wireSummary(redemption: SeedRedemption) {
  return {
    ...wireBase(redemption),
    items_preview: redemption.items.slice(0, 3).map(wireItem),
    items_count: redemption.items.length,
    shipments_summary: redemption.shipments.map((shipment) => {
      // Built by the same function as the detail and then cut down, so both views report the same
      // seller and tracking code.
      const wire = wireShipment(redemption, shipment);
      return {
        is_pickup: wire.is_pickup,
        pickup_location: wire.pickup_location,
        seller: wire.seller,
        tracking_code: wire.tracking_code,
        status: { label: wire.status.label },
      };
    }),
  };
}

function wireDetail(redemption: SeedRedemption) {
  return {
    ...wireBase(redemption),
    shipping_address: redemption.shipping_address,
    items: redemption.items.map(wireItem),
    shipments: redemption.shipments.map((shipment) => wireShipment(redemption, shipment)),
  };
}

/**
 * The order statuses the list filter accepts. Another value is refused with a 422 rather than
 * answered with an empty page.
 */
const statuses = ['pending', 'processing', 'completed', 'cancelled'];

/**
 * Every word must occur somewhere in the joined text, in any order and also as part of a longer
 * word. With no words the test is true, so an empty search keeps all redemptions.
 */
function matches(redemption: SeedRedemption, words: string[]): boolean {
  const text = foldText(
    [
      redemption.id,
      redemption.code,
      ...redemption.items.map((item) => item.name),
      ...redemption.shipments.map((shipment) => shipment.tracking_code),
    ].join(' '),
  );
  return words.every((word) => text.includes(word));
}

function list(ctx: Context) {
  const member = requireMember(ctx);
  const query = readQuery(ctx, {
    page: 'integer',
    per_page: 'integer',
    search: 'text',
    status: 'text',
    sort: 'text',
  });
  if (query.status !== undefined && !statuses.includes(String(query.status)))
    fail(422, 'O status informado é inválido.', { errors: { status: ['O status informado é inválido.'] } });
  if (query.sort !== undefined && query.sort !== 'recent')
    fail(422, 'A ordenação informada é inválida.', {
      errors: { sort: ['A ordenação informada é inválida.'] },
    });
  const perPage = Number(query.per_page ?? 15);
  // A page size above 50 is refused, not lowered: 50 passes and 51 gives a 422.
  if (perPage > 50)
    fail(422, 'Os parâmetros enviados são inválidos.', { errors: { per_page: ['Máximo de 50.'] } });
  // The search text is folded like the text it is compared with. Turning '#' into a space lets
  // '#123 mesa' search for '123' and 'mesa', and the last filter drops the empty piece left by a
  // blank search.
  const words = foldText(String(query.search ?? ''))
    .replace(/#/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  // The filters return a new array, so the sort leaves the stored order untouched. Dates are
  // compared as text, which puts the newest first as long as they share one ISO format.
  const found = memberRedemptions(ctx.store, member.id)
    .filter((redemption) => query.status === undefined || redemption.order_status.value === query.status)
    .filter((redemption) => matches(redemption, words))
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  const { data, meta } = paginate(found, Number(query.page ?? 1), perPage);
  return { redemptions: data.map(wireSummary), meta };
}

function detail(ctx: Context) {
  const member = requireMember(ctx);
  // Looks only among the member's own redemptions, so the id of someone else's gives a 404. The id
  // is turned into text because path parameters are text.
  const redemption = memberRedemptions(ctx.store, member.id).find(
    (entry) => String(entry.id) === ctx.params.id,
  );
  if (!redemption) fail(404, 'Resgate não encontrado.');
  return { redemption: wireDetail(redemption) };
}

export function registerRedemptions(router: Router) {
  router.get('/associate/redemptions', list);
  router.get('/associate/redemptions/:id', detail);
}
