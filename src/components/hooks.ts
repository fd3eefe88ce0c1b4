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

/** The screen's callbacks a flow calls: functions only, read anew at every call. */
type Handlers = Record<string, (...args: never[]) => unknown>;

type RegisterRefresh = (refresh: (() => unknown) | null) => void;

export type FlowOptions<F, H extends Handlers> = {
  /**
   * The screen's callbacks. The flow is made with a stable object of the same keys whose
   * functions call the ones of the latest draw, so a flow never keeps a stale callback.
   */
  handlers?: H;
  /** The move the shell's pull runs, registered for the visit. */
  refresh?: { register: RegisterRefresh; move: FlowMove<F> };
};

function liveHandlers<H extends Handlers>(latest: { current: H | undefined }, keys: string[]): H {
  const live: Record<string, (...args: never[]) => unknown> = {};
  for (const key of keys) live[key] = (...args: never[]) => latest.current?.[key]?.(...args);
  return live as H;
}

/**
 * A page flow for one visit of its screen: made on the first draw, drawn from its state, started
 * by its `start` move once mounted and disposed when the screen goes.
 */
export function useFlow<F extends PageFlow, H extends Handlers = Handlers>(
  create: (handlers: H) => F,
  start: FlowMove<F>,
  options: FlowOptions<F, H> = {},
) {
  const latest = useLatest(options.handlers);
  const [flow] = useState(() => create(liveHandlers(latest, Object.keys(options.handlers ?? {}))));
  const state = useSyncExternalStore(flow.subscribe, flow.get, flow.get) as ReturnType<F['get']>;
  useEffect(() => {
    void (flow[start] as () => unknown)();
    return () => flow.dispose();
  }, [flow, start]);
  const register = options.refresh?.register;
  const move = options.refresh?.move;
  useEffect(() => {
    if (!register || move === undefined) return;
    register(flow[move] as () => unknown);
    return () => register(null);
  }, [flow, register, move]);
  return [flow, state] as const;
}
