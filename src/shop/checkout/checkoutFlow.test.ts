/*
 * Drives the real checkout flow against a faked service, address book, clipboard and shell, and
 * checks the state it reaches and the calls it makes. Answers pass through the real normalizer,
 * and the rules that read the state are the real ones too. Fake timers stand in for the poll
 * intervals, so minutes of polling run at once. Much of the suite is about awkward moments: two
 * touches in a row, an answer that never came, and a screen left while a call is under way.
 */
import { ApiError, ConnectionError, connectionFailureText } from '../../core/api';
import type { Address } from '../../account';
import { deferred } from '../../test/deferred';
import { normalizeCheckout, type FinishAnswer } from './CheckoutService';
import { createCheckoutFlow, type AddressBook, type CheckoutFlowService } from './checkoutFlow';
import { backStepOf, canFinish, finishUnknownText, paymentMethodOf, pixGiveUpMessage } from './checkoutRules';

/**
 * Makes a checkout record from a server-shaped answer. `extra` is spread last and replaces whole
 * top-level keys: passing `payment` drops the default `payment` object instead of merging into it.
 */
const wire = (extra: Record<string, unknown> = {}) =>
  normalizeCheckout({
    token: 'tk',
    can_use_local_pickup: true,
    payment: { can_pay_with_points: true },
    shipments: [{ hash: 'h1', options: [{ key: 'pac' }, { key: 'sedex' }], selected_option: { key: 'pac' } }],
    ...extra,
  });

/**
 * The id is a number on purpose: the state holds ids as text, and the first test checks that 7
 * goes out again as a number.
 */
const home: Address = { id: 7, street: 'Rua Harmonia', is_primary: true };

/**
 * By default each step succeeds and finishing gives two orders. Overrides replace single service
 * calls, and the mocks are returned so a test can change or count them later.
 */
function fakeCheckout(overrides: Partial<CheckoutFlowService> = {}) {
  const service: jest.Mocked<CheckoutFlowService> = {
    start: jest.fn(async () => ({ checkout: wire() })),
    setAddress: jest.fn(async () => ({ checkout: wire() })),
    calculateShippingOptions: jest.fn(async () => ({ checkout: wire() })),
    selectShipping: jest.fn(async () => ({ checkout: wire() })),
    finish: jest.fn(async () => ({ orders: [{ id: 9001 }, { id: 9002 }] })),
    getPixStatus: jest.fn(async () => ({ status: 'pending' })),
    getOrderStatus: jest.fn(async () => ({ status: 'processing' })),
    ...overrides,
  } as jest.Mocked<CheckoutFlowService>;
  // Creating answers with id 8 while the list keeps returning only address 7, so a test that needs
  // the new address in the list must say so itself.
  const addressBook: jest.Mocked<AddressBook> = {
    listAddresses: jest.fn(async () => ({ addresses: [home] })),
    createAddress: jest.fn(async () => ({ address: { id: 8 } })),
  } as unknown as jest.Mocked<AddressBook>;
  const actions = {
    checkoutCompleted: jest.fn(async () => {}),
    reloadCart: jest.fn(async () => {}),
    onBalancesMoved: jest.fn(),
  };
  const copy = jest.fn(async () => true);
  // The empty `availability` lets `start` go on, since only an explicit `can_checkout: false`
  // stops it.
  const flow = createCheckoutFlow({ service, addressBook, copy, actions, availability: {} });
  return { flow, service, addressBook, actions, copy };
}

/**
 * Lets promise chains that nobody awaits run on without moving the fake clock. Ten turns is a
 * margin, not an exact count; a longer chain in the flow could need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Walks the real moves in order, because each needs what the one before stored: the token, then
 * the address, then the shipping choice. Saving the shipping ends on 'payment', so the step is set
 * to 'review' by hand. Calls made on the way stay counted in the mocks.
 */
async function atReview(overrides: Partial<CheckoutFlowService> = {}) {
  const made = fakeCheckout(overrides);
  await made.flow.start();
  await made.flow.setCheckoutAddress();
  await made.flow.saveShipping();
  made.flow.showStep('review');
  return made;
}

describe('the checkout flow', () => {
  // Must come before the flow is made, since the polls take their timers from the global
  // `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('walks address, shipping and payment, sending the id as the server sent it', async () => {
    const { flow, service } = await atReview();
    expect(service.setAddress).toHaveBeenCalledWith('tk', { address_id: 7 });
    // Nobody chose an option here: 'pac' comes from the record's `selected_option`, which fills
    // the selection.
    expect(service.selectShipping).toHaveBeenCalledWith('tk', [{ shipment_hash: 'h1', key: 'pac' }]);
    expect(flow.get()).toMatchObject({ step: 'review', shippingSaved: true, success: 'Frete selecionado.' });
    expect(canFinish(flow.get())).toBe(true);
    expect(backStepOf(flow.get())).toBe('payment');
  });

  // The first pass is allowed, but the record that comes back with the shipping options withdraws
  // pickup. The flow must judge the second pass by that newer record.
  it('sends a pickup, and refuses one that the newer record no longer allows', async () => {
    const { flow, service } = fakeCheckout({
      calculateShippingOptions: jest.fn(async () => ({ checkout: wire({ can_use_local_pickup: false }) })),
    });
    await flow.start();
    flow.chooseDelivery('pickup');
    await flow.setCheckoutAddress();
    expect(service.setAddress).toHaveBeenCalledWith('tk', { pickup: true });
    expect(flow.get().success).toBe('Retirada calculada.');
    flow.showStep('address');
    await flow.setCheckoutAddress();
    // Still one call, the one from the first pass: the second is refused before anything is sent.
    expect(service.setAddress).toHaveBeenCalledTimes(1);
    expect(flow.get().error).toBe('Retirada no local indisponível para este carrinho.');
  });

  it('chooses Pix by itself on the payment step when points are not allowed', async () => {
    const { flow } = fakeCheckout({
      selectShipping: jest.fn(async () => ({ checkout: wire({ payment: { can_pay_with_points: false } }) })),
    });
    await flow.start();
    await flow.setCheckoutAddress();
    // On the shipping step the method is still 'points'; the change belongs to entering the
    // payment step with a record that refuses points.
    expect(flow.get().paymentMethod).toBe('points');
    await flow.saveShipping();
    expect(flow.get()).toMatchObject({ step: 'payment', paymentMethod: 'pix' });
    expect(paymentMethodOf(flow.get())).toBe('pix');
  });

  // The three sending moves share one guard, so the same script must hold for each. A row gives
  // the move, the service call it makes and the step it starts from.
  it.each([
    ['setCheckoutAddress', 'setAddress', 'address'],
    ['saveShipping', 'selectShipping', 'shipping'],
    ['finish', 'finish', 'review'],
  ] as const)('%s sends once for two touches and stays busy until its answer', async (move, call, step) => {
    const answer = deferred<never>();
    const made = await atReview();
    // The walk to review has already called `setAddress` and `selectShipping` once each, which
    // would spoil the count below.
    made.service[call].mockClear();
    made.service[call].mockReturnValueOnce(answer.promise);
    made.flow.showStep(step);
    // Neither move is awaited, as with two quick touches. The count is read in the same turn, so
    // the first must have reached the service already and the second must have been dropped.
    const first = made.flow[move]();
    void made.flow[move]();
    expect(made.service[call]).toHaveBeenCalledTimes(1);
    expect(made.flow.get().busy).toBe(true);
    // The system back waits for the answer too.
    made.flow.stepBack();
    expect(made.flow.get().step).toBe(step);
    // A 422 is a clear refusal: its message is shown, the guard opens again and the step stays
    // where it was.
    answer.reject(new ApiError(422, { message: 'Recusado.' }));
    await first;
    expect(made.flow.get()).toMatchObject({ busy: false, error: 'Recusado.', step });
  });

  // With no answer the address may or may not exist, so the flow reads the list again and leaves
  // the sheet and its text for the member to decide.
  it('saves one address for two touches and rereads the list when its answer never came', async () => {
    const { flow, addressBook } = fakeCheckout();
    await flow.start();
    // `start` has read the list once already; after clearing, the single call expected below can
    // only be the reread.
    addressBook.listAddresses.mockClear();
    const answer = deferred<never>();
    addressBook.createAddress.mockReturnValueOnce(answer.promise);
    flow.openSheet();
    flow.updateAddressField('street', 'Rua Nova');
    const first = flow.createAddress();
    void flow.createAddress();
    expect(addressBook.createAddress).toHaveBeenCalledTimes(1);
    expect(flow.get().saving).toBe(true);
    answer.reject(new ConnectionError());
    await first;
    expect(addressBook.listAddresses).toHaveBeenCalledTimes(1);
    expect(addressBook.createAddress).toHaveBeenCalledTimes(1);
    expect(flow.get()).toMatchObject({ saving: false, sheetOpen: true, error: connectionFailureText });
    expect(flow.get().form.street).toBe('Rua Nova');
  });

  // A lost connection and a 504 both leave open whether the order was made, unlike the 422 in the
  // next test.
  it.each([
    ['no connection', new ConnectionError()],
    ['a gateway timeout', new ApiError(504, {})],
  ])('a finish lost to %s is not resent: the finish goes and the cart is read again', async (_, lost) => {
    const { flow, service, actions } = await atReview({ finish: jest.fn(async () => Promise.reject(lost)) });
    await flow.finish();
    // The cart reload runs in a chain that `finish` does not await.
    await flush();
    expect(flow.get()).toMatchObject({ unconfirmed: true, error: finishUnknownText, busy: false });
    expect(actions.reloadCart).toHaveBeenCalledTimes(1);
    expect(actions.onBalancesMoved).toHaveBeenCalledTimes(1);
    expect(backStepOf(flow.get())).toBeUndefined();
    // A minute passes and the member tries again: the count of one shows that neither time nor a
    // new touch sends the order twice.
    await jest.advanceTimersByTimeAsync(60_000);
    await flow.finish();
    expect(service.finish).toHaveBeenCalledTimes(1);
    expect(service.getPixStatus).not.toHaveBeenCalled();
  });

  it('a refused finish says why and rereads nothing', async () => {
    const { flow, actions } = await atReview({
      finish: jest.fn(async () => Promise.reject(new ApiError(422, { message: 'Estoque esgotado.' }))),
    });
    await flow.finish();
    expect(flow.get()).toMatchObject({ unconfirmed: false, error: 'Estoque esgotado.', step: 'review' });
    expect(actions.reloadCart).not.toHaveBeenCalled();
  });

  // The last column is how often the shell must reread: once when the order may exist, zero when
  // the server clearly refused.
  it.each<[string, unknown, number]>([
    ['no answer at all: the shell reads the cart and balances again', new ConnectionError(), 1],
    ['a refusal: nothing moved', new ApiError(422, { message: 'Recusado.' }), 0],
  ])('a finish failed after the screen was left, %s', async (_, failure, reads) => {
    const answer = deferred<never>();
    const { flow, actions } = await atReview({ finish: jest.fn(() => answer.promise) });
    const sent = flow.finish();
    flow.dispose();
    const before = flow.get();
    answer.reject(failure);
    await sent;
    await flush();
    expect(actions.reloadCart).toHaveBeenCalledTimes(reads);
    expect(actions.onBalancesMoved).toHaveBeenCalledTimes(reads);
    // `toBe` compares the object itself, so even a patch with equal values after `dispose` would
    // fail here.
    expect(flow.get()).toBe(before);
  });

  // Orders that exist concern the cart whether or not the screen is there, so even an empty list
  // is handed over. An unpaid charge is not an order yet and needs no hand-over.
  it.each<[string, FinishAnswer, number]>([
    ['orders are still handed to the shell', { orders: [{ id: 9001 }] }, 1],
    ['an empty order list is still handed to the shell', { orders: [] }, 1],
    ['a Pix charge is not followed', { pix: { txid: 'tx-1', pix_copy_paste: 'code' } }, 0],
  ])('a finish answered after the screen was left: %s', async (_, finished, completions) => {
    const answer = deferred<FinishAnswer>();
    const { flow, service, actions } = await atReview({ finish: jest.fn(() => answer.promise) });
    const sent = flow.finish();
    flow.dispose();
    const before = flow.get();
    answer.resolve(finished);
    await sent;
    // Longer than either poll could last (12 times 10 s, 8 times 5 s), so a poll started by
    // mistake would show up.
    await jest.advanceTimersByTimeAsync(200_000);
    expect(actions.checkoutCompleted).toHaveBeenCalledTimes(completions);
    expect(service.getOrderStatus).not.toHaveBeenCalled();
    expect(service.getPixStatus).not.toHaveBeenCalled();
    expect(flow.get()).toBe(before);
  });

  it('asks the Pix status every 10 s at most 12 times, then says so', async () => {
    const { flow, service } = await atReview({
      finish: jest.fn(async () => ({ pix: { txid: 'tx-1', pix_copy_paste: 'code' } })),
    });
    await flow.finish();
    expect(flow.get()).toMatchObject({ step: 'finish', success: 'Pagamento Pix criado.' });
    // One millisecond short of the interval, then exactly on it: the first check waits a full 10 s
    // and is not made at once.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(service.getPixStatus).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(service.getPixStatus).toHaveBeenCalledWith('tx-1');
    // Eleven more intervals after the first check make twelve. The minute that follows must add
    // none.
    await jest.advanceTimersByTimeAsync(110_000);
    expect(service.getPixStatus).toHaveBeenCalledTimes(12);
    expect(flow.get().error).toBe(pixGiveUpMessage);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.getPixStatus).toHaveBeenCalledTimes(12);
  });

  it('keeps asking after a failed Pix check and stops on a failed Pix', async () => {
    const getPixStatus = jest
      .fn()
      .mockRejectedValueOnce(new ConnectionError())
      .mockResolvedValueOnce({ status: 'failed', message: 'Pix expirado.' });
    const { flow, service, copy } = await atReview({
      finish: jest.fn(async () => ({ pix: { txid: 'tx-1', pix_copy_paste: 'code' } })),
      getPixStatus,
    });
    await flow.finish();
    // A minute has room for six checks. Only two are made: the first fails and is followed by
    // another, and the second reports a failed charge and ends the poll.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.getPixStatus).toHaveBeenCalledTimes(2);
    expect(flow.get()).toMatchObject({ pixFailed: true, error: 'Pix expirado.' });
    // The code is still in the state, so it is the failed flag that must stop the copy.
    await flow.copyPix();
    expect(copy).not.toHaveBeenCalled();
  });

  // A status other than plain 'paid' can carry the orders: here 'order_pending' with two of them
  // counts as confirmed payment.
  it('turns a paid Pix into its orders and follows the first one every 5 s at most 8 times', async () => {
    const { flow, service, actions } = await atReview({
      finish: jest.fn(async () => ({ pix: { txid: 'tx-1', pix_copy_paste: 'code' } })),
      getPixStatus: jest.fn(async () => ({ status: 'order_pending', orders: [{ id: 31 }, { id: 32 }] })),
    });
    await flow.finish();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(flow.get()).toMatchObject({
      pix: null,
      orders: [{ id: 31 }, { id: 32 }],
      success: 'Pagamento confirmado.',
    });
    expect(actions.checkoutCompleted).toHaveBeenCalledTimes(1);
    // Eight checks of 5 s take 40 s, so 100 s would reveal a ninth, or a Pix poll still running
    // beside the order poll.
    await jest.advanceTimersByTimeAsync(100_000);
    expect(service.getPixStatus).toHaveBeenCalledTimes(1);
    expect(service.getOrderStatus).toHaveBeenCalledTimes(8);
    // The id is asked for as the text '31' though the order carried a number, and order 32 is
    // never asked about.
    expect(service.getOrderStatus.mock.calls.every(([id]) => id === '31')).toBe(true);
  });

  it('stops following the order once it completes', async () => {
    const getOrderStatus = jest
      .fn()
      .mockResolvedValueOnce({ status: 'processing' })
      .mockResolvedValueOnce({ status: 'completed' });
    const { flow, service } = await atReview({ getOrderStatus });
    await flow.finish();
    // The limit of eight would be reached within this minute, so two calls mean that 'completed'
    // ended the poll.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.getOrderStatus).toHaveBeenCalledTimes(2);
    expect(flow.get().success).toBe('Compra realizada com sucesso.');
  });

  it.each<[string, FinishAnswer, 'getPixStatus' | 'getOrderStatus', number]>([
    ['Pix', { pix: { txid: 'tx-1' } }, 'getPixStatus', 10_000],
    ['order', { orders: [{ id: 9001 }] }, 'getOrderStatus', 5_000],
  ])(
    'ends the %s poll when the screen is left, and drops the answer under way',
    async (_, finished, call, every) => {
      const answer = deferred<never>();
      const { flow, service } = await atReview({ finish: jest.fn(async () => finished) });
      service[call].mockReturnValueOnce(answer.promise);
      await flow.finish();
      // For orders the poll is set only after the shell's completion has settled, and `finish`
      // does not wait for that. Without the flush the clock could move before the timer exists.
      await flush();
      await jest.advanceTimersByTimeAsync(every);
      expect(service[call]).toHaveBeenCalledTimes(1);
      const before = flow.get();
      flow.dispose();
      // The late answer is a failure, which normally makes the poll try again; after `dispose` it
      // must neither schedule nor change the state.
      answer.reject(new Error('tarde'));
      await jest.advanceTimersByTimeAsync(120_000);
      expect(service[call]).toHaveBeenCalledTimes(1);
      expect(flow.get()).toBe(before);
    },
  );

  it('starts no order poll when the screen is left during the completion', async () => {
    const completion = deferred<void>();
    const { flow, service, actions } = await atReview();
    actions.checkoutCompleted.mockReturnValueOnce(completion.promise);
    // `finish` returns while the completion is still pending, so the screen is left exactly
    // between the hand-over and the first poll.
    await flow.finish();
    flow.dispose();
    completion.resolve();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.getOrderStatus).not.toHaveBeenCalled();
  });
});
