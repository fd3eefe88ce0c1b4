/*
 * Exercises the request layer against a fake server and checks both what is sent and how each kind
 * of reply comes back to the caller. Outgoing cases look at the recorded URL, headers and raw
 * body; incoming ones separate an HTTP refusal, a success that cannot be read, a lost connection
 * and a timeout. That distinction matters most for sends whose effect on the server cannot be
 * known afterwards. The last suite covers the stored token, member record and flags that requests
 * and login rely on.
 */
import { fakeServer } from '../test/fakeServer';
import {
  ApiError,
  ConnectionError,
  api,
  apiErrorMessage,
  connectionFailureText,
  errorMessage,
  isApiError,
  isUnknownOutcome,
  joinUrl,
  moneyRequestTimeoutMs,
  requestTimeoutMs,
  timeoutText,
} from './api';
import { apiConfig } from './config';
import { http } from './platform/http';
import { secureStorage } from './secureStorage';

// Slashes are trimmed at the ends of each part and empty parts vanish, so "/" as a path adds no
// trailing slash. Slashes inside a part survive: "cart/?page=2/" loses only its last one. With an
// empty base the result still starts with "/", which makes it a host-relative path.
describe('joinUrl', () => {
  it.each([
    [['https://h.example/', '/api/shopping', '/auth/login'], 'https://h.example/api/shopping/auth/login'],
    [['https://h.example', '/api/shopping', '/'], 'https://h.example/api/shopping'],
    [['https://h.example', '/api/shopping', 'cart/?page=2/'], 'https://h.example/api/shopping/cart/?page=2'],
    [['', '/api/shopping', 'auth/me'], '/api/shopping/auth/me'],
    [['https://h.example//', '//api/shopping//', '//x//'], 'https://h.example/api/shopping/x'],
  ])('%j', (parts, expected) => {
    expect(joinUrl(...parts)).toBe(expected);
  });
});

// The first non-empty field error wins over `message`: in `{ a: ['', 'B'], c: ['D'] }` the blank
// entry is skipped and "B" is returned. Empty lists and empty texts fall through to the fixed
// sentence, as do null and arrays. A message is passed on verbatim, even if it looks like markup.
describe('apiErrorMessage', () => {
  it.each([
    [{ errors: { a: ['', 'B'], c: ['D'] }, message: 'M' }, 'B'],
    [{ errors: { a: 'Texto único' } }, 'Texto único'],
    [{ errors: {}, message: 'M' }, 'M'],
    [{ errors: { a: [] }, message: '' }, 'Não foi possível concluir a requisição.'],
    [null, 'Não foi possível concluir a requisição.'],
    [{ message: '<html>erro</html>' }, '<html>erro</html>'],
    [['lista'], 'Não foi possível concluir a requisição.'],
  ])('%j → %s', (data, expected) => {
    expect(apiErrorMessage(data)).toBe(expected);
  });
});

describe('api requests', () => {
  const url = (path: string) => `${apiConfig.baseUrl}/api/shopping${path}`;

  it('sends JSON headers, the stored token and the serialised body', async () => {
    await secureStorage.setToken('tok-1');
    const server = fakeServer({ 'POST /cart': { body: { ok: true } } });
    await expect(api.post('/cart', { a: 1 }, { headers: { 'X-Extra': '1' } })).resolves.toEqual({ ok: true });
    const [call] = server.calls;
    expect(call.url).toBe(url('/cart'));
    // Comparing entries fixes the order as well as the values, with the caller's own headers
    // placed last.
    expect(Object.entries(call.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
      ['X-Extra', '1'],
    ]);
    expect(call.rawBody).toBe('{"a":1}');
  });

  // Falsy bodies are not sent at all, not even 0 or false, while an empty record is truthy and
  // goes out as "{}". The JSON content type is present either way, and a 204 resolves to null.
  it.each([
    ['an empty record', {}, '{}'],
    ['no body', undefined, undefined],
    ['null', null, undefined],
    ['false', false, undefined],
    ['the empty text', '', undefined],
    ['0', 0, undefined],
  ])('post with %s', async (_, body, sent) => {
    const server = fakeServer({ 'POST /x': { status: 204 } });
    await expect(api.post('/x', body)).resolves.toBeNull();
    expect(server.calls[0].rawBody).toBe(sent);
    expect(server.calls[0].headers['Content-Type']).toBe('application/json');
  });

  // `toBe` demands the very same form object, not a copy or a serialised text. The content type
  // must be absent because the transport has to write it itself, including the multipart boundary.
  it('sends a multipart form unchanged, without the JSON type, with the bearer', async () => {
    await secureStorage.setToken('tok-2');
    const server = fakeServer({ 'POST /upload': { body: {} } });
    const form = new FormData();
    form.append('message', 'oi');
    await api.post('/upload', form);
    expect(server.calls[0].rawBody).toBe(form);
    expect(server.calls[0].headers['Content-Type']).toBeUndefined();
    expect(server.calls[0].headers.Authorization).toBe('Bearer tok-2');
  });

  // The method and body passed in the options are both dropped, so a GET stays a GET without a
  // body. The last check needs a token store that is empty when the case starts.
  it('leaves out the bearer without a token, and the method of the shorthand wins', async () => {
    const server = fakeServer({ 'GET /me': { body: {} } });
    await api.get('/me', { method: 'POST', body: 'x' });
    expect(server.calls[0].method).toBe('GET');
    expect(server.calls[0].rawBody).toBeUndefined();
    expect(server.calls[0].headers.Authorization).toBeUndefined();
  });

  // `data` holds the parsed body, or null when it is empty or not JSON; the status is kept in
  // every case. For the 422 the field error becomes the message, not the general "M".
  it.each([
    [
      'a non-JSON error page',
      { status: 502, text: '<html>Bad gateway</html>' },
      502,
      null,
      'Não foi possível concluir a requisição.',
    ],
    ['an empty 500', { status: 500, text: '' }, 500, null, 'Não foi possível concluir a requisição.'],
    [
      'a 401',
      { status: 401, body: { message: 'Unauthenticated.' } },
      401,
      { message: 'Unauthenticated.' },
      'Unauthenticated.',
    ],
    [
      'a 422',
      { status: 422, body: { message: 'M', errors: { email: ['E-mail inválido.'] } } },
      422,
      { message: 'M', errors: { email: ['E-mail inválido.'] } },
      'E-mail inválido.',
    ],
  ])('throws ApiError for %s', async (_, reply, status, data, message) => {
    fakeServer({ 'GET /x': reply });
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status, data, message });
  });

  // A success status with an unreadable body, such as a portal's login page or JSON cut off
  // midway, must not resolve. The error is no `ApiError`, yet it carries its own text, so the
  // fallback "outro" is not used.
  it.each(['<html><body>Portal</body></html>', 'ok', '{"cut'])(
    'fails a success whose body is not JSON: %s',
    async (text) => {
      fakeServer({ 'POST /x': { text } });
      const error = await api.post('/x', {}).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(isApiError(error)).toBe(false);
      expect(errorMessage(error, 'outro')).toBe('Não foi possível concluir a requisição.');
    },
  );

  // Fetch implementations word this failure differently, so the raw text is replaced by one fixed
  // sentence for the user.
  it.each(['Network request failed', 'Failed to fetch'])(
    'turns a transport failure "%s" into the fixed connection text',
    async (text) => {
      fakeServer({ 'GET /x': new TypeError(text) });
      const error = await api.get('/x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ConnectionError);
      expect(isApiError(error)).toBe(false);
      expect(errorMessage(error, 'outro')).toBe(connectionFailureText);
    },
  );

  describe('with a server that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails at the time limit, aborts the request, and a later request goes through', async () => {
      const server = fakeServer({ 'GET /x': () => new Promise(() => {}) });
      // The call is not awaited, since it would hang until the fake clock moves; its result is
      // recorded here instead, and "pending" means neither branch has run.
      let settled: unknown = 'pending';
      void api.get('/x').then(
        () => (settled = 'answered'),
        (error: unknown) => (settled = error),
      );
      // Stopping one millisecond short and then adding it pins the limit exactly, so a shorter or
      // longer timer would fail.
      await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeInstanceOf(ConnectionError);
      expect(errorMessage(settled, '')).toBe(timeoutText);
      expect(server.calls[0].signal?.aborted).toBe(true);
      server.route('GET /x', { body: { ok: 1 } });
      await expect(api.get('/x')).resolves.toEqual({ ok: 1 });
    });

    // The longer limit belongs to one call only: the read that follows ends after the usual time.
    // A timed-out payment also counts as an unknown outcome, because the server may have carried
    // it out.
    it('a send given a longer limit waits for it, and the next request has the usual one again', async () => {
      fakeServer({ 'POST /pay': () => new Promise(() => {}), 'GET /x': () => new Promise(() => {}) });
      let settled: unknown = 'pending';
      void api.post('/pay', {}, { timeoutMs: moneyRequestTimeoutMs }).catch((e: unknown) => (settled = e));
      await jest.advanceTimersByTimeAsync(moneyRequestTimeoutMs - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(isUnknownOutcome(settled)).toBe(true);
      // The handler is attached before the clock advances, so the rejection is already handled
      // when the timer fires.
      const read = api.get('/x').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
      await expect(read).resolves.toBeInstanceOf(ConnectionError);
    });

    // Here `send` resolves at once and only `text()` hangs, so the time limit has to cover reading
    // the body and not just the wait for headers.
    it('also ends when the headers came but the body never does', async () => {
      jest
        .spyOn(http, 'send')
        .mockResolvedValue({ status: 200, ok: true, text: () => new Promise(() => {}) });
      const outcome = api.get('/x').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
      await expect(outcome).resolves.toBeInstanceOf(ConnectionError);
    });
  });

  // An outcome is unknown when the client cannot tell whether the POST took effect: no answer at
  // all, or a 502 or 504 from a gateway in between. A 500, 503 or 422 counts as a definite
  // failure, even when the body is empty.
  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), true],
    ['a 502 page of the gateway', { status: 502, text: '<html>Bad Gateway</html>' }, true],
    ['a 504 of the gateway', { status: 504, body: { message: 'Gateway Timeout' } }, true],
    ['a 500 with its message', { status: 500, body: { message: 'Falha interna.' } }, false],
    ['a 503', { status: 503, text: '' }, false],
    ['a 422 refusal', { status: 422, body: { message: 'Saldo insuficiente.' } }, false],
  ])('the outcome of %s is unknown: %s', async (_, reply, unknown) => {
    fakeServer({ 'POST /x': reply });
    const error = await api.post('/x', {}).catch((e: unknown) => e);
    expect(isUnknownOutcome(error)).toBe(unknown);
  });

  // Clearing the token between two calls shows that it is not cached: the second request goes out
  // without a bearer.
  it('reads the token afresh for every request', async () => {
    const server = fakeServer({ 'GET /x': { body: {} } });
    await secureStorage.setToken('a');
    await api.get('/x');
    await secureStorage.clearAuth();
    await api.get('/x');
    expect(server.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer a', undefined]);
  });

  // `request` takes a body that is already serialised. Encoding it again would wrap the JSON in a
  // quoted string, which the exact comparison would catch.
  it('request sends a DELETE body as given', async () => {
    const server = fakeServer({ 'DELETE /associate/account': { body: {} } });
    await api.request('/associate/account', { method: 'DELETE', body: '{"password":"x"}' });
    expect(server.calls[0].rawBody).toBe('{"password":"x"}');
  });

  it('buildUrl gives the absolute URL without a request', () => {
    expect(api.buildUrl('/point-purchases/1/receipt')).toBe(url('/point-purchases/1/receipt'));
  });
});

describe('secureStorage', () => {
  // `clearAuth` removes the token and the member record but leaves the onboarding and biometric
  // flags, which therefore outlive a sign-out.
  it('reads unreadable member JSON as none and keeps the flags through clearAuth', async () => {
    await secureStorage.setAssociate({ id: 1 });
    await expect(secureStorage.getAssociate()).resolves.toEqual({ id: 1 });
    await secureStorage.setOnboardingSeen();
    await secureStorage.setBiometricLoginEnabled(true);
    await secureStorage.setToken('t');
    await secureStorage.clearAuth();
    await expect(secureStorage.getToken()).resolves.toBeNull();
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
    await expect(secureStorage.hasSeenOnboarding()).resolves.toBe(true);
    await expect(secureStorage.isBiometricLoginEnabled()).resolves.toBe(true);
  });

  it('an invalid stored text gives null', async () => {
    const { keyValueStore } = jest.requireActual('./platform/keyValueStore');
    // The broken text is written straight to the underlying store, bypassing the setter that would
    // store valid JSON. The key has to equal the one the member record uses, since an absent
    // record reads as null as well.
    await keyValueStore.setItem('tavoril_shopping_associate_payload', '{not json');
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
  });
});
