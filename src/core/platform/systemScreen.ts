// The app's own system screens (permission dialogs, pickers, the share sheet, an outside link)
// pause the app. The shell must not take that pause for the member leaving the app.

let open = 0;
let awaitingReturn = false;

/** Runs a task that shows a system screen; the app's pause meanwhile is not a departure. */
export async function withSystemScreen<T>(task: () => Promise<T> | T): Promise<T> {
  open += 1;
  awaitingReturn = true;
  try {
    return await task();
  } finally {
    open -= 1;
  }
}

/** True while such a screen is open, or until the app is next seen active after opening one. */
export function isSystemScreenOpen(): boolean {
  return open > 0 || awaitingReturn;
}

/** The shell calls this each time the app is active again. */
export function noteAppActive(): void {
  if (open === 0) awaitingReturn = false;
}

/** For tests. */
export function resetSystemScreens(): void {
  open = 0;
  awaitingReturn = false;
}
