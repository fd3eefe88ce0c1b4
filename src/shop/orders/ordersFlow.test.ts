/*
 * Drives createOrdersFlow against a list function whose answers the tests settle by hand, so each
 * case picks the order in which requests and answers meet. heldFlow records the requests in call
 * order, and asked[n] holds both the parameters of request n, counted from zero, and the handle
 * that answers it. The cases then read flow.get() to see which answers were written, appended or
 * dropped.
 */
import { ApiError } from '../../core/api';
import { deferred, type Deferred } from '../../test/deferred';
import { createOrdersFlow, ordersFailureText } from './ordersFlow';
import type { RedemptionListParams } from './redemptionRules';
import { normalizeRedemptionSummary, type RedemptionPage } from './RedemptionService';

const page = (ids: number[], current = 1, last = 1): RedemptionPage => ({
  redemptions: ids.map((id) => normalizeRedemptionSummary({ id })),
  meta: { current_page: current, last_page: last },
});

/** Every list request held until the test answers it. */
function heldFlow() {
  // Filled while load() is still running: the tests reach for asked[0] right after flow.load(), so
  // the flow has to call list without waiting a turn first.
  const asked: { params: RedemptionListParams; answer: Deferred<RedemptionPage> }[] = [];
  const flow = createOrdersFlow({
    list: (params) => {
      const answer = deferred<RedemptionPage>();
      asked.push({ params, answer });
      return answer.promise;
    },
  });
  return { flow, asked };
}

const ids = (flow: ReturnType<typeof createOrdersFlow>) => flow.get().items.map((entry) => entry.id);

describe('ordersFlow', () => {
  it('loads page 1, appends the next page and asks once while it is on its way', async () => {
    const { flow, asked } = heldFlow();
    const first = flow.load();
    expect(flow.get().loading).toBe(true);
    asked[0].answer.resolve(page([1], 1, 2));
    await first;
    expect(flow.get()).toMatchObject({ loading: false, error: '' });

    const more = flow.loadMore();
    // Called while page 2 is still on its way, so it must send nothing: the count stays at 2, one
    // request for load and one for the first loadMore.
    void flow.loadMore();
    expect(asked).toHaveLength(2);
    expect(asked[1].params.page).toBe(2);
    expect(flow.get().loadingMore).toBe(true);
    asked[1].answer.resolve(page([2], 2, 2));
    await more;
    expect(ids(flow)).toEqual([1, 2]);
    expect(flow.get().loadingMore).toBe(false);
  });

  it('applies the trimmed search and a new filter once each, starting a new list', async () => {
    const { flow, asked } = heldFlow();
    void flow.load();
    asked[0].answer.resolve(page([1]));
    flow.typeSearch('  cafeteira ');
    void flow.applySearch();
    // The trimmed text is already applied, so this call sends nothing. With the repeated filter
    // below, four calls make two requests, three with the first load.
    void flow.applySearch();
    void flow.chooseFilter('completed');
    void flow.chooseFilter('completed');
    expect(asked.map((entry) => [entry.params.search ?? '', entry.params.status ?? ''])).toEqual([
      ['', ''],
      ['cafeteira', ''],
      ['cafeteira', 'completed'],
    ]);
  });

  it('drops the answers of an older list, its pages included', async () => {
    const { flow, asked } = heldFlow();
    void flow.load();
    asked[0].answer.resolve(page([1], 1, 3));
    // These two turns let the queued promise callbacks run, so page 1 and its meta are in the
    // state before loadMore asks for page 2.
    await Promise.resolve();
    await Promise.resolve();
    const more = flow.loadMore();
    const newer = flow.chooseFilter('completed');
    asked[2].answer.resolve(page([9]));
    await newer;
    // Page 2 of the unfiltered list, answered after the filtered list is in. Were it appended, the
    // ids would read 9, 2.
    asked[1].answer.resolve(page([2], 2, 3));
    await more;
    expect(ids(flow)).toEqual([9]);
    expect(flow.get()).toMatchObject({ loading: false, loadingMore: false });
  });

  it('keeps a failure as a failure beside the cards already shown', async () => {
    const { flow, asked } = heldFlow();
    void flow.load();
    asked[0].answer.resolve(page([1], 1, 2));
    await Promise.resolve();
    await Promise.resolve();
    const more = flow.loadMore();
    asked[1].answer.reject(new ApiError(500, { message: 'Serviço fora do ar.' }));
    await more;
    expect(ids(flow)).toEqual([1]);
    expect(flow.get().error).toBe('Serviço fora do ar.');

    const again = flow.load();
    // A rejection that carries no message gives ordersFailureText, while the ApiError above shows
    // its own message.
    asked[2].answer.reject(null);
    await again;
    expect(flow.get().error).toBe(ordersFailureText);
  });

  it('writes nothing once the screen has gone', async () => {
    const { flow, asked } = heldFlow();
    const first = flow.load();
    flow.dispose();
    asked[0].answer.resolve(page([1]));
    await first;
    expect(flow.get().items).toEqual([]);
  });
});
