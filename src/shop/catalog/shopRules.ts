import type { PageMetaWire } from '../../core/wire';
import { formatDecimal, readPlainNumber } from '../../format';
import { readRecords, readText } from '../../core/read';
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
    for (const category of readRecords(product.categories) as ProductCategory[]) {
      const slug = readText(category.slug);
      if (!slug || seen.has(slug)) continue;
      seen.add(slug);
      categories.push({ ...category, slug });
    }
  }
  return categories;
}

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
};

/** Which list, paging block and flags the shop draws in its current mode. */
export function shopView(state: ShopSource, search: ShopFlags, shop: ShopFlags): ShopView {
  const mode = shopMode(state);
  if (mode === 'search')
    return { mode, products: state.searchProducts ?? [], meta: state.productSearchMeta, ...search };
  if (mode === 'category')
    return { mode, products: state.shopCategoryProducts ?? [], meta: state.shopCategoryMeta, ...shop };
  return { mode, products: state.shopOfferProducts ?? [], meta: state.shopOfferMeta, ...shop };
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
