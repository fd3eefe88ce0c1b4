import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { colors, styles } from '../theme';

type Look = 'support' | 'invite' | 'address';

// Each area keeps its own outline; the danger tone and the dimmed state follow it.
const looks = {
  support: {
    button: styles.supportActionButton,
    dangerButton: undefined,
    text: styles.supportActionText,
    dangerText: styles.addressDeleteText,
    dims: false,
  },
  invite: {
    button: styles.inviteActionButton,
    dangerButton: styles.inviteActionButtonDanger,
    text: styles.inviteActionText,
    dangerText: styles.inviteActionTextDanger,
    dims: true,
  },
  address: {
    button: styles.addressActionButton,
    dangerButton: styles.addressDeleteButton,
    text: styles.addressActionText,
    dangerText: styles.addressDeleteText,
    dims: true,
  },
} as const;

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Waiting for its answer: a spinner before the label, and no second press. */
  busy?: boolean;
  danger?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** A longer name for a screen reader, starting with the label. */
  accessibilityLabel?: string;
  look?: Look;
};

/** The small outlined action of a card or a row. */
export function ActionButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  danger = false,
  icon,
  accessibilityLabel,
  look = 'support',
}: ActionButtonProps) {
  const sheet = looks[look];
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[sheet.button, danger && sheet.dangerButton, off && sheet.dims && styles.buttonDisabled]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" /> : null}
      {icon ? <Ionicons name={icon} size={14} color={danger ? '#DC2626' : colors.green} /> : null}
      <Text style={[sheet.text, danger && sheet.dangerText]}>{label}</Text>
    </Pressable>
  );
}
