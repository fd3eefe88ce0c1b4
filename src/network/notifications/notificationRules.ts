import type { Notification } from './NotificationService';

export type NotificationTap = { markRead: boolean; url: string | null };

/** What a tap on a notification does before the list is read again. */
export function notificationTap(notification: Notification): NotificationTap {
  return { markRead: !notification.read && notification.id !== '', url: notification.url };
}
