/*
 * Draws the pieces of the notifications page: the mark-all row, what stands in for an empty list,
 * and the card of one notification. None of them holds state: data and the busy flag come in as
 * props, and presses go back out through the callbacks. The card is memoized, so a parent redraw
 * with the same notification, flag and callback leaves it alone.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ActionButton, EmptyState, LoadFailure, PageLoading } from '../../components';
import { formatDisplayDate } from '../../core/input';
import { styles } from '../../theme';
import type { Notification } from './NotificationService';

export function ReadAllRow({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <View style={styles.notificationActionsRow}>
      <ActionButton label="Marcar todas como lidas" disabled={busy} onPress={onPress} />
    </View>
  );
}

type NotificationsEmptyProps = {
  loading: boolean;
  /** The failure of the last load, when nothing loaded before it. */
  failure: string | null;
  onRetry: () => void;
};

export function NotificationsEmpty({ loading, failure, onRetry }: NotificationsEmptyProps) {
  // Loading wins over a failure, so a retry shows progress even while an older error text is still
  // passed in.
  if (loading) return <PageLoading text="Carregando notificações..." />;
  // Compared with null, not by truthiness: a failure with an empty text would still be drawn as a
  // failure.
  if (failure !== null)
    return (
      <LoadFailure title="Não foi possível carregar suas notificações." text={failure} onRetry={onRetry} />
    );
  return <EmptyState title="Tudo em dia" text="Você não possui notificações." />;
}

type NotificationCardProps = {
  notification: Notification;
  disabled: boolean;
  onOpen: (notification: Notification) => void;
};

export const NotificationCard = memo(function NotificationCard({
  notification,
  disabled,
  onOpen,
}: NotificationCardProps) {
  // Runs once per draw of a card, which the screen test counts to prove that cards are not
  // redrawn.
  const date = formatDisplayDate(notification.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onOpen(notification)}
      style={[styles.supportTicketCard, styles.notificationCard]}
    >
      <Text style={styles.supportTicketMessage}>{notification.title}</Text>
      <Text style={styles.supportTicketMeta}>{notification.message}</Text>
      {date ? <Text style={styles.supportTicketCode}>{date}</Text> : null}
      {/* Drawn on the left edge, read out last. */}
      {notification.read ? null : (
        <View style={styles.notificationUnreadBar} testID="unread-bar" role="img" aria-label="não lida" />
      )}
    </Pressable>
  );
});
