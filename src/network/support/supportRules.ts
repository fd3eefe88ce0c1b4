import { readText } from '../../core/read';
import type { Ticket, TicketCounters, TicketFilter, TicketMessage, TicketUpload } from './TicketService';

export const maxAttachments = 10;
export const maxAttachmentBytes = 5 * 1024 * 1024;

export const attachmentTypes = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

export const attachmentHint = 'Até 10 arquivos JPG, PNG, WEBP, PDF ou DOCX de até 5MB cada.';

export type PickOutcome = { files: TicketUpload[]; oversized: boolean };

/** Adds picked files to a list: too large ones dropped, unknown sizes kept, never past ten. */
export function addPicked(current: readonly TicketUpload[], picked: readonly TicketUpload[]): PickOutcome {
  const kept = picked.filter((file) => !file.size || file.size <= maxAttachmentBytes);
  const room = Math.max(0, maxAttachments - current.length);
  return { files: [...current, ...kept.slice(0, room)], oversized: kept.length < picked.length };
}

export const pickerLabel = (count: number) =>
  count === 0 ? 'Adicionar anexos' : `Adicionar anexos (${count}/${maxAttachments})`;

/** "1.50 MB" for a known size, null otherwise. */
export function attachmentSize(size: number | undefined): string | null {
  if (!size) return null;
  return `${(size / 1024 / 1024).toFixed(2)} MB`;
}

export const statusText = (ticket: Ticket) => (ticket.deleted ? 'Excluído' : ticket.status.label);

/** The code a card or the delete sheet shows: the short code, else the id. */
export const ticketCode = (ticket: Ticket) => ticket.shortUuid || readText(ticket.id);

export const categoryName = (ticket: Ticket) => ticket.category?.name || 'Suporte';

export function updatedLine(ticket: Ticket): string {
  const when = ticket.updatedAtFormatted || ticket.createdAtFormatted || '-';
  const latest = ticket.latestMessage;
  if (!latest) return `Atualizado em ${when}`;
  return `Atualizado em ${when} por ${latest.author.isAssociate ? 'você' : 'suporte'}`;
}

export const canReplyTo = (ticket: Ticket) => ticket.canReply && !ticket.deleted;

export function messageMeta(message: TicketMessage): string {
  const who = message.author.isAssociate ? 'Você' : message.author.name || 'Suporte';
  return `${who} • ${message.createdAtFormatted ?? ''}`;
}

export const attachmentLabel = (formattedSize: string) =>
  formattedSize ? `Anexo (${formattedSize})` : 'Anexo';

export type TabEntry = { key: TicketFilter; label: string };

export const ticketTabs: readonly TabEntry[] = [
  { key: 'open', label: 'Abertos' },
  { key: 'closed', label: 'Encerrados' },
  { key: 'deleted', label: 'Excluídos' },
  { key: 'all', label: 'Todos' },
];

/**
 * The number on each tab. The counters are the member's, whatever tab and search the answer was
 * for, so "Todos" adds them up rather than taking the total of a list that may be another tab's.
 */
export function ticketTabCounts(counters: TicketCounters): Record<TicketFilter, number> {
  return {
    open: counters.open,
    closed: counters.closed,
    deleted: counters.deleted,
    all: counters.open + counters.closed + counters.deleted,
  };
}
