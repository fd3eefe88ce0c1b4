/*
 * Tests the shop page and the favourites list by what they draw for a given state and which action
 * each press calls. Most tests render a screen alone with fake actions, so a press changes nothing
 * by itself and a new state has to be passed in. The last group runs the whole app against a fake
 * server, to check that one cart change at a time is taken and that all add buttons wait for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppContent } from '../../app/AppContent';
import { initialState } from '../../app/state';
import { settle, signedInShell } from '../../app/testShell';
import { deferred } from '../../test/deferred';
import type { FakeReply } from '../../test/fakeServer';
import { pressTwiceInOneFrame } from '../../test/press';
import { normalizeOfferProduct, normalizeProduct } from '../ProductService';
import { fakeActions } from '../test/fakeActions';
import { FavoritesScreen } from './FavoritesScreen';
import { ShopScreen, type ShopScreenProps } from './ShopScreen';

/**
 * Three results make a full row of two and a last row with one tile.
 */
const found = [1, 2, 3].map((id) => normalizeProduct({ id, name: `Achado ${id}` }));
/**
 * The category feeds both the tab and the campaign title that the offers tests look for.
 */
const offers = [
  normalizeOfferProduct({ id: 7, name: 'Oferta 7', categories: [{ name: 'Cozinha', slug: 'cozinha' }] }),
];

/**
 * Every loading flag is off and both errors are empty, so a test sets only the flag it is about.
 */
function props(fields: Partial<ShopScreenProps> = {}): ShopScreenProps {
  return {
    state: initialState,
    actions: fakeActions(),
    isLoading: false,
    error: '',
    isLoadingMore: false,
    offersLoading: false,
    offersError: '',
    offersLoadingMore: false,
    actionLoading: false,
    ...fields,
  };
}

/**
 * A search under way with results, more pages to come and a chosen order. Its shopCategorySlug is
 * set as well: the search has to win over the category.
 */
const searching = {
  ...initialState,
  productSearchActive: true,
  shopCategorySlug: 'cozinha',
  searchProducts: found,
  productSearchMeta: { total: 3, current_page: 1, has_more_pages: true },
  productSearchFilters: { categories: [{ id: 2, name: 'Cozinha', slug: 'cozinha' }] },
  searchOrder: 'price_asc',
};

describe('ShopScreen', () => {
  it('search mode: sort chips, category chips, the count line and "Carregar mais"', async () => {
    const actions = fakeActions();
    await render(<ShopScreen {...props({ state: searching, actions })} />);
    expect(screen.getByRole('header', { name: 'Resultados da busca' })).toBeOnTheScreen();
    // Banners and the category tabs belong to the other modes and must be gone during a search.
    expect(screen.queryByText('Espaço para banner principal')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Tudo' })).toBeNull();
    expect(screen.getByText('3 produtos encontrados')).toBeOnTheScreen();
    // The order in the state, price_asc, marks this chip; pressing another one only calls the
    // action, as the fake changes no state.
    expect(screen.getByRole('radio', { name: 'Menor preço' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Maior desconto' }));
    expect(actions.setSearchOrder).toHaveBeenCalledWith('discount_desc');
    // The chip shows the category's name, while the action gets its slug.
    await fireEvent.press(screen.getByRole('radio', { name: 'Cozinha' }));
    expect(actions.setSearchCategory).toHaveBeenCalledWith('cozinha');
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    expect(actions.loadMoreProductSearch).toHaveBeenCalledTimes(1);
    // The trailing space in the pattern means that more text must follow the product's name in the
    // card's label.
    await fireEvent.press(screen.getByRole('button', { name: /^Achado 2 / }));
    expect(actions.openProduct).toHaveBeenCalledWith(2);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['false', false],
    [null, false],
  ])('reads has_more_pages %p loosely: "Carregar mais" shown %p', async (more, shown) => {
    // The cast lets values through that the type forbids but a server may send, such as the text
    // 'false', which plain truthiness would read as yes.
    const meta = { ...searching.productSearchMeta, has_more_pages: more as boolean };
    await render(<ShopScreen {...props({ state: { ...searching, productSearchMeta: meta } })} />);
    expect(screen.queryByRole('button', { name: 'Carregar mais' }) !== null).toBe(shown);
  });

  it('shows results that the server sent with one id as cards of their own', async () => {
    // Two rows of the grid with the same ids, the second pair renamed.
    const again = found.slice(0, 2).map((product) => ({ ...product, name: `${product.name} de novo` }));
    // Pairs into two rows that both hold ids 1 and 2, so an id alone cannot tell the rows apart.
    // The pairs are keyed with the product and its index, here 0 and 2.
    const twice = [found[0], found[1], ...again];
    await render(<ShopScreen {...props({ state: { ...searching, searchProducts: twice } })} />);
    // The lookahead leaves out "Achado 1 de novo", so this finds the first card alone; getByRole
    // fails on none and on more than one.
    expect(screen.getByRole('button', { name: /Achado 1 (?!de novo)/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Achado 2 de novo/ })).toBeOnTheScreen();
  });

  it('a search without filter categories shows no category chips at all', async () => {
    await render(<ShopScreen {...props({ state: { ...searching, productSearchFilters: {} } })} />);
    expect(screen.queryByRole('button', { name: 'Todas' })).toBeNull();
  });

  it('reads "Carregando..." and is disabled while the next page loads', async () => {
    // The results stay up while more are fetched; only the button at the end changes.
    await render(<ShopScreen {...props({ state: searching, isLoadingMore: true })} />);
    expect(screen.getByRole('button', { name: 'Carregando...' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('offers mode: tabs built from the offers, banners and campaigns', async () => {
    const actions = fakeActions();
    // Adds just the offers and their total to the start state, so the tab "Cozinha" has to be
    // built from the category of offer 7.
    const state = { ...initialState, shopOfferProducts: offers, shopOfferMeta: { total: 1 } };
    await render(<ShopScreen {...props({ state, actions })} />);
    expect(screen.getByText('Espaço para banner principal')).toBeOnTheScreen();
    // A total of 1 takes the singular.
    expect(screen.getByText('1 produto em oferta')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Ofertas em Cozinha' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Cozinha' }));
    expect(actions.setShopCategory).toHaveBeenCalledWith('cozinha');
    await fireEvent.press(screen.getByLabelText('Ver todos: Ofertas em Cozinha'));
    // This campaign gathers offers by category and belongs to no promotion, hence the null; its id
    // ends in the category's slug.
    expect(actions.openShopOfferCampaign).toHaveBeenCalledWith(
      null,
      expect.objectContaining({ id: 'direct-offers-cozinha' }),
    );
  });

  it.each([
    ['a page-1 failure shows the error alone', { offersError: 'Falhou.' }, 'Falhou.', null],
    [
      'loading with an empty list shows the loading view',
      { offersLoading: true },
      'Carregando ofertas...',
      null,
    ],
    [
      'an empty list shows the empty state',
      {},
      'Nenhuma oferta encontrada',
      'As ofertas ativas aparecerão aqui.',
    ],
  ])('%s', async (_, flags, shown, text) => {
    // The start state has no products, so the flags alone decide between error, loading view and
    // empty state.
    await render(<ShopScreen {...props(flags)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    // After a failure the list is empty too, but "nothing found" would be untrue, so the error
    // must stand alone.
    if ('offersError' in flags) expect(screen.queryByText('Nenhuma oferta encontrada')).toBeNull();
  });
});

describe('FavoritesScreen', () => {
  it('lists the marked products; the heart unmarks, the empty state leads to the shop', async () => {
    const actions = fakeActions();
    // Offer 7 is in both product lists of the state, yet the favourites must show it once.
    const state = { ...initialState, favorites: [7], shopOfferProducts: offers, offerProducts: offers };
    const view = await render(<FavoritesScreen state={state} actions={actions} actionLoading={false} />);
    expect(screen.getAllByRole('button', { name: /Oferta 7 / })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Remover dos favoritos' }));
    // The fake only records the call, so the card stays until the rerender below passes an empty
    // list of favourites.
    expect(actions.toggleFavorite).toHaveBeenCalledWith(7);

    await view.rerender(
      <FavoritesScreen state={{ ...state, favorites: [] }} actions={actions} actionLoading={false} />,
    );
    expect(screen.getByText('Nenhum favorito ainda')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver loja' }));
    expect(actions.go).toHaveBeenCalledWith('shop');
  });
});

describe('adding from the shop in the shell', () => {
  it('two touches in one frame add once; every add button waits for the answer', async () => {
    // Keeps the server's answer back until the test resolves it, so the waiting buttons can be
    // looked at.
    const added = deferred<FakeReply>();
    const { controller, server } = await signedInShell({ 'POST /associate/cart/items': () => added.promise });
    await render(<AppContent controller={controller} />);
    await act(async () => {
      controller.go('shop');
      await settle();
    });
    const [first, second] = screen.getAllByRole('button', { name: 'Adicionar' });
    // A second add button is needed, to show that a tile nobody touched waits too.
    expect(second).toBeDefined();
    // Both touches fall before a redraw, when the button is not yet disabled.
    await pressTwiceInOneFrame(first);
    await act(() => settle());
    expect(server.callsTo('POST /associate/cart/items')).toHaveLength(1);
    // The touched tile changes its label, which leaves exactly one button named "Adicionar" for
    // the lookup below.
    expect(screen.getByRole('button', { name: 'Adicionando...' })).toBeDisabled();
    const waiting = screen.getByRole('button', { name: 'Adicionar' });
    expect(waiting).toBeDisabled();
    // A press on the waiting tile must not reach the server: the count stays at 1.
    await fireEvent.press(waiting);
    expect(server.callsTo('POST /associate/cart/items')).toHaveLength(1);

    await act(async () => {
      added.resolve({ body: { cart: { id: 9, items: [], total_quantity: 3 } } });
      await settle();
    });
    // The answer frees all tiles, the touched one included, which has its first label back.
    for (const button of screen.getAllByRole('button', { name: 'Adicionar' })) expect(button).toBeEnabled();
  });
});
