// One article of Tavoril Explica with its related ones. The screen may be handed another slug while
// it is open: only the answer for the slug asked last is written.

import { errorMessage } from '../../core/api';
import { createFlowStore, createRunCounter } from '../../core/flowStore';
import type { ExplainDetail, TavorilExplain } from './EducationalContentService';

export const explainDetailFailureText = 'Não foi possível carregar a matéria.';

export type ExplainDetailState = {
  /** The slug the record below answers for; null with nothing asked. */
  slug: string | null;
  loading: boolean;
  article: TavorilExplain | null;
  related: readonly TavorilExplain[];
  error: string;
};

const nothing = (slug: string | null, loading: boolean): ExplainDetailState => ({
  slug,
  loading,
  article: null,
  related: [],
  error: '',
});

/** What the screen shows for `slug`: a record of another slug reads as still loading. */
export function explainOnShow(
  state: ExplainDetailState,
  slug: string | null | undefined,
): ExplainDetailState {
  const wanted = slug || null;
  return state.slug === wanted ? state : nothing(wanted, wanted !== null);
}

export type ExplainDetailService = { getExplain(slug: string): Promise<ExplainDetail> };

export function createExplainDetailFlow(service: ExplainDetailService, slug: string | null | undefined) {
  const store = createFlowStore<ExplainDetailState>(nothing(slug || null, Boolean(slug)));
  const runs = createRunCounter(store);
  let asked: string | null | undefined;

  /** Loads the article unless it is the one already asked. */
  async function open(next: string | null | undefined) {
    const wanted = next || null;
    if (asked !== undefined && wanted === asked) return;
    asked = wanted;
    const current = runs.start();
    store.set(nothing(wanted, wanted !== null));
    if (wanted === null) return;
    try {
      const answer = await service.getExplain(wanted);
      if (current()) store.set({ loading: false, article: answer.content, related: answer.relatedContents });
    } catch (failure) {
      if (current()) store.set({ loading: false, error: errorMessage(failure, explainDetailFailureText) });
    }
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    start: () => open(slug),
    open,
    dispose: () => store.dispose(),
  };
}

export type ExplainDetailFlow = ReturnType<typeof createExplainDetailFlow>;
