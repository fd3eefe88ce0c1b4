/*
 * Serves the product listings: the offers and the word search. Both follow the same path: read the
 * query, filter the store's products, sort them with the comparator named by the order, then cut
 * out one page. The search also scores each product against the words and reports the categories
 * its results fall in. Nothing is stored here; each request works on the list it gets from
 * storeProducts.
 */
import { storeProducts } from '../bulk';
import { categories, type SeedProduct } from '../data/products';
import { fail, foldText as fold, paginate, readQuery, type Context, type Router } from '../router';

/**
 * The one list behind both the Order type and the run-time check. A new entry also needs a
 * comparator, or the Record below does not compile.
 */
const orders = ['home', 'latest', 'relevance', 'price_asc', 'price_desc', 'discount_desc'] as const;
type Order = (typeof orders)[number];

/**
 * Only an absent order takes the fallback; an unknown word is refused, not replaced.
 */
function readOrder(value: unknown, fallback: Order): Order {
  if (value === undefined) return fallback;
  // The words the app looks for to retry its home offers without an order.
  if (!orders.includes(value as Order)) {
    fail(422, 'The selected order is invalid.', { errors: { order: ['The selected order is invalid.'] } });
  }
  return value as Order;
}

/**
 * Defaults to 20 when absent. A limit above 100 is an error instead of being lowered to 100.
 */
function readLimit(value: unknown): number {
  const limit = Number(value ?? 20);
  if (limit > 100)
    fail(422, 'Os parâmetros enviados são inválidos.', { errors: { limit: ['Máximo de 100.'] } });
  return limit;
}

const finalPoints = (product: SeedProduct) => product.points.final.amount;
/**
 * Products without a home position get the largest safe integer and so sort after every placed
 * one; among themselves they tie and fall to the id comparison.
 */
const homeKey = (product: SeedProduct) => product.promotion?.home_sort_order ?? Number.MAX_SAFE_INTEGER;
const isOffer = (product: SeedProduct) => product.offer || product.points.has_discount;
/**
 * A promotion's show_on_home overrides the offer flag in both directions; null means it has no
 * say, and the offer flag decides.
 */
const showsOnHome = (product: SeedProduct) =>
  product.promotion && product.promotion.show_on_home !== null
    ? product.promotion.show_on_home
    : product.offer;

/**
 * Every comparator ends with the id, so equal products keep a fixed order and do not move between
 * pages from one request to the next. Ties put the higher id first for home, latest and relevance,
 * and the lower id first for prices and discounts.
 */
const comparators: Record<Order, (a: SeedProduct, b: SeedProduct) => number> = {
  home: (a, b) => homeKey(a) - homeKey(b) || b.id - a.id,
  latest: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
  relevance: (a, b) => b.relevance_score - a.relevance_score || b.id - a.id,
  price_asc: (a, b) => finalPoints(a) - finalPoints(b) || a.id - b.id,
  price_desc: (a, b) => finalPoints(b) - finalPoints(a) || a.id - b.id,
  discount_desc: (a, b) => b.points.discount_percent - a.points.discount_percent || a.id - b.id,
};

const inCategory = (slug: unknown) => (product: SeedProduct) =>
  slug === undefined || product.categories.some((category) => category.slug === slug);

/** How well a product answers the search words: 0 when one of them is missing. */
function relevance(product: SeedProduct, words: string[]): number {
  // Without words the product keeps its own score, and the search still drops it if that score is
  // not above 0.
  if (!words.length) return product.relevance_score;
  const title = fold(`${product.short_name} ${product.name}`);
  const rest = fold([product.brand, product.description, ...product.categories.map((c) => c.name)].join(' '));
  let score = 0;
  for (const word of words) {
    if (title.includes(word)) score += 2;
    else if (rest.includes(word)) score += 1;
    else return 0;
  }
  // Divides by the best possible score, two per word. With two words, one in the title and one
  // only in the description, it is 3 / 4 = 0.75. As each word adds at least 1, a match lies
  // between 0.5 and 1.
  return Number((score / (2 * words.length)).toFixed(3));
}

function search(ctx: Context) {
  const query = readQuery(ctx, {
    q: 'text',
    category_slug: 'text',
    order: 'text',
    page: 'integer',
    limit: 'integer',
  });
  const order = readOrder(query.order, 'relevance');
  const limit = readLimit(query.limit);
  // A blank query splits into an empty string, which would be found in every title; the filter
  // removes it, so the query counts as having no words.
  const words = fold(String(query.q ?? ''))
    .split(/\s+/)
    .filter(Boolean);
  // Copies each product before setting the score, so the source objects keep their own and the
  // relevance order sorts by the new one.
  const found = storeProducts(ctx.store)
    .map((product) => ({ ...product, relevance_score: relevance(product, words) }))
    .filter((product) => product.relevance_score > 0);
  // The category chips: the categories of what the words found, before the category is applied.
  const foundCategories = categories
    .filter((category) => found.some((product) => product.categories.some((c) => c.id === category.id)))
    .map((category) => ({
      ...category,
      products_count: found.filter((product) => product.categories.some((c) => c.id === category.id)).length,
    }));
  // filter returns a new array, so the in-place sort does not reorder found.
  const listed = found.filter(inCategory(query.category_slug)).sort(comparators[order]);
  const { data, meta } = paginate(listed, Number(query.page ?? 1), limit);
  return { products: data, filters: { categories: foundCategories, order }, meta };
}

export function registerCatalog(router: Router) {
  router.get('/products/offers', (ctx) => {
    const query = readQuery(ctx, {
      home: 'boolean',
      order: 'text',
      limit: 'integer',
      page: 'integer',
      category_slug: 'text',
    });
    const home = query.home === true;
    // Asking for home narrows the list and also changes the default order; an order that is sent
    // still wins.
    const order = readOrder(query.order, home ? 'home' : 'latest');
    const limit = readLimit(query.limit);
    const listed = storeProducts(ctx.store)
      .filter(isOffer)
      .filter((product) => !home || showsOnHome(product))
      .filter(inCategory(query.category_slug))
      .sort(comparators[order]);
    const { data, meta } = paginate(listed, Number(query.page ?? 1), limit);
    return { products: data, meta };
  });

  router.get('/products/search', search);
  router.get('/search', search);
}
