import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { spaceActivates } from '../core/platform/focus';

type GroupProps = { label?: string; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A row of tabs; its children are `Selectable`s of kind "tab". */
export function TabRow({ label, style, children }: GroupProps) {
  return (
    <View style={style} accessibilityRole="tablist" aria-label={label}>
      {children}
    </View>
  );
}

/** A set of chips of which one is chosen; its children are `Selectable`s of kind "radio". */
export function ChoiceGroup({ label, style, children }: GroupProps) {
  return (
    <View style={style} accessibilityRole="radiogroup" aria-label={label}>
      {children}
    </View>
  );
}

export type SelectableProps = Omit<PressableProps, 'accessibilityRole' | 'role' | 'accessibilityState'> & {
  kind: 'tab' | 'radio';
  selected: boolean;
  onPress?: () => void;
};

/**
 * A tab or a choice chip: says whether it is the chosen one (the web build reads the aria-*
 * props, the phone the accessibility state) and takes Enter and Space alike.
 */
export function Selectable({ kind, selected, onPress, disabled, ...rest }: SelectableProps) {
  const isTab = kind === 'tab';
  return (
    <Pressable
      {...rest}
      {...spaceActivates(disabled ? null : onPress)}
      accessibilityRole={kind}
      accessibilityState={
        isTab ? { selected, disabled: !!disabled } : { checked: selected, disabled: !!disabled }
      }
      aria-selected={isTab ? selected : undefined}
      aria-checked={isTab ? undefined : selected}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
