/*
 * Controls when list answers land relative to newer requests, and checks that only the request
 * asked last shapes the list and its flags. `held` parks each call in an array shared by the test,
 * so an index there is the request's place in the asking order, and the test answers whichever it
 * wants first. The loads are not awaited, since they finish only once their answer is given;
 * `settle` lets the pending work run in between.
 */
import type { FakeCall, FakeReply } from '../test/fakeServer';
import { settle, signedInShell, wireProduct } from './testShell';

type Pending = { call: FakeCall; answer(reply: FakeReply): void };

/** Holds every answer of a path until the test lets it land. */
function held(pending: Pending[]) {
  return (call: FakeCall) => new Promise<FakeReply>((resolve) => pending.push({ call, answer: resolve }));
}

const pageOf = (ids: number[], current = 1) => ({
  body: {
    products: ids.map((id) => wireProduct(id)),
    meta: { current_page: current, has_more_pages: true, total: 40 },
    filters: {},
  },
});

const ids = (products: readonly { id?: unknown }[]) => products.map((product) => product.id);

describe('list answers arriving out of order', () => {
  it('a late answer to an earlier search never replaces the newer one', async () => {
    const pending: Pending[] = [];
    const { controller, store, server } = await signedInShell();
    server.route('GET /products/search', held(pending));

    void controller.loaders.loadProductSearch({ page: 1, query: 'cafe' });
    void controller.loaders.loadProductSearch({ page: 1, query: 'chaleira' });
    await settle();
    expect(pending).toHaveLength(2);

    // The second search is answered first; products 20 and 21 must survive when 10 and 11 land
    // afterwards.
    pending[1].answer(pageOf([20, 21]));
    await settle();
    expect(ids(store.getState().searchProducts)).toEqual([20, 21]);
    expect(store.getShell().searchLoading).toBe(false);

    pending[0].answer(pageOf([10, 11]));
    await settle();
    expect(ids(store.getState().searchProducts)).toEqual([20, 21]);
  });

  it('a further page of the previous search is not appended to a new one', async () => {
    const pending: Pending[] = [];
    const { controller, store, server } = await signedInShell();
    // Current page 1 makes the next request ask for page 2, which the check on the query below
    // confirms.
    store.merge({ searchProducts: [], productSearchMeta: { current_page: 1, has_more_pages: true } });
    server.route('GET /products/search', held(pending));

    void controller.actions.loadMoreProductSearch();
    void controller.actions.setSearchOrder('price_asc');
    await settle();
    expect(new URLSearchParams(pending[0].call.query).get('page')).toBe('2');

    pending[1].answer(pageOf([30]));
    await settle();
    // The newer request lowers the `more` flag as well, because the older one that raised it is no
    // longer the latest and will leave the flags alone.
    expect(store.getShell().searchLoadingMore).toBe(false);
    pending[0].answer(pageOf([2], 2));
    await settle();
    expect(ids(store.getState().searchProducts)).toEqual([30]);
    expect(store.getState().productSearchMeta?.current_page).toBe(1);
  });

  it('an offers page that lands after a category was chosen leaves the shared flags to the category', async () => {
    const pending: Pending[] = [];
    const { controller, store, server } = await signedInShell();
    server.route('GET /products/offers', held(pending));
    server.route('GET /products/search', held(pending));

    void controller.loaders.loadShopOffers({ page: 1 });
    void controller.actions.setShopCategory('casa');
    await settle();
    // Offers and category lists share the `shop` flags. Request 0 is no longer the latest, so its
    // 500 must neither show an error nor end the loading of request 1.
    pending[0].answer({ status: 500, body: { message: 'Falhou' } });
    await settle();
    expect(store.getShell().shopListLoading).toBe(true);
    expect(store.getShell().shopListError).toBe('');

    pending[1].answer(pageOf([5]));
    await settle();
    expect(store.getShell().shopListLoading).toBe(false);
    expect(ids(store.getState().shopCategoryProducts)).toEqual([5]);
  });
});
