// Grown data for the bench: many older redemptions of Ana, each with its statement movements, and
// many products that one search finds. Kept in the store, so a reset drops them.
import { daysAgo } from './data/clock';
import { catalogProducts, categories, formatAmount, type SeedProduct } from './data/products';
import { orderStatuses, paymentStatuses, sampleRedemptions, type SeedRedemption } from './data/redemptions';
import { movement, nextMovementId, redemptionEntries } from './data/wallet';
import { memberAccount } from './routes/account';
import { memberRedemptions } from './routes/redemptions';
import { moduleState, type Store } from './store';

/** More than this is refused: the ids below stay clear of the sample records. */
export const maxBulkCount = 5000;

const firstProductId = 900_000;
const firstRedemptionId = 10_000;
const bulkCategory = categories.find((category) => category.slug === 'casa-e-decoracao') ?? categories[0];

type BulkState = { products: SeedProduct[] };

const bulkState = (store: Store) => moduleState<BulkState>(store, 'bulk', () => ({ products: [] }));

/** The catalogue with the grown products after the seeded ones. */
export function storeProducts(store: Store): SeedProduct[] {
  const grown = bulkState(store).products;
  return grown.length ? [...catalogProducts, ...grown] : catalogProducts;
}

function bulkProduct(number: number, template: SeedProduct): SeedProduct {
  const name = `Chaveiro Colecionável Tavoril nº ${number}`;
  const slug = `chaveiro-colecionavel-tavoril-${number}`;
  const value = 40 + (number % 7) * 5;
  return {
    ...template,
    id: firstProductId + number,
    name,
    short_name: name,
    slug,
    description: 'Chaveiro de metal da coleção Tavoril, numerado.',
    features: ['Metal escovado', 'Argola reforçada'],
    web_url: `https://www.tavoril.dev/produtos/${slug}`,
    points: {
      final: formatAmount(value),
      original: formatAmount(value),
      has_discount: false,
      discount_percent: 0,
    },
    categories: [bulkCategory],
    stock: { available: 50, has_variations: false },
    variations: [],
    offer: false,
    featured: false,
    bonus_purchase: {
      amount: formatAmount(value * 0.8).amount,
      formatted: formatAmount(value * 0.8).formatted,
    },
    shipping: { is_free: false, label: '', pickup_available: false },
    brand: 'Tavoril',
    relevance_score: 0.4,
    promotion: null,
    created_at: new Date(Date.UTC(2024, 0, 1) + number * 60_000).toISOString(),
  };
}

function bulkRedemption(number: number, product: SeedProduct, template: SeedRedemption, days: number) {
  const id = firstRedemptionId + number;
  const item = template.items[0];
  const shipment = template.shipments[0];
  const redemption: SeedRedemption = {
    ...template,
    id,
    code: `TVR-${id}`,
    created_at: daysAgo(days),
    order_status: orderStatuses.completed,
    payment_status: paymentStatuses.paid,
    items: [
      {
        ...item,
        id: id * 10 + 1,
        product_id: product.id,
        name: product.name,
        quantity: 1,
        variation_summary: '',
        unit_points: product.points.final.amount,
        image_url: product.image_url ?? product.image,
        seller: { ...product.seller },
        delivered_at: daysAgo(days - 5),
        eligible_at: daysAgo(days - 30),
        return: null,
      },
    ],
    shipments: [{ ...shipment, hash: `shp-${id}-1`, tracking_code: `QB${id}00BR`, freight_points: 0 }],
  };
  return redemption;
}

/**
 * Adds `count` products named "Chaveiro Colecionável Tavoril nº 1…count" and as many completed
 * redemptions of Ana older than her samples, one product each, with their statement movements.
 */
export function addBulkData(store: Store, count: number) {
  const ana = store.members.find((member) => member.email === 'ana@tavoril.dev');
  if (!ana) return;
  const state = bulkState(store);
  const template = catalogProducts[0];
  const start = state.products.length;
  const products = Array.from({ length: count }, (_, index) => bulkProduct(start + index + 1, template));
  state.products.push(...products);

  const redemptions = memberRedemptions(store, ana.id);
  const sample = sampleRedemptions(ana.id);
  const completed = sample.find((redemption) => redemption.order_status.value === 'completed') ?? sample[0];
  const oldest = Math.min(...redemptions.map((redemption) => Date.parse(redemption.created_at)));
  // One a day, counting back from the day before the oldest one held.
  const firstDay = Math.ceil((Date.now() - oldest) / 86_400_000) + 1;
  const account = memberAccount(store, ana.id);
  let movementId = nextMovementId(account.movements);
  products.forEach((product, index) => {
    const redemption = bulkRedemption(start + index + 1, product, completed, firstDay + index);
    redemptions.push(redemption);
    for (const entry of redemptionEntries(redemption, true))
      account.movements.push(movement(movementId++, entry));
  });
}

/** The count of a bulk request, or null when it is no whole number from 1 to the maximum. */
export function readBulkCount(body: unknown): number | null {
  const count = (body as { count?: unknown } | null)?.count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= maxBulkCount
    ? count
    : null;
}
