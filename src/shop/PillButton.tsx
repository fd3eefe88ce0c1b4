import { Pressable, Text } from 'react-native';

import { styles } from '../theme';

export type PillButtonProps = { label: string; onPress: () => void; disabled?: boolean };

/** The small outlined action of a redemption item and of the after-sales cards. */
export function PillButton({ label, onPress, disabled }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.supportActionButton}
    >
      <Text style={styles.supportActionText}>{label}</Text>
    </Pressable>
  );
}
