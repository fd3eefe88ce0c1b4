import { isRecord, readRecord, readText } from '../../core/read';
import { formatDecimal, formatProductBonusPurchase, readPlainNumber } from '../../format';
import type { Product, ProductId, ProductVariation, SampleProduct } from '../ProductService';

export function productRequiresVariation(product: Product | null | undefined): boolean {
  if (!product) return false;
  return Boolean(product.requiresVariation || product.stockInfo?.has_variations);
}

export type VariationGroup = { name: string; values: string[] };
export type VariationSelection = Readonly<Record<string, string>>;

/** One group per attribute name, names and values in order of first appearance. */
export function variationAttributeGroups(variations: readonly ProductVariation[] | null | undefined) {
  const groups = new Map<string, string[]>();
  for (const variation of variations ?? []) {
    const attributes = isRecord(variation?.attributes) ? variation.attributes : {};
    for (const [name, raw] of Object.entries(attributes)) {
      const value = readText(raw);
      const values = groups.get(name) ?? [];
      if (!groups.has(name)) groups.set(name, values);
      if (!values.includes(value)) values.push(value);
    }
  }
  return [...groups].map(([name, values]): VariationGroup => ({ name, values }));
}

/** Every attribute of the variation has the chosen value; one without attributes matches any. */
export function variationMatchesSelection(
  variation: ProductVariation | null | undefined,
  selection: VariationSelection,
): boolean {
  const attributes = isRecord(variation?.attributes) ? variation.attributes : {};
  return Object.entries(attributes).every(
    ([name, value]) => name in selection && selection[name] === readText(value),
  );
}

export function chosenVariation(
  variations: readonly ProductVariation[] | null | undefined,
  selection: VariationSelection,
): ProductVariation | null {
  return (variations ?? []).find((variation) => variationMatchesSelection(variation, selection)) ?? null;
}

export function variationDisplayName(variation: ProductVariation | null | undefined): string {
  const name = readText(variation?.name);
  if (name !== '') return name;
  const attributes = isRecord(variation?.attributes) ? variation.attributes : {};
  return Object.entries(attributes)
    .map(([key, value]) => `${key}: ${readText(value)}`)
    .join(' / ');
}

export type ProductFigures = {
  points: number;
  priceText: string;
  stock: number;
  bonusText: string;
  redeemable: boolean;
};

export function productFigures(product: Product, variation: ProductVariation | null): ProductFigures {
  const variationPoints = readPlainNumber(variation?.points);
  // A variation priced at 0 is not free: the product's points and price stand in for it.
  const priced = variation !== null && variationPoints !== 0 ? variation : null;
  const points = priced ? variationPoints : readPlainNumber(product.points);
  const requires = productRequiresVariation(product);
  const stock = requires && variation ? readPlainNumber(variation.stock) : readPlainNumber(product.stock);
  return {
    points,
    // The product's own formatted price is not used here: the figure follows the variation.
    priceText: readText(priced?.pointsFormatted) || formatDecimal(points),
    stock,
    bonusText: formatProductBonusPurchase({ points, bonusPurchase: product.bonusPurchase }),
    redeemable: !requires || (variation !== null && readPlainNumber(variation.stock) > 0),
  };
}

/** A built-in sample read as a catalogue product, so the same screens can draw it. */
export function asCatalogProduct(product: Product | SampleProduct): Product {
  if ('variations' in product && Array.isArray(product.variations)) return product as Product;
  const sample = product as SampleProduct;
  return {
    id: sample.id,
    name: sample.name,
    image: sample.image ?? null,
    points: readPlainNumber(sample.points),
    originalPoints: 0,
    hasDiscount: false,
    discountPercent: 0,
    category: readText(sample.category) || 'Todas',
    categorySlug: null,
    stock: readPlainNumber(sample.stock),
    requiresVariation: false,
    variations: [],
    offer: Boolean(sample.offer),
    featured: Boolean(sample.featured),
    relevanceScore: 0,
    promotion: null,
    offerBadge: null,
    promotionSold: null,
    homePosition: null,
    homeSortOrder: null,
    description: sample.description,
    features: sample.features,
  };
}

/** The lists of the shell's record that favourites are looked up in. */
export type FavoriteSource = {
  readonly favorites: readonly ProductId[];
  readonly searchProducts: readonly Product[];
  readonly shopCategoryProducts: readonly Product[];
  readonly shopOfferProducts: readonly Product[];
  readonly offerProducts: readonly Product[];
  readonly products: readonly SampleProduct[];
};

/** The lists a product is looked up in, searched first and the sample catalogue last. */
function lookupLists(
  state: Omit<FavoriteSource, 'favorites'>,
): readonly (readonly (Product | SampleProduct)[])[] {
  return [
    state.searchProducts,
    state.shopCategoryProducts,
    state.shopOfferProducts,
    state.offerProducts,
    state.products,
  ];
}

/** The first product with this id (same type and value) in the lookup order; none when no list holds it. */
export function findProduct(
  state: Omit<FavoriteSource, 'favorites'>,
  id: ProductId | null | undefined,
): Product | SampleProduct | null {
  if (id === null || id === undefined) return null;
  for (const list of lookupLists(state)) {
    const found = (list ?? []).find((product) => product?.id === id);
    if (found) return found;
  }
  return null;
}

/** Favourite products where each first occurs in the lookup order; ids no list holds are left out. */
export function favoriteProducts(state: FavoriteSource): Product[] {
  const favorites = state.favorites ?? [];
  const seen = new Set<ProductId>();
  const found: Product[] = [];
  for (const list of lookupLists(state)) {
    for (const product of list ?? []) {
      const id = product?.id;
      if (id === undefined || seen.has(id) || !favorites.includes(id)) continue;
      seen.add(id);
      found.push(asCatalogProduct(product));
    }
  }
  return found;
}

/** What the product page draws beside the figures, read once. */
export type ProductSheet = {
  name: string;
  description: string;
  category: string;
  image: string;
  features: string[];
  /** The seller a question goes to; null when the product names none. */
  sellerId: number | string | null;
};

export function productSheet(product: Product): ProductSheet {
  const sellerId = readRecord(product.seller).id;
  return {
    name: readText(product.name),
    description: readText(product.description),
    category: readText(product.category),
    image: readText(product.image),
    features: Array.isArray(product.features) ? product.features.map((line) => readText(line)) : [],
    sellerId:
      typeof sellerId === 'number' || (typeof sellerId === 'string' && sellerId !== '') ? sellerId : null,
  };
}
