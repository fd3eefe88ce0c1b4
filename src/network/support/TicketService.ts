/*
 * Turns the loosely shaped answers of the `/associate/tickets` endpoints into fully populated
 * ticket objects and builds the bodies sent to them. TicketService methods await `api`, then hand
 * the answer to the normalizers, which fill gaps with defaults instead of throwing. Bodies for new
 * tickets and replies are plain objects without attachments and FormData with them. Nothing is
 * stored between calls, and a failed request is not caught here, so the caller receives the
 * rejection.
 */
import { api } from '../../core/api';
import { resolveServerUrl } from '../../core/media';
import type { PickedFile } from '../../core/platform/types';
import { pathSegment, queryString } from '../../core/query';
import { isRecord, readFlag, readRecord, readText } from '../../core/read';
import { readPlainNumber } from '../../format';
import type { LabelledStatus } from '../../core/wire';

export type TicketId = string | number;

export type TicketCategory = { id: TicketId | null; name: string; active: boolean };

export type TicketStatus = LabelledStatus & { closed: boolean };

export type TicketAuthor = {
  type: string;
  id: TicketId | null;
  name: string | null;
  isAssociate: boolean;
  isSupport: boolean;
};

export type TicketAttachment = {
  id: TicketId | null;
  filepath: string;
  url: string | null;
  formattedSize: string;
};

export type TicketMessage = {
  id: TicketId | null;
  author: TicketAuthor;
  message: string;
  attachments: TicketAttachment[];
  createdAt: string | null;
  createdAtFormatted: string | null;
};

export type Ticket = {
  id: TicketId | null;
  uuid: string | null;
  shortUuid: string;
  category: TicketCategory | null;
  status: TicketStatus;
  priority: LabelledStatus;
  canReply: boolean;
  deleted: boolean;
  latestMessage: TicketMessage | null;
  messages: TicketMessage[];
  /**
   * Read from the server's `messages_count`, not from `messages.length`, so the two can differ
   * when an answer leaves the conversation out.
   */
  messagesCount: number;
  attachmentsCount: number;
  requesterResponseDeadlineAt: string | null;
  requesterResponseDeadlineLabel: string | null;
  createdAt: string | null;
  createdAtFormatted: string | null;
  updatedAt: string | null;
  updatedAtFormatted: string | null;
  deletedAt: string | null;
};

export type TicketCounters = { open: number; closed: number; waitingAssociate: number; deleted: number };

export type TicketPageMeta = { currentPage: number; perPage: number; total: number; lastPage: number };

export type TicketList = { tickets: Ticket[]; meta: TicketPageMeta; counters: TicketCounters };

export type TicketFilter = 'open' | 'closed' | 'deleted' | 'all';

export type TicketListParams = {
  /**
   * The union with `string` accepts any text, so the compiler does not reject a misspelled filter
   * here.
   */
  filter?: TicketFilter | string;
  search?: string;
  page?: number;
  per_page?: number;
};

/** A pick to upload; some pickers name the file `fileName` and its content type `type`. */
export type TicketUpload = PickedFile & { fileName?: string; type?: string };

export type NewTicket = {
  categoryId: TicketId | null;
  message: string;
  priority?: string;
  attachments?: TicketUpload[];
};

export type TicketReply = { message: string; attachments?: TicketUpload[] };

/**
 * `ticket` is filled in even when the server names none; its `id` is then null, and that is what a
 * caller has to test.
 */
export type TicketAnswer = { message: string; ticket: Ticket };

/** A default replaces an absent, null, false, 0 or empty wire value. */
const wireText = (value: unknown) => (value === 0 ? '' : readText(value));
const orDefault = (value: unknown, fallback: string) => wireText(value) || fallback;
/**
 * Turns an empty text into null, so readers of nullable fields have a single "nothing here" value
 * to check.
 */
const orNull = (value: unknown) => wireText(value) || null;
const count = (value: unknown) => readPlainNumber(value);

/**
 * Keeps an id in the kind it arrived in: 51 stays a number and '51' a string, so the two do not
 * match under `===`. The number 0 is accepted as an id. NaN, infinities, blank strings and other
 * types become null.
 */
function readTicketId(value: unknown): TicketId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/**
 * Unlike the other normalizers this one can return null, which lets a ticket have no category and
 * lets `categories()` drop bad entries. A record without a usable id still passes, with `id` null.
 */
export function normalizeCategory(value: unknown): TicketCategory | null {
  if (!isRecord(value)) return null;
  return {
    id: readTicketId(value.id),
    name: orDefault(value.name, 'Suporte'),
    active: readFlag(value.active),
  };
}

/**
 * Value and label fall back separately: `{ value: 'closed' }` without a label comes out as
 * 'closed' labelled 'Novo'.
 */
function normalizeStatus(value: unknown): TicketStatus {
  const wire = readRecord(value);
  return {
    value: orDefault(wire.value, 'pending'),
    label: orDefault(wire.label, 'Novo'),
    closed: readFlag(wire.closed),
  };
}

function normalizePriority(value: unknown): LabelledStatus {
  const wire = readRecord(value);
  return { value: orDefault(wire.value, 'medium'), label: orDefault(wire.label, 'Média') };
}

/**
 * The two flags come from their own wire fields and are not derived from `type`, so an author
 * whose type fell back to 'support' does not gain `isSupport` by it.
 */
function normalizeAuthor(value: unknown): TicketAuthor {
  const wire = readRecord(value);
  return {
    type: orDefault(wire.type, 'support'),
    id: readTicketId(wire.id),
    name: orNull(wire.name),
    isAssociate: readFlag(wire.is_associate),
    isSupport: readFlag(wire.is_support),
  };
}

function normalizeAttachment(value: unknown): TicketAttachment {
  const wire = readRecord(value);
  return {
    id: readTicketId(wire.id),
    filepath: wireText(wire.filepath),
    url: resolveServerUrl(wireText(wire.url)),
    formattedSize: wireText(wire.formatted_size),
  };
}

export function normalizeMessage(value: unknown): TicketMessage {
  const wire = readRecord(value);
  return {
    id: readTicketId(wire.id),
    author: normalizeAuthor(wire.author),
    message: wireText(wire.message),
    attachments: Array.isArray(wire.attachments) ? wire.attachments.map(normalizeAttachment) : [],
    createdAt: orNull(wire.created_at),
    createdAtFormatted: orNull(wire.created_at_formatted),
  };
}

/**
 * Does not reject bad input: null gives a complete ticket whose `id` is null. `latestMessage` is
 * checked with `isRecord` first, because `normalizeMessage` would otherwise turn an absent message
 * into a blank one.
 */
export function normalizeTicket(value: unknown): Ticket {
  const wire = readRecord(value);
  return {
    id: readTicketId(wire.id),
    uuid: orNull(wire.uuid),
    shortUuid: wireText(wire.short_uuid),
    category: normalizeCategory(wire.category),
    status: normalizeStatus(wire.status),
    priority: normalizePriority(wire.priority),
    canReply: readFlag(wire.can_reply),
    deleted: readFlag(wire.deleted),
    latestMessage: isRecord(wire.latest_message) ? normalizeMessage(wire.latest_message) : null,
    messages: Array.isArray(wire.messages) ? wire.messages.map(normalizeMessage) : [],
    messagesCount: count(wire.messages_count),
    attachmentsCount: count(wire.attachments_count),
    requesterResponseDeadlineAt: orNull(wire.requester_response_deadline_at),
    requesterResponseDeadlineLabel: orNull(wire.requester_response_deadline_label),
    createdAt: orNull(wire.created_at),
    createdAtFormatted: orNull(wire.created_at_formatted),
    updatedAt: orNull(wire.updated_at),
    updatedAtFormatted: orNull(wire.updated_at_formatted),
    deletedAt: orNull(wire.deleted_at),
  };
}

function normalizeCounters(value: unknown): TicketCounters {
  const wire = readRecord(value);
  return {
    open: count(wire.open),
    closed: count(wire.closed),
    waitingAssociate: count(wire.waiting_associate),
    deleted: count(wire.deleted),
  };
}

/**
 * A zero page, page size or last page is replaced, while a zero total is kept: `{ total: 0,
 * last_page: 0 }` becomes page 1 of 1, 20 per page, total 0.
 */
function normalizeMeta(value: unknown): TicketPageMeta {
  const wire = readRecord(value);
  return {
    currentPage: count(wire.current_page) || 1,
    perPage: count(wire.per_page) || 20,
    total: count(wire.total),
    lastPage: count(wire.last_page) || 1,
  };
}

/** What React Native's FormData takes for a file on the phone. */
type NativeFilePart = { uri: string; name: string; type: string };

/** One "attachments[]" part: the in-memory file where the platform has one, else the file at `uri`. */
export function appendAttachment(form: FormData, pick: TicketUpload): void {
  // `||` also skips empty names: `{ name: '', fileName: 'scan.pdf' }` is sent as 'scan.pdf'.
  const name = pick.name || pick.fileName || 'anexo';
  const type = pick.mimeType || pick.type || 'application/octet-stream';
  // `type` goes unused in this branch, since a file object carries its own content type. The
  // return keeps the same pick from being added a second time by `uri`.
  if (pick.file) {
    form.append('attachments[]', pick.file, name);
    return;
  }
  const part: NativeFilePart = { uri: pick.uri, name, type };
  // The cast is for the compiler alone: the DOM typing of `append` takes text or a Blob, while
  // React Native reads the file from this plain object.
  form.append('attachments[]', part as unknown as Blob);
}

/**
 * Without files the category id keeps its own type, null included; form fields are text, so the
 * other branch converts it. The 'medium' default covers an undefined priority, not an empty one.
 */
export function buildTicketBody({ categoryId, message, priority = 'medium', attachments = [] }: NewTicket) {
  if (attachments.length === 0) return { category_id: categoryId, message, priority };
  const form = new FormData();
  form.append('category_id', readText(categoryId));
  form.append('message', message);
  form.append('priority', priority);
  // The parts share one field name, so they must be added with `append`; `set` would leave just
  // the last file.
  for (const pick of attachments) appendAttachment(form, pick);
  return form;
}

export function buildReplyBody({ message, attachments = [] }: TicketReply) {
  if (attachments.length === 0) return { message };
  const form = new FormData();
  form.append('message', message);
  for (const pick of attachments) appendAttachment(form, pick);
  return form;
}

const ticketPath = (id: TicketId | null) => `/associate/tickets/${pathSegment(readText(id))}`;

/**
 * Shared by `create` and `reply`: the server's message wins over `fallback`, and an answer without
 * a ticket yields one with a null id instead of an error.
 */
function ticketAnswer(value: unknown, fallback: string): TicketAnswer {
  const wire = readRecord(value);
  return { message: orDefault(wire.message, fallback), ticket: normalizeTicket(wire.ticket) };
}

export const TicketService = {
  async categories(): Promise<TicketCategory[]> {
    const wire = readRecord(await api.get('/associate/tickets/categories'));
    if (!Array.isArray(wire.categories)) return [];
    // Entries that are not records come back as null and are removed here, so one bad entry does
    // not cost the member the rest of the list.
    return wire.categories.map(normalizeCategory).filter((entry) => entry !== null);
  },

  async list(params: TicketListParams = {}): Promise<TicketList> {
    const wire = readRecord(await api.get(`/associate/tickets${queryString(params)}`));
    return {
      tickets: Array.isArray(wire.tickets) ? wire.tickets.map(normalizeTicket) : [],
      meta: normalizeMeta(wire.meta),
      counters: normalizeCounters(wire.counters),
    };
  },

  async create(ticket: NewTicket): Promise<TicketAnswer> {
    const answer = await api.post('/associate/tickets', buildTicketBody(ticket));
    return ticketAnswer(answer, 'Solicitação aberta com sucesso.');
  },

  // An answer without a `ticket` resolves to a ticket with a null id and does not reject, so
  // callers check the id before showing it.
  async detail(id: TicketId): Promise<Ticket> {
    return normalizeTicket(readRecord(await api.get(ticketPath(id))).ticket);
  },

  async reply(id: TicketId, body: TicketReply): Promise<TicketAnswer> {
    const answer = await api.post(`${ticketPath(id)}/replies`, buildReplyBody(body));
    return ticketAnswer(answer, 'Resposta enviada com sucesso.');
  },

  async remove(id: TicketId): Promise<{ message: string }> {
    const wire = readRecord(await api.delete(ticketPath(id)));
    return { message: orDefault(wire.message, 'Ticket de suporte excluído com sucesso.') };
  },
};
