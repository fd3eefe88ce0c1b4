import { FlatList } from 'react-native';

import { EmptyState, ProductCard } from '../../components';
import { readText } from '../../core/read';
import type { Product } from '../ProductService';
import { styles } from '../../theme';
import type { AppContentState, ShopActions } from '../types';
import { favoriteProducts } from './productRules';

export type FavoritesScreenProps = {
  state: AppContentState;
  actions: Pick<ShopActions, 'go' | 'openProduct' | 'toggleFavorite' | 'addToCart'>;
};

export function FavoritesScreen({ state, actions }: FavoritesScreenProps) {
  const products = favoriteProducts(state);
  if (products.length === 0) {
    return (
      <EmptyState
        title="Nenhum favorito ainda"
        text="Favorite produtos para voltar a eles depois."
        action="Ver loja"
        onPress={() => actions.go('shop')}
      />
    );
  }
  return (
    <FlatList
      data={products}
      keyExtractor={(product: Product, index) => readText(product.id) || `favorito-${index}`}
      numColumns={2}
      scrollEnabled={false}
      initialNumToRender={20}
      columnWrapperStyle={styles.productGrid}
      contentContainerStyle={styles.section}
      renderItem={({ item }) => (
        <ProductCard
          product={item}
          favorite
          onPress={() => item.id !== undefined && actions.openProduct(item.id)}
          onFavorite={() => item.id !== undefined && actions.toggleFavorite(item.id)}
          onAdd={(variationId) => actions.addToCart(item, variationId)}
        />
      )}
    />
  );
}
