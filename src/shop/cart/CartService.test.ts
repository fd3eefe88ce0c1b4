/*
 * Checks the cart service from both ends: how wire carts become app carts, and which requests its
 * methods send. The normalizing tests pass plain objects straight in and compare the result, with
 * most edge cases held in tables of title, input and expected value. The request tests first
 * register replies with fakeServer, then call the service and inspect both the resolved value and
 * the recorded calls. Choice of matcher matters here: toMatchObject ignores extra fields, toEqual
 * rejects them but treats undefined as absent, and toStrictEqual also rejects keys that hold
 * undefined.
 */
import { apiConfig } from '../../core/config';
import { fakeServer } from '../../test/fakeServer';
import {
  CartService,
  normalizeCart,
  normalizeCartItem,
  readCartAvailability,
  readCartTotals,
  type Cart,
} from './CartService';

/**
 * Builds a wire figure, the pair of amount and formatted text. The amount is unknown so that tests
 * can pass texts, null or unreadable values.
 */
const amount = (value: unknown, formatted?: string) => ({ amount: value, formatted });

describe('normalizeCartItem', () => {
  it('builds the line and its product from the wire line', () => {
    // Numbers arrive here partly as texts: quantity '2', unit amount '150.5' and stock '8' must
    // come out as 2, 150.5 and 8. The image has a backslash and no host, so it also exercises the
    // media URL step.
    const line = normalizeCartItem({
      id: 31,
      product_id: 10,
      product_variation_id: 4,
      quantity: '2',
      product: {
        id: 10,
        name: 'Cafeteira Elétrica Inox',
        short_name: 'Cafeteira',
        image: 'products\\cafeteira.png',
        web_url: 'https://loja.example/cafeteira',
        shipping: { is_free: true, label: '', pickup_available: true },
        seller: { id: 5 },
        sku: 'CF-1',
      },
      variation: { id: 4, name: '220 V' },
      stock: { available: '8' },
      points: { unit: amount('150.5', '150,5'), subtotal: amount(301, '301') },
      bonus_purchase: amount(241, '241'),
      availability: { can_checkout: true, seller_shipping_paused: false, message: null },
      added_at: '2025-01-02',
    });
    // The short name becomes name and the long one fullName. Unit price, stock and bonus sit on
    // the wire line but are expected on the product as well. Fields the reader does not know, such
    // as sku and added_at, must survive.
    expect(line).toMatchObject({
      id: 31,
      productId: 10,
      productVariationId: 4,
      quantity: 2,
      variation: { id: 4, name: '220 V' },
      stock: { available: '8' },
      added_at: '2025-01-02',
      product: {
        id: 10,
        name: 'Cafeteira',
        fullName: 'Cafeteira Elétrica Inox',
        image: `${apiConfig.baseUrl}/products/cafeteira.png`,
        webUrl: 'https://loja.example/cafeteira',
        points: 150.5,
        pointsFormatted: '150,5',
        stock: 8,
        stockInfo: { available: '8' },
        bonusPurchase: { amount: 241, formatted: '241' },
        shipping: { is_free: true, label: '', pickup_available: true },
        seller: { id: 5 },
        sku: 'CF-1',
      },
    });
  });

  // Rows cover what is filled in when data is missing: the product id falls back to the line's
  // product_id, names to each other and then to 'Produto', numbers to 0. In the row of null
  // blocks, the expected undefined proves that the reader replaces the null copied over by the
  // spread.
  it.each<[string, unknown, object]>([
    [
      'a line without product',
      { product_id: 12, quantity: 1 },
      {
        productId: 12,
        product: { id: 12, name: 'Produto', fullName: 'Produto', image: null, points: 0, stock: 0 },
      },
    ],
    [
      'a null line',
      null,
      { quantity: 0, product: { name: 'Produto', fullName: 'Produto', image: null, points: 0, stock: 0 } },
    ],
    [
      'null blocks',
      { product: null, stock: null, points: null, availability: null, quantity: null },
      {
        quantity: 0,
        stock: undefined,
        points: undefined,
        availability: undefined,
        product: { stockInfo: undefined },
      },
    ],
    ['only a short name', { product: { short_name: 'Kit' } }, { product: { name: 'Kit', fullName: 'Kit' } }],
    [
      'only a name',
      { product: { name: 'Kit Praia' } },
      { product: { name: 'Kit Praia', fullName: 'Kit Praia' } },
    ],
    [
      'unreadable numbers',
      { quantity: 'dois', points: { unit: amount('muito') }, stock: { available: {} } },
      { quantity: 0, product: { points: 0, stock: 0 } },
    ],
  ])('%s', (_, wire, expected) => {
    expect(normalizeCartItem(wire)).toMatchObject(expected);
  });
});

describe('normalizeCart', () => {
  it('computes totals from subtotals, unit points and bonus amounts', () => {
    // No totals are sent, so they are computed. Points are 2 × 100 from the unit price plus the
    // subtotal of 50, 250 in all. Bonus is 80% of 200, 160, plus the sent '12,5' rounded up to 13,
    // which makes 173.
    const cart = normalizeCart({
      items: [
        { quantity: 2, points: { unit: amount(100) } },
        { quantity: 1, points: { unit: amount(50), subtotal: amount(50) }, bonus_purchase: amount('12,5') },
      ],
    });
    expect(cart.totals).toEqual({
      points: { amount: 250, formatted: '250' },
      bonus_purchase: { amount: 173, formatted: '173', rate: 0.8, percentage: 80 },
    });
  });

  // Columns are title, wire items, points amount, points text and bonus amount. In the first row
  // each line of 3 points gives 2.4, rounded up to 3, so the bonus is 6; rounding the sum of 4.8
  // would give 5. In the second, 4.2 becomes 5 and the line holding just a formatted text adds 0.
  // In the third, 3 × 1000.25 is 3000.75, and 80% of that, 2400.6, becomes 2401.
  it.each<[string, unknown[], number, string, number]>([
    [
      'each line rounded up by itself',
      [
        { quantity: 1, points: { unit: amount(3) } },
        { quantity: 1, points: { unit: amount(3) } },
      ],
      6,
      '6',
      6,
    ],
    [
      'a pair amount unwrapped, one without its own amount counting 0',
      [
        { quantity: 1, points: { unit: amount(10) }, bonus_purchase: { amount: amount(4.2, '4,2') } },
        { quantity: 3, points: { unit: amount(10) }, bonus_purchase: { amount: { formatted: '99' } } },
      ],
      40,
      '40',
      5,
    ],
    [
      'a null subtotal takes unit × quantity, with grouping and decimals',
      [{ quantity: 3, points: { unit: amount('1000.25'), subtotal: amount(null) } }],
      3000.75,
      '3.000,75',
      2401,
    ],
    ['no lines', [], 0, '0', 0],
  ])('%s', (_, items, points, formatted, bonus) => {
    // Points are compared whole, text included; for the bonus the formatted text is left
    // unchecked.
    const { totals } = normalizeCart({ items });
    expect(totals.points).toEqual({ amount: points, formatted });
    expect(totals.bonus_purchase).toMatchObject({ amount: bonus, rate: 0.8, percentage: 80 });
  });

  // The sent totals disagree with the line on purpose, 900 against 100, so a recomputed figure
  // would show. The missing bonus block must not be filled in from the lines either.
  it('keeps the totals and availability sent, unmixed', () => {
    const totals = { points: { amount: 900, formatted: '900' } };
    const availability = { can_checkout: false, message: 'Lojista em pausa.' };
    const cart = normalizeCart({
      id: 3,
      items: [{ quantity: 1, points: { unit: amount(100) } }],
      totals,
      availability,
      coupon: 'X',
    });
    // Being an exact comparison, this also proves that an unknown cart field such as coupon is
    // dropped, whereas unknown line fields are kept. The counts were not sent and come from the
    // single line.
    expect(cart).toEqual({
      id: 3,
      items: [expect.objectContaining({ quantity: 1 })],
      itemsCount: 1,
      totalQuantity: 1,
      totals,
      availability,
    });
  });

  // Nothing but the exact booleans counts: a missing can_checkout does not block, and 'sim' is not
  // a paused line. Two paused lines are counted yet leave can_checkout true, and a line's own
  // message is not lifted to the cart.
  it.each<[string, unknown[], object]>([
    [
      'one line that cannot be checked out',
      [{ availability: { can_checkout: false } }, { availability: { can_checkout: true } }],
      { can_checkout: false, paused_items_count: 0, message: null },
    ],
    [
      'a line without can_checkout',
      [{ availability: {} }, { availability: null }, {}],
      { can_checkout: true, paused_items_count: 0, message: null },
    ],
    [
      'two paused lines',
      [
        { availability: { seller_shipping_paused: true, message: 'Pausado' } },
        { availability: { seller_shipping_paused: true } },
        { availability: { seller_shipping_paused: 'sim' } },
      ],
      { can_checkout: true, paused_items_count: 2, message: null },
    ],
  ])('availability: %s', (_, items, expected) => {
    expect(normalizeCart({ items }).availability).toEqual(expected);
  });

  // A sent count of 0 is treated like an absent one, so both come from the lines: 2 items and 1 +
  // 4 = 5 units. Readable texts such as '7' win over the lines.
  it.each<[string, object, number, number]>([
    ['counts of 0 read from the lines', { items_count: 0, total_quantity: '0' }, 2, 5],
    ['counts absent', {}, 2, 5],
    ['counts as texts', { items_count: '7', total_quantity: '9' }, 7, 9],
    ['unreadable counts', { items_count: 'muitos', total_quantity: null }, 2, 5],
  ])('%s', (_, counts, itemsCount, totalQuantity) => {
    const cart = normalizeCart({ ...counts, items: [{ quantity: 1 }, { quantity: 4 }] });
    expect([cart.itemsCount, cart.totalQuantity]).toEqual([itemsCount, totalQuantity]);
  });

  // Ties two separate sources together: the blocks computed for a cart without lines must equal
  // the literal that CartService.empty returns. A change to one has to be made in the other.
  it.each([null, undefined, 'texto', []])('reads %j as the empty cart', (wire) => {
    expect(normalizeCart(wire)).toEqual(CartService.empty());
  });
});

describe('CartService local operations', () => {
  // The cart in the last row has no items but a totalQuantity of 3, which shows that the count
  // reads the stored figure and does not add up lines.
  it.each<[string, Cart | null | undefined, number]>([
    ['no cart', null, 0],
    ['the empty cart', CartService.empty(), 0],
    ['a cart', { ...CartService.empty(), totalQuantity: 3 }, 3],
  ])('count of %s', (_, cart, expected) => {
    expect(CartService.count(cart)).toBe(expected);
  });

  // Amount and text are read independently. Points without a formatted text give 10 beside '0',
  // and a bonus with just the text '7,5' gives 0 beside '8'. The bonus text is rounded up while
  // its amount is not: 1200.2 stays as it is beside '1.201'.
  it.each<[string, Cart['totals'] | undefined, object]>([
    [
      'the figures sent',
      {
        points: { amount: 1500, formatted: '1.500' },
        bonus_purchase: { amount: 1200.2, formatted: '1.200,2' },
      },
      {
        totalPoints: 1500,
        totalPointsFormatted: '1.500',
        bonusPurchase: 1200.2,
        bonusPurchaseFormatted: '1.201',
      },
    ],
    [
      'points without formatted',
      { points: { amount: 10 }, bonus_purchase: { formatted: '7,5' } },
      { totalPoints: 10, totalPointsFormatted: '0', bonusPurchase: 0, bonusPurchaseFormatted: '8' },
    ],
    [
      'null blocks',
      { points: null, bonus_purchase: null },
      { totalPoints: 0, totalPointsFormatted: '0', bonusPurchase: 0, bonusPurchaseFormatted: '0' },
    ],
    [
      'no totals',
      undefined,
      { totalPoints: 0, totalPointsFormatted: '0', bonusPurchase: 0, bonusPurchaseFormatted: '0' },
    ],
  ])('totals with %s', (_, totals, expected) => {
    // An undefined row stands for having no cart at all, not for a cart that lacks totals.
    const cart = totals === undefined ? undefined : { ...CartService.empty(), totals };
    expect(CartService.totals(cart)).toEqual(expected);
  });

  it('gives a new empty cart each time', () => {
    // Pushing into the first cart would leak into the second if both shared one items array, for
    // instance from a module constant.
    const first = CartService.empty();
    first.items.push(normalizeCartItem({ id: 1 }));
    expect(CartService.empty().items).toEqual([]);
  });
});

describe('CartService requests', () => {
  // Sent without counts or totals, so the tests below also see the computed ones: 1 item, 2 units
  // and 2 × 100 = 200 points.
  const wireCart = { id: 8, items: [{ id: 31, product_id: 10, quantity: 2, points: { unit: amount(100) } }] };

  it('reads the answer’s cart', async () => {
    const server = fakeServer({ 'GET /associate/cart': { body: { cart: wireCart } } });
    const cart = await CartService.getCart();
    // The query is compared too, so an added parameter would fail the test.
    expect(server.calls.map((call) => [call.method, call.path, call.query])).toEqual([
      ['GET', '/associate/cart', ''],
    ]);
    expect(cart).toMatchObject({
      id: 8,
      itemsCount: 1,
      totalQuantity: 2,
      totals: { points: { amount: 200 } },
    });
  });

  // A plain read turns a missing cart into the empty one. Answers to changes behave differently
  // and leave the cart out, as tested further down.
  it.each([
    ['an empty body', { status: 200 }],
    ['a null cart', { body: { cart: null } }],
  ])('reads %s as the empty cart', async (_, reply) => {
    fakeServer({ 'GET /associate/cart': reply });
    await expect(CartService.getCart()).resolves.toEqual(CartService.empty());
  });

  // Operations are wrapped in functions so that no request starts before the test has registered
  // its reply. Bodies are compared as raw JSON text, so key order matters and the null variation
  // must really be sent. The undefined bodies state that both kinds of DELETE carry none.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'addItem without variation',
      () => CartService.addItem({ id: 10 }),
      'POST',
      '/associate/cart/items',
      '{"product_id":10,"product_variation_id":null,"quantity":1}',
    ],
    [
      'addItem with a variation',
      () => CartService.addItem({ id: 10 }, 2, 4),
      'POST',
      '/associate/cart/items',
      '{"product_id":10,"product_variation_id":4,"quantity":2}',
    ],
    ['updateItem', () => CartService.updateItem(31, 3), 'PUT', '/associate/cart/items/31', '{"quantity":3}'],
    ['removeItem', () => CartService.removeItem(31), 'DELETE', '/associate/cart/items/31', undefined],
    ['clear', () => CartService.clear(), 'DELETE', '/associate/cart', undefined],
  ])('%s', async (_, operation, method, path, body) => {
    const server = fakeServer({
      [`${method} ${path}`]: { body: { message: 'Carrinho atualizado.', cart: wireCart } },
    });
    // The resolved cart must equal what normalizeCart makes of the same wire cart, so a method
    // handing back the raw answer would fail.
    await expect(operation()).resolves.toEqual({
      message: 'Carrinho atualizado.',
      cart: normalizeCart(wireCart),
    });
    expect(server.calls.map((call) => [call.method, call.path, call.rawBody])).toEqual([
      [method, path, body],
    ]);
  });

  // Unescaped, the slash would add a path segment and the question mark would start a query, so
  // the request would reach another route.
  it('keeps a line id with "/" or "?" inside its one path segment', async () => {
    const server = fakeServer({ 'DELETE /associate/cart/items/a%2Fb%3Fc': { body: {} } });
    await CartService.removeItem('a/b?c');
    expect(server.calls[0].path).toBe('/associate/cart/items/a%2Fb%3Fc');
  });

  // A change answer without a usable cart must have no cart key at all, hence toStrictEqual:
  // toEqual would accept a key holding undefined. An empty cart here would be worse, as it would
  // read as if the lines were gone.
  it.each([
    [
      'a message only',
      { body: { message: 'Quantidade atualizada.' } },
      { message: 'Quantidade atualizada.' },
    ],
    ['an empty body', { status: 204 }, {}],
    ['a null cart', { body: { cart: null } }, {}],
    ['a cart that is a list', { body: { cart: [wireCart] } }, {}],
  ])('leaves out the cart when the answer has %s', async (_, reply, expected) => {
    fakeServer({ 'PUT /associate/cart/items/31': reply });
    await expect(CartService.updateItem(31, 2)).resolves.toStrictEqual(expected);
  });

  // The service does not catch errors, so callers get the rejection with its status and the text
  // taken from the field errors.
  it('passes failures on', async () => {
    fakeServer({
      'POST /associate/cart/items': { status: 422, body: { errors: { quantity: ['Sem estoque.'] } } },
    });
    await expect(CartService.addItem({ id: 1 })).rejects.toMatchObject({
      status: 422,
      message: 'Sem estoque.',
    });
  });
});

describe('cart sub-record readers', () => {
  // A known field with an unreadable value loses its key, a null one keeps its null, and an
  // unknown field passes through untouched. Readable texts turn into numbers: rate '0.8' becomes
  // 0.8 and paused_items_count '2' becomes 2.
  it.each<[string, (record: Record<string, unknown>) => object, Record<string, unknown>, object]>([
    [
      'totals with an odd figure and bonus fields',
      readCartTotals,
      { points: 'muitos', bonus_purchase: { amount: 80, rate: '0.8', percentage: 'oitenta' }, shipping: 5 },
      { bonus_purchase: { amount: 80, rate: 0.8 }, shipping: 5 },
    ],
    [
      'totals with a null bonus',
      readCartTotals,
      { points: amount(10, '10'), bonus_purchase: null },
      {
        points: amount(10, '10'),
        bonus_purchase: null,
      },
    ],
    [
      'an availability with odd fields',
      readCartAvailability,
      { can_checkout: { ok: false }, paused_items_count: '2', message: 7, reason: 'pausa' },
      { paused_items_count: 2, reason: 'pausa' },
    ],
  ])('reads %s', (_, read, wire, record) => {
    expect(read(wire)).toStrictEqual(record);
  });

  it('a line keeps what the cart reads from odd sub-records', () => {
    // Mixes readable and unreadable values in one line, to show that a bad field is dropped by
    // itself and does not take its whole block with it.
    const wire = {
      id: 1,
      quantity: 2,
      product: { id: 10, name: 'Chaleira', shipping: { is_free: 1, label: 9 }, seller: 'Loja' },
      stock: { available: '4', shelf: 'A' },
      points: { unit: amount(50, '50'), subtotal: 'cem' },
      availability: { can_checkout: false, seller_shipping_paused: 'sim', message: null },
      bonus_purchase: { amount: { amount: 40, formatted: '40' } },
    };
    const line = normalizeCartItem(wire);
    expect(line).toMatchObject({
      stock: { available: '4', shelf: 'A' },
      points: { unit: amount(50, '50') },
      availability: { can_checkout: false, seller_shipping_paused: 'sim', message: null },
      bonusPurchase: { amount: { amount: 40, formatted: '40' } },
      product: { stock: 4, stockInfo: { available: '4', shelf: 'A' }, shipping: { is_free: 1 } },
    });
    // Absence needs its own checks, because toMatchObject says nothing about extra keys on the
    // line.
    expect(line.points).not.toHaveProperty('subtotal');
    expect(line.product.seller).toBeUndefined();
    expect(line.product.shipping).not.toHaveProperty('label');
    // With the unreadable subtotal 'cem' gone, the total falls back to unit price times quantity:
    // 50 × 2 = 100. The figure passes through normalizeCart and then totals.
    expect(CartService.totals(normalizeCart({ items: [wire] }))).toMatchObject({ totalPoints: 100 });
  });
});
