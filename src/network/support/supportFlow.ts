// The support desk's state and moves. `createSupportFlow` runs every request of the screen and
// drops the answers that arrive for a tab, search or ticket the member has left.

import { errorMessage, isApiError, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import type { PickedFile } from '../../core/platform/types';
import { readText } from '../../core/read';
import { addPicked, attachmentTypes, maxAttachments } from './supportRules';
import type {
  NewTicket,
  Ticket,
  TicketAnswer,
  TicketCategory,
  TicketCounters,
  TicketFilter,
  TicketId,
  TicketList,
  TicketListParams,
  TicketReply,
  TicketUpload,
} from './TicketService';

export type SupportView = 'list' | 'create' | 'detail';
export type AttachmentTarget = 'ticket' | 'reply';

/**
 * One flat object holds the list, the open ticket, both drafts and the flags. `listLoading`,
 * `opening` and `busy` are separate because a list read, a ticket being opened and a send can
 * overlap.
 */
export type SupportState = {
  view: SupportView;
  filter: TicketFilter;
  search: string;
  tickets: Ticket[];
  categories: TicketCategory[];
  counters: TicketCounters;
  shown: Ticket | null;
  /** The ticket whose deletion waits for the sheet's confirmation. */
  held: Ticket | null;
  categoryId: TicketId | null;
  newMessage: string;
  replyText: string;
  ticketFiles: TicketUpload[];
  replyFiles: TicketUpload[];
  listLoading: boolean;
  opening: boolean;
  busy: boolean;
  error: string;
  sheetError: string;
};

/**
 * `filter` and `search` must agree with the 'open' tab and empty text that `start` requests by
 * hand, or the first list would not match the selected tab.
 */
export const initialSupportState: SupportState = {
  view: 'list',
  filter: 'open',
  search: '',
  tickets: [],
  categories: [],
  counters: { open: 0, closed: 0, waitingAssociate: 0, deleted: 0 },
  shown: null,
  held: null,
  categoryId: null,
  newMessage: '',
  replyText: '',
  ticketFiles: [],
  replyFiles: [],
  listLoading: true,
  opening: false,
  busy: false,
  error: '',
  sheetError: '',
};

export const supportTexts = {
  categoriesFailed: 'Não foi possível carregar as categorias.',
  listFailed: 'Não foi possível carregar seus tickets.',
  openFailed: 'Não foi possível abrir o ticket.',
  notFound: 'Ticket não encontrado.',
  noCategory: 'Selecione uma área de atendimento.',
  noMessage: 'Descreva sua solicitação.',
  noReply: 'Escreva sua resposta.',
  replyFailed: 'Não foi possível enviar a resposta.',
  deleteFailed: 'Não foi possível excluir o ticket.',
  tooManyFiles: 'Você pode anexar até 10 arquivos.',
  oversized: 'Alguns anexos passaram de 5MB e foram ignorados.',
  pickFailed: 'Não foi possível selecionar os anexos.',
} as const;

/**
 * Ids are compared as text, so the same id matches across types. Two missing ids do not count as
 * equal: with no ticket shown, `a` is undefined and the result is false.
 */
export const sameTicketId = (a: TicketId | null | undefined, b: TicketId | null | undefined) =>
  a !== null && a !== undefined && readText(a) === readText(b);

export type SupportService = {
  categories(): Promise<TicketCategory[]>;
  list(params: TicketListParams): Promise<TicketList>;
  create(ticket: NewTicket): Promise<TicketAnswer>;
  detail(id: TicketId): Promise<Ticket>;
  reply(id: TicketId, body: TicketReply): Promise<TicketAnswer>;
  remove(id: TicketId): Promise<{ message: string }>;
};

export type SupportFlowDeps = {
  service: SupportService;
  pickFiles: (options: { types: string[] }) => Promise<PickedFile[]>;
  onToast: (text: string) => void;
};

/** The screen's controller; after `dispose` no answer writes any more. */
export function createSupportFlow({ service, pickFiles, onToast }: SupportFlowDeps) {
  // `state()` reads the store anew on each call. Code after an `await` relies on this to see what
  // the member changed while the request ran.
  const store = createFlowStore<SupportState>(initialSupportState);
  const { get: state, set } = store;
  // Set in the same tick as the touch, so a second touch before the next render sends nothing.
  const guard = createSendGuard((busy) => set({ busy }));
  // Creating, replying and deleting share this one guard, so while one of them runs the other two
  // are refused as well.
  const exclusive = guard.run;
  // The system picker opens once at a time; nothing on the page shows it.
  const picker = createSendGuard(() => undefined);
  // The list and the opened ticket are counted apart, so reloading the list does not cancel a
  // ticket on its way, and opening a ticket does not discard a list answer.
  const listRequest = createRunCounter(store);
  const openRequest = createRunCounter(store);

  const toast = (text: string) => onToast(text);

  // A view the member chose wins over a ticket still being opened.
  function changeView(view: SupportView) {
    // Once invalidated, the pending `openTicket` skips its own `finally` write too, so `opening`
    // has to be reset here or it would stay true.
    openRequest.invalidate();
    set({ opening: false, view });
  }

  async function loadCategories() {
    try {
      const categories = await service.categories();
      // A category already chosen survives a reload. Otherwise the first one is preselected, and
      // an empty list leaves null, which `createTicket` refuses.
      set({ categories, categoryId: state().categoryId ?? categories[0]?.id ?? null });
    } catch (failure) {
      set({ error: errorMessage(failure, supportTexts.categoriesFailed) });
    }
  }

  // Tab and text come in as arguments, so the request keeps the values it was started with. The
  // answer replaces the tickets instead of adding to them, whatever the page.
  async function fetchTickets(isLatest: () => boolean, tab: TicketFilter, text: string, page = 1) {
    try {
      const answer = await service.list({ filter: tab, search: text.trim(), page, per_page: 20 });
      // A late answer for another tab or search never replaces the current one.
      if (!isLatest()) return;
      set({ tickets: answer.tickets, counters: answer.counters });
    } catch (failure) {
      if (isLatest()) set({ error: errorMessage(failure, supportTexts.listFailed) });
    } finally {
      // `finally` also runs after the early return above, hence the second check: the flag belongs
      // to the newer request, which is still loading.
      if (isLatest()) set({ listLoading: false });
    }
  }

  // Starting a load wipes `error`. A caller that wants to report a failure must therefore set its
  // message after this has finished, as `createTicket` and `sendReply` do.
  async function loadTickets(tab: TicketFilter = 'open', text = '', page = 1) {
    const isLatest = listRequest.start();
    set({ listLoading: true, error: '' });
    await fetchTickets(isLatest, tab, text, page);
  }

  // No page is passed, so a reload goes back to page 1 of the current tab and search.
  const reloadTickets = () => loadTickets(state().filter, state().search);

  /** The screen's first loads; it starts loading and without an error, so they set neither. */
  function start() {
    void loadCategories();
    void fetchTickets(listRequest.start(), 'open', '');
  }

  function selectTab(tab: TicketFilter) {
    // The tab is stored before the request so that a later `reloadTickets` asks for the same one.
    // The old tickets stay in the state until the answer comes.
    set({ filter: tab });
    void loadTickets(tab, state().search);
  }

  const searchTickets = () => void loadTickets(state().filter, state().search);

  async function openTicket(id: TicketId | null) {
    if (id === null) return;
    const isLatest = openRequest.start();
    set({ opening: true, error: '' });
    try {
      const ticket = await service.detail(id);
      if (!isLatest()) return;
      // An answer without an id counts as a failed opening: the error is set while the view and
      // the ticket shown before stay as they were.
      if (ticket.id === null) {
        set({ error: supportTexts.openFailed });
        return;
      }
      // Files picked for one ticket's reply never go with another's.
      if (!sameTicketId(state().shown?.id, ticket.id)) set({ replyFiles: [] });
      // The reply text is cleared even when the same ticket is opened again, whereas its picked
      // files are kept in that case.
      set({ shown: ticket, replyText: '', view: 'detail' });
    } catch (failure) {
      if (!isLatest()) return;
      set({
        error:
          isApiError(failure) && failure.status === 404
            ? supportTexts.notFound
            : errorMessage(failure, supportTexts.openFailed),
      });
    } finally {
      if (isLatest()) set({ opening: false });
    }
  }

  // The checks run before the guard is taken, so a missing category or a blank message only shows
  // a toast and leaves `busy` alone. The category is checked first, so just one toast appears.
  function createTicket() {
    if (guard.isSending()) return;
    const { categoryId, ticketFiles } = state();
    if (categoryId === null) return toast(supportTexts.noCategory);
    const message = state().newMessage.trim();
    if (message === '') return toast(supportTexts.noMessage);
    return exclusive(async () => {
      set({ error: '' });
      try {
        const answer = await service.create({
          categoryId,
          message,
          priority: 'medium',
          attachments: ticketFiles,
        });
        // The draft is cleared only after the service has answered. A failed send leaves the
        // message and files in place for another try.
        set({ newMessage: '', ticketFiles: [] });
        toast(answer.message);
        await reloadTickets();
        // Without a ticket in the answer there is nothing to open: the list shows it.
        if (answer.ticket.id !== null) await openTicket(answer.ticket.id);
        else changeView('list');
      } catch (failure) {
        // The ticket may exist: the list is read before the same one can go again.
        if (isUnknownOutcome(failure)) await reloadTickets();
        // Set after the reload because `loadTickets` clears `error` when it starts; in the other
        // order the message would vanish.
        set({ error: errorMessage(failure, supportTexts.openFailed) });
      }
    });
  }

  /** Reads the list and the conversation again, keeping the reply being typed. */
  async function rereadConversation(ticketId: TicketId) {
    await reloadTickets();
    try {
      // Calls the service directly because `openTicket` would empty `replyText` and switch the
      // view. `shown` is compared again after the wait, in case another ticket was opened
      // meanwhile.
      const ticket = await service.detail(ticketId);
      if (ticket.id !== null && sameTicketId(state().shown?.id, ticketId)) set({ shown: ticket });
    } catch {
      console.warn('Não foi possível atualizar o ticket.');
    }
  }

  // Text is required even when files are attached: '   ' trims to '' and gets the toast. Ticket
  // id, text and files are captured before sending, so the request keeps them if another ticket is
  // opened.
  function sendReply() {
    if (guard.isSending()) return;
    const text = state().replyText.trim();
    const ticketId = state().shown?.id ?? null;
    const attachments = state().replyFiles;
    if (ticketId === null || text === '') return toast(supportTexts.noReply);
    return exclusive(async () => {
      set({ error: '' });
      try {
        const answer = await service.reply(ticketId, { message: text, attachments });
        // Checked after the answer, since the reply text and files in the state may by then belong
        // to another ticket and must not be cleared.
        const stillShown = sameTicketId(state().shown?.id, ticketId);
        if (stillShown) {
          if (answer.ticket.id !== null) set({ shown: answer.ticket });
          set({ replyText: '', replyFiles: [] });
        }
        toast(answer.message);
        await reloadTickets();
        // An answer without the ticket: the conversation is read again instead.
        if (answer.ticket.id === null && stillShown && state().view === 'detail') await openTicket(ticketId);
      } catch (failure) {
        if (isUnknownOutcome(failure)) await rereadConversation(ticketId);
        set({ error: errorMessage(failure, supportTexts.replyFailed) });
      }
    });
  }

  // Passing null lets go of the held ticket. Either way the sheet's earlier error is cleared, so
  // it does not show up for the next ticket.
  function holdForDeletion(ticket: Ticket | null) {
    set({ sheetError: '', held: ticket });
  }

  function deleteTicket() {
    const ticket = state().held;
    if (!ticket || ticket.id === null || guard.isSending()) return;
    const ticketId = ticket.id;
    return exclusive(async () => {
      set({ error: '', sheetError: '' });
      try {
        const answer = await service.remove(ticketId);
        // Released only on success. After a failure the ticket stays held, so the deletion can be
        // confirmed again.
        set({ held: null });
        toast(answer.message);
        // Only the deleted ticket's own conversation is closed; if another one is shown, it and
        // the view stay untouched.
        if (sameTicketId(state().shown?.id, ticketId)) {
          set({ shown: null });
          changeView('list');
        }
        await reloadTickets();
      } catch (failure) {
        const message = errorMessage(failure, supportTexts.deleteFailed);
        set({ error: message, sheetError: message });
      }
    });
  }

  const filesOf = (target: AttachmentTarget) =>
    target === 'ticket' ? state().ticketFiles : state().replyFiles;
  const setFiles = (target: AttachmentTarget, files: TicketUpload[]) =>
    set(target === 'ticket' ? { ticketFiles: files } : { replyFiles: files });

  async function pickAttachments(target: AttachmentTarget) {
    if (filesOf(target).length >= maxAttachments) return toast(supportTexts.tooManyFiles);
    // This guard is apart from the sending one and its callback does nothing, so an open picker
    // does not set `busy`.
    await picker.run(async () => {
      try {
        const picked = await pickFiles({ types: attachmentTypes });
        if (picked.length === 0) return;
        // Files removed while the picker was open stay removed.
        const outcome = addPicked(filesOf(target), picked);
        setFiles(target, outcome.files);
        // The toast speaks of size only. With 8 files held and 5 small ones picked, 2 join and the
        // other 3 are left out without a message.
        if (outcome.oversized) toast(supportTexts.oversized);
      } catch {
        toast(supportTexts.pickFailed);
      }
    });
  }

  // Removal goes by position, so of two files with the same name only the chosen one leaves. A
  // position outside the list changes nothing.
  function removeAttachment(target: AttachmentTarget, position: number) {
    setFiles(
      target,
      filesOf(target).filter((_, index) => index !== position),
    );
  }

  // Requests already sent are not cancelled; their answers still arrive, but the invalidated
  // counters make the list and ticket loads return early.
  function dispose() {
    store.dispose();
    listRequest.invalidate();
    openRequest.invalidate();
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    start,
    loadCategories,
    loadTickets,
    reloadTickets,
    changeView,
    backToList: () => changeView('list'),
    newTicket: () => changeView('create'),
    selectTab,
    setSearch: (search: string) => set({ search }),
    searchTickets,
    openTicket,
    chooseCategory: (categoryId: TicketId | null) => set({ categoryId }),
    setNewMessage: (newMessage: string) => set({ newMessage }),
    setReplyText: (replyText: string) => set({ replyText }),
    createTicket,
    sendReply,
    holdForDeletion,
    deleteTicket,
    pickAttachments,
    removeAttachment,
    dispose,
  };
}

export type SupportFlow = ReturnType<typeof createSupportFlow>;
