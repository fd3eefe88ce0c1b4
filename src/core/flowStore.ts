// The small store behind a page flow: the state record, the screen's listeners, and an end after
// which late answers write nothing.

export type FlowPatch<S> = Partial<S> | ((current: S) => Partial<S>);

export type FlowStore<S> = {
  get: () => S;
  /** Merges the patch and tells the listeners; ignored once disposed. */
  set: (patch: FlowPatch<S>) => void;
  subscribe: (listener: () => void) => () => void;
  isDisposed: () => boolean;
  /** Ends the store; `last` is merged without telling anyone, for the loops still reading it. */
  dispose: (last?: Partial<S>) => void;
};

export function createFlowStore<S extends object>(initial: S): FlowStore<S> {
  let state = initial;
  let disposed = false;
  const listeners = new Set<() => void>();

  return {
    get: () => state,
    set(patch) {
      if (disposed) return;
      state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isDisposed: () => disposed,
    dispose(last) {
      if (last) state = { ...state, ...last };
      disposed = true;
      listeners.clear();
    },
  };
}
