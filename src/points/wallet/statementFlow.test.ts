/*
 * Tests how a statement page is read and how the flow behaves when answers are late, fail or come
 * out of order. A held service records each request and leaves its promise open, so a test decides
 * when and in which order the answers land. After each answer, flush lets the promise chain run
 * before the flow's state is read.
 */
import { ConnectionError } from '../../core/api';
import { deferred, type Deferred } from '../../test/deferred';
import { normalizeStatementPage, type StatementPage } from './StatementService';
import { createStatementFlow, offersMore, statementPageSize } from './statementFlow';

/**
 * Builds pages through the real normaliser, so the flow receives the shape it gets from the
 * service: page(1, [1, 2], true) has two items, currentPage 1 and hasMorePages true.
 */
const page = (current: number, ids: number[], more: boolean) =>
  normalizeStatementPage({
    items: ids.map((id) => ({ id, details: `Movimento ${id}` })),
    meta: { current_page: current, has_more_pages: more },
  });

async function flush() {
  // An answer passes through several promise steps before it reaches the state, and each needs a
  // microtask turn. Ten turns cover them without timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A service whose answers the test lets go one by one, in the order asked. */
function heldService() {
  const asked: { params: Record<string, unknown>; answer: Deferred<StatementPage> }[] = [];
  const service = {
    list: jest.fn((params: Record<string, unknown>) => {
      const answer = deferred<StatementPage>();
      // Recorded while list is being called, so a test can inspect the parameters right after
      // load, before anything is answered. The index is the request's position: asked[1] is the
      // second one.
      asked.push({ params, answer });
      return answer.promise;
    }),
  };
  return { service, asked };
}

const ids = (flow: ReturnType<typeof createStatementFlow>) => flow.get().items.map((entry) => entry.id);

describe('statement page', () => {
  // Covers missing fields, mixed entries and an answer that is no object. Only the record survives
  // from the mixed list, "3" is read as page 3 and "1" as true; the rest falls back to an empty
  // page 1 with no more pages.
  it.each([
    [
      { items: null, meta: null },
      { items: [], currentPage: 1, hasMorePages: false },
    ],
    [
      { items: [{ id: 1 }, null, 'x', [2]], meta: { current_page: '3', has_more_pages: '1' } },
      { items: [{ id: 1 }], currentPage: 3, hasMorePages: true },
    ],
    ['odd', { items: [], currentPage: 1, hasMorePages: false }],
  ])('reads %j', (answer, read) => {
    expect(normalizeStatementPage(answer)).toEqual(read);
  });
});

describe('statement flow', () => {
  it('opens on page 1 of its wallet and appends the next page, once for two touches', async () => {
    const { service, asked } = heldService();
    const flow = createStatementFlow(service, 'bonus_network');
    void flow.load();
    expect(asked[0].params).toEqual({
      wallet: 'bonus_network',
      order: 'latest',
      limit: statementPageSize,
      page: 1,
    });
    asked[0].answer.resolve(page(1, [1, 2], true));
    await flush();
    expect(offersMore(flow.get())).toBe(true);
    void flow.loadMore();
    // The second touch comes while page 2 is still pending, so it must send nothing: the count
    // stays at two, one load and one append.
    void flow.loadMore();
    expect(service.list).toHaveBeenCalledTimes(2);
    expect(asked[1].params.page).toBe(2);
    expect(flow.get().loadingMore).toBe(true);
    asked[1].answer.resolve(page(2, [3], false));
    await flush();
    expect(ids(flow)).toEqual([1, 2, 3]);
    expect(flow.get()).toMatchObject({ loadingMore: false });
    expect(offersMore(flow.get())).toBe(false);
  });

  it('drops an appended page and an earlier page 1 that land after a reload', async () => {
    const { service, asked } = heldService();
    const flow = createStatementFlow(service, 'cashback_points');
    void flow.load();
    asked[0].answer.resolve(page(1, [1], true));
    await flush();
    void flow.loadMore();
    void flow.load();
    expect(flow.get().loading).toBe(true);
    // Here asked[1] is the append and asked[2] the reload. The reload is answered first, then the
    // outdated page 2, whose item 6 must not join the list.
    asked[2].answer.resolve(page(1, [5], false));
    asked[1].answer.resolve(page(2, [6], false));
    await flush();
    expect(ids(flow)).toEqual([5]);
    expect(flow.get()).toMatchObject({ loading: false, loadingMore: false });
  });

  it('keeps the list under a failed reload', async () => {
    const { service, asked } = heldService();
    const flow = createStatementFlow(service, 'cashback_points');
    void flow.load();
    asked[0].answer.resolve(page(1, [1], false));
    await flush();
    void flow.load();
    asked[1].answer.reject(new ConnectionError());
    await flush();
    expect(ids(flow)).toEqual([1]);
    // The error shows the ConnectionError's own message, not the flow's general failure text.
    expect(flow.get().error).toBe(new ConnectionError().message);
  });

  it('asks for page 1 of another wallet, not again for the same one, and nothing once disposed', async () => {
    const { service, asked } = heldService();
    const flow = createStatementFlow(service, 'cashback_points');
    void flow.load();
    void flow.chooseFilter('cashback_points');
    void flow.chooseFilter('bonus_purchase');
    // Choosing the current wallet sends nothing, even though its first load is still open; the
    // other wallet is asked for at once, without waiting for that load.
    expect(asked.map((entry) => entry.params.wallet)).toEqual(['cashback_points', 'bonus_purchase']);
    // Disposed while the second request is pending, so item 9 arrives too late to enter the list.
    flow.dispose();
    asked[1].answer.resolve(page(1, [9], false));
    await flush();
    expect(ids(flow)).toEqual([]);
  });
});
