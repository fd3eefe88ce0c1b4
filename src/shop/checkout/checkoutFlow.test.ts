import { normalizeCheckout } from './CheckoutService';
import {
  orderPollResult,
  isPickupOption,
  optionPrice,
  pickupLine,
  pixPollResult,
  shippingStateOf,
  stepLabel,
} from './checkoutFlow';

describe('checkout decisions', () => {
  it.each([
    ['address', 'Endereço'],
    ['shipping', 'Frete'],
    ['payment', 'Pagamento'],
    ['review', 'Revisão'],
    ['finish', 'Finalizar'],
    ['other', 'Revisão'],
  ])('labels the step %s as %s', (step, label) => {
    expect(stepLabel(step)).toBe(label);
  });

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

  it.each([
    [{ pickup: true }, true],
    [{ pickup: 1 }, true],
    [{ pickup: 'true' }, true],
    [{ pickup: false }, false],
    [{}, false],
  ])('reads %j as a pickup: %s', (option, pickup) => {
    expect(isPickupOption(option)).toBe(pickup);
  });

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

  it('holds the selected options, else the first ones, and knows when all are saved', () => {
    const record = normalizeCheckout({
      shipments: [
        { hash: 'a', options: [{ key: 'a1' }, { key: 'a2' }], selected_option: { key: 'a2' } },
        { hash: 'b', options: [{ key: 'b1' }] },
        { hash: 'c', options: [] },
      ],
    });
    expect(shippingStateOf(record)).toEqual({
      shippingSaved: false,
      shippingSelection: { a: 'a2', b: 'b1' },
    });
    expect(shippingStateOf(normalizeCheckout({})).shippingSaved).toBe(false);
  });

  it.each([
    [
      { status: 'order_pending', orders: [{ id: 1 }, null] },
      { kind: 'paid', orders: [{ id: 1 }], message: 'Pagamento confirmado.' },
    ],
    [
      { status: 'failed', message: 'Expirado.' },
      { kind: 'failed', message: 'Expirado.' },
    ],
    [{ status: 'paid' }, { kind: 'waiting' }],
    [{ status: { value: 'failed' } }, { kind: 'waiting' }],
  ])('reads the Pix answer %j', (answer, result) => {
    expect(pixPollResult(answer as never)).toEqual(result);
  });

  it.each([
    [{ status: 'completed' }, 'completed'],
    [{ order_status: 'failed' }, 'failed'],
    [{ status: 'processing', order_status: 'completed' }, 'waiting'],
    [{}, 'waiting'],
  ])('reads the order answer %j', (answer, kind) => {
    expect(orderPollResult(answer).kind).toBe(kind);
  });
});
