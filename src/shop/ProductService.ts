/*
 * Fetches the offers and search lists and turns each loosely shaped record into a `Product` with
 * plain numbers, flags and texts. Small readers clean the sub-records first. `normalizeProduct`
 * then spreads the wire record and sets the app's fields over it, so unknown wire fields survive.
 * Offers take a further step that sets the offer flag and guarantees a badge, and are sorted here
 * unless the caller asks for the server's order. No state is kept between calls.
 */
import { api, isApiError } from '../core/api';
import { resolveMediaUrl } from '../core/media';
import { formEncodeParams, mergeParams, type QueryParams } from '../core/query';
import {
  isRecord,
  readFlag,
  readIdValue,
  readList,
  readOptionalText,
  readRecords,
  readText,
} from '../core/read';
import { readPlainNumber, type BonusPurchase } from '../format';
import type { WireFigure } from '../core/wire';
import {
  definedFields,
  wireCount,
  wireFigure,
  wireFlag,
  wireNumber,
  wirePart,
  wireString,
  wireText,
  withFields,
  type WireFlag,
} from './wireReaders';

type WireRecord = Record<string, unknown>;

/** A figure as the catalogue sends it. */

/** The wire `points` block of a product or variation. */
export type WirePoints = {
  final?: WireFigure | null;
  original?: WireFigure | null;
  has_discount?: boolean | null;
  /**
   * May be a text: '12.5' is read as 12.5 when the product is normalized.
   */
  discount_percent?: number | string | null;
};

export type ProductCategory = {
  id?: number | string;
  slug?: string;
  name?: string;
  [field: string]: unknown;
};

export type PromotionBadge = { label?: string | null; color?: string | null };

/** A product's campaign, as sent. */
export type Promotion = {
  id?: number | string;
  title?: string | null;
  description?: string | null;
  color?: string | null;
  badge?: PromotionBadge | null;
  /**
   * Both counts keep their wire form, so '10' stays a text here. `Product.promotionSold` holds the
   * sold count as a number.
   */
  stock?: { limit?: number | string | null; sold?: number | string | null } | null;
  ends_at?: string | null;
  show_countdown?: WireFlag | null;
  show_sales_progress?: WireFlag | null;
  show_on_home?: WireFlag | null;
  home_position?: string | null;
  /**
   * Already a number once `readPromotion` has run: '2' becomes 2, and an unreadable text is left
   * out.
   */
  home_sort_order?: number | null;
  web_url?: string | null;
  [field: string]: unknown;
};

/**
 * Has no open index, unlike the neighbouring types: `readProductStock` keeps these two fields and
 * drops the rest of the block.
 */
export type ProductStock = { available?: number | string | null; has_variations?: WireFlag | null };

export type ProductShipping = {
  is_free?: WireFlag | null;
  label?: string | null;
  pickup_available?: WireFlag | null;
  [field: string]: unknown;
};

/** A built-in sample product; it seeds the state until the server's catalogue arrives. */
export type SampleProduct = {
  id: string;
  name: string;
  points: number;
  category: string;
  featured: boolean;
  offer: boolean;
  stock: number;
  image: string;
  description: string;
  features: string[];
  unitPriceMoney: number;
  commissionRate: number;
  marketplaceTaxRate: number;
};

/**
 * Sample ids are texts, while a server id can be a number, a text or absent, so compare ids with
 * that mix in mind.
 */
export type ProductId = Product['id'] | SampleProduct['id'];

export type ProductSeller = { id?: number | string; name?: string | null; [field: string]: unknown };

export type OfferBadge = { label: string; color: string };

export type ProductVariation = {
  id?: number | string;
  name: string;
  attributes: Record<string, unknown>;
  stock: number;
  points: number;
  pointsFormatted?: string;
  originalPoints: number;
  originalPointsFormatted?: string;
  [field: string]: unknown;
};

/**
 * Fields without `?` get a value from `normalizeProduct` even when the wire record is empty, such
 * as 0, false, null or 'Todas'. The optional ones can be undefined and need a check.
 */
export type Product = {
  id?: number | string;
  name?: string;
  fullName?: string;
  image: string | null;
  points: number;
  pointsFormatted?: string;
  originalPoints: number;
  originalPointsFormatted?: string;
  hasDiscount: boolean;
  discountPercent: number;
  category: string;
  categorySlug: string | null;
  /**
   * The number taken from the wire block's `available`. The block itself moves to `stockInfo`,
   * since both use the wire key `stock`.
   */
  stock: number;
  stockInfo?: ProductStock;
  /**
   * Follows the stock block's flag and not the length of `variations`, so it can be true with an
   * empty list.
   */
  requiresVariation: boolean;
  variations: ProductVariation[];
  offer: boolean;
  featured: boolean;
  bonusPurchase?: BonusPurchase;
  shipping?: ProductShipping;
  seller?: ProductSeller;
  brand?: unknown;
  relevanceScore: number;
  promotion: Promotion | null;
  offerBadge: OfferBadge | null;
  /**
   * Null means no sold count was sent. An unreadable count gives 0, the same as a real 0.
   */
  promotionSold: number | null;
  homePosition: string | null;
  /**
   * Null puts the product after those with a sort order in `sortHomeOffers`.
   */
  homeSortOrder: number | null;
  /** Kept from the wire product and read by the product screen and the category tabs. */
  description?: string | null;
  features?: string[] | null;
  categories?: ProductCategory[] | null;
  [field: string]: unknown;
};

/** The paging block of a catalogue list. */
export type CatalogPageMeta = {
  current_page?: number;
  per_page?: number;
  total?: number;
  last_page?: number;
  has_more_pages?: boolean;
  [field: string]: unknown;
};

export type OffersAnswer = { products: Product[]; meta?: CatalogPageMeta; [field: string]: unknown };

export type SearchFilters = { categories?: ProductCategory[]; [field: string]: unknown };

export type SearchAnswer = {
  products: Product[];
  filters: SearchFilters;
  meta: CatalogPageMeta;
  [field: string]: unknown;
};

const offerColor = '#F26A21';

/**
 * Lets nested blocks be read without null checks: anything but a record becomes `{}`, and its
 * fields read as undefined.
 */
const recordOf = (value: unknown): WireRecord => (isRecord(value) ? value : {});

/**
 * False, 0 and '' count as set. An explicit `show_on_home: false` relies on this to override the
 * product's own `offer`.
 */
const isSet = (value: unknown) => value !== null && value !== undefined;

/** The first value that is a non-empty text. */
function firstText(...values: unknown[]): string | undefined {
  // Empty texts are skipped too, so `short_name: ''` falls through to `name`.
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/**
 * Keeps an empty text, unlike `firstText`. Null becomes undefined.
 */
const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);

const absentIfNull = <T>(value: T | null | undefined) => value ?? undefined;

/**
 * `withFields` lays the read fields over the record and removes those that read as undefined:
 * `slug: 5` disappears, `icon: 'home'` stays.
 */
export const readCategory = (record: WireRecord): ProductCategory =>
  withFields(record, {
    id: readIdValue(record.id),
    slug: wireString(record.slug),
    name: wireString(record.name),
  });

/**
 * Starts from the named fields instead of the whole record, so other keys of the badge aren't
 * carried over.
 */
const readPromotionBadge = (record: WireRecord): PromotionBadge =>
  definedFields({ label: wireText(record.label), color: wireText(record.color) });

const readPromotionStock = (record: WireRecord) =>
  definedFields({ limit: wireCount(record.limit), sold: wireCount(record.sold) });

/**
 * A badge or stock that is no record, such as `badge: 'Oferta'`, is dropped by itself and leaves
 * the rest of the campaign usable.
 */
export const readPromotion = (record: WireRecord): Promotion =>
  withFields(record, {
    id: readIdValue(record.id),
    title: wireText(record.title),
    description: wireText(record.description),
    color: wireText(record.color),
    badge: wirePart(record.badge, readPromotionBadge),
    stock: wirePart(record.stock, readPromotionStock),
    ends_at: wireText(record.ends_at),
    show_countdown: wireFlag(record.show_countdown),
    show_sales_progress: wireFlag(record.show_sales_progress),
    show_on_home: wireFlag(record.show_on_home),
    home_position: wireText(record.home_position),
    home_sort_order: wireNumber(record.home_sort_order),
    web_url: wireText(record.web_url),
  });

export const readProductStock = (record: WireRecord): ProductStock =>
  definedFields({ available: wireCount(record.available), has_variations: wireFlag(record.has_variations) });

export const readShipping = (record: WireRecord): ProductShipping =>
  withFields(record, {
    is_free: wireFlag(record.is_free),
    label: wireText(record.label),
    pickup_available: wireFlag(record.pickup_available),
  });

export const readSeller = (record: WireRecord): ProductSeller =>
  withFields(record, { id: readIdValue(record.id), name: wireText(record.name) });

/**
 * The amount is tried as a plain count first, where '12.5' stays a text, and then as a figure
 * record such as `{ amount: 90, formatted: '90' }`.
 */
export const readBonusPurchase = (record: WireRecord): BonusPurchase =>
  withFields(record, {
    amount: wireCount(record.amount) ?? wireFigure(record.amount),
    formatted: wireText(record.formatted),
  });

/**
 * A null or unreadable figure is left out and not set to 0: `per_page: 'vinte'` yields no
 * `per_page` at all.
 */
export const readPageMeta = (record: WireRecord): CatalogPageMeta =>
  withFields(record, {
    current_page: absentIfNull(wireNumber(record.current_page)),
    per_page: absentIfNull(wireNumber(record.per_page)),
    total: absentIfNull(wireNumber(record.total)),
    last_page: absentIfNull(wireNumber(record.last_page)),
    // Every screen reads it with `readFlag`: read it so here once.
    has_more_pages: isSet(record.has_more_pages) ? readFlag(record.has_more_pages) : undefined,
  });

/** A sub-record read by `read` when it is a record, else absent. */
export const partOrAbsent = <T>(value: unknown, read: (record: WireRecord) => T) =>
  isRecord(value) ? read(value) : undefined;

/**
 * Shared by products and variations. Callers must spread the result after the wire record, because
 * `points` here is a number that replaces the block of the same name. A missing amount gives 0.
 */
function pointsFields(points: unknown) {
  const block = recordOf(points);
  const final = recordOf(block.final);
  const original = recordOf(block.original);
  return {
    points: readPlainNumber(final.amount),
    pointsFormatted: textOrAbsent(final.formatted),
    // Read as a number too: a numeric text would otherwise strike the wrong price.
    originalPoints: readPlainNumber(original.amount),
    originalPointsFormatted: textOrAbsent(original.formatted),
  };
}

export function normalizeVariation(wire: unknown): ProductVariation {
  const variation = recordOf(wire);
  const attributes = recordOf(variation.attributes);
  // Falsy values go first, then those that `readText` turns into an empty text, so no stray
  // separator is left: `{ Cor: 'Azul', Estampa: '', Tamanho: 'M' }` gives 'Azul / M'.
  const attributeName = Object.values(attributes)
    .filter((value) => Boolean(value))
    .map((value) => readText(value))
    .filter((value) => value !== '')
    .join(' / ');
  return {
    ...variation,
    id: readIdValue(variation.id),
    name: firstText(variation.name) ?? attributeName,
    attributes,
    stock: readPlainNumber(variation.stock),
    ...pointsFields(variation.points),
  };
}

function offerBadgeOf(promotion: Promotion | null): OfferBadge | null {
  // Null is returned just when there is no campaign, and `normalizeOfferProduct` relies on that to
  // build a badge from the discount. A campaign with nothing usable still gets 'Oferta'. Label and
  // colour fall back separately, so a badge's label can go with the campaign's colour.
  if (!promotion) return null;
  const badge = recordOf(promotion.badge);
  return {
    label: firstText(badge.label, promotion.title) ?? 'Oferta',
    color: firstText(badge.color, promotion.color) ?? offerColor,
  };
}

export function normalizeProduct(wire: unknown): Product {
  const product = recordOf(wire);
  const points = recordOf(product.points);
  // Entries that are no records are dropped before the first one is taken, so `[null]` leads to
  // 'Todas'.
  const categories = readRecords(product.categories).map(readCategory);
  const firstCategory = recordOf(categories[0]);
  // The readers drop odd values from the exposed blocks, while stock, home and sold fields are
  // worked out from the raw ones kept here.
  const rawStock = isRecord(product.stock) ? product.stock : undefined;
  const stock = partOrAbsent(product.stock, readProductStock);
  const promotion = partOrAbsent(product.promotion, readPromotion) ?? null;
  // An empty record without a campaign, so the home fields below become null with no extra check.
  const rawPromotion = recordOf(product.promotion);
  const promotionStock = recordOf(rawPromotion.stock);
  const sortOrder = rawPromotion.home_sort_order;

  // The spread has to come first, or the wire's `points` and `stock` blocks would replace the
  // numbers. With a campaign, a set `show_on_home` decides `offer`; otherwise the product's own
  // flag does. Flags use plain truthiness, so the text '0' counts as true. `features` is null when
  // the wire value is no list, but a list whose entries hold no text becomes an empty one.
  return {
    ...product,
    id: readIdValue(product.id),
    name: firstText(product.short_name, product.name),
    fullName: textOrAbsent(product.name),
    image: resolveMediaUrl(readText(product.image_url) || readText(product.image)),
    ...pointsFields(points),
    hasDiscount: Boolean(points.has_discount),
    discountPercent: readPlainNumber(points.discount_percent),
    category: firstText(firstCategory.name) ?? 'Todas',
    categorySlug: firstText(firstCategory.slug) ?? null,
    stock: readPlainNumber(rawStock?.available),
    stockInfo: stock,
    requiresVariation: Boolean(rawStock?.has_variations),
    variations: readRecords(product.variations).map(normalizeVariation),
    offer: Boolean(promotion && isSet(rawPromotion.show_on_home) ? rawPromotion.show_on_home : product.offer),
    featured: Boolean(product.featured),
    bonusPurchase: partOrAbsent(product.bonus_purchase, readBonusPurchase),
    shipping: partOrAbsent(product.shipping, readShipping),
    seller: partOrAbsent(product.seller, readSeller),
    brand: isSet(product.brand) ? product.brand : undefined,
    relevanceScore: readPlainNumber(product.relevance_score),
    promotion,
    offerBadge: offerBadgeOf(promotion),
    promotionSold: isSet(promotionStock.sold) ? readPlainNumber(promotionStock.sold) : null,
    homePosition: textOrAbsent(rawPromotion.home_position) ?? null,
    homeSortOrder: isSet(sortOrder) ? readPlainNumber(sortOrder) : null,
    description: readOptionalText(product.description),
    features: Array.isArray(product.features)
      ? readList(product.features)
          .map((feature) => readText(feature))
          .filter((feature) => feature !== '')
      : null,
    categories,
  };
}

export function normalizeOfferProduct(wire: unknown): Product {
  const product = normalizeProduct(wire);
  // A campaign's badge wins over the discount. Without a campaign, 15 gives '15% OFF' and 0 gives
  // 'Oferta'.
  const offerBadge = product.offerBadge ?? {
    label: product.discountPercent !== 0 ? `${product.discountPercent}% OFF` : 'Oferta',
    color: offerColor,
  };
  // Sets `offer` to true even where `show_on_home: false` made `normalizeProduct` turn it off.
  return { ...product, offer: true, offerBadge };
}

/**
 * Stands in for a missing sort order. Infinity would not work: subtracting it from itself gives
 * NaN, which is not 0, so two products without an order would not go on to the id comparison.
 */
const lastKey = Number.MAX_SAFE_INTEGER;

function idRank(product: Product): number {
  const id = Number(product.id);
  // `Number('10')` is 10, so text ids rank as numbers. 'abc' or a missing id gives NaN and ranks
  // below the finite ones.
  return Number.isFinite(id) ? id : -Infinity;
}

/** Home order: smaller sort order first (none goes last), then the higher id. */
export function sortHomeOffers(products: readonly Product[]): Product[] {
  // `sort` changes its array in place, so a copy protects the caller's list.
  return [...products].sort((a, b) => {
    const byKey = (a.homeSortOrder ?? lastKey) - (b.homeSortOrder ?? lastKey);
    if (byKey !== 0) return byKey;
    const rankA = idRank(a);
    const rankB = idRank(b);
    // Compared and not subtracted, because two unranked ids would give -Infinity minus -Infinity,
    // which is NaN.
    return rankA === rankB ? 0 : rankB > rankA ? 1 : -1;
  });
}

/** The catalogue's query: defaults first, empty values dropped, lists and records nested. */
export function buildQuery(defaults: QueryParams, params: QueryParams = {}): string {
  // A caller's null replaces the default and is then dropped, so `{ order: null }` removes `order`
  // from the query.
  const encoded = formEncodeParams(mergeParams(defaults, params), { nested: true });
  return encoded ? `?${encoded}` : '';
}

const productList = (answer: WireRecord, normalize: (wire: unknown) => Product) =>
  readRecords(answer.products).map(normalize);

function searchFilters(value: unknown): SearchFilters {
  if (!isRecord(value)) return {};
  // A filter record without categories still gets an empty list here, whereas a missing filter
  // block gives a bare `{}`.
  return { ...value, categories: readRecords(value.categories).map(readCategory) };
}

/**
 * Used when the answer has no page record at all; a partial one isn't filled up from these values.
 * Being a function, it hands out a fresh object, so changing one answer's meta can't affect the
 * next.
 */
const defaultMeta = (): CatalogPageMeta => ({
  current_page: 1,
  per_page: 20,
  total: 0,
  last_page: 1,
  has_more_pages: false,
});

export const ProductService = {
  async listOffers(params: QueryParams = {}): Promise<OffersAnswer> {
    const query = buildQuery({ home: true, order: 'home', limit: 12 }, params);
    const answer = recordOf(await api.get(`/products/offers${query}`));
    const products = productList(answer, normalizeOfferProduct);
    // Looks at the caller's own value: leaving `home` out still sorts, and just the boolean false
    // keeps the server's order. The sort needs normalized products, since it reads
    // `homeSortOrder`, and covers this answer alone, not other pages.
    return { ...answer, products: params.home === false ? products : sortHomeOffers(products) };
  },

  async searchProducts(params: QueryParams = {}): Promise<SearchAnswer> {
    const query = buildQuery({ limit: 20 }, params);
    let raw: unknown;
    try {
      raw = await api.get(`/products/search${query}`);
    } catch (error) {
      // Just a 404 leads to the second path. Other API errors and connection failures go to the
      // caller unchanged, after a single request.
      if (!isApiError(error) || error.status !== 404) throw error;
      // Runs inside the `catch`, so its own failure isn't caught again and reaches the caller.
      raw = await api.get(`/search${query}`);
    }
    const answer = recordOf(raw);
    return {
      ...answer,
      products: productList(answer, normalizeProduct),
      filters: searchFilters(answer.filters),
      meta: partOrAbsent(answer.meta, readPageMeta) ?? defaultMeta(),
    };
  },
};
