/*
 * Shows one wallet's statement as a paged list. The flow holds the movements, error and loading
 * flags, and the screen draws that state and passes retry, load-more and wallet changes back to
 * it. The wallet itself belongs to the parent, which also receives the reload function through
 * `onRegisterRefresh`.
 */
import { useCallback, useEffect, useMemo } from 'react';

import type { StatementWallet } from '../../app/state';
import { EmptyState, PageLoading, ScreenList } from '../../components';
import { useFlow } from '../../components/hooks';
import { styles } from '../../theme';
import { createStatementFlow, offersMore, type StatementFlowService } from './statementFlow';
import { StatementService } from './StatementService';
import { renderMovement, StatementTop } from './StatementViews';
import { movementKeys, type WalletMovement } from './walletRules';

export type StatementScreenProps = {
  wallet: StatementWallet;
  onWalletChange: (wallet: StatementWallet) => void;
  onRegisterRefresh: (refresh: (() => unknown) | null) => void;
  /** Tests hand in a service of their own. */
  service?: StatementFlowService;
};

/**
 * One shared array, so the list gets the same `data` on every render while loading.
 */
const noMovements: WalletMovement[] = [];

export function StatementScreen({
  wallet,
  onWalletChange,
  onRegisterRefresh,
  service = StatementService,
}: StatementScreenProps) {
  // The flow owns the page's reads: nothing lands on a screen that is gone.
  const [flow, state] = useFlow(() => createStatementFlow(service, wallet), 'load', {
    refresh: { register: onRegisterRefresh, move: 'load' },
  });

  // A new `wallet` prop reaches the existing flow here, because the flow is created with the first
  // wallet only.
  useEffect(() => {
    void flow.chooseFilter(wallet);
  }, [flow, wallet]);

  const { items: movements, loading, loadingMore } = state;
  // Keys are worked out for the whole list and looked up by index, so `keyOf` changes only when
  // the movements do.
  const keys = useMemo(() => movementKeys(movements), [movements]);
  const keyOf = useCallback((_: WalletMovement, index: number) => keys[index], [keys]);

  return (
    <ScreenList
      data={loading ? noMovements : movements}
      keyExtractor={keyOf}
      renderItem={renderMovement}
      contentContainerStyle={styles.statementList}
      ListHeaderComponent={
        <StatementTop
          wallet={wallet}
          error={state.error}
          onWalletChange={onWalletChange}
          onRetry={() => void flow.retry()}
        />
      }
      ListEmptyComponent={
        loading ? (
          <PageLoading text="Carregando extrato..." />
        ) : (
          <EmptyState title="Nenhuma movimentação" text="Não há itens para os filtros selecionados." />
        )
      }
      more={{ offered: offersMore(state), loading: loadingMore, onLoad: flow.loadMore }}
    />
  );
}
