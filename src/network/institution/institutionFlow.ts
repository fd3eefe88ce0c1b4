// The institution page: the overview and the invite of a participant by name. After an invite
// whose outcome is unknown the overview is read again before the same name can go twice.

import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter } from '../../core/flowStore';
import { canInvite } from './institutionRules';
import type { InstitutionInviteAnswer, InstitutionOverview } from './InstitutionService';

export type InstitutionState = {
  loading: boolean;
  overview: InstitutionOverview | null;
  /** The message of the last load when it failed; null once one answered. */
  loadError: string | null;
  name: string;
  busy: boolean;
};

export const initialInstitutionState: InstitutionState = {
  loading: true,
  overview: null,
  loadError: null,
  name: '',
  busy: false,
};

export type InstitutionFlowService = {
  get(): Promise<InstitutionOverview>;
  invite(name: string): Promise<InstitutionInviteAnswer>;
};

export type InstitutionFlowDeps = {
  service: InstitutionFlowService;
  onToast: (text: string) => void;
};

export function createInstitutionFlow({ service, onToast }: InstitutionFlowDeps) {
  const store = createFlowStore<InstitutionState>(initialInstitutionState);
  const { get: state, set } = store;
  // An overview read for an earlier load is dropped.
  const loads = createRunCounter(store);
  // One invite at a time, even for two touches in one frame.
  let sending = false;

  async function load() {
    const current = loads.start();
    set({ loading: true });
    try {
      const overview = await service.get();
      if (current()) set({ overview, loadError: null });
    } catch (failure) {
      if (!current()) return;
      onToast(errorMessage(failure, ''));
      set({ loadError: errorMessage(failure, '') });
    } finally {
      if (current()) set({ loading: false });
    }
  }

  async function createInvite() {
    const { name } = state();
    if (sending || !canInvite(name)) return;
    sending = true;
    set({ busy: true });
    try {
      const answer = await service.invite(name);
      onToast(answer.message);
      set({ name: '' });
      await load();
    } catch (failure) {
      onToast(errorMessage(failure, ''));
      // The invite may exist: the list answers before the same name can go again.
      if (isUnknownOutcome(failure)) await load();
    } finally {
      sending = false;
      set({ busy: false });
    }
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    setName: (name: string) => set({ name }),
    createInvite,
    dispose: () => store.dispose(),
  };
}

export type InstitutionFlow = ReturnType<typeof createInstitutionFlow>;
