/*
 * Small display pieces that the Pix screens share: a bonus line, a status badge and a row for a
 * past payment, plus the helpers that build the row's texts. They work on the shown form of a
 * payment, whose texts are already formatted, so the pieces only choose between them and lay them
 * out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { OrderStatusBadge } from '../../components';
import { colors, styles } from '../../theme';
import type { PixPaymentShown, PixStatusShown } from './PixService';

export type PixBonusLineProps = { points: string; compact?: boolean };

/**
 * Prints the points as given, so '0' still draws the card; compact only adds a style on top of the
 * normal one.
 */
export function PixBonusLine({ points, compact = false }: PixBonusLineProps) {
  return (
    <View style={[styles.pixBonusCard, compact && styles.pixBonusCardCompact]}>
      <View style={styles.pixBonusIcon}>
        <Ionicons name="gift-outline" size={20} color="#FFFFFF" />
      </View>
      <View style={styles.pixBonusCopy}>
        <Text style={styles.pixBonusEyebrow}>Você vai ganhar</Text>
        <Text style={styles.pixBonusText}>{points} Bônus de resgate</Text>
        <Text style={styles.pixBonusSuffix}>nessa operação</Text>
      </View>
    </View>
  );
}

export type PixPaymentStatusBadgeProps = { status: PixStatusShown };

/**
 * Label and tone come from different levels: the label may be the server's own wording, while the
 * tone follows the state that was recognised.
 */
export function PixPaymentStatusBadge({ status }: PixPaymentStatusBadgeProps) {
  return <OrderStatusBadge status={status.label} tone={status.state.tone} />;
}

/** The row's name: receiver, else key, else "Pix". */
export const pixPaymentName = (payment: PixPaymentShown): string =>
  payment.recipient || payment.pixKey || 'Pix';

/** Amount and points of a row, the present ones joined. */
export function pixPaymentFigures(payment: PixPaymentShown): string {
  const { amount, points } = payment;
  // 'R$ 5,00' and '550' give 'R$ 5,00 • 550 pontos'. An empty text is filtered out together with
  // its separator, but '0' is not empty and reads '0 pontos'.
  return [amount, points ? `${points} pontos` : ''].filter(Boolean).join(' • ');
}

export type PixPaymentRowProps = { payment: PixPaymentShown; onPress: () => void };

/**
 * The whole row is one button. Only the name is held to one line, and the message line appears
 * just when there is one.
 */
export function PixPaymentRow({ payment, onPress }: PixPaymentRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.recentPixItem}>
      <View style={styles.recentPixAvatar} aria-hidden>
        <Ionicons
          name={payment.mode === 'copy' ? 'clipboard-outline' : 'key-outline'}
          size={20}
          color={colors.green}
        />
      </View>
      <View style={styles.recentPixCopy}>
        <Text style={styles.recentPixName} numberOfLines={1}>
          {pixPaymentName(payment)}
        </Text>
        <Text style={styles.recentPixKey}>{pixPaymentFigures(payment)}</Text>
        <Text style={styles.recentPixKey}>{payment.bonusPoints} Bônus de resgate</Text>
        {payment.message ? <Text>{payment.message}</Text> : null}
      </View>
      <PixPaymentStatusBadge status={payment.status} />
    </Pressable>
  );
}
