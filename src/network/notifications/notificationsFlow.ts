// The notifications page: the list, "Marcar todas como lidas" and the tap on one. Each send is
// followed by a fresh read of the list, and only one runs at a time until that read has answered.

import { errorMessage } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import { notificationTap } from './notificationRules';
import type { Notification } from './NotificationService';

export type NotificationsState = {
  loading: boolean;
  notifications: readonly Notification[];
  /** The message of the last load when it failed; null once one answered. */
  loadError: string | null;
  busy: boolean;
};

export const initialNotificationsState: NotificationsState = {
  loading: true,
  notifications: [],
  loadError: null,
  busy: false,
};

/** With nothing to show, a failed load is a failure, not an empty list. */
export const loadFailed = (state: NotificationsState) =>
  state.loadError !== null && state.notifications.length === 0;

export type NotificationsFlowService = {
  list(): Promise<Notification[]>;
  read(id: string): Promise<unknown>;
  readAll(): Promise<unknown>;
};

export type NotificationsFlowDeps = {
  service: NotificationsFlowService;
  onToast: (text: string) => void;
  openUrl: (url: string) => Promise<unknown>;
};

export function createNotificationsFlow({ service, onToast, openUrl }: NotificationsFlowDeps) {
  const store = createFlowStore<NotificationsState>(initialNotificationsState);
  const { set } = store;
  // A list read for an earlier load is dropped.
  const loads = createRunCounter(store);
  // One send at a time, even for two touches in one frame.
  const guard = createSendGuard((busy) => set({ busy }));
  const exclusive = guard.run;

  async function load() {
    const current = loads.start();
    set({ loading: true });
    try {
      const notifications = await service.list();
      if (current()) set({ notifications, loadError: null });
    } catch (failure) {
      if (!current()) return;
      onToast(errorMessage(failure, ''));
      set({ loadError: errorMessage(failure, '') });
    } finally {
      if (current()) set({ loading: false });
    }
  }

  const readAll = () =>
    exclusive(async () => {
      try {
        await service.readAll();
      } catch (failure) {
        onToast(errorMessage(failure, ''));
      }
      await load();
    });

  /** Marks an unread one read, then opens its link; a failed mark opens nothing. */
  const open = (notification: Notification) =>
    exclusive(async () => {
      const tap = notificationTap(notification);
      if (tap.markRead) {
        try {
          await service.read(notification.id);
        } catch (failure) {
          onToast(errorMessage(failure, ''));
          return;
        }
      }
      if (tap.url) await openUrl(tap.url);
      await load();
    });

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    readAll,
    open,
    dispose: () => store.dispose(),
  };
}

export type NotificationsFlow = ReturnType<typeof createNotificationsFlow>;
