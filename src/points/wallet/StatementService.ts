import type { PageMetaWire } from '../../core/wire';
import { api } from '../../core/api';
import { formEncodeParams, type QueryParams } from '../../core/query';
import type { WalletMovement } from './walletRules';

/** The statement answer as sent: `items` and `meta`. */
export type StatementPage = {
  items?: WalletMovement[] | null;
  meta?: PageMetaWire | null;
  [field: string]: unknown;
};

export const StatementService = {
  /** The "?" is sent even when no parameter is left. */
  async list(params: QueryParams = {}): Promise<StatementPage> {
    return (await api.get(`/associate/statement?${formEncodeParams(params)}`)) as StatementPage;
  },
};
