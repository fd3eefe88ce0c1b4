/*
 * Exercises the ticket, suggestion, notification and charity invite routes through callRoute. Each
 * test gets a fresh store, so nothing carries over between tests, but the calls inside one test
 * build on each other and their order matters. The fixed ids and counters expected here come from
 * the data a new store starts with, so changing that data means changing these numbers.
 */
import { createStore, type Store } from '../store';
import { callRoute, multipartForm } from '../testing';

let store: Store;

beforeEach(() => {
  store = createStore();
});

/**
 * Reads the store variable at call time, so it uses the one beforeEach has just created.
 */
const call = (method: string, target: string, body?: object | FormData, raw?: string) =>
  callRoute(store, method, target, body, raw);

const photo = (): [Blob, string] => [new Blob(['jpg!'], { type: 'image/jpeg' }), 'caixa.jpg'];
const invoice = (): [Blob, string] => [new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'nota.pdf'];

describe('stand-in ticket paths', () => {
  it('keeps a ticket sent with files and lists it with its counters', async () => {
    // The text fields are placed before the files on purpose: the refusal cases below show that a
    // text field after a file is turned down.
    const created = await call(
      'POST',
      '/associate/tickets',
      multipartForm([
        ['category_id', '2'],
        ['message', 'Os pontos não caíram.'],
        ['priority', 'medium'],
        ['attachments[]', photo()],
        ['attachments[]', invoice()],
      ]),
    );
    expect(created.status).toBe(201);
    const ticket = created.body.ticket as { id: number; messages: { attachments: object[] }[] };
    // Attachments must come back in the order sent. The photo holds only 4 bytes, so '1 KB' also
    // pins that a tiny file is not shown as 0 KB.
    expect(ticket.messages[0].attachments).toEqual([
      expect.objectContaining({ formatted_size: '1 KB', url: expect.stringMatching(/caixa\.jpg$/) }),
      expect.objectContaining({ url: expect.stringMatching(/nota\.pdf$/) }),
    ]);
    const listed = await call('GET', '/associate/tickets?filter=open&search=pontos&page=1&per_page=20');
    // The new ticket has to come before the existing 5127.
    expect((listed.body.tickets as { id: number }[]).map((entry) => entry.id)).toEqual([ticket.id, 5127]);
    // The counters ignore the search: two tickets are listed, yet three are open.
    expect(listed.body.counters).toEqual({ open: 3, closed: 1, waiting_associate: 1, deleted: 1 });
  });

  it.each([
    [
      'a text field after a file',
      [
        ['message', 'Oi'],
        ['attachments[]', photo()],
        ['category_id', '1'],
      ],
    ],
    [
      'a file of another type',
      [
        ['category_id', '1'],
        ['message', 'Oi'],
        ['attachments[]', [new Blob(['x'], { type: 'text/plain' }), 'a.txt']],
      ],
    ],
    [
      'an unknown category',
      [
        ['category_id', '99'],
        ['message', 'Oi'],
      ],
    ],
  ] as [string, [string, string | [Blob, string]][]][])('refuses %s', async (_, parts) => {
    // Each case has one thing wrong. In the first, all values are acceptable and only the order of
    // the parts causes the refusal.
    const answer = await call('POST', '/associate/tickets', multipartForm(parts));
    expect(answer.status).toBe(422);
  });

  it('takes a JSON reply, refuses one on a finished ticket, and moves a deleted ticket aside', async () => {
    const replied = await call('POST', '/associate/tickets/5103/replies', { message: 'Segue a foto.' });
    expect(replied.status).toBe(200);
    // The reply itself changes the status, and the answer already carries the new one.
    expect((replied.body.ticket as { status: { value: string } }).status.value).toBe('in_progress');
    const closed = await call('POST', '/associate/tickets/4988/replies', { message: 'Oi' });
    expect(closed.status).toBe(422);

    expect((await call('DELETE', '/associate/tickets/5127', undefined, '')).status).toBe(200);
    // Deleting keeps the ticket and marks it: it leaves the open ones and shows up under this
    // filter, ahead of 4870, which was deleted from the start.
    const deleted = await call('GET', '/associate/tickets?filter=deleted');
    expect(
      (deleted.body.tickets as { id: number; deleted: boolean }[]).map((entry) => [entry.id, entry.deleted]),
    ).toEqual([
      [5127, true],
      [4870, true],
    ]);
    expect((await call('GET', '/associate/tickets/999')).status).toBe(404);
  });
});

describe('stand-in suggestion, notification and charity paths', () => {
  it('keeps a suggestion first and refuses an unknown type', async () => {
    const sent = await call('POST', '/associate/suggestions', {
      type: 'other',
      title: 'Tema escuro',
      description: 'Por favor.',
    });
    expect(sent.status).toBe(201);
    const list = await call('GET', '/associate/suggestions');
    // Looks at index 0 because new suggestions go to the front.
    expect((list.body.suggestions as { title: string }[])[0].title).toBe('Tema escuro');
    // Title and description are acceptable here, so the unknown type is the only reason for the
    // 422.
    expect(
      (await call('POST', '/associate/suggestions', { type: 'x', title: 'a', description: 'b' })).status,
    ).toBe(422);
  });

  it('marks notifications read, one or all, with an empty JSON object only', async () => {
    expect((await call('PATCH', '/associate/notifications/7301/read', {})).status).toBe(200);
    // The body must be an empty JSON object; sending no content at all is refused.
    expect((await call('PATCH', '/associate/notifications/7288/read', undefined, '')).status).toBe(422);
    await call('PATCH', '/associate/notifications/read-all', {});
    const list = await call('GET', '/associate/notifications');
    expect((list.body.notifications as { read: boolean }[]).every((entry) => entry.read)).toBe(true);
  });

  it('creates charity invites while some are left', async () => {
    const created = await call('POST', '/associate/institution/invites', { name: 'Rita Gomes ' });
    // The name is sent with a trailing space, and the message shows it trimmed.
    expect(created).toMatchObject({ status: 201, body: { message: 'Convite criado para Rita Gomes.' } });
    const overview = await call('GET', '/associate/institution');
    // Two are left after the first invite, so the store starts with three. A and B use up the
    // rest, which is why C is refused.
    expect(overview.body.available_invites).toBe(2);
    await call('POST', '/associate/institution/invites', { name: 'A' });
    await call('POST', '/associate/institution/invites', { name: 'B' });
    expect((await call('POST', '/associate/institution/invites', { name: 'C' })).status).toBe(422);
  });
});
