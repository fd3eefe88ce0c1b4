import { createFlowStore } from './flowStore';

type Counter = { count: number; label: string };

const makeStore = () => createFlowStore<Counter>({ count: 0, label: 'zero' });

describe('flow store', () => {
  it('merges patches and updaters over the state as it stands, telling each listener once', () => {
    const store = makeStore();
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
    store.subscribe(listener);
    store.set({ count: 3 });
    expect(listener).not.toHaveBeenCalled();
  });
});
