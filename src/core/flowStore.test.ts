/*
 * Exercises the store behind a page flow and the helpers that decide whether a late answer may
 * still act. Run counters and answer orders hand out check functions, and the tests call those
 * after newer runs, invalidation or disposal. The send guard is driven with promises settled by
 * hand, so a test can look at it while a send is still waiting, and the recorded busy values show
 * the exact order of its changes.
 */
import { deferred } from '../test/deferred';
import { createAnswerOrder, createFlowStore, createRunCounter, createSendGuard } from './flowStore';

type Counter = { count: number; label: string };

const makeStore = () => createFlowStore<Counter>({ count: 0, label: 'zero' });

describe('flow store', () => {
  it('merges patches and updaters over the state as it stands, telling each listener once', () => {
    const store = makeStore();
    // Reads the store from inside the notification, so the results prove the state is replaced
    // before listeners are told.
    const listener = jest.fn(() => store.get());
    store.subscribe(listener);
    store.set({ count: 1 });
    store.set((current) => ({ count: current.count + 1 }));
    expect(store.get()).toEqual({ count: 2, label: 'zero' });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener.mock.results.map((result) => result.value)).toEqual([
      { count: 1, label: 'zero' },
      { count: 2, label: 'zero' },
    ]);
  });

  // A screen can compare records by identity to see a change, which works only if no write alters
  // a record in place.
  it('hands out a new record on each write and keeps the old one as it was', () => {
    const store = makeStore();
    const before = store.get();
    store.set({ label: 'um' });
    expect(store.get()).not.toBe(before);
    expect(before).toEqual({ count: 0, label: 'zero' });
  });

  it('stops telling a listener once it unsubscribes, and only that one', () => {
    const store = makeStore();
    const gone = jest.fn();
    const kept = jest.fn();
    const unsubscribe = store.subscribe(gone);
    store.subscribe(kept);
    unsubscribe();
    store.set({ count: 1 });
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('ignores every write after dispose and tells no one', () => {
    const store = makeStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.set({ count: 1 });
    const last = store.get();
    expect(store.isDisposed()).toBe(false);
    store.dispose();
    store.set({ count: 5 });
    store.set(() => ({ label: 'tarde' }));
    expect(store.isDisposed()).toBe(true);
    // Identity, not equality: an ignored write must not even build a new record.
    expect(store.get()).toBe(last);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the last patch given to dispose without a notification', () => {
    const store = makeStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispose({ label: 'fim' });
    expect(store.get()).toEqual({ count: 0, label: 'fim' });
    expect(listener).not.toHaveBeenCalled();
    // Subscribing after the end is accepted without error, but no later write gets far enough to
    // call the listener.
    store.subscribe(listener);
    store.set({ count: 3 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('createRunCounter', () => {
  it('holds for the latest run only, and for none once the store ends or the runs are made stale', () => {
    const store = createFlowStore({});
    const runs = createRunCounter(store);
    const first = runs.start();
    const second = runs.start();
    expect([first(), second()]).toEqual([false, true]);
    runs.invalidate();
    expect(second()).toBe(false);
    // Invalidating does not close the counter; a run started afterwards is current again until the
    // store ends.
    const third = runs.start();
    store.dispose();
    expect(third()).toBe(false);
  });

  // Each row is something done after the check was taken, and whether the check still holds. Only
  // a change of the run number breaks it, so taking further checks is harmless.
  it.each<[string, (runs: ReturnType<typeof createRunCounter>) => void, boolean]>([
    ['nothing happens after it', () => undefined, true],
    ['another check is taken', (runs) => void runs.current(), true],
    ['a run starts', (runs) => void runs.start(), false],
    ['the runs are made stale', (runs) => runs.invalidate(), false],
  ])('keeps a check of the current run while %s', (_, after, holds) => {
    const runs = createRunCounter(createFlowStore({}));
    const started = runs.start();
    const check = runs.current();
    after(runs);
    expect(check()).toBe(holds);
    // Taking the check never makes the run under way stale.
    expect(started()).toBe(holds);
  });
});

describe('createAnswerOrder', () => {
  // Unlike the run counter, starting a later read does not silence an earlier one; only a later
  // answer that has already written does.
  it.each([
    ['answers in the order asked', ['first', 'second'], [true, true]],
    ['a later answer first, then the earlier one', ['second', 'first'], [true, false]],
    ['the earlier answer alone', ['first'], [true]],
  ])('with %s, writes only what no later answer has replaced', (_, arrivals, writes) => {
    const runs = createAnswerOrder(createFlowStore({}));
    const checks = { first: runs.start(), second: runs.start() };
    // Calling a check also records the write, so the order of calls matters. With second first,
    // the written number becomes 2 and the first run, number 1, is turned away.
    expect(arrivals.map((run) => checks[run as keyof typeof checks]())).toEqual(writes);
  });

  it('writes nothing once the store ends', () => {
    const store = createFlowStore({});
    const check = createAnswerOrder(store).start();
    store.dispose();
    expect(check()).toBe(false);
  });
});

describe('createSendGuard', () => {
  it('runs one task at a time, busy while it runs, free again after a failure', async () => {
    const busy: boolean[] = [];
    const guard = createSendGuard((value) => busy.push(value));
    const held = deferred<void>();
    const task = jest.fn(() => held.promise);
    const first = guard.run(task);
    // The guard is taken before the task is first awaited, so a second call in the same tick
    // returns without running its task.
    void guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.isSending()).toBe(true);
    // The failure reaches the caller, yet the guard is released on the way out; otherwise one
    // failed send would block all later ones.
    held.reject(new Error('falhou'));
    await expect(first).rejects.toThrow('falhou');
    expect(guard.isSending()).toBe(false);
    expect(busy).toEqual([true, false]);
  });

  it.each<[string, { cancellable?: boolean } | undefined, boolean]>([
    ['a plain send leaves it be', undefined, false],
    ['a cancellable send gives it up', { cancellable: true }, true],
  ])('cancel on %s', async (_, options, cancels) => {
    const busy: boolean[] = [];
    const guard = createSendGuard((value) => busy.push(value));
    const held = deferred<void>();
    let live = () => true;
    // Keeps the check given to the task, to ask from outside whether its answer would still count.
    const first = guard.run((check) => {
      live = check;
      return held.promise;
    }, options);
    expect(guard.cancel()).toBe(cancels);
    expect([guard.isSending(), live()]).toEqual([!cancels, !cancels]);
    // Once given up, the guard takes the next send while the first one still waits.
    const next = jest.fn(() => Promise.resolve());
    // After a plain send the guard is still taken, so this call returns at once and the task is
    // not run.
    await guard.run(next);
    expect(next).toHaveBeenCalledTimes(cancels ? 1 : 0);
    held.resolve();
    await first;
    expect(guard.isSending()).toBe(false);
    // The given-up send adds no second false when it finally settles; the last true and false
    // belong to the next send.
    expect(busy).toEqual(cancels ? [true, false, true, false] : [true, false]);
  });

  it('lets the end of a given-up send leave the next one busy', async () => {
    const busy: boolean[] = [];
    const guard = createSendGuard((value) => busy.push(value));
    const first = deferred<void>();
    const second = deferred<void>();
    const given = guard.run(() => first.promise, { cancellable: true });
    guard.cancel();
    const next = guard.run(() => second.promise);
    // The first send ends only now, when the guard already belongs to the second. Clearing it here
    // would show the page as free while a send is out.
    first.resolve();
    await given;
    expect(guard.isSending()).toBe(true);
    // The second send was not started as cancellable, so it cannot be given up.
    expect(guard.cancel()).toBe(false);
    second.resolve();
    await next;
    expect(busy).toEqual([true, false, true, false]);
  });

  it('once held, stays busy and runs nothing more', async () => {
    const busy: boolean[] = [];
    const guard = createSendGuard((value) => busy.push(value));
    const task = jest.fn(async () => {});
    // No task stands behind a hold, so nothing ever releases it.
    guard.hold();
    await guard.run(task);
    expect(task).not.toHaveBeenCalled();
    expect(guard.isSending()).toBe(true);
    expect(busy).toEqual([true]);
  });
});
