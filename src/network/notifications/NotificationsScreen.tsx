/*
 * Shows the notifications list and wires it to the flow that loads, marks and opens. useFlow
 * supplies the flow and its current state; the screen turns that state into rows, a header and an
 * empty view, and passes presses back to the flow. While loading or after a failed load the rows
 * and the header are withheld, which makes the list draw its empty view.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { ScreenList } from '../../components';
import { useFlow } from '../../components/hooks';
import { externalLinks } from '../../core/platform/externalLinks';
import { styles } from '../../theme';
import { NotificationCard, NotificationsEmpty, ReadAllRow } from './NotificationViews';
import {
  createNotificationsFlow,
  loadFailed,
  shownNotifications,
  type NotificationsFlowDeps,
  type NotificationsFlowService,
} from './notificationsFlow';
import { NotificationService, type Notification } from './NotificationService';

export type NotificationsScreenProps = {
  onToast: (text: string) => void;
  /** Tests hand in a service of their own. */
  service?: NotificationsFlowService;
};

export function NotificationsScreen({ onToast, service = NotificationService }: NotificationsScreenProps) {
  // The toast handler goes in through handlers, so a new onToast on a redraw does not replace the
  // flow or redraw the cards.
  const [flow, state] = useFlow(
    (handlers: Pick<NotificationsFlowDeps, 'onToast'>) =>
      createNotificationsFlow({ service, ...handlers, openUrl: (url) => externalLinks.open(url) }),
    'load',
    { handlers: { onToast } },
  );
  const { busy, loading } = state;

  // Must keep its identity between draws; a change of busy does renew it, since the cards have to
  // be disabled during a send.
  const renderNotification = useCallback<ListRenderItem<Notification>>(
    ({ item }) => <NotificationCard notification={item} disabled={busy} onOpen={flow.open} />,
    [busy, flow],
  );

  const failed = loadFailed(state);
  return (
    <ScreenList
      data={loading || failed ? [] : shownNotifications(state)}
      keyExtractor={notificationKey}
      renderItem={renderNotification}
      contentContainerStyle={styles.supportForm}
      ListHeaderComponent={
        loading || failed ? null : <ReadAllRow busy={busy} onPress={() => void flow.readAll()} />
      }
      ListEmptyComponent={
        <NotificationsEmpty
          loading={loading}
          failure={failed ? state.error : null}
          onRetry={() => void flow.load()}
        />
      }
    />
  );
}

/**
 * The index keeps keys apart when ids are missing or repeated: two entries without an id get '-0'
 * and '-1'.
 */
const notificationKey = (entry: Notification, index: number) => `${entry.id}-${index}`;
