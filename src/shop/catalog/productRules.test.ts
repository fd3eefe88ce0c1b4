/*
 * Checks the rules that turn a product, its variations and the buyer's choices into what the
 * screens show: choice groups, the matching variation, price, stock, bonus and whether it can be
 * redeemed. Most cases share one lamp with two variations, built through the real normalizers and
 * then overridden where a test needs odd data. The later groups cover favourites gathered from
 * several product lists, and the reading of malformed fields as safe text.
 */
import { initialState } from '../../app/state';
import { normalizeProduct, normalizeVariation, type Product } from '../ProductService';
import {
  chosenVariation,
  favoriteProducts,
  productFigures,
  productRequiresVariation,
  productSheet,
  variationAttributeGroups,
  variationDisplayName,
  variationMatchesSelection,
} from './productRules';

/**
 * The id is made from the attributes, so different attributes give different ids. Since extra is
 * spread last, a points entry in it replaces the whole default one.
 */
const variation = (attributes: Record<string, unknown>, stock: number, points = 0, extra = {}) =>
  normalizeVariation({
    id: JSON.stringify(attributes),
    attributes,
    stock,
    points: { final: { amount: points } },
    ...extra,
  });

const red110 = variation({ Cor: 'vermelho', Voltagem: '110V' }, 2, 150, {
  points: { final: { amount: 150, formatted: '150' } },
});
const blue220 = variation({ Cor: 'azul', Voltagem: '220V' }, 0, 160);
/**
 * Needs a variation, and has 125 points and 7 in stock of its own, figures that differ from both
 * variations so a test can tell which source was read. Extra fields are added after normalizing,
 * so odd values reach the rules unchanged.
 */
const lamp = (extra: Record<string, unknown> = {}): Product => ({
  ...normalizeProduct({
    id: 9,
    name: 'Luminária',
    points: { final: { amount: 125, formatted: '125' } },
    stock: { available: 7, has_variations: true },
  }),
  variations: [red110, blue220],
  ...extra,
});

describe('variations', () => {
  // The second variation names Tamanho before Cor, yet Cor stays first because the first variation
  // introduced it. The repeated 'azul' is dropped, and the number 2 is listed as the text '2'.
  it('groups attribute names and values in order of first appearance', () => {
    const groups = variationAttributeGroups([
      variation({ Cor: 'azul', Tamanho: 2 }, 1),
      variation({ Tamanho: 'P', Cor: 'azul' }, 1),
      variation({ Cor: 'verde' }, 1),
    ]);
    expect(groups).toEqual([
      { name: 'Cor', values: ['azul', 'verde'] },
      { name: 'Tamanho', values: ['2', 'P'] },
    ]);
    expect(variationAttributeGroups(undefined)).toEqual([]);
  });

  // The variation's attributes are walked, not the selection's. That is why an additional Tamanho
  // does no harm while a missing Voltagem fails.
  it.each([
    ['every attribute chosen', { Cor: 'vermelho', Voltagem: '110V' }, true],
    ['extra choices are not looked at', { Cor: 'vermelho', Voltagem: '110V', Tamanho: 'G' }, true],
    ['one attribute missing', { Cor: 'vermelho' }, false],
    ['a different value', { Cor: 'vermelho', Voltagem: '220V' }, false],
  ])('%s', (_, selection, matches) => {
    expect(variationMatchesSelection(red110, selection)).toBe(matches);
  });

  it('compares values as text, and a variation without attributes matches anything', () => {
    expect(variationMatchesSelection(variation({ Tamanho: 42 }, 1), { Tamanho: '42' })).toBe(true);
    expect(variationMatchesSelection(variation({}, 1), {})).toBe(true);
  });

  it('names a variation by its name, else by its attributes', () => {
    expect(variationDisplayName({ ...red110, name: 'Vermelha bivolt' })).toBe('Vermelha bivolt');
    expect(variationDisplayName({ ...red110, name: '' })).toBe('Cor: vermelho / Voltagem: 110V');
  });
});

describe('product figures', () => {
  // The columns after the selection are price text, stock and redeemable. Blue at 110V matches no
  // variation, so the product's 125 and 7 are shown, but it can't be redeemed until a variation is
  // found. Blue at 220V is found, so its own 160 and 0 are shown, and the zero stock blocks it.
  it.each([
    ['red 110V is chosen and redeemable', { Cor: 'vermelho', Voltagem: '110V' }, '150', 2, true],
    ['blue 110V matches nothing', { Cor: 'azul', Voltagem: '110V' }, '125', 7, false],
    ['blue 220V is out of stock', { Cor: 'azul', Voltagem: '220V' }, '160', 0, false],
    ['half a choice shows the product', { Cor: 'azul' }, '125', 7, false],
  ])('%s', (_, selection, priceText, stock, redeemable) => {
    const product = lamp();
    const figures = productFigures(product, chosenVariation(product.variations, selection));
    expect([figures.priceText, figures.stock, figures.redeemable]).toEqual([priceText, stock, redeemable]);
  });

  // With 0 points the variation is passed over for price, so the product's 125 is used and the
  // bonus is worked from 125 too.
  it('a zero-point variation shows the product points and their bonus', () => {
    const free = variation({ Cor: 'preto' }, 3, 0);
    const figures = productFigures(lamp({ variations: [free] }), free);
    expect([figures.points, figures.priceText, figures.bonusText]).toEqual([125, '125', '100']);
    // The text '0' is not empty and would win over the computed price if it were read; the product
    // must stand in before the variation's formatted text is looked at.
    const zeroWithText = variation({ Cor: 'preto' }, 3, 0, {
      points: { final: { amount: 0, formatted: '0' } },
    });
    expect(productFigures(lamp({ variations: [zeroWithText] }), zeroWithText).priceText).toBe('125');
  });

  // No variation is required here, so redeemable is true even with a stock of 0: the rule looks at
  // stock only for a chosen variation. The product's own bonus of 12.2 is shown as the whole
  // number 13.
  it('estimates the bonus when the product sends none, and uses its own otherwise', () => {
    const plain = normalizeProduct({ id: 1, points: { final: { amount: 3 } }, stock: { available: 0 } });
    expect(productFigures(plain, null)).toMatchObject({ bonusText: '3', redeemable: true, stock: 0 });
    const withBonus = normalizeProduct({
      id: 2,
      points: { final: { amount: 100 } },
      bonus_purchase: { amount: 12.2 },
    });
    expect(productFigures(withBonus, null).bonusText).toBe('13');
  });
});

describe('favoriteProducts', () => {
  const product = (id: number | string, name: string) => normalizeProduct({ id, name });

  // The order comes from the lists, not from favorites. Search results are read first, so 3 is 'da
  // busca'; the shop offers come before the home offers, so 5 is 'da loja'; the sample comes last.
  // No list holds 99, and the text '3' is a different id from the number 3, so neither adds a row.
  it('lists each favourite once, where it first occurs in the lookup order', () => {
    const state = {
      ...initialState,
      favorites: [5, 'sample-fone', 3, 99, '3'],
      offerProducts: [product(5, 'da home'), product(3, 'home')],
      shopOfferProducts: [product(5, 'da loja')],
      searchProducts: [product(3, 'da busca')],
    };
    expect(favoriteProducts(state).map((p) => [p.id, p.name])).toEqual([
      [3, 'da busca'],
      [5, 'da loja'],
      ['sample-fone', 'Fone de ouvido sem fio'],
    ]);
  });

  it('lists nothing without favourites', () => {
    expect(favoriteProducts(initialState)).toEqual([]);
  });
});

// Either flag is enough: the third row is true through has_variations alone. The rule reads just
// these two fields, so partial objects cast to Product will do.
describe('variation required', () => {
  it.each([
    [null, false],
    [{ requiresVariation: true }, true],
    [{ requiresVariation: false, stockInfo: { has_variations: true } }, true],
    [{ requiresVariation: false }, false],
  ])('productRequiresVariation(%j)', (value, expected) => {
    expect(productRequiresVariation(value as Product | null)).toBe(expected);
  });
});

// Only a number or a non-empty text counts as a seller id. Anything else becomes null, which the
// question flow takes as no seller and sends nothing.
describe('productSheet', () => {
  it.each<[string, unknown, number | string | null]>([
    ['a number id', { id: 4 }, 4],
    ['a text id', { id: 'loja-4' }, 'loja-4'],
    ['an empty id', { id: '' }, null],
    ['an odd id', { id: { value: 4 } }, null],
    ['no seller', undefined, null],
  ])('a seller with %s is asked as %p', (_, seller, sellerId) => {
    expect(productSheet(lamp({ seller })).sellerId).toBe(sellerId);
  });

  // A null feature becomes an empty line and keeps its place, while features that aren't a list at
  // all give an empty list.
  it('reads odd fields as empty text, and features line by line', () => {
    const odd = { ...lamp(), name: undefined, description: null, image: null, features: ['220V', 7, null] };
    expect(productSheet(odd as Product)).toMatchObject({
      name: '',
      description: '',
      image: '',
      features: ['220V', '7', ''],
    });
    expect(productSheet({ ...lamp(), features: null }).features).toEqual([]);
  });
});
