/*
 * Drives the actions of one redeemed item against a fake server, from the buttons it offers to the
 * requests they send. The pure rules for buttons, the send gate and the quantity are checked by
 * tables first. The component is then pressed and typed into as a user would, and the recorded
 * calls, the toasts and the reloads asked for through onChanged are compared. A form has to be
 * opened by its button before its fields can be found, and renderActions gives a case its own
 * server and spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { documentPicker } from '../../core/platform/documentPicker';
import { fakeServer, type FakeRoute } from '../../test/fakeServer';
import { canSend, itemButtons, quantityValue } from './itemActionRules';
import { OrderItemActions } from './OrderItemActions';
import { normalizeRedemptionDetail, normalizeRedemptionItem } from './RedemptionService';

// The test runner's FormData, which lists its parts.
type NodeForm = { keys(): Iterable<string>; get(name: string): unknown };

/**
 * Delivered, with no return and no cancelled order, so the reviews, the return and the dispute can
 * all be opened from this one item.
 */
const deliveredItem = {
  id: 481771,
  product_id: 1016,
  name: 'Fone Bluetooth',
  seller: { id: 3 },
  shipping_status: { value: 'delivered' },
};
const order = { id: 48177 };

async function renderActions(
  item: Record<string, unknown> = deliveredItem,
  routes: Record<string, FakeRoute> = {},
) {
  const server = fakeServer(routes);
  const onChanged = jest.fn(async () => {});
  const onToast = jest.fn();
  await render(
    <OrderItemActions
      item={normalizeRedemptionItem(item)}
      orderId={order.id}
      onChanged={onChanged}
      onToast={onToast}
    />,
  );
  return { server, onChanged, onToast };
}

const press = async (label: string) => {
  // Dispute categories are radios and the actions are buttons; the pattern lets one helper press
  // either.
  await fireEvent.press(screen.getByRole(/^(button|radio)$/, { name: label }));
};
const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};
/**
 * The label turns into 'Enviando...' while a request is open, so looking for one name alone would
 * lose the button midway.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Enviar|Enviando\.\.\.)$/ });

describe('which buttons an item shows', () => {
  const labels = (item: Record<string, unknown>, order?: Record<string, unknown>) =>
    itemButtons(item, order).map((button) => button.label);
  const orderIn = (value: string) => ({ status: { order: { value }, payment: { value: 'paid' } } });
  const sent = { shipping_status: { value: 'shipped' } };
  const delivered = { shipping_status: { value: 'delivered' } };
  // What a delivered item keeps even in a cancelled order; the return and the dispute are added
  // only while the order is not cancelled.
  const reviewsAndMore = ['Falar com lojista', 'Avaliar produto', 'Avaliar lojista'];

  // A cancelled item or order leaves just the contact, plus the reviews once delivered. Being
  // shipped or ready for pickup adds the confirmation; a delivery, told by the status or by
  // delivered_at alone, replaces it with reviews and a return. A return with an id hides the
  // button for another, an empty list does not. In the odd case both statuses are plain texts
  // instead of objects, so they count neither as delivered nor as cancelled.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, string[]]>([
    [
      'shipped',
      { ...sent, delivered_at: null },
      orderIn('processing'),
      ['Confirmar recebimento', 'Falar com lojista', 'Abrir disputa'],
    ],
    [
      'ready for pickup',
      { shipping_status: { value: 'ready_for_pickup' } },
      orderIn('processing'),
      ['Confirmar recebimento', 'Falar com lojista', 'Abrir disputa'],
    ],
    [
      'still pending',
      { shipping_status: { value: 'pending' } },
      orderIn('pending'),
      ['Falar com lojista', 'Abrir disputa'],
    ],
    [
      'being prepared',
      { shipping_status: { value: 'preparing' } },
      undefined,
      ['Falar com lojista', 'Abrir disputa'],
    ],
    ['without a shipping status', {}, undefined, ['Falar com lojista', 'Abrir disputa']],
    [
      'a cancelled item',
      { shipping_status: { value: 'cancelled' } },
      orderIn('processing'),
      ['Falar com lojista'],
    ],
    [
      'an item cancelled in capitals',
      { shipping_status: { value: 'CANCELED' } },
      undefined,
      ['Falar com lojista'],
    ],
    ['a shipped item of a cancelled order', sent, orderIn('cancelled'), ['Falar com lojista']],
    [
      'a pending item of an order canceled',
      { shipping_status: { value: 'pending' } },
      orderIn('canceled'),
      ['Falar com lojista'],
    ],
    ['a delivered item of a cancelled order', delivered, orderIn('cancelled'), reviewsAndMore],
    [
      'delivered by status without a date',
      delivered,
      orderIn('completed'),
      [...reviewsAndMore, 'Solicitar devolução', 'Abrir disputa'],
    ],
    [
      'delivered by date only',
      { ...sent, delivered_at: '2027-01-01 10:00:00' },
      undefined,
      [...reviewsAndMore, 'Solicitar devolução', 'Abrir disputa'],
    ],
    [
      'delivered with a return',
      { delivered_at: '2027-01-01', return: { id: 9 } },
      undefined,
      [...reviewsAndMore, 'Abrir disputa'],
    ],
    [
      'delivered with an empty return',
      { delivered_at: '2027-01-01', return: [] },
      undefined,
      [...reviewsAndMore, 'Solicitar devolução', 'Abrir disputa'],
    ],
    [
      'odd fields',
      { shipping_status: 'delivered', delivered_at: '' },
      { status: 'cancelled' },
      ['Falar com lojista', 'Abrir disputa'],
    ],
  ])('%s', (_case, item, order, expected) => {
    expect(labels(item, order)).toEqual(expected);
  });

  it('draws the buttons of the redemption it was read with', async () => {
    // The component gets just the item and an order id, so the cancelled state has to travel
    // inside the item, put there when the whole redemption is normalised. The same shipped item
    // alone would also offer the confirmation and the dispute.
    const detail = normalizeRedemptionDetail({
      redemption: { id: 48102, ...orderIn('cancelled'), items: [sent] },
    });
    await render(
      <OrderItemActions item={detail!.items[0]} orderId={48102} onChanged={jest.fn()} onToast={jest.fn()} />,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Falar com lojista',
    ]);
  });
});

describe('the send gate', () => {
  const base = { message: 'Veio quebrado', busy: false, categoryId: '2', acceptFreight: true };

  // The dispute asks for a category and the return for the freight switch, while a review passes
  // with the switch off. Spaces do not count as a message.
  it.each<[string, Parameters<typeof canSend>[0], boolean]>([
    ['a message', { ...base, action: 'message' }, true],
    ['spaces only', { ...base, action: 'message', message: '   ' }, false],
    ['while busy', { ...base, action: 'productReview', busy: true }, false],
    ['a dispute without category', { ...base, action: 'dispute', categoryId: '' }, false],
    ['a dispute with category', { ...base, action: 'dispute' }, true],
    ['a return with the freight switch off', { ...base, action: 'return', acceptFreight: false }, false],
    ['a review ignores the freight switch', { ...base, action: 'sellerReview', acceptFreight: false }, true],
  ])('%s', (_case, gate, open) => {
    expect(canSend(gate)).toBe(open);
  });

  // Empty text gives 0 and unreadable text gives null, so a caller can tell "nothing typed" from
  // "not a number". Spaces around the digits are dropped.
  it.each<[string, number | null]>([
    ['', 0],
    ['2', 2],
    [' 3 ', 3],
    ['dois', null],
  ])('quantity %p is sent as %p', (text, value) => {
    expect(quantityValue(text)).toBe(value);
  });
});

describe('OrderItemActions', () => {
  it('sends a review with the rating as a number, then reloads the detail', async () => {
    const { server, onChanged, onToast } = await renderActions(deliveredItem, {
      'POST /associate/reviews/products': { status: 201, body: { message: 'Avaliação enviada.' } },
    });
    await press('Avaliar produto');
    await press('4');
    await type('Descrição', '  Muito bom  ');
    await press('Enviar');
    // The choice '4' goes out as the number 4, order_id comes from the orderId prop, and the
    // message keeps its outer spaces: blank text closes the gate, but what was typed is sent as it
    // stands.
    expect(server.callsTo('POST /associate/reviews/products')[0].body).toEqual({
      order_id: 48177,
      product_id: 1016,
      seller_id: 3,
      rating: 4,
      message: '  Muito bom  ',
    });
    expect(onToast).toHaveBeenCalledWith('Avaliação enviada.');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Descrição')).toBeNull();
  });

  it('keeps the send button busy until the answer: a second tap sends nothing', async () => {
    // Takes the resolve function of the pending request when the route is called. The request
    // stays open until the test answers, so the busy state can be looked at.
    let answer: (value: { body: object }) => void = () => {};
    const { server } = await renderActions(deliveredItem, {
      'POST /associate/order-items/481771/messages': () => new Promise((resolve) => (answer = resolve)),
      'GET /associate/order-items/481771/messages': { body: { messages: [] } },
    });
    await press('Falar com lojista');
    await type('Mensagem', 'Olá');
    await press('Enviar');
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Enviando...')).toBeTruthy();
    await fireEvent.press(sendButton());
    await act(async () => answer({ body: { message: 'Mensagem enviada.' } }));
    expect(server.callsTo('POST /associate/order-items/481771/messages')).toHaveLength(1);
  });

  // After a lost connection or a 504 the review may or may not have been stored, so the order is
  // read again once. A 422 is a clear refusal, so no reload is needed. The last column is the
  // number of reloads.
  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), 1],
    ['a 504 of the gateway', { status: 504, text: '' }, 1],
    ['a definite refusal', { status: 422, body: { message: 'Avaliação repetida.' } }, 0],
  ] as const)(
    'a review after %s keeps the text; the order is read again only when unknown',
    async (_, reply, reads) => {
      const { server, onChanged } = await renderActions(deliveredItem, {
        'POST /associate/reviews/products': reply,
      });
      await press('Avaliar produto');
      await type('Descrição', 'Muito bom');
      await press('Enviar');
      expect(onChanged).toHaveBeenCalledTimes(reads);
      expect(screen.getByLabelText('Descrição').props.value).toBe('Muito bom');
      // No automatic second try: a review that did get through would otherwise be sent twice.
      expect(server.callsTo('POST /associate/reviews/products')).toHaveLength(1);
    },
  );

  it('shows the thread with who wrote each line', async () => {
    await renderActions(deliveredItem, {
      'GET /associate/order-items/481771/messages': {
        body: {
          messages: [
            { id: 1, sender: 'client', message: 'Tem manual?' },
            { id: 2, sender: 'seller', message: 'Sim.' },
            null,
          ],
        },
      },
    });
    await press('Falar com lojista');
    // The senders 'client' and 'seller' become 'Você' and 'Lojista', and the null entry in the
    // answer does not break the thread.
    expect(screen.getByText('Você: Tem manual?')).toBeTruthy();
    expect(screen.getByText('Lojista: Sim.')).toBeTruthy();
  });

  describe('a return', () => {
    async function fillReturn(routes: Record<string, FakeRoute>) {
      const rendered = await renderActions(deliveredItem, routes);
      await press('Solicitar devolução');
      await press('Peças faltando');
      await type('Quantidade', '1');
      await type('Descrição', 'Faltou o cabo');
      // Reason, quantity and description are filled by now, so the freight switch alone holds the
      // button back.
      expect(sendButton()).toBeDisabled();
      await fireEvent(screen.getByLabelText('Aceito o custo do frete'), 'valueChange', true);
      return rendered;
    }

    it('creates the return, submits it and reports the first answer', async () => {
      const { server, onToast, onChanged } = await fillReturn({
        'POST /associate/returns': { status: 201, body: { return_id: 77, message: 'Devolução registrada.' } },
        'POST /associate/returns/77/submit': { body: { message: 'Enviada ao lojista.' } },
      });
      await press('Enviar');
      // The whole list of calls is compared, so the order counts: the return is created first, and
      // its return_id of 77 forms the path of the submit. The description goes out twice, the
      // second time as notes.
      expect(server.calls.map((call) => [call.path, call.body])).toEqual([
        [
          '/associate/returns',
          { order_item_id: 481771, reason: 'missing_parts', quantity: 1, description: 'Faltou o cabo' },
        ],
        ['/associate/returns/77/submit', { notes: 'Faltou o cabo', accept_freight_cost: true }],
      ]);
      expect(onToast).toHaveBeenCalledWith('Devolução registrada.');
      expect(onChanged).toHaveBeenCalled();
    });

    it('after a failed submit, sends the same return again instead of creating another', async () => {
      let submits = 0;
      const { server, onToast, onChanged } = await fillReturn({
        'POST /associate/returns': { status: 201, body: { return_id: 77, message: 'Devolução registrada.' } },
        'POST /associate/returns/77/submit': () =>
          ++submits === 1
            ? { status: 503, body: { message: 'Serviço indisponível.' } }
            : { body: { message: 'Enviada.' } },
      });
      await press('Enviar');
      expect(onToast).toHaveBeenLastCalledWith('Serviço indisponível.');
      // The return exists by now but is not submitted, so there is no reload yet and the form
      // keeps its text for another try.
      expect(onChanged).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Descrição').props.value).toBe('Faltou o cabo');

      await press('Enviar');
      // Return 77 has to be remembered between the two tries: 1 creation and 2 submits. Creating
      // again would leave a second return for the same item.
      expect(server.callsTo('POST /associate/returns')).toHaveLength(1);
      expect(server.callsTo('POST /associate/returns/77/submit')).toHaveLength(2);
      // The creation's message has to be kept along with the id, as the second press creates
      // nothing; the submit's own 'Enviada.' is not the one shown.
      expect(onToast).toHaveBeenLastCalledWith('Devolução registrada.');
      expect(onChanged).toHaveBeenCalledTimes(1);
    });

    it('fails with the answer message when the server gives no return id', async () => {
      const { server, onToast } = await fillReturn({
        'POST /associate/returns': { status: 200, body: { message: 'Devolução em análise manual.' } },
      });
      await press('Enviar');
      expect(onToast).toHaveBeenCalledWith('Devolução em análise manual.');
      // Without a return_id there is no path to submit to, so the flow stops after one call, and
      // the form stays open.
      expect(server.calls.map((call) => call.path)).toEqual(['/associate/returns']);
      expect(screen.getByLabelText('Descrição')).toBeTruthy();
    });
  });

  describe('a dispute', () => {
    it('loads the categories once, picks files and sends them after the fields', async () => {
      const pick = jest.spyOn(documentPicker, 'pick').mockResolvedValue([
        { uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg', size: 10 },
        { uri: 'file:///b.pdf', name: 'b.pdf', mimeType: 'application/pdf', size: 20 },
      ]);
      const { server, onToast } = await renderActions(deliveredItem, {
        'GET /associate/dispute-categories': {
          body: {
            categories: [
              { id: 2, title: 'Produto diferente' },
              { id: 3, title: 'Não entregue' },
            ],
          },
        },
        'POST /associate/disputes': { status: 201, body: {} },
      });
      await press('Abrir disputa');
      await press('Abrir disputa');
      await press('Abrir disputa');
      expect(server.callsTo('GET /associate/dispute-categories')).toHaveLength(1);
      expect(screen.getByRole('radio', { name: 'Produto diferente' }).props.accessibilityState.checked).toBe(
        true,
      );
      await press('Não entregue');
      await press('Adicionar anexos');
      expect(pick.mock.calls[0][0]?.types).toContain('application/pdf');
      expect(screen.getByText('2 anexo(s) selecionado(s)')).toBeTruthy();
      await type('Descrição', 'Não chegou');
      await press('Enviar');
      const form = server.callsTo('POST /associate/disputes')[0].rawBody as unknown as NodeForm;
      // FormData keeps its entries in the order they were added: the fields come before the files,
      // and media[] appears once per file.
      expect([...form.keys()]).toEqual([
        'order_id',
        'product_id',
        'category_id',
        'message',
        'media[]',
        'media[]',
      ]);
      expect(form.get('category_id')).toBe('3');
      expect(onToast).toHaveBeenCalledWith('Solicitação enviada.');
    });

    it('cannot be sent without a category, and tries the categories again on the next touch', async () => {
      let loads = 0;
      const { onToast } = await renderActions(deliveredItem, {
        'GET /associate/dispute-categories': () =>
          ++loads === 1
            ? { status: 500, body: { message: 'Falha ao carregar.' } }
            : { body: { categories: [] } },
      });
      await press('Abrir disputa');
      expect(onToast).toHaveBeenCalledWith('Falha ao carregar.');
      await type('Descrição', 'Não chegou');
      expect(sendButton()).toBeDisabled();
      await press('Abrir disputa');
      // A failed load must not be remembered as done: the next press asks again, whereas a
      // successful load is kept.
      expect(loads).toBe(2);
    });

    it('asks for the categories once when the panel is closed before they arrive', async () => {
      let answer: (reply: object) => void = () => {};
      const { server } = await renderActions(deliveredItem, {
        'GET /associate/dispute-categories': () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      });
      await press('Abrir disputa');
      // Closes the panel with the request still pending. The answer must be kept all the same, so
      // the third press shows the categories without a second request.
      await press('Abrir disputa');
      await act(async () => answer({ body: { categories: [{ id: 2, title: 'Produto diferente' }] } }));
      await press('Abrir disputa');
      expect(server.callsTo('GET /associate/dispute-categories')).toHaveLength(1);
      expect(screen.getByRole('radio', { name: 'Produto diferente' })).toBeTruthy();
    });
  });

  it('confirms the receipt with an empty object and reloads', async () => {
    // The item is set back to shipped, since a delivered one has no confirmation button.
    const { server, onToast, onChanged } = await renderActions(
      { ...deliveredItem, shipping_status: { value: 'shipped' } },
      {
        'PATCH /associate/order-items/481771/confirm-receipt': {
          body: { message: 'Recebimento confirmado.' },
        },
      },
    );
    await press('Confirmar recebimento');
    // The raw body is compared because an empty object must go out as '{}', not as a missing body.
    expect(server.calls[0].rawBody).toBe('{}');
    expect(onToast).toHaveBeenCalledWith('Recebimento confirmado.');
    expect(onChanged).toHaveBeenCalled();
  });
});
