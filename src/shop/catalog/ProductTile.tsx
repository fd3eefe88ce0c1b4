import { memo } from 'react';
import { View } from 'react-native';

import { ProductCard } from '../../components';
import type { Product } from '../ProductService';
import { styles } from '../../theme';
import type { ProductId, ShopActions } from '../types';
import { productKey } from './shopRules';

export type ProductTileActions = Pick<ShopActions, 'openProduct' | 'toggleFavorite' | 'addToCart'>;

export type ProductTileProps = {
  product: Product;
  favorite: boolean;
  onOpen: ProductTileActions['openProduct'];
  onFavorite: ProductTileActions['toggleFavorite'];
  onAdd: ProductTileActions['addToCart'];
  /** A cart change is out. */
  busy: boolean;
};

/**
 * A product of a grid, drawn again only when its product or its heart changes: the handlers are
 * the shell's own, the same on every draw, and get the product from here.
 */
export const ProductTile = memo(function ProductTile({
  product,
  favorite,
  onOpen,
  onFavorite,
  onAdd,
  busy,
}: ProductTileProps) {
  const id: ProductId | undefined = product.id;
  return (
    <ProductCard
      product={product}
      favorite={favorite}
      onPress={() => id !== undefined && onOpen(id)}
      onFavorite={() => id !== undefined && onFavorite(id)}
      onAdd={(variationId) => onAdd(product, variationId)}
      busy={busy}
    />
  );
});

/** Two products side by side: the grid's row, drawn again only when one of its tiles changes. */
export type ProductPair = { key: string; left: Product; right: Product | null };

export function pairProducts(products: readonly Product[]): ProductPair[] {
  const pairs: ProductPair[] = [];
  for (let index = 0; index < products.length; index += 2)
    pairs.push({
      key: productKey(products[index], index),
      left: products[index],
      right: products[index + 1] ?? null,
    });
  return pairs;
}

type ProductPairRowProps = {
  left: Product;
  right: Product | null;
  favorites: readonly ProductId[];
  actions: ProductTileActions;
  busy: boolean;
};

const isFavorite = (favorites: readonly ProductId[], product: Product | null) =>
  product?.id !== undefined && favorites.includes(product.id);

export const ProductPairRow = memo(
  function ProductPairRow({ left, right, favorites, actions, busy }: ProductPairRowProps) {
    return (
      <View style={styles.productGrid}>
        <ProductTile
          product={left}
          favorite={isFavorite(favorites, left)}
          onOpen={actions.openProduct}
          onFavorite={actions.toggleFavorite}
          onAdd={actions.addToCart}
          busy={busy}
        />
        {right ? (
          <ProductTile
            product={right}
            favorite={isFavorite(favorites, right)}
            onOpen={actions.openProduct}
            onFavorite={actions.toggleFavorite}
            onAdd={actions.addToCart}
            busy={busy}
          />
        ) : null}
      </View>
    );
  },
  // A change of the favourites redraws a row only when one of its hearts turns.
  (before, after) =>
    before.left === after.left &&
    before.right === after.right &&
    before.actions === after.actions &&
    before.busy === after.busy &&
    isFavorite(before.favorites, before.left) === isFavorite(after.favorites, after.left) &&
    isFavorite(before.favorites, before.right) === isFavorite(after.favorites, after.right),
);
