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

/** Numbers the requests of one kind: each `start` makes the ones under way stale. */
export function createRunCounter(store: Pick<FlowStore<object>, 'isDisposed'>) {
  let latest = 0;
  return {
    /** A check that holds while this run is the latest and the store lives. */
    start() {
      latest += 1;
      const mine = latest;
      return () => mine === latest && !store.isDisposed();
    },
    /** Makes every run under way stale. */
    invalidate() {
      latest += 1;
    },
  };
}

/**
 * Numbers the reads of one kind whose answers all count, in order: an answer writes unless a later
 * read has already written, so an earlier one still shows while the later one is out.
 */
export function createAnswerOrder(store: Pick<FlowStore<object>, 'isDisposed'>) {
  let latest = 0;
  let written = 0;
  return {
    /** A check taken when the answer arrives: true lets it write and makes earlier runs stale. */
    start() {
      latest += 1;
      const mine = latest;
      return () => {
        if (mine < written || store.isDisposed()) return false;
        written = mine;
        return true;
      };
    },
  };
}

/** One send at a time, even for two touches in one frame; `setBusy` shows it while it runs. */
export function createSendGuard(setBusy: (busy: boolean) => void) {
  let sending = false;
  return {
    isSending: () => sending,
    /** Takes the guard for good: the last send of a page, which ends when the page goes. */
    hold() {
      sending = true;
      setBusy(true);
    },
    async run(task: () => Promise<void>) {
      if (sending) return;
      sending = true;
      setBusy(true);
      try {
        await task();
      } finally {
        sending = false;
        setBusy(false);
      }
    },
  };
}
