/*
 * Talks to the invite endpoints and prepares the texts made from an invite. Answers pass through
 * normalizeQuota and normalizeInvite, so callers work with camelCase fields and fallbacks instead
 * of raw wire values. The text helpers take such an invite and make no requests; the share link is
 * built on the same message the member sees.
 */
import { api } from '../../core/api';
import { pathSegment } from '../../core/query';
import { isRecord, readOptionalText, readRecord, readText } from '../../core/read';
import { readPlainNumber } from '../../format';

export type InviteQuota = {
  limit: number;
  directConnectionsCount: number;
  pendingInvitesCount: number;
  availableInvitesCount: number;
};

export type Invite = {
  /**
   * Kept as the server sent it, number or string; undefined when it is neither. The helpers that
   * take an id turn undefined into an empty text first.
   */
  id: number | string | undefined;
  name: string;
  status: string;
  statusLabel: string;
  invitationUrl: string;
  expireDate: string | null;
  expireDateFormatted: string | null;
  createdAt: string | null;
  createdAtFormatted: string | null;
};

export function normalizeQuota(wire: unknown): InviteQuota {
  const block = readRecord(wire);
  return {
    limit: readPlainNumber(block.limit),
    directConnectionsCount: readPlainNumber(block.direct_connections_count),
    pendingInvitesCount: readPlainNumber(block.pending_invites_count),
    availableInvitesCount: readPlainNumber(block.available_invites_count),
  };
}

/**
 * An empty answer still gives a drawable invite: 'Convidado', status 'pending', label 'Pendente'
 * and an empty link. The || also replaces empty texts, not just missing ones. The views make their
 * choices by status, while statusLabel is what the member reads.
 */
export function normalizeInvite(wire: unknown): Invite {
  const block = readRecord(wire);
  return {
    id: typeof block.id === 'number' || typeof block.id === 'string' ? block.id : undefined,
    name: readText(block.name) || 'Convidado',
    status: readText(block.status) || 'pending',
    statusLabel: readText(block.status_label) || 'Pendente',
    invitationUrl: readText(block.invitation_url),
    expireDate: readOptionalText(block.expire_date),
    expireDateFormatted: readOptionalText(block.expire_date_formatted),
    createdAt: readOptionalText(block.created_at),
    createdAtFormatted: readOptionalText(block.created_at_formatted),
  };
}

const invitePath = (id: Invite['id']) => `/associate/invites/${pathSegment(id ?? '')}`;

export const InviteService = {
  // Anything but an array becomes an empty list, and an odd entry is kept as an invite with the
  // fallbacks.
  async list(): Promise<{ summary: InviteQuota; invites: Invite[] }> {
    const answer = readRecord(await api.get('/associate/invites'));
    return {
      summary: normalizeQuota(answer.summary),
      invites: Array.isArray(answer.invites) ? answer.invites.map(normalizeInvite) : [],
    };
  },

  /** `invite` is null when the answer carries none: there is no card to show for it. */
  async create(name: string): Promise<{ message: string; invite: Invite | null }> {
    const answer = readRecord(await api.post('/associate/invites', { name }));
    return {
      message: readText(answer.message) || 'Convite criado com sucesso.',
      invite: isRecord(answer.invite) ? normalizeInvite(answer.invite) : null,
    };
  },

  // The invite sits under an invite key in the answer, not at the top.
  async detail(id: Invite['id']): Promise<Invite> {
    return normalizeInvite(readRecord(await api.get(invitePath(id))).invite);
  },

  async remove(id: Invite['id']): Promise<{ message: string }> {
    const answer = readRecord(await api.delete(invitePath(id)));
    return { message: readText(answer.message) || 'Convite removido com sucesso.' };
  },
};

export const inviteMessageIntro =
  'Olá, amigo(a)! Quero te convidar para conhecer o Tavoril Club, um clube de compras e benefícios onde você pode acessar vantagens exclusivas e fazer parte do meu grupo de compras. Clique no link abaixo, conheça o projeto e faça seu cadastro:';

export function inviteMessage(invite: Pick<Invite, 'invitationUrl'>): string {
  return `${inviteMessageIntro}\n\n${invite.invitationUrl}`;
}

/** The messaging service's public link for sharing a text. */
export function whatsAppShareUrl(invite: Pick<Invite, 'invitationUrl'>): string | null {
  // Without a link the message would end with nothing to follow, so callers get null and must
  // handle it.
  if (!invite.invitationUrl) return null;
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(inviteMessage(invite))}`;
}

/**
 * Ids shorter than this are filled with zeros on the left: 7 becomes '00007', and a missing id
 * '00000'.
 */
const inviteNumberWidth = 5;

/** "Convite nº 00042" on the new-invite card and in the list alike; longer ids in full. */
export const inviteNumber = (id: Invite['id']) => String(id ?? '').padStart(inviteNumberWidth, '0');

/**
 * A pending invite for Rita without a creation text reads 'Convite pendente para Rita'; the ' em '
 * part brings its own leading space when there is one.
 */
export function historyLine(invite: Invite): string {
  const when = invite.createdAtFormatted ? ` em ${invite.createdAtFormatted}` : '';
  return `Convite ${invite.statusLabel.toLowerCase()} para ${invite.name}${when}`;
}
