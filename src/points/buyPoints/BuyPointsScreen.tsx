/*
 * Draws the points purchase page as one scrolling list: the form is the list's header and the
 * recent purchases are its rows. State comes from the flow held by useFlow; the form's actions go
 * to that flow, and its toasts and its move to payment come back through the two handlers.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { PageLoading, ScreenList } from '../../components';
import { useFlow } from '../../components/hooks';
import { styles } from '../../theme';
import { PointsService, type PointPurchase } from '../PointsService';
import {
  buyPointsView,
  createBuyPointsFlow,
  type BuyPointsHandlers,
  type BuyPointsService,
} from './buyPointsFlow';
import { BuyPointsForm, RecentPurchaseRow } from './BuyPointsViews';

export type BuyPointsScreenProps = {
  onToast: (text: string) => void;
  onOpenPayment: (txid: string, purchase?: PointPurchase) => void;
  /** Tests hand in a service of their own. */
  service?: BuyPointsService;
};

/**
 * The index keeps keys apart when rows share a txid: without a txid, id 8 in row 2 gives "8-2".
 */
const purchaseKey = (purchase: PointPurchase, index: number) =>
  `${purchase.txid || String(purchase.id ?? '')}-${index}`;

/**
 * One shared array keeps the same identity from render to render.
 */
const noPurchases: PointPurchase[] = [];

export function BuyPointsScreen({ onToast, onOpenPayment, service = PointsService }: BuyPointsScreenProps) {
  // The flow owns the screen's requests and its price timer: they end with the screen.
  const [flow, state] = useFlow(
    (handlers: BuyPointsHandlers) => createBuyPointsFlow(service, handlers),
    'load',
    {
      handlers: { onToast, onOpenPayment },
    },
  );

  const openRecent = useCallback(
    (txid: string) => {
      // A row without a txid ignores the press, as there is nothing to open.
      if (txid) onOpenPayment(txid);
    },
    [onOpenPayment],
  );
  // Stays the same function until onOpenPayment changes, so memoized rows can skip redraws.
  const renderPurchase = useCallback<ListRenderItem<PointPurchase>>(
    ({ item }) => <RecentPurchaseRow purchase={item} onOpen={openRecent} />,
    [openRecent],
  );

  if (state.loading)
    return (
      <ScreenList
        data={noPurchases}
        renderItem={null}
        ListHeaderComponent={<PageLoading text="Carregando compra de pontos..." />}
      />
    );

  // The recent purchases are the page's rows, with the section's spacing; the form is their header.
  return (
    <ScreenList
      data={state.summary?.recentPurchases ?? noPurchases}
      keyExtractor={purchaseKey}
      renderItem={renderPurchase}
      contentContainerStyle={styles.section}
      ListHeaderComponent={<BuyPointsForm state={state} view={buyPointsView(state)} flow={flow} />}
    />
  );
}
