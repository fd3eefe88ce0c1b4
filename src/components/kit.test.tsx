/*
 * Renders the kit's components with React Native Testing Library and checks what a user would see
 * or press: texts, button roles, disabled state and resolved styles. Cart cases start from one
 * complete line and override only the fields they are about, so each expectation traces back to a
 * single fallback rule. Many inputs are deliberately malformed or partial, because the components
 * read their data defensively. The remaining suites fix the step order, the optional parts of the
 * empty state and the colours of each badge tone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CartLine } from '../shop/cart/CartService';
import { colors } from '../theme';
import { CartItem, CheckoutSteps, EmptyState, OrderStatusBadge, type OrderStatusTone } from './kit';

/**
 * Overrides replace whole top-level fields, so `{ points: {} }` drops both the unit and the
 * subtotal. `product` is written after the spread of `fields`, which means product overrides only
 * take effect through the second argument. The cast lets cases pass shapes that `CartLine` would
 * reject.
 */
const line = (fields: Record<string, unknown> = {}, product: Record<string, unknown> = {}) =>
  ({
    id: 31,
    quantity: 2,
    points: {
      unit: { amount: 1500, formatted: '1.500' },
      subtotal: { amount: 3000, formatted: '3.000' },
    },
    ...fields,
    product: { id: 7, name: 'Cafeteira elétrica', image: null, points: 1500, ...product },
  }) as unknown as CartLine;

describe('CartItem', () => {
  it('shows the unit price, the subtotal and the bonus', async () => {
    await render(<CartItem item={line({ bonusPurchase: { amount: 2400, formatted: '2.400' } })} />);
    expect(screen.getByText('Cafeteira elétrica')).toBeOnTheScreen();
    expect(screen.getByText('1.500 pontos cada')).toBeOnTheScreen();
    expect(screen.getByText('Subtotal: 3.000 pontos')).toBeOnTheScreen();
    expect(screen.getByText('+ 2.400 bônus de resgate nessa compra')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  // The order of preference is the line's own unit text, then the product's text, then "0". The
  // second row has a subtotal of 3.000 to show that it never stands in for the unit price, and the
  // third treats an empty product text as absent.
  it.each([
    ["the product's formatted points without a unit", { points: {} }, { pointsFormatted: '1.499' }, '1.499'],
    ['"0" without either', { points: { subtotal: { formatted: '3.000' } } }, {}, '0'],
    ['"0" without a points block', { points: null }, { pointsFormatted: '' }, '0'],
  ])('shows %s', async (_, fields, product, unit) => {
    await render(<CartItem item={line(fields, product)} />);
    expect(screen.getByText(`${unit} pontos cada`)).toBeOnTheScreen();
  });

  // Only `variation.name` is shown: the row with `attributes` but no name expects nothing, so
  // attributes are not a substitute. The number 42 is accepted as text, while a name of spaces
  // counts as missing.
  it.each([
    ['its name', { id: 4, name: 'Rosa', attributes: { cor: 'Rosa' } }, 'Rosa'],
    ['a numeric name', { name: 42 }, '42'],
    ['a blank name', { name: '  ' }, null],
    ['no name', { id: 4, attributes: { cor: 'Rosa' } }, null],
    ['no variation', null, null],
  ])('under the product name, shows the variation by %s', async (_, variation, shown) => {
    await render(<CartItem item={line({ variation })} />);
    // The pattern `/./` needs at least one character, so empty texts are not collected, and the
    // matches come back in tree order. Comparing `children` with plain strings works because the
    // card passes each text as one string.
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    // The line's texts in order: the product, then the variation when there is one, then the price.
    expect(texts.slice(0, 2)).toEqual(['Cafeteira elétrica', shown ?? '1.500 pontos cada']);
  });

  it('shows no subtotal line without a subtotal', async () => {
    await render(<CartItem item={line({ points: { unit: { formatted: '1.500' } } })} />);
    expect(screen.queryByText(/^Subtotal/)).toBeNull();
  });

  // With neither amount nor text the bonus is worked out from the product: 0.8 × 99 points × 3 =
  // 237.6, shown as 238. An amount of 0 is a real value and must stay "0"; falling through would
  // give 0.8 × 99 × 2 = 158.4, shown as 159. The text "1.000,5" is read as 1000.5 and rounds up to
  // 1.001.
  it.each([
    ['a pair amount, rounded up', { amount: { amount: 10.2, formatted: '10,20' } }, 2, 99, '11'],
    ['an amount of 0', { amount: 0 }, 2, 99, '0'],
    ['only a formatted text', { formatted: '1.000,5' }, 1, 99, '1.001'],
    ['no amount and no text: 0.8 of the points for the whole quantity', { formatted: '' }, 3, 99, '238'],
    ['no bonus block', undefined, 3, 99, '238'],
  ])('shows the bonus from %s', async (_, bonusPurchase, quantity, points, bonus) => {
    await render(<CartItem item={line({ bonusPurchase, quantity }, { points })} />);
    expect(screen.getByText(`+ ${bonus} bônus de resgate nessa compra`)).toBeOnTheScreen();
  });

  // The empty shipping label makes the card use its own "Frete grátis" text, while the
  // availability message is shown as it arrived.
  it('shows the shipping, pickup and availability notes', async () => {
    await render(
      <CartItem
        item={line(
          { availability: { can_checkout: false, message: 'Envio pausado pelo vendedor.' } },
          { shipping: { is_free: true, label: '', pickup_available: true } },
        )}
      />,
    );
    expect(screen.getByText('Frete grátis')).toBeOnTheScreen();
    expect(screen.getByText('Retirada no local disponível')).toBeOnTheScreen();
    expect(screen.getByText('Envio pausado pelo vendedor.')).toHaveStyle({ color: '#B44A2E' });
  });

  // At quantity 1 the minus button still reports a press and does not turn into a removal; what
  // happens below 1 is left to the owner of the handlers.
  it('steps and removes, also down from quantity 1', async () => {
    const onIncrement = jest.fn();
    const onDecrement = jest.fn();
    const onRemove = jest.fn();
    await render(
      <CartItem
        item={line({ quantity: 1 })}
        onIncrement={onIncrement}
        onDecrement={onDecrement}
        onRemove={onRemove}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Diminuir quantidade' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Aumentar quantidade' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    expect(onDecrement).toHaveBeenCalledTimes(1);
    expect(onIncrement).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('takes no presses while disabled, fading only the steppers', async () => {
    const handlers = { onIncrement: jest.fn(), onDecrement: jest.fn(), onRemove: jest.fn() };
    await render(<CartItem item={line()} {...handlers} disabled />);

    for (const name of ['Diminuir quantidade', 'Aumentar quantidade', 'Remover']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      await fireEvent.press(button);
    }
    expect(screen.getByRole('button', { name: 'Diminuir quantidade' })).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByRole('button', { name: 'Aumentar quantidade' })).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByRole('button', { name: 'Remover' })).not.toHaveStyle({ opacity: 0.45 });
    expect(handlers.onIncrement).not.toHaveBeenCalled();
    expect(handlers.onDecrement).not.toHaveBeenCalled();
    expect(handlers.onRemove).not.toHaveBeenCalled();
  });

  it('draws a line without a product or points', async () => {
    await render(<CartItem item={{ id: 1 } as unknown as CartLine} />);
    expect(screen.getByText('0 pontos cada')).toBeOnTheScreen();
    expect(screen.getByText('+ 0 bônus de resgate nessa compra')).toBeOnTheScreen();
  });
});

describe('CheckoutSteps', () => {
  // The labels are spelled out here instead of taken from `checkoutStepLabels`, so renaming or
  // reordering a step in the component makes these cases fail.
  const steps = ['Endereço', 'Frete', 'Pagamento', 'Revisão', 'Finalizar'];

  it.each(steps)('marks only "%s" as current, keeping the order', async (current) => {
    await render(<CheckoutSteps current={current} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(steps);
    for (const step of steps) {
      expect(screen.getByText(step)).toHaveStyle({ color: step === current ? '#FFFFFF' : colors.muted });
    }
  });

  // Matching is exact and has no default step: the lower-case "endereço" does not select
  // "Endereço", and an empty value does not select the first chip.
  it.each(['review', '', 'endereço'])('leaves every chip plain for %j', async (current) => {
    await render(<CheckoutSteps current={current} />);
    for (const step of steps) expect(screen.getByText(step)).toHaveStyle({ color: colors.muted });
  });
});

describe('EmptyState', () => {
  it('shows the title, text and action button', async () => {
    const onPress = jest.fn();
    await render(
      <EmptyState
        title="Nenhum endereço cadastrado"
        text="Cadastre seu primeiro endereço para facilitar os próximos resgates."
        action="Adicionar endereço"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Nenhum endereço cadastrado')).toBeOnTheScreen();
    expect(
      screen.getByText('Cadastre seu primeiro endereço para facilitar os próximos resgates.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar endereço' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Empty strings must act like omitted props. The count of 1 is the title alone, so neither a
  // body nor a button label was drawn.
  it('leaves out an empty text and an empty action', async () => {
    await render(<EmptyState title="Tudo em dia" text="" action="" />);
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// A missing or null tone gives the info look, whereas an unrecognised one gives the success look.
// "toString" is in the list because every plain object inherits a member of that name, so a bare
// lookup in the tone table would find a function instead of falling back.
describe('OrderStatusBadge', () => {
  it.each([
    ['success', colors.mint, colors.green],
    ['info', '#EAF1FF', '#315ACB'],
    [undefined, '#EAF1FF', '#315ACB'],
    [null, '#EAF1FF', '#315ACB'],
    ['warning', '#FFF4D8', '#9A5B00'],
    ['danger', '#FFF1F0', '#B42318'],
    ['pending', colors.mint, colors.green],
    ['error', colors.mint, colors.green],
    ['toString', colors.mint, colors.green],
  ])('draws the tone %j', async (tone, fill, text) => {
    await render(<OrderStatusBadge status="Entregue" tone={tone as OrderStatusTone | null | undefined} />);
    const label = screen.getByText('Entregue');
    expect(label).toHaveStyle({ color: text, fontSize: 12 });
    // The fill belongs to the view around the label, so it is read from the parent and not from
    // the text itself.
    expect(label.parent).toHaveStyle({ backgroundColor: fill, borderRadius: 8 });
  });
});
