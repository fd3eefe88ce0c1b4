/*
 * Sends requests to the after-sales routes and checks both the status and what later reads return.
 * A new store before each test puts the sample orders and disputes back to their starting state,
 * so a return, dispute or receipt from one case cannot make another fail as a duplicate. Within a
 * test the calls build on each other: the return must exist before it is submitted, and must be
 * submitted before the lists show it.
 */
import { createStore, type Store } from '../store';
import { callRoute, multipartForm } from '../testing';

let store: Store;

beforeEach(() => {
  store = createStore();
});

/**
 * Reads `store` when it runs, not when it is defined, so each request reaches the store that
 * `beforeEach` has just made.
 */
const call = (method: string, target: string, body?: object | FormData, raw?: string) =>
  callRoute(store, method, target, body, raw);

/**
 * The text 'jpg' is three bytes long, which is where the expected attachment size of 3 comes from.
 */
const photo = (): [Blob, string] => [new Blob(['jpg'], { type: 'image/jpeg' }), 'foto.jpg'];

describe('stand-in after-sales paths', () => {
  it('keeps a created return until it is submitted, and refuses a second one for the item', async () => {
    const body = { order_item_id: 481772, reason: 'missing_parts', quantity: 2, description: 'Sem cabo' };
    const created = await call('POST', '/associate/returns', body);
    expect(created.status).toBe(201);
    // The first return is still a draft here, so this refusal comes from the search through the
    // member's returns and not from the item's own `return` field.
    const again = await call('POST', '/associate/returns', body);
    expect(again).toMatchObject({
      status: 422,
      body: { message: 'Já existe uma devolução em andamento para este item.' },
    });

    const id = created.body.return_id as number;
    // Refusing the freight cost must leave the draft unchanged, or the accepted submit that
    // follows would fail.
    const refused = await call('POST', `/associate/returns/${id}/submit`, {
      notes: '',
      accept_freight_cost: false,
    });
    expect(refused.status).toBe(422);
    const submitted = await call('POST', `/associate/returns/${id}/submit`, {
      notes: '',
      accept_freight_cost: true,
    });
    expect(submitted.status).toBe(200);

    // Submitting also writes the return onto the order item, so it has to appear in the redemption
    // as well as in the list of returns.
    const detail = await call('GET', '/associate/redemptions/48177');
    const items = (detail.body.redemption as { items: { id: number; return: unknown }[] }).items;
    expect(items.find((item) => item.id === 481772)?.return).toMatchObject({ id });
    const listed = await call('GET', '/associate/returns');
    expect((listed.body.returns as { id: number }[]).map((entry) => entry.id)).toContain(id);
  });

  it.each<[string, [string, string | [Blob, string]][], number]>([
    [
      'the fields and two files',
      [
        ['order_id', '48177'],
        ['product_id', '1016'],
        ['category_id', '1'],
        ['message', 'Chiado'],
        ['media[]', photo()],
        ['media[]', [new Blob(['%PDF'], { type: 'application/pdf' }), 'nota.pdf']],
      ],
      201,
    ],
    [
      'a missing category',
      [
        ['order_id', '48177'],
        ['message', 'Chiado'],
      ],
      422,
    ],
    [
      'a text part after a file',
      [
        ['order_id', '48177'],
        ['category_id', '1'],
        ['media[]', photo()],
        ['message', 'Chiado'],
      ],
      422,
    ],
    [
      'an empty file',
      [
        ['order_id', '48177'],
        ['category_id', '1'],
        ['message', 'Chiado'],
        ['media[]', [new Blob([], { type: 'image/png' }), 'vazio.png']],
      ],
      422,
    ],
    [
      'an item of a cancelled order',
      [
        ['order_id', '48102'],
        ['category_id', '1'],
        ['message', 'Chiado'],
      ],
      422,
    ],
    [
      'an order of someone else',
      [
        ['order_id', '1'],
        ['category_id', '1'],
        ['message', 'Chiado'],
      ],
      422,
    ],
  ])('opens a dispute from %s: %p', async (_case, parts, status) => {
    // Cases without a `product_id` fall back to the order's first item.
    expect((await call('POST', '/associate/disputes', multipartForm(parts))).status).toBe(status);
  });

  it('keeps the files of a dispute message and refuses a JSON body', async () => {
    const sent = await call(
      'POST',
      '/associate/disputes/8801/messages',
      multipartForm([
        ['message', 'Segue'],
        ['media[]', photo()],
      ]),
    );
    expect(sent.status).toBe(201);
    const { body } = await call('GET', '/associate/disputes/8801');
    const messages = (body.dispute as { messages: { message: string; attachments: unknown[] }[] }).messages;
    expect(messages.at(-1)).toMatchObject({
      message: 'Segue',
      attachments: [{ name: 'foto.jpg', content_type: 'image/jpeg', size: 3 }],
    });
    // A JSON body is refused with 400 before its fields are looked at; 422 is for a readable form
    // with unacceptable content.
    expect((await call('POST', '/associate/disputes/8801/messages', { message: 'Oi' })).status).toBe(400);
    expect(
      (await call('POST', '/associate/disputes/8742/messages', multipartForm([['message', 'Oi']]))).status,
    ).toBe(422);
  });

  it('confirms a receipt only with an empty object, once', async () => {
    // No body at all differs from `{}` and is refused without touching the item, so the next call
    // can still confirm it.
    expect((await call('PATCH', '/associate/order-items/482131/confirm-receipt')).status).toBe(422);
    expect((await call('PATCH', '/associate/order-items/482131/confirm-receipt', {})).status).toBe(200);
    expect((await call('PATCH', '/associate/order-items/482131/confirm-receipt', {})).status).toBe(422);
  });
});
