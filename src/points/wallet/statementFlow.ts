// The statement of one wallet, the list's filter: page 1 on entry, on a pull and on another wallet;
// "Carregar mais" appends the next page. A failure keeps the movements already shown.

import type { StatementWallet } from '../../app/state';
import { createPagedListFlow, type PagedListState } from '../../core/pagedListFlow';
import type { QueryParams } from '../../core/query';
import type { StatementPage } from './StatementService';
import type { WalletMovement } from './walletRules';

export const statementPageSize = 20;

type StatementPaging = Omit<StatementPage, 'items'>;

export type StatementState = PagedListState<WalletMovement, StatementPaging, StatementWallet>;

export const statementTexts = { loadFailed: 'Não foi possível carregar o extrato.' } as const;

/** "Carregar mais" is offered under a list that has more pages. */
export const offersMore = (state: StatementState) =>
  !state.loading && state.items.length > 0 && (state.meta?.hasMorePages ?? false);

export type StatementFlowService = { list(params: QueryParams): Promise<StatementPage> };

export function createStatementFlow(service: StatementFlowService, wallet: StatementWallet) {
  return createPagedListFlow<WalletMovement, StatementPaging, StatementWallet>({
    fetch: async (page, { filter }) => {
      const { items, ...paging } = await service.list({
        wallet: filter,
        order: 'latest',
        limit: statementPageSize,
        page,
      });
      return { items, meta: paging };
    },
    nextPage: (paging) => (paging?.currentPage ?? 1) + 1,
    failureText: statementTexts.loadFailed,
    filter: wallet,
  });
}

export type StatementFlow = ReturnType<typeof createStatementFlow>;
