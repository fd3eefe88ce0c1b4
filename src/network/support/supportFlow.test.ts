/*
 * Drives the support flow against a mocked service, file picker and toast callback, reading the
 * outcome from `flow.get()` with no screen rendered. `makeFlow` starts the flow and lets its first
 * requests settle, so a test normally begins with tickets 51 and 52 loaded. Deferred promises hold
 * an answer back while the test does something else, which is how late answers and repeated sends
 * are tried. Starting already reads the list, so tests that count later reads clear the mocks
 * first.
 */
import { ApiError, ConnectionError } from '../../core/api';
import type { PickedFile } from '../../core/platform/types';
import { deferred } from '../../test/deferred';
import { createSupportFlow, supportTexts, type SupportService } from './supportFlow';
import { normalizeTicket, type Ticket, type TicketAnswer, type TicketList } from './TicketService';

/**
 * Builds fixtures through the real normalizer, so `extra` takes wire names such as `messages` or
 * `can_reply` and overrides the defaults before it. A null id gives the ticket that stands for
 * "none".
 */
const ticket = (id: number | null, extra: Record<string, unknown> = {}): Ticket =>
  normalizeTicket({ id, short_uuid: `T${id}`, can_reply: true, ...extra });

/**
 * `total` can be larger than the page: `listOf([ticket(1)], 9)` holds one ticket of nine.
 */
const listOf = (tickets: Ticket[], total = tickets.length): TicketList => ({
  tickets,
  counters: { open: tickets.length, closed: 0, waitingAssociate: 0, deleted: 0 },
  meta: { currentPage: 1, perPage: 20, total, lastPage: 1 },
});

/**
 * Passing null gives the same shape as TicketService does when the server's answer holds no
 * ticket: a filled object with a null id.
 */
const answer = (message: string, shown: Ticket | null): TicketAnswer => ({
  message,
  ticket: shown ?? normalizeTicket(null),
});

/**
 * Stands for a request whose answer never arrived, so the server may or may not have carried it
 * out. That doubt is what separates it from a refusal in the tests below.
 */
const unknownOutcome = () => new ConnectionError();

/**
 * Gives pending promise callbacks ten turns to run without touching timers. A chain needing more
 * turns would still be unfinished when this returns, so a longer flow may need a higher count.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Leaves the `size` key out entirely when none is given, like a pick whose size is unknown.
 */
const pdf = (name: string, size?: number): PickedFile => ({
  uri: `file:///cache/${name}`,
  name,
  ...(size === undefined ? {} : { size }),
});

/**
 * These two are shared by all tests in the file, so a test should not change them in place.
 */
const first = ticket(51);
const second = ticket(52);

/**
 * By default each method succeeds. `detail` and `reply` echo the id they were asked for, and
 * `create` answers with 77, which is not in the list, so a test can tell where a shown ticket came
 * from.
 */
function fakeService(overrides: Partial<SupportService> = {}) {
  const service = {
    categories: jest.fn<ReturnType<SupportService['categories']>, []>(async () => [
      { id: 1, name: 'Pedidos', active: true },
      { id: 2, name: 'Pontos', active: true },
    ]),
    list: jest.fn<ReturnType<SupportService['list']>, Parameters<SupportService['list']>>(async () =>
      listOf([first, second]),
    ),
    create: jest.fn<ReturnType<SupportService['create']>, Parameters<SupportService['create']>>(async () =>
      answer('Aberto.', ticket(77)),
    ),
    detail: jest.fn<ReturnType<SupportService['detail']>, Parameters<SupportService['detail']>>(async (id) =>
      ticket(Number(id)),
    ),
    reply: jest.fn<ReturnType<SupportService['reply']>, Parameters<SupportService['reply']>>(async (id) =>
      answer('Resposta enviada.', ticket(Number(id), { messages: [{ message: 'nova' }] })),
    ),
    remove: jest.fn<ReturnType<SupportService['remove']>, Parameters<SupportService['remove']>>(async () => ({
      message: 'Excluído.',
    })),
  };
  // Each override stays a mock, so its calls can be counted.
  for (const [name, implementation] of Object.entries(overrides))
    Object.assign(service, { [name]: jest.fn(implementation as (...args: unknown[]) => unknown) });
  return service;
}

async function makeFlow(
  overrides: Partial<SupportService> = {},
  pickFiles = jest.fn(async () => [pdf('a.pdf')]),
) {
  const service = fakeService(overrides);
  const onToast = jest.fn();
  const flow = createSupportFlow({ service, pickFiles, onToast });
  flow.start();
  // The requests made by `start` are still in flight until this settles them. An override that
  // returns a deferred promise stays pending past this point, which some tests rely on.
  await flush();
  return { flow, service, onToast, pickFiles };
}

describe('loading the desk', () => {
  it('loads categories and the open tab, choosing the first category', async () => {
    const { flow, service } = await makeFlow();
    expect(service.list).toHaveBeenCalledWith({ filter: 'open', search: '', page: 1, per_page: 20 });
    expect(flow.get()).toMatchObject({ listLoading: false, categoryId: 1, error: '' });
    expect(flow.get().tickets.map((entry) => entry.id)).toEqual([51, 52]);
  });

  it('keeps a category already chosen when the categories arrive', async () => {
    const categories = deferred<Awaited<ReturnType<SupportService['categories']>>>();
    const { flow } = await makeFlow({ categories: () => categories.promise });
    // Chosen while the categories are still pending. Category 2 is absent from the answer below,
    // so taking the first entry regardless would show 1.
    flow.chooseCategory(2);
    categories.resolve([{ id: 1, name: 'Pedidos', active: true }]);
    await flush();
    expect(flow.get().categoryId).toBe(2);
  });

  it('keeps a categories failure in sight while the first list loads, and clears it on a reload', async () => {
    const { flow } = await makeFlow({
      categories: async () => {
        throw new ApiError(500, { message: 'Categorias fora do ar.' });
      },
    });
    // The first list has loaded successfully by now, and that success must not have wiped the
    // categories error.
    expect(flow.get().error).toBe('Categorias fora do ar.');
    await flow.reloadTickets();
    expect(flow.get().error).toBe('');
  });

  it('keeps the last tickets when a reload fails', async () => {
    const { flow, service } = await makeFlow();
    // Queued after the first load, so it hits just the read caused by the tab change. The error
    // has no message, which brings out the flow's own text.
    service.list.mockRejectedValueOnce(new Error());
    flow.selectTab('closed');
    await flush();
    expect(flow.get()).toMatchObject({
      filter: 'closed',
      error: supportTexts.listFailed,
      listLoading: false,
    });
    // These are still the tickets of the open tab, although the filter already says 'closed'.
    expect(flow.get().tickets).toHaveLength(2);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('drops the answer of a tab left, whether it comes %s the current one', async (_, lateFirst) => {
    const { flow, service } = await makeFlow();
    const left = deferred<TicketList>();
    const current = deferred<TicketList>();
    // The one-time answers are used in call order: the 'closed' tab gets `left` and the 'deleted'
    // tab gets `current`.
    service.list.mockImplementationOnce(() => left.promise).mockImplementationOnce(() => current.promise);
    flow.selectTab('closed');
    flow.selectTab('deleted');
    if (lateFirst) {
      left.resolve(listOf([ticket(1)], 9));
      await flush();
      // The outdated answer has landed while the current one is pending: it must neither end the
      // loading state nor replace the tickets.
      expect(flow.get().listLoading).toBe(true);
      expect(flow.get().tickets.map((entry) => entry.id)).toEqual([51, 52]);
    }
    current.resolve(listOf([ticket(60)]));
    await flush();
    // In the 'after' case this is the late delivery. In the 'before' case the promise is already
    // settled, so resolving it again has no effect.
    left.resolve(listOf([ticket(1)], 9));
    await flush();
    expect(flow.get().tickets.map((entry) => entry.id)).toEqual([60]);
    expect(flow.get().listLoading).toBe(false);
  });

  it('searches the active tab with the text trimmed', async () => {
    const { flow, service } = await makeFlow();
    flow.selectTab('all');
    flow.setSearch('  sem cabo ');
    flow.searchTickets();
    await flush();
    // Checks the last call because `start` and the tab change have already asked for lists with an
    // empty search.
    expect(service.list).toHaveBeenLastCalledWith({
      filter: 'all',
      search: 'sem cabo',
      page: 1,
      per_page: 20,
    });
  });
});

describe('opening a ticket', () => {
  // A 404 shows the flow's own text and hides the server's, while another failure passes the
  // server's message through.
  it.each([
    ['a 404', new ApiError(404, { message: 'No query results.' }), supportTexts.notFound],
    ['another failure with a message', new ApiError(500, { message: 'Fora do ar.' }), 'Fora do ar.'],
  ])('stays on the list after %s', async (_, failure, text) => {
    const { flow } = await makeFlow({
      detail: async () => {
        throw failure;
      },
    });
    await flow.openTicket(52);
    expect(flow.get()).toMatchObject({ view: 'list', error: text, opening: false, shown: null });
  });

  it('refuses an answer without an id and never asks for a missing one', async () => {
    const { flow, service } = await makeFlow({ detail: async () => ticket(null) });
    // A null id must stop before the service is called; the next call has a valid id but gets a
    // ticket without one, which counts as a failed opening.
    await flow.openTicket(null);
    expect(service.detail).not.toHaveBeenCalled();
    await flow.openTicket(51);
    expect(flow.get()).toMatchObject({ view: 'list', error: supportTexts.openFailed });
  });

  it('lets the view the member chose win over a ticket still being opened', async () => {
    const slow = deferred<Ticket>();
    const { flow } = await makeFlow({ detail: () => slow.promise });
    const opening = flow.openTicket(51);
    // Read without awaiting the call, so `opening` has to be set before the flow first waits.
    expect(flow.get().opening).toBe(true);
    flow.newTicket();
    // Leaving for another view ends `opening` at once, though the request itself is still running;
    // its answer is ignored when it comes.
    expect(flow.get()).toMatchObject({ view: 'create', opening: false });
    slow.resolve(first);
    await opening;
    expect(flow.get()).toMatchObject({ view: 'create', shown: null });
  });

  it('only the latest of two openings counts', async () => {
    const slow = deferred<Ticket>();
    const { flow, service } = await makeFlow();
    // Holds back just the first opening. The second uses the default `detail`, which answers at
    // once with 52, so 51 arrives last and must lose.
    service.detail.mockImplementationOnce(() => slow.promise);
    const late = flow.openTicket(51);
    await flow.openTicket(52);
    slow.resolve(first);
    await late;
    expect(flow.get().shown?.id).toBe(52);
  });

  it('keeps reply files for the same ticket and drops them for another, emptying the text', async () => {
    const { flow } = await makeFlow();
    await flow.openTicket(51);
    await flow.pickAttachments('reply');
    flow.setReplyText('Rascunho');
    // Opening the same ticket again clears the typed text but keeps the picked file.
    await flow.openTicket(51);
    expect(flow.get()).toMatchObject({
      replyText: '',
      replyFiles: [expect.objectContaining({ name: 'a.pdf' })],
    });
    // Typed again so that the switch to ticket 52 has a text to clear as well as a file.
    flow.setReplyText('Rascunho');
    await flow.openTicket(52);
    expect(flow.get()).toMatchObject({ replyText: '', replyFiles: [], view: 'detail' });
  });
});

describe('opening a new ticket', () => {
  // In the first row the empty category list leaves nothing preselected. In the second, category 1
  // is chosen on load, so the blank message is the sole reason to refuse.
  it.each([
    ['no category', [], 'Descreva', supportTexts.noCategory],
    ['a blank message', [{ id: 1, name: 'Pedidos', active: true }], '   ', supportTexts.noMessage],
  ])('refuses with %s', async (_, categories, message, text) => {
    const { flow, service, onToast } = await makeFlow({ categories: async () => categories });
    flow.setNewMessage(message);
    await flow.createTicket();
    expect(onToast).toHaveBeenCalledWith(text);
    expect(service.create).not.toHaveBeenCalled();
    // The text stays exactly as typed, spaces included; trimming applies to what is sent.
    expect(flow.get().newMessage).toBe(message);
  });

  it('sends the trimmed message with its files, reloads, then opens the new ticket', async () => {
    const { flow, service, onToast } = await makeFlow();
    flow.newTicket();
    flow.chooseCategory(2);
    await flow.pickAttachments('ticket');
    flow.setNewMessage('  Meu Pix não caiu. ');
    // Drops the read made by `start`, so the single call counted below is the reload after
    // creating.
    service.list.mockClear();
    await flow.createTicket();
    expect(service.create).toHaveBeenCalledWith({
      categoryId: 2,
      message: 'Meu Pix não caiu.',
      priority: 'medium',
      attachments: [expect.objectContaining({ name: 'a.pdf' })],
    });
    expect(service.list).toHaveBeenCalledTimes(1);
    // The flow fetches ticket 77 again through `detail` instead of showing the one inside the
    // create answer.
    expect(service.detail).toHaveBeenCalledWith(77);
    expect(onToast).toHaveBeenCalledWith('Aberto.');
    expect(flow.get()).toMatchObject({ view: 'detail', newMessage: '', ticketFiles: [], busy: false });
    expect(flow.get().shown?.id).toBe(77);
  });

  it('returns to the list when the answer names no ticket', async () => {
    // The ticket was created but its id is unknown, so there is nothing to open and the list is
    // the place left to go.
    const { flow, service } = await makeFlow({ create: async () => answer('Aberto.', null) });
    flow.newTicket();
    flow.setNewMessage('Sem retorno');
    await flow.createTicket();
    expect(service.detail).not.toHaveBeenCalled();
    expect(flow.get().view).toBe('list');
  });

  it('sends once however often it is asked while the first one runs', async () => {
    const slow = deferred<TicketAnswer>();
    const { flow, service, onToast } = await makeFlow({ create: () => slow.promise });
    flow.setNewMessage('Dúvida');
    const sending = flow.createTicket();
    expect(flow.get().busy).toBe(true);
    // Emptied on purpose: if the second call checked the text before checking `busy`, it would
    // raise the "no message" toast that the next assertion rules out.
    flow.setNewMessage('');
    await flow.createTicket();
    expect(onToast).not.toHaveBeenCalled();
    // The error has no top-level message, so the text shown has to come from the first entry of
    // the field errors.
    slow.reject(new ApiError(422, { errors: { message: ['Texto curto.'] } }));
    await sending;
    expect(service.create).toHaveBeenCalledTimes(1);
    expect(flow.get()).toMatchObject({ busy: false, error: 'Texto curto.' });
  });

  // The last number in a row is how many list reads should follow. After a lost answer or a 504
  // the ticket may exist, so the list is read once; a 422 means it was refused, so no read is
  // needed.
  it.each([
    ['an answer that never came', unknownOutcome(), 1],
    ['a gateway timeout', new ApiError(504, {}), 1],
    ['a refusal', new ApiError(422, { message: 'Recusado.' }), 0],
  ])(
    'after %s keeps what was typed and rereads the list only when the ticket may exist',
    async (_, failure, reads) => {
      const { flow, service } = await makeFlow({
        create: async () => {
          throw failure;
        },
      });
      flow.newTicket();
      await flow.pickAttachments('ticket');
      flow.setNewMessage('Meu Pix não caiu.');
      service.list.mockClear();
      await flow.createTicket();
      expect(service.list).toHaveBeenCalledTimes(reads);
      // The flow must not send again by itself after an unknown outcome, since that could open the
      // same ticket twice.
      expect(service.create).toHaveBeenCalledTimes(1);
      expect(flow.get()).toMatchObject({ view: 'create', newMessage: 'Meu Pix não caiu.', busy: false });
      expect(flow.get().ticketFiles).toHaveLength(1);
      expect(flow.get().error).not.toBe('');
    },
  );
});

describe('replying', () => {
  // Starts with ticket 51 open and the list and detail counts at zero. `mockClear` forgets the
  // calls but keeps the implementations, so overrides passed in still apply.
  async function inConversation(overrides: Partial<SupportService> = {}) {
    const made = await makeFlow(overrides);
    await made.flow.openTicket(51);
    made.service.list.mockClear();
    made.service.detail.mockClear();
    return made;
  }

  it('refuses a blank reply', async () => {
    const { flow, service, onToast } = await inConversation();
    flow.setReplyText('   ');
    await flow.sendReply();
    expect(onToast).toHaveBeenCalledWith(supportTexts.noReply);
    expect(service.reply).not.toHaveBeenCalled();
  });

  it('sends the trimmed text with its files, shows the answer and empties the panel', async () => {
    const { flow, service, onToast } = await inConversation();
    await flow.pickAttachments('reply');
    flow.setReplyText(' Segue. ');
    await flow.sendReply();
    expect(service.reply).toHaveBeenCalledWith(51, {
      message: 'Segue.',
      attachments: [expect.objectContaining({ name: 'a.pdf' })],
    });
    expect(onToast).toHaveBeenCalledWith('Resposta enviada.');
    expect(service.list).toHaveBeenCalledTimes(1);
    expect(flow.get()).toMatchObject({ replyText: '', replyFiles: [], busy: false });
    // The default `detail` returns no messages, so 'nova' proves that the ticket shown came from
    // the reply's own answer.
    expect(flow.get().shown?.messages.map((message) => message.message)).toEqual(['nova']);
  });

  it('rereads the conversation when the answer holds no ticket', async () => {
    const { flow, service } = await inConversation({ reply: async () => answer('Enviada.', null) });
    flow.setReplyText('Segue.');
    await flow.sendReply();
    // With no ticket in the answer to show, the flow has to read ticket 51 again to bring the new
    // message into view.
    expect(service.detail).toHaveBeenCalledWith(51);
    expect(flow.get()).toMatchObject({ view: 'detail', replyText: '' });
  });

  it('an answer for a ticket left touches neither the ticket shown nor its reply', async () => {
    const slow = deferred<TicketAnswer>();
    const { flow, service } = await inConversation({ reply: () => slow.promise });
    flow.setReplyText('Para o 51');
    const sending = flow.sendReply();
    flow.backToList();
    await flow.openTicket(52);
    flow.setReplyText('Para o 52');
    // Forgets the read that opened 52, so the final check catches a reread caused by the late
    // answer for 51.
    service.detail.mockClear();
    slow.resolve(answer('Resposta enviada.', ticket(51)));
    await sending;
    // The reply to 51 succeeded, yet its cleanup must not empty the text being written for 52 or
    // swap the conversation.
    expect(flow.get().shown?.id).toBe(52);
    expect(flow.get().replyText).toBe('Para o 52');
    expect(service.detail).not.toHaveBeenCalled();
  });

  it('sends once however often it is asked while the first one runs', async () => {
    const slow = deferred<TicketAnswer>();
    const { flow, service } = await inConversation({ reply: () => slow.promise });
    flow.setReplyText('Segue.');
    const sending = flow.sendReply();
    // Awaited while the first reply is still pending: a second call that waited for the first
    // would hang the test here.
    await flow.sendReply();
    slow.resolve(answer('ok', ticket(51)));
    await sending;
    expect(service.reply).toHaveBeenCalledTimes(1);
  });

  it('after an answer that never came rereads list and conversation, keeping the reply', async () => {
    const { flow, service } = await inConversation({
      reply: async () => {
        throw unknownOutcome();
      },
    });
    // `inConversation` has already used `detail` to open the ticket, so this one-time answer
    // serves the reread. It contains the sent text, as if the server had received the reply.
    service.detail.mockResolvedValueOnce(ticket(51, { messages: [{ message: 'Segue.' }] }));
    flow.setReplyText('Segue.');
    await flow.sendReply();
    expect(service.list).toHaveBeenCalledTimes(1);
    expect(service.detail).toHaveBeenCalledWith(51);
    expect(service.reply).toHaveBeenCalledTimes(1);
    expect(flow.get().shown?.messages.map((message) => message.message)).toEqual(['Segue.']);
    // The reply text stays even though the reread shows it arrived, and the error stays too; the
    // member decides whether to clear or resend.
    expect(flow.get()).toMatchObject({ replyText: 'Segue.', busy: false });
    expect(flow.get().error).not.toBe('');
  });

  it('after an answer that never came keeps the conversation when the reread fails', async () => {
    // Records the warning and keeps it out of the test output. A failed reread is reported on the
    // console and must not cost the member the open conversation.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { flow, service } = await inConversation({
      reply: async () => {
        throw unknownOutcome();
      },
    });
    service.detail.mockRejectedValueOnce(unknownOutcome());
    flow.setReplyText('Segue.');
    await flow.sendReply();
    expect(flow.get().shown?.id).toBe(51);
    expect(flow.get().replyText).toBe('Segue.');
    expect(warn).toHaveBeenCalledWith('Não foi possível atualizar o ticket.');
  });

  it('a conversation reread after an unknown outcome never replaces a ticket opened since', async () => {
    const { flow, service } = await inConversation({
      reply: async () => {
        throw unknownOutcome();
      },
    });
    const reread = deferred<Ticket>();
    // Queued after ticket 51 was opened, so it holds back the reread and not the first opening.
    service.detail.mockImplementationOnce(() => reread.promise);
    flow.setReplyText('Segue.');
    const sending = flow.sendReply();
    // Lets the failed reply get as far as its reread before 52 is opened. Without this wait,
    // opening 52 could take the one-time deferred answer instead.
    await flush();
    expect(service.detail).toHaveBeenCalledWith(51);
    await flow.openTicket(52);
    reread.resolve(ticket(51, { messages: [{ message: 'Segue.' }] }));
    await sending;
    expect(flow.get().shown?.id).toBe(52);
  });

  it('a refused reply keeps the text and reads nothing again', async () => {
    const { flow, service } = await inConversation({
      reply: async () => {
        throw new ApiError(422, { message: 'Texto curto.' });
      },
    });
    flow.setReplyText('Oi');
    await flow.sendReply();
    // A 422 is a definite refusal, so nothing changed on the server and there is nothing to read
    // again.
    expect(service.list).not.toHaveBeenCalled();
    expect(flow.get()).toMatchObject({ replyText: 'Oi', error: 'Texto curto.' });
  });
});

describe('deleting', () => {
  it('does nothing without a held ticket', async () => {
    const { flow, service } = await makeFlow();
    await flow.deleteTicket();
    // Covers the second way to have nothing to delete: a ticket is held, but it has no id to send.
    flow.holdForDeletion(ticket(null));
    await flow.deleteTicket();
    expect(service.remove).not.toHaveBeenCalled();
  });

  it('drops the ticket shown when it is the one deleted and returns to the list', async () => {
    const { flow, service, onToast } = await makeFlow();
    await flow.openTicket(51);
    // `first` is a different object from the ticket `detail` returned, so the flow has to compare
    // ids to see that they are the same.
    flow.holdForDeletion(first);
    service.list.mockClear();
    await flow.deleteTicket();
    expect(service.remove).toHaveBeenCalledWith(51);
    expect(onToast).toHaveBeenCalledWith('Excluído.');
    expect(service.list).toHaveBeenCalledTimes(1);
    expect(flow.get()).toMatchObject({ held: null, shown: null, view: 'list', busy: false });
  });

  it('keeps another ticket in sight', async () => {
    const { flow } = await makeFlow();
    await flow.openTicket(51);
    // Ticket 52 is held while 51 is on screen, so deleting it must clear `held` and leave the
    // conversation alone.
    flow.holdForDeletion(second);
    await flow.deleteTicket();
    expect(flow.get()).toMatchObject({ held: null, view: 'detail' });
    expect(flow.get().shown?.id).toBe(51);
  });

  it('keeps the sheet with the error on a failure, and releasing it clears the sheet error', async () => {
    const { flow } = await makeFlow({
      remove: async () => {
        throw new ApiError(422, { message: 'Ticket já excluído.' });
      },
    });
    flow.holdForDeletion(second);
    await flow.deleteTicket();
    // The failure is kept in two fields: `error` for the page and `sheetError` for the sheet. The
    // ticket stays held, so the member can try again or let go.
    expect(flow.get()).toMatchObject({ error: 'Ticket já excluído.', sheetError: 'Ticket já excluído.' });
    expect(flow.get().held?.id).toBe(52);
    flow.holdForDeletion(null);
    expect(flow.get()).toMatchObject({ held: null, sheetError: '' });
  });

  it('deletes once however often it is asked while the first one runs', async () => {
    const slow = deferred<{ message: string }>();
    const { flow, service } = await makeFlow({ remove: () => slow.promise });
    flow.holdForDeletion(second);
    const deleting = flow.deleteTicket();
    // Returns while the first deletion is still pending, without asking the service a second time.
    await flow.deleteTicket();
    slow.resolve({ message: 'ok' });
    await deleting;
    expect(service.remove).toHaveBeenCalledTimes(1);
  });
});

describe('attachments', () => {
  it('keeps the new ticket and the reply lists apart', async () => {
    const { flow } = await makeFlow();
    await flow.pickAttachments('ticket');
    expect(flow.get().ticketFiles).toHaveLength(1);
    expect(flow.get().replyFiles).toHaveLength(0);
  });

  // An empty text in a row means no toast is expected: a cancelled pick is an empty array, not an
  // error. The oversized file is 6 * 1024 * 1024 = 6291456 bytes, and 'b.pdf' has no size at all.
  it.each([
    ['a cancelled pick', async () => [], ''],
    [
      'a failing picker',
      async () => {
        throw new Error('no');
      },
      supportTexts.pickFailed,
    ],
    [
      'an oversized file among others',
      async () => [pdf('big.pdf', 6 * 1024 * 1024), pdf('b.pdf')],
      supportTexts.oversized,
    ],
  ])('after %s', async (_, pick: () => Promise<PickedFile[]>, text) => {
    const { flow, onToast } = await makeFlow({}, jest.fn(pick));
    await flow.pickAttachments('ticket');
    if (text) expect(onToast).toHaveBeenCalledWith(text);
    else expect(onToast).not.toHaveBeenCalled();
    // Just the oversized file is left out; the one of unknown size is accepted, so one bad file
    // does not discard the whole pick.
    expect(flow.get().ticketFiles.map((file) => file.name)).toEqual(
      text === supportTexts.oversized ? ['b.pdf'] : [],
    );
  });

  it('never opens the picker past ten files, nor twice at once', async () => {
    const open = deferred<PickedFile[]>();
    const pickFiles = jest.fn(() => open.promise);
    const { flow, onToast } = await makeFlow({}, pickFiles);
    const picking = flow.pickAttachments('reply');
    // The picker is still open from the call above, so this one must return without opening
    // another.
    await flow.pickAttachments('reply');
    expect(pickFiles).toHaveBeenCalledTimes(1);
    // Twelve files come back for an empty list: the first pick can overshoot the limit, and the
    // list is cut to 10.
    open.resolve(Array.from({ length: 12 }, (_, n) => pdf(`f${n}.pdf`)));
    await picking;
    expect(flow.get().replyFiles).toHaveLength(10);
    // With ten files already held, the flow answers with a toast and leaves the picker closed, so
    // the call count stays at 1.
    await flow.pickAttachments('reply');
    expect(pickFiles).toHaveBeenCalledTimes(1);
    expect(onToast).toHaveBeenCalledWith(supportTexts.tooManyFiles);
  });

  it('adds a pick to the list as it stands when the picker answers', async () => {
    const open = deferred<PickedFile[]>();
    const pickFiles = jest.fn(async () => [pdf('a.pdf'), pdf('b.pdf')]);
    const { flow } = await makeFlow({}, pickFiles);
    await flow.pickAttachments('ticket');
    pickFiles.mockImplementationOnce(() => open.promise);
    const picking = flow.pickAttachments('ticket');
    // The list goes from a, b to just b while the picker is open. Adding 'c.pdf' must give b, c; a
    // flow that used the list from before the pick would bring 'a.pdf' back.
    flow.removeAttachment('ticket', 0);
    open.resolve([pdf('c.pdf')]);
    await picking;
    expect(flow.get().ticketFiles.map((file) => file.name)).toEqual(['b.pdf', 'c.pdf']);
  });
});

it('writes nothing once disposed', async () => {
  const slowList = deferred<TicketList>();
  const slowCreate = deferred<TicketAnswer>();
  const { flow, service } = await makeFlow({ create: () => slowCreate.promise });
  // Set after `makeFlow`, so the first list has loaded normally and the tab change below is the
  // read left pending.
  service.list.mockImplementationOnce(() => slowList.promise);
  flow.setNewMessage('Dúvida');
  const creating = flow.createTicket();
  flow.selectTab('closed');
  // Taken once both requests are running, so it already includes the busy and loading changes they
  // made on starting.
  const before = flow.get();
  const listener = jest.fn();
  flow.subscribe(listener);
  flow.dispose();
  slowList.resolve(listOf([ticket(60)]));
  slowCreate.resolve(answer('Aberto.', ticket(77)));
  // The create call still has to finish after disposal; it just may not write its result.
  await creating;
  expect(listener).not.toHaveBeenCalled();
  // Compares by identity: the late answers must not even have produced a new state object with
  // equal contents.
  expect(flow.get()).toBe(before);
});
