import { Pressable, Text } from 'react-native';

import { styles } from '../theme';

export type PrimaryButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Anything but "ghost" draws the primary look. */
  variant?: 'primary' | 'ghost';
};

export function PrimaryButton({ label, onPress, disabled = false, variant = 'primary' }: PrimaryButtonProps) {
  const ghost = variant === 'ghost';
  const text = label == null ? '' : String(label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, ghost && styles.ghostButton, disabled && styles.buttonDisabled]}
    >
      <Text style={[styles.buttonText, ghost && styles.ghostButtonText]}>{text}</Text>
    </Pressable>
  );
}
