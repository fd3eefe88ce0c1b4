/*
 * Exercises the loaders through a signed-in shell over a fake server, and `mergeSummary` directly
 * as a plain function. The shell tests start from the state that sign-in left, replace a route
 * when they need another answer, run a loader or controller step, then read the store and the
 * server's recorded calls. A count or slice of those calls separates sign-in traffic from what the
 * step sent. The later groups cover the reloads on entering a screen and the pull gesture, where
 * the clock and the registered reload decide whether anything is sent.
 */
import { fakeServer } from '../test/fakeServer';
import { connectionFailureText } from '../core/api';
import { walletBalances } from '../points/wallet/walletRules';
import { cartBalanceText } from '../shop/cart/CartScreen';
import { getHomeBalances, homeBalanceText } from '../shop/home/homeRules';
import { mergeSummary, registeredRefreshScreens } from './loaders';
import { initialState, type AppContentState } from './state';
import { ana, settle, signedInShell, signInRoutes, wireProduct } from './testShell';
import type { SummaryBalances } from './SummaryService';

const page = (ids: number[], current = 1) => ({
  body: { products: ids.map((id) => wireProduct(id)), meta: { current_page: current, has_more_pages: true } },
});

describe('sign-in loads', () => {
  it('sends the six sign-in requests at once and fills the state', async () => {
    const { server, store } = await signedInShell();
    const paths = server.calls.map((call) => `${call.method} ${call.path}`);
    // Only calls after the login are compared, and both sides are sorted, so the order in which
    // they leave does not matter. The offers path appears twice: once for home, once for the shop.
    expect(paths.slice(paths.indexOf('POST /auth/login') + 1).sort()).toEqual(
      [
        'GET /associate/summary',
        'GET /products/offers',
        'GET /products/offers',
        'GET /tavoril-explains',
        'GET /faq',
        'GET /associate/cart',
      ].sort(),
    );
    const state = store.getState();
    expect(state.wallet).toEqual({ points: 5000, redemptionBonus: 300, networkBonus: 40 });
    expect(state.offerProducts).toHaveLength(2);
    expect(state.shopOfferCategories.map((c) => c.slug)).toEqual(['casa']);
    expect(state.cart.totalQuantity).toBe(2);
    expect(state.tavorilExplains).toBe(initialState.tavorilExplains);
  });

  it('reloads summary and cart when the member record changes identity', async () => {
    const { server, store } = await signedInShell();
    const before = server.calls.length;
    store.merge({ user: { ...ana, name: 'Outro nome' } });
    // Checked without settling: a new name under the same `uuid` must not send anything at that
    // moment. The changed `uuid` afterwards does.
    expect(server.calls).toHaveLength(before);
    store.merge({ user: { ...ana, uuid: 'u-other' } });
    await settle();
    expect(
      server.calls
        .slice(before)
        .map((c) => c.path)
        .sort(),
    ).toEqual(['/associate/cart', '/associate/summary']);
  });
});

describe('mergeSummary', () => {
  const base = { ...initialState, user: ana };
  // Each row gives the balances of one answer and the points expected from a start of `null`. In
  // the second row the `null` amount is passed over and 5 is taken; in the fourth the amount is
  // present but unreadable, so it reads 0 instead of keeping the old value.
  it.each([
    ['available first', { available_cashback_points: { amount: 7 }, cashback_points: { amount: 5 } }, 7],
    [
      'null available falls to cashback',
      { available_cashback_points: { amount: null }, cashback_points: { amount: 5 } },
      5,
    ],
    ['a text amount reads as a number', { cashback_points: { amount: '12' } }, 12],
    ['not a number reads 0', { cashback_points: { amount: 'muitos' } }, 0],
    ['none before any summary stays none', {}, null],
  ])('points: %s', (_, balances, points) => {
    expect(mergeSummary(base, { balances: balances as SummaryBalances }).wallet?.points).toBe(points);
  });

  // A `null` nickname is a value like any other and overwrites the old one, while missing balances
  // leave the wallet's `null` in place: absent is not zero.
  it('keeps the bonuses that the answer leaves out and merges the member fields', () => {
    const merged = mergeSummary(base, {
      associate: { name: 'Ana C.', nickname: null },
      balances: { bonus_network: { amount: 3 } },
    });
    expect(merged.wallet).toEqual({ points: null, redemptionBonus: null, networkBonus: 3 });
    expect(merged.user).toEqual({ ...ana, name: 'Ana C.', nickname: null });
    expect(merged.latestMovements).toEqual([]);
    expect(merged.summaryBalances).toEqual({ bonus_network: { amount: 3 } });
  });

  it('never brings a member back after the login ended', () => {
    expect(mergeSummary(initialState, { associate: ana }).user).toBeUndefined();
  });
});

describe('balances shown on home, wallet and cart', () => {
  const full: SummaryBalances = {
    cashback_points: { amount: 12450, formatted: '12.450' },
    bonus_purchase: { amount: 1240.5, formatted: '1.240,5' },
    bonus_network: { amount: 386.2, formatted: '386,2' },
  };
  // Has neither formatted texts nor a network block, so the expected 800 and 5 have to be
  // formatted from the amounts.
  const noNetwork: SummaryBalances = { cashback_points: { amount: 800 }, bonus_purchase: { amount: 5 } };
  const none = ['—', '—', '—'];

  // Each step is a summary answer; "failed" is one that never came (the state keeps what it had).
  it.each<[string, (SummaryBalances | 'failed')[], string[], string[], string]>([
    ['before any summary', [], none, none, 'Saldo atual: —'],
    ['after a failed first summary', ['failed'], none, none, 'Saldo atual: —'],
    ['a summary without a block', [noNetwork], ['800', '5', '—'], ['800', '5', '—'], 'Saldo atual: 800 pts'],
    [
      'real figures, then a failure',
      [full, 'failed'],
      ['12.450', '1.240,5', '386,2'],
      ['12.450', '1.240,5', '386,2'],
      'Saldo atual: 12.450 pts',
    ],
    [
      'real figures, then a summary without a block',
      [full, noNetwork],
      ['800', '5', '386,2'],
      ['800', '5', '386,2'],
      'Saldo atual: 800 pts',
    ],
  ])('%s', (_, steps, home, wallet, cart) => {
    let state: AppContentState = { ...initialState, user: ana };
    // Answers are merged one on another, as successive loads would. After `full` and `noNetwork`,
    // `summaryBalances` no longer has a network block, so the expected 386,2 can only come from
    // the 386.2 still kept in `wallet`.
    for (const step of steps)
      if (step !== 'failed') state = { ...state, ...mergeSummary(state, { balances: step }) };
    const homeFigures = getHomeBalances(state);
    const walletFigures = walletBalances(state);
    const order = ['points', 'redemptionBonus', 'networkBonus'] as const;
    expect(order.map((key) => homeBalanceText(homeFigures[key]))).toEqual(home);
    expect(order.map((key) => walletFigures[key].formatted)).toEqual(wallet);
    expect(`Saldo atual: ${cartBalanceText(state.wallet.points)}`).toBe(cart);
  });
});

describe('loaders', () => {
  it('asks the home offers again without the order when the server refuses it', async () => {
    const { controller, server, store } = await signedInShell();
    // Refuses whatever asks for an order, so the test passes only if the second request leaves the
    // parameter out. The capitals in the message differ from the text the loader looks for, which
    // covers its lowercase comparison.
    server.route('GET /products/offers', (call) =>
      call.query.includes('order=')
        ? { status: 422, body: { message: 'The Selected Order Is Invalid.' } }
        : page([4]),
    );
    await controller.loaders.loadHomeOffers();
    expect(
      server
        .callsTo('GET /products/offers')
        .slice(-2)
        .map((c) => c.query),
    ).toEqual(['home=true&order=home&limit=12', 'home=true&limit=12']);
    expect(store.getState().offerProducts.map((p) => p.id)).toEqual([4]);
    expect(store.getShell().homeOffersError).toBe('');
  });

  it('a failed further page keeps the list; a failed first page empties it', async () => {
    const { controller, server, store } = await signedInShell();
    server.route('GET /products/offers', { status: 500, text: '' });
    await controller.actions.loadMoreShopOffers();
    expect(store.getState().shopOfferProducts).toHaveLength(2);
    expect(store.getShell().shopListError).toBe('Não foi possível concluir a requisição.');
    // A request that fails without a reply gives the connection text, unlike the 500 above. This
    // load does not append, so the list is emptied.
    server.route('GET /products/offers', new TypeError(''));
    await controller.loaders.loadShopOffers();
    expect(store.getState().shopOfferProducts).toEqual([]);
    expect(store.getShell().shopListError).toBe(connectionFailureText);
  });

  it('shop offers of a category leave the category tabs as they were', async () => {
    const { controller, server, store } = await signedInShell();
    server.route('GET /products/offers', page([8]));
    const tabs = store.getState().shopOfferCategories;
    // A slug in the options means the page covers one category, and tabs built from it would lose
    // the others.
    await controller.loaders.loadShopOffers({ categorySlug: 'moda' });
    expect(store.getState().shopOfferCategories).toBe(tabs);
    expect(server.callsTo('GET /products/offers').at(-1)?.query).toBe(
      'home=false&order=latest&limit=20&page=1&category_slug=moda',
    );
  });

  it('falls back to the built-in articles when the content fails, quietly', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { controller, server, store } = await signedInShell();
    // Only this request fails, but the loader awaits both content requests together, so the answer
    // of the other is discarded too.
    server.route('GET /faq', { status: 500 });
    await controller.loaders.loadEducationalContent();
    expect(warn).toHaveBeenCalledWith('Não foi possível carregar os conteúdos educativos.');
    expect(store.getState().faqs).toBe(initialState.faqs);
    expect(store.getShell().educationError).toBe('');
  });

  it('"Carregar mais" asks for the page after the current one and appends', async () => {
    const { controller, server, store } = await signedInShell();
    // Both requests get the same reply, whose meta says page 2. The first asks for 1 + 1 = 2, the
    // second for 2 + 1 = 3, and the repeated ids 5 and 6 stay in the list because appending does
    // not remove duplicates.
    server.route('GET /products/offers', page([5, 6], 2));
    await controller.actions.loadMoreShopOffers();
    await controller.actions.loadMoreShopOffers();
    const pages = server
      .callsTo('GET /products/offers')
      .slice(-2)
      .map((c) => new URLSearchParams(c.query).get('page'));
    expect(pages).toEqual(['2', '3']);
    expect(store.getState().shopOfferProducts.map((p) => p.id)).toEqual([1, 2, 5, 6, 5, 6]);
  });
});

describe('entry reloads', () => {
  it.each([
    ['wallet', ['/associate/summary']],
    ['cart', ['/associate/cart', '/associate/summary']],
    ['checkout', ['/associate/cart', '/associate/summary']],
    ['shop', ['/associate/cart', '/products/offers']],
    ['favorites', []],
    ['home', []],
  ] as const)('entering %s', async (screen, paths) => {
    const { controller, server } = await signedInShell();
    // Moving to another screen first makes each case a change of screen, `home` included, and the
    // count taken next leaves out the calls of sign-in.
    controller.go('accountMenu');
    const before = server.calls.length;
    controller.go(screen);
    await settle();
    expect(
      server.calls
        .slice(before)
        .map((c) => c.path)
        .sort(),
    ).toEqual(paths);
  });

  it.each(registeredRefreshScreens.map((key) => [key]))(
    'entering %s reloads the summary and leaves the record to the screen, which reads it on opening',
    async (key) => {
      const { controller, server } = await signedInShell();
      jest.useFakeTimers();
      try {
        const reload = jest.fn();
        controller.go('accountMenu');
        const before = server.calls.length;
        controller.go(key);
        controller.registerRefresh(reload);
        // Gives a delayed reload one second of fake time to show up; without it the negative check
        // could pass too early.
        await jest.advanceTimersByTimeAsync(1000);
        expect(server.calls.slice(before).map((c) => c.path)).toEqual(['/associate/summary']);
        expect(reload).not.toHaveBeenCalled();
      } finally {
        // Runs on failure too, so the fake timers do not leak into the next test.
        jest.useRealTimers();
      }
    },
  );

  it('leaving the three screens empties the slot', async () => {
    const { controller, store } = await signedInShell();
    const reload = jest.fn();
    controller.go('pay');
    controller.registerRefresh(reload);
    controller.go('wallet');
    // The second visit registers nothing, so a call to `reload` could only come from the slot of
    // the first.
    controller.go('pay');
    // Put back to 0 so that a recent pull cannot be the reason the reload is not called.
    store.mergeShell({ lastPullAt: 0 });
    await controller.refreshCurrentScreen();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  it('accepts one pull per 5 s across screens', async () => {
    // Starts far above 5000, so the first pull is not held back by a last pull of 0.
    let now = 1_000_000;
    const server = fakeServer(signInRoutes());
    const { createShellController } = jest.requireActual('./controller') as typeof import('./controller');
    const controller = createShellController({ now: () => now });
    await controller.session.restore();
    await controller.session.login('ana@tavoril.dev', 'x');
    await settle();
    const summaries = () => server.callsTo('GET /associate/summary').length;
    const start = summaries();
    await controller.refreshCurrentScreen();
    now += 3000;
    await controller.refreshCurrentScreen();
    // The pulls come at 0, 3000 and 6000 ms. The second is refused and must not restart the wait:
    // counted from it, the third would be only 3000 ms later and refused as well.
    expect(summaries()).toBe(start + 1);
    now += 3000;
    await controller.refreshCurrentScreen();
    expect(summaries()).toBe(start + 2);
    expect(controller.store.getShell().refreshing).toBe(false);
  });

  it('does nothing on a screen without the gesture, and stops at once without a registered reload', async () => {
    const { controller, server, store } = await signedInShell();
    controller.go('favorites');
    const before = server.calls.length;
    await controller.refreshCurrentScreen();
    // A pull on a screen without the gesture must not use up the interval for the next one.
    expect(store.getShell().lastPullAt).toBe(0);
    controller.go('statement');
    await settle();
    const afterEntry = server.calls.length;
    await controller.refreshCurrentScreen();
    expect(server.calls.length).toBe(afterEntry);
    expect(store.getShell().refreshing).toBe(false);
    // Shows that entering `statement` did send requests, so the unchanged count after the pull
    // means something.
    expect(afterEntry).toBeGreaterThan(before);
  });
});
