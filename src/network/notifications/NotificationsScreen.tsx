import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { EmptyState, PageLoading, ScreenList } from '../../components';
import { errorMessage } from '../../core/api';
import { formatDisplayDate } from '../../core/input';
import { externalLinks } from '../../core/platform/externalLinks';
import { readFlag, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { colors, styles } from '../../theme';
import { useLatest, useLatestRequest } from '../../components/hooks';
import { notificationTap } from './notificationRules';
import { NotificationService } from './NotificationService';

export type NotificationsScreenProps = { onToast: (text: string) => void };

export function NotificationsScreen({ onToast }: NotificationsScreenProps) {
  const [notifications, setNotifications] = useState<WireRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // The message of the last load when it failed: with nothing to show, it is not an empty list.
  const [loadError, setLoadError] = useState<string | null>(null);
  const listRequest = useLatestRequest();

  async function loadNotifications() {
    const isLatest = listRequest.start();
    setLoading(true);
    await fetchNotifications(isLatest);
  }

  async function fetchNotifications(isLatest: () => boolean) {
    try {
      const answer = readRecord(await NotificationService.list());
      if (!isLatest()) return;
      setNotifications(readRecords(answer.notifications));
      setLoadError(null);
    } catch (failure) {
      if (!isLatest()) return;
      onToast(errorMessage(failure, ''));
      setLoadError(errorMessage(failure, ''));
    } finally {
      if (isLatest()) setLoading(false);
    }
  }

  useEffect(() => {
    void fetchNotifications(listRequest.start());
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One action at a time, until its reload has answered.
  async function exclusive(task: () => Promise<void>) {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  const readAll = () =>
    exclusive(async () => {
      try {
        await NotificationService.readAll();
      } catch (failure) {
        onToast(errorMessage(failure, ''));
      }
      await loadNotifications();
    });

  const openNotification = (notification: WireRecord) =>
    exclusive(async () => {
      const tap = notificationTap(notification);
      if (tap.markRead) {
        try {
          await NotificationService.read(notification.id);
        } catch (failure) {
          onToast(errorMessage(failure, ''));
          return;
        }
      }
      if (tap.url) await externalLinks.open(tap.url);
      await loadNotifications();
    });

  const latestOpen = useLatest(openNotification);
  const onOpen = useCallback((entry: WireRecord) => void latestOpen.current(entry), [latestOpen]);
  const renderNotification = useCallback<ListRenderItem<WireRecord>>(
    ({ item }) => <NotificationCard notification={item} disabled={busy} onOpen={onOpen} />,
    [busy, onOpen],
  );

  const failed = loadError !== null && notifications.length === 0;
  return (
    <ScreenList
      data={loading || failed ? [] : notifications}
      keyExtractor={notificationKey}
      renderItem={renderNotification}
      contentContainerStyle={styles.supportForm}
      ListHeaderComponent={
        loading || failed ? null : (
          <View style={local.actionsRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Marcar todas como lidas"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void readAll()}
              style={styles.supportActionButton}
            >
              <Text style={styles.supportActionText}>Marcar todas como lidas</Text>
            </Pressable>
          </View>
        )
      }
      ListEmptyComponent={
        loading ? (
          <PageLoading text="Carregando notificações..." />
        ) : failed ? (
          <EmptyState
            title="Não foi possível carregar suas notificações."
            text={loadError}
            action="Tentar novamente"
            onPress={() => void loadNotifications()}
          />
        ) : (
          <EmptyState title="Tudo em dia" text="Você não possui notificações." />
        )
      }
    />
  );
}

const notificationKey = (entry: WireRecord, index: number) => `${readText(entry.id)}-${index}`;

type NotificationCardProps = {
  notification: WireRecord;
  disabled: boolean;
  onOpen: (notification: WireRecord) => void;
};

const NotificationCard = memo(function NotificationCard({
  notification,
  disabled,
  onOpen,
}: NotificationCardProps) {
  const unread = !readFlag(notification.read);
  const title = readText(notification.title);
  const date = formatDisplayDate(notification.created_at);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onOpen(notification)}
      style={[styles.supportTicketCard, local.card]}
    >
      <Text style={styles.supportTicketMessage}>{title}</Text>
      <Text style={styles.supportTicketMeta}>{readText(notification.message)}</Text>
      {date ? <Text style={styles.supportTicketCode}>{date}</Text> : null}
      {/* Drawn on the left edge, read out last. */}
      {unread ? <View style={local.unreadBar} testID="unread-bar" role="img" aria-label="não lida" /> : null}
    </Pressable>
  );
});

// The unread mark: a bar on the card's left edge.
const local = StyleSheet.create({
  actionsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  card: { overflow: 'hidden' },
  unreadBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: colors.green },
});
