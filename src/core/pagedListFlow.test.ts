/*
 * Checks the paged list by holding every page request until the test answers it, in whatever order
 * the case needs. `asked` records each request with its page, search and filter, so a test can
 * tell both what was requested and that a repeated call requested nothing. Loads are started
 * without awaiting them; after an answer, `flush` lets the flow write before the state is
 * compared.
 */
import { deferred, type Deferred } from '../test/deferred';
import { ApiError } from './api';
import { createPagedListFlow, type ListPage } from './pagedListFlow';

type Meta = { page: number };
type Asked = { page: number; search: string; filter: string; answer: Deferred<ListPage<number, Meta>> };

const failureText = 'Não foi possível carregar a lista.';

/** Every page request held until the test answers it. */
function heldList(emptyOnFailure = false) {
  const asked: Asked[] = [];
  const flow = createPagedListFlow<number, Meta, string>({
    fetch: (page, query) => {
      const answer = deferred<ListPage<number, Meta>>();
      asked.push({ page, ...query, answer });
      return answer.promise;
    },
    // Page 1 gives 2. The fallback for a null meta is not reached through `loadMore`, which
    // returns early without one.
    nextPage: (meta) => (meta?.page ?? 1) + 1,
    failureText,
    filter: '',
    emptyOnFailure,
  });
  return { flow, asked };
}

const page = (n: number, items: number[]) => ({ items, meta: { page: n } });

/**
 * The loads are not awaited, so this yields several microtask turns: enough for an answer to pass
 * the flow's awaits, its write and its `finally`.
 */
async function flush() {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
}

/** A list whose page 1 answered with rows 1 and 2. */
async function loadedList(emptyOnFailure = false) {
  const held = heldList(emptyOnFailure);
  void held.flow.load();
  held.asked[0].answer.resolve(page(1, [1, 2]));
  await flush();
  return held;
}

describe('createPagedListFlow', () => {
  it('loads page 1, appends the next one and asks once while a page is on its way', async () => {
    const { flow, asked } = heldList();
    void flow.load();
    // Page 1 is still on its way, so this returns without a request.
    void flow.loadMore();
    expect(asked.map((entry) => entry.page)).toEqual([1]);
    asked[0].answer.resolve(page(1, [1, 2]));
    await flush();
    expect(flow.get()).toMatchObject({ items: [1, 2], meta: { page: 1 }, loading: false, error: '' });

    void flow.loadMore();
    // `loadingMore` was set before the first call waited, so the second one stops there.
    void flow.loadMore();
    expect(asked.map((entry) => entry.page)).toEqual([1, 2]);
    expect(flow.get().loadingMore).toBe(true);
    asked[1].answer.resolve(page(2, [3]));
    await flush();
    expect(flow.get()).toMatchObject({ items: [1, 2, 3], meta: { page: 2 }, loadingMore: false });
  });

  it('applies the trimmed search and a new filter once each, each starting page 1', async () => {
    const { flow, asked } = await loadedList();
    // Typing alone asks for nothing. '  café ' is applied as 'café', and the second call finds the
    // same text already applied.
    flow.typeSearch('  café ');
    void flow.applySearch();
    void flow.applySearch();
    void flow.chooseFilter('done');
    void flow.chooseFilter('done');
    expect(asked.map(({ page: n, search, filter }) => [n, search, filter])).toEqual([
      [1, '', ''],
      [1, 'café', ''],
      [1, 'café', 'done'],
    ]);
  });

  it.each<[string, (list: ReturnType<typeof heldList>) => Promise<void>]>([
    [
      'an earlier page 1',
      async ({ flow, asked }) => {
        void flow.load();
        void flow.load();
        asked[1].answer.resolve(page(1, [9]));
        await flush();
        asked[0].answer.resolve(page(1, [1, 2]));
      },
    ],
    [
      'a next page of the list before',
      async ({ flow, asked }) => {
        void flow.load();
        asked[0].answer.resolve(page(1, [1, 2]));
        await flush();
        void flow.loadMore();
        void flow.chooseFilter('done');
        asked[2].answer.resolve(page(1, [9]));
        await flush();
        // `asked[1]` is page 2 of the unfiltered list. Its `loadMore` kept that list's run, which
        // the filter's page 1 replaced; without that check the rows would end as [9, 3].
        asked[1].answer.resolve(page(2, [3]));
      },
    ],
  ])('drops %s that answers after a newer list', async (_, run) => {
    const list = heldList();
    await run(list);
    await flush();
    expect(list.flow.get()).toMatchObject({ items: [9], loading: false, loadingMore: false });
  });

  // The flag decides only whether rows 1 and 2 stay; `meta` becomes null in both cases.
  it.each<[string, boolean, number[]]>([
    ['keeps the rows beside', false, [1, 2]],
    ['shows alone, without the rows,', true, []],
  ])('a failed page 1 %s its failure', async (_, emptyOnFailure, rows) => {
    const { flow, asked } = await loadedList(emptyOnFailure);
    void flow.load();
    asked[1].answer.reject(new ApiError(500, { message: 'Fora do ar.' }));
    await flush();
    expect(flow.get()).toMatchObject({ items: rows, meta: null, loading: false, error: 'Fora do ar.' });

    // The rows kept belong to the search before: no next page is asked for them.
    void flow.loadMore();
    expect(asked).toHaveLength(2);
    void flow.retry();
    // The last failure was of page 1, so `retry` runs `load` and not `loadMore`.
    expect(asked[2].page).toBe(1);
    expect(flow.get().error).toBe('');
  });

  it('a failed next page keeps the rows, and "Tentar novamente" asks for that page again', async () => {
    // `emptyOnFailure` is on to show that it concerns page 1 only: a failed next page still keeps
    // the rows.
    const { flow, asked } = await loadedList(true);
    void flow.loadMore();
    asked[1].answer.reject('offline');
    await flush();
    expect(flow.get()).toMatchObject({ items: [1, 2], loadingMore: false, error: failureText });

    void flow.retry();
    // `meta` still describes page 1 after the failure, so the next page is 2 again and no page is
    // skipped.
    expect(asked[2].page).toBe(2);
    asked[2].answer.resolve(page(2, [3]));
    await flush();
    expect(flow.get()).toMatchObject({ items: [1, 2, 3], error: '' });
  });

  it('writes nothing once disposed', async () => {
    const { flow, asked } = await loadedList();
    void flow.loadMore();
    // The typed and applied searches are both '', so this asks for nothing and `asked[1]` remains
    // the page 2 request.
    void flow.applySearch();
    const seen = jest.fn();
    // Subscribed after `loadMore` has set its flag, so any call seen would come from a write after
    // the dispose.
    flow.subscribe(seen);
    flow.dispose();
    asked[1].answer.resolve(page(2, [3]));
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(flow.get().items).toEqual([1, 2]);
  });
});
