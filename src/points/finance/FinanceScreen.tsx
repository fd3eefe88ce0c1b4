/*
 * Draws the finance page as three cards over the state of a single flow. The flow is made from a
 * service and the toast handler; touches in the cards call its methods, and the state those
 * methods set comes back as the next draw. The page keeps no state of its own, so what the member
 * has typed and which actions are busy live in the flow.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { PageLoading } from '../../components';
import { useFlow } from '../../components/hooks';
import { styles } from '../../theme';
import { PointsService } from '../PointsService';
import { createFinanceFlow, type FinanceFlowService, type FinanceHandlers } from './financeFlow';
import { refundablePurchases } from './financeRules';
import { FinanceService } from './FinanceService';
import { PixKeysCard, RefundsCard, ReportsCard } from './FinanceViews';

export type FinanceScreenProps = {
  onToast: (text: string) => void;
  /** Tests hand in a service of their own. */
  service?: FinanceFlowService;
};

/**
 * Each method is looked up at the moment of the call, and `downloadReport` is cut to two
 * arguments, so the page asks for reports without filters.
 */
const financeService: FinanceFlowService = {
  bankAccounts: () => FinanceService.bankAccounts(),
  purchases: (params) => PointsService.purchases(params),
  createBankAccount: (body) => FinanceService.createBankAccount(body),
  deleteBankAccount: (uuid) => FinanceService.deleteBankAccount(uuid),
  requestPointRefund: (txid, reason) => FinanceService.requestPointRefund(txid, reason),
  downloadReport: (type, format) => FinanceService.downloadReport(type, format),
};

export function FinanceScreen({ onToast, service = financeService }: FinanceScreenProps) {
  // The flow owns the page's requests: their answers end with the page.
  const [flow, state] = useFlow((handlers: FinanceHandlers) => createFinanceFlow(service, handlers), 'load', {
    handlers: { onToast },
  });

  // Rows get handlers that stay the same from one draw to the next.
  const onRemove = useCallback((uuid: string) => void flow.removeKey(uuid), [flow]);
  // The row hands in its own id, so one function serves the whole list. `void` drops the promise
  // because the flow turns a failed send into a toast itself.
  const onRefund = useCallback((txid: string) => void flow.requestRefund(txid), [flow]);

  // A reload after a send sets `loading` again, so the cards give way then too; the typed key
  // outlives that because it is flow state. This return has to stay below the hooks, which must
  // run in the same order on each draw.
  if (state.loading) return <PageLoading text="Carregando financeiro..." />;

  return (
    <View style={styles.walletBalanceList}>
      <PixKeysCard state={state} flow={flow} onRemove={onRemove} />
      <RefundsCard
        refundable={refundablePurchases(state.purchases)}
        pending={state.pending}
        onRefund={onRefund}
      />
      <ReportsCard pending={state.pending} flow={flow} />
    </View>
  );
}
