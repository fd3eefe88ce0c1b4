// A page's own load: on entry, on a pull and on "Tentar novamente". A failure is kept as a failure
// beside the last record that loaded, and an answer of an earlier load never replaces a later one.

import { errorMessage } from './api';
import { createFlowStore, createRunCounter } from './flowStore';

export type LoadState<T> = {
  readonly data: T | null;
  readonly loading: boolean;
  /** The failure of the latest load, '' when it answered. */
  readonly error: string;
};

export function createLoadFlow<T>(fetch: () => Promise<T>, failureText: string) {
  const store = createFlowStore<LoadState<T>>({ data: null, loading: true, error: '' });
  const runs = createRunCounter(store);

  async function load() {
    const current = runs.start();
    store.set({ loading: true, error: '' });
    try {
      const data = await fetch();
      if (current()) store.set({ data, loading: false });
    } catch (failure) {
      if (current()) store.set({ error: errorMessage(failure, failureText), loading: false });
    }
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    /** Writes a record that a send answered with, as if it had loaded. */
    replace: (data: T) => store.set({ data, error: '' }),
    dispose: () => store.dispose(),
  };
}

export type LoadFlow<T> = ReturnType<typeof createLoadFlow<T>>;
