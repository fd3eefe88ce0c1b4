/*
 * Walks the fake server through one token's life, from accepted through revoked to handed out
 * again, with requests sent by the app's own `api` and the token kept in `secureStorage`.
 */
import { api } from '../core/api';
import { secureStorage } from '../core/secureStorage';
import { fakeServer } from './fakeServer';

describe('the fake club server', () => {
  it('refuses a token after its logout, and then a request without one, until a token is handed out', async () => {
    const server = fakeServer({
      'GET /associate/summary': { body: { balances: {} } },
      'POST /auth/logout': { status: 204 },
      'POST /auth/login': { body: { token: 'tok-ana' } },
    });
    await secureStorage.setToken('tok-ana');
    await expect(api.get('/associate/summary')).resolves.toEqual({ balances: {} });
    await api.post('/auth/logout', {});
    await expect(api.get('/associate/summary')).rejects.toMatchObject({ status: 401 });

    await secureStorage.setToken('tok-outro');
    await expect(api.get('/associate/summary')).resolves.toEqual({ balances: {} });
    // The app that lost its token after a revocation is refused too; signing in is not.
    await secureStorage.clearAuth();
    await expect(api.get('/associate/summary')).rejects.toMatchObject({ status: 401 });

    // The login reply carries `tok-ana`, which takes it off the revoked set, so the same token is
    // accepted again below.
    await api.post('/auth/login', {});
    await secureStorage.setToken('tok-ana');
    await expect(api.get('/associate/summary')).resolves.toEqual({ balances: {} });
    // Refused requests are recorded too: three answered and two refused make five.
    expect(server.callsTo('GET /associate/summary')).toHaveLength(5);
  });
});
