/*
 * Answers the support-ticket routes of the development API from memory. Each handler first settles
 * who is calling, then checks the input, and touches a ticket only once the checks have passed.
 * Tickets live in one array per member inside the store, and handlers change those objects
 * directly, so a later request sees the result. Stored tickets do not go out as they are: the wire
 * functions add labels, formatted dates and derived flags. Messages and attachments share one id
 * counter, while tickets have their own.
 */
import { createHash } from 'node:crypto';

import {
  sampleTickets,
  ticketCategories,
  ticketPriorities,
  ticketStatuses,
  type SeedTicket,
  type SeedTicketAttachment,
  type SeedTicketMessage,
} from '../data/tickets';
import { multipartBoundary, readMultipart } from '../multipart';
import {
  fail,
  foldText,
  paginate,
  readQuery,
  reply,
  requireMember,
  validate,
  type Context,
  type Router,
} from '../router';
import { moduleState, type Member, type Store } from '../store';
import { formatDateTime } from './account';

/**
 * The map is keyed by member id, but the counters run across members, so tickets opened by two
 * different members never share an id.
 */
type TicketsState = {
  byMember: Map<number, SeedTicket[]>;
  nextTicketId: number;
  nextMessageId: number;
};

const ticketsState = (store: Store) =>
  moduleState<TicketsState>(store, 'tickets', () => ({
    byMember: new Map(),
    nextTicketId: 5200,
    nextMessageId: 100,
  }));

function memberTickets(store: Store, member: Member): SeedTicket[] {
  const state = ticketsState(store);
  // A member's list is made on first use: one sample account starts with the seeded tickets,
  // anyone else with none. The array returned is the stored one, not a copy, which is why `create`
  // can add to it with `unshift`.
  if (!state.byMember.has(member.id))
    state.byMember.set(member.id, member.email === 'ana@tavoril.dev' ? sampleTickets() : []);
  return state.byMember.get(member.id)!;
}

/**
 * The refusal texts in `readTicketForm` spell out 10 files, 5MB and the accepted formats by hand,
 * so a change to these limits needs the same change there.
 */
const maxAttachments = 10;
const maxAttachmentBytes = 5 * 1024 * 1024;
const acceptedTypes = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

const formatDate = (iso: string | null) => (iso ? formatDateTime(iso) : null);

/** "06/01/2027 às 18:00": the moment in a sentence. */
const spokenMoment = (iso: string) => formatDateTime(iso).replace(' ', ' às ');

/**
 * Below 1 MB the size is in whole KB with a floor of 1, so 200 bytes read "1 KB"; above, it has
 * one decimal with a comma, so 1,572,864 bytes read "1,5 MB".
 */
function formatSize(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1).replace('.', ',')} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * Refuses the request with a 422 tied to one field. As a constant without a type annotation of its
 * own, it does not narrow types where it is called, which is why `readTicketForm` still needs
 * `part.fileName!` after its check.
 */
const invalid = (field: string, text: string): never =>
  fail(422, 'Os dados enviados são inválidos.', { errors: { [field]: [text] } });

const isDeleted = (ticket: SeedTicket) => ticket.deleted_at !== null;
const isClosed = (ticket: SeedTicket) => ticketStatuses[ticket.status].closed;
const shortUuid = (ticket: SeedTicket) => ticket.uuid.slice(0, 8).toUpperCase();

function wireAttachment(ticket: SeedTicket, attachment: SeedTicketAttachment) {
  const filepath = `tickets/${ticket.id}/${attachment.id}-${attachment.name}`;
  return {
    id: attachment.id,
    filepath,
    url: `storage/${filepath}`,
    formatted_size: formatSize(attachment.size),
  };
}

function wireMessage(ticket: SeedTicket, member: Member, message: SeedTicketMessage) {
  const own = message.from === 'associate';
  return {
    id: message.id,
    author: {
      type: own ? 'associate' : 'support',
      id: own ? member.id : null,
      name: message.author_name,
      is_associate: own,
      is_support: !own,
    },
    message: message.message,
    attachments: message.attachments.map((attachment) => wireAttachment(ticket, attachment)),
    created_at: message.created_at,
    created_at_formatted: formatDate(message.created_at),
  };
}

function wireTicket(ticket: SeedTicket, member: Member, withMessages: boolean) {
  const status = ticketStatuses[ticket.status];
  // Relies on messages being kept oldest first, as `replyTo` does by appending. An empty
  // conversation gives undefined here and null in the answer.
  const latest = ticket.messages[ticket.messages.length - 1];
  // A reply does not clear the stored deadline. It just stops being shown once the status moves on
  // or the ticket is deleted.
  const waiting = ticket.status === 'waiting_customer' && !isDeleted(ticket);
  return {
    id: ticket.id,
    uuid: ticket.uuid,
    short_uuid: shortUuid(ticket),
    category: ticketCategories.find((category) => category.id === ticket.category_id) ?? null,
    status: { value: ticket.status, label: status.label, closed: status.closed },
    priority: { value: ticket.priority, label: ticketPriorities[ticket.priority] },
    can_reply: !status.closed && !isDeleted(ticket),
    deleted: isDeleted(ticket),
    latest_message: latest ? wireMessage(ticket, member, latest) : null,
    ...(withMessages ? { messages: ticket.messages.map((entry) => wireMessage(ticket, member, entry)) } : {}),
    messages_count: ticket.messages.length,
    attachments_count: ticket.messages.reduce((sum, entry) => sum + entry.attachments.length, 0),
    requester_response_deadline_at: waiting ? ticket.deadline_at : null,
    requester_response_deadline_label:
      waiting && ticket.deadline_at
        ? `Responda até ${spokenMoment(ticket.deadline_at)} para manter o atendimento aberto.`
        : null,
    created_at: ticket.created_at,
    created_at_formatted: formatDate(ticket.created_at),
    updated_at: ticket.updated_at,
    updated_at_formatted: formatDate(ticket.updated_at),
    deleted_at: ticket.deleted_at,
  };
}

const isMultipart = (ctx: Context) => multipartBoundary(String(ctx.headers['content-type'] ?? '')) !== null;

type TicketForm = { fields: Record<string, unknown>; files: SeedTicketAttachment[] };

/** A JSON body, or a multipart form: text fields first, each once, then "attachments[]" files. */
function readTicketForm(ctx: Context, allowed: string[]): TicketForm {
  // A JSON body is handed on unchecked and `allowed` plays no part in it, so callers run
  // `validate` themselves; multipart forms are held to the rules below.
  if (!isMultipart(ctx)) return { fields: ctx.body, files: [] };
  const fields: Record<string, string> = {};
  const files: SeedTicketAttachment[] = [];
  for (const part of readMultipart(ctx)) {
    if (part.name === 'attachments[]') {
      if (!part.fileName) invalid('attachments', 'Cada anexo precisa de um nome de arquivo.');
      const type = part.contentType ?? '';
      if (!acceptedTypes.includes(type))
        invalid('attachments', `O anexo ${part.fileName} deve ser JPG, PNG, WEBP, PDF ou DOCX.`);
      if (part.size === 0) invalid('attachments', `O anexo ${part.fileName} está vazio.`);
      if (part.size > maxAttachmentBytes) invalid('attachments', `O anexo ${part.fileName} passa de 5MB.`);
      // The id is settled later by `keepFiles`, once the whole form has been accepted, so a
      // refused upload uses up no number.
      files.push({ id: 0, name: part.fileName!, content_type: type, size: part.size });
      continue;
    }
    // Checked before the duplicate test, so the `in` below only sees names the caller asked for,
    // not ones that every object inherits.
    if (!allowed.includes(part.name)) invalid(part.name, `O campo ${part.name} não é esperado.`);
    if (part.fileName !== null) invalid(part.name, `O campo ${part.name} deve ser um texto.`);
    if (files.length > 0) invalid(part.name, 'Os campos de texto vêm antes dos anexos.');
    if (part.name in fields) invalid(part.name, `O campo ${part.name} foi enviado mais de uma vez.`);
    fields[part.name] = part.value;
  }
  if (files.length > maxAttachments) invalid('attachments', 'Envie no máximo 10 anexos.');
  return { fields, files };
}

/**
 * Anything that is not a string, a missing value included, counts as empty and is refused.
 * Trimming comes first, so surrounding spaces do not count towards the 5000.
 */
function requireMessage(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') invalid('message', 'Descreva sua solicitação.');
  if (text.length > 5000) invalid('message', 'A mensagem aceita até 5000 caracteres.');
  return text;
}

function keepFiles(store: Store, files: SeedTicketAttachment[]): SeedTicketAttachment[] {
  const state = ticketsState(store);
  // Attachment ids are the message counter plus 9000. With the counter at 100, a message with two
  // files takes 100, its files get 9101 and 9102, and the next message is 103.
  return files.map((file) => ({ ...file, id: state.nextMessageId++ + 9000 }));
}

/**
 * Searches only the caller's own list, so another member's ticket gives the same 404 as one that
 * does not exist. Deleted tickets are found too, which leaves it to `replyTo` and `remove` to
 * refuse them.
 */
function findTicket(ctx: Context): { member: Member; ticket: SeedTicket } {
  const member = requireMember(ctx);
  const ticket = memberTickets(ctx.store, member).find((entry) => String(entry.id) === ctx.params.id);
  if (!ticket) fail(404, 'Ticket não encontrado.');
  return { member, ticket };
}

function categories(ctx: Context) {
  requireMember(ctx);
  readQuery(ctx, {});
  return { categories: ticketCategories };
}

function list(ctx: Context) {
  const member = requireMember(ctx);
  const query = readQuery(ctx, { filter: 'text', search: 'text', page: 'integer', per_page: 'integer' });
  const filter = String(query.filter ?? 'open');
  if (!['open', 'closed', 'deleted', 'all'].includes(filter))
    fail(422, 'Os parâmetros enviados são inválidos.', { errors: { filter: ['Filtro desconhecido.'] } });
  const tickets = memberTickets(ctx.store, member);
  const search = foldText(String(query.search ?? '').trim());
  const matches = tickets
    .filter((ticket) => {
      // Deletion outranks the status: a closed ticket that was deleted shows under 'deleted' and
      // 'all', but not under 'closed'.
      if (filter === 'open') return !isDeleted(ticket) && !isClosed(ticket);
      if (filter === 'closed') return !isDeleted(ticket) && isClosed(ticket);
      if (filter === 'deleted') return isDeleted(ticket);
      return true;
    })
    .filter((ticket) => {
      if (search === '') return true;
      const category = ticketCategories.find((entry) => entry.id === ticket.category_id)?.name ?? '';
      const haystack = [
        shortUuid(ticket),
        String(ticket.id),
        category,
        ...ticket.messages.map((m) => m.message),
      ];
      return haystack.some((text) => foldText(text).includes(search));
    })
    .sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at));
  const page = paginate(matches, Number(query.page ?? 1), Math.min(50, Number(query.per_page ?? 20)));
  // The counters come from the member's whole list, not from `matches`, so they stay the same
  // whichever filter, search or page is asked for.
  const alive = tickets.filter((ticket) => !isDeleted(ticket));
  return {
    tickets: page.data.map((ticket) => wireTicket(ticket, member, false)),
    meta: page.meta,
    counters: {
      open: alive.filter((ticket) => !isClosed(ticket)).length,
      closed: alive.filter(isClosed).length,
      waiting_associate: alive.filter((ticket) => ticket.status === 'waiting_customer').length,
      deleted: tickets.length - alive.length,
    },
  };
}

/** A ticket's UUID, random-looking like the seeded ones (its first eight digits are its code). */
export function ticketUuid(id: number) {
  const hex = createHash('sha1').update(`ticket-${id}`).digest('hex');
  // The hash digits at positions 12 and 16 are skipped because the fixed `4` (version) and `a`
  // (variant) take their places, which keeps the total at 32 digits.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function create(ctx: Context) {
  const member = requireMember(ctx);
  const form = readTicketForm(ctx, ['category_id', 'message', 'priority']);
  if (!isMultipart(ctx))
    validate(form.fields, { category_id: 'any', message: 'string', priority: 'string?' });
  // A multipart form sends the id as text, so '3' and 3 must both work. A missing one becomes NaN,
  // which equals no category and is refused below.
  const categoryId = Number(form.fields.category_id);
  const category = ticketCategories.find((entry) => entry.id === categoryId && entry.active);
  if (!category) invalid('category_id', 'Selecione uma área de atendimento válida.');
  const message = requireMessage(form.fields.message);
  const priority = String(form.fields.priority ?? 'medium') as SeedTicket['priority'];
  if (!(priority in ticketPriorities)) invalid('priority', 'Prioridade desconhecida.');
  const state = ticketsState(ctx.store);
  const now = new Date().toISOString();
  // Drawn only after every check has passed, so a refused request leaves no gap in the numbers.
  const id = state.nextTicketId++;
  const ticket: SeedTicket = {
    id,
    uuid: ticketUuid(id),
    category_id: categoryId,
    status: 'pending',
    priority,
    deadline_at: null,
    deleted_at: null,
    created_at: now,
    updated_at: now,
    messages: [
      {
        id: state.nextMessageId++,
        from: 'associate',
        author_name: member.name,
        message,
        created_at: now,
        attachments: keepFiles(ctx.store, form.files),
      },
    ],
  };
  memberTickets(ctx.store, member).unshift(ticket);
  return reply(201, {
    message: 'Solicitação aberta com sucesso. Nosso suporte responderá em breve.',
    ticket: wireTicket(ticket, member, true),
  });
}

function detail(ctx: Context) {
  const { member, ticket } = findTicket(ctx);
  return { ticket: wireTicket(ticket, member, true) };
}

function replyTo(ctx: Context) {
  const { member, ticket } = findTicket(ctx);
  const form = readTicketForm(ctx, ['message']);
  if (!isMultipart(ctx)) validate(form.fields, { message: 'string' });
  // The same condition as `can_reply` in `wireTicket`; the two have to change together, or the app
  // would offer a reply that is refused here.
  if (isDeleted(ticket) || isClosed(ticket))
    fail(422, 'Este atendimento foi encerrado e não aceita novas respostas.');
  const message = requireMessage(form.fields.message);
  const now = new Date().toISOString();
  ticket.messages.push({
    id: ticketsState(ctx.store).nextMessageId++,
    from: 'associate',
    author_name: member.name,
    message,
    created_at: now,
    attachments: keepFiles(ctx.store, form.files),
  });
  ticket.updated_at = now;
  // A reply ends the wait for the customer, which also hides the deadline in the answer below. Any
  // other status stays as it is.
  if (ticket.status === 'waiting_customer') ticket.status = 'in_progress';
  return { message: 'Resposta enviada com sucesso.', ticket: wireTicket(ticket, member, true) };
}

function remove(ctx: Context) {
  const { ticket } = findTicket(ctx);
  if (ctx.rawBody !== '') fail(422, 'Esta operação não leva corpo.');
  if (isDeleted(ticket)) fail(422, 'Este ticket já está entre os excluídos.');
  // The ticket stays in the member's list and only gets a timestamp, so `detail` can still show it
  // and the 'deleted' filter can find it.
  ticket.deleted_at = new Date().toISOString();
  ticket.updated_at = ticket.deleted_at;
  return { message: 'Ticket movido para excluídos.' };
}

export function registerTickets(router: Router) {
  router.get('/associate/tickets/categories', categories);
  router.get('/associate/tickets', list);
  router.post('/associate/tickets', create);
  router.get('/associate/tickets/:id', detail);
  router.post('/associate/tickets/:id/replies', replyTo);
  router.delete('/associate/tickets/:id', remove);
}
