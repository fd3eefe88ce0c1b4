/*
 * Drives the article list through a fake service whose answers stay pending until a test resolves
 * or rejects them. That control lets the cases put answers in any order: a page landing after a
 * newer search, a failure on the first or a later page, an answer after disposal. The checks read
 * the request parameters recorded by the fake and the state the flow holds at that moment.
 */
import { ApiError } from '../../core/api';
import type { QueryParams } from '../../core/query';
import { deferred, type Deferred } from '../../test/deferred';
import { normalizeExplain, normalizeExplainMeta, type ExplainList } from './EducationalContentService';
import { createExplainsFlow, explainsFailureText } from './explainsFlow';

const list = (ids: number[], page = 1, more = true): ExplainList => ({
  contents: ids.map((id) => normalizeExplain({ id, title: `Matéria ${id}` })),
  meta: normalizeExplainMeta({ current_page: page, has_more_pages: more }),
});

/** Every list request held until the test answers it. */
function heldFlow() {
  // One entry for each request, in the order sent, so asked[1] is the second request whichever
  // answer lands first.
  const asked: { params: QueryParams; answer: Deferred<ExplainList> }[] = [];
  const flow = createExplainsFlow({
    listExplains: (params) => {
      const answer = deferred<ExplainList>();
      asked.push({ params, answer });
      return answer.promise;
    },
  });
  return { flow, asked };
}

const ids = (flow: ReturnType<typeof createExplainsFlow>) => flow.get().items.map((item) => item.id);

describe('explainsFlow', () => {
  it('loads 12 a page and appends the next one, asked once while it is on its way', async () => {
    const { flow, asked } = heldFlow();
    const first = flow.load();
    // Page one is still pending, so this call must send nothing; otherwise page two would be asked
    // before any meta is known.
    void flow.loadMore();
    expect(asked).toHaveLength(1);
    expect(asked[0].params).toEqual({ page: 1, search: '', limit: 12 });
    asked[0].answer.resolve(list([1, 2]));
    await first;
    expect(flow.get()).toMatchObject({ loading: false, error: '' });

    const more = flow.loadMore();
    void flow.loadMore();
    expect(asked).toHaveLength(2);
    expect(asked[1].params).toMatchObject({ page: 2 });
    expect(flow.get().loadingMore).toBe(true);
    asked[1].answer.resolve(list([3], 2, false));
    await more;
    expect(ids(flow)).toEqual([1, 2, 3]);
    expect(flow.get()).toMatchObject({ loadingMore: false, meta: { has_more_pages: false } });
  });

  it('applies the trimmed search once; a late page of the earlier search is dropped', async () => {
    const { flow, asked } = heldFlow();
    void flow.load();
    flow.typeSearch('  rede ');
    const searched = flow.applySearch();
    void flow.applySearch();
    flow.typeSearch('rede');
    void flow.applySearch();
    // Three applySearch calls make one request: the text is trimmed before it is compared, so rede
    // with or without spaces is the search already applied.
    expect(asked.map((entry) => entry.params.search)).toEqual(['', 'rede']);
    asked[1].answer.resolve(list([7], 1, false));
    await searched;
    asked[0].answer.resolve(list([1, 2]));
    await Promise.resolve();
    expect(ids(flow)).toEqual([7]);
    expect(flow.get()).toMatchObject({ search: 'rede', loading: false });
  });

  it('a page asked before a new search writes nothing when it lands', async () => {
    const { flow, asked } = heldFlow();
    void flow.load();
    asked[0].answer.resolve(list([1]));
    // The first load has to settle before loadMore, which sends nothing while page one is on its
    // way. These turns of the microtask queue let the resolved answer pass through the promise
    // chain.
    await Promise.resolve();
    await Promise.resolve();
    const more = flow.loadMore();
    flow.typeSearch('pix');
    const searched = flow.applySearch();
    asked[1].answer.resolve(list([2], 2));
    await more;
    expect(ids(flow)).toEqual([1]);
    // The late page two clears nothing of the search: loading stays true until asked[2] is
    // answered, and article 2 is not appended.
    expect(flow.get()).toMatchObject({ loading: true, loadingMore: false });
    asked[2].answer.resolve(list([9]));
    await searched;
    expect(ids(flow)).toEqual([9]);
  });

  it.each<[string, unknown, string]>([
    ['the server text', new ApiError(500, { message: 'Conteúdos fora do ar.' }), 'Conteúdos fora do ar.'],
    ['its own text for an unknown failure', 'offline', explainsFailureText],
  ])('a failed first page shows %s alone, not an empty list', async (_, failure, shown) => {
    const { flow, asked } = heldFlow();
    const first = flow.load();
    asked[0].answer.reject(failure);
    await first;
    expect(flow.get()).toMatchObject({ items: [], meta: null, loading: false, error: shown });
  });

  it('a failed further page keeps the list, and the next try clears the failure', async () => {
    const { flow, asked } = heldFlow();
    const first = flow.load();
    asked[0].answer.resolve(list([1]));
    await first;
    const more = flow.loadMore();
    // Rejecting with undefined carries no message to show, so the flow's own text is expected.
    asked[1].answer.reject(undefined);
    await more;
    expect(flow.get()).toMatchObject({ error: explainsFailureText, loadingMore: false });
    expect(ids(flow)).toEqual([1]);
    void flow.loadMore();
    expect(flow.get().error).toBe('');
    // The failed page left the meta of page one in place, so the next page is again 1 + 1 = 2.
    expect(asked[2].params).toMatchObject({ page: 2 });
  });

  it('writes nothing once disposed', async () => {
    const { flow, asked } = heldFlow();
    const first = flow.load();
    const seen = jest.fn();
    flow.subscribe(seen);
    flow.dispose();
    asked[0].answer.resolve(list([1]));
    // The load promise still settles after disposal, so awaiting it proves the answer arrived and
    // was ignored.
    await first;
    expect(seen).not.toHaveBeenCalled();
    expect(flow.get().items).toEqual([]);
  });
});
