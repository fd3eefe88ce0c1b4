// Meus resgates: the list with its pages, the search applied and the status filter as the list's
// filter. A failure keeps the cards already shown.

import { createPagedListFlow, type PagedListState } from '../../core/pagedListFlow';
import type { WireRecord } from '../../core/read';
import { nextPage, redemptionListParams, type RedemptionListParams } from './redemptionRules';
import type { RedemptionPage, RedemptionSummary } from './RedemptionService';

export type OrdersState = PagedListState<RedemptionSummary, WireRecord, string>;

export const ordersFailureText = 'Não foi possível carregar seus resgates.';

export type OrdersFlowService = { list(params: RedemptionListParams): Promise<RedemptionPage> };

export function createOrdersFlow(service: OrdersFlowService) {
  return createPagedListFlow<RedemptionSummary, WireRecord, string>({
    fetch: async (page, { search, filter }) => {
      const answer = await service.list(redemptionListParams(page, search, filter));
      return { items: answer.redemptions, meta: answer.meta };
    },
    nextPage,
    failureText: ordersFailureText,
    filter: '',
  });
}

export type OrdersFlow = ReturnType<typeof createOrdersFlow>;
