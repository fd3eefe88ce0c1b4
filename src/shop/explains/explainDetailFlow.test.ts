/*
 * Checks the article flow without a screen: one request per opened slug, late answers, failures, a
 * missing slug and disposal. The service is replaced by one whose answers the test settles by
 * hand, so a slug can change while a request is still open. Several checks read the state through
 * explainOnShow, as the detail screen does.
 */
import { ApiError } from '../../core/api';
import { deferred, type Deferred } from '../../test/deferred';
import { normalizeExplain, type ExplainDetail } from './EducationalContentService';
import { createExplainDetailFlow, explainDetailFailureText, explainOnShow } from './explainDetailFlow';

/**
 * Everything derives from the slug, so detail('a') holds article 'a' and neighbour 'a-vizinha',
 * and a mixed-up answer is easy to spot.
 */
const detail = (slug: string): ExplainDetail => ({
  content: normalizeExplain({ slug, title: slug }),
  relatedContents: [normalizeExplain({ slug: `${slug}-vizinha` })],
});

/**
 * Returns the flow together with its requests in call order; each stays open until the test
 * settles asked[n].answer.
 */
function heldFlow(slug: string | null) {
  const asked: { slug: string; answer: Deferred<ExplainDetail> }[] = [];
  const flow = createExplainDetailFlow(
    {
      getExplain: (wanted) => {
        const answer = deferred<ExplainDetail>();
        asked.push({ slug: wanted, answer });
        return answer.promise;
      },
    },
    slug,
  );
  return { flow, asked };
}

describe('explainDetailFlow', () => {
  it('loads the article once, however often the same slug is opened', async () => {
    const { flow, asked } = heldFlow('a');
    // Already loading before start is called, so a first render shows progress and not a missing
    // article.
    expect(flow.get()).toMatchObject({ slug: 'a', loading: true });
    const started = flow.start();
    // Opened while the first request is still waiting, which must not add a second one.
    void flow.open('a');
    expect(asked.map((entry) => entry.slug)).toEqual(['a']);
    asked[0].answer.resolve(detail('a'));
    await started;
    expect(flow.get()).toMatchObject({
      slug: 'a',
      loading: false,
      error: '',
      data: { content: { slug: 'a' } },
    });
    expect(explainOnShow(flow.get(), 'a').related.map((item) => item.slug)).toEqual(['a-vizinha']);
  });

  it('drops the answer for the previous slug when it lands after the new one', async () => {
    const { flow, asked } = heldFlow('a');
    const first = flow.start();
    const second = flow.open('b');
    // The newer answer lands first; the one for 'a' then arrives for a slug no longer wanted.
    asked[1].answer.resolve(detail('b'));
    await second;
    asked[0].answer.resolve(detail('a'));
    await first;
    expect(flow.get()).toMatchObject({ slug: 'b', data: { content: { slug: 'b' } } });
  });

  // Rejecting with null stands for a failure that carries no message at all, so the flow has to
  // supply its own text.
  it.each<[string, unknown, string]>([
    ['the server text', new ApiError(500, { message: 'Erro no servidor.' }), 'Erro no servidor.'],
    ['its own text for an unknown failure', null, explainDetailFailureText],
  ])('a failure shows %s, without an article', async (_, failure, shown) => {
    const { flow, asked } = heldFlow('a');
    const started = flow.start();
    asked[0].answer.reject(failure);
    // start resolves even though the request was rejected: the failure ends up in the state and is
    // not thrown to the caller.
    await started;
    expect(explainOnShow(flow.get(), 'a')).toMatchObject({
      loading: false,
      article: null,
      related: [],
      error: shown,
    });
  });

  it('without a slug asks nothing and is not loading', async () => {
    const { flow, asked } = heldFlow(null);
    await flow.start();
    expect(asked).toHaveLength(0);
    expect(flow.get()).toMatchObject({ slug: null, loading: false, data: null });
  });

  it('drops the answer on its way when the slug is taken away', async () => {
    const { flow, asked } = heldFlow('a');
    const started = flow.start();
    await flow.open(null);
    asked[0].answer.resolve(detail('a'));
    await started;
    // Taking the slug away sends no request, and the answer to the open one must not bring article
    // 'a' back.
    expect(asked).toHaveLength(1);
    expect(flow.get()).toMatchObject({ slug: null, loading: false, data: null });
  });

  it('writes nothing once disposed', async () => {
    const { flow, asked } = heldFlow('a');
    const started = flow.start();
    flow.dispose();
    asked[0].answer.resolve(detail('a'));
    await started;
    // Loading stays true because disposal freezes the last state; even the end of the request is
    // not recorded.
    expect(flow.get()).toMatchObject({ loading: true, data: null });
  });

  // For 'b' an answer is still to come, so it counts as loading. With null or '' there is nothing
  // to wait for.
  it.each<[string | null | undefined, boolean]>([
    ['b', true],
    [null, false],
    ['', false],
  ])('a record of another slug shows as nothing yet for %p (loading %p)', (slug, loading) => {
    const held = { slug: 'a', loading: false, data: detail('a'), error: '' };
    expect(explainOnShow(held, slug)).toMatchObject({ loading, article: null, related: [], error: '' });
    // The same record read under its own slug is shown in full, so the filter depends on the slug
    // alone.
    expect(explainOnShow(held, 'a')).toMatchObject({
      article: { slug: 'a' },
      related: [{ slug: 'a-vizinha' }],
    });
  });
});
