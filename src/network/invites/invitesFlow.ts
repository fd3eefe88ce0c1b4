// The invites page's state and moves: the list with its quota, the creation, the link lookup and
// the removal. `createInvitesFlow` runs the requests; the screen only shows the state.

import { errorMessage, isApiError, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import { inviteMessage, whatsAppShareUrl, type Invite, type InviteQuota } from './InviteService';

export type InviteFilter = 'all' | 'pending' | 'accepted';

export const inviteFilters: readonly { key: InviteFilter; label: string }[] = [
  { key: 'all', label: 'Todos' },
  { key: 'pending', label: 'Pendente' },
  { key: 'accepted', label: 'Aprovado' },
];

export function filterInvites(invites: readonly Invite[], filter: InviteFilter): readonly Invite[] {
  return filter === 'all' ? invites : invites.filter((invite) => invite.status === filter);
}

export type InvitesState = {
  loading: boolean;
  busy: boolean;
  quota: InviteQuota | null;
  invites: readonly Invite[];
  filter: InviteFilter;
  name: string;
  /** The card of the invite just made; null when the answer brought none. */
  created: Invite | null;
  linkInvite: Invite | null;
  toRemove: Invite | null;
  errorText: string;
  /** The removal's own failure, repeated inside its dialog (the page's line sits behind it). */
  removalError: string;
};

export const initialInvitesState: InvitesState = {
  loading: true,
  busy: false,
  quota: null,
  invites: [],
  filter: 'all',
  name: '',
  created: null,
  linkInvite: null,
  toRemove: null,
  errorText: '',
  removalError: '',
};

export const invitesTexts = {
  loadFailed: 'Não foi possível carregar seus convites.',
  nameMissing: 'Informe o nome do convidado.',
  createFailed: 'Não foi possível criar o convite.',
  linkGone: 'Convite expirado ou indisponível.',
  linkFailed: 'Não foi possível carregar o convite.',
  removeFailed: 'Não foi possível remover o convite.',
  linkCopied: 'Link do convite copiado.',
  messageCopied: 'Mensagem do convite copiada.',
} as const;

/** The figures of the quota block; an absent summary counts as zero. */
export function quotaFigures(quota: InviteQuota | null) {
  return {
    direct: quota?.directConnectionsCount ?? 0,
    pending: quota?.pendingInvitesCount ?? 0,
    available: quota?.availableInvitesCount ?? 0,
    limit: quota?.limit ?? 0,
  };
}

export type InvitesService = {
  list(): Promise<{ summary: InviteQuota; invites: Invite[] }>;
  create(name: string): Promise<{ message: string; invite: Invite | null }>;
  detail(id: Invite['id']): Promise<Invite>;
  remove(id: Invite['id']): Promise<{ message: string }>;
};

export type InvitesFlowDeps = {
  service: InvitesService;
  onToast: (text: string) => void;
  copyText: (text: string) => Promise<boolean>;
  openUrl: (url: string) => unknown;
};

export function createInvitesFlow({ service, onToast, copyText, openUrl }: InvitesFlowDeps) {
  const store = createFlowStore<InvitesState>(initialInvitesState);
  const { get: state, set } = store;
  // A list read for an earlier load is dropped.
  const loads = createRunCounter(store);
  // One creation, lookup or removal at a time, even for two touches in one frame.
  const guard = createSendGuard((busy) => set(busy ? { busy, errorText: '' } : { busy }));
  const exclusive = guard.run;

  const alive = () => !store.isDisposed();

  /** Reads the list; true when it arrived. */
  async function refresh(current: () => boolean, fallback: string): Promise<boolean> {
    try {
      const answer = await service.list();
      if (!current()) return false;
      set({ quota: answer.summary, invites: answer.invites });
      return true;
    } catch (error) {
      if (current()) set({ errorText: errorMessage(error, fallback) });
      return false;
    }
  }

  async function load() {
    const current = loads.start();
    set({ loading: true, errorText: '' });
    await refresh(current, invitesTexts.loadFailed);
    if (current()) set({ loading: false });
  }

  function createInvite() {
    const trimmed = state().name.trim();
    if (!trimmed) {
      onToast(invitesTexts.nameMissing);
      return Promise.resolve();
    }
    return exclusive(async () => {
      try {
        const answer = await service.create(trimmed);
        if (!alive()) return;
        set({ created: answer.invite, name: '' });
        onToast(answer.message);
        await refresh(alive, invitesTexts.createFailed);
      } catch (error) {
        if (!alive()) return;
        const text = errorMessage(error, invitesTexts.createFailed);
        // The invite may exist: the list answers before the same name can go again.
        if (isUnknownOutcome(error)) await refresh(alive, text);
        set({ errorText: text });
      }
    });
  }

  function openLink(invite: Invite) {
    return exclusive(async () => {
      try {
        const detail = await service.detail(invite.id);
        set({ linkInvite: detail });
      } catch (error) {
        if (!alive()) return;
        const text =
          isApiError(error) && error.status === 404
            ? invitesTexts.linkGone
            : errorMessage(error, invitesTexts.linkFailed);
        await load();
        // The lookup's message stays after the reload, unless the reload failed with its own.
        set((current) => ({ errorText: current.errorText || text }));
      }
    });
  }

  function removeInvite() {
    const invite = state().toRemove;
    if (!invite) return Promise.resolve();
    set({ removalError: '' });
    return exclusive(async () => {
      try {
        const answer = await service.remove(invite.id);
        if (!alive()) return;
        set({ toRemove: null });
        onToast(answer.message);
        await load();
      } catch (error) {
        const text = errorMessage(error, invitesTexts.removeFailed);
        set({ errorText: text, removalError: text });
      }
    });
  }

  async function copy(text: string, confirmation: string) {
    if (!text) return;
    if (await copyText(text)) onToast(confirmation);
  }

  function share(invite: Invite) {
    const url = whatsAppShareUrl(invite);
    if (url) void openUrl(url);
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    setName: (name: string) => set({ name }),
    setFilter: (filter: InviteFilter) => set({ filter }),
    createInvite,
    openLink,
    closeLink: () => set({ linkInvite: null }),
    askRemoval: (invite: Invite) => set({ removalError: '', toRemove: invite }),
    // The dialog stays while its removal is out.
    closeRemoval: () => {
      if (!state().busy) set({ toRemove: null });
    },
    removeInvite,
    copyLink: (invite: Invite) => copy(invite.invitationUrl, invitesTexts.linkCopied),
    copyMessage: (invite: Invite) => copy(inviteMessage(invite), invitesTexts.messageCopied),
    share,
    dispose: () => store.dispose(),
  };
}

export type InvitesFlow = ReturnType<typeof createInvitesFlow>;
