// The rows of the shop's long lists are drawn once: a keystroke, a busy flag or a change elsewhere
// on the screen draws none of them again. Each row's own part is counted through a spy.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../app/testShell';
import { initialState, type AppContentState } from '../app/state';
import { CartItem, ProductCard } from '../components';
import { normalizeCart } from './cart/CartService';
import { normalizeProduct } from './ProductService';
import { fakeServer } from '../test/fakeServer';
import { CartScreen } from './cart/CartScreen';
import { FavoritesScreen } from './catalog/FavoritesScreen';
import { ShopScreen, type ShopScreenProps } from './catalog/ShopScreen';
import { TavorilExplainListCard } from './explains/ExplainBlocks';
import { TavorilExplainsScreen } from './explains/TavorilExplainsScreen';
import { OrdersScreen } from './orders/OrdersScreen';
import { RedemptionPreviewImages } from './orders/RedemptionPreviewImages';
import { fakeActions } from './test/fakeActions';

// Jest lifts jest.mock above the imports, so the screens receive the spy too. The spy calls the
// real component, so the rows still draw as usual. To React it is a plain function, which means a
// skipped draw has to come from a memoised part above the card.
jest.mock('../components/ProductCard', () => {
  const actual = jest.requireActual('../components/ProductCard');
  return { ...actual, ProductCard: jest.fn(actual.ProductCard) };
});
jest.mock('../components/kit', () => {
  const actual = jest.requireActual('../components/kit');
  return { ...actual, CartItem: jest.fn(actual.CartItem) };
});
jest.mock('./explains/ExplainBlocks', () => {
  const actual = jest.requireActual('./explains/ExplainBlocks');
  return { ...actual, TavorilExplainListCard: jest.fn(actual.TavorilExplainListCard) };
});
// The redemption cards are counted through the pictures inside them.
jest.mock('./orders/RedemptionPreviewImages', () => {
  const actual = jest.requireActual('./orders/RedemptionPreviewImages');
  return { ...actual, RedemptionPreviewImages: jest.fn(actual.RedemptionPreviewImages) };
});

/**
 * React calls a function component once per draw, so the spy's calls are its draws. They add up
 * over renders, which is why the cases below compare counts instead of reading one.
 */
const drawn = (component: unknown) => (component as jest.Mock).mock.calls.length;

/** How many times `component` is drawn while `change` runs. */
async function drawsDuring(component: unknown, change: () => Promise<unknown> | unknown) {
  // The first render has already been counted, so the difference alone tells what the change
  // itself drew.
  const before = drawn(component);
  await change();
  return drawn(component) - before;
}

const products = Array.from({ length: 8 }, (_, index) =>
  normalizeProduct({ id: index + 1, name: `Chaveiro ${index + 1}` }),
);

/**
 * The later states keep the same product objects, so a row can tell by identity that its product
 * has not changed. The meta says that more pages follow, which brings the load-more button.
 */
const searching: AppContentState = {
  ...initialState,
  productSearchActive: true,
  searchProducts: products,
  productSearchMeta: { total: 40, current_page: 1, has_more_pages: true },
};

describe('rows of the shop lists are drawn once', () => {
  it('search results: the header search, a busy "Carregar mais" and a heart of another row', async () => {
    // One actions object serves the whole case; a new one at a rerender would change more props
    // than the case means to measure.
    const actions = fakeActions();
    const props: ShopScreenProps = {
      state: searching,
      actions,
      isLoading: false,
      error: '',
      isLoadingMore: false,
      offersLoading: false,
      offersError: '',
      offersLoadingMore: false,
      actionLoading: false,
    };
    const view = await render(<ShopScreen {...props} />);
    // A lower bound is enough here: the first render may draw a card more than once, and the later
    // counts are differences.
    expect(drawn(ProductCard)).toBeGreaterThanOrEqual(products.length);

    const typed = { ...searching, query: 'chaveiro s' };
    expect(await drawsDuring(ProductCard, () => view.rerender(<ShopScreen {...props} state={typed} />))).toBe(
      0,
    );
    expect(
      await drawsDuring(ProductCard, () =>
        view.rerender(<ShopScreen {...props} state={typed} isLoadingMore />),
      ),
    ).toBe(0);
    // Shows that the busy flag did reach the screen, so the zero above does not come from a
    // rerender without effect.
    expect(screen.getByRole('button', { name: 'Carregando...' })).toBeDisabled();

    // One heart turns: its card alone is drawn again.
    const favored = { ...typed, favorites: [3] };
    expect(
      await drawsDuring(ProductCard, () => view.rerender(<ShopScreen {...props} state={favored} />)),
    ).toBe(1);
    expect(screen.getAllByRole('button', { name: 'Remover dos favoritos' })).toHaveLength(1);

    // A page appended draws the new cards only.
    const more = [...products, normalizeProduct({ id: 9, name: 'Chaveiro 9' })];
    // The array is new but its first eight products are the same objects, so the one draw is
    // Chaveiro 9.
    expect(
      await drawsDuring(ProductCard, () =>
        view.rerender(<ShopScreen {...props} state={{ ...favored, searchProducts: more }} />),
      ),
    ).toBe(1);
    expect(screen.getByText('Chaveiro 9')).toBeOnTheScreen();
  });

  it('favourites: a change of the header search draws no card again', async () => {
    const state = { ...searching, favorites: [1, 2, 3] };
    const actions = fakeActions();
    const view = await render(<FavoritesScreen state={state} actions={actions} actionLoading={false} />);
    // Three cards are on the screen before the change; without this check, an empty list would
    // also count zero draws.
    expect(screen.getAllByRole('button', { name: 'Remover dos favoritos' })).toHaveLength(3);
    expect(
      await drawsDuring(ProductCard, () =>
        view.rerender(
          <FavoritesScreen state={{ ...state, query: 'x' }} actions={actions} actionLoading={false} />,
        ),
      ),
    ).toBe(0);
  });

  it('Meus resgates: typing in its search draws no card again', async () => {
    fakeServer({
      'GET /associate/redemptions': {
        body: {
          redemptions: Array.from({ length: 6 }, (_, index) => ({
            id: index + 1,
            items_preview: [{ name: `Resgate ${index + 1}` }],
            items_count: 1,
          })),
          meta: { current_page: 1, last_page: 3 },
        },
      },
    });
    await render(<OrdersScreen onOpenRedemption={jest.fn()} onRegisterRefresh={jest.fn()} />);
    // The list comes from the fake server, so its answer must land inside act before there are
    // rows to count.
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'Resgate 6' })).toBeOnTheScreen();
    const field = screen.getByLabelText('Buscar resgates');
    expect(await drawsDuring(RedemptionPreviewImages, () => fireEvent.changeText(field, 'caf'))).toBe(0);
    // The field took the text, so the zero was measured over a real change on the screen.
    expect(field.props.value).toBe('caf');
  });

  it('articles: typing in their search draws no article again', async () => {
    fakeServer({
      'GET /tavoril-explains': {
        body: {
          contents: [1, 2, 3].map((id) => ({ id, slug: `materia-${id}`, title: `Matéria ${id}` })),
          meta: { current_page: 1, has_more_pages: true },
        },
      },
    });
    await render(<TavorilExplainsScreen actions={fakeActions()} />);
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'Matéria 3' })).toBeOnTheScreen();
    const field = screen.getByLabelText('Buscar conteúdos');
    expect(await drawsDuring(TavorilExplainListCard, () => fireEvent.changeText(field, 'bô'))).toBe(0);
  });

  it('cart: a change of the balance draws no line again; the busy flag draws each once', async () => {
    // The cart is normalised once, outside draw, so its lines stay the same objects while the
    // state and the wallet around them are rebuilt.
    const cart = normalizeCart({
      id: 3,
      items: [1, 2, 3].map((id) => ({ id, quantity: 1, product: { id: id * 10, name: `Produto ${id}` } })),
    });
    const actions = { updateCart: jest.fn(), removeFromCart: jest.fn(), clearCart: jest.fn() };
    const wallet = { points: 1500, redemptionBonus: 0, networkBonus: 0 };
    // go is a new function at each draw, so a memoised line that took it as a prop would be drawn
    // again and the zero below would fail.
    const draw = (points: number, busy: boolean) => (
      <CartScreen
        state={{ cart, wallet: { ...wallet, points } }}
        go={jest.fn()}
        actions={actions}
        isLoading={false}
        error=""
        actionLoading={busy}
      />
    );
    const view = await render(draw(1500, false));
    expect(await drawsDuring(CartItem, () => view.rerender(draw(900, false)))).toBe(0);
    expect(screen.getByText('Saldo atual: 900 pts')).toBeOnTheScreen();
    // Going from free to busy reaches the three lines once each: 3 lines, 3 draws. A higher count
    // would mean that one change draws a line twice.
    expect(await drawsDuring(CartItem, () => view.rerender(draw(900, true)))).toBe(3);
  });
});
