/*
 * Checks how wire products, variations, offers and sub-records turn into the app's shapes, and
 * what the two catalogue calls send and return. The normalizers and readers get plain objects,
 * while the service calls run against `fakeServer`, whose recorded `calls` show the path and query
 * that went out. Many cases are table rows of odd input such as null blocks, numeric texts and
 * values of the wrong kind. Comparisons with `toMatchObject` look just at the fields a row names,
 * so a row says nothing about the rest of the product.
 */
import { apiConfig } from '../core/config';
import { connectionFailureText } from '../core/api';
import { fakeServer } from '../test/fakeServer';
import {
  buildQuery,
  normalizeOfferProduct,
  normalizeProduct,
  normalizeVariation,
  ProductService,
  readBonusPurchase,
  readCategory,
  readPageMeta,
  readProductStock,
  readPromotion,
  readSeller,
  readShipping,
  sortHomeOffers,
  type Product,
} from './ProductService';

/**
 * Numbers, numeric texts and 0/1 flags are mixed, so one product runs through many conversions:
 * `original.amount` '1800' must become 1800, `available` '7' becomes 7 and `relevance_score`
 * '0.75' becomes 0.75. The image path has a doubled `storage/` segment, which the expected address
 * below holds once.
 */
const wireProduct = {
  id: 10,
  name: 'Cafeteira Elétrica Inox 1,2 L',
  short_name: 'Cafeteira Inox',
  image_url: 'storage/storage/products/cafeteira.png',
  description: 'Prepara até 30 xícaras.',
  features: ['Inox', '220 V'],
  points: {
    final: { amount: 1500, formatted: '1.500' },
    original: { amount: '1800', formatted: '1.800' },
    has_discount: true,
    discount_percent: 17,
  },
  categories: [
    { id: 3, slug: 'cozinha', name: 'Cozinha' },
    { id: 4, slug: 'casa', name: 'Casa' },
  ],
  stock: { available: '7', has_variations: 1 },
  variations: [null],
  offer: true,
  featured: 0,
  bonus_purchase: { amount: 1200, formatted: '1.200' },
  shipping: { is_free: true, label: 'Frete grátis', pickup_available: false },
  seller: { id: 5, name: 'Loja Centro' },
  brand: 'Aurora',
  relevance_score: '0.75',
  promotion: null,
};

describe('normalizeProduct', () => {
  // `points` and `stock` are blocks on the wire but numbers in the app, under the same keys. The
  // test therefore fails if the wire record is spread after the app fields instead of before them.
  // The stock block lives on as `stockInfo`, with its '7' still a text.
  it('sets the app fields over the kept wire product', () => {
    const product = normalizeProduct(wireProduct);
    // The short name wins for `name` and the long one stays in `fullName`. The category comes from
    // the first entry of the list, 'Cozinha' and not 'Casa'. `requiresVariation` follows the stock
    // flag 1, even though the variation list ends up empty.
    expect(product).toMatchObject({
      id: 10,
      name: 'Cafeteira Inox',
      fullName: 'Cafeteira Elétrica Inox 1,2 L',
      image: `${apiConfig.baseUrl}/storage/products/cafeteira.png`,
      points: 1500,
      pointsFormatted: '1.500',
      originalPoints: 1800,
      originalPointsFormatted: '1.800',
      hasDiscount: true,
      discountPercent: 17,
      category: 'Cozinha',
      categorySlug: 'cozinha',
      stock: 7,
      stockInfo: { available: '7', has_variations: 1 },
      requiresVariation: true,
      offer: true,
      featured: false,
      bonusPurchase: { amount: 1200, formatted: '1.200' },
      shipping: { is_free: true, label: 'Frete grátis', pickup_available: false },
      seller: { id: 5, name: 'Loja Centro' },
      brand: 'Aurora',
      relevanceScore: 0.75,
      promotion: null,
      offerBadge: null,
      promotionSold: null,
      homePosition: null,
      homeSortOrder: null,
      description: 'Prepara até 30 xícaras.',
      features: ['Inox', '220 V'],
      categories: wireProduct.categories,
    });
    // A null entry is dropped, not turned into a variation without an id.
    expect(product.variations).toEqual([]);
  });

  // A null product reads as an empty record, so the fields fall back to defaults instead of
  // throwing. Amounts such as 'muito', `{}` or 'x' become 0, not NaN, which keeps later arithmetic
  // and sorting usable. The last row pins plain truthiness: '0' is a non-empty text and turns
  // `offer` on, while '' leaves `featured` off.
  it.each<[string, unknown, Partial<Product>]>([
    [
      'a null product',
      null,
      {
        image: null,
        points: 0,
        originalPoints: 0,
        hasDiscount: false,
        discountPercent: 0,
        category: 'Todas',
        categorySlug: null,
        stock: 0,
        requiresVariation: false,
        variations: [],
        offer: false,
        featured: false,
        relevanceScore: 0,
        promotion: null,
        offerBadge: null,
        promotionSold: null,
        homePosition: null,
        homeSortOrder: null,
      },
    ],
    [
      'null blocks',
      {
        points: null,
        stock: null,
        categories: null,
        variations: null,
        promotion: null,
        bonus_purchase: null,
      },
      {
        points: 0,
        stock: 0,
        stockInfo: undefined,
        category: 'Todas',
        variations: [],
        bonusPurchase: undefined,
      },
    ],
    ['no short name', { name: 'Mochila' }, { name: 'Mochila', fullName: 'Mochila' }],
    ['an empty short name', { short_name: '', name: 'Mochila' }, { name: 'Mochila' }],
    ['the plain image', { image: '/img/a.png' }, { image: `${apiConfig.baseUrl}/img/a.png` }],
    [
      'numbers as texts',
      { points: { final: { amount: '250.5' }, original: { amount: '300' }, discount_percent: '10' } },
      { points: 250.5, originalPoints: 300, discountPercent: 10 },
    ],
    [
      'unreadable numbers',
      { points: { final: { amount: 'muito' }, original: { amount: {} } }, stock: { available: 'x' } },
      { points: 0, originalPoints: 0, stock: 0 },
    ],
    ['an empty category list', { categories: [] }, { category: 'Todas', categorySlug: null }],
    ['a null first category', { categories: [null] }, { category: 'Todas', categorySlug: null }],
    ['offer "0" as a text is still a flag', { offer: '0', featured: '' }, { offer: true, featured: false }],
  ])('%s', (_, wire, expected) => {
    expect(normalizeProduct(wire)).toMatchObject(expected);
  });

  // Label and colour are looked up first in the badge, then in the campaign, then in the defaults
  // 'Oferta' and '#F26A21'. A sold count that is present but unreadable ('vários') gives 0,
  // whereas a missing one gives null, so the two cases stay apart. A `home_sort_order` of 0 must
  // also stay 0 and not turn into null.
  it.each<[string, object, Partial<Product>]>([
    [
      'badge, colours and home fields',
      {
        id: 1,
        title: 'Semana da Casa',
        color: '#123456',
        badge: { label: 'Relâmpago', color: '#FF0000' },
        stock: { limit: '50', sold: '12' },
        show_on_home: false,
        home_position: 'top',
        home_sort_order: 0,
      },
      {
        offerBadge: { label: 'Relâmpago', color: '#FF0000' },
        promotionSold: 12,
        homePosition: 'top',
        homeSortOrder: 0,
        offer: false,
      },
    ],
    [
      'the title and colour without a badge',
      { title: 'Semana da Casa', color: '#123456', badge: null, stock: { sold: 0 }, show_on_home: true },
      { offerBadge: { label: 'Semana da Casa', color: '#123456' }, promotionSold: 0, offer: true },
    ],
    [
      'no title, badge or colour',
      { stock: { sold: 'vários' }, show_on_home: null },
      { offerBadge: { label: 'Oferta', color: '#F26A21' }, promotionSold: 0, offer: true },
    ],
    ['no sold count', { stock: { limit: 10 } }, { promotionSold: null, homeSortOrder: null }],
  ])('a promotion: %s', (_, promotion, expected) => {
    // The product itself says `offer: true` in these rows, so a false result can come just from
    // `show_on_home: false`. Null or no `show_on_home` leaves the product's own flag in charge.
    expect(normalizeProduct({ offer: true, promotion })).toMatchObject(expected);
  });
});

describe('normalizeVariation', () => {
  // The generated name follows the key order of `attributes`. In the first row '', null and 0 drop
  // out, which leaves 'Azul' and 'M' joined as 'Azul / M'. The second row shows that a name sent
  // by the server beats the generated one, 'Azul G' over 'Azul', and that an unknown field such as
  // `sku` is kept.
  it.each<[string, unknown, object]>([
    [
      'named from its non-empty attributes in order',
      { id: 2, attributes: { Cor: 'Azul', Estampa: '', Tamanho: 'M', Extra: null, Zero: 0 }, stock: '4' },
      { id: 2, name: 'Azul / M', stock: 4 },
    ],
    [
      'its own name and points',
      {
        name: 'Azul G',
        attributes: { Cor: 'Azul' },
        points: { final: { amount: 90, formatted: '90' }, original: { amount: '120', formatted: '120' } },
        sku: 'AZ-G',
      },
      {
        name: 'Azul G',
        points: 90,
        pointsFormatted: '90',
        originalPoints: 120,
        originalPointsFormatted: '120',
        sku: 'AZ-G',
      },
    ],
    ['no attributes', { attributes: null }, { name: '', attributes: {}, stock: 0, points: 0 }],
  ])('%s', (_, wire, expected) => {
    expect(normalizeVariation(wire)).toMatchObject(expected);
  });
});

describe('normalizeOfferProduct', () => {
  // The discount is turned into a number before it goes into the label, so the text '12.5' gives
  // '12.5% OFF' and 0 gives the plain 'Oferta'. In the last row the campaign's badge wins although
  // there is a 15 percent discount.
  it.each<[string, object, object]>([
    ['no discount', { points: { discount_percent: 0 } }, { label: 'Oferta', color: '#F26A21' }],
    ['a discount', { points: { discount_percent: 15 } }, { label: '15% OFF', color: '#F26A21' }],
    [
      'a decimal discount',
      { points: { discount_percent: '12.5' } },
      { label: '12.5% OFF', color: '#F26A21' },
    ],
    [
      'a promotion keeps its badge',
      { points: { discount_percent: 15 }, promotion: { title: 'Natal', color: '#00AA00' } },
      { label: 'Natal', color: '#00AA00' },
    ],
  ])('%s', (_, wire, badge) => {
    const product = normalizeOfferProduct(wire);
    expect(product.offerBadge).toEqual(badge);
    // No row sends an `offer` field, so this true can come just from the offer normalizer setting
    // it.
    expect(product.offer).toBe(true);
  });
});

describe('sortHomeOffers', () => {
  // Sets the sort order over an already normalized product, so the sorting tests need no campaign
  // block. Without one, `normalizeProduct` would give null here.
  const product = (id: number | string, homeSortOrder: number | null) =>
    ({ ...normalizeProduct({ id }), homeSortOrder }) as Product;

  it('orders by sort order, none last, then the higher id', () => {
    // Product 1 leads with key 0. Products 5 and 7 share key 2, so the higher id 7 goes first.
    // Products 9 and 3 have no key and go last, again with the higher id first.
    const list = [product(5, 2), product(9, null), product(7, 2), product(1, 0), product(3, null)];
    expect(sortHomeOffers(list).map((p) => p.id)).toEqual([1, 7, 5, 9, 3]);
    // The input must keep its order, because the sort has to work on a copy of the caller's list.
    expect(list.map((p) => p.id)).toEqual([5, 9, 7, 1, 3]);
  });

  it('reads numeric text ids as numbers and puts other ids after them', () => {
    // Compared as texts, '9' would rank above '10'. Read as numbers, 10 is the higher id and goes
    // first. 'abc' is no number, so it ranks below both within the same sort order.
    const list = [product('9', 1), product('abc', 1), product('10', 1)];
    expect(sortHomeOffers(list).map((p) => p.id)).toEqual(['10', '9', 'abc']);
  });
});

describe('buildQuery', () => {
  // A caller key that repeats a default replaces the value but keeps its place, so `limit=20`
  // still stands before `page`. Null and empty texts are dropped, also inside a record as with
  // `max`, while false and 0 are real values and are sent. In the encoded names `%5B%5D` is `[]`:
  // a list repeats its key once per entry, and a record puts the field name between the brackets.
  // Spaces are written as `+`.
  it.each<[string, Parameters<typeof buildQuery>, string]>([
    ['nothing left', [{}, { q: '', page: null }], ''],
    [
      'defaults first, caller keys after',
      [
        { home: true, order: 'home', limit: 12 },
        { page: 2, limit: 20 },
      ],
      '?home=true&order=home&limit=20&page=2',
    ],
    ['false and 0 stay', [{}, { home: false, page: 0 }], '?home=false&page=0'],
    [
      'lists and records nested',
      [{}, { tags: ['a', 'b'], price: { min: 10, max: '' } }],
      '?tags%5B%5D=a&tags%5B%5D=b&price%5Bmin%5D=10',
    ],
    [
      'a list inside a record',
      [{}, { filter: { ids: [1, 2] } }],
      '?filter%5Bids%5D%5B%5D=1&filter%5Bids%5D%5B%5D=2',
    ],
    ['form encoding of texts', [{}, { q: 'café & pão' }], '?q=caf%C3%A9+%26+p%C3%A3o'],
  ])('%s', (_, args, expected) => {
    expect(buildQuery(...args)).toBe(expected);
  });
});

describe('ProductService.listOffers', () => {
  // Ids 5 and 7 share sort order 2 and 9 has none, so home order is 7, 5, 9 while the server's
  // order is 5, 9, 7. That difference lets the tests tell whether the sort ran. The null entry
  // must vanish without disturbing the others.
  const offers = {
    products: [
      { id: 5, promotion: { id: 1, home_sort_order: 2 } },
      { id: 9 },
      null,
      { id: 7, promotion: { id: 1, home_sort_order: 2 } },
    ],
    meta: { current_page: 1, last_page: 3 },
    campaign: 'x',
  };

  // In the second row `order: null` does more than leave the key out: it overrides the default
  // 'home' and is then dropped as empty, so no `order` is sent. Omitting the key would send
  // `order=home`, as the first row shows. The third row's empty `category_slug` disappears as
  // well.
  it.each<[string, Parameters<typeof ProductService.listOffers>[0], string]>([
    ['the home defaults', undefined, 'home=true&order=home&limit=12'],
    ['the retry without order', { limit: 12, order: null }, 'home=true&limit=12'],
    [
      'the shop offers',
      { home: false, order: 'latest', page: 2, limit: 20, category_slug: '' },
      'home=false&order=latest&limit=20&page=2',
    ],
  ])('sends %s', async (_, params, query) => {
    const server = fakeServer({ 'GET /products/offers': { body: offers } });
    await ProductService.listOffers(params);
    // The whole list of calls is compared, so a second request would fail the test as surely as a
    // wrong query.
    expect(server.calls.map((call) => [call.method, call.path, call.query])).toEqual([
      ['GET', '/products/offers', query],
    ]);
  });

  it('normalizes as offers, puts them in home order and keeps the other fields', async () => {
    fakeServer({ 'GET /products/offers': { body: offers } });
    const answer = await ProductService.listOffers();
    expect(answer.products.map((p) => p.id)).toEqual([7, 5, 9]);
    // The wire offers carry no `offer` field, so this shows that the list went through the offer
    // normalizer and not the plain one.
    expect(answer.products.every((p) => p.offer)).toBe(true);
    expect(answer.meta).toEqual(offers.meta);
    // Top-level fields the service doesn't know, like `campaign`, are passed through beside the
    // normalized products.
    expect(answer.campaign).toBe('x');
  });

  it('keeps the server order with home false', async () => {
    fakeServer({ 'GET /products/offers': { body: offers } });
    // The fake answers the same body as in the test above, so the different order comes from the
    // sort being skipped on the client and not from the server.
    const answer = await ProductService.listOffers({ home: false });
    expect(answer.products.map((p) => p.id)).toEqual([5, 9, 7]);
  });

  // An empty body is no record and is read as an empty one. Callers can therefore loop over
  // `products` without a check, whether the body or just the list is absent.
  it.each([
    ['an empty body', { status: 200 }],
    ['no products', { body: { meta: null } }],
  ])('reads %s as no products', async (_, reply) => {
    fakeServer({ 'GET /products/offers': reply });
    await expect(ProductService.listOffers()).resolves.toMatchObject({ products: [] });
  });
});

describe('ProductService.searchProducts', () => {
  const params = { q: 'café', category_slug: 'cozinha', order: 'relevance', page: 2, limit: 20 };
  // `limit` stands first because it is the service's own default, even though the caller passes
  // the same 20. The accent is encoded as its two UTF-8 bytes, `%C3%A9`.
  const query = 'limit=20&q=caf%C3%A9&category_slug=cozinha&order=relevance&page=2';

  it('sends the query and fills filters and meta with their defaults', async () => {
    const server = fakeServer({ 'GET /products/search': { body: { products: [{ id: 1 }], total_hint: 3 } } });
    const answer = await ProductService.searchProducts(params);
    expect(server.calls.map((call) => call.query)).toEqual([query]);
    // The answer above has neither `filters` nor `meta`, so these values are the service's own.
    // `total` is 0 although one product came back, because the defaults are fixed and not counted
    // from the list.
    expect(answer).toMatchObject({
      total_hint: 3,
      filters: {},
      meta: { current_page: 1, per_page: 20, total: 0, last_page: 1, has_more_pages: false },
    });
    // Search results use the plain normalizer, so `offer` stays false where an offers answer would
    // set it to true.
    expect(answer.products[0]).toMatchObject({ id: 1, offer: false, category: 'Todas' });
  });

  it('keeps the filters and meta sent', async () => {
    // Filter categories pass through the same category reader as product categories, and
    // well-formed ones come out equal to what was sent.
    const filters = { categories: [{ id: 1, slug: 'casa', name: 'Casa' }] };
    const meta = { current_page: 2, per_page: 20, total: 41, last_page: 3, has_more_pages: true };
    fakeServer({ 'GET /products/search': { body: { products: [], filters, meta } } });
    await expect(ProductService.searchProducts()).resolves.toMatchObject({ filters, meta });
  });

  it('asks "/search" once with the same query after a 404', async () => {
    // The first path has no route here, which the fake answers with a 404. The service must then
    // repeat the identical query on the second path, so page and filters aren't lost on the way.
    const server = fakeServer({ 'GET /search': { body: { products: [{ id: 4 }] } } });
    const answer = await ProductService.searchProducts(params);
    expect(server.calls.map((call) => [call.path, call.query])).toEqual([
      ['/products/search', query],
      ['/search', query],
    ]);
    expect(answer.products.map((p) => p.id)).toEqual([4]);
  });

  // The third column is the number of requests expected. A 500 or a transport failure stops after
  // one, because just a 404 leads to the second path. When the second path fails too, the caller
  // sees that failure's message and not the first 404.
  it.each([
    [
      'a 500 on the first path',
      { 'GET /products/search': { status: 500, body: { message: 'Falhou.' } } },
      1,
      'Falhou.',
    ],
    [
      'a failure of the second path',
      { 'GET /search': { status: 422, body: { message: 'Busca inválida.' } } },
      2,
      'Busca inválida.',
    ],
    [
      'a transport failure',
      { 'GET /products/search': new Error('Network request failed') },
      1,
      connectionFailureText,
    ],
  ])('passes on %s', async (_, routes, requests, message) => {
    const server = fakeServer(routes);
    await expect(ProductService.searchProducts()).rejects.toMatchObject({ message });
    expect(server.calls).toHaveLength(requests);
  });
});

describe('sub-record readers', () => {
  // An amount that is itself a record, used below to show that a bonus accepts this form as well
  // as a plain count.
  const figure = { amount: 90, formatted: '90' };

  // A value of the wrong kind loses its key, while null is kept for texts and flags, as with
  // `color: null` and `label: null`. Counts keep their wire form ('10' stays a text), but
  // `home_sort_order` and the page figures become numbers, so '2' turns into 2. Unknown fields
  // such as `icon`, `campaign` and `carrier` survive, except in the stock block, where `warehouse`
  // is left out.
  it.each<[string, (record: Record<string, unknown>) => object, Record<string, unknown>, object]>([
    [
      'a category with odd fields',
      readCategory,
      { id: { n: 1 }, slug: 5, name: 'Casa', icon: 'home' },
      { name: 'Casa', icon: 'home' },
    ],
    [
      'a promotion with odd fields',
      readPromotion,
      {
        id: '3',
        title: 7,
        color: null,
        badge: 'Oferta',
        stock: { limit: '10', sold: { n: 2 } },
        show_countdown: 1,
        show_sales_progress: ['x'],
        home_sort_order: '2',
        ends_at: 20260101,
        campaign: 'verão',
      },
      {
        id: '3',
        color: null,
        stock: { limit: '10' },
        show_countdown: 1,
        home_sort_order: 2,
        campaign: 'verão',
      },
    ],
    [
      'a promotion badge of the wrong kinds',
      readPromotion,
      { badge: { label: 3, color: '#fff' }, home_sort_order: 'primeiro' },
      { badge: { color: '#fff' } },
    ],
    [
      'a stock with odd fields, leaving the rest out',
      readProductStock,
      { available: { n: 1 }, has_variations: 'true', warehouse: 'SP' },
      { has_variations: 'true' },
    ],
    [
      'a shipping with odd fields',
      readShipping,
      { is_free: {}, label: null, pickup_available: 0, carrier: 'Correios' },
      { label: null, pickup_available: 0, carrier: 'Correios' },
    ],
    [
      'a seller with odd fields',
      readSeller,
      { id: null, name: ['Loja'], city: 'Recife' },
      { city: 'Recife' },
    ],
    ['a bonus with a nested figure', readBonusPurchase, { amount: figure, formatted: 9 }, { amount: figure }],
    [
      'a bonus with a numeric text',
      readBonusPurchase,
      { amount: '12.5', formatted: null },
      {
        amount: '12.5',
        formatted: null,
      },
    ],
    [
      'a page block with numeric texts and odd fields',
      readPageMeta,
      { current_page: '2', per_page: 'vinte', total: null, last_page: 4, has_more_pages: 'true', from: 21 },
      { current_page: 2, last_page: 4, has_more_pages: true, from: 21 },
    ],
  ])('reads %s', (_, read, wire, record) => {
    // Strict equality treats a key holding undefined as different from a missing key. The readers
    // must therefore leave an unreadable field out altogether, not store undefined under its name.
    expect(read(wire)).toStrictEqual(record);
  });

  it('a product keeps what its screens read from an odd campaign and stock', () => {
    // `show_on_home` is 0, which counts as set and so overrides `offer: true`. The title is a
    // record and not a text, so the badge label falls back to 'Oferta', while the other campaign
    // fields still work: '4' becomes the sort order 4.
    const product = normalizeProduct({
      id: 1,
      stock: { available: '3', has_variations: 1 },
      promotion: { title: { text: 'x' }, home_sort_order: '4', home_position: 'top', show_on_home: 0 },
      offer: true,
    });
    expect(product).toMatchObject({
      stock: 3,
      requiresVariation: true,
      homeSortOrder: 4,
      homePosition: 'top',
      offer: false,
      offerBadge: { label: 'Oferta' },
      stockInfo: { available: '3', has_variations: 1 },
    });
    // The broken title must also be gone from the kept campaign, so that a screen reading it
    // directly doesn't try to render a record.
    expect(product.promotion).not.toHaveProperty('title');
  });
});
