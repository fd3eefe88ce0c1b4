/*
 * Pins down how a product card turns a loosely typed product into prices, notes and buttons, and
 * which press goes to which callback. The first tests cover the texts and their fallbacks, the
 * middle ones adding, variations and favourites, and the last ones the card's accessible name and
 * records with missing or odd fields. Products are built by one helper, and an add's answer is
 * held back by hand where timing matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Product } from '../shop/ProductService';
import { deferred } from '../test/deferred';
import { pressTwiceInOneFrame } from '../test/press';
import { ProductCard } from './ProductCard';

/**
 * Gives a plain product with a price of 1500 and lets each test override fields. The cast through
 * unknown allows values the type forbids, such as points sent as text.
 */
const product = (fields: Record<string, unknown> = {}) =>
  ({ id: 7, name: 'Fone de ouvido', image: null, points: 1500, ...fields }) as unknown as Product;

describe('ProductCard', () => {
  // In the first row the formatted text differs from the number on purpose, which proves that the
  // text wins and is shown as it came. The other rows format the number, with a dot for thousands
  // and a comma for decimals.
  it.each([
    ['its formatted text', { points: 8200, pointsFormatted: '8.199,5' }, '8.199,5 pontos'],
    ['its points with pt-BR grouping', { points: 8200 }, '8.200 pontos'],
    ['up to three decimals', { points: 1000.5 }, '1.000,5 pontos'],
    ['0 for points that are not a number', { points: undefined }, '0 pontos'],
  ])('shows the price from %s', async (_, fields, shown) => {
    await render(<ProductCard product={product(fields)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // With hasDiscount but no usable original points, the old price is the price times 1.08: 1500
  // gives 1.620 and 99 gives 106,92. Otherwise the original points are used, and the text '1.800'
  // must be read as 1800, not as 1.8, or it would fall below the price.
  it.each([
    ['hasDiscount with no original points', { points: 1500, hasDiscount: true, originalPoints: 0 }, '1.620'],
    ['hasDiscount at 99 points', { points: 99, hasDiscount: true }, '106,92'],
    ['original points above the price', { points: 1500, originalPoints: 1800 }, '1.800'],
    ['a pt-BR numeric text above the price', { points: 1500, originalPoints: '1.800' }, '1.800'],
    [
      'the original points as a numeric text',
      { points: 900, originalPoints: '1000', originalPointsFormatted: '' },
      '1.000',
    ],
    [
      'the formatted original points',
      { points: 900, originalPoints: 1000, originalPointsFormatted: 'mil' },
      'mil',
    ],
  ])('shows the old price for %s', async (_, fields, oldPrice) => {
    await render(<ProductCard product={product(fields)} />);
    // Drawn, though left out for the reader: the card's name says it after the price.
    expect(screen.getByText(`${oldPrice} pontos`, { includeHiddenElements: true })).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  // An old price shows only when it is higher than the current one; an equal one counts as no
  // discount.
  it.each([
    ['no discount', { points: 1500 }],
    ['original points equal to the price', { points: 1500, originalPoints: 1500 }],
    ['original points below the price', { points: 1500, originalPoints: 1200 }],
    // "900" sorts after "1000" as text; read as numbers it is lower.
    ['numeric texts below the price', { points: '1000', originalPoints: '900' }],
  ])('hides the old price for %s', async (_, fields) => {
    await render(<ProductCard product={product(fields)} />);
    // The current price must be the one text ending in "pontos"; hidden elements are included
    // because an old price would be hidden from the reader and missed otherwise.
    expect(screen.getAllByText(/pontos$/, { includeHiddenElements: true })).toHaveLength(1);
  });

  // The count may come as a number or as numeric text, and takes the same thousands grouping as
  // the price.
  it.each([
    [1, '+1 resgates'],
    [1000, '+1.000 resgates'],
    ['25', '+25 resgates'],
  ])('shows %j sold as %s', async (promotionSold, shown) => {
    await render(<ProductCard product={product({ promotionSold })} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([null, undefined, 0, -3, 'muitos'])('shows no sold line for %j', async (promotionSold) => {
    await render(<ProductCard product={product({ promotionSold })} />);
    // The plural at the end of the pattern keeps it from matching the bonus line, which ends in
    // "resgate".
    expect(screen.queryByText(/resgates$/)).toBeNull();
  });

  // 99 times 0.8 is 79.2, shown as 80. The card's own amount of 10.2 is rounded up to 11, so its
  // formatted '10,2' is not what appears. In the last row the amount is itself a pair, and the
  // number inside it is used.
  it.each([
    ['0.8 of its points, rounded up', { points: 99 }, '80'],
    [
      'its own bonus amount, rounded up',
      { points: 99, bonusPurchase: { amount: 10.2, formatted: '10,2' } },
      '11',
    ],
    [
      'an amount sent as a pair',
      { points: 99, bonusPurchase: { amount: { amount: 120, formatted: '120' } } },
      '120',
    ],
  ])('shows the redemption bonus from %s', async (_, fields, bonus) => {
    await render(<ProductCard product={product(fields)} />);
    expect(screen.getByText(`+ ${bonus} bônus de resgate`)).toBeOnTheScreen();
  });

  it('shows the offer ribbon with the badge label only when there is a badge', async () => {
    await render(<ProductCard product={product({ offerBadge: { label: '15% OFF', color: '#F26A21' } })} />);
    // The ribbon is looked up among hidden elements too, so the null check below means it is not
    // drawn at all, rather than merely hidden from the reader.
    expect(screen.getByText('15% OFF', { includeHiddenElements: true })).toBeOnTheScreen();
    await render(<ProductCard product={product({ offerBadge: null })} />);
    expect(screen.queryByText('15% OFF', { includeHiddenElements: true })).toBeNull();
  });

  // An empty label falls back to "Frete grátis", and the two notes do not exclude each other.
  // Pickup sent as 1 counts as true.
  it.each([
    ['free shipping with its label', { is_free: true, label: 'Frete grátis Sul' }, ['Frete grátis Sul']],
    ['free shipping without a label', { is_free: true, label: '' }, ['Frete grátis']],
    ['pickup only', { is_free: false, pickup_available: true }, ['Retirada no local']],
    ['both', { is_free: true, pickup_available: 1 }, ['Frete grátis', 'Retirada no local']],
  ])('shows the shipping notes for %s', async (_, shipping, notes) => {
    await render(<ProductCard product={product({ shipping })} />);
    for (const note of notes) expect(screen.getByText(note)).toBeOnTheScreen();
  });

  // The last case carries a label but is_free is false: the label alone must not promise free
  // shipping.
  it.each([undefined, null, { is_free: false, label: 'Frete grátis' }])(
    'shows no shipping note for shipping %j',
    async (shipping) => {
      await render(<ProductCard product={product({ shipping })} />);
      expect(screen.queryByText(/^Frete|Retirada/)).toBeNull();
    },
  );

  it('adds without a variation, without opening the product', async () => {
    const onPress = jest.fn();
    const onAdd = jest.fn();
    await render(<ProductCard product={product()} onPress={onPress} onAdd={onAdd} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // null tells the caller that no variation was chosen.
    expect(onAdd).toHaveBeenCalledWith(null);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Ver opções')).toBeNull();
  });

  describe('"Adicionar" while its add is out', () => {
    // Both ways an add can end are tried, since a refused one must free the button just as an
    // answered one does.
    it.each([
      ['answered', (answer: ReturnType<typeof deferred<void>>) => answer.resolve()],
      ['refused', (answer: ReturnType<typeof deferred<void>>) => answer.reject(new Error('recusado'))],
    ])('two touches in one frame add once; busy until %s, then free', async (_, settle) => {
      // The test settles this promise itself, so the add stays out for as long as the busy state
      // is being checked.
      const answer = deferred<void>();
      const onAdd = jest.fn(() => answer.promise);
      await render(<ProductCard product={product()} onAdd={onAdd} />);

      // Two touches in one frame leave no render between them to disable the button, so the card
      // has to refuse the second one by itself.
      await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Adicionar' }));
      expect(onAdd).toHaveBeenCalledTimes(1);
      const busy = screen.getByRole('button', { name: 'Adicionando...' });
      expect(busy).toBeDisabled();
      // A later touch, with the busy state already drawn, must be dropped as well.
      await fireEvent.press(busy);
      expect(onAdd).toHaveBeenCalledTimes(1);

      // Settling inside act lets the promise's followers and the render they cause finish before
      // the button is looked up under its old label.
      await act(async () => settle(answer));
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      expect(onAdd).toHaveBeenCalledTimes(2);
    });

    it('waits, disabled, while another cart change is out, and takes touches again after it', async () => {
      const onAdd = jest.fn();
      const view = await render(<ProductCard product={product()} onAdd={onAdd} busy />);
      // The label stays "Adicionar" here, unlike during the card's own add, when it reads
      // "Adicionando...".
      const waiting = screen.getByRole('button', { name: 'Adicionar' });
      expect(waiting).toBeDisabled();
      await fireEvent.press(waiting);
      expect(onAdd).not.toHaveBeenCalled();
      await view.rerender(<ProductCard product={product()} onAdd={onAdd} busy={false} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      expect(onAdd).toHaveBeenCalledTimes(1);
    });

    it('frees at once an add that returns nothing to wait for', async () => {
      // This mock returns undefined, so there is no promise to wait for and the second press must
      // count too.
      const onAdd = jest.fn();
      await render(<ProductCard product={product()} onAdd={onAdd} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      expect(onAdd).toHaveBeenCalledTimes(2);
    });
  });

  it('has no add button without onAdd', async () => {
    await render(<ProductCard product={product()} />);
    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
  });

  // Either flag is enough. The second row sets requiresVariation to false and still has stock, so
  // has_variations alone must replace the button.
  it.each([
    ['requiresVariation', { requiresVariation: true }],
    [
      'stockInfo.has_variations',
      { requiresVariation: false, stockInfo: { available: 3, has_variations: true } },
    ],
  ])('offers "Ver opções" instead of "Adicionar" for %s', async (_, fields) => {
    const onPress = jest.fn();
    const onAdd = jest.fn();
    await render(<ProductCard product={product(fields)} onPress={onPress} onAdd={onAdd} />);

    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver opções' }));
    // "Ver opções" opens the product, where a variation can be chosen, and adds nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onAdd).not.toHaveBeenCalled();
  });

  // The heart's label names what a press will do, so a product that is already a favourite offers
  // the removal.
  it.each([
    [true, 'Remover dos favoritos'],
    [false, 'Adicionar aos favoritos'],
  ])('with favorite %s, the heart toggles without opening the product', async (favorite, label) => {
    const onPress = jest.fn();
    const onFavorite = jest.fn();
    await render(
      <ProductCard product={product()} favorite={favorite} onPress={onPress} onFavorite={onFavorite} />,
    );

    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onFavorite).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens the product when the card is pressed', async () => {
    const onPress = jest.fn();
    await render(<ProductCard product={product()} onPress={onPress} />);
    // The pattern starts with the product's name and a space, which picks the card itself and not
    // one of the buttons on it.
    await fireEvent.press(screen.getByRole('button', { name: /^Fone de ouvido / }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The names are matched whole, so the order of the parts counts. The bonus is 1500 times 0.8, or
  // 1.200, and "antes" marks the old price that a strike-through alone would not convey to a
  // listener.
  it.each([
    ['the price and the bonus', {}, 'Fone de ouvido 1.500 pontos + 1.200 bônus de resgate'],
    [
      'the old price, said to be the old one',
      { originalPoints: 1800 },
      'Fone de ouvido antes 1.800 pontos 1.500 pontos + 1.200 bônus de resgate',
    ],
    [
      'the redemptions sold',
      { promotionSold: 12 },
      'Fone de ouvido +12 resgates 1.500 pontos + 1.200 bônus de resgate',
    ],
  ])('names the card by the product and %s', async (_, fields, name) => {
    // Both extra buttons are drawn here to prove that their labels do not leak into the card's
    // name.
    await render(<ProductCard product={product(fields)} onAdd={jest.fn()} onFavorite={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  // A button nested in another pressable may be out of a screen reader's reach, so the card's
  // press area and its two buttons must be separate elements.
  it('keeps the heart and "Adicionar" out of the card\'s press area', async () => {
    await render(<ProductCard product={product()} onAdd={jest.fn()} onFavorite={jest.fn()} />);
    const card = screen.getByRole('button', { name: /^Fone de ouvido / });
    for (const name of ['Adicionar', 'Adicionar aos favoritos']) {
      expect(within(card).queryByRole('button', { name })).toBeNull();
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  // A broken record must not take down the list it is shown in: with no fields or with fields of
  // the wrong type, the card still has to draw.
  it.each([
    ['an empty record', {}],
    [
      'odd field types',
      {
        name: 42,
        image: { uri: 'x' },
        points: 'abc',
        originalPoints: null,
        offerBadge: { label: null },
        shipping: { is_free: true, label: 7 },
        stockInfo: null,
        bonusPurchase: null,
      },
    ],
  ])('draws %s without crashing', async (_, fields) => {
    await render(<ProductCard product={fields as unknown as Product} compact onAdd={jest.fn()} />);
    // Points that are missing and points of 'abc' both fall back to zero.
    expect(screen.getByText('0 pontos')).toBeOnTheScreen();
  });
});
