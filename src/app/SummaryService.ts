import { api } from '../core/api';
import { isRecord } from '../core/read';
import { isMemberRecord, secureStorage } from '../core/secureStorage';
import type { Associate, WireFigure } from '../core/wire';

export type SummaryBalances = {
  cashback_points?: WireFigure | null;
  available_cashback_points?: WireFigure | null;
  bonus_purchase?: WireFigure | null;
  bonus_network?: WireFigure | null;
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
