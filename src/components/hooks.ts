import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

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
