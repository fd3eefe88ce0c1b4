/*
 * Checks how support tickets travel to and from the server: the bodies built for a new ticket or a
 * reply, the requests and answers of TicketService, and the defaults that normalizeTicket fills
 * in. Service tests set up a fake server with the routes they need and then look at the returned
 * value or the recorded calls. Body tests read a built form back as a list of parts, so both the
 * content and the order of the fields are fixed by them.
 */
import { ApiError } from '../../core/api';
import { apiConfig } from '../../core/config';
import { fakeServer } from '../../test/fakeServer';
import { partsOf, recordFormData } from '../../test/recordingForm';
import { buildReplyBody, buildTicketBody, normalizeTicket, TicketService } from './TicketService';

// Runs as the module loads, before any test builds a form, so that partsOf can read the parts
// back.
recordFormData();

describe('ticket bodies', () => {
  it('sends a ticket without files as JSON, with medium priority by default', () => {
    expect(buildTicketBody({ categoryId: 2, message: 'Oi' })).toEqual({
      category_id: 2,
      message: 'Oi',
      priority: 'medium',
    });
    // An empty attachments array counts as no files: the body stays a plain object instead of
    // becoming a form.
    expect(buildReplyBody({ message: 'Segue', attachments: [] })).toEqual({ message: 'Segue' });
  });

  it('sends the text fields first, then one attachments[] part per file in the order picked', () => {
    // The two picks take different routes. One that carries a Blob in file is sent as that Blob
    // with its name beside it, while one with just an address is sent as the uri, name and type
    // object that React Native's FormData accepts.
    const photo = new Blob(['x'], { type: 'image/png' });
    const form = buildTicketBody({
      categoryId: 3,
      message: 'Chegou quebrado',
      priority: 'medium',
      attachments: [
        { uri: 'blob:foto', name: 'foto.png', mimeType: 'image/png', file: photo },
        { uri: 'file:///cache/nota.pdf', name: 'nota.pdf', mimeType: 'application/pdf' },
      ],
    });
    // The comparison is by order as well as content. Form values are text, so the category id 3
    // arrives as '3', whereas the JSON body above keeps it a number.
    expect(partsOf(form)).toEqual([
      { name: 'category_id', value: '3' },
      { name: 'message', value: 'Chegou quebrado' },
      { name: 'priority', value: 'medium' },
      { name: 'attachments[]', value: photo, fileName: 'foto.png' },
      {
        name: 'attachments[]',
        value: { uri: 'file:///cache/nota.pdf', name: 'nota.pdf', type: 'application/pdf' },
      },
    ]);
  });

  // Each row removes one more source: first name and mimeType are used, then fileName and type,
  // and last the fixed defaults. The empty name in the second and third rows shows that '' counts
  // as missing.
  it.each([
    ['the pick’s own name and type', { name: 'a.jpg', mimeType: 'image/jpeg' }, 'a.jpg', 'image/jpeg'],
    [
      'fileName and type as fallbacks',
      { name: '', fileName: 'b.pdf', type: 'application/pdf' },
      'b.pdf',
      'application/pdf',
    ],
    ['"anexo" and octet-stream without either', { name: '' }, 'anexo', 'application/octet-stream'],
  ])('names a phone file by %s', (_, pick, name, type) => {
    // No file Blob is given here, so these picks take the phone route, where the name and type sit
    // inside the part itself.
    const form = buildReplyBody({ message: 'Foto', attachments: [{ uri: 'file:///x', ...pick }] });
    expect(partsOf(form)).toEqual([
      { name: 'message', value: 'Foto' },
      { name: 'attachments[]', value: { uri: 'file:///x', name, type } },
    ]);
  });
});

describe('TicketService', () => {
  it('asks for the list with the given keys in order, empty ones dropped', async () => {
    const server = fakeServer({ 'GET /associate/tickets': { body: {} } });
    const answer = await TicketService.list({ filter: 'open', search: '', page: 1, per_page: 20 });
    await TicketService.list({ filter: 'all', search: 'sem cabo', page: 1, per_page: 20 });
    // The empty search of the first call leaves no "search=" behind, while "all" is sent like any
    // other filter. The space in "sem cabo" must be written as %20, not as a plus sign.
    expect(server.calls.map((call) => call.query)).toEqual([
      'filter=open&page=1&per_page=20',
      'filter=all&search=sem%20cabo&page=1&per_page=20',
    ]);
    // An empty object from the server still yields a complete answer, so callers can read the
    // counters and pages without checks. lastPage is 1 even with a total of 0.
    expect(answer).toEqual({
      tickets: [],
      meta: { currentPage: 1, perPage: 20, total: 0, lastPage: 1 },
      counters: { open: 0, closed: 0, waitingAssociate: 0, deleted: 0 },
    });
  });

  it('reads categories without the null entries, naming a nameless one "Suporte"', async () => {
    // The entries cover three cases: active as the number 1, which becomes true; a null entry,
    // which is dropped; and an empty name with no active field, which becomes "Suporte" and false.
    fakeServer({
      'GET /associate/tickets/categories': {
        body: { categories: [{ id: 1, name: 'Pedidos', active: 1 }, null, { id: 2, name: '' }] },
      },
    });
    expect(await TicketService.categories()).toEqual([
      { id: 1, name: 'Pedidos', active: true },
      { id: 2, name: 'Suporte', active: false },
    ]);
  });

  it('gives the default messages and an id-less ticket for empty answers', async () => {
    // Three kinds of missing message are served: no body text, an object without the key, and a
    // null message. Each one has to end in the default for its own action.
    fakeServer({
      'POST /associate/tickets': { status: 201, text: '' },
      'POST /associate/tickets/7/replies': { body: {} },
      'DELETE /associate/tickets/7': { body: { message: null } },
    });
    const created = await TicketService.create({ categoryId: 1, message: 'Oi' });
    expect(created.message).toBe('Solicitação aberta com sucesso.');
    expect(created.ticket.id).toBeNull();
    expect((await TicketService.reply(7, { message: 'Oi' })).message).toBe('Resposta enviada com sucesso.');
    expect(await TicketService.remove(7)).toEqual({ message: 'Ticket de suporte excluído com sucesso.' });
  });

  it('lets a failed request through unchanged', async () => {
    fakeServer({ 'GET /associate/tickets/9': { status: 404, body: { message: 'Ticket não encontrado.' } } });
    // The catch turns the rejection into a value to inspect. If the request wrongly succeeded,
    // failure would be the answer and the ApiError check would fail, so the test cannot pass by
    // accident.
    const failure = await TicketService.detail(9).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(404);
  });

  it('keeps an id that could leave its path segment inside it', async () => {
    // The route is registered in its encoded form. The slash in the id becomes %2F and the
    // question mark %3F, while the dots stay, so the id remains one path segment and starts no
    // query.
    const server = fakeServer({ 'GET /associate/tickets/1%2F..%3Fx': { body: { ticket: { id: 1 } } } });
    await TicketService.detail('1/..?x');
    expect(server.calls[0].path).toBe('/associate/tickets/1%2F..%3Fx');
  });
});

describe('normalizeTicket', () => {
  // The counts show the number rule: the text '3' becomes 3, and 'muitos', which is no number,
  // becomes 0. The bare text 'alta' is not the expected priority object, so medium is used. A null
  // attachment keeps its place as an empty one, unlike a null category, which is dropped from its
  // list. toMatchObject ignores fields not named here, but the arrays must still match in length.
  it('fills every default from nulls and odd types', () => {
    expect(
      normalizeTicket({
        id: 12,
        status: null,
        priority: 'alta',
        category: null,
        latest_message: null,
        messages: [{ author: null, attachments: [{ url: '' }, null] }],
        messages_count: '3',
        attachments_count: 'muitos',
      }),
    ).toMatchObject({
      id: 12,
      shortUuid: '',
      category: null,
      status: { value: 'pending', label: 'Novo', closed: false },
      priority: { value: 'medium', label: 'Média' },
      latestMessage: null,
      messagesCount: 3,
      attachmentsCount: 0,
      messages: [
        {
          author: { type: 'support', id: null, name: null, isAssociate: false, isSupport: false },
          message: '',
          attachments: [
            { id: null, filepath: '', url: null, formattedSize: '' },
            { id: null, filepath: '', url: null, formattedSize: '' },
          ],
        },
      ],
    });
  });

  // Zero is treated as missing for the text fields only as far as each field's own default:
  // shortUuid and message become '', uuid and the author's name become null, and the status falls
  // back to pending. The category survives because its id is real, and just its name is replaced.
  it('reads a wire 0 as absent, like null and the empty text', () => {
    const ticket = normalizeTicket({
      short_uuid: 0,
      uuid: 0,
      category: { id: 4, name: 0 },
      status: { value: 0, label: 0 },
      updated_at_formatted: 0,
      messages: [{ message: 0, author: { type: 0, name: 0 } }],
    });
    expect(ticket).toMatchObject({
      shortUuid: '',
      uuid: null,
      category: { id: 4, name: 'Suporte' },
      status: { value: 'pending', label: 'Novo' },
      updatedAtFormatted: null,
      messages: [{ message: '', author: { type: 'support', name: null } }],
    });
  });
});

describe('an attachment address', () => {
  // A relative path is joined to the base address with one slash, and a full https address passes
  // unchanged. A script address and the number 0 both become null, which leaves the attachment
  // without a press handler in the conversation.
  it.each<[unknown, string | null]>([
    ['storage/tickets/17/nota.pdf', `${apiConfig.baseUrl}/storage/tickets/17/nota.pdf`],
    ['https://files.example.com/nota.pdf', 'https://files.example.com/nota.pdf'],
    ['javascript:alert(1)', null],
    [0, null],
  ])('%p opens at %p', (url, expected) => {
    // The address is tested through a whole ticket, so the rule is checked where the screens get
    // it.
    const ticket = normalizeTicket({ id: 1, messages: [{ attachments: [{ id: 3, url }] }] });
    expect(ticket.messages[0].attachments[0].url).toBe(expected);
  });
});
