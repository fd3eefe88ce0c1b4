/*
 * Draws the cart held in app state and turns taps into calls on the handlers it is given; it keeps
 * no state of its own. While loading, or with no lines, it shows an empty list whose header is the
 * loading or empty notice. Otherwise the lines become rows, and a footer shows the figures from
 * CartService.totals, the wallet balance and the checkout and clear buttons. Changes go out
 * through actions, and the new cart comes back as a new state prop.
 */
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import type { AppContentState, ScreenKey } from '../../app/state';
import { CartItem, EmptyState, PageLoading, PrimaryButton, ScreenList } from '../../components';
import { readText } from '../../core/read';
import { formatPoints, noFigure } from '../../format';
import { CartService, type CartLine } from './CartService';
import { styles } from '../../theme';

export type CartScreenProps = {
  state: Pick<AppContentState, 'cart' | 'wallet'>;
  go: (key: ScreenKey) => void;
  actions: {
    /**
     * Takes the new quantity itself, not a difference: a line of 2 sends 3 after an increment.
     */
    updateCart: (id: number | string, quantity: number) => unknown;
    removeFromCart: (id: number | string) => unknown;
    clearCart: () => unknown;
  };
  isLoading: boolean;
  error: string;
  actionLoading: boolean;
};

/** The cart's balance line: the last summary's points, none before one has come. */
export const cartBalanceText = (points: number | null | undefined) =>
  typeof points === 'number' ? formatPoints(points) : noFigure;

/**
 * One shared array, so a cart without items gives the list the same reference on each render.
 * Nothing may push to it.
 */
const noLines: CartLine[] = [];

/**
 * The index keeps keys distinct when ids are missing or repeated: two lines without id become
 * "line-0" and "line-1". Removing a row shifts the later indexes, so those rows get new keys and
 * mount afresh.
 */
const lineKey = (line: CartLine, index: number) => `${readText(line.id) || 'line'}-${index}`;

type CartLineRowProps = {
  line: CartLine;
  disabled: boolean;
  onUpdate: CartScreenProps['actions']['updateCart'];
  onRemove: CartScreenProps['actions']['removeFromCart'];
};

/** Drawn again only when its line or the busy flag changes: the handlers are the shell's own. */
const CartLineRow = memo(function CartLineRow({ line, disabled, onUpdate, onRemove }: CartLineRowProps) {
  // A line without id cannot be addressed on the server, so its handlers do nothing. The test is
  // against undefined, not falsiness, so an id of 0 still works.
  return (
    <CartItem
      item={line}
      disabled={disabled}
      onIncrement={() => line.id !== undefined && onUpdate(line.id, line.quantity + 1)}
      onDecrement={() => line.id !== undefined && onUpdate(line.id, line.quantity - 1)}
      onRemove={() => line.id !== undefined && onRemove(line.id)}
    />
  );
});

export function CartScreen({ state, go, actions, isLoading, error, actionLoading }: CartScreenProps) {
  // Taken out of actions so that renderLine depends on the two functions and not on the identity
  // of the object around them.
  const { updateCart, removeFromCart } = actions;
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render.
  const renderLine = useCallback(
    ({ item }: { item: CartLine }) => (
      <CartLineRow line={item} disabled={actionLoading} onUpdate={updateCart} onRemove={removeFromCart} />
    ),
    [actionLoading, updateCart, removeFromCart],
  );

  const cart = state.cart;
  const lines = cart?.items ?? noLines;
  // Loading wins even when lines are held. Past this branch the lines came from cart itself, so
  // the code below can read cart without a null check.
  if (isLoading || lines.length === 0)
    return (
      <ScreenList
        data={noLines}
        renderItem={renderLine}
        ListHeaderComponent={
          isLoading ? (
            <PageLoading text="Carregando carrinho..." />
          ) : (
            <EmptyState
              title="Seu carrinho está vazio"
              text="Adicione produtos para iniciar um resgate."
              action="Ver loja"
              onPress={() => go('shop')}
            />
          )
        }
      />
    );

  const figures = CartService.totals(cart);
  const availabilityMessage = readText(cart.availability?.message);
  // Only an explicit false blocks checkout; an absent or null flag leaves it open.
  const blocked = cart.availability?.can_checkout === false;

  return (
    <ScreenList
      data={lines}
      keyExtractor={lineKey}
      renderItem={renderLine}
      contentContainerStyle={styles.checkoutShipment}
      ListHeaderComponent={error ? <Text style={styles.profileError}>{error}</Text> : null}
      ListFooterComponent={
        <View style={styles.screenListHeader}>
          <View style={styles.totalCard}>
            <Text style={styles.totalLabel}>Total em produtos</Text>
            <Text style={styles.totalValue}>{`${figures.totalPointsFormatted} pontos`}</Text>
            <Text style={styles.totalHint}>
              {`Gera ${figures.bonusPurchaseFormatted} bônus de resgate na compra`}
            </Text>
            <Text style={styles.totalHint}>{`Saldo atual: ${cartBalanceText(state.wallet?.points)}`}</Text>
            {availabilityMessage ? <Text style={styles.errorText}>{availabilityMessage}</Text> : null}
          </View>
          <PrimaryButton
            label={blocked ? 'Carrinho indisponível' : 'Continuar checkout'}
            disabled={blocked || actionLoading}
            onPress={() => go('checkout')}
          />
          <PrimaryButton
            label="Esvaziar carrinho"
            variant="ghost"
            disabled={actionLoading}
            onPress={() => void actions.clearCart()}
          />
        </View>
      }
    />
  );
}
