import { api } from '../../core/api';
import { formEncodeParams, type QueryParams } from '../../core/query';
import { isRecord, readFlag, readList, readRecord } from '../../core/read';
import { readPlainNumber } from '../../format';
import type { WalletMovement } from './walletRules';

/** One page of the statement: its movements and where the list stands. */
export type StatementPage = {
  items: WalletMovement[];
  /** The page this answer is; 1 when the server did not say. */
  currentPage: number;
  hasMorePages: boolean;
};

export function normalizeStatementPage(answer: unknown): StatementPage {
  const block = readRecord(answer);
  const meta = readRecord(block.meta);
  return {
    items: readList(block.items).filter(isRecord),
    currentPage: readPlainNumber(meta.current_page) || 1,
    hasMorePages: readFlag(meta.has_more_pages),
  };
}

export const StatementService = {
  /** The "?" is sent even when no parameter is left. */
  async list(params: QueryParams = {}): Promise<StatementPage> {
    return normalizeStatementPage(await api.get(`/associate/statement?${formEncodeParams(params)}`));
  },
};
