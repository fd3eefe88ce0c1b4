import { forwardRef, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { defaultTextStyle } from './sheet';

type Styled = { style?: StyleProp<TextStyle> };

let installed = false;

/**
 * Puts the regular DM Sans face in front of the default style of every text and text input.
 * React 19 ignores defaultProps on function components, so the two exports of react-native
 * are swapped for thin wrappers once, before the first draw.
 */
export function installDefaultTextStyle(): void {
  if (installed) return;
  installed = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ReactNative = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput'] as const) {
    const Base = ReactNative[name] as ComponentType<Styled>;
    const Wrapped = forwardRef<unknown, Styled>(function DefaultFace(props, ref) {
      const BaseWithRef = Base as ComponentType<Styled & { ref?: unknown }>;
      return <BaseWithRef {...props} ref={ref} style={[defaultTextStyle, props.style]} />;
    });
    Object.assign(Wrapped, Base, { displayName: name });
    Object.defineProperty(ReactNative, name, { configurable: true, enumerable: true, get: () => Wrapped });
  }
}
