import { readFlag, readRecord, readText } from '../../core/read';

export type NotificationTap = { markRead: boolean; url: string | null };

/** What a tap on a notification does before the list is read again. */
export function notificationTap(notification: unknown): NotificationTap {
  const wire = readRecord(notification);
  const url = readText(wire.url).trim();
  return { markRead: !readFlag(wire.read) && readText(wire.id) !== '', url: url === '' ? null : url };
}
