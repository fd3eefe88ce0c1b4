/*
 * Checks how the shop screen's state is reduced to one view. Search, category and offers each have
 * their own products and meta, and the mode decides which set is shown and which loading flags go
 * with it. The remaining groups cover the count line, the category choices built from loosely
 * shaped data, and the reading of the more-pages flag.
 */
import { initialState } from '../../app/state';
import { normalizeProduct, type Product } from '../ProductService';
import {
  buildOfferCategories,
  categoryChoices,
  isChosenCategory,
  searchCategoryChoices,
  shopCountLine,
  shopMode,
  shopView,
} from './shopRules';

const products = (id: number) => [normalizeProduct({ id })];
/**
 * Each source's product id equals its total: 1 for search, 2 for category, 3 for offers. One
 * number in a row can therefore check both the list and the meta.
 */
const state = {
  ...initialState,
  searchProducts: products(1),
  shopCategoryProducts: products(2),
  shopOfferProducts: products(3),
  productSearchMeta: { total: 1 },
  shopCategoryMeta: { total: 2 },
  shopOfferMeta: { total: 3 },
};
/**
 * The two flag sets differ in every field, so a view that took the wrong set would show it.
 * Category and offers share the shop set.
 */
const search = { isLoading: true, isLoadingMore: false, error: 'busca' };
const shop = { isLoading: false, isLoadingMore: true, error: 'loja' };

describe('shop mode', () => {
  // The search row keeps the slug 'casa' on purpose: a category stays in the state while a search
  // is active, and the search must still win.
  it.each([
    [
      'search wins over a category',
      { productSearchActive: true, shopCategorySlug: 'casa' },
      'search',
      1,
      search,
    ],
    ['a category', { productSearchActive: false, shopCategorySlug: 'casa' }, 'category', 2, shop],
    ['offers', { productSearchActive: false, shopCategorySlug: '' }, 'offers', 3, shop],
  ] as const)('%s', (_, fields, mode, id, flags) => {
    const view = shopView({ ...state, ...fields }, search, shop);
    expect(view.mode).toBe(mode);
    expect(view.products.map((p) => p.id)).toEqual([id]);
    expect(view.meta?.total).toBe(id);
    expect(view.error).toBe(flags.error);
    expect(view.isLoading).toBe(flags.isLoading);
  });
});

describe('count line', () => {
  // Only 1 takes the singular; 0 takes the plural like any larger number. Thousands are grouped
  // with a point, so 1200 reads '1.200'.
  it.each([
    ['search', 1, '1 produto encontrado'],
    ['search', 3, '3 produtos encontrados'],
    ['search', 0, '0 produtos encontrados'],
    ['category', 3, '3 produtos na categoria'],
    ['category', 1, '1 produto na categoria'],
    ['category', 0, '0 produtos na categoria'],
    ['offers', 1200, '1.200 produtos em oferta'],
    ['offers', 1, '1 produto em oferta'],
  ] as const)('%s with %s', (mode, total, line) => {
    expect(shopCountLine(mode, { total })).toBe(line);
  });

  // A missing total gives null and so no line, unlike a total of 0, which is a real count and has
  // its own text.
  it('is absent without a total', () => {
    expect(shopCountLine('search', {})).toBeNull();
    expect(shopCountLine('offers', null)).toBeNull();
  });
});

describe('shop mode and categories', () => {
  it.each([
    [{ productSearchActive: true, shopCategorySlug: 'casa' }, 'search'],
    [{ productSearchActive: false, shopCategorySlug: 'casa' }, 'category'],
    [{ productSearchActive: false, shopCategorySlug: '' }, 'offers'],
  ])('%j → %s', (values, mode) => {
    expect(shopMode({ ...initialState, ...values })).toBe(mode);
  });

  // The second 'casa' record is dropped along with its name 'Outra', the record with an empty slug
  // is left out, and a product without categories is passed over.
  it('lists each slug once, with the first record seen', () => {
    const products = [
      {
        categories: [
          { slug: 'casa', name: 'Casa' },
          { slug: '', name: 'Sem' },
        ],
      },
      {
        categories: [
          { slug: 'casa', name: 'Outra' },
          { slug: 'moda', name: 'Moda' },
        ],
      },
      {},
    ] as unknown as Product[];
    expect(buildOfferCategories(products)).toEqual([
      { slug: 'casa', name: 'Casa' },
      { slug: 'moda', name: 'Moda' },
    ]);
  });
});

describe('category choices', () => {
  // null and 'moda' are skipped because they aren't records. The place in a fallback key counts
  // the kept records from 0: {} is sixth in the input but fourth among those kept, so its key is
  // 'categoria-3'. The numeric slug 12 is read as text and serves as the key as well.
  it('keeps records only, keyed by slug, else id, else place, with odd fields as empty text', () => {
    expect(
      categoryChoices([
        { slug: 'casa', name: 'Casa', id: 1 },
        null,
        { id: 7, name: 'Sem slug' },
        { name: { pt: 'x' }, slug: 12 },
        'moda',
        {},
      ]),
    ).toEqual([
      { key: 'casa', name: 'Casa', slug: 'casa' },
      { key: '7', name: 'Sem slug', slug: '' },
      { key: '12', name: '', slug: '12' },
      { key: 'categoria-3', name: '', slug: '' },
    ]);
    expect(categoryChoices(null)).toEqual([]);
  });

  // Categories that aren't a list, or filters that are null, offer no choices instead of throwing.
  it.each<[unknown, number]>([
    [{ categories: [{ slug: 'casa' }] }, 1],
    [{ categories: 'casa' }, 0],
    [null, 0],
  ])('the search filters %j offer %p choices', (filters, count) => {
    expect(searchCategoryChoices(filters as Record<string, unknown> | null)).toHaveLength(count);
  });

  // In the last row both slugs are empty and equal, yet the choice is off. Without this, a choice
  // with no slug would look selected whenever no category is applied.
  it.each<[string, string, boolean]>([
    ['casa', 'casa', true],
    ['casa', 'moda', false],
    ['', '', false],
  ])('a choice of slug %p is on for %p: %p', (slug, applied, on) => {
    expect(isChosenCategory({ key: 'k', name: 'n', slug }, applied)).toBe(on);
  });
});

// The flag may come as a boolean, a number or text. Plain truthiness would not do, since '0' is a
// non-empty string and must still read as false.
describe('more pages', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    ['0', false],
    [undefined, false],
  ])('has_more_pages %p reads %p', (more, hasMore) => {
    // Search is switched on so that the view takes its meta from productSearchMeta, the one field
    // varied here.
    const view = shopView(
      { ...state, productSearchActive: true, productSearchMeta: { has_more_pages: more as boolean } },
      search,
      shop,
    );
    expect(view.hasMore).toBe(hasMore);
  });
});
