// A preview asked for once typing rests: the number held is the one asked for, and only the
// answer of the latest request for the number still held is taken.

import { createRunCounter } from '../core/flowStore';

export const previewDelayMs = 450;

export type PreviewHandlers<A> = {
  ask: (amount: number) => Promise<A>;
  /** A request for `amount` left. */
  asking: (amount: number) => void;
  answered: (amount: number, answer: A) => void;
  failed: (amount: number, failure: unknown) => void;
  /** The number went to 0: nothing to preview, and any request running says nothing. */
  cleared: () => void;
};

export function createDebouncedPreview<A>(handlers: PreviewHandlers<A>, delayMs = previewDelayMs) {
  let held = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  const runs = createRunCounter({ isDisposed: () => disposed });

  function ask(amount: number) {
    const latest = runs.start();
    const current = () => latest() && amount === held;
    handlers.asking(amount);
    handlers.ask(amount).then(
      (answer) => {
        if (current()) handlers.answered(amount, answer);
      },
      (failure: unknown) => {
        if (current()) handlers.failed(amount, failure);
      },
    );
  }

  return {
    /** Holds a new number; it is previewed `delayMs` after the last change. */
    change(amount: number) {
      if (disposed || amount === held) return;
      held = amount;
      clearTimeout(timer);
      if (amount === 0) {
        runs.invalidate();
        handlers.cleared();
        return;
      }
      timer = setTimeout(() => ask(amount), delayMs);
    },
    /** Drops the running request; the next `change` previews its number even if it is the same. */
    forget() {
      runs.invalidate();
      clearTimeout(timer);
      held = Number.NaN;
    },
    dispose() {
      disposed = true;
      clearTimeout(timer);
    },
  };
}

export type DebouncedPreview = ReturnType<typeof createDebouncedPreview>;
