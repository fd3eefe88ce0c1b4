// Tavoril Explica: the article list with its pages and the search applied. Each load of page 1
// starts a new list; a late page of an earlier search, or of a list left behind, writes nothing.

import { errorMessage } from '../../core/api';
import { createFlowStore, createRunCounter } from '../../core/flowStore';
import type { QueryParams } from '../../core/query';
import type { ExplainList, ExplainPageMeta, TavorilExplain } from './EducationalContentService';

export const explainsPageSize = 12;

export const explainsFailureText = 'Não foi possível carregar os conteúdos.';

export type ExplainsState = {
  items: readonly TavorilExplain[];
  meta: ExplainPageMeta | null;
  /** The search as typed; `search` is the one applied. */
  searchText: string;
  search: string;
  /** Page 1 of the applied search is on its way. */
  loading: boolean;
  loadingMore: boolean;
  error: string;
};

export const initialExplainsState: ExplainsState = {
  items: [],
  meta: null,
  searchText: '',
  search: '',
  loading: true,
  loadingMore: false,
  error: '',
};

export type ExplainsFlowService = { listExplains(params: QueryParams): Promise<ExplainList> };

export function createExplainsFlow(service: ExplainsFlowService) {
  const store = createFlowStore<ExplainsState>(initialExplainsState);
  const { get: state, set } = store;
  const runs = createRunCounter(store);

  function ask(page: number) {
    const current = runs.start();
    return {
      current,
      answer: service.listExplains({ page, search: state().search, limit: explainsPageSize }),
    };
  }

  /** Page 1 of the list as the applied search now stands. */
  async function load() {
    set({ loading: true, loadingMore: false, error: '' });
    const { current, answer } = ask(1);
    try {
      const list = await answer;
      if (current()) set({ items: list.contents, meta: list.meta, loading: false });
    } catch (failure) {
      // A failed first page shows the failure alone, not an empty list.
      if (current())
        set({ items: [], meta: null, error: errorMessage(failure, explainsFailureText), loading: false });
    }
  }

  async function loadMore() {
    const { loading, loadingMore, meta } = state();
    if (loading || loadingMore) return;
    set({ loadingMore: true, error: '' });
    const { current, answer } = ask((meta?.current_page ?? 1) + 1);
    try {
      const list = await answer;
      if (current()) set((held) => ({ items: [...held.items, ...list.contents], meta: list.meta }));
    } catch (failure) {
      if (current()) set({ error: errorMessage(failure, explainsFailureText) });
    } finally {
      if (current()) set({ loadingMore: false });
    }
  }

  /** The trimmed search, applied once: the same text again loads nothing. */
  function applySearch() {
    const applied = state().searchText.trim();
    if (applied === state().search) return Promise.resolve();
    set({ search: applied });
    return load();
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    loadMore,
    applySearch,
    typeSearch: (searchText: string) => set({ searchText }),
    dispose: () => store.dispose(),
  };
}

export type ExplainsFlow = ReturnType<typeof createExplainsFlow>;
