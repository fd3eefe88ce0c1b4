import type { Ref } from 'react';
import { Pressable, Text, type View } from 'react-native';

import { styles } from '../theme';

export type PrimaryButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Working on its press: drawn and announced as unavailable and busy, presses ignored, but it stays
   * in the keyboard's order so the focus on it is kept.
   */
  busy?: boolean;
  /** Anything but "ghost" draws the primary look. */
  variant?: 'primary' | 'ghost';
  ref?: Ref<View>;
};

const ignore = () => {};

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  variant = 'primary',
  ref,
}: PrimaryButtonProps) {
  const ghost = variant === 'ghost';
  const text = label == null ? '' : String(label);
  const unavailable = disabled || busy;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: unavailable, busy }}
      aria-busy={busy}
      // Only a disabled button leaves the keyboard's order; a busy one keeps the focus it holds.
      disabled={disabled || undefined}
      onPress={busy ? ignore : onPress}
      style={[styles.button, ghost && styles.ghostButton, unavailable && styles.buttonDisabled]}
    >
      <Text style={[styles.buttonText, ghost && styles.ghostButtonText]}>{text}</Text>
    </Pressable>
  );
}
