const typingInto = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/** Moves the keyboard focus to `node` (a title, say) so that it is read out; a field being typed in keeps it. */
export function moveFocusTo(node: object | null): void {
  const element = node as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function' || typingInto(document.activeElement)) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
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
export const keepsFocusOnSubmit: object = { submitBehavior: 'submit', blurOnSubmit: false };
