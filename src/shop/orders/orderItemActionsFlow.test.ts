/*
 * Tests the flow behind an item's action panel against a mocked service, with no screen drawn.
 * makeFlow hands back the flow together with its mocks, so a case drives the setters, calls send
 * and then looks at the state, the toasts and the number of reloads. The cases cover repeated
 * touches, refused and unknown outcomes, retrying a return, the ids sent to the server and the
 * loading of dispute categories.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import type { AfterSalesAnswer } from '../afterSales/AfterSalesService';
import { createOrderItemActionsFlow, type ItemActionsService } from './orderItemActionsFlow';
import { normalizeRedemptionItem } from './RedemptionService';

/**
 * Built with the real normalizer, so the ids have the shapes the flow meets in use: id stays the
 * number 11, while key, which the thread and receipt calls use, is the text '11'.
 */
const item = normalizeRedemptionItem({
  id: 11,
  product_id: 5,
  seller: { id: 3 },
  shipping_status: { value: 'delivered' },
});

const thread = [{ id: '1', fromMember: true, message: 'Oi' }];

/**
 * Overrides are spread last and replace the default answers. Defaults with an empty message make
 * the flow show its own fallback toast.
 */
function makeFlow(overrides: Partial<ItemActionsService> = {}) {
  const service = {
    disputeCategories: jest.fn(async () => ({ categories: [{ id: '2', title: 'Defeito' }] })),
    messages: jest.fn(async () => ({ messages: thread })),
    sendMessage: jest.fn(async () => ({ message: 'Mensagem enviada.' })),
    reviewProduct: jest.fn(async () => ({ message: '' })),
    reviewSeller: jest.fn(async () => ({ message: '' })),
    requestReturn: jest.fn(async () => ({ returnId: '77', message: 'Devolução registrada.' })),
    submitReturn: jest.fn(async () => ({ message: '' })),
    openDispute: jest.fn(async () => ({ message: '' })),
    confirmReceipt: jest.fn(async () => ({ message: 'Recebimento confirmado.' })),
    ...overrides,
  } as jest.Mocked<ItemActionsService>;
  const onChanged = jest.fn(async () => {});
  const onToast = jest.fn();
  const picker = { pick: jest.fn(async () => []) };
  const flow = createOrderItemActionsFlow(service, picker, {
    target: () => ({ item, orderId: 9 }),
    onChanged,
    onToast,
  });
  return { flow, service, onChanged, onToast };
}

/**
 * chooseAction starts its loads without returning their promise, so a test has nothing to await.
 * Ten microtask turns are enough here because the mocks resolve without timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('orderItemActionsFlow', () => {
  it('sends once for two touches in one frame, then closes the panel and reads the order again', async () => {
    // Held open so that the second send and the receipt arrive while the first send is still
    // running.
    const held = deferred<AfterSalesAnswer>();
    const { flow, service, onChanged, onToast } = makeFlow({ sendMessage: jest.fn(() => held.promise) });
    flow.chooseAction('message');
    await flush();
    expect(flow.get().thread).toEqual(thread);
    flow.setMessage('Chegou?');
    const first = flow.send();
    void flow.send();
    // confirmReceipt does not look at the busy state itself, so this call shows that it shares one
    // guard with send.
    void flow.confirmReceipt();
    expect(flow.get().busy).toBe(true);
    held.resolve({ message: '' });
    await first;
    expect(service.sendMessage).toHaveBeenCalledTimes(1);
    expect(service.confirmReceipt).not.toHaveBeenCalled();
    expect(onToast).toHaveBeenCalledWith('Solicitação enviada.');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(flow.get()).toMatchObject({ action: null, message: '', busy: false });
  });

  // The last column is the expected number of reloads. A lost connection leaves open whether the
  // review was stored, so the order is read again; a 422 is a clear refusal and needs no reload.
  // In both rows the panel and its text stay, since only a successful send clears them.
  it.each<[string, unknown, number]>([
    ['an unknown outcome reads the order again', new ConnectionError(), 1],
    ['a refusal keeps the panel as it was', new ApiError(422, { message: 'Recusado.' }), 0],
  ])('%s', async (_case, failure, reads) => {
    const { flow, onChanged } = makeFlow({ reviewSeller: jest.fn(async () => Promise.reject(failure)) });
    flow.chooseAction('sellerReview');
    flow.setMessage('Ótimo');
    await flow.send();
    expect(onChanged).toHaveBeenCalledTimes(reads);
    expect(flow.get()).toMatchObject({ action: 'sellerReview', message: 'Ótimo', busy: false });
  });

  it('submits a created return again instead of creating another', async () => {
    // The first submit fails after the return was created, so the flow keeps id '77' in
    // pendingReturn. The second send finds it there, skips requestReturn and goes straight to
    // submitting.
    const submitReturn = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(500, { message: 'Falhou.' }))
      .mockResolvedValueOnce({ message: '' });
    const { flow, service, onToast } = makeFlow({ submitReturn });
    flow.chooseAction('return');
    flow.setMessage('Veio quebrado');
    // Without the accepted freight cost, send would end early and call no service.
    flow.setAcceptFreight(true);
    await flow.send();
    expect(onToast).toHaveBeenLastCalledWith('Falhou.');
    await flow.send();
    expect(service.requestReturn).toHaveBeenCalledTimes(1);
    expect(submitReturn).toHaveBeenCalledTimes(2);
    expect(submitReturn).toHaveBeenLastCalledWith('77', {
      notes: 'Veio quebrado',
      accept_freight_cost: true,
    });
    // This text came from creating the return and was kept across the failed submit; the answer of
    // the submit itself is not shown.
    expect(onToast).toHaveBeenLastCalledWith('Devolução registrada.');
    expect(flow.get().pendingReturn).toBeNull();
  });

  it('sends a review with the ids as the server gave them', async () => {
    const { flow, service } = makeFlow();
    flow.chooseAction('productReview');
    // The state holds the rating as the text '4', and the flow turns it into the number 4 for the
    // request.
    flow.setRating('4');
    flow.setMessage('Bom');
    await flow.send();
    expect(service.reviewProduct).toHaveBeenCalledWith({
      order_id: 9,
      product_id: 5,
      seller_id: 3,
      rating: 4,
      message: 'Bom',
    });
  });

  it('asks for the dispute categories once while they are on their way', async () => {
    const { flow, service } = makeFlow();
    // The three touches open, close and reopen the panel. At the third the category list is still
    // empty, so the flow tries to load again and only the load guard stops a second request.
    flow.chooseAction('dispute');
    flow.chooseAction('dispute');
    flow.chooseAction('dispute');
    await flush();
    expect(service.disputeCategories).toHaveBeenCalledTimes(1);
    // Category '2' was not picked by the test: the load preselects the first category it receives.
    expect(flow.get()).toMatchObject({ action: 'dispute', categoryId: '2' });
  });
});
