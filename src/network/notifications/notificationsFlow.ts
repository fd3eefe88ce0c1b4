// The notifications page: the list, "Marcar todas como lidas" and the tap on one. Each send is
// followed by a fresh read of the list, and only one runs at a time until that read has answered.

import { errorMessage, requestFailureText } from '../../core/api';
import { createSendGuard } from '../../core/flowStore';
import { createLoadFlow, type LoadState } from '../../core/loadFlow';
import { notificationTap } from './notificationRules';
import type { Notification } from './NotificationService';

/** `data` is the list of the last load that answered. */
export type NotificationsState = LoadState<readonly Notification[]> & { busy: boolean };

/** The list shown: none before a load answered. */
export const shownNotifications = (state: NotificationsState) => state.data ?? [];

/** With nothing to show, a failed load is a failure, not an empty list. */
export const loadFailed = (state: NotificationsState) =>
  state.error !== '' && shownNotifications(state).length === 0;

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
  const list = createLoadFlow<readonly Notification[], { busy: boolean }>(
    () => service.list(),
    requestFailureText,
    { page: { busy: false }, onFailure: (failure) => onToast(errorMessage(failure, '')) },
  );
  const { set, load } = list;
  // One send at a time, even for two touches in one frame.
  const guard = createSendGuard((busy) => set({ busy }));
  const exclusive = guard.run;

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
    get: list.get,
    subscribe: list.subscribe,
    load,
    readAll,
    open,
    dispose: list.dispose,
  };
}

export type NotificationsFlow = ReturnType<typeof createNotificationsFlow>;
