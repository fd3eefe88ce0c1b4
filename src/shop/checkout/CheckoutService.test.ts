/*
 * Checks how the checkout service turns loosely typed server answers into the shapes the screen
 * draws, and which requests it sends. The reading functions are called directly with odd input,
 * mostly as tables of input and expected output. The request tests put `fakeServer` behind the
 * real service, then compare the answers and the recorded calls. Much of the weight lies on what a
 * missing or unreadable field becomes: a default in a checkout, an absent field in a finish or
 * status answer.
 */
import { fakeServer } from '../../test/fakeServer';
import {
  buildShippingSelection,
  CheckoutService,
  formatCheckoutAddress,
  isPickupOption,
  normalizeCheckout,
  normalizeFinishAnswer,
  normalizeOrderStatus,
  optionPrice,
  pickupLine,
} from './CheckoutService';

/**
 * Written out here because the service keeps its own zero blocks private. A change to those
 * defaults, such as the 0.8 rate, has to be made in both places.
 */
const zeroTotals = {
  products: { points: { amount: 0, formatted: '0' }, money: { amount: 0, formatted: 'R$ 0,00' } },
  shipping: { points: { amount: 0, formatted: '0' }, money: { amount: 0, formatted: 'R$ 0,00' } },
  total: { points: { amount: 0, formatted: '0' }, money: { amount: 0, formatted: 'R$ 0,00' } },
  bonus_purchase: { amount: 0, formatted: '0', rate: 0.8, percentage: 80 },
};
const zeroPayment = {
  points_balance: { amount: 0, formatted: '0' },
  can_pay_with_points: false,
  pix_price: { amount: 0, formatted: 'R$ 0,00' },
};

describe('normalizeCheckout', () => {
  // The first four rows aren't records, so the whole checkout reads as empty. In the last row
  // `token: 0` counts as blank and gives '' rather than '0', and `totals: []` isn't a filled
  // record, so the zero block takes its place.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'checkout'],
    [
      'null fields',
      { id: null, token: null, address: null, items: null, shipments: null, totals: null, payment: null },
    ],
    ['odd fields', { id: {}, token: 0, address: [], items: 'x', shipments: 'x', totals: [], payment: false }],
  ])('reads %s as the defaults', (_, wire) => {
    // `toMatchObject` ignores the keys not listed, so the derived `figures` and `shipmentViews`
    // are left to the next test.
    expect(normalizeCheckout(wire)).toMatchObject({
      id: null,
      token: '',
      address: null,
      canUseLocalPickup: false,
      items: [],
      shipments: [],
      totals: zeroTotals,
      payment: zeroPayment,
    });
  });

  it('reads the figures and the shipments the cards show, odd fields to their defaults', () => {
    // `totals` has content, so the zero block doesn't replace it; the gaps are filled figure by
    // figure instead. `products: 3` has no points to read and `shipping` is missing, so both end
    // as '0'.
    const record = normalizeCheckout({
      totals: { total: { points: { formatted: '1.200' } }, products: 3, bonus_purchase: { amount: 959.2 } },
      payment: { points_balance: { formatted: '5.000' }, pix_price: 'x' },
      shipments: [
        {
          hash: 'h1',
          seller: null,
          items: [{ checkout_item_id: 4, quantity: 2, name: 'Fone' }, 'x'],
          options: [
            {
              key: 'pac',
              method: 'PAC',
              estimated_delivery: '5 dias',
              cost: { points: { formatted: '45' } },
            },
            { key: 'loja', pickup: 1, pickup_location: 'Balcão', cost: { is_free: true } },
          ],
        },
      ],
    });
    // The bonus has an amount but no formatted text, and 959.2 comes out as '960', rounded up. An
    // unreadable Pix price gives '' and not '0', because that figure has no zero fallback.
    expect(record.figures).toEqual({
      total: '1.200',
      products: '0',
      shipping: '0',
      bonus: '960',
      pointsBalance: '5.000',
      pixPrice: '',
    });
    // `lines` has two places, the pickup line and then the delivery estimate, and an empty one
    // stays as ''. The second option has no `method`: `pickup: 1` gives it the fixed title, and
    // `is_free` decides its price.
    expect(record.shipmentViews).toEqual([
      {
        hash: 'h1',
        title: 'Envio',
        items: [{ key: '4', text: '2x Fone' }],
        options: [
          { key: 'pac', title: 'PAC', lines: ['', '5 dias'], price: '45 pontos' },
          { key: 'loja', title: 'Retirada no local', lines: ['Balcão', ''], price: 'Frete grátis' },
        ],
      },
    ]);
  });

  it('keeps every field as sent and drops non-record shipments', () => {
    const shipment = { hash: 'h1', options: [] };
    // `can_use_local_pickup: 1` becomes a real boolean under the camel-case name, while unknown
    // fields such as `extra` come through the spread untouched.
    const record = normalizeCheckout({
      id: 12,
      token: 'tok',
      can_use_local_pickup: 1,
      shipments: [shipment, null, 'x'],
      extra: 'kept',
    });
    expect(record).toMatchObject({ id: 12, token: 'tok', canUseLocalPickup: true, extra: 'kept' });
    expect(record.shipments).toEqual([shipment]);
  });
});

describe('buildShippingSelection', () => {
  // One shipment for each way of finding a key: `a` has a selected option that isn't its first,
  // `b` has none selected, `c` gets an explicit choice, and `d` has nothing to offer.
  const checkout = {
    shipments: [
      { hash: 'a', options: [{ key: 'a1' }, { key: 'a2' }], selected_option: { key: 'a2' } },
      { hash: 'b', options: [{ key: 'b1' }, { key: 'b2' }] },
      { hash: 'c', options: [{ key: 'c1' }], selected_option: { key: 'c1' } },
      { hash: 'd', options: [] },
    ],
  };

  it('takes the chosen key, else the selected option, else the first option, in the record order', () => {
    // The choices list `c` before `b`, yet the result follows the shipments. `c9` isn't among the
    // options of `c`: a chosen key is taken as given, without a lookup. `d` still gets an entry,
    // with an empty key.
    expect(buildShippingSelection(checkout, { c: 'c9', b: 'b2' })).toEqual([
      { shipment_hash: 'a', key: 'a2' },
      { shipment_hash: 'b', key: 'b2' },
      { shipment_hash: 'c', key: 'c9' },
      { shipment_hash: 'd', key: '' },
    ]);
    expect(buildShippingSelection(checkout, {}).map((choice) => choice.key)).toEqual(['a2', 'b1', 'c1', '']);
  });

  it('ignores inherited names in the choices', () => {
    // Every plain object inherits `toString`, so a bare `chosen[hash]` would find a function and
    // use it as the key. The own-property check skips it, and the first option's `k` is used.
    const odd = { shipments: [{ hash: 'toString', options: [{ key: 'k' }] }] };
    expect(buildShippingSelection(odd, {})).toEqual([{ shipment_hash: 'toString', key: 'k' }]);
  });
});

describe('formatCheckoutAddress', () => {
  // Separators stand only between parts that have text. With no number, 'Rua A' carries no
  // trailing comma, and the empty CEP drops its whole line instead of leaving a blank one. A
  // street of two spaces is trimmed to nothing and counts as missing.
  it.each([
    [
      'a whole address',
      {
        street: 'Rua Harmonia',
        number: '482',
        neighborhood: 'Vila Madalena',
        city: 'São Paulo',
        state: 'SP',
        zipcode: '05435-000',
      },
      'Rua Harmonia, 482\nVila Madalena - São Paulo - SP\n05435-000',
    ],
    ['missing parts', { street: 'Rua A', city: 'Recife', zipcode: '' }, 'Rua A\nRecife'],
    ['only a CEP', { zipcode: '01000-000', street: '  ' }, '01000-000'],
    ['no address', null, ''],
  ])('writes %s', (_, address, text) => {
    expect(formatCheckoutAddress(address)).toBe(text);
  });
});

describe('CheckoutService requests', () => {
  it('sends each step to its path with its body', async () => {
    const answer = { message: 'ok', checkout: { token: 'tk', shipments: [] } };
    // The shipping-options reply leaves out `message` on purpose, for the check on `options`
    // below.
    const server = fakeServer({
      'POST /associate/checkout': { body: answer },
      'PUT /associate/checkout/tk/address': { body: answer },
      'POST /associate/checkout/tk/shipping-options': { body: { checkout: { token: 'tk' } } },
      'PUT /associate/checkout/tk/shipping': { body: answer },
      'POST /associate/checkout/tk/finish': { body: { orders: [{ id: 1 }], message: 'Feito' } },
      'GET /associate/checkout/pix/tx1': { body: { status: 'waiting' } },
      'GET /associate/checkout/orders/77/status': { body: { order_status: 'completed' } },
    });

    await expect(CheckoutService.start()).resolves.toMatchObject({
      message: 'ok',
      checkout: { token: 'tk' },
    });
    await CheckoutService.setAddress('tk', { address_id: 4 });
    const options = await CheckoutService.calculateShippingOptions('tk');
    // The key itself must be absent: `message: undefined` would fail this check, since
    // `toHaveProperty` looks at whether the property exists.
    expect(options).not.toHaveProperty('message');
    await CheckoutService.selectShipping('tk', [{ shipment_hash: 'a', key: 'k' }]);
    // `finish` also returns `pix: undefined` here; `toEqual` treats that as absent, where
    // `toStrictEqual` would not.
    await expect(CheckoutService.finish('tk', 'points')).resolves.toEqual({
      orders: [{ id: 1 }],
      message: 'Feito',
    });
    await expect(CheckoutService.getPixStatus('tx1')).resolves.toEqual({ status: 'waiting' });
    await expect(CheckoutService.getOrderStatus(77)).resolves.toEqual({ order_status: 'completed' });

    // Compares the calls in the order they were made. `selectShipping` takes a bare list but sends
    // it under `shipments`, and the method name goes out as `payment_method`. Steps without a body
    // must send none, hence `undefined` rather than '{}'.
    expect(server.calls.map((call) => [call.method, call.path, call.rawBody])).toEqual([
      ['POST', '/associate/checkout', undefined],
      ['PUT', '/associate/checkout/tk/address', JSON.stringify({ address_id: 4 })],
      ['POST', '/associate/checkout/tk/shipping-options', undefined],
      [
        'PUT',
        '/associate/checkout/tk/shipping',
        JSON.stringify({ shipments: [{ shipment_hash: 'a', key: 'k' }] }),
      ],
      ['POST', '/associate/checkout/tk/finish', JSON.stringify({ payment_method: 'points' })],
      ['GET', '/associate/checkout/pix/tx1', undefined],
      ['GET', '/associate/checkout/orders/77/status', undefined],
    ]);
  });

  it('keeps a token from changing the path', async () => {
    const server = fakeServer({});
    // No route is registered, so the outcome of the call is swallowed; only the recorded path
    // matters.
    await CheckoutService.setAddress('../../cart?x=1', { pickup: true }).catch(() => undefined);
    // The slashes and the question mark are encoded, so the token stays one path segment. Left
    // raw, it would climb to another path and turn its tail into a query.
    expect(server.calls[0].path).toBe('/associate/checkout/..%2F..%2Fcart%3Fx%3D1/address');
  });

  it('lets failures pass', async () => {
    // The service methods catch nothing, so the caller receives the status and the server's own
    // message and has to handle both.
    fakeServer({ 'POST /associate/checkout': { status: 422, body: { message: 'Carrinho vazio.' } } });
    await expect(CheckoutService.start()).rejects.toMatchObject({ status: 422, message: 'Carrinho vazio.' });
  });
});

describe('the finish and status answers', () => {
  // A charge field that came as null is kept as '', while `pix_qr_code`, which never came, stays
  // absent; `extra` is dropped. In the orders, null is left out of the list, but an entry with an
  // unreadable id stays, without its `id`. Numbers such as 5 and 2 become text.
  it.each<[string, unknown, object]>([
    ['not an object', 'oops', {}],
    [
      'a charge with odd fields',
      { pix: { txid: 5, pix_copy_paste: null, extra: 1 }, message: { text: 'x' } },
      { pix: { txid: '5', pix_copy_paste: '' } },
    ],
    ['a charge that is no object', { pix: 'x', orders: 'y' }, {}],
    [
      'orders with odd entries',
      { orders: [{ id: 3, total_price_in_points: 'x' }, null, { id: {}, order_status: 2 }] },
      { orders: [{ id: 3 }, { order_status: '2' }] },
    ],
  ])('reads %s', (_case, answer, read) => {
    // The reader returns unreadable fields as `undefined`, which `toEqual` counts as missing, so
    // `{}` matches an answer with nothing readable.
    expect(normalizeFinishAnswer(answer)).toEqual(read);
  });

  it('keeps the order status and its other name apart', () => {
    // The two statuses differ here so that a mix-up or a fallback from one to the other would
    // show.
    expect(normalizeOrderStatus({ status: 'processing', order_status: 'completed', message: 7 })).toEqual({
      status: 'processing',
      order_status: 'completed',
      message: '7',
    });
  });
});

describe('how a shipping option reads', () => {
  // City and state are joined with '/' first, then the place name with ' • '. Each separator
  // appears only when both sides have text, so a city alone gives 'Recife' with neither.
  it.each([
    [
      { pickup_location: 'Loja Centro', pickup_city: 'Recife', pickup_state: 'PE' },
      'Loja Centro • Recife/PE',
    ],
    [{ pickup_location: '', pickup_city: 'Recife' }, 'Recife'],
    [{ pickup_location: 'Loja Centro', pickup_state: null }, 'Loja Centro'],
    [{}, ''],
  ])('writes the pickup line of %j', (option, line) => {
    expect(pickupLine(option)).toBe(line);
  });

  // A missing flag reads as false, and the text 'true' counts the same as the boolean.
  it.each([
    [{ pickup: true }, true],
    [{ pickup: 1 }, true],
    [{ pickup: 'true' }, true],
    [{ pickup: false }, false],
    [{}, false],
  ])('reads %j as a pickup: %s', (option, pickup) => {
    expect(isPickupOption(option)).toBe(pickup);
  });

  // A free option reads 'Frete grátis' even when it also carries points, as the first row does
  // with 300. The text 'false' must not count as set, though a plain truthiness test would take it
  // so. With no cost at all the price falls back to '0 pontos', not to free.
  it.each([
    [{ cost: { is_free: true, points: { formatted: '300' } } }, 'Frete grátis'],
    [{ cost: { points: { formatted: '1.200' } } }, '1.200 pontos'],
    [{ cost: null }, '0 pontos'],
    // Flags may come as numbers or texts.
    [{ cost: { is_free: 1 } }, 'Frete grátis'],
    [{ cost: { is_free: 'false', points: { formatted: '50' } } }, '50 pontos'],
  ])('prices %j', (option, price) => {
    expect(optionPrice(option)).toBe(price);
  });
});
