import { useEffect, useRef } from 'react';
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

/**
 * Numbers the requests of one kind: only the answer of the latest one counts.
 * `invalidate` makes every running one stale.
 */
export function useLatestRequest() {
  const counter = useRef(0);
  return {
    start() {
      counter.current += 1;
      const ticket = counter.current;
      return () => ticket === counter.current;
    },
    invalidate() {
      counter.current += 1;
    },
  };
}
