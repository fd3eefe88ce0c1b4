import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { moveFocusTo } from '../core/platform/focus';

export type ScreenTitleProps = {
  title: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Drawn instead of the text (a logo, say); `title` then names the heading. */
  children?: ReactNode;
};

// The title on screen now; a dialog that closes hands the focus back to it.
let current: object | null = null;

/** Puts the focus back on the current screen's title, for when what held it has gone. */
export function focusScreenTitle(): void {
  moveFocusTo(current);
}

/** A screen's title: the page's heading, which takes the focus (and is read out) when the screen opens. */
export function ScreenTitle({ title, style, numberOfLines, children }: ScreenTitleProps) {
  const ref = useRef<Text & View>(null);
  useEffect(() => {
    const node = ref.current;
    current = node;
    moveFocusTo(node);
    return () => {
      if (current === node) current = null;
    };
  }, []);
  if (children)
    return (
      <View ref={ref} accessible accessibilityRole="header" aria-level={1} accessibilityLabel={title}>
        {children}
      </View>
    );
  return (
    <Text ref={ref} style={style} numberOfLines={numberOfLines} accessibilityRole="header" aria-level={1}>
      {title}
    </Text>
  );
}
