import type { PageMetaWire } from '../../core/wire';
import { formatDecimal, readPlainNumber } from '../../format';
import { isRecord, readFlag, readRecord, readRecords, readText } from '../../core/read';
import type { Product, ProductCategory } from '../ProductService';

export type ShopMode = 'search' | 'category' | 'offers';

/** The part of the shell's record the shop's lists are drawn from. */
export type ShopSource = {
  readonly productSearchActive: boolean;
  readonly shopCategorySlug: string;
  readonly searchProducts: readonly Product[];
  readonly productSearchMeta: PageMetaWire | null;
  readonly shopCategoryProducts: readonly Product[];
  readonly shopCategoryMeta: PageMetaWire | null;
  readonly shopOfferProducts: readonly Product[];
  readonly shopOfferMeta: PageMetaWire | null;
};

export function shopMode(state: Pick<ShopSource, 'productSearchActive' | 'shopCategorySlug'>): ShopMode {
  if (state.productSearchActive) return 'search';
  if (state.shopCategorySlug !== '') return 'category';
  return 'offers';
}

/** Distinct categories in order of first appearance, each as first seen. */
export function buildOfferCategories(products: readonly Product[]): ProductCategory[] {
  const seen = new Set<string>();
  const categories: ProductCategory[] = [];
  for (const product of products) {
    for (const category of Array.isArray(product.categories) ? product.categories : []) {
      if (!isRecord(category)) continue;
      const slug = readText(category.slug);
      if (!slug || seen.has(slug)) continue;
      seen.add(slug);
      categories.push({ ...category, slug });
    }
  }
  return categories;
}

/** A category tab or chip as drawn: `slug` is what choosing it asks for. */
export type CategoryChoice = { key: string; name: string; slug: string };

/** The categories as tabs: records only, their key the slug, else the id, else the place. */
export function categoryChoices(categories: unknown): CategoryChoice[] {
  return readRecords(categories).map((category, index) => {
    const slug = readText(category.slug);
    return {
      key: slug || readText(category.id) || `categoria-${index}`,
      name: readText(category.name),
      slug,
    };
  });
}

/** A choice is on when it names a slug and that slug is the one applied. */
export const isChosenCategory = (choice: CategoryChoice, applied: string) =>
  choice.slug !== '' && choice.slug === applied;

/** The categories the search's filters offer. */
export const searchCategoryChoices = (filters: Record<string, unknown> | null | undefined) =>
  categoryChoices(readRecord(filters).categories);

/** A product's key in a list: its id, with its place for ids sent twice. */
export const productKey = (product: Product, index: number) =>
  `${readText(product.id) || 'produto'}-${index}`;

export const searchSortOptions = [
  { key: 'relevance', label: 'Relevância' },
  { key: 'latest', label: 'Recentes' },
  { key: 'price_asc', label: 'Menor preço' },
  { key: 'price_desc', label: 'Maior preço' },
  { key: 'discount_desc', label: 'Maior desconto' },
] as const;

type ModeTexts = {
  title: string;
  intro: string;
  loading: string;
  emptyTitle: string;
  emptyText: string;
  counted: string;
  /** "encontrado" agrees with "produtos"; "na categoria" and "em oferta" stay singular. */
  countedAgrees: boolean;
};

export const shopModeTexts: Record<ShopMode, ModeTexts> = {
  search: {
    title: 'Resultados da busca',
    intro: 'Produtos encontrados a partir da busca no topo.',
    loading: 'Buscando produtos...',
    emptyTitle: 'Nenhum produto encontrado',
    emptyText: 'Tente outro termo ou remova filtros.',
    counted: 'encontrado',
    countedAgrees: true,
  },
  category: {
    title: 'Tavoril Shop',
    intro: 'Explore os produtos disponíveis nessa categoria e resgate com seus pontos.',
    loading: 'Carregando ofertas...',
    emptyTitle: 'Nenhum produto encontrado',
    emptyText: 'Esta categoria ainda não tem produtos disponíveis.',
    counted: 'na categoria',
    countedAgrees: false,
  },
  offers: {
    title: 'Tavoril Shop',
    intro: 'Encontre ofertas e produtos disponíveis para resgatar com seus pontos.',
    loading: 'Carregando ofertas...',
    emptyTitle: 'Nenhuma oferta encontrada',
    emptyText: 'As ofertas ativas aparecerão aqui.',
    counted: 'em oferta',
    countedAgrees: false,
  },
};

export type ShopFlags = { isLoading: boolean; isLoadingMore: boolean; error: string };

export type ShopView = ShopFlags & {
  mode: ShopMode;
  products: readonly Product[];
  meta: PageMetaWire | null;
  /** The paging block says another page follows. */
  hasMore: boolean;
};

/** Which list, paging block and flags the shop draws in its current mode. */
export function shopView(state: ShopSource, search: ShopFlags, shop: ShopFlags): ShopView {
  const mode = shopMode(state);
  const [products, meta, flags] =
    mode === 'search'
      ? [state.searchProducts, state.productSearchMeta, search]
      : mode === 'category'
        ? [state.shopCategoryProducts, state.shopCategoryMeta, shop]
        : [state.shopOfferProducts, state.shopOfferMeta, shop];
  return { mode, products: products ?? [], meta, hasMore: readFlag(meta?.has_more_pages), ...flags };
}

/** "3 produtos encontrados", "3 produtos na categoria"; null without a total. */
export function shopCountLine(mode: ShopMode, meta: PageMetaWire | null | undefined): string | null {
  const raw = meta?.total;
  if (raw === null || raw === undefined) return null;
  const total = readPlainNumber(raw);
  const plural = total === 1 ? '' : 's';
  const { counted, countedAgrees } = shopModeTexts[mode];
  return `${formatDecimal(total)} produto${plural} ${counted}${countedAgrees ? plural : ''}`;
}
