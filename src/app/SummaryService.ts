import type { Associate } from '../auth/types';
import { api } from '../core/api';
import { isRecord } from '../core/read';
import { secureStorage } from '../core/secureStorage';

/** A figure as the server sends it: compute with `amount`, show `formatted`. */
export type FormattedAmount = {
  amount?: number | null;
  formatted?: string | null;
  [field: string]: unknown;
};

export type SummaryBalances = {
  cashback_points?: FormattedAmount | null;
  available_cashback_points?: FormattedAmount | null;
  bonus_purchase?: FormattedAmount | null;
  bonus_network?: FormattedAmount | null;
};

/** A ledger entry as the server sends it; the wallet screens read its fields. */
export type SummaryMovement = {
  id?: number | string;
  [field: string]: unknown;
};

export type AccountSummary = {
  associate?: Associate | null;
  balances?: SummaryBalances | null;
  latest_movements?: SummaryMovement[] | null;
  [field: string]: unknown;
};

export type SummaryOptions = {
  /** Asked when the answer arrives: false when the login that asked has since ended or changed. */
  isCurrent?: () => boolean;
};

/** A member record worth storing: a record with at least one field. */
export const isMemberRecord = (value: unknown): value is Associate =>
  isRecord(value) && Object.keys(value).length > 0;

export const SummaryService = {
  async getSummary(options: SummaryOptions = {}): Promise<AccountSummary> {
    const answer = await api.get('/associate/summary');
    const summary = (isRecord(answer) ? answer : {}) as AccountSummary;
    const stillCurrent = options.isCurrent?.() ?? true;
    if (stillCurrent && isMemberRecord(summary.associate)) {
      // The summary sends part of the member: what it leaves out stays as stored.
      const stored = await secureStorage.getAssociate();
      await secureStorage.setAssociate({ ...(isRecord(stored) ? stored : {}), ...summary.associate });
    }
    return summary;
  },
};
