// The statement of one wallet: page 1 on entry, on a pull and on another wallet; "Carregar mais"
// appends the next page. A reload starts a new run and the answers of an earlier one are dropped.

import type { StatementWallet } from '../../app/state';
import { errorMessage } from '../../core/api';
import { createFlowStore } from '../../core/flowStore';
import type { QueryParams } from '../../core/query';
import type { StatementPage } from './StatementService';
import type { WalletMovement } from './walletRules';

export const statementPageSize = 20;

export type StatementState = {
  wallet: StatementWallet;
  movements: WalletMovement[];
  /** Where the list stands after the latest page, null before one answered. */
  paging: Omit<StatementPage, 'items'> | null;
  loading: boolean;
  loadingMore: boolean;
  error: string;
};

export const statementTexts = { loadFailed: 'Não foi possível carregar o extrato.' } as const;

/** "Carregar mais" is offered under a list that has more pages. */
export const offersMore = (state: StatementState) =>
  !state.loading && state.movements.length > 0 && (state.paging?.hasMorePages ?? false);

export type StatementFlowService = { list(params: QueryParams): Promise<StatementPage> };

export function createStatementFlow(service: StatementFlowService, wallet: StatementWallet) {
  const store = createFlowStore<StatementState>({
    wallet,
    movements: [],
    paging: null,
    loading: true,
    loadingMore: false,
    error: '',
  });
  const { get: state, set } = store;
  let run = 0;
  let appending = false;

  async function fetchPage(page: number, append: boolean) {
    const mine = run;
    const current = () => !store.isDisposed() && mine === run;
    const done = { loading: false, loadingMore: false };
    const params = { wallet: state().wallet, order: 'latest', limit: statementPageSize, page };
    try {
      const answer = await service.list(params);
      if (!current()) return;
      appending = false;
      const { items, ...paging } = answer;
      set((held) => ({ movements: append ? [...held.movements, ...items] : items, paging, ...done }));
    } catch (failure) {
      if (!current()) return;
      appending = false;
      set({ error: errorMessage(failure, statementTexts.loadFailed), ...done });
    }
  }

  /** Page 1 again, as the page opened; sets nothing before the answer. */
  function open() {
    run += 1;
    return fetchPage(1, false);
  }

  /** The pull: page 1, with the wait on show. */
  function reload() {
    run += 1;
    appending = false;
    set({ loading: true, loadingMore: false, error: '' });
    return fetchPage(1, false);
  }

  function loadMore() {
    if (appending) return;
    appending = true;
    set({ loadingMore: true, error: '' });
    void fetchPage((state().paging?.currentPage ?? 1) + 1, true);
  }

  /** Another wallet chosen: its page 1 replaces the list when it answers. */
  function showWallet(next: StatementWallet) {
    if (next === state().wallet) return;
    set({ wallet: next });
    void open();
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    open,
    reload,
    loadMore,
    showWallet,
    dispose: () => store.dispose(),
  };
}

export type StatementFlow = ReturnType<typeof createStatementFlow>;
