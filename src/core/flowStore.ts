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

const neverDisposed = { isDisposed: () => false };

/**
 * Numbers the requests of one kind: each `start` makes the ones under way stale. Without a store
 * the runs outlive any page, for answers that still count once it has gone.
 */
export function createRunCounter(store: Pick<FlowStore<object>, 'isDisposed'> = neverDisposed) {
  let latest = 0;
  return {
    /** A check that holds while this run is the latest and the store lives. */
    start() {
      latest += 1;
      const mine = latest;
      return () => mine === latest && !store.isDisposed();
    },
    /** A check that holds while no run starts or is made stale after it, without starting one. */
    current() {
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

/**
 * One send at a time, even for two touches in one frame; `setBusy` shows it while it runs. A send
 * run as cancellable may be given up by `cancel` before it answers: the guard is free at once and
 * the task's `live` check tells it that its answer is dropped.
 */
export function createSendGuard(setBusy: (busy: boolean) => void) {
  let under: { cancellable: boolean; live: boolean } | null = null;
  const end = (send: NonNullable<typeof under>) => {
    send.live = false;
    if (under !== send) return;
    under = null;
    setBusy(false);
  };
  return {
    isSending: () => under !== null,
    /** Takes the guard for good: the last send of a page, which ends when the page goes. */
    hold() {
      under = { cancellable: false, live: true };
      setBusy(true);
    },
    async run(task: (live: () => boolean) => Promise<void>, options?: { cancellable?: boolean }) {
      if (under) return;
      const send = { cancellable: options?.cancellable === true, live: true };
      under = send;
      setBusy(true);
      try {
        await task(() => send.live);
      } finally {
        end(send);
      }
    },
    /** Gives up the cancellable send under way, if any; says whether there was one. */
    cancel(): boolean {
      if (!under?.cancellable) return false;
      end(under);
      return true;
    },
  };
}
