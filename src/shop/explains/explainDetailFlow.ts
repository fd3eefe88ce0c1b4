// One article of Tavoril Explica with its related ones. The screen may be handed another slug while
// it is open: only the answer for the slug asked last is written.

import { createLoadFlow, type LoadState } from '../../core/loadFlow';
import type { ExplainDetail, TavorilExplain } from './EducationalContentService';

export const explainDetailFailureText = 'Não foi possível carregar a matéria.';

/** `slug` is the one the record answers for; null with nothing asked. */
export type ExplainDetailState = LoadState<ExplainDetail> & { slug: string | null };

export type ExplainOnShow = {
  loading: boolean;
  article: TavorilExplain | null;
  related: readonly TavorilExplain[];
  error: string;
};

/** What the screen shows for `slug`: a record of another slug reads as still loading. */
export function explainOnShow(state: ExplainDetailState, slug: string | null | undefined): ExplainOnShow {
  const wanted = slug || null;
  if (state.slug !== wanted) return { loading: wanted !== null, article: null, related: [], error: '' };
  return {
    loading: state.loading,
    article: state.data?.content ?? null,
    related: state.data?.relatedContents ?? [],
    error: state.error,
  };
}

export type ExplainDetailService = { getExplain(slug: string): Promise<ExplainDetail> };

export function createExplainDetailFlow(service: ExplainDetailService, slug: string | null | undefined) {
  let asked: string | null | undefined;
  const article = createLoadFlow(() => service.getExplain(asked ?? ''), explainDetailFailureText, {
    page: { slug: slug || null },
  });
  if (!slug) article.set({ loading: false });

  /** Loads the article unless it is the one already asked; a failure shows no article. */
  function open(next: string | null | undefined) {
    const wanted = next || null;
    if (asked !== undefined && wanted === asked) return Promise.resolve();
    asked = wanted;
    article.set({ slug: wanted, data: null, error: '', loading: wanted !== null });
    if (wanted !== null) return article.load();
    // Nothing to ask: an answer for the slug before is dropped.
    article.drop();
    return Promise.resolve();
  }

  return {
    get: article.get,
    subscribe: article.subscribe,
    start: () => open(slug),
    open,
    dispose: article.dispose,
  };
}

export type ExplainDetailFlow = ReturnType<typeof createExplainDetailFlow>;
