/*
 * Drives the shell controller from outside: navigation, toast, gates, start-up restore, login,
 * biometric unlock and logout. The tests call controller methods, then read the store, the secure
 * storage and the fake server's call log to see what was shown, kept and sent. `gateFor` reduces
 * the member and the shell values to one answer, so many session tests check that instead of
 * separate flags. Where timing matters, a promise resolved by hand keeps a prompt or a reply open
 * while a logout, a cancel or a disposal happens.
 */
import * as Linking from 'expo-linking';

import { biometrics } from '../core/platform/biometrics';
import { externalLinks } from '../core/platform/externalLinks';
import { resetSystemScreens, withSystemScreen } from '../core/platform/systemScreen';
import { connectionFailureText } from '../core/api';
import { secureStorage } from '../core/secureStorage';
import { fakeServer } from '../test/fakeServer';
import { createShellController } from './controller';
import { closeTarget, pageHeaders, selectedProduct } from './navigation';
import { gateFor, loginAgainText } from './session';
import { initialShellValues, initialState, type ScreenKey } from './state';
import { ana, settle, signedInShell, signInRoutes, storeLogin } from './testShell';

/**
 * Replaces the three questions put to the device. The prompt's spy is returned so that a test can
 * check it was not opened, or swap its answer for a promise that stays open.
 */
const biometricDevice = (hardware: boolean, enrolled: boolean, passes: boolean) => {
  jest.spyOn(biometrics, 'hasHardware').mockResolvedValue(hardware);
  jest.spyOn(biometrics, 'isEnrolled').mockResolvedValue(enrolled);
  return jest.spyOn(biometrics, 'prompt').mockResolvedValue(passes);
};

describe('navigation', () => {
  it('keeps where the Pix page was opened from across repeated entries', () => {
    const { go, store, closeFocusedPage, openPayScanner } = createShellController();
    go('wallet');
    go('pay');
    go('pay');
    // Two entries bring `key` to 2, but the second came from the Pix page itself and must not
    // become the origin: with `returnTo` set to 'pay', closing would lead nowhere.
    expect(store.getShell().payEntry).toEqual({ mode: 'intro', key: 2, returnTo: 'wallet' });
    closeFocusedPage();
    expect(store.getShell().currentScreen).toBe('wallet');

    go('accountMenu');
    openPayScanner();
    // The entry count goes on to 3 instead of starting over, while the origin is taken afresh from
    // the account menu.
    expect(store.getShell().payEntry).toEqual({ mode: 'scanner', key: 3, returnTo: 'accountMenu' });
    closeFocusedPage();
    expect(store.getShell().currentScreen).toBe('accountMenu');
  });

  // The rows come from `pageHeaders` itself, so a page added there is tested without a change
  // here. 'pay' is left out because its way back depends on where it was opened from.
  it.each(Object.entries(pageHeaders).filter(([key]) => key !== 'pay'))('back from %s', (key, header) => {
    const controller = createShellController();
    controller.go(key as ScreenKey);
    controller.closeFocusedPage();
    expect(controller.store.getShell().currentScreen).toBe(header?.back);
  });

  describe('system back button', () => {
    const signedIn = () => {
      const controller = createShellController();
      // Back inside the shell needs a member and a finished restore. Without a member the gates
      // decide, as the code step test below shows.
      controller.store.update({ user: ana }, { isRestoring: false });
      return controller;
    };

    it.each(Object.entries(pageHeaders).filter(([key]) => key !== 'pay'))(
      'on %s goes to the back target',
      (key, header) => {
        const controller = signedIn();
        controller.go(key as ScreenKey);
        // True means the app has dealt with the press; false leaves it to the system, which then
        // leaves the app.
        expect(controller.handleSystemBack()).toBe(true);
        expect(controller.store.getShell().currentScreen).toBe(header?.back);
      },
    );

    it('on the Pix page goes where its close leads', () => {
      const controller = signedIn();
      controller.go('wallet');
      controller.openPayScanner();
      expect(controller.handleSystemBack()).toBe(true);
      expect(controller.store.getShell().currentScreen).toBe('wallet');
    });

    it.each(['home', 'shop', 'wallet', 'accountMenu'] as const)('on the %s tab leaves the app', (key) => {
      const controller = signedIn();
      controller.go(key);
      expect(controller.handleSystemBack()).toBe(false);
      expect(controller.store.getShell().currentScreen).toBe(key);
    });

    it('on the code step returns to the login; on the login it leaves the app', async () => {
      const controller = createShellController();
      // The challenge is put straight into the store, so the code step is reached without a login
      // request.
      controller.store.mergeShell({ isRestoring: false, twoFactorChallenge: { token: 'tf' } });
      expect(controller.handleSystemBack()).toBe(true);
      // `handleSystemBack` gives its boolean at once, so work still pending is allowed to finish
      // before the gate is read.
      await settle();
      expect(gateFor(null, controller.store.getShell())).toBe('login');
      expect(controller.handleSystemBack()).toBe(false);
    });
  });

  it('the Pix page closes to home without an origin; the article page has no title', () => {
    // An origin of 'pay' would close the page onto itself, so it counts as no origin and home
    // takes its place.
    expect(closeTarget('pay', { mode: 'intro', key: 1, returnTo: 'pay' })).toBe('home');
    expect(pageHeaders.tavorilExplainDetail).toEqual({ title: '', back: 'tavorilExplains' });
  });

  it('finds the selected product in the lists in their order, the sample catalogue last', () => {
    const offer = { id: 5, name: 'Oferta' };
    const state = {
      ...initialState,
      offerProducts: [offer],
      searchProducts: [{ id: '5', name: 'Texto' }],
    } as unknown as typeof initialState;
    expect(selectedProduct({ ...state, selectedProductId: 5 })).toBe(offer);
    // This id is in neither list above, so the name can only come from the sample catalogue. Id 99
    // is in none of them and gives null.
    expect(selectedProduct({ ...state, selectedProductId: 'sample-fone' })?.name).toBe(
      'Fone de ouvido sem fio',
    );
    expect(selectedProduct({ ...state, selectedProductId: 99 })).toBeNull();
  });

  it('takes the primary address from the address list, or none', () => {
    const controller = createShellController();
    controller.applyAddressesUpdate([{ id: 1 }, { id: 2, is_primary: true }]);
    expect(controller.store.getState().primaryAddress).toEqual({ id: 2, is_primary: true });
    // A list without a primary address has to clear the one found before, not leave it standing.
    controller.applyAddressesUpdate([{ id: 1 }]);
    expect(controller.store.getState().primaryAddress).toBeNull();
  });

  // The flag may be a boolean, a number or text. The strings '0' and 'false' are truthy in
  // JavaScript, so a plain truth test would wrongly take those addresses as primary.
  it.each<[unknown, number | null]>([
    [1, 2],
    ['1', 2],
    ['true', 2],
    [0, null],
    ['0', null],
    ['false', null],
  ])('takes is_primary %p as the address cards read it', (flag, id) => {
    const controller = createShellController();
    // The cast lets through values that the declared type forbids. The first address has no flag,
    // so a result of null also shows that it isn't used as a fallback.
    controller.applyAddressesUpdate([{ id: 1 }, { id: 2, is_primary: flag as boolean }]);
    expect(controller.store.getState().primaryAddress?.id ?? null).toBe(id);
  });
});

describe('toast', () => {
  // Fake timers are limited to this block; the tests after it wait for real asynchronous work and
  // need the real ones back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a new text replaces the one on show and gets its full 3600 ms; an empty one is ignored', () => {
    const { showToast, store } = createShellController();
    showToast('Primeiro');
    jest.advanceTimersByTime(1000);
    // Shown 1000 ms after the first text. If the first timer were still running it would clear the
    // toast 2600 ms from here, well before the 3599 ms checked below.
    showToast('Segundo');
    showToast('');
    jest.advanceTimersByTime(3599);
    expect(store.getShell().toastText).toBe('Segundo');
    jest.advanceTimersByTime(1);
    expect(store.getShell().toastText).toBe('');
  });
});

describe('gate', () => {
  const shell = initialShellValues();
  const lock = { associate: ana, isAuthenticating: false };
  // A lock counts only while nobody is signed in: the last row has both a lock and a member and
  // still reaches the shell. The payment password setup needs the flag to be present and false, so
  // a member without the flag passes.
  it.each([
    ['lock without a member', null, { biometricLock: lock }, 'biometric'],
    ['restoring', null, { isRestoring: true }, 'loading'],
    ['lock wins over restoring', null, { isRestoring: true, biometricLock: lock }, 'biometric'],
    ['onboarding', null, { isRestoring: false, showOnboarding: true }, 'onboarding'],
    ['challenge', null, { isRestoring: false, twoFactorChallenge: { token: 't' } }, 'twoFactor'],
    ['nobody', null, { isRestoring: false }, 'login'],
    [
      'no payment password',
      { ...ana, has_payment_password: false },
      { isRestoring: false },
      'paymentPasswordSetup',
    ],
    ['flag missing lets through', { id: 1 }, { isRestoring: false }, 'shell'],
    ['member with a lock left over', ana, { isRestoring: false, biometricLock: lock }, 'shell'],
  ])('%s', (_, user, values, gate) => {
    expect(gateFor(user, { ...shell, ...values })).toBe(gate);
  });
});

describe('start-up restore', () => {
  it('without a token shows the slides once, then the login', async () => {
    const server = fakeServer();
    const first = createShellController();
    await first.session.restore();
    expect(first.store.getShell()).toMatchObject({ isRestoring: false, showOnboarding: true });
    await first.session.finishOnboarding();
    // A second controller stands for the next start of the app. Its store is new, so the slides
    // can stay away only because the secure storage remembers they were seen.
    const second = createShellController();
    await second.session.restore();
    expect(second.store.getShell().showOnboarding).toBe(false);
    expect(server.calls).toHaveLength(0);
  });

  it('with biometric unlock off revokes the stored login, without the slides', async () => {
    await storeLogin(false, false);
    const server = fakeServer(signInRoutes());
    const controller = createShellController();
    await controller.session.restore();
    // The revocation has to carry the stored token even though that token is gone from the device
    // afterwards, so it must be read before it is deleted.
    expect(server.callsTo('POST /auth/logout')[0].headers.Authorization).toBe('Bearer tok-ana');
    await expect(secureStorage.getToken()).resolves.toBeNull();
    expect(gateFor(controller.store.getState().user, controller.store.getShell())).toBe('login');
  });

  // The booleans are hardware, enrolled and the prompt's result. A 401 refuses the token and ends
  // at the login, while a 503 says nothing about the token, so the stored member is let in. A
  // cancelled prompt or missing fingerprints keep the lock instead of dropping the login.
  it.each([
    ['prompt passes, server knows the member', [true, true, true], { body: { associate: ana } }, 'shell', ''],
    [
      'prompt passes, token refused',
      [true, true, true],
      { status: 401 },
      'login',
      'Faça login novamente para continuar.',
    ],
    ['prompt passes, server down: stored member', [true, true, true], { status: 503 }, 'shell', ''],
    ['prompt cancelled', [true, true, false], { body: { associate: ana } }, 'biometric', ''],
    ['fingerprints removed', [true, false, true], { body: { associate: ana } }, 'biometric', ''],
  ])('with biometric unlock on: %s', async (_, device, me, gate, error) => {
    await storeLogin(true);
    const [hardware, enrolled, passes] = device as [boolean, boolean, boolean];
    biometricDevice(hardware, enrolled, passes);
    fakeServer(signInRoutes({ 'GET /auth/me': me }));
    const controller = createShellController();
    await controller.session.restore();
    const { state, shell } = controller.store.get();
    expect(gateFor(state.user, shell)).toBe(gate);
    expect(shell.loginErrorText).toBe(error);
    // `isAuthenticating` must be back to false once the attempt is over, while the lock still
    // names the stored member.
    if (gate === 'biometric')
      expect(shell.biometricLock).toEqual({ associate: ana, isAuthenticating: false });
    expect(shell.isRestoring).toBe(false);
  });

  it('is read once however often the root asks, and again after the shell went away', async () => {
    await storeLogin(false, false);
    const server = fakeServer(signInRoutes());
    const controller = createShellController();
    controller.start();
    // The second call comes while the first restore is still running and must not begin another,
    // or the stored login would be revoked twice.
    controller.start();
    await settle();
    expect(server.callsTo('POST /auth/logout')).toHaveLength(1);
    expect(gateFor(controller.store.getState().user, controller.store.getShell())).toBe('login');

    // A new stored login gives a repeated restore something to revoke. The count staying at 1
    // below therefore shows that this start did not read the storage again.
    await storeLogin(false, false);
    controller.start();
    await settle();
    expect(server.callsTo('POST /auth/logout')).toHaveLength(1);
    // Disposal makes the next start count as the first one again. The login stored above is still
    // there, so the restore finds it and the count goes to 2.
    controller.dispose();
    controller.start();
    await settle();
    expect(server.callsTo('POST /auth/logout')).toHaveLength(2);
  });

  it('a shell that went away applies nothing of its restore', async () => {
    await storeLogin(true);
    // Holds the prompt's resolver so the test can answer it later. The empty function is there
    // because TypeScript can't see that the promise callback assigns it.
    let answer: (passed: boolean) => void = () => {};
    biometricDevice(true, true, true).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const server = fakeServer(signInRoutes());
    const controller = createShellController();
    const restoring = controller.session.restore();
    // Lets the restore run up to the open prompt; `isAuthenticating: true` below confirms it is
    // waiting there when the shell is disposed.
    await settle();
    expect(controller.store.getShell().biometricLock).toEqual({ associate: ana, isAuthenticating: true });
    controller.dispose();
    answer(true);
    await restoring;
    await settle();
    expect(controller.store.getState().user).toBeNull();
    // Even the end of the attempt isn't written: the lock stays exactly as it was at disposal. The
    // passed prompt also leads to no request for the member.
    expect(controller.store.getShell().biometricLock).toEqual({ associate: ana, isAuthenticating: true });
    expect(server.calls).toHaveLength(0);
  });

  it('a broken secure store ends on the login with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The very first read fails. The restore still has to finish, since `gateFor` would answer
    // 'loading' for as long as `isRestoring` is set.
    jest.spyOn(secureStorage, 'getToken').mockRejectedValue(new Error('keystore'));
    const controller = createShellController();
    await controller.session.restore();
    expect(warn).toHaveBeenCalledWith('Falha ao restaurar sessão.');
    expect(gateFor(null, controller.store.getShell())).toBe('login');
  });

  it('"Encerrar sessão" on the lock leads to the login and writes the flag off', async () => {
    await storeLogin(true);
    // With hardware but nothing enrolled, neither the restore nor the retry can succeed. The lock
    // survives both, and the logout is what removes it.
    biometricDevice(true, false, false);
    fakeServer(signInRoutes());
    const controller = createShellController();
    await controller.session.restore();
    await controller.session.retryBiometricLogin();
    expect(controller.store.getShell().biometricLock).not.toBeNull();
    await controller.session.logout();
    expect(gateFor(null, controller.store.getShell())).toBe('login');
    await expect(secureStorage.isBiometricLoginEnabled()).resolves.toBe(false);
  });
});

describe('login', () => {
  it('refuses blank credentials without a request', async () => {
    const server = fakeServer();
    const controller = createShellController();
    // An e-mail of spaces counts as blank although the string isn't empty, so the check works on
    // the trimmed text.
    await controller.session.login('   ', 'x');
    expect(controller.store.getShell().loginErrorText).toBe('Informe e-mail e senha para acessar.');
    expect(server.calls).toHaveLength(0);
  });

  // A message in the reply wins, and an empty body falls back to the fixed text. `fetch` rejects
  // with a TypeError when the connection fails, which is why the last row gives an error object
  // instead of a status.
  it.each([
    [
      'the server message',
      { status: 422, body: { message: 'E-mail ou senha inválidos.' } },
      'E-mail ou senha inválidos.',
    ],
    ['the fixed text without one', { status: 500, text: '' }, 'Não foi possível concluir a requisição.'],
    ['a lost connection', new TypeError('Failed to fetch'), connectionFailureText],
  ])('shows %s', async (_, reply, text) => {
    fakeServer({ 'POST /auth/login': reply });
    const controller = createShellController();
    await controller.session.login(' ana@tavoril.dev ', 'x');
    // The error has to come with `loginLoading` off, or the form would stay busy after a failed
    // attempt.
    expect(controller.store.getShell()).toMatchObject({ loginErrorText: text, loginLoading: false });
  });

  it('signs in with a trimmed e-mail, writes the biometric flag off and offers the invite', async () => {
    biometricDevice(true, true, true);
    // Stands for a flag left by an earlier login. A new sign-in turns it off, so the choice of one
    // member isn't passed on to the next.
    await secureStorage.setBiometricLoginEnabled(true);
    const { server, store } = await signedInShell();
    expect(server.callsTo('POST /auth/login')[0].body).toMatchObject({ email: 'ana@tavoril.dev' });
    expect(store.getShell()).toMatchObject({ biometricInviteVisible: true, isBiometricEnabled: false });
    await expect(secureStorage.isBiometricLoginEnabled()).resolves.toBe(false);
  });

  // Hardware and enrolment are both needed. The last row shows that enrolment alone is not enough,
  // even when the device reports it.
  it.each([
    ['hardware with a biometric enrolled', true, true, true],
    ['hardware with none enrolled', true, false, false],
    ['no hardware (the browser build)', false, false, false],
    ['no hardware, though enrolled is reported', false, true, false],
  ])('offers the invite only where biometric unlock can work: %s', async (_, hardware, enrolled, shown) => {
    const prompt = biometricDevice(hardware, enrolled, true);
    const { store } = await signedInShell();
    expect(store.getShell().biometricInviteVisible).toBe(shown);
    // Deciding about the invite only asks what the device can do; opening the prompt at this point
    // would ask for a fingerprint before the member has accepted.
    expect(prompt).not.toHaveBeenCalled();
  });

  it('offers no invite when the device cannot say whether it has biometrics', async () => {
    // A failed check counts as no biometrics and must not spoil the login: the member is signed in
    // and the loading state ends.
    jest.spyOn(biometrics, 'hasHardware').mockRejectedValue(new Error('sem sensor'));
    jest.spyOn(biometrics, 'isEnrolled').mockResolvedValue(true);
    const { store } = await signedInShell();
    expect(store.getShell()).toMatchObject({ biometricInviteVisible: false, loginLoading: false });
    expect(store.getState().user).toEqual(ana);
  });

  it('two-factor: challenge, wrong code, right code; no biometric unlock is inherited', async () => {
    biometricDevice(true, true, true);
    // The member before ended with biometric unlock on: a 401 ends a login and leaves the flag.
    await secureStorage.setBiometricLoginEnabled(true);
    await secureStorage.setOnboardingSeen();
    const server = fakeServer(
      signInRoutes({
        'POST /auth/login': {
          body: { requires_two_factor: true, two_factor_token: 'tf', message: 'Código enviado.' },
        },
        'POST /auth/two-factor/verify': (call) =>
          (call.body as { code: string }).code === '123456'
            ? { body: { token: 't2', associate: ana } }
            : { status: 422, body: { message: 'Código inválido.' } },
      }),
    );
    const controller = createShellController();
    // Finishes the restore first, because `gateFor` answers 'loading' while `isRestoring` is set
    // and would hide the code step.
    await controller.session.restore();
    await controller.session.login('bruno@tavoril.dev', 'x');
    expect(gateFor(null, controller.store.getShell())).toBe('twoFactor');
    // A refused code leaves the challenge in place, so the member can try again without a new
    // login.
    await controller.session.verifyTwoFactor('000000');
    expect(controller.store.getShell().loginErrorText).toBe('Código inválido.');
    await controller.session.verifyTwoFactor('123456');
    expect(controller.store.getState().user).toEqual(ana);
    expect(controller.store.getShell()).toMatchObject({
      twoFactorChallenge: null,
      biometricInviteVisible: true,
      isBiometricEnabled: false,
    });
    await expect(secureStorage.isBiometricLoginEnabled()).resolves.toBe(false);
    // Index 1 is the second attempt. It still carries 'tf', which shows that the wrong code did
    // not use up the stored challenge.
    expect(server.callsTo('POST /auth/two-factor/verify')[1].body).toMatchObject({ two_factor_token: 'tf' });
  });

  it('"Cancelar" on the two-factor screen deletes any stored login and clears the error', async () => {
    await secureStorage.setToken('old');
    fakeServer({ 'POST /auth/login': { body: { requires_two_factor: true, two_factor_token: 'tf' } } });
    const controller = createShellController();
    await controller.session.login('b@x.com', 'x');
    // Set by hand so that the cancel has an error to clear; the login before it succeeded and left
    // none.
    controller.store.mergeShell({ loginErrorText: 'erro' });
    await controller.session.cancelTwoFactor();
    expect(controller.store.getShell()).toMatchObject({ twoFactorChallenge: null, loginErrorText: '' });
    await expect(secureStorage.getToken()).resolves.toBeNull();
  });

  it('a code answer that arrives after "Cancelar" signs nobody in and leaves no login stored', async () => {
    // Keeps the reply to the code open, so that the cancel can happen between the request and its
    // answer.
    let answer: (reply: { body: unknown }) => void = () => {};
    fakeServer(
      signInRoutes({
        'POST /auth/login': { body: { requires_two_factor: true, two_factor_token: 'tf' } },
        'POST /auth/two-factor/verify': () => new Promise((resolve) => (answer = resolve)),
      }),
    );
    await secureStorage.setOnboardingSeen();
    const controller = createShellController();
    await controller.session.restore();
    await controller.session.login('bruno@tavoril.dev', 'x');
    const verifying = controller.session.verifyTwoFactor('123456');
    // Lets the code request go out first. Cancelled any earlier, the test wouldn't cover an answer
    // that is already on its way.
    await settle();
    await controller.session.cancelTwoFactor();
    // The cancel ends the busy state by itself, while the code request is still unanswered.
    expect(controller.store.getShell().loginLoading).toBe(false);
    answer({ body: { token: 't2', associate: ana } });
    await verifying;
    expect(controller.store.getState().user).toBeNull();
    expect(gateFor(null, controller.store.getShell())).toBe('login');
    // A sign-in stores both a token and a member. Both are checked, because a late answer that
    // wrote either one would leave traces of a login nobody completed.
    await expect(secureStorage.getToken()).resolves.toBeNull();
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
  });

  it.each([
    ['where biometrics work', true],
    ['on a device without them', false],
  ])(
    'a member without a payment password gets the setup first and the invite after it %s',
    async (_, works) => {
      // One value sets hardware and enrolment together and is also the expected visibility of the
      // invite at the end.
      biometricDevice(works, works, true);
      const { store, controller } = await signedInShell({
        'POST /auth/login': { body: { token: 't', associate: { ...ana, has_payment_password: false } } },
        'GET /associate/summary': { body: {} },
      });
      expect(gateFor(store.getState().user, store.getShell())).toBe('paymentPasswordSetup');
      // The invite waits even on a device where biometrics work, because the setup gate comes
      // first.
      expect(store.getShell().biometricInviteVisible).toBe(false);
      await controller.session.completePaymentPasswordSetup();
      expect(gateFor(store.getState().user, store.getShell())).toBe('shell');
      expect(store.getShell().biometricInviteVisible).toBe(works);
      // The stored member has to be updated as well. A restore with the server down signs in from
      // that copy, and an old flag would bring the setup back.
      await expect(secureStorage.getAssociate()).resolves.toMatchObject({ has_payment_password: true });
    },
  );
});

describe('biometric unlock', () => {
  it('an invite whose prompt is cancelled stays open and the switch stays off', async () => {
    biometricDevice(true, true, false);
    const { controller, store } = await signedInShell();
    await expect(controller.session.enableBiometricLogin()).resolves.toBe(false);
    // `biometricEnabling` must also be back to false: while it is set, leaving the app doesn't log
    // out, as the automatic logout table shows.
    expect(store.getShell()).toMatchObject({
      biometricInviteVisible: true,
      isBiometricEnabled: false,
      biometricEnabling: false,
    });
  });

  it('a device without biometrics closes the invite with a toast', async () => {
    const { controller, store } = await signedInShell();
    biometricDevice(false, false, true);
    await controller.session.enableBiometricLogin();
    // Unlike a cancelled prompt, which leaves the invite open for another try, a device without
    // biometrics closes it and gives the reason in a toast.
    expect(store.getShell()).toMatchObject({
      biometricInviteVisible: false,
      toastText: 'Biometria indisponível neste aparelho.',
    });
  });

  it('turning it on stores the flag; the switch turns it off again', async () => {
    const { controller, store } = await signedInShell();
    biometricDevice(true, true, true);
    // The switch goes through the same device check and prompt as the invite, so the device has to
    // be able to pass. The flag is then checked in the store and in the secure storage, since the
    // next start reads only the latter.
    await controller.session.updateBiometricPreference(true);
    expect(store.getShell().isBiometricEnabled).toBe(true);
    await expect(secureStorage.isBiometricLoginEnabled()).resolves.toBe(true);
    await controller.session.updateBiometricPreference(false);
    await expect(secureStorage.isBiometricLoginEnabled()).resolves.toBe(false);
  });
});

describe('automatic logout', () => {
  // The record of system screens lives in a module and outlasts a test. One left over from an
  // earlier test could hold back a logout expected here.
  beforeEach(() => resetSystemScreens());

  // 'background' and 'inactive' both count as leaving. The logout is held back while biometric
  // unlock is on, while it is being turned on and while the lock is showing. The last column says
  // whether the member is logged out.
  it.each([
    ['biometric off, to background', {}, 'background', true],
    ['biometric off, to inactive', {}, 'inactive', true],
    ['biometric on', { isBiometricEnabled: true }, 'background', false],
    ['while enabling biometrics', { biometricEnabling: true }, 'background', false],
    ['while locked', { biometricLock: { associate: ana, isAuthenticating: true } }, 'background', false],
  ])('%s', async (_, values, next, logsOut) => {
    const { controller, store, server } = await signedInShell();
    store.mergeShell(values);
    await controller.session.handleAppStateChange(next);
    expect(store.getState().user === null).toBe(logsOut);
    // The call count is checked too: a logout revokes exactly once, and a departure that is let
    // pass sends nothing.
    expect(server.callsTo('POST /auth/logout')).toHaveLength(logsOut ? 1 : 0);
  });

  it('a picker the app opened does not log out; leaving the app after it does', async () => {
    const { controller, store } = await signedInShell();
    let pick: (files: []) => void = () => {};
    // The promise stays pending for as long as the picker is open, so the move to the background
    // falls inside it.
    const picking = withSystemScreen(() => new Promise<[]>((resolve) => (pick = resolve)));
    await controller.session.handleAppStateChange('background');
    pick([]);
    await picking;
    // The return has to be reported, because only a move away from 'active' counts. Without it the
    // second departure below would not log out either.
    await controller.session.handleAppStateChange('active');
    expect(store.getState().user).toEqual(expect.objectContaining({ id: 101 }));

    // The picker is closed by now, so its exemption has ended and the same event logs the member
    // out.
    await controller.session.handleAppStateChange('background');
    expect(store.getState().user).toBeNull();
  });

  it('an outside link pauses the app just after opening: no logout, until the member leaves', async () => {
    const { controller, store } = await signedInShell();
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(externalLinks.open('https://tavoril.com.br/ajuda')).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://tavoril.com.br/ajuda');
    // The link call has already resolved when the app is paused. Nothing marks the end of an
    // outside page as the picker's promise does, so the exemption has to reach past the call.
    await controller.session.handleAppStateChange('background');
    await controller.session.handleAppStateChange('active');
    expect(store.getState().user).toEqual(expect.objectContaining({ id: 101 }));

    // A link opened long ago does not cover a later departure.
    await externalLinks.open('https://tavoril.com.br/ajuda');
    // The real time is read before `Date.now` is replaced. Moving the clock 60 seconds on puts the
    // departure outside the time the opened link covers.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    await controller.session.handleAppStateChange('background');
    expect(store.getState().user).toBeNull();
  });

  it('only a move away from "active" counts', async () => {
    const { controller, store } = await signedInShell();
    await controller.session.handleAppStateChange('background');
    const again = await signedInShell();
    // With 'background' as the last known state, 'inactive' is a move between two states away from
    // the app. The first shell is the comparison: it left from 'active' and lost its member.
    again.store.mergeShell({ lastAppState: 'background' });
    await again.controller.session.handleAppStateChange('inactive');
    expect(again.store.getState().user).toEqual(expect.objectContaining({ id: 101 }));
    expect(store.getState().user).toBeNull();
  });
});

describe('logout', () => {
  it('sends one revocation for two presses and resets the state', async () => {
    const { controller, store, server } = await signedInShell();
    // Gives the reset something to remove besides the member, so the comparison with
    // `initialState` says more.
    store.merge({ favorites: [1] });
    controller.go('accountMenu');
    // Both calls begin before either has finished, like a double press. The second must not send a
    // revocation of its own.
    await Promise.all([controller.session.logout(), controller.session.logout()]);
    expect(server.callsTo('POST /auth/logout')).toHaveLength(1);
    expect(store.getState()).toEqual(initialState);
    expect(store.getShell().currentScreen).toBe('home');
    await expect(secureStorage.getToken()).resolves.toBeNull();
  });

  it('never hangs on a server that does not answer', async () => {
    const { controller, store, server } = await signedInShell();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Switched on only after the sign-in, so just the logout runs on fake time.
    jest.useFakeTimers();
    try {
      // This promise never settles, so the logout can end only by giving up the wait. That has to
      // happen within the 8000 ms advanced below, or `await done` would hang.
      server.route('POST /auth/logout', () => new Promise(() => {}));
      const done = controller.session.logout();
      await jest.advanceTimersByTimeAsync(8000);
      await done;
      expect(store.getState().user).toBeNull();
    } finally {
      // In `finally` so that a failed expectation can't leave fake timers behind for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('drops answers that arrive after the login ended', async () => {
    let release: () => void = () => {};
    // One promise holds both replies back, so a single `release` lets the summary and the cart
    // arrive together after the logout.
    const late = new Promise<void>((resolve) => (release = resolve));
    const { controller, store } = await signedInShell();
    const slowSummary = {
      body: { associate: { id: 101, name: 'Ana' }, balances: { cashback_points: { amount: 1 } } },
    };
    // A new server after the sign-in means its call log holds only the loads of this test, hence
    // the single summary call expected at the end.
    const server = fakeServer(
      signInRoutes({
        'GET /associate/summary': async () => {
          await late;
          return slowSummary;
        },
        'GET /associate/cart': async () => {
          await late;
          return { body: { cart: { id: 1, total_quantity: 7 } } };
        },
      }),
    );
    // Started before the logout, so both loads belong to the login that is about to end.
    const loads = Promise.all([controller.loaders.loadSummary(), controller.loaders.loadCart()]);
    await controller.session.logout();
    release();
    await loads;
    expect(store.getState()).toEqual(initialState);
    // The late summary also carries a member. Besides leaving the state alone, it must not put
    // that member back into the secure storage.
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
    expect(server.callsTo('GET /associate/summary')).toHaveLength(1);
  });

  it('a 401 on the summary ends the login silently', async () => {
    const { controller, store } = await signedInShell();
    controller.go('wallet');
    fakeServer(signInRoutes({ 'GET /associate/summary': { status: 401, body: {} } }));
    await controller.loaders.loadSummary();
    // Waits for whatever the refused summary set off, since the end of the login may come after
    // the loader's own promise.
    await settle();
    expect(store.getState().user).toBeNull();
    // Silent means an empty `loginErrorText`. A token refused during the restore does show a text,
    // so the two cases have to stay apart.
    expect(store.getShell()).toMatchObject({ currentScreen: 'home', loginErrorText: '' });
    await expect(secureStorage.getToken()).resolves.toBeNull();
  });

  it('session expiry on the Pix page asks nothing of the server', async () => {
    const { controller, store, server } = await signedInShell();
    // Counted after the sign-in, so any request made by the expiry would show. Unlike `logout`, it
    // sends no revocation, and the text it is given becomes the login error.
    const before = server.calls.length;
    await controller.session.handleSessionExpired(loginAgainText);
    expect(server.calls).toHaveLength(before);
    expect(store.getShell().loginErrorText).toBe('Faça login novamente para continuar.');
  });
});
