// The app's own system screens (permission dialogs, pickers, the share sheet, an outside link)
// pause the app. The shell must not take that pause for the member leaving the app.

// An outside link's task ends as soon as the other app is asked to open: the pause comes just
// after. A departure that soon after a system screen still counts as the app's own.
const afterCloseMs = 2000;

let open = 0;
let closedAt = Number.NEGATIVE_INFINITY;

/** Runs a task that shows a system screen; the app's pause meanwhile is not a departure. */
export async function withSystemScreen<T>(task: () => Promise<T> | T): Promise<T> {
  open += 1;
  try {
    return await task();
  } finally {
    open -= 1;
    closedAt = Date.now();
  }
}

/** True while such a screen is open, and for a moment after its task ended. */
export function isSystemScreenOpen(): boolean {
  return open > 0 || Date.now() - closedAt < afterCloseMs;
}

/** The shell calls this each time the app is active again. */
export function noteAppActive(): void {
  if (open === 0) closedAt = Number.NEGATIVE_INFINITY;
}

/** For tests. */
export function resetSystemScreens(): void {
  open = 0;
  closedAt = Number.NEGATIVE_INFINITY;
}
