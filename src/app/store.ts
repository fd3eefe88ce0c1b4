import { initialShellValues, initialState, type AppContentState, type ShellValues } from './state';

export type Snapshot = { readonly state: AppContentState; readonly shell: ShellValues };

type Patch<T> = Partial<T> | ((current: T) => Partial<T>);

/**
 * The shell's record and values. Every write is a shallow merge into what stands at that
 * moment, so answers arriving in any order never undo each other's fields.
 *
 * `generation` counts logins: it moves on at every sign-in, change of member and end of a
 * login. Work started under one generation writes through `guard(generation)`, which drops
 * the writes once the login that started it is over.
 */
export function createShellStore(appState = 'active') {
  let snapshot: Snapshot = { state: initialState, shell: initialShellValues(appState) };
  let generation = 0;
  const listeners = new Set<() => void>();
  const watchers = new Set<(previous: Snapshot, next: Snapshot) => void>();

  function commit(next: Snapshot) {
    const previous = snapshot;
    if (next.state === previous.state && next.shell === previous.shell) return;
    snapshot = next;
    watchers.forEach((watch) => watch(previous, next));
    listeners.forEach((listener) => listener());
  }

  function merge(patch: Patch<AppContentState>) {
    const partial = typeof patch === 'function' ? patch(snapshot.state) : patch;
    commit({ ...snapshot, state: { ...snapshot.state, ...partial } });
  }

  function mergeShell(patch: Patch<ShellValues>) {
    const partial = typeof patch === 'function' ? patch(snapshot.shell) : patch;
    commit({ ...snapshot, shell: { ...snapshot.shell, ...partial } });
  }

  function guard(started: number) {
    const current = () => started === generation;
    return {
      current,
      merge: (patch: Patch<AppContentState>) => current() && merge(patch),
      mergeShell: (patch: Patch<ShellValues>) => current() && mergeShell(patch),
    };
  }

  return {
    get: () => snapshot,
    getState: () => snapshot.state,
    getShell: () => snapshot.shell,
    merge,
    mergeShell,
    /** The record and shell values together, as one change. */
    update(state: Patch<AppContentState>, shell: Patch<ShellValues>) {
      const statePart = typeof state === 'function' ? state(snapshot.state) : state;
      const shellPart = typeof shell === 'function' ? shell(snapshot.shell) : shell;
      commit({ state: { ...snapshot.state, ...statePart }, shell: { ...snapshot.shell, ...shellPart } });
    },
    generation: () => generation,
    nextGeneration: () => ++generation,
    guard,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Called synchronously after every change, before the screen redraws. */
    watch(watcher: (previous: Snapshot, next: Snapshot) => void) {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
  };
}

export type ShellStore = ReturnType<typeof createShellStore>;
