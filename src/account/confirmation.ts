import { useCallback, useEffect, useRef, useState } from 'react';

export const confirmationDurationMs = 3200;

/** The screen's own confirmation box: each text shows for a full 3200 ms; leaving cancels it. */
export function useConfirmation() {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((next: string | null | undefined) => {
    if (!next) return;
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText('');
    }, confirmationDurationMs);
  }, []);

  return [text, show] as const;
}
