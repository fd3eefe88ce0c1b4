import { api } from '../../core/api';
import { pathSegment } from '../../core/query';
import { readText } from '../../core/read';

/** As the server sends it: `id`, `title`, `message`, `created_at`, `read`, `url`. */
export type Notification = Record<string, unknown>;

export const NotificationService = {
  list: () => api.get('/associate/notifications'),
  read: async (id: unknown) => api.patch(`/associate/notifications/${pathSegment(readText(id))}/read`, {}),
  readAll: () => api.patch('/associate/notifications/read-all', {}),
};
