import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { OrderStatusBadge } from '../../components';
import { readRecord, readText } from '../../core/read';
import { colors, styles } from '../../theme';
import { getPixPaymentState } from './pixRules';
import { getPixBonusPurchasePoints } from './PixService';

export type PixBonusLineProps = { data: unknown; compact?: boolean };

export function PixBonusLine({ data, compact = false }: PixBonusLineProps) {
  return (
    <View style={[styles.pixBonusCard, compact && styles.pixBonusCardCompact]}>
      <View style={styles.pixBonusIcon}>
        <Ionicons name="gift-outline" size={20} color="#FFFFFF" />
      </View>
      <View style={styles.pixBonusCopy}>
        <Text style={styles.pixBonusEyebrow}>Você vai ganhar</Text>
        <Text style={styles.pixBonusText}>{getPixBonusPurchasePoints(data)} Bônus de resgate</Text>
        <Text style={styles.pixBonusSuffix}>nessa operação</Text>
      </View>
    </View>
  );
}

export type PixPaymentStatusBadgeProps = { status: unknown };

const pixStatusLabel = (status: unknown) =>
  readText(readRecord(status).label) || getPixPaymentState(status).label;

export function PixPaymentStatusBadge({ status }: PixPaymentStatusBadgeProps) {
  return <OrderStatusBadge status={pixStatusLabel(status)} tone={getPixPaymentState(status).tone} />;
}

const formattedOf = (payment: unknown, field: string) =>
  readText(readRecord(readRecord(payment)[field]).formatted);

/** The row's name: receiver, else key, else "Pix". */
export function pixPaymentName(payment: unknown): string {
  const record = readRecord(payment);
  return readText(record.recipient) || readText(record.pix_key) || 'Pix';
}

/** Amount and points of a row, the present ones joined. */
export function pixPaymentFigures(payment: unknown): string {
  const points = formattedOf(payment, 'points_amount');
  return [formattedOf(payment, 'amount'), points ? `${points} pontos` : ''].filter(Boolean).join(' • ');
}

export type PixPaymentRowProps = { payment: unknown; onPress: () => void };

export function PixPaymentRow({ payment, onPress }: PixPaymentRowProps) {
  const record = readRecord(payment);
  const name = pixPaymentName(record);
  const message = readText(record.message);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.recentPixItem}>
      <View style={styles.recentPixAvatar} aria-hidden>
        <Ionicons
          name={record.mode === 'copy' ? 'clipboard-outline' : 'key-outline'}
          size={20}
          color={colors.green}
        />
      </View>
      <View style={styles.recentPixCopy}>
        <Text style={styles.recentPixName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.recentPixKey}>{pixPaymentFigures(record)}</Text>
        <Text style={styles.recentPixKey}>{getPixBonusPurchasePoints(record)} Bônus de resgate</Text>
        {message ? <Text>{message}</Text> : null}
      </View>
      <PixPaymentStatusBadge status={record.status} />
    </Pressable>
  );
}
