import { AccessibilityInfo } from 'react-native';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Puts the screen reader on `node` and reads it out. */
export function moveFocusTo(node: object | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as Host, 'focus');
}

/** Puts the screen reader on a row that came into a list; `_from` is for the web, where a member may have moved on. */
export function moveFocusInto(node: object | null, _from: object | null): void {
  moveFocusTo(node);
}

/** Has the screen reader say `text` without moving its focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** A Pressable that is not a button: Enter already presses it, Space only on the web. */
export function spaceActivates(_onPress: (() => void) | null | undefined): object {
  return {};
}

/** A drag of the page puts the keyboard away. */
export const dragDismissesKeyboard = { keyboardDismissMode: 'on-drag' } as const;

/** For a field whose Enter sends and keeps the focus, so that a value refused can be mended in place. */
export const keepsFocusOnSubmit: object = { submitBehavior: 'submit' };
