import { HttpFailure, isReply, type Context } from '../router';
import { buildRouter } from '../server';
import { createStore, type Store } from '../store';

// The routes answered in process, as the server would: a thrown failure becomes its status.
const router = buildRouter();
let store: Store;

beforeEach(() => {
  store = createStore();
});

type Answer = { status: number; body: Record<string, unknown> };

async function call(method: string, target: string, body?: object | FormData, raw?: string): Promise<Answer> {
  const [path, search = ''] = target.split('?');
  const request = new Request('http://localhost/', {
    method: 'POST',
    ...(body instanceof FormData ? { body } : body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const rawBytes = Buffer.from(await request.arrayBuffer());
  const found = router.match(method, path);
  if (!found) throw new Error(`no route ${method} ${path}`);
  const ctx: Context = {
    method,
    path,
    params: found.params,
    query: new URLSearchParams(search),
    headers: {
      'content-type':
        body instanceof FormData ? (request.headers.get('content-type') ?? '') : 'application/json',
    },
    body: body !== undefined && !(body instanceof FormData) ? (body as Record<string, unknown>) : {},
    rawBody: raw ?? rawBytes.toString('utf8'),
    rawBytes,
    store,
    member: store.members.find((member) => member.email === 'ana@tavoril.dev') ?? null,
    token: 'test',
  };
  try {
    const result = await found.handler(ctx);
    if (isReply(result))
      return { status: result.status ?? 200, body: result.body as Record<string, unknown> };
    return { status: 200, body: result as Record<string, unknown> };
  } catch (error) {
    if (error instanceof HttpFailure)
      return { status: error.status, body: error.body as Record<string, unknown> };
    throw error;
  }
}

function ticketForm(parts: [string, string | [Blob, string]][]) {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value[0], value[1]);
  }
  return form;
}

const photo = (): [Blob, string] => [new Blob(['jpg!'], { type: 'image/jpeg' }), 'caixa.jpg'];
const invoice = (): [Blob, string] => [new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'nota.pdf'];

describe('stand-in ticket paths', () => {
  it('keeps a ticket sent with files and lists it with its counters', async () => {
    const created = await call(
      'POST',
      '/associate/tickets',
      ticketForm([
        ['category_id', '2'],
        ['message', 'Os pontos não caíram.'],
        ['priority', 'medium'],
        ['attachments[]', photo()],
        ['attachments[]', invoice()],
      ]),
    );
    expect(created.status).toBe(201);
    const ticket = created.body.ticket as { id: number; messages: { attachments: object[] }[] };
    expect(ticket.messages[0].attachments).toEqual([
      expect.objectContaining({ formatted_size: '1 KB', url: expect.stringMatching(/caixa\.jpg$/) }),
      expect.objectContaining({ url: expect.stringMatching(/nota\.pdf$/) }),
    ]);
    const listed = await call('GET', '/associate/tickets?filter=open&search=pontos&page=1&per_page=20');
    expect((listed.body.tickets as { id: number }[]).map((entry) => entry.id)).toEqual([ticket.id, 5127]);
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
    const answer = await call('POST', '/associate/tickets', ticketForm(parts));
    expect(answer.status).toBe(422);
  });

  it('takes a JSON reply, refuses one on a finished ticket, and moves a deleted ticket aside', async () => {
    const replied = await call('POST', '/associate/tickets/5103/replies', { message: 'Segue a foto.' });
    expect(replied.status).toBe(200);
    expect((replied.body.ticket as { status: { value: string } }).status.value).toBe('in_progress');
    const closed = await call('POST', '/associate/tickets/4988/replies', { message: 'Oi' });
    expect(closed.status).toBe(422);

    expect((await call('DELETE', '/associate/tickets/5127', undefined, '')).status).toBe(200);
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
    expect((list.body.suggestions as { title: string }[])[0].title).toBe('Tema escuro');
    expect(
      (await call('POST', '/associate/suggestions', { type: 'x', title: 'a', description: 'b' })).status,
    ).toBe(422);
  });

  it('marks notifications read, one or all, with an empty JSON object only', async () => {
    expect((await call('PATCH', '/associate/notifications/7301/read', {})).status).toBe(200);
    expect((await call('PATCH', '/associate/notifications/7288/read', undefined, '')).status).toBe(422);
    await call('PATCH', '/associate/notifications/read-all', {});
    const list = await call('GET', '/associate/notifications');
    expect((list.body.notifications as { read: boolean }[]).every((entry) => entry.read)).toBe(true);
  });

  it('creates charity invites while some are left', async () => {
    const created = await call('POST', '/associate/institution/invites', { name: 'Rita Gomes ' });
    expect(created).toMatchObject({ status: 201, body: { message: 'Convite criado para Rita Gomes.' } });
    const overview = await call('GET', '/associate/institution');
    expect(overview.body.available_invites).toBe(2);
    await call('POST', '/associate/institution/invites', { name: 'A' });
    await call('POST', '/associate/institution/invites', { name: 'B' });
    expect((await call('POST', '/associate/institution/invites', { name: 'C' })).status).toBe(422);
  });
});
