/*
 * Checks AfterSalesService from both ends: the request each call puts on the wire, and the plain
 * values it makes of the answer. Tests give fakeServer a table keyed by method and path, run a
 * service method, then look at the recorded call or the resolved value. Multipart bodies are read
 * back as a list of parts, which lets their order be compared. Malformed entries are mixed into
 * several answers to pin down what is dropped and what gets a default.
 */
import { ApiError } from '../../core/api';
import { apiConfig } from '../../core/config';
import { fakeServer } from '../../test/fakeServer';
import { partsOf, recordFormData, RecordingForm } from '../../test/recordingForm';
import { AfterSalesService, disputeBody } from './AfterSalesService';

// Runs while the module loads, before the tests, because disputeBody creates its FormData when
// called and the tests read that form back through partsOf.
recordFormData();

describe('disputeBody', () => {
  // Covers both attachment shapes: a pick that carries a Blob is appended with a separate file
  // name, while one with only a uri becomes an object holding uri, name and type.
  it('sends the text fields in order, then one media[] part per attachment', () => {
    const photo = new Blob(['x'], { type: 'image/png' });
    const form = disputeBody({
      order_id: 41,
      product_id: 7,
      category_id: 'c2',
      message: 'Chegou quebrado',
      media: [
        { uri: 'blob:foto', name: 'foto.png', mimeType: 'image/png', file: photo },
        { uri: 'file:///cache/nota.pdf', name: 'nota.pdf', mimeType: 'application/pdf' },
      ],
    });
    // Comparing the whole array fixes the order as well as the values. Numbers arrive as text, so
    // order_id 41 is expected as '41'.
    expect(partsOf(form)).toEqual([
      { name: 'order_id', value: '41' },
      { name: 'product_id', value: '7' },
      { name: 'category_id', value: 'c2' },
      { name: 'message', value: 'Chegou quebrado' },
      { name: 'media[]', value: photo, fileName: 'foto.png' },
      {
        name: 'media[]',
        value: { uri: 'file:///cache/nota.pdf', name: 'nota.pdf', type: 'application/pdf' },
      },
    ]);
  });

  // A null product_id leaves no part at all, yet the empty message is still sent, because only
  // null and undefined count as absent.
  it('skips absent values and names a nameless, typeless pick by the time', () => {
    // The clock is pinned so that the generated name can be written out exactly in the
    // expectation.
    jest.spyOn(Date, 'now').mockReturnValue(1798761600000);
    const form = disputeBody({
      order_id: 41,
      product_id: null,
      category_id: 3,
      message: '',
      media: [{ uri: 'file:///cache/x', name: '' }],
    });
    expect(partsOf(form)).toEqual([
      { name: 'order_id', value: '41' },
      { name: 'category_id', value: '3' },
      { name: 'message', value: '' },
      {
        name: 'media[]',
        value: { uri: 'file:///cache/x', name: 'anexo-1798761600000', type: 'application/octet-stream' },
      },
    ]);
  });

  // With a Blob the generated name travels as the third argument of append, so it shows up as
  // fileName and not inside the value.
  it('sends a web pick without a name under the time-based name', () => {
    jest.spyOn(Date, 'now').mockReturnValue(5);
    const file = new Blob(['y']);
    expect(partsOf(disputeBody({ message: 'Oi', media: [{ uri: 'blob:y', name: '', file }] }))).toEqual([
      { name: 'message', value: 'Oi' },
      { name: 'media[]', value: file, fileName: 'anexo-5' },
    ]);
  });
});

describe('AfterSalesService', () => {
  // Each row holds a name, a call, the route and the exact body text. The call is wrapped in a
  // function so that it runs only after the fake server for its row exists.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'askQuestion',
      () => AfterSalesService.askQuestion({ message: 'Tem 110V?', product_id: 3, seller_id: 9 }),
      'POST /associate/questions',
      '{"message":"Tem 110V?","product_id":3,"seller_id":9}',
    ],
    [
      'reportQuestion',
      () =>
        AfterSalesService.reportQuestion('q/1', { target_type: 'answer', reason: 'spam', description: '' }),
      'POST /associate/questions/q%2F1/reports',
      '{"target_type":"answer","reason":"spam","description":""}',
    ],
    [
      'confirmReceipt',
      () => AfterSalesService.confirmReceipt(88),
      'PATCH /associate/order-items/88/confirm-receipt',
      '{}',
    ],
    [
      'requestMediation',
      () => AfterSalesService.requestMediation(5),
      'POST /associate/disputes/5/mediation',
      '{}',
    ],
    [
      'submitReturn',
      () => AfterSalesService.submitReturn(12, { notes: '', accept_freight_cost: true }),
      'POST /associate/returns/12/submit',
      '{"notes":"","accept_freight_cost":true}',
    ],
    [
      'requestReopen',
      () => AfterSalesService.requestReopen(5, 'Não resolveu'),
      'POST /associate/disputes/5/reopen',
      '{"reason":"Não resolveu"}',
    ],
  ])('%s sends its request', async (_name, run, key, rawBody) => {
    // The same key sets up the answer and finds the recorded call, so a wrong method or path fails
    // the row. The id 'q/1' must appear as 'q%2F1', or its slash would split the path.
    const server = fakeServer({ [key]: { body: { message: 'ok' } } });
    await expect(run()).resolves.toEqual({ message: 'ok' });
    const [call] = server.callsTo(key);
    expect(call.query).toBe('');
    expect(call.url).not.toContain('?');
    // The body is compared as raw text, so the key order counts too, and calls with nothing to say
    // must still send '{}'.
    expect(call.rawBody).toBe(rawBody);
  });

  // The string 'x' is no record and disappears, while a question lacking id, product and message
  // stays, with 'Produto' as its product and '' for the rest.
  it('asks for the questions on the bare path and reads them into what the tab shows', async () => {
    const server = fakeServer({
      'GET /associate/questions': {
        body: {
          questions: [{ id: 3, message: 'Tem 110V?', product: { name: 'Fone' } }, { answer: 'Sim' }, 'x'],
        },
      },
    });
    await expect(AfterSalesService.questions()).resolves.toEqual({
      questions: [
        { id: '3', product: 'Fone', message: 'Tem 110V?', answer: '' },
        { id: '', product: 'Produto', message: '', answer: 'Sim' },
      ],
    });
    // With no parameters the path must end without a dangling question mark, which an empty query
    // string alone would not prove; hence the check on the url too.
    const [call] = server.callsTo('GET /associate/questions');
    expect(call.query).toBe('');
    expect(call.url).not.toContain('?');
  });

  // Three readers share one server here. In the thread, null is dropped and the sender 7 is kept
  // as not the member, since only 'client' counts as the member.
  it('reads an item thread, the dispute categories and a created return', async () => {
    const server = fakeServer({
      'GET /associate/order-items/88/messages': {
        body: { messages: [{ id: 1, sender: 'client', message: 'Oi' }, null, { sender: 7 }] },
      },
      'GET /associate/dispute-categories': { body: { categories: [{ id: 2, title: 'Defeito' }, 'x'] } },
      'POST /associate/returns': { body: { return_id: { odd: true }, message: 'Sem id.' } },
    });
    await expect(AfterSalesService.messages(88)).resolves.toEqual({
      messages: [
        { id: '1', fromMember: true, message: 'Oi' },
        { id: '', fromMember: false, message: '' },
      ],
    });
    await expect(AfterSalesService.disputeCategories()).resolves.toEqual({
      categories: [{ id: '2', title: 'Defeito' }],
    });
    // An object is no usable id, so returnId falls back to '' while the server's message still
    // gets through.
    await expect(
      AfterSalesService.requestReturn({ order_item_id: 1, reason: 'regret', quantity: 1, description: '' }),
    ).resolves.toEqual({ returnId: '', message: 'Sem id.' });
    const [thread] = server.callsTo('GET /associate/order-items/88/messages');
    expect(thread.query).toBe('');
    expect(thread.url).not.toContain('?');
    expect(thread.rawBody).toBeUndefined();
  });

  // The flag arrives as the number 1 and must read as true, and the status 'closed' must close the
  // dispute to new messages.
  it('reads a dispute, its messages and its flags, and no dispute as none', async () => {
    fakeServer({
      'GET /associate/disputes/5': {
        body: {
          dispute: {
            id: 5,
            status: 'closed',
            can_request_reopen: 1,
            category: { title: 'Defeito' },
            messages: [{ sender: 'associate', message: 'Oi' }, null, { sender: 'seller' }],
          },
        },
      },
      'GET /associate/disputes/6': { body: { dispute: [] } },
    });
    // toMatchObject leaves out the message keys and dates, but the messages array must still have
    // exactly two entries, which proves that the null between them was dropped.
    await expect(AfterSalesService.dispute(5)).resolves.toMatchObject({
      dispute: {
        id: '5',
        product: '',
        category: 'Defeito',
        open: false,
        canReopen: true,
        messages: [
          { sender: 'Você', message: 'Oi' },
          { sender: 'Lojista', message: '' },
        ],
      },
    });
    // The server's empty array has no keys, and normalizeDispute turns a value without keys into
    // null.
    await expect(AfterSalesService.dispute(6)).resolves.toEqual({ dispute: null });
  });

  it('puts the questions query in form encoding, dropping empty values', async () => {
    const server = fakeServer({ 'GET /associate/questions': { body: { questions: [] } } });
    await AfterSalesService.questions({ status: 'sem resposta', page: 2, product: '', seller: null });
    // Form encoding writes the space as '+', where percent encoding would give '%20'. The empty
    // product and the null seller leave no trace, so two pairs remain of four.
    expect(server.calls[0].query).toBe('status=sem+resposta&page=2');
  });

  it('sends a dispute message as multipart with only the Accept header', async () => {
    const server = fakeServer({ 'POST /associate/disputes/9/messages': { body: { message: 'Enviada' } } });
    await AfterSalesService.sendDisputeMessage(9, {
      message: 'Segue a foto',
      media: [
        { uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
        { uri: 'file:///b', name: 'b' },
      ],
    });
    const [call] = server.calls;
    expect(call.rawBody).toBeInstanceOf(RecordingForm);
    expect(partsOf(call.rawBody).map((part) => part.name)).toEqual(['message', 'media[]', 'media[]']);
    // A multipart Content-Type needs the boundary that the platform picks while encoding the form.
    // A value set by hand would lack it, so the header must be left unset.
    expect(call.headers['Content-Type']).toBeUndefined();
    expect(call.headers.Accept).toBe('application/json');
  });

  it('passes a failure through unchanged', async () => {
    fakeServer({
      'POST /associate/returns': { status: 422, body: { errors: { quantity: ['Quantidade inválida.'] } } },
    });
    // The promise is kept and awaited twice below, so both expectations look at one failure from a
    // single request.
    const failure = AfterSalesService.requestReturn({
      order_item_id: 1,
      reason: 'regret',
      quantity: 9,
      description: '',
    });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // The text comes from the first entry under errors.quantity, so the server's field message is
    // what reaches the caller.
    await expect(failure).rejects.toThrow('Quantidade inválida.');
  });
});

// The label decides only the words shown, and the code decides whether the dispute is open. A
// label that is empty or not text gives way to the code, and with neither the status is '' and the
// dispute counts as open.
describe('a dispute status as the member reads it', () => {
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the label beside the code', { status: 'open', status_label: 'Aberta' }, 'Aberta', true],
    [
      'a closed one: its label, the composer still closed by the code',
      { status: 'resolved', status_label: 'Resolvida' },
      'Resolvida',
      false,
    ],
    ['no label: the code', { status: 'mediation' }, 'mediation', true],
    ['an empty label: the code', { status: 'closed', status_label: '' }, 'closed', false],
    ['an odd label: the code', { status: 'open', status_label: { pt: 'Aberta' } }, 'open', true],
    ['neither', {}, '', true],
  ])('%s', async (_case, fields, status, open) => {
    // List and detail receive the same fields, so each row also proves that both readers produce
    // the same status text.
    fakeServer({
      'GET /associate/disputes': { body: { disputes: [{ id: 5, ...fields }] } },
      'GET /associate/disputes/5': { body: { dispute: { id: 5, ...fields } } },
    });
    const { disputes } = await AfterSalesService.disputes();
    const { dispute } = await AfterSalesService.dispute(5);
    expect(disputes?.[0].status).toBe(status);
    expect(dispute).toMatchObject({ status, open });
  });
});

// A path is joined to the configured base URL and a full https address is kept as it is. A
// javascript: address and null both give '', so the screen never receives them as a link.
describe('a return label address', () => {
  it.each<[unknown, string]>([
    ['/devolucoes/9301/etiqueta.pdf', `${apiConfig.baseUrl}/devolucoes/9301/etiqueta.pdf`],
    [
      'https://www.tavoril.dev/devolucoes/9301/etiqueta.pdf',
      'https://www.tavoril.dev/devolucoes/9301/etiqueta.pdf',
    ],
    ['javascript:alert(1)', ''],
    [null, ''],
  ])('%p opens at %p', async (label_url, expected) => {
    fakeServer({ 'GET /associate/returns': { body: { returns: [{ id: 9301, shipping: { label_url } }] } } });
    const { returns } = await AfterSalesService.returns();
    expect(returns?.[0].labelUrl).toBe(expected);
  });
});
