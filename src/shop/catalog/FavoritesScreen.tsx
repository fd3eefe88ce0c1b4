/*
 * Shows the products that favoriteProducts picks from the state, two to a row, or an empty state
 * whose button leads back to the shop. The screen keeps no state of its own: hearts and add
 * buttons report through actions, and the next state brings the new list. Every draw builds new
 * pair objects, which is harmless because ProductPairRow compares the products inside them.
 */
import { useCallback } from 'react';

import { EmptyState, ScreenList } from '../../components';
import { styles } from '../../theme';
import type { AppContentState, ShopActions } from '../types';
import { favoriteProducts } from './productRules';
import { pairProducts, ProductPairRow, type ProductPair } from './ProductTile';

export type FavoritesScreenProps = {
  state: AppContentState;
  actions: Pick<ShopActions, 'go' | 'openProduct' | 'toggleFavorite' | 'addToCart'>;
  /** A cart change is out: the add buttons wait for it. */
  actionLoading: boolean;
};

const pairKey = (pair: ProductPair) => pair.key;

export function FavoritesScreen({ state, actions, actionLoading }: FavoritesScreenProps) {
  const { favorites } = state;
  // The pairs hold the products themselves: a row is drawn again only when one of its own changes.
  const pairs = pairProducts(favoriteProducts(state));
  // Lists everything a row shows besides its pair, so a turned heart or a changed busy flag
  // reaches the rows.
  const renderPair = useCallback(
    ({ item }: { item: ProductPair }) => (
      <ProductPairRow
        left={item.left}
        right={item.right}
        favorites={favorites}
        actions={actions}
        busy={actionLoading}
      />
    ),
    [favorites, actions, actionLoading],
  );
  return (
    <ScreenList
      data={pairs}
      keyExtractor={pairKey}
      renderItem={renderPair}
      initialNumToRender={10}
      contentContainerStyle={styles.section}
      ListEmptyComponent={
        <EmptyState
          title="Nenhum favorito ainda"
          text="Favorite produtos para voltar a eles depois."
          action="Ver loja"
          onPress={() => actions.go('shop')}
        />
      }
    />
  );
}
