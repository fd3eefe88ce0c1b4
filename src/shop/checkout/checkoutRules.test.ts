/*
 * Checks the checkout's decisions: step labels, held shipping choices, and what a Pix or order
 * status answer means. Except for the labels, raw server bodies pass through the service's
 * normalizers first, so the cases pin both stages together.
 */
import { normalizeCheckout, normalizeOrderStatus, normalizePixStatus } from './CheckoutService';
import { orderPollResult, pixPollResult, shippingStateOf, stepLabel } from './checkoutRules';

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
    // With no shipments, `every` alone would be true; the length check keeps an empty checkout
    // from counting as saved.
    expect(shippingStateOf(normalizeCheckout({})).shippingSaved).toBe(false);
  });

  // `order_pending` is the status that means paid, while `paid` keeps waiting. The null order is
  // dropped on the way.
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
    expect(pixPollResult(normalizePixStatus(answer))).toEqual(result);
  });

  // A non-empty `status` wins over `order_status`: `processing` beside `completed` still waits.
  it.each([
    [{ status: 'completed' }, 'completed'],
    [{ order_status: 'failed' }, 'failed'],
    [{ status: 'processing', order_status: 'completed' }, 'waiting'],
    [{}, 'waiting'],
  ])('reads the order answer %j', (answer, kind) => {
    expect(orderPollResult(normalizeOrderStatus(answer)).kind).toBe(kind);
  });
});
