import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `load` when the screen opens and on demand; `alive()` tells the load whether the screen
 * is still shown and the run is still the latest, so a late answer never writes over a newer one.
 */
export function useMountedLoad(load: (alive: () => boolean) => Promise<void>) {
  const mountedRef = useRef(false);
  const runRef = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(() => {
    const id = ++runRef.current;
    return loadRef.current(() => mountedRef.current && id === runRef.current);
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    void run();
    return () => {
      mountedRef.current = false;
    };
  }, [run]);

  const mounted = useCallback(() => mountedRef.current, []);
  return { run, mounted };
}
