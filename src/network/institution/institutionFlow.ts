// The institution page: the overview and the invite of a participant by name. After an invite
// whose outcome is unknown the overview is read again before the same name can go twice.

import { errorMessage, isUnknownOutcome, requestFailureText } from '../../core/api';
import { createSendGuard } from '../../core/flowStore';
import { createLoadFlow, type LoadState } from '../../core/loadFlow';
import { canInvite } from './institutionRules';
import type { InstitutionInviteAnswer, InstitutionOverview } from './InstitutionService';

/** `data` is the overview of the last load that answered. */
export type InstitutionState = LoadState<InstitutionOverview> & { name: string; busy: boolean };

export type InstitutionFlowService = {
  get(): Promise<InstitutionOverview>;
  invite(name: string): Promise<InstitutionInviteAnswer>;
};

export type InstitutionFlowDeps = {
  service: InstitutionFlowService;
  onToast: (text: string) => void;
};

export function createInstitutionFlow({ service, onToast }: InstitutionFlowDeps) {
  const overview = createLoadFlow(() => service.get(), requestFailureText, {
    page: { name: '', busy: false },
    onFailure: (failure) => onToast(errorMessage(failure, '')),
  });
  const { get: state, set, load } = overview;
  const guard = createSendGuard((busy) => set({ busy }));

  async function createInvite() {
    const { name } = state();
    if (!canInvite(name)) return;
    await guard.run(async () => {
      try {
        const answer = await service.invite(name);
        onToast(answer.message);
        set({ name: '' });
        await load();
      } catch (failure) {
        onToast(errorMessage(failure, ''));
        // The invite may exist: the list answers before the same name can go again.
        if (isUnknownOutcome(failure)) await load();
      }
    });
  }

  return {
    get: state,
    subscribe: overview.subscribe,
    load,
    setName: (name: string) => set({ name }),
    createInvite,
    dispose: overview.dispose,
  };
}

export type InstitutionFlow = ReturnType<typeof createInstitutionFlow>;
