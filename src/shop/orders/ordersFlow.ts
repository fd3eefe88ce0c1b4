// Meus resgates: the list with its pages, the search applied and the status filter. Each load of
// page 1 starts a new list; pages of an older list are dropped when they answer.

import { errorMessage } from '../../core/api';
import { createFlowStore } from '../../core/flowStore';
import type { WireRecord } from '../../core/read';
import { nextPage, redemptionListParams, type RedemptionListParams } from './redemptionRules';
import type { RedemptionPage, RedemptionSummary } from './RedemptionService';

export type OrdersState = {
  redemptions: readonly RedemptionSummary[];
  meta: WireRecord | null;
  /** The search as typed; `search` is the one applied. */
  searchText: string;
  search: string;
  status: string;
  error: string;
  loading: boolean;
  loadingMore: boolean;
};

export const initialOrdersState: OrdersState = {
  redemptions: [],
  meta: null,
  searchText: '',
  search: '',
  status: '',
  error: '',
  loading: true,
  loadingMore: false,
};

export const ordersFailureText = 'Não foi possível carregar seus resgates.';

export type OrdersFlowService = { list(params: RedemptionListParams): Promise<RedemptionPage> };

export function createOrdersFlow(service: OrdersFlowService) {
  const store = createFlowStore<OrdersState>(initialOrdersState);
  const { get: state, set } = store;
  let listRun = 0;

  async function fetchPage(page: number, append: boolean, run: number) {
    const current = () => !store.isDisposed() && run === listRun;
    const { search, status } = state();
    try {
      const answer = await service.list(redemptionListParams(page, search, status));
      if (!current()) return;
      set((held) => ({
        redemptions: append ? [...held.redemptions, ...answer.redemptions] : answer.redemptions,
        meta: answer.meta,
      }));
    } catch (failure) {
      if (current()) set({ error: errorMessage(failure, ordersFailureText) });
    } finally {
      // One "Carregar mais" runs at a time, so its flag always ends with it.
      if (append) set({ loadingMore: false });
      else if (current()) set({ loading: false });
    }
  }

  /** Page 1 of the list as the search and the filter now stand. */
  function load() {
    listRun += 1;
    set({ loading: true, error: '' });
    return fetchPage(1, false, listRun);
  }

  function loadMore() {
    if (state().loadingMore) return Promise.resolve();
    set({ loadingMore: true, error: '' });
    return fetchPage(nextPage(state().meta), true, listRun);
  }

  function applySearch() {
    const applied = state().searchText.trim();
    if (applied === state().search) return Promise.resolve();
    set({ search: applied });
    return load();
  }

  function chooseStatus(value: string) {
    if (value === state().status) return Promise.resolve();
    set({ status: value });
    return load();
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    loadMore,
    applySearch,
    chooseStatus,
    typeSearch: (searchText: string) => set({ searchText }),
    dispose: () => store.dispose(),
  };
}

export type OrdersFlow = ReturnType<typeof createOrdersFlow>;
