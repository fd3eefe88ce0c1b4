import type { Component } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Puts the screen reader on `node` and reads it out. */
export function moveFocusTo(node: object | null): void {
  const handle = node ? findNodeHandle(node as Component) : null;
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** A Pressable that is not a button: Enter already presses it, Space only on the web. */
export function spaceActivates(_onPress: (() => void) | null | undefined): object {
  return {};
}

/** For a field whose Enter sends and keeps the focus, so that a value refused can be mended in place. */
export const keepsFocusOnSubmit: object = { submitBehavior: 'submit' };
