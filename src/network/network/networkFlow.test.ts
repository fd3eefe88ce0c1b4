/*
 * Exercises the explorer flow and its view functions against an in-memory service whose answers
 * are jest mocks. Overviews and groups go through the real normalizers, so the state under test
 * holds the same record shapes as in use. Most flow cases load first, take a member out of
 * `groupView(flow.get())` and pass it to `openGroup` together with the path on view. Where the
 * order of answers matters, a deferred promise holds one reply back while the test moves on, and
 * `flush` then lets the flow's continuations run.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import { normalizeGroup, normalizeOverview, type NetworkGroup, type NetworkOverview } from './NetworkService';
import {
  createNetworkFlow,
  crumbLabels,
  groupView,
  initialNetworkState,
  networkTexts,
  type NetworkFlowService,
} from './networkFlow';

const member = (id: number, nickname: string) => ({ id, nickname, active: true });

/**
 * Omitting `maxDepth` sends `max_depth: undefined`, which ends as the default depth of 6. Member 1
 * carries the "@" in its nickname and member 2 does not, so both label forms are at hand.
 */
const overviewOf = (maxDepth?: number) =>
  normalizeOverview({
    root: { id: 101, nickname: 'ana' },
    tree: {
      associate: { id: 101, nickname: 'ana' },
      children: [member(1, '@bruno'), member(2, 'carla')],
      max_depth: maxDepth,
    },
  });

const groupOf = (...children: ReturnType<typeof member>[]) => normalizeGroup({ children });

/**
 * Ten microtask turns, enough for the chained awaits, `catch` and `finally` of a request to finish
 * without timers. Needed wherever a flow call was started with `void` and so cannot be awaited.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Child ids derive from the parent's: the group of member 1 holds 11 and 12, with nicknames filho1
 * and outro1. Overrides are spread last, so a test replaces one request and keeps the other.
 */
function makeFlow(overrides: Partial<NetworkFlowService> = {}) {
  const service: NetworkFlowService = {
    overview: jest.fn(async () => overviewOf(3)),
    children: jest.fn(async (id) =>
      groupOf(member(Number(id) * 10 + 1, `filho${id}`), member(Number(id) * 10 + 2, `outro${id}`)),
    ),
    ...overrides,
  };
  return { flow: createNetworkFlow(service), service };
}

const labels = (flow: ReturnType<typeof createNetworkFlow>) => crumbLabels(flow.get().path);

describe('network view', () => {
  it('names the breadcrumb without the leading "@"', () => {
    const bruno = overviewOf().tree.children[0];
    expect(crumbLabels([])).toEqual(['Eu']);
    expect(crumbLabels([{ id: 1, label: '@bruno', node: bruno }])).toEqual(['Eu', 'bruno']);
  });

  // Zero counts as no depth given, just like a missing one. `groupView` falls back with `||`, so a
  // 0 that reached it would become 6 too, where `??` would keep it.
  it.each([
    [3, 3],
    [0, 6],
    [undefined, 6],
  ])('a tree of max depth %p lets the member open groups down to level %p', (given, depth) => {
    expect(groupView({ ...initialNetworkState, data: overviewOf(given) }).maxDepth).toBe(depth);
  });

  it('filters the members of the level by the search and keeps them all for the figures', () => {
    const view = groupView({ ...initialNetworkState, data: overviewOf(), search: 'carl' });
    expect(view.level).toBe(1);
    // `members` stays at 2 while `shown` shrinks to carla, so figures computed from `members` do
    // not move while the user types.
    expect(view.members).toHaveLength(2);
    expect(view.shown.map((entry) => entry.id)).toEqual([2]);
  });
});

describe('network flow', () => {
  it('drops the overview of an earlier load when a newer one answered first', async () => {
    const first = deferred<NetworkOverview>();
    const second = deferred<NetworkOverview>();
    // The first `load` takes the `first` promise and the second takes `second`, whichever settles
    // earlier.
    const overview = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { flow } = makeFlow({ overview });
    void flow.load();
    void flow.load();
    second.resolve(overviewOf(4));
    await flush();
    // The older request fails after the newer one has answered. Neither its error line nor an
    // empty `data` may replace what the newer load wrote.
    first.reject(new ConnectionError());
    await flush();
    expect(flow.get()).toMatchObject({ loading: false, error: '' });
    expect(flow.get().data?.tree.maxDepth).toBe(4);
  });

  // A 404 is worded by the flow itself, while another refusal passes through `errorMessage` and
  // shows the message the server sent.
  it.each([
    ['a 404', new ApiError(404, {}), networkTexts.notFound],
    ['a refusal with its message', new ApiError(500, { message: 'Fora do ar.' }), 'Fora do ar.'],
  ])('a load failed by %s says why', async (_, error, text) => {
    const { flow } = makeFlow({ overview: jest.fn().mockRejectedValue(error) });
    await flow.load();
    expect(flow.get()).toMatchObject({ loading: false, error: text, data: null });
  });

  it('walks down, clears the search on each move, and walks back up', async () => {
    const { flow, service } = makeFlow();
    await flow.load();
    const bruno = groupView(flow.get()).members[0];
    flow.setSearch('bru');
    await flow.openGroup(bruno, flow.get().path);
    // The request receives the id as the number it was, although the cache and the busy flags are
    // keyed by its string form.
    expect(service.children).toHaveBeenCalledWith(1, { limit: 8 });
    expect(labels(flow)).toEqual(['Eu', 'bruno']);
    expect(flow.get().search).toBe('');
    // After bruno is opened, `groupView` reads his group from the cache under "1", so `members[0]`
    // is now 11, labelled filho1. Two path entries then make level 3, as the level is the path
    // length plus one.
    await flow.openGroup(groupView(flow.get()).members[0], flow.get().path);
    expect(labels(flow)).toEqual(['Eu', 'bruno', 'filho1']);
    expect(groupView(flow.get()).level).toBe(3);
    flow.setSearch('x');
    flow.backOneLevel();
    expect(labels(flow)).toEqual(['Eu', 'bruno']);
    expect(flow.get().search).toBe('');
    flow.toLevel(0);
    expect(labels(flow)).toEqual(['Eu']);
  });

  // `openGroup` builds the new path from the one handed to it, not from the path at the time of
  // the answer. Diego was pressed on `[bruno]`, so the late reply writes `[bruno, diego]` even
  // though `toLevel(0)` had emptied the path meanwhile.
  it('a late group lands below the level it was pressed on, and its busy flag ends with it', async () => {
    const held = deferred<NetworkGroup>();
    const children = jest.fn().mockResolvedValueOnce(groupOf(member(11, 'diego')));
    const { flow } = makeFlow({ children });
    await flow.load();
    await flow.openGroup(groupView(flow.get()).members[0], flow.get().path);
    // Queued after bruno's group has been consumed, so the held promise goes to diego's request.
    children.mockReturnValueOnce(held.promise);
    const diego = groupView(flow.get()).members[0];
    void flow.openGroup(diego, flow.get().path);
    expect(flow.get().loadingGroups).toEqual({ '11': true });
    flow.toLevel(0);
    held.resolve(groupOf(member(21, 'fabio')));
    await flush();
    expect(labels(flow)).toEqual(['Eu', 'bruno', 'diego']);
    expect(flow.get().loadingGroups).toEqual({});
  });

  // The path moves after the service has answered, so a rejected request leaves it untouched, here
  // still empty. The busy flag is removed in a `finally` and therefore ends on failure as well.
  it.each([
    ['a 404', new ApiError(404, {}), networkTexts.groupNotFound],
    ['a lost connection', new ConnectionError(), new ConnectionError().message],
  ])('a group failed by %s keeps the level and ends its busy flag', async (_, error, text) => {
    const { flow } = makeFlow({ children: jest.fn().mockRejectedValue(error) });
    await flow.load();
    await flow.openGroup(groupView(flow.get()).members[1], flow.get().path);
    expect(flow.get()).toMatchObject({ error: text, loadingGroups: {}, path: [] });
  });

  // The error line is cleared as the second request starts. Both calls can use `members[1]`
  // because the failed one did not leave the top level.
  it('a group opened after a failure clears the failure line', async () => {
    const children = jest.fn().mockRejectedValueOnce(new ApiError(404, {}));
    children.mockResolvedValueOnce(groupOf(member(21, 'fabio')));
    const { flow } = makeFlow({ children });
    await flow.load();
    await flow.openGroup(groupView(flow.get()).members[1], flow.get().path);
    await flow.openGroup(groupView(flow.get()).members[1], flow.get().path);
    expect(flow.get().error).toBe('');
    expect(labels(flow)).toEqual(['Eu', 'carla']);
  });

  it('writes nothing once disposed', async () => {
    const held = deferred<NetworkGroup>();
    const { flow } = makeFlow({ children: jest.fn(() => held.promise) });
    await flow.load();
    void flow.openGroup(groupView(flow.get()).members[0], flow.get().path);
    // Taken after `openGroup` has run up to its first await, so this snapshot already has the busy
    // flag set. The later `toBe` compares identity: even an equal state in a new object would
    // fail.
    const before = flow.get();
    flow.dispose();
    held.resolve(groupOf(member(11, 'diego')));
    await flush();
    expect(flow.get()).toBe(before);
  });

  // A load that answers resets the cache, path and search but not the period, so the choice of
  // "all" made before the reload survives it.
  it('a reload starts again from the top with an empty cache', async () => {
    const { flow } = makeFlow();
    await flow.load();
    await flow.openGroup(groupView(flow.get()).members[0], flow.get().path);
    flow.setPeriod('all');
    await flow.load();
    expect(flow.get()).toMatchObject({ path: [], cache: {}, period: 'all' });
  });
});
