import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { colors, styles } from '../theme';

type Look = 'support' | 'invite' | 'address' | 'ticket';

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
  // The support tickets' own: a filled danger, a primary tone and dark icons.
  ticket: {
    button: styles.supportActionButton,
    dangerButton: styles.supportActionDanger,
    text: styles.supportActionText,
    dangerText: styles.supportActionTextDanger,
    primaryButton: styles.supportActionPrimary,
    primaryText: styles.supportActionTextPrimary,
    iconColor: colors.text,
    dims: false,
  },
} as const;

type LookSheet = (typeof looks)[Look] & {
  primaryButton?: (typeof styles)['supportActionPrimary'];
  primaryText?: (typeof styles)['supportActionTextPrimary'];
  iconColor?: string;
};

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Waiting for its answer: a spinner before the label, and no second press. */
  busy?: boolean;
  danger?: boolean;
  /** The look's filled tone, for the card's main action. */
  primary?: boolean;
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
  primary = false,
  icon,
  accessibilityLabel,
  look = 'support',
}: ActionButtonProps) {
  const sheet: LookSheet = looks[look];
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[
        sheet.button,
        danger && sheet.dangerButton,
        primary && sheet.primaryButton,
        off && sheet.dims && styles.buttonDisabled,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" /> : null}
      {icon ? (
        <Ionicons name={icon} size={14} color={danger ? '#DC2626' : (sheet.iconColor ?? colors.green)} />
      ) : null}
      <Text style={[sheet.text, danger && sheet.dangerText, primary && sheet.primaryText]}>{label}</Text>
    </Pressable>
  );
}
