import { api } from '../../core/api';

export const InstitutionService = {
  /** The overview as the server sends it: `enabled`, `institution`, `stats`, `invites`, … */
  get: () => api.get('/associate/institution'),
  invite: (name: string) => api.post('/associate/institution/invites', { name }),
};
