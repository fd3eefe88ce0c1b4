const typingInto = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/** Moves the keyboard focus to `node` (a title, say) so that it is read out; a field being typed in keeps it. */
export function moveFocusTo(node: object | null): void {
  const element = node as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function' || typingInto(document.activeElement)) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const controls = 'a[href], button:not([disabled]), input, select, textarea, [tabindex="0"]';

/**
 * Moves the keyboard focus into a row that came into a list: its first control, or the row itself.
 * Only while the focus is still on `from` (the button that asked for the row) or was lost, so a
 * member who moved on meanwhile keeps their place.
 */
export function moveFocusInto(node: object | null, from: object | null): void {
  const row = node as unknown as HTMLElement | null;
  if (!row || typeof row.querySelector !== 'function') return;
  const active = document.activeElement;
  if (active && active !== document.body && active !== from) return;
  const control = row.querySelector<HTMLElement>(controls);
  // The row came where the button was: scrolling to it would only move the page under the member.
  if (control) control.focus({ preventScroll: true });
  else moveFocusTo(row);
}

let liveRegion: HTMLElement | null = null;

/** Has a screen reader say `text` through a polite live region of the page, without moving the focus. */
export function announce(text: string): void {
  if (!liveRegion?.isConnected) {
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('role', 'status');
    liveRegion.setAttribute('aria-live', 'polite');
    Object.assign(liveRegion.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(liveRegion);
  }
  const region = liveRegion;
  // Emptied first, so the same words said again are still a change the reader hears.
  region.textContent = '';
  setTimeout(() => (region.textContent = text), 50);
}

type KeyEvent = { key?: string; preventDefault?: () => void; nativeEvent?: { key?: string } };

/** The web build presses only buttons on Space; tabs and radios take it here. */
export function spaceActivates(onPress: (() => void) | null | undefined): object {
  return {
    onKeyDown(event: KeyEvent) {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      onPress?.();
    },
  };
}

/** For a field whose Enter sends and keeps the focus; the web build reads the older prop. */
// The browser's scroll view blurs the field on every scroll, a list drawing its rows included:
// there is no on-screen keyboard to put away, so the field keeps its focus.
export const dragDismissesKeyboard = {} as const;

export const keepsFocusOnSubmit: object = { submitBehavior: 'submit', blurOnSubmit: false };
