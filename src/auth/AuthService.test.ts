/*
 * Drives sign-in, two-factor checks, session restore, password reset, logout and the biometric
 * gate against a fake server, and compares each outcome with what secureStorage holds afterwards.
 * A test first puts a login in storage if it needs one, then registers route replies, calls the
 * service, and finally reads back the result, the recorded requests and the stored token and
 * member. Storage is the state these tests share with the service, so cases expecting null there
 * need it empty when they start. Several tables reuse one body for many replies, so a row's
 * columns carry both the server's answer and the expected storage.
 */
import { ApiError } from '../core/api';
import { biometrics } from '../core/platform/biometrics';
import { secureStorage } from '../core/secureStorage';
import { fakeServer } from '../test/fakeServer';
import { AuthService, isTwoFactorChallenge } from './AuthService';
import { BiometricAuthService } from './BiometricAuthService';

/**
 * Complete record: its boolean has_payment_password makes resolvePaymentPasswordStatus return
 * early, so tests using it need no GET /associate/pix route.
 */
const member = {
  id: 7,
  uuid: 'u-7',
  name: 'Ana Souza',
  email: 'ana@example.com',
  has_payment_password: true,
};

describe('AuthService.login', () => {
  // The pix route answers true just when it receives the new token, so the final
  // has_payment_password proves which header was sent. At that moment nothing is stored yet, which
  // is why completeSignIn has to pass the token along explicitly.
  it('asks the payment-password status with the new token, then stores the login', async () => {
    const server = fakeServer({
      'POST /auth/login': { body: { token: 'tok', associate: { id: 7 } } },
      'GET /associate/pix': (call) => ({
        body: { has_payment_password: call.headers.Authorization === 'Bearer tok' },
      }),
    });
    const result = await AuthService.login('ana@example.com', 'segredo');
    // The device name is written out here instead of imported, so changing the constant in the
    // service fails this test.
    expect(server.calls[0].body).toEqual({
      email: 'ana@example.com',
      password: 'segredo',
      device_name: 'tavoril-associado-app',
    });
    // A request sent without 'Bearer tok' would give false here, because the route compares the
    // header itself.
    expect(result).toEqual({ id: 7, has_payment_password: true });
    await expect(secureStorage.getToken()).resolves.toBe('tok');
    await expect(secureStorage.getAssociate()).resolves.toEqual({ id: 7, has_payment_password: true });
  });

  // completeSignIn calls stillAsked at three points: before the pix request, after it, and after
  // storing. The number is how many of those checks still say yes. With 0 or 1 the step stops
  // before setToken, so 'tok-current' survives. With 2 the new token has already replaced it, and
  // the third check finds 'tok-left' in storage and clears it, which leaves null rather than the
  // earlier token.
  it.each([
    ['when the answer comes', 0, 'tok-current'],
    ['while the payment-password status is asked', 1, 'tok-current'],
    ['while the login is stored', 2, null],
  ])('a step left %s stores nothing and revokes the token quietly', async (_, leftAfterChecks, left) => {
    // An earlier login's token, without a member, so getAssociate is expected to give null in all
    // three rows.
    await secureStorage.setToken('tok-current');
    // Logout answers 500 on purpose: revokeToken swallows the failure, and the abandoned step must
    // still resolve to null instead of rejecting.
    const server = fakeServer({
      'POST /auth/two-factor/verify': { body: { token: 'tok-left', associate: { id: 7 } } },
      'GET /associate/pix': { body: { has_payment_password: true } },
      'POST /auth/logout': { status: 500, body: {} },
    });
    let checks = 0;
    // Counts its own calls. With leftAfterChecks 1, the first call compares 1 <= 1 and says yes,
    // the second compares 2 <= 1 and says no.
    const stillAsked = () => (checks += 1) <= leftAfterChecks;
    await expect(AuthService.verifyTwoFactor('123456', 'tf', stillAsked)).resolves.toBeNull();
    await expect(secureStorage.getToken()).resolves.toBe(left);
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
    // Exactly one revocation, carrying the abandoned token. Sending the stored one instead would
    // end 'tok-current', a login still in use in the first two rows.
    expect(server.callsTo('POST /auth/logout').map((call) => call.headers.Authorization)).toEqual([
      'Bearer tok-left',
    ]);
  });

  // A challenge returns from login before completeSignIn runs, so neither a token nor a member is
  // written and the previous login stays valid until the code is verified.
  it('gives the challenge and leaves the stored login as it was', async () => {
    await secureStorage.setToken('old');
    fakeServer({
      'POST /auth/login': {
        body: { requires_two_factor: true, two_factor_token: 'tf-1', message: 'Código enviado.' },
      },
    });
    const result = await AuthService.login('b@example.com', 'x');
    // The guard looks for the camelCase requiresTwoFactor set to true, so it recognises the object
    // login builds, not the server's raw body.
    expect(isTwoFactorChallenge(result)).toBe(true);
    expect(result).toEqual({ requiresTwoFactor: true, token: 'tf-1', message: 'Código enviado.' });
    await expect(secureStorage.getToken()).resolves.toBe('old');
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
  });

  // Each body leaves the token or the member null once readSignInAnswer has read it, and
  // completeSignIn then throws. Rows about the member carry a good token and rows about the token
  // carry a good member, so just one of the two can cause the failure. The id whose toString is 1
  // cannot be converted to a string without a TypeError, so it also shows that reading an id does
  // not throw.
  const malformed: [string, unknown][] = [
    ['no member', { token: 'tok' }],
    ['a member that is no record', { token: 'tok', associate: 'ana' }],
    ['a member that is a list', { token: 'tok', associate: [{ id: 7 }] }],
    ['a member without an id', { token: 'tok', associate: { name: 'Ana' } }],
    ['a member with an object id', { token: 'tok', associate: { id: { toString: 1 } } }],
    ['no token', { associate: member }],
    ['an empty token', { token: '  ', associate: member }],
    ['a numeric token', { token: 12345, associate: member }],
    ['a token that is a record', { token: { value: 'tok' }, associate: member }],
    ['a token with a line break', { token: 'tok\r\nX-Evil: 1', associate: member }],
    ['a token with a NUL', { token: 'tok\u0000', associate: member }],
    ['a null body', null],
    ['a list body', [member]],
  ];

  // The error is raised before the pix request and before any write, so no other route is needed
  // and storage stays empty.
  it.each(malformed)('fails a login answer with %s and stores nothing', async (_, body) => {
    fakeServer({ 'POST /auth/login': { body } });
    await expect(AuthService.login('a@b.c', 'x')).rejects.toThrow(
      'Não foi possível entrar. Confira seus dados.',
    );
    await expect(secureStorage.getToken()).resolves.toBeNull();
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
  });

  // Same bodies through the second endpoint: both entry points must end in completeSignIn for
  // these checks to hold.
  it.each(malformed)('fails a two-factor answer with %s and stores nothing', async (_, body) => {
    fakeServer({ 'POST /auth/two-factor/verify': { body } });
    await expect(AuthService.verifyTwoFactor('123456', 'tf')).rejects.toThrow(
      'Não foi possível entrar. Confira seus dados.',
    );
    await expect(secureStorage.getToken()).resolves.toBeNull();
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
  });

  // The text differs from the sign-in failure above because api.post itself rejects the page,
  // before the answer is read as a record.
  it('fails a login answered by an HTML page with status 200', async () => {
    fakeServer({ 'POST /auth/login': { text: '<html>Portal</html>' } });
    await expect(AuthService.login('a@b.c', 'x')).rejects.toThrow('Não foi possível concluir a requisição.');
    await expect(secureStorage.getToken()).resolves.toBeNull();
  });

  // An object token reads as an empty string and an object message as null, which login turns into
  // undefined. The result is still a challenge, since requires_two_factor alone decides that.
  it('reads a challenge with odd fields without taking them as text', async () => {
    fakeServer({
      'POST /auth/login': {
        body: { requires_two_factor: true, two_factor_token: { a: 1 }, message: { text: 'x' } },
      },
    });
    await expect(AuthService.login('a@b.c', 'x')).resolves.toEqual({
      requiresTwoFactor: true,
      token: '',
      message: undefined,
    });
  });

  // login has no catch of its own, so the server's message reaches the caller as it was sent.
  it('stores nothing when the login is refused', async () => {
    fakeServer({ 'POST /auth/login': { status: 422, body: { message: 'Credenciais inválidas.' } } });
    await expect(AuthService.login('a', 'b')).rejects.toMatchObject({ message: 'Credenciais inválidas.' });
    await expect(secureStorage.getToken()).resolves.toBeNull();
  });

  it('verifies the code with the device name and stores the login', async () => {
    const server = fakeServer({
      'POST /auth/two-factor/verify': { body: { token: 't2', associate: member } },
    });
    await expect(AuthService.verifyTwoFactor('123456', 'tf-1')).resolves.toEqual(member);
    expect(server.calls[0].body).toEqual({
      code: '123456',
      two_factor_token: 'tf-1',
      device_name: 'tavoril-associado-app',
    });
    // The member already says whether there is a payment password, so asking again would be a
    // wasted request.
    expect(server.callsTo('GET /associate/pix')).toHaveLength(0);
    await expect(secureStorage.getToken()).resolves.toBe('t2');
  });
});

// Columns are the member's fields, the pix reply, the expected status and the number of requests.
// A boolean, even false, settles the matter; null or a missing field triggers the request. The
// reply is coerced, so 1 becomes true and a successful answer without the field becomes false,
// while a failed request leaves the status undefined, meaning unknown.
describe('resolvePaymentPasswordStatus', () => {
  it.each([
    ['false stays false without asking', { has_payment_password: false }, undefined, false, 0],
    ['missing takes the pix answer', {}, { status: 200, body: { has_payment_password: 1 } }, true, 1],
    ['null takes the pix answer', { has_payment_password: null }, { status: 200, body: {} }, false, 1],
    ['a failed pix answer leaves it out', {}, { status: 500 }, undefined, 1],
  ])('%s', async (_, record, pix, expected, requests) => {
    const server = fakeServer(pix ? { 'GET /associate/pix': pix } : {});
    const result = await AuthService.resolvePaymentPasswordStatus({ id: 1, ...record });
    expect(result?.has_payment_password).toBe(expected);
    expect(server.callsTo('GET /associate/pix')).toHaveLength(requests);
  });

  it('no record gives none', async () => {
    await expect(AuthService.resolvePaymentPasswordStatus(null)).resolves.toBeNull();
  });
});

describe('AuthService.restoreSession', () => {
  // The member who signs in while an older restore is still waiting; a different id from the
  // restored member makes an overwrite visible.
  const bruno = { id: 8, name: 'Bruno Lima', has_payment_password: true };

  it('makes no request without a stored token', async () => {
    const server = fakeServer();
    await expect(AuthService.restoreSession()).resolves.toBeNull();
    expect(server.calls).toHaveLength(0);
  });

  // Columns are the reply, whether an old record is stored, the expected result and the token left
  // afterwards. A 401 is the one reply here that ends the login. A 500 or a lost connection says
  // nothing about the token, so the stored record is returned and the token kept.
  it.each([
    [
      '200 stores and gives the fresh record',
      { status: 200, body: { associate: member } },
      true,
      member,
      'tok',
    ],
    ['401 clears the login', { status: 401, body: {} }, true, null, null],
    ['500 falls back to the stored record', { status: 500 }, true, { id: 1, name: 'Antigo' }, 'tok'],
    [
      'a lost connection falls back too',
      new TypeError('Network request failed'),
      true,
      { id: 1, name: 'Antigo' },
      'tok',
    ],
  ])('%s', async (_, reply, storedRecord, expected, tokenAfter) => {
    await secureStorage.setToken('tok');
    if (storedRecord) await secureStorage.setAssociate({ id: 1, name: 'Antigo' });
    fakeServer({ 'GET /auth/me': reply });
    await expect(AuthService.restoreSession()).resolves.toEqual(expected);
    await expect(secureStorage.getToken()).resolves.toBe(tokenAfter);
  });

  // The stored token changes between the request and its answer. restoreSession compares it with
  // the token it started with: 'tok' against null or 'tok-2' differs, so a member is not written
  // and a 401 does not clear the newer login.
  it.each([
    ['a member, after a logout', { body: { associate: member } }, null, null, null],
    ['a member, after another login', { body: { associate: member } }, 'tok-2', 'tok-2', bruno],
    ['a 401, after another login', { status: 401, body: {} }, 'tok-2', 'tok-2', bruno],
  ])('%s, changes nothing stored', async (_, reply, tokenMeanwhile, tokenAfter, memberAfter) => {
    await secureStorage.setToken('tok');
    // Empty until the route runs; the route then puts its promise's resolver here, letting the
    // test choose when the server answers.
    let answer: (value: typeof reply) => void = () => {};
    fakeServer({ 'GET /auth/me': () => new Promise((resolve) => (answer = resolve)) });
    const restoring = AuthService.restoreSession();
    // Gives restoreSession a turn to read 'tok' and send the request. Without it, answer could
    // still be the empty function and the restore would wait forever.
    await new Promise<void>((resolve) => setImmediate(resolve));
    await secureStorage.clearAuth();
    if (tokenMeanwhile) {
      await secureStorage.setToken(tokenMeanwhile);
      await secureStorage.setAssociate(bruno);
    }
    answer(reply);
    // The result is ignored, since this test is about what remains in storage.
    await restoring.catch(() => null);
    await expect(secureStorage.getToken()).resolves.toBe(tokenAfter);
    await expect(secureStorage.getAssociate()).resolves.toEqual(memberAfter);
  });

  // These replies fail inside the try block of restoreSession, whose own catch then treats them
  // like a server failure and returns the stored record.
  it.each([
    ['no member', {}],
    ['a member without an id', { associate: { name: 'Novo' } }],
    ['a member that is a text', { associate: 'ana' }],
    ['an HTML page', '<html>Portal</html>'],
    ['an empty body', undefined],
  ])('a 2xx with %s falls back to the stored record and keeps the login', async (_, body) => {
    await secureStorage.setToken('tok');
    await secureStorage.setAssociate({ id: 1, name: 'Antigo' });
    // A string is sent as raw text so the page arrives unparsed; the other rows go out as ordinary
    // bodies.
    fakeServer({ 'GET /auth/me': typeof body === 'string' ? { text: body } : { body } });
    await expect(AuthService.restoreSession()).resolves.toEqual({ id: 1, name: 'Antigo' });
    await expect(secureStorage.getToken()).resolves.toBe('tok');
    await expect(secureStorage.getAssociate()).resolves.toEqual({ id: 1, name: 'Antigo' });
  });

  // Null from restoreSession means no token or a 401. Rejecting keeps this case apart from those,
  // and the kept token allows another try.
  it('a 2xx without a member and nothing stored is a failure, not an ended login', async () => {
    await secureStorage.setToken('tok');
    fakeServer({ 'GET /auth/me': { body: {} } });
    await expect(AuthService.restoreSession()).rejects.toThrow();
    await expect(secureStorage.getToken()).resolves.toBe('tok');
  });

  it('passes the failure on when nothing is stored to fall back to', async () => {
    await secureStorage.setToken('tok');
    fakeServer({ 'GET /auth/me': { status: 500 } });
    await expect(AuthService.restoreSession()).rejects.toBeInstanceOf(ApiError);
  });
});

// The order inside resetPassword matters: the request comes first and clearAuth follows, so a
// refused reset leaves the member signed in.
describe('AuthService.resetPassword', () => {
  it('clears the stored login after a reset, and not after a refusal', async () => {
    await secureStorage.setToken('tok');
    const server = fakeServer({
      'POST /auth/password/reset': { status: 422, body: { message: 'Token inválido.' } },
    });
    const body = { email: 'a@b.c', token: 'r', password: 'x', password_confirmation: 'x' };
    await expect(AuthService.resetPassword(body)).rejects.toMatchObject({ message: 'Token inválido.' });
    await expect(secureStorage.getToken()).resolves.toBe('tok');
    // Replaces the refusal with a success on the same fake server, so the second call differs from
    // the first by the reply alone.
    server.route('POST /auth/password/reset', { body: { message: 'Senha redefinida.' } });
    await expect(AuthService.resetPassword(body)).resolves.toEqual({ message: 'Senha redefinida.' });
    await expect(secureStorage.getToken()).resolves.toBeNull();
  });
});

describe('the password help answers', () => {
  it.each([
    ['its text', { message: 'Link enviado.' }, { message: 'Link enviado.' }],
    ['no text', {}, {}],
    ['a message that is not text', { message: ['x'] }, {}],
  ])('a link request answered with %s', async (_, body, read) => {
    const server = fakeServer({ 'POST /auth/password/email': { body } });
    // toStrictEqual tells an absent key from one set to undefined, so this checks that message is
    // really left out.
    await expect(AuthService.requestPasswordReset('ana@tavoril.dev')).resolves.toStrictEqual(read);
    expect(server.calls[0].body).toEqual({ email: 'ana@tavoril.dev' });
  });
});

describe('an HTML page with status 200', () => {
  it('fails the reset and keeps the stored login', async () => {
    await secureStorage.setToken('tok');
    fakeServer({ 'POST /auth/password/reset': { text: '<html><body>Portal</body></html>' } });
    const body = { email: 'a@b.c', token: 'r', password: 'x', password_confirmation: 'x' };
    await expect(AuthService.resetPassword(body)).rejects.toThrow('Não foi possível concluir a requisição.');
    await expect(secureStorage.getToken()).resolves.toBe('tok');
  });

  // Read as a record without the field, the page would give false, the same as having no payment
  // password. The rejected request keeps it undefined.
  it('leaves the payment-password status unknown instead of forcing the setup', async () => {
    fakeServer({ 'GET /associate/pix': { text: '<html>Portal</html>' } });
    const result = await AuthService.resolvePaymentPasswordStatus({ id: 1 });
    expect(result?.has_payment_password).toBeUndefined();
  });
});

describe('AuthService.logout', () => {
  beforeEach(async () => {
    await secureStorage.setToken('tok');
    await secureStorage.setAssociate(member);
  });

  // The last column says whether a warning is expected. A 401 means the server no longer accepts
  // the token, so there is nothing left to revoke and no warning; the other failures may leave it
  // valid there, yet the device is cleared all the same.
  it.each([
    ['a 401', { status: 401 }, false],
    ['a 500', { status: 500 }, true],
    ['no connection', new TypeError('Network request failed'), true],
    ['success', { status: 204 }, false],
  ])('clears the login after %s', async (_, reply, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const server = fakeServer({ 'POST /auth/logout': reply });
    await AuthService.logout();
    expect(server.calls[0].rawBody).toBeUndefined();
    // logout passes no header itself, so the token comes from storage. Clearing storage before the
    // request would send it without one.
    expect(server.calls[0].headers.Authorization).toBe('Bearer tok');
    await expect(secureStorage.getToken()).resolves.toBeNull();
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });

  // Fake timers have to be in place before logout starts, or its timeout would run on the real
  // clock. The route's promise never settles, so the timer alone can win the race.
  it('gives up on a server that never answers after 8 s', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      fakeServer({ 'POST /auth/logout': () => new Promise(() => {}) });
      let done = false;
      const pending = AuthService.logout().then(() => {
        done = true;
      });
      // One millisecond short of logoutTimeoutMs; the next step adds the last one, 7999 + 1 =
      // 8000, which pins the limit from both sides.
      await jest.advanceTimersByTimeAsync(7999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // The timer ends the race, but clearAuth still runs after it, so storage is read once logout
      // has finished.
      await pending;
      await expect(secureStorage.getToken()).resolves.toBeNull();
    } finally {
      // Runs even when an assertion fails, so later tests don't inherit a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('BiometricAuthService', () => {
  // The prompt may appear just when the availability checks pass. isAvailable also asks
  // isStrongEnrolled, which is not stubbed here, so the last row needs it to answer true.
  it.each([
    [false, false, false, 0],
    [true, false, false, 0],
    [false, true, false, 0],
    [true, true, true, 1],
  ])('hardware %s, enrolled %s → %s', async (hardware, enrolled, passed, prompts) => {
    jest.spyOn(biometrics, 'hasHardware').mockResolvedValue(hardware);
    jest.spyOn(biometrics, 'isEnrolled').mockResolvedValue(enrolled);
    // Set to succeed, so a false result can come from the availability checks alone and not from a
    // refused prompt.
    const prompt = jest.spyOn(biometrics, 'prompt').mockResolvedValue(true);
    await expect(BiometricAuthService.authenticate()).resolves.toBe(passed);
    expect(prompt).toHaveBeenCalledTimes(prompts);
    if (prompts)
      expect(prompt).toHaveBeenCalledWith({ message: 'Entrar com biometria', cancelLabel: 'Cancelar' });
  });
});
