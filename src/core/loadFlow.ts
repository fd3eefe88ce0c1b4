// A page's own load: on entry, on a pull and on "Tentar novamente". A failure is kept as a failure
// beside the last record that loaded, and an answer of an earlier load never replaces a later one.
// A page with more than its record keeps its other fields in the same store (`page`).

import { errorMessage } from './api';
import { createFlowStore, createRunCounter, type FlowStore } from './flowStore';

export type LoadState<T> = {
  readonly data: T | null;
  readonly loading: boolean;
  /** The failure of the latest load, '' when it answered. */
  readonly error: string;
};

export type LoadFlowOptions<T, S> = {
  /** The page's other fields, beside its record. */
  page?: S;
  /** Told of a failure of the latest load, after it is kept (a toast, say). */
  onFailure?: (failure: unknown) => void;
  /** The failure's text; by default its message, else `failureText`. */
  failureOf?: (failure: unknown) => string;
  /** What the page resets when a record loaded. */
  onData?: (data: T) => Partial<S>;
};

export function createLoadFlow<T, S extends object = object>(
  fetch: () => Promise<T>,
  failureText: string,
  options: LoadFlowOptions<T, S> = {},
) {
  const { onFailure, failureOf = (failure) => errorMessage(failure, failureText), onData } = options;
  const store: FlowStore<LoadState<T> & S> = createFlowStore<LoadState<T> & S>({
    ...(options.page as S),
    data: null,
    loading: true,
    error: '',
  });
  const runs = createRunCounter(store);

  async function load() {
    const current = runs.start();
    store.set({ loading: true, error: '' } as Partial<LoadState<T> & S>);
    try {
      const data = await fetch();
      if (current()) store.set({ ...onData?.(data), data, loading: false } as Partial<LoadState<T> & S>);
    } catch (failure) {
      if (!current()) return;
      store.set({ error: failureOf(failure), loading: false } as Partial<LoadState<T> & S>);
      onFailure?.(failure);
    }
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    /** Writes the page's own fields. */
    set: store.set,
    isDisposed: store.isDisposed,
    load,
    /** Drops the answer of the load under way, for a page that asks for nothing now. */
    drop: () => runs.invalidate(),
    /** Writes a record that a send answered with, as if it had loaded. */
    replace: (data: T) => store.set({ data, error: '' } as Partial<LoadState<T> & S>),
    dispose: () => store.dispose(),
  };
}

export type LoadFlow<T> = ReturnType<typeof createLoadFlow<T>>;
