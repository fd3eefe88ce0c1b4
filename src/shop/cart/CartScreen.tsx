import { FlatList, Text, View } from 'react-native';

import type { AppContentState, ScreenKey } from '../../app/state';
import { CartItem, EmptyState, PageLoading, PrimaryButton } from '../../components';
import { readText } from '../../core/read';
import { formatPoints, noFigure } from '../../format';
import { CartService, type CartLine } from './CartService';
import { styles } from '../../theme';

export type CartScreenProps = {
  state: Pick<AppContentState, 'cart' | 'wallet'>;
  go: (key: ScreenKey) => void;
  actions: {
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

const lineKey = (line: CartLine, index: number) => `${readText(line.id) || 'line'}-${index}`;

export function CartScreen({ state, go, actions, isLoading, error, actionLoading }: CartScreenProps) {
  if (isLoading) return <PageLoading text="Carregando carrinho..." />;

  const cart = state.cart;
  const lines = cart?.items ?? [];
  if (lines.length === 0)
    return (
      <EmptyState
        title="Seu carrinho está vazio"
        text="Adicione produtos para iniciar um resgate."
        action="Ver loja"
        onPress={() => go('shop')}
      />
    );

  const figures = CartService.totals(cart);
  const availabilityMessage = readText(cart.availability?.message);
  const blocked = cart.availability?.can_checkout === false;

  return (
    <>
      {error ? <Text style={styles.profileError}>{error}</Text> : null}
      <FlatList
        data={lines}
        scrollEnabled={false}
        keyExtractor={lineKey}
        contentContainerStyle={styles.checkoutShipment}
        renderItem={({ item }) => (
          <CartItem
            item={item}
            disabled={actionLoading}
            onIncrement={() => item.id !== undefined && actions.updateCart(item.id, item.quantity + 1)}
            onDecrement={() => item.id !== undefined && actions.updateCart(item.id, item.quantity - 1)}
            onRemove={() => item.id !== undefined && actions.removeFromCart(item.id)}
          />
        )}
      />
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
    </>
  );
}
