// Tavoril Explica: the article list with its pages and the search applied. A failed first page
// shows the failure alone, not the articles of the search before.

import { createPagedListFlow, type PagedListState } from '../../core/pagedListFlow';
import type { QueryParams } from '../../core/query';
import type { ExplainList, ExplainPageMeta, TavorilExplain } from './EducationalContentService';

export const explainsPageSize = 12;

export const explainsFailureText = 'Não foi possível carregar os conteúdos.';

export type ExplainsState = PagedListState<TavorilExplain, ExplainPageMeta, null>;

export type ExplainsFlowService = { listExplains(params: QueryParams): Promise<ExplainList> };

export function createExplainsFlow(service: ExplainsFlowService) {
  return createPagedListFlow<TavorilExplain, ExplainPageMeta, null>({
    fetch: async (page, { search }) => {
      const list = await service.listExplains({ page, search, limit: explainsPageSize });
      return { items: list.contents, meta: list.meta };
    },
    nextPage: (meta) => (meta?.current_page ?? 1) + 1,
    failureText: explainsFailureText,
    filter: null,
    emptyOnFailure: true,
  });
}

export type ExplainsFlow = ReturnType<typeof createExplainsFlow>;
