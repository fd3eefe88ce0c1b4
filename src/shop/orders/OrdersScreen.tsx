/*
 * Shows the member's redemptions with search, status filter and paging. The flow loads through the
 * redemption service and holds the state; the screen draws either a loading list or the cards
 * under their header, and passes presses back to the flow. The flow's load is also what the caller
 * receives as its refresh.
 */
import { useCallback } from 'react';

import { PageLoading, ScreenList } from '../../components';
import { useFlow } from '../../components/hooks';
import { styles } from '../../theme';
import { createOrdersFlow } from './ordersFlow';
import { OrdersHeader, RedemptionCard } from './OrdersViews';
import { hasMorePages } from './redemptionRules';
import { RedemptionService, type RedemptionSummary } from './RedemptionService';

/**
 * A single shared array keeps the list's data identical between loading renders.
 */
const noRedemptions: RedemptionSummary[] = [];

export type OrdersScreenProps = {
  onOpenRedemption: (id: number | string) => void;
  onRegisterRefresh: (refresh: (() => unknown) | null) => void;
};

/**
 * The index keeps row keys distinct when two entries share a key, as in 7-0 and 7-3.
 */
const redemptionKey = (redemption: RedemptionSummary, index: number) => `${redemption.key}-${index}`;

export function OrdersScreen({ onOpenRedemption, onRegisterRefresh }: OrdersScreenProps) {
  const [flow, state] = useFlow(() => createOrdersFlow(RedemptionService), 'load', {
    refresh: { register: onRegisterRefresh, move: 'load' },
  });

  // This function stays the same while onOpenRedemption does, which lets the memoised cards skip
  // redraws.
  const openRedemption = useCallback(
    (redemption: RedemptionSummary) => {
      // An entry without an id or with an empty key cannot be opened, while an id of 0 still can.
      if (redemption.id !== undefined && redemption.key !== '') onOpenRedemption(redemption.id);
    },
    [onOpenRedemption],
  );
  const renderRedemption = useCallback(
    ({ item }: { item: RedemptionSummary }) => <RedemptionCard redemption={item} onOpen={openRedemption} />,
    [openRedemption],
  );

  // Loading, the list stays the page scroll, so a pull still refreshes it.
  if (state.loading)
    return (
      <ScreenList
        data={noRedemptions}
        renderItem={renderRedemption}
        ListHeaderComponent={<PageLoading text="Carregando resgates..." />}
      />
    );

  // The header is not mounted during loading, so the typed search survives only because it lives
  // in the flow's state.
  return (
    <ScreenList
      data={state.items}
      keyExtractor={redemptionKey}
      renderItem={renderRedemption}
      contentContainerStyle={styles.redemptionList}
      ListHeaderComponent={
        <OrdersHeader
          state={state}
          onTypeSearch={flow.typeSearch}
          onApplySearch={() => void flow.applySearch()}
          onChooseStatus={(value) => void flow.chooseFilter(value)}
          onRetry={() => void flow.retry()}
        />
      }
      more={{ offered: hasMorePages(state.meta), loading: state.loadingMore, onLoad: flow.loadMore }}
    />
  );
}
