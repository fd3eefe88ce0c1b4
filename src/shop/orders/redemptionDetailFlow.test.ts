/*
 * Checks the load of a single redemption with answers the tests hold back and settle in a chosen
 * order. heldFlow hands a mocked get to createRedemptionDetailFlow and keeps one deferred per
 * call, so asked[1] belongs to the second load. The cases cover a missing id, overlapping loads, a
 * failure and a flow disposed while its answer is still out.
 */
import { deferred, type Deferred } from '../../test/deferred';
import { createRedemptionDetailFlow, redemptionFailureText, type RedemptionId } from './redemptionDetailFlow';
import { normalizeRedemption, type Redemption } from './RedemptionService';

const redemption = (id: number, total: string) =>
  normalizeRedemption({ id, totals: { total: { points: { formatted: total } } } });

function heldFlow(id: RedemptionId) {
  const asked: Deferred<Redemption | null>[] = [];
  // The mock declares no parameter, yet jest records the arguments it gets, which is what the
  // check for id 7 relies on.
  const get = jest.fn(() => {
    const answer = deferred<Redemption | null>();
    asked.push(answer);
    return answer.promise;
  });
  return { flow: createRedemptionDetailFlow(id, { get }), get, asked };
}

describe('redemptionDetailFlow', () => {
  it.each<RedemptionId>([null, undefined, ''])('asks nothing without an id (%p)', async (id) => {
    const { flow, get } = heldFlow(id);
    await flow.load();
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the latest load only, and a failure as a failure', async () => {
    const { flow, get, asked } = heldFlow(7);
    const first = flow.load();
    const second = flow.load();
    expect(get).toHaveBeenCalledWith(7);
    asked[1].resolve(redemption(7, '20'));
    await second;
    // The older load answers last, and its 10 points must not replace the 20 of the newer one.
    asked[0].resolve(redemption(7, '10'));
    await first;
    expect(flow.get()).toMatchObject({ data: { total: '20 pontos' }, loading: false, error: '' });

    const third = flow.load();
    expect(flow.get().loading).toBe(true);
    asked[2].reject(null);
    await third;
    expect(flow.get()).toMatchObject({ loading: false, error: redemptionFailureText });
  });

  it('writes nothing once the page has gone', async () => {
    const { flow, asked } = heldFlow(7);
    const first = flow.load();
    flow.dispose();
    asked[0].resolve(redemption(7, '10'));
    await first;
    expect(flow.get().data).toBeNull();
  });
});
