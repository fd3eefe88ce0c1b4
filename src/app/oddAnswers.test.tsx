/*
 * Feeds malformed server answers to the shop, cart, explainer and summary readers and checks that
 * what comes out still has the types the app relies on. A seeded generator picks paths in
 * well-formed wire samples and swaps in values from one odd list, so each run sees the same
 * variants. The first group checks the readers' results, the second draws cards and cart lines
 * from them, and the third sends whole odd bodies through a signed-in shell's loaders. That last
 * group keeps one store across its bodies, so every round starts from what the previous one left
 * behind.
 */
import { render, screen } from '@testing-library/react-native';

import { CartItem, ProductCard } from '../components';
import { isRecord } from '../core/read';
import { formatBonusPurchaseValue, formatProductBonusPurchase } from '../format';
import { CartService, normalizeCart } from '../shop/cart/CartService';
import { normalizeExplain, normalizeFaq } from '../shop/explains/EducationalContentService';
import { normalizeOfferProduct, normalizeProduct, normalizeVariation } from '../shop/ProductService';
import { buildOfferCategories } from '../shop/catalog/shopRules';
import { mergeSummary } from './loaders';
import { initialState } from './state';
import { signedInShell } from './testShell';

// Values a server, a proxy or a bug may put where the app expects something else.
const oddValues: unknown[] = [
  null,
  undefined,
  0,
  -1,
  1.5,
  NaN,
  Infinity,
  '',
  ' ',
  'texto',
  '12,5',
  '1.000',
  true,
  false,
  [],
  [null],
  [null, 1, 'a', {}, [null]],
  {},
  { toString: 1 },
  { valueOf: 'x', toString: 'y' },
  { amount: { toString: 1 }, formatted: {} },
  { amount: 5, formatted: 5 },
  [{ toString: 1 }],
  5,
];

// A small fixed generator, so a failing case can be replayed.
function generator(seed: number) {
  // The state stays below 2147483648, so next() returns at least 0 and less than 1, and pick()
  // cannot index past the end. Seed 1 gives 1103515245 + 12345 = 1103527590 as its first state,
  // which is about 0.514.
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return { pick: <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)], next };
}

/**
 * Collects the path of the value itself and of every field or element below it. `{ id: 1, tags:
 * ['a'] }` yields [], ['id'], ['tags'] and ['tags', '0']. The empty path matters: picking it swaps
 * the whole answer.
 */
function paths(value: unknown, prefix: string[] = []): string[][] {
  if (!isRecord(value) && !Array.isArray(value)) return [prefix];
  const entries = Object.entries(value);
  return [prefix, ...entries.flatMap(([key, inner]) => paths(inner, [...prefix, key]))];
}

/**
 * Returns a copy with the value at `path` swapped, copying just the containers along the way, so
 * the shared sample stays intact for the next variant.
 */
function replaced(value: unknown, path: string[], odd: unknown): unknown {
  if (path.length === 0) return odd;
  const [key, ...rest] = path;
  // An earlier swap may have put null, a number or a string where the path expects a container.
  // Spreading such a value still gives an object, so the path is rebuilt: with `points` already
  // null, ['points', 'final', 'amount'] produces `{ final: { amount: odd } }`.
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string, unknown>;
  copy[key] = replaced(copy[key], rest, odd);
  return copy;
}

/** `count` variants of a sample answer, each with one to three fields swapped for odd values. */
function oddVariants(sample: unknown, count: number, seed: number): unknown[] {
  const random = generator(seed);
  // Paths come from the untouched sample, not from the answer being altered, which is why a later
  // swap can lead through a value that an earlier one replaced.
  const all = paths(sample);
  return Array.from({ length: count }, () => {
    let answer = sample;
    // Gives 1, 2 or 3 rounds. With seed 1 the first draw of about 0.514 times 3 is 1.54, so the
    // first variant gets 1 + 1 = 2 swaps. Two rounds may hit the same path, or one may overwrite
    // the parent of the other.
    const swaps = 1 + Math.floor(random.next() * 3);
    for (let i = 0; i < swaps; i += 1) answer = replaced(answer, random.pick(all), random.pick(oddValues));
    return answer;
  });
}

/**
 * The base answer for products. Its one variation has an empty `points` object, so missing amounts
 * are covered even when no swap touches them.
 */
const wireProduct = {
  id: 10,
  name: 'Cafeteira Aurora',
  short_name: 'Cafeteira',
  image_url: 'storage/products/cafe.png',
  points: { final: { amount: 1200, formatted: '1.200' }, original: { amount: 1500, formatted: '1.500' } },
  categories: [{ id: 1, name: 'Casa', slug: 'casa' }],
  stock: { available: 4, has_variations: false },
  variations: [{ id: 3, name: '110 V', attributes: { voltagem: '110 V' }, stock: 2, points: {} }],
  bonus_purchase: { amount: { amount: 960, formatted: '960' }, formatted: '960' },
  shipping: { is_free: true, label: 'Frete grátis' },
  seller: { id: 5, name: 'Loja Centro' },
  promotion: { id: 1, title: 'Semana', badge: { label: '20% OFF' }, stock: { sold: 3 } },
  features: ['Inox'],
  description: 'Prepara até 30 xícaras.',
};

/**
 * One line of quantity 2 at 100 points, matching the total of 200. The subtotal has no `formatted`
 * text, unlike the unit price.
 */
const wireCart = {
  id: 9,
  items: [
    {
      id: 1,
      product_id: 10,
      quantity: 2,
      product: { id: 10, name: 'Cafeteira', image_url: 'a.png' },
      points: { unit: { amount: 100, formatted: '100' }, subtotal: { amount: 200 } },
      bonus_purchase: { amount: 160 },
      availability: { can_checkout: true },
    },
  ],
  totals: { points: { amount: 200, formatted: '200' }, bonus_purchase: { amount: 160, formatted: '160' } },
};

const wireExplain = {
  id: 1,
  slug: 'pontos',
  title: 'Pontos',
  short_description: 'Como funcionam',
  button: { text: 'Ler', link: 'https://x.example' },
  category: { name: 'Básico', color: '#fff' },
  content: '<p>Texto</p>',
};

const wireSummary = {
  associate: { id: 101, name: 'Ana' },
  balances: { cashback_points: { amount: 10 }, bonus_purchase: { amount: 2 }, bonus_network: { amount: 1 } },
  latest_movements: [{ id: 1 }],
};

/**
 * An empty string counts as text here, so these checks are about type and not about having
 * something to show.
 */
const isText = (value: unknown) => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || value === null || isText(value);
/**
 * A missing id passes but null does not, so a reader has to turn a null id into undefined, text or
 * a number.
 */
const isId = (value: unknown) => value === undefined || isText(value) || typeof value === 'number';

describe('odd answers through the readers', () => {
  // The index goes into the test name. Because seed 1 is fixed, product 17 is the same answer in
  // every run and can be replayed from its number.
  it.each(oddVariants(wireProduct, 300, 1).map((answer, index) => [index, answer]))(
    'product %i reads into a sound record',
    (_, answer) => {
      for (const product of [normalizeProduct(answer), normalizeOfferProduct(answer)]) {
        expect(isId(product.id) && isOptionalText(product.name) && isOptionalText(product.image)).toBe(true);
        // Number.isFinite does not convert its argument, so a leftover '12,5', NaN or null in
        // `points` fails instead of passing as a number.
        expect(isText(product.category) && Number.isFinite(product.points)).toBe(true);
        // If `categories` were missing, the optional chain would give undefined and fail
        // toBe(true). An empty list passes.
        expect(product.categories?.every(isRecord)).toBe(true);
        expect(product.variations.every((variation) => isText(variation.name) && isId(variation.id))).toBe(
          true,
        );
        expect(isOptionalText(product.description)).toBe(true);
        // The formatters run on the records just read, since a record with the right outer types
        // could still carry an amount that breaks them.
        expect(isText(formatProductBonusPurchase(product))).toBe(true);
        expect(isText(formatBonusPurchaseValue(product.bonusPurchase))).toBe(true);
        expect(buildOfferCategories([product]).every((category) => isText(category.slug))).toBe(true);
      }
    },
  );

  it('reads odd variations, explainers and FAQ entries without throwing', () => {
    for (const variation of oddVariants(wireProduct.variations[0], 100, 2).map(normalizeVariation)) {
      expect(isText(variation.name) && isId(variation.id) && isRecord(variation.attributes)).toBe(true);
      expect([variation.stock, variation.points, variation.originalPoints].every(Number.isFinite)).toBe(true);
    }
    // These records hold only the app's own fields.
    const checked = [
      ...oddVariants(wireExplain, 200, 3).map(normalizeExplain),
      ...oddVariants({ id: 1, question: 'Q', answer: '<b>A</b>' }, 100, 4).map(normalizeFaq),
    ];
    // Apart from the id, each field must be text, null or undefined, so an object such as `{
    // toString: 1 }` cannot slip through to a screen.
    for (const record of checked) {
      for (const [key, value] of Object.entries(record)) {
        if (key === 'id') expect(isId(value)).toBe(true);
        else expect(isOptionalText(value)).toBe(true);
      }
    }
  });

  it('reads 300 odd carts into carts whose lines all are records', () => {
    for (const answer of oddVariants(wireCart, 300, 5)) {
      const cart = normalizeCart(answer);
      // Stricter than for products: a cart line must have a product record whose name is text, so
      // undefined is not accepted.
      expect(cart.items.every((line) => isRecord(line.product) && isText(line.product.name))).toBe(true);
      expect(Number.isFinite(cart.totalQuantity) && Number.isFinite(CartService.count(cart))).toBe(true);
      expect(isText(CartService.totals(cart).bonusPurchaseFormatted)).toBe(true);
    }
  });

  it('merges 200 odd summaries without throwing', () => {
    const state = { ...initialState, user: { id: 101, name: 'Ana' } };
    for (const answer of oddVariants(wireSummary, 200, 6)) {
      // A swap at the empty path can make the whole answer null or a string, so anything that is
      // not a record is passed on as an empty summary.
      const patch = mergeSummary(state, (isRecord(answer) ? answer : {}) as never);
      const points = patch.wallet?.points;
      // Null is accepted as points, but undefined is not: a patch without a wallet fails here.
      expect(points === null || Number.isFinite(points)).toBe(true);
      expect(patch.latestMovements?.every(isRecord)).toBe(true);
    }
  });
});

describe('odd answers on screen', () => {
  it.each(oddVariants(wireProduct, 40, 7).map((answer, index) => [index, answer]))(
    'product card %i draws',
    async (_, answer) => {
      await render(<ProductCard product={normalizeProduct(answer)} onAdd={() => {}} />);
      // getByText throws unless exactly one text matches, so the card must draw its bonus line
      // once, ending in these words.
      expect(screen.getByText(/bônus de resgate$/)).toBeOnTheScreen();
    },
  );

  it.each(oddVariants(wireCart, 40, 8).map((answer, index) => [index, answer]))(
    'cart lines of cart %i draw',
    async (_, answer) => {
      // There is no expectation after the render: a line that throws while drawing fails the case.
      // A cart read as empty passes with nothing drawn. The index is the key because a swapped id
      // need not be unique.
      const cart = normalizeCart(answer);
      await render(
        <>
          {cart.items.map((item, index) => (
            <CartItem key={index} item={item} />
          ))}
        </>,
      );
    },
  );
});

describe('odd answers through the loaders', () => {
  // First each odd value as a complete body, then bodies with the right outer keys and wrong
  // contents, including a list that mixes null with a good product.
  const bodies = [
    ...oddValues,
    { products: 5 },
    { products: { a: 1 } },
    { products: [null, wireProduct] },
    { products: [wireProduct], meta: { current_page: { toString: 1 } }, filters: { categories: 5 } },
    { contents: { toString: 1 }, faqs: [null, { toString: 1 }] },
    { cart: { items: 5 } },
    { balances: 5, latest_movements: { a: 1 }, associate: [] },
  ];

  it('every loader lands an odd answer, keeps the shell sound and brings its flag down', async () => {
    const { controller, server, store } = await signedInShell();
    const routes = [
      'GET /products/offers',
      'GET /products/search',
      'GET /tavoril-explains',
      'GET /faq',
      'GET /associate/cart',
      'GET /associate/summary',
    ];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (const body of bodies) {
      // All six routes answer with the same body, so a loader also meets keys meant for another
      // one. For undefined the reply is a bare status 200 without a body.
      for (const route of routes) server.route(route, body === undefined ? { status: 200 } : { body });
      // Search and category are set back before each body, as the loaders below run on the same
      // store and would otherwise start from an earlier round's choice.
      store.merge({ productSearchActive: false, shopCategorySlug: '' });
      await controller.loaders.loadSignedIn();
      await controller.loaders.loadProductSearch();
      await controller.actions.loadMoreShopOffers();
      // Read after the three loads have been awaited, so this is the state in which the odd answer
      // has landed.
      const state = store.getState();
      expect(state.shopOfferCategories.every((category) => isText(category.slug))).toBe(true);
      expect(Array.isArray(state.shopOfferProducts) && Array.isArray(state.latestMovements)).toBe(true);
      // A loader that threw before lowering its flag would leave its screen loading, so all six
      // flags are checked after each body.
      expect(store.getShell()).toMatchObject({
        summaryLoading: false,
        homeOffersLoading: false,
        shopListLoading: false,
        searchLoading: false,
        educationLoading: false,
        cartLoading: false,
      });
    }
    warn.mockRestore();
  });
});
