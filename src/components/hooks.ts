import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import { createLoadFlow } from '../core/loadFlow';

/** A ref that always holds the last rendered value, for answers that arrive later. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** While `active`, the system back action runs `action` instead of leaving the page. */
export function useBackAction(active: boolean, action: () => void) {
  const actionRef = useLatest(action);
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      actionRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, actionRef]);
}

type PageFlow = { get: () => unknown; subscribe: (listener: () => void) => () => void; dispose: () => void };

/** The names of a flow's moves that take no argument. */
type FlowMove<F> = { [K in keyof F]: F[K] extends () => unknown ? K : never }[keyof F];

/**
 * A page flow for one visit of its screen: made on the first draw, drawn from its state, started
 * by its `start` move once mounted and disposed when the screen goes.
 */
export function useFlow<F extends PageFlow>(create: () => F, start: FlowMove<F>) {
  const [flow] = useState(create);
  const state = useSyncExternalStore(flow.subscribe, flow.get, flow.get) as ReturnType<F['get']>;
  useEffect(() => {
    void (flow[start] as () => unknown)();
    return () => flow.dispose();
  }, [flow, start]);
  return [flow, state] as const;
}

type RegisterRefresh = (refresh: (() => Promise<void>) | null) => void;

/**
 * The screen's own load for one visit: on entry, on the shell's pull (when `onRegisterRefresh` is
 * given) and on `reload`, the screen's "Tentar novamente". The latest `fetch` is the one called.
 */
export function useLoad<T>(
  fetch: () => Promise<T>,
  failureText: string,
  onRegisterRefresh?: RegisterRefresh,
) {
  const fetchRef = useLatest(fetch);
  const [flow, state] = useFlow(() => createLoadFlow(() => fetchRef.current(), failureText), 'load');
  useEffect(() => {
    if (!onRegisterRefresh) return;
    onRegisterRefresh(flow.load);
    return () => onRegisterRefresh(null);
  }, [flow, onRegisterRefresh]);
  return { ...state, reload: flow.load, replace: flow.replace };
}
