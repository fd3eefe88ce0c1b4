/*
 * Renders CartScreen with a normalised cart and mocked actions, then checks what the member sees
 * and which calls the touches cause. The carts pass through normalizeCart or CartService.empty, so
 * these tests also depend on how the service reads wire data. The screen is never given a changed
 * cart after an action; only the calls themselves are checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CartService, normalizeCart } from './CartService';
import { CartScreen, type CartScreenProps } from './CartScreen';

/**
 * The numbers follow from the arguments: id 2 with quantity 3 gives product 20 and a subtotal of
 * 3000 points.
 */
const wireLine = (id: number, quantity: number) => ({
  id,
  quantity,
  product: { id: id * 10, name: `Produto ${id}` },
  points: { unit: { amount: 1000, formatted: '1.000' }, subtotal: { amount: 1000 * quantity } },
});

/**
 * One unit plus three units at 1000 points make the total of 4000. Extra fields are spread last
 * and replace whole keys, so a test that passes its own items keeps these totals unchanged.
 */
const cartWith = (extra: Record<string, unknown> = {}) =>
  normalizeCart({
    id: 3,
    items: [wireLine(1, 1), wireLine(2, 3)],
    totals: {
      points: { amount: 4000, formatted: '4.000' },
      bonus_purchase: { amount: 3200.4, formatted: '3.200,4' },
    },
    ...extra,
  });

/**
 * Props are spread last, so a test overrides only what it needs; the returned mocks are the ones
 * in use unless it passes its own.
 */
async function open(props: Partial<CartScreenProps> = {}) {
  const actions = { updateCart: jest.fn(), removeFromCart: jest.fn(), clearCart: jest.fn() };
  const go = jest.fn();
  await render(
    <CartScreen
      state={{ cart: cartWith(), wallet: { points: 1500, redemptionBonus: 0, networkBonus: 0 } }}
      go={go}
      actions={actions}
      isLoading={false}
      error=""
      actionLoading={false}
      {...props}
    />,
  );
  return { actions, go };
}

/**
 * Returns every match, because each cart line has its own quantity and removal buttons; index 1 is
 * then the second line.
 */
const button = (name: string) => screen.getAllByRole('button', { name });

describe('CartScreen', () => {
  it('shows the lines, the totals and the balance, and goes on to the checkout', async () => {
    const { go } = await open();
    expect(screen.getByText('Produto 1')).toBeOnTheScreen();
    expect(screen.getByText('4.000 pontos')).toBeOnTheScreen();
    // The amount of 3200.4 is shown rounded up to a whole bonus, not as the formatted text from
    // the server.
    expect(screen.getByText('Gera 3.201 bônus de resgate na compra')).toBeOnTheScreen();
    expect(screen.getByText('Saldo atual: 1.500 pts')).toBeOnTheScreen();
    // The balance of 1500 is below the total of 4000, yet the button still leads on to the
    // checkout.
    await fireEvent.press(button('Continuar checkout')[0]);
    expect(go).toHaveBeenCalledWith('checkout');
  });

  // Both lines have id 1 but different products, so each must be drawn even though the id cannot
  // tell them apart.
  it('shows two lines that the server sent with one id', async () => {
    const again = { ...wireLine(1, 2), product: { id: 99, name: 'Produto repetido' } };
    const cart = cartWith({ items: [wireLine(1, 1), again] });
    await open({ state: { cart, wallet: { points: 1500, redemptionBonus: 0, networkBonus: 0 } } });
    expect(screen.getByText('Produto 1')).toBeOnTheScreen();
    expect(screen.getByText('Produto repetido')).toBeOnTheScreen();
  });

  // The second line goes from 3 to 4. Lowering the first from 1 calls updateCart with quantity 0,
  // whereas the removal button uses removeFromCart.
  it('steps quantities through the actions, a removal at quantity 1 included', async () => {
    const { actions } = await open();
    await fireEvent.press(button('Aumentar quantidade')[1]);
    expect(actions.updateCart).toHaveBeenLastCalledWith(2, 4);
    await fireEvent.press(button('Diminuir quantidade')[0]);
    expect(actions.updateCart).toHaveBeenLastCalledWith(1, 0);
    await fireEvent.press(button('Remover')[1]);
    expect(actions.removeFromCart).toHaveBeenCalledWith(2);
    await fireEvent.press(button('Esvaziar carrinho')[0]);
    expect(actions.clearCart).toHaveBeenCalledTimes(1);
  });

  it('blocks a cart that cannot check out and shows why', async () => {
    const cart = cartWith({ availability: { can_checkout: false, message: 'Um lojista pausou os envios.' } });
    const { go } = await open({
      state: { cart, wallet: { points: 0, redemptionBonus: 0, networkBonus: 0 } },
    });
    expect(screen.getByText('Um lojista pausou os envios.')).toBeOnTheScreen();
    expect(button('Carrinho indisponível')[0]).toBeDisabled();
    // Pressing the disabled button checks that the block holds in behaviour and not only in its
    // look.
    await fireEvent.press(button('Carrinho indisponível')[0]);
    expect(go).not.toHaveBeenCalled();
  });

  it('disables every control while a cart action runs', async () => {
    await open({ actionLoading: true });
    // Checks every match of each name, so the controls of both lines are covered.
    for (const name of [
      'Aumentar quantidade',
      'Diminuir quantidade',
      'Remover',
      'Continuar checkout',
      'Esvaziar carrinho',
    ])
      for (const control of button(name)) expect(control).toBeDisabled();
  });

  // The last column says whether the error text is expected. An empty cart shows its own message
  // with a way to the shop instead, while a cart with lines shows the error.
  it.each([
    ['an empty cart hides the load error', CartService.empty(), false],
    ['a cart with lines shows it first', cartWith(), true],
  ])('%s', async (_, cart, shown) => {
    const { go } = await open({
      state: { cart, wallet: { points: 0, redemptionBonus: 0, networkBonus: 0 } },
      error: 'Falha ao carregar.',
    });
    expect(screen.queryByText('Falha ao carregar.') !== null).toBe(shown);
    if (!shown) {
      expect(screen.getByText('Seu carrinho está vazio')).toBeOnTheScreen();
      await fireEvent.press(button('Ver loja')[0]);
      expect(go).toHaveBeenCalledWith('shop');
    }
  });

  // The cart passed in already has lines, so the missing product proves that loading takes
  // precedence over content.
  it('shows only the loading view while the cart loads', async () => {
    await open({ isLoading: true });
    expect(screen.getByText('Carregando carrinho...')).toBeOnTheScreen();
    expect(screen.queryByText('Produto 1')).toBeNull();
  });
});
