// A list that grows by pages, with a search and a filter applied to it. Each load of page 1 starts
// a new list: a late page 1 of an earlier load, or a next page asked for a list left behind,
// writes nothing. A failure is kept beside the rows already shown.

import { errorMessage } from './api';
import { createFlowStore, createRunCounter } from './flowStore';

export type ListPage<T, M> = { items: readonly T[]; meta: M | null };

export type PagedListState<T, M, F> = {
  items: readonly T[];
  /** The paging block of the latest page, null before one answered. */
  meta: M | null;
  /** The search as typed; `search` is the one applied. */
  searchText: string;
  search: string;
  filter: F;
  /** Page 1 of the list is on its way. */
  loading: boolean;
  loadingMore: boolean;
  /** The failure of the latest load, '' when it answered. */
  error: string;
};

export type PagedListOptions<T, M, F> = {
  fetch: (page: number, query: { search: string; filter: F }) => Promise<ListPage<T, M>>;
  /** The page after the ones held. */
  nextPage: (meta: M | null) => number;
  failureText: string;
  filter: F;
  /** A failed page 1 shows the failure alone instead of beside the rows of the list before. */
  emptyOnFailure?: boolean;
};

export function createPagedListFlow<T, M, F>(options: PagedListOptions<T, M, F>) {
  const { fetch, nextPage, failureText, emptyOnFailure = false } = options;
  const store = createFlowStore<PagedListState<T, M, F>>({
    items: [],
    meta: null,
    searchText: '',
    search: '',
    filter: options.filter,
    loading: true,
    loadingMore: false,
    error: '',
  });
  const { get: state, set } = store;
  const lists = createRunCounter(store);
  let listCurrent = () => !store.isDisposed();
  let failedMore = false;

  const ask = (page: number) => fetch(page, { search: state().search, filter: state().filter });
  const failed = (failure: unknown, more: boolean) => {
    failedMore = more;
    return errorMessage(failure, failureText);
  };

  /** Page 1 of the list as the search and the filter now stand. */
  async function load() {
    const current = lists.start();
    listCurrent = current;
    set({ loading: true, loadingMore: false, error: '' });
    try {
      const page = await ask(1);
      if (current()) set({ items: page.items, meta: page.meta });
    } catch (failure) {
      // No paging block until page 1 of this search answers: a next page would be of another list.
      if (current())
        set({ error: failed(failure, false), meta: null, ...(emptyOnFailure ? { items: [] } : {}) });
    } finally {
      if (current()) set({ loading: false });
    }
  }

  /** The next page, appended; it waits for a page 1 on its way and runs one at a time. */
  async function loadMore() {
    if (state().loading || state().loadingMore || state().meta === null) return;
    const current = listCurrent;
    set({ loadingMore: true, error: '' });
    try {
      const page = await ask(nextPage(state().meta));
      if (current()) set((held) => ({ items: [...held.items, ...page.items], meta: page.meta }));
    } catch (failure) {
      if (current()) set({ error: failed(failure, true) });
    } finally {
      if (current()) set({ loadingMore: false });
    }
  }

  /** "Tentar novamente": the load that failed, page 1 or the next one. */
  const retry = () => (failedMore ? loadMore() : load());

  /** The trimmed search, applied once: the same text again loads nothing. */
  function applySearch() {
    const applied = state().searchText.trim();
    if (applied === state().search) return Promise.resolve();
    set({ search: applied });
    return load();
  }

  function chooseFilter(filter: F) {
    if (filter === state().filter) return Promise.resolve();
    set({ filter });
    return load();
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    loadMore,
    retry,
    applySearch,
    chooseFilter,
    typeSearch: (searchText: string) => set({ searchText }),
    dispose: () => store.dispose(),
  };
}

export type PagedListFlow<T, M, F> = ReturnType<typeof createPagedListFlow<T, M, F>>;
