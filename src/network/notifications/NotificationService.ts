import { api } from '../../core/api';
import { pathSegment } from '../../core/query';
import { readFlag, readRecord, readRecords, readText } from '../../core/read';

export type Notification = {
  /** '' when the server sent none: such a one is never marked read. */
  id: string;
  title: string;
  message: string;
  /** As sent, for the date line; null when absent. */
  createdAt: string | number | null;
  read: boolean;
  /** The link it opens, trimmed; null when it has none. */
  url: string | null;
};

function readWhen(value: unknown): string | number | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

export function normalizeNotification(value: unknown): Notification {
  const wire = readRecord(value);
  const url = readText(wire.url).trim();
  return {
    id: readText(wire.id),
    title: readText(wire.title),
    message: readText(wire.message),
    createdAt: readWhen(wire.created_at),
    read: readFlag(wire.read),
    url: url === '' ? null : url,
  };
}

export const NotificationService = {
  async list(): Promise<Notification[]> {
    const wire = readRecord(await api.get('/associate/notifications'));
    return readRecords(wire.notifications).map(normalizeNotification);
  },
  read: async (id: string | null) => {
    await api.patch(`/associate/notifications/${pathSegment(readText(id))}/read`, {});
  },
  readAll: async () => {
    await api.patch('/associate/notifications/read-all', {});
  },
};
