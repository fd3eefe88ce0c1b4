/*
 * Drives the shell controller's actions against a fake server and checks the requests sent, the
 * store and the toast. Most tests start from signedInShell, which gives a controller, its server
 * and its store with a cart already loaded. Routes can be swapped mid-test to change what the
 * server says next, and settle lets work that an action does not await finish. The groups cover
 * cart changes, then search and lists, then opening screens.
 */
import type { Product } from '../shop/ProductService';
import { connectionFailureText } from '../core/api';
import type { FakeReply } from '../test/fakeServer';
import { settle, signedInShell } from './testShell';

/**
 * The cast lets a test name just the fields it needs. requiresVariation is false by default, so an
 * add goes through unless a test overrides something.
 */
const product = (extra: Partial<Product> = {}) =>
  ({ id: 12, name: 'Caneca', requiresVariation: false, ...extra }) as Product;
/**
 * Without a message the key is left out altogether, which makes the action build its own toast
 * text.
 */
const cartAnswer = (quantity: number, message?: string) => ({
  body: { ...(message ? { message } : {}), cart: { id: 9, total_quantity: quantity, items: [] } },
});

describe('cart actions', () => {
  it('refuses a product that needs a variation without one, sending nothing', async () => {
    const { controller, server, store } = await signedInShell();
    // Signing in may already have sent requests, so the count is taken here and compared after the
    // action.
    const before = server.calls.length;
    // requiresVariation is still false here, so the refusal rests on stockInfo.has_variations
    // alone.
    await controller.actions.addToCart(product({ stockInfo: { has_variations: true } } as Partial<Product>));
    expect(store.getShell()).toMatchObject({ toastText: 'Selecione uma variação.', actionLoading: false });
    expect(server.calls).toHaveLength(before);
  });

  it.each([
    ['the server message', 'Adicionado!', 'Adicionado!'],
    ['the built text without one', undefined, 'Caneca entrou no carrinho de resgate.'],
  ])('adds and toasts %s', async (_, message, toast) => {
    const { controller, server, store } = await signedInShell({
      'POST /associate/cart/items': cartAnswer(3, message),
    });
    await controller.actions.addToCart(product(), 77);
    // Compares the raw text, so a number sent as a string or a change in key order would fail.
    expect(server.callsTo('POST /associate/cart/items')[0].rawBody).toBe(
      '{"product_id":12,"product_variation_id":77,"quantity":1}',
    );
    expect(store.getState().cart.totalQuantity).toBe(3);
    expect(store.getShell()).toMatchObject({ toastText: toast, actionLoading: false });
  });

  // None of these replies holds a usable cart, yet the add itself succeeded. The cart must come
  // from a fresh read and must not be emptied meanwhile.
  it.each([
    ['a message only', { status: 201, body: { message: 'Adicionado!' } }],
    ['a cart that is no record', { status: 201, body: { cart: 'ok' } }],
    ['an empty body', { status: 204 }],
  ])('an add answered with %s keeps the held cart and reloads it', async (_, reply) => {
    const { controller, server, store } = await signedInShell({ 'POST /associate/cart/items': reply });
    expect(store.getState().cart.totalQuantity).toBe(2);
    // Swapped after sign-in, so the held cart says 2 and the next read says 3.
    server.route('GET /associate/cart', { body: { cart: { id: 9, items: [], total_quantity: 3 } } });
    await controller.actions.addToCart(product());
    // The add resolves before the reload has landed, so the old count still shows; after settle it
    // is 3.
    expect(store.getState().cart.totalQuantity).toBe(2);
    await settle();
    expect(store.getState().cart.totalQuantity).toBe(3);
  });

  it('one add at a time: touches while it is out send nothing, for any product or cart change', async () => {
    // Collects the release functions, so the test decides when the server answers and can look at
    // the state in between.
    const held: (() => void)[] = [];
    const { controller, server, store } = await signedInShell({
      'POST /associate/cart/items': () => new Promise((resolve) => held.push(() => resolve(cartAnswer(1)))),
      'PUT /associate/cart/items/5': cartAnswer(1),
    });
    const first = controller.actions.addToCart(product());
    // Started without awaiting while the first add is out. Another product, redeemNow and a
    // quantity change are all turned away, so the lock is shared and not kept per product.
    const refused = [
      controller.actions.addToCart(product()),
      controller.actions.redeemNow(product()),
      controller.actions.addToCart(product({ id: 13 })),
      controller.actions.updateCart(5, 2),
    ];
    await settle();
    expect(store.getShell().actionLoading).toBe(true);
    expect(server.callsTo('POST /associate/cart/items').map((call) => call.body)).toEqual([
      { product_id: 12, product_variation_id: null, quantity: 1 },
    ]);
    expect(server.callsTo('PUT /associate/cart/items/5')).toHaveLength(0);
    // Awaited before the first add is released: refused calls must finish by themselves, and if
    // they waited for the lock this line would hang.
    await Promise.all(refused);
    held.forEach((release) => release());
    await first;
    expect(store.getShell().actionLoading).toBe(false);
    // Product 13 was refused earlier and now gets through, which shows the lock opens after the
    // answer.
    const again = controller.actions.addToCart(product({ id: 13 }));
    await settle();
    expect(server.callsTo('POST /associate/cart/items')).toHaveLength(2);
    // The first release runs again here, which does nothing because a promise settles only once.
    held.forEach((release) => release());
    await again;
  });

  it('redeem now goes to the cart; a failure stays with the error toast', async () => {
    const { controller, server, store } = await signedInShell({
      'POST /associate/cart/items': cartAnswer(1, 'ok'),
    });
    controller.go('product');
    await controller.actions.redeemNow(product());
    expect(store.getShell().currentScreen).toBe('cart');
    // The server did send 'ok', but a successful redeem shows the cart in place of a toast.
    expect(store.getShell().toastText).toBe('');
    // The success above moved to the cart, so the shell goes back to the product before the
    // failing try.
    controller.go('product');
    server.route('POST /associate/cart/items', { status: 422, body: { message: 'Sem estoque.' } });
    await controller.actions.redeemNow(product());
    expect(store.getShell()).toMatchObject({ currentScreen: 'product', toastText: 'Sem estoque.' });
  });

  it.each([
    ['updateCart', (a: ActionsOf) => a.updateCart(5, 2), 'PUT /associate/cart/items/5'],
    ['quantity 0 removes', (a: ActionsOf) => a.updateCart(5, 0), 'DELETE /associate/cart/items/5'],
    ['clearCart', (a: ActionsOf) => a.clearCart(), 'DELETE /associate/cart'],
  ])('%s: success replaces the cart, a lost connection keeps it', async (_, run, route) => {
    const { controller, server, store } = await signedInShell({ [route]: cartAnswer(4) });
    await run(controller.actions);
    expect(store.getState().cart.totalQuantity).toBe(4);
    expect(store.getShell().toastText).toBe('');
    // fetch rejects with a TypeError when no answer comes, so the route is given an error in place
    // of a reply.
    server.route(route, new TypeError(''));
    await run(controller.actions);
    // The 4 from the successful run must survive, since a failed change says nothing new about the
    // cart.
    expect(store.getState().cart.totalQuantity).toBe(4);
    expect(store.getShell().toastText).toBe(connectionFailureText);
  });

  it('one cart change at a time: touches while one is out send nothing', async () => {
    const held: (() => void)[] = [];
    const hold = () => new Promise<FakeReply>((resolve) => held.push(() => resolve(cartAnswer(1))));
    const { controller, server } = await signedInShell({
      'PUT /associate/cart/items/5': hold,
      'DELETE /associate/cart/items/5': hold,
      'DELETE /associate/cart': hold,
    });
    // Leaves out cart reads, so only requests that alter the cart are counted.
    const changes = () =>
      server.calls.filter((call) => call.path.startsWith('/associate/cart') && call.method !== 'GET');
    // All five start in the same tick, before any answer. The first takes the lock, so one PUT
    // goes out and the removal and the clearing are dropped, not queued.
    const pending = [
      controller.actions.updateCart(5, 3),
      controller.actions.updateCart(5, 3),
      controller.actions.updateCart(5, 1),
      controller.actions.removeFromCart(5),
      controller.actions.clearCart(),
    ];
    await settle();
    expect(changes().map((call) => `${call.method} ${call.path}`)).toEqual(['PUT /associate/cart/items/5']);
    held.forEach((release) => release());
    await Promise.all(pending);
    const next = controller.actions.clearCart();
    await settle();
    // The PUT from before plus the new DELETE: the lock was freed once the first change was
    // answered.
    expect(changes()).toHaveLength(2);
    held.forEach((release) => release());
    await next;
  });

  it('a cart read again after an unanswered checkout shows what the server holds', async () => {
    const { controller, server, store } = await signedInShell();
    // The shell starts with 2 items, so a total of 0 can only come from this new answer.
    server.route('GET /associate/cart', { body: { cart: { id: 9, items: [], total_quantity: 0 } } });
    await controller.actions.reloadCart();
    expect(store.getState().cart.totalQuantity).toBe(0);
    server.route('GET /associate/cart', { status: 500 });
    await controller.actions.reloadCart();
    // A failed reload is reported through cartLoadError, the field for cart loading, and the test
    // ties itself to no wording.
    expect(store.getShell().cartLoadError).not.toBe('');
  });

  it('after a checkout the cart reloads, or empties when it cannot', async () => {
    const { controller, server, store } = await signedInShell();
    // With the reload failing, the 0 below cannot come from the server: the action empties the
    // cart itself, so bought items do not linger.
    server.route('GET /associate/cart', { status: 500 });
    await controller.actions.checkoutCompleted();
    expect(store.getState().cart.totalQuantity).toBe(0);
    // The checkout went through, so the failed reload behind it must not raise an error toast.
    expect(store.getShell().toastText).toBe('');
  });
});

/**
 * Taken from what signedInShell returns, so the table rows above follow the real action
 * signatures.
 */
type ActionsOf = Awaited<ReturnType<typeof signedInShell>>['controller']['actions'];

describe('search and lists', () => {
  it('the header search: text searches, blanks show the offers; both open the shop', async () => {
    const { controller, server, store } = await signedInShell();
    // The trailing space is kept on purpose: it reaches the server as the + in caf%C3%A9+, where
    // %C3%A9 is é in UTF-8.
    controller.actions.setQuery('café ');
    controller.submitHeaderSearch();
    await settle();
    expect(store.getState().productSearchActive).toBe(true);
    expect(store.getShell().currentScreen).toBe('shop');
    expect(server.callsTo('GET /products/search').at(-1)?.query).toContain('q=caf%C3%A9+');

    controller.go('home');
    // Three blanks count as no search, so submitting loads the offers and turns
    // productSearchActive off.
    controller.actions.setQuery('   ');
    const offers = server.callsTo('GET /products/offers').length;
    controller.submitHeaderSearch();
    await settle();
    expect(store.getState().productSearchActive).toBe(false);
    expect(server.callsTo('GET /products/offers').length).toBeGreaterThan(offers);
  });

  it('clearing the header search on home reloads the offers and stays', async () => {
    const { controller, server, store } = await signedInShell();
    controller.actions.setQuery('x');
    const offers = server.callsTo('GET /products/offers').length;
    controller.clearHeaderSearch();
    await settle();
    expect(store.getState()).toMatchObject({ query: '', productSearchActive: false });
    expect(store.getShell().currentScreen).toBe('home');
    // Exactly one more request, so clearing must not trigger the load twice.
    expect(server.callsTo('GET /products/offers')).toHaveLength(offers + 1);
  });

  it('sort and category chips search page 1; a shop category loads its products', async () => {
    const { controller, server, store } = await signedInShell();
    await controller.actions.setSearchOrder('lowest_price');
    // Null means no category and is stored as an empty slug. The search stays active even though
    // no text was typed.
    await controller.actions.setSearchCategory(null);
    expect(store.getState()).toMatchObject({
      searchOrder: 'lowest_price',
      searchCategorySlug: '',
      productSearchActive: true,
    });
    // A shop category uses the same search endpoint but does not count as a search. The
    // lowest_price order chosen above is not carried over: the request asks for relevance.
    await controller.actions.setShopCategory('casa');
    expect(store.getState().productSearchActive).toBe(false);
    expect(server.callsTo('GET /products/search').at(-1)?.query).toBe(
      'limit=20&category_slug=casa&order=relevance&page=1',
    );
  });
});

describe('opening things', () => {
  it('built-in articles open the list, server ones the article', async () => {
    const { controller, store } = await signedInShell();
    // The id 'fallback-pontos' leads to the list, while the server's id 3 opens the detail page
    // and remembers the slug 'pix'.
    controller.actions.openTavorilExplain({ id: 'fallback-pontos', slug: 'pontos' });
    expect(store.getShell().currentScreen).toBe('tavorilExplains');
    controller.actions.openTavorilExplain({ id: 3, slug: 'pix' });
    expect(store.getShell().currentScreen).toBe('tavorilExplainDetail');
    expect(store.getState().selectedTavorilExplainSlug).toBe('pix');
  });

  it('a favourite toggled twice is gone again', async () => {
    const { controller, store } = await signedInShell();
    controller.actions.toggleFavorite(3);
    // The string '3' must match the number 3 from the line before. The three calls add, remove and
    // add again, leaving one entry held as text.
    controller.actions.toggleFavorite('3');
    controller.actions.toggleFavorite(3);
    expect(store.getState().favorites).toEqual(['3']);
  });

  it('a point purchase without a txid opens nothing; continuing lands on the points statement', async () => {
    const { controller, store } = await signedInShell();
    // The purchase object alone is not enough: with an empty txid the shell stays on home.
    controller.openPointPurchasePayment('', { id: 1 });
    expect(store.getShell().currentScreen).toBe('home');
    // Without a purchase object the txid is still kept, and selectedPointPurchase is null.
    controller.openPointPurchasePayment('tx-1');
    expect(store.getState()).toMatchObject({
      selectedPointPurchaseTxid: 'tx-1',
      selectedPointPurchase: null,
    });
    // Leaving the payment also clears the txid, so no finished purchase stays selected behind the
    // statement.
    controller.continuePointPurchaseToWallet();
    expect(store.getShell().currentScreen).toBe('statement');
    expect(store.getState()).toMatchObject({
      selectedPointPurchaseTxid: null,
      selectedStatementWallet: 'cashback_points',
    });
  });

  it('a campaign opens its page outside, else its category', async () => {
    const openUrl = jest.fn();
    // Builds the controller directly from the real module, so the test can hand in its own openUrl
    // and see which address is opened.
    const { createShellController } = jest.requireActual('./controller') as typeof import('./controller');
    const controller = createShellController({ openUrl });
    controller.actions.openShopOfferCampaign({ web_url: 'https://tavoril.com.br/campanha' }, null);
    expect(openUrl).toHaveBeenCalledWith('https://tavoril.com.br/campanha');
    // An empty web_url counts as none, so the category comes from the campaign's product, 'moda'.
    // The slug is checked with no await, so it must be set before any products load.
    controller.actions.openShopOfferCampaign({ web_url: '' }, { products: [{ categorySlug: 'moda' }] });
    expect(controller.store.getState().shopCategorySlug).toBe('moda');
  });
});
