/*
 * Checks that whatever belongs to one login ends with it: late answers, screen callbacks, stored
 * token and member, and login files. The tests drive a shell controller against a fake server
 * whose replies can be held back, end or replace the login in between, then release the reply and
 * compare the store, secure storage and recorded requests. Further groups cover what leaving the
 * app does, with a hand-moved clock deciding between staying in, the biometric lock and a logout.
 * Pending work has to settle before each comparison, because an unwanted write could otherwise
 * still be on its way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Associate } from '../auth/types';
import { biometrics } from '../core/platform/biometrics';
import { camera } from '../core/platform/camera';
import { externalLinks } from '../core/platform/externalLinks';
import { loginFiles } from '../core/platform/loginFiles';
import { resetSystemScreens, withSystemScreen } from '../core/platform/systemScreen';
import { secureStorage } from '../core/secureStorage';
import { stubBackButton } from '../test/backButton';
import { fakeServer, type FakeRoute } from '../test/fakeServer';
import { AppContent } from './AppContent';
import { createShellController, type ShellController } from './controller';
import { gateFor, lockAfterAwayMs, loginAgainText } from './session';
import { ana, settle, signedInShell, signInRoutes } from './testShell';

/**
 * A second member with an id of his own, so a mix-up with Ana shows in the user, the stored member
 * and the token.
 */
const bruno: Associate = { id: 202, uuid: 'u-202', name: 'Bruno Lima', email: 'bruno@tavoril.dev' };

/** A reply held back until the test lets it go. */
function held() {
  // `release` does nothing until the route has been called, so a test must let the request go out
  // before it calls answer(). If the route is called twice, answer() settles just the later
  // request.
  let release: (reply: { body: unknown }) => void = () => {};
  const route: FakeRoute = () => new Promise((resolve) => (release = resolve));
  return { route, answer: (body: unknown) => release({ body }) };
}

/**
 * Bruno's login returns a challenge with no session token, while any other address gets Ana's
 * token at once. One route can thus serve a code login and a direct login in the same test.
 */
const twoFactorLogin = (call: { body: unknown }) =>
  (call.body as { email: string }).email === 'bruno@tavoril.dev'
    ? { body: { requires_two_factor: true, two_factor_token: 'tf-bruno', message: 'Código enviado.' } }
    : { body: { token: 'tok-ana', associate: ana } };

/**
 * Works out the gate anew from the user and the shell on each call, so it reflects the store at
 * that moment.
 */
const gate = (controller: ShellController) =>
  gateFor(controller.store.getState().user, controller.store.getShell());

/**
 * Returns a controller that has finished restoring and has nobody signed in. The onboarding mark
 * is stored before restore() runs, so it is there when the session starts up.
 */
async function freshShell(routes: Record<string, FakeRoute>) {
  await secureStorage.setOnboardingSeen();
  const server = fakeServer(signInRoutes(routes));
  const controller = createShellController();
  await controller.session.restore();
  return { server, controller };
}

describe('a login after a code login', () => {
  it('finds the login screen fresh after the logout and sends the new login', async () => {
    const { server, controller } = await freshShell({
      'POST /auth/login': twoFactorLogin,
      'POST /auth/two-factor/verify': {
        body: { token: 'tok-bruno', associate: { ...bruno, has_payment_password: true } },
      },
    });
    // This leaves a challenge in the shell instead of a user. verifyTwoFactor() then trades the
    // code for Bruno's token and opens the shell.
    await controller.session.login('bruno@tavoril.dev', 'tavoril123');
    await controller.session.verifyTwoFactor('123456');
    expect(gate(controller)).toBe('shell');
    expect(controller.store.getShell().loginLoading).toBe(false);
    await controller.session.logout();
    expect(gate(controller)).toBe('login');
    // Both leftovers of the code login must be gone: the busy flag and the challenge.
    expect(controller.store.getShell()).toMatchObject({ loginLoading: false, twoFactorChallenge: null });

    await controller.session.login('bruno@tavoril.dev', 'tavoril123');
    // One request from before the logout and one from after it. A second login swallowed by a
    // leftover busy flag would leave the count at 1.
    expect(server.callsTo('POST /auth/login')).toHaveLength(2);
    expect(gate(controller)).toBe('twoFactor');
  });
});

describe('a sign-in answer for a step the member left', () => {
  it.each([
    ['"Cancelar"', (controller: ShellController) => controller.session.cancelTwoFactor()],
    ['the system back', (controller: ShellController) => controller.handleSystemBack()],
  ])("after %s and another member's login is dropped and its token revoked", async (_, leave) => {
    // Holding the verification reply keeps Bruno's sign-in open while the member leaves the step
    // and Ana signs in.
    const verify = held();
    const { server, controller } = await freshShell({
      'POST /auth/login': twoFactorLogin,
      'POST /auth/two-factor/verify': verify.route,
    });
    await controller.session.login('bruno@tavoril.dev', 'tavoril123');
    // Not awaited here, because the promise stays pending until the held reply is released. The
    // settle() that follows lets the request reach the route first.
    const verifying = controller.session.verifyTwoFactor('123456');
    await settle();
    await leave(controller);
    expect(gate(controller)).toBe('login');
    await controller.session.login('ana@tavoril.dev', 'tavoril123');
    expect(controller.store.getState().user).toEqual(ana);

    // Bruno's valid token arrives while Ana is signed in. Neither the store nor secure storage may
    // take it.
    verify.answer({ token: 'tok-bruno', associate: bruno });
    await verifying;
    await settle();
    expect(controller.store.getState().user).toEqual(ana);
    await expect(secureStorage.getToken()).resolves.toBe('tok-ana');
    await expect(secureStorage.getAssociate()).resolves.toEqual(ana);
    // The token that came too late is revoked with its own header, so Ana's login on the server is
    // untouched.
    const revoked = server.callsTo('POST /auth/logout');
    expect(revoked.map((call) => call.headers.Authorization)).toEqual(['Bearer tok-bruno']);
    // Counts over all requests, not just logouts: the revocation is the one call made with Bruno's
    // token, so no data was loaded with it.
    expect(server.calls.filter((call) => call.headers.Authorization === 'Bearer tok-bruno')).toHaveLength(1);
  });

  it('a login answer that lands after the step moved on stores nothing and is revoked', async () => {
    const first = held();
    const { server, controller } = await freshShell({ 'POST /auth/login': first.route });
    const logging = controller.session.login('ana@tavoril.dev', 'tavoril123');
    await settle();
    // A logout of the shell ends every sign-in step, as it would a two-factor one.
    await controller.session.logout();
    // The login was started by the same controller, but its step ended with the logout above, so
    // the token must be neither stored nor used to sign in.
    first.answer({ token: 'tok-late', associate: { id: 7, has_payment_password: true } });
    await logging;
    await settle();
    expect(controller.store.getState().user).toBeNull();
    expect(controller.store.getShell().loginLoading).toBe(false);
    await expect(secureStorage.getToken()).resolves.toBeNull();
    // Looks at the last logout call, since the revocation follows the release of the held reply.
    expect(server.callsTo('POST /auth/logout').at(-1)?.headers.Authorization).toBe('Bearer tok-late');
  });
});

describe('a slow answer after its login ended', () => {
  // The answer to the held save. Its name and nickname differ from the member's, so any write of
  // it into the store or storage is visible.
  const late = { ...ana, name: 'Ana Tardia', nickname: 'ana.tardia', cpf: '111.444.777-35' };
  const member = { ...ana, birthday: '1990-04-12', cellphone: '(11) 98765-4321', gender: 'female' };

  // Mounts the whole app, signs in and opens one screen whose save goes to the given route.
  // restore() is not called here, as mounting AppContent starts a controller that has not been
  // started yet.
  async function mountOn(screenKey: 'profile' | 'accountSettings', save: FakeRoute) {
    // Numbers the tokens per server: the first login gets tok-ana-1 and the next tok-ana-2, so two
    // logins of the same member can be told apart.
    let logins = 0;
    const server = fakeServer(
      signInRoutes({
        // Each login gets its own token, as the club server gives.
        'POST /auth/login': () => ({ body: { token: `tok-ana-${(logins += 1)}`, associate: member } }),
        'GET /associate/summary': { body: {} },
        'GET /associate/profile': { body: { associate: member, primary_address: null } },
        'GET /associate/profile/nickname-availability': { body: { available: true } },
        'PATCH /associate/profile': save,
      }),
    );
    await secureStorage.setOnboardingSeen();
    const controller = createShellController();
    await render(<AppContent controller={controller} />);
    // The first settle() lets the mounted shell finish starting before the login. The second lets
    // the opened screen load its profile, so that its form is ready for the presses that follow.
    await act(async () => {
      await settle();
      await controller.session.login('ana@tavoril.dev', 'tavoril123');
      controller.store.mergeShell({ biometricInviteVisible: false });
      controller.go(screenKey);
      await settle();
    });
    return { server, controller };
  }

  const pressSave = {
    profile: async () => {
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Salvar informações' })));
    },
    // The order follows the form: type the nickname, have its availability confirmed by the
    // server, then save. The fake server reports every nickname as available.
    accountSettings: async () => {
      await act(() => fireEvent.changeText(screen.getByLabelText('Nickname'), 'ana.tardia'));
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Verificar disponibilidade' })));
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Salvar nome de usuário' })));
    },
  };

  it.each([
    ['personal data', 'profile'],
    ['nickname', 'accountSettings'],
  ] as const)('the %s save writes nothing after a logout', async (_, screenKey) => {
    const save = held();
    const { server, controller } = await mountOn(screenKey, save.route);
    await pressSave[screenKey]();
    // Proves the save is already under way before the logout. Without this, a save that was never
    // sent would pass the checks below.
    expect(server.callsTo('PATCH /associate/profile')).toHaveLength(1);
    await act(() => controller.session.logout());
    // Counted after the logout, so its own request is included and any later one must come from
    // the released save.
    const requests = server.calls.length;
    await act(async () => {
      save.answer({ associate: late, message: 'Salvo.' });
      await settle();
    });
    expect(controller.store.getState().user).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
    await expect(secureStorage.getToken()).resolves.toBeNull();
    // The dropped answer leads to no reload and no other request.
    expect(server.calls).toHaveLength(requests);
  });

  // The same member signs in again, so comparing member ids could not tell the old save from the
  // new login. The answer has to be tied to the login that asked for it.
  it('the nickname save of an earlier login leaves the next login as it is', async () => {
    const save = held();
    const { controller } = await mountOn('accountSettings', save.route);
    await pressSave.accountSettings();
    await act(async () => {
      await controller.session.logout();
      await controller.session.login('ana@tavoril.dev', 'tavoril123');
      await settle();
    });
    await act(async () => {
      save.answer({ associate: late, message: 'Salvo.' });
      await settle();
    });
    expect(controller.store.getState().user).toEqual(member);
    await expect(secureStorage.getAssociate()).resolves.toEqual(member);
    // The message of the old save must not appear as a notice in the new login either.
    expect(screen.queryByText('Salvo.')).toBeNull();
  });
});

describe('the screens call back only for their own login', () => {
  it('drops navigation, toasts, updates and logout of an ended login', async () => {
    const { controller, store, server } = await signedInShell();
    // The view is taken during the first login and kept, as a screen still mounted from that login
    // would keep it.
    const earlier = controller.forCurrentLogin();
    // While the login lasts, the same object comes back, so a screen receiving it as a prop does
    // not see a change on each render.
    expect(controller.forCurrentLogin()).toBe(earlier);
    await controller.session.logout();
    await controller.session.login('ana@tavoril.dev', 'segredo');
    await settle();
    // The first logout has already been sent, so the later check compares with this number instead
    // of with zero.
    const revocations = server.callsTo('POST /auth/logout').length;
    earlier.go('wallet');
    earlier.showToast('Pedido enviado.');
    earlier.applyProfileUpdate({ ...ana, name: 'Outra' }, null);
    earlier.applyAddressesUpdate([{ id: 1, is_primary: true }]);
    // The most damaging late call: if it went through, an old screen would sign out the new login.
    await earlier.session.logout();
    expect(store.getState().user).toEqual(ana);
    expect(store.getState().addresses).toEqual([]);
    expect(store.getShell()).toMatchObject({ currentScreen: 'home', toastText: '' });
    expect(server.callsTo('POST /auth/logout')).toHaveLength(revocations);

    // A view taken now works, which shows that the calls above were dropped for belonging to the
    // ended login and not because navigation was blocked.
    controller.forCurrentLogin().go('wallet');
    expect(store.getShell().currentScreen).toBe('wallet');
  });
});

describe("every callback of an ended login's screens", () => {
  /** Each function of the screens' view of the controller, nested groups included, by its path. */
  function callbacks(view: object, path: string[] = []): string[] {
    // Groups are walked recursively, while null and plain values are skipped. `{ go: f, session: {
    // logout: f } }` gives ['go', 'session.logout'].
    return Object.entries(view).flatMap(([name, member]: [string, unknown]) => {
      if (typeof member === 'function') return [[...path, name].join('.')];
      if (member && typeof member === 'object') return callbacks(member, [...path, name]);
      return [];
    });
  }
  // Follows a dotted path to its function: 'session.logout' reads `session`, then `logout`. The
  // function comes back detached and is called without its group as `this`, so a member must not
  // depend on it.
  const memberAt = (view: object, path: string) =>
    path.split('.').reduce<any>((group, name) => group[name], view) as (...args: unknown[]) => unknown;

  // Arguments that make a live member ask or write something; the others need none.
  const product = { id: 12, name: 'Caneca', variations: [] };
  // The keys are the dotted paths that callbacks() builds. The values differ from what a fresh
  // login holds, such as 'wallet' while the shell stands on 'home', so a call that got through
  // would leave a trace.
  const argumentsOf: Record<string, unknown[]> = {
    go: ['wallet'],
    navigateFromMenu: ['wallet'],
    showToast: ['Pedido enviado.'],
    registerRefresh: [() => {}],
    applyProfileUpdate: [{ ...ana, name: 'Outra' }, null],
    applyAddressesUpdate: [[{ id: 1, is_primary: true }]],
    openStatement: ['bonus_network'],
    changeStatementWallet: ['bonus_network'],
    openRedemption: [7],
    openPointPurchasePayment: ['tx-1', {}],
    'session.login': ['ana@tavoril.dev', 'segredo'],
    'session.verifyTwoFactor': ['123456'],
    'session.updateBiometricPreference': [false],
    'session.handleSessionExpired': ['Faça login novamente para continuar.'],
    'session.handleAppStateChange': ['background'],
    'loaders.loadShopList': [{ shopCategorySlug: '', productSearchActive: false }],
    'actions.go': ['wallet'],
    'actions.setQuery': ['tenis'],
    'actions.setSearchOrder': ['latest'],
    'actions.setSearchCategory': ['casa'],
    'actions.setShopCategory': ['casa'],
    'actions.openShopOfferCampaign': [null, { products: [{ categorySlug: 'casa' }] }],
    'actions.openProduct': [3],
    'actions.openTavorilExplain': [{ id: 4, slug: 'pontos' }],
    'actions.toggleFavorite': [3],
    'actions.addToCart': [product],
    'actions.redeemNow': [product],
    'actions.updateCart': [5, 2],
    'actions.removeFromCart': [5],
    'actions.checkoutCompleted': [[]],
  };

  // it.each needs its rows while the tests are being collected, before any login exists, so the
  // paths are read from a controller that was never started. A member added to the view gets its
  // own test without a change here.
  const paths = callbacks(createShellController().forCurrentLogin());

  // Guards the list itself: an empty or shortened one would make the per-member test below pass
  // without checking much. A renamed member with a row of arguments fails here too.
  it('are every member the screens are handed', () => {
    expect(paths).toEqual(
      expect.arrayContaining([
        'go',
        'registerRefresh',
        'session.logout',
        'actions.addToCart',
        'loaders.loadCart',
      ]),
    );
    // Each row of arguments names a member that is there.
    expect(paths).toEqual(expect.arrayContaining(Object.keys(argumentsOf)));
  });

  // Reads the token, the member and both preferences in one object, so a single comparison covers
  // what a callback might write to storage.
  const stored = async () => ({
    token: await secureStorage.getToken(),
    associate: await secureStorage.getAssociate(),
    onboarding: await secureStorage.hasSeenOnboarding(),
    biometric: await secureStorage.isBiometricLoginEnabled(),
  });

  it.each(paths.map((path) => [path]))('%s asks nothing and writes nothing', async (path) => {
    const { controller, store, server } = await signedInShell();
    const earlier = controller.forCurrentLogin();
    await controller.session.logout();
    await controller.session.login('ana@tavoril.dev', 'segredo');
    await settle();
    // Held by reference and compared with toBe() later, so even a write of equal values fails if
    // it makes a new store object.
    const snapshot = store.get();
    const requests = server.calls.length;
    const before = await stored();
    // The spy is placed after the earlier logout, so the clearing done by that logout is not
    // counted.
    const clear = jest.spyOn(loginFiles, 'clear');
    // A member without a row of arguments is called with none. The settle() afterwards gives a
    // request or write started in the background time to show itself.
    await memberAt(earlier, path)(...(argumentsOf[path] ?? []));
    await settle();
    expect(server.calls).toHaveLength(requests);
    expect(store.get()).toBe(snapshot);
    await expect(stored()).resolves.toEqual(before);
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('a started controller handed to the shell', () => {
  it('is not restored again: its login is not revoked and its token still answers', async () => {
    // This controller is already signed in before AppContent mounts it, so a second restore would
    // put a living login at risk.
    const { controller, server } = await signedInShell();
    await render(<AppContent controller={controller} />);
    await act(async () => {
      controller.go('wallet');
      await settle();
    });
    // No logout request means that mounting did not end the running login, and the summary call
    // below shows its token still in use.
    expect(server.callsTo('POST /auth/logout')).toHaveLength(0);
    expect(server.callsTo('GET /associate/summary').at(-1)?.headers.Authorization).toBe('Bearer tok-ana');
    expect(screen.getByText('5.000')).toBeTruthy();
    expect(controller.store.getState().user).toEqual(ana);
  });
});

describe('leaving the app', () => {
  beforeEach(() => resetSystemScreens());

  // The scanner is a view of the app itself and not a system screen over it, so having it open
  // does not keep the login when the app goes to the background.
  it('from the open scanner logs out, as leaving from any screen of the app', async () => {
    jest.spyOn(camera, 'requestPermission').mockResolvedValue(true);
    const { controller, store } = await signedInShell();
    await render(<camera.QrScannerView paused={false} onScan={() => {}} />);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
    await controller.session.handleAppStateChange('background');
    expect(store.getState().user).toBeNull();
  });
});

describe('the biometric lock after time away', () => {
  // The controller reads this clock instead of the real time, so minutes pass without waiting. It
  // is shared by the tests of the group and only grows, which does no harm because just the
  // difference between leaving and returning counts.
  let clock = 1_000_000;
  const now = () => clock;

  // Signs in with biometric unlock enabled, leaves from the wallet for `ms`, comes back and
  // settles. `passes` is the outcome of a prompt shown on the return.
  async function awayFor(ms: number, passes: boolean) {
    jest.spyOn(biometrics, 'hasHardware').mockResolvedValue(true);
    jest.spyOn(biometrics, 'isEnrolled').mockResolvedValue(true);
    const prompt = jest.spyOn(biometrics, 'prompt').mockResolvedValue(true);
    const server = fakeServer(signInRoutes());
    await secureStorage.setOnboardingSeen();
    const controller = createShellController({ now });
    await controller.session.restore();
    await controller.session.login('ana@tavoril.dev', 'segredo');
    await controller.session.enableBiometricLogin();
    await settle();
    controller.go('wallet');
    expect(controller.store.getShell().isBiometricEnabled).toBe(true);
    // Enabling the unlock may have used the prompt already. Clearing it first makes the later
    // counts refer to the return alone.
    prompt.mockClear().mockResolvedValue(passes);
    await controller.session.handleAppStateChange('background');
    // The clock has to move between the two state changes, since the time away is measured from
    // one to the other.
    clock += ms;
    await controller.session.handleAppStateChange('active');
    await settle();
    return { server, controller, prompt };
  }

  // The limit itself still counts as a short absence: at exactly lockAfterAwayMs the member
  // returns to the wallet without a prompt.
  it.each([
    ['1 minute', 60_000],
    ['exactly 5 minutes', lockAfterAwayMs],
  ])('does not come back after %s away', async (_, ms) => {
    const { controller, prompt } = await awayFor(ms, true);
    expect(prompt).not.toHaveBeenCalled();
    expect(gate(controller)).toBe('shell');
    expect(controller.store.getShell().currentScreen).toBe('wallet');
  });

  it('comes back after 6 minutes away and "Usar digital" unlocks', async () => {
    // The 360,000 ms are past the limit, and the refused prompt leaves the lock standing so that
    // its state can be examined.
    const { controller, prompt, server } = await awayFor(6 * 60_000, false);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(gate(controller)).toBe('biometric');
    expect(controller.store.getShell().biometricLock).toEqual({ associate: ana, isAuthenticating: false });
    // The lock takes the member out of the store but keeps the token in secure storage, which is
    // what lets an unlock resume without a password.
    expect(controller.store.getState().user).toBeNull();
    await expect(secureStorage.getToken()).resolves.toBe('tok-ana');

    prompt.mockResolvedValue(true);
    await controller.session.retryBiometricLogin();
    await settle();
    expect(gate(controller)).toBe('shell');
    // Unlocking opens the home screen and not the wallet the member left. The single GET /auth/me
    // shows that the kept token was put to the server again.
    expect(controller.store.getShell().currentScreen).toBe('home');
    expect(server.callsTo('GET /auth/me')).toHaveLength(1);
  });

  it('"Encerrar sessão" on the lock that came back logs out', async () => {
    const { controller, server } = await awayFor(6 * 60_000, false);
    await controller.session.logout();
    expect(gate(controller)).toBe('login');
    // The lock itself revoked nothing, so this logout is the one that ends the token on the server
    // and removes it from storage.
    expect(server.callsTo('POST /auth/logout')).toHaveLength(1);
    await expect(secureStorage.getToken()).resolves.toBeNull();
  });
});

describe('time away, whatever took the app out of the foreground', () => {
  let clock = 1_000_000;
  const now = () => clock;
  afterEach(() => resetSystemScreens());

  type Cause = 'nothing open' | 'outside link' | 'picker still open';

  // Plays one absence: signs in with the unlock on or off, sets up the cause, goes to the
  // background, moves the clock and returns.
  async function leaveFor(cause: Cause, ms: number, biometric: boolean) {
    jest.spyOn(biometrics, 'hasHardware').mockResolvedValue(true);
    jest.spyOn(biometrics, 'isEnrolled').mockResolvedValue(true);
    const prompt = jest.spyOn(biometrics, 'prompt').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const server = fakeServer(signInRoutes());
    await secureStorage.setOnboardingSeen();
    const controller = createShellController({ now });
    await controller.session.restore();
    await controller.session.login('ana@tavoril.dev', 'segredo');
    if (biometric) await controller.session.enableBiometricLogin();
    else await controller.session.declineBiometricInvite();
    await settle();
    // From here on the prompt refuses, so a lock that comes up stays up and the row ends at
    // 'biometric' instead of unlocking itself.
    prompt.mockClear().mockResolvedValue(false);
    let closePicker: () => void = () => {};
    // Keeps a system screen open until closePicker() runs. For the other causes there is nothing
    // to wait for, and closePicker() stays an empty function.
    const picking =
      cause === 'picker still open'
        ? withSystemScreen(() => new Promise<void>((resolve) => (closePicker = resolve)))
        : null;
    if (cause === 'outside link') await externalLinks.open('https://tavoril.com.br/recibo/1');
    await controller.session.handleAppStateChange('background');
    clock += ms;
    await controller.session.handleAppStateChange('active');
    // Closed after the app is active again, so the picker is open during the entire absence,
    // including the moment of return.
    closePicker();
    await picking;
    await settle();
    return { controller, server };
  }

  const causes: Cause[] = ['nothing open', 'outside link', 'picker still open'];
  // Three causes times four cases give 12 rows. The cause matters in one case alone, 1 minute with
  // the unlock off: with nothing open, leaving logs out, while a link or a picker keeps the login.
  // After 6 minutes the unlock setting decides: 'biometric' when on, 'login' when off.
  const rows = causes.flatMap((cause) => [
    [cause, 1, 'on', 'shell'],
    [cause, 1, 'off', cause === 'nothing open' ? 'login' : 'shell'],
    [cause, 6, 'on', 'biometric'],
    [cause, 6, 'off', 'login'],
  ]) as [Cause, number, 'on' | 'off', string][];

  it.each(rows)('%s, back after %i min, biometric unlock %s: %s', async (cause, minutes, biometric, end) => {
    const { controller, server } = await leaveFor(cause, minutes * 60_000, biometric === 'on');
    expect(gate(controller)).toBe(end);
    // Ending at the login screen means exactly one revocation. Staying in the shell or behind the
    // lock means none, because the token is still needed.
    expect(server.callsTo('POST /auth/logout')).toHaveLength(end === 'login' ? 1 : 0);
    if (end === 'shell') expect(controller.store.getState().user).toEqual(ana);
  });
});

describe('the system back on the code step', () => {
  it('does what "Cancelar" does', async () => {
    // Stubbed before AppContent mounts, so that the handler the shell registers is the one press()
    // reaches.
    const back = stubBackButton();
    await secureStorage.setOnboardingSeen();
    fakeServer(signInRoutes({ 'POST /auth/login': twoFactorLogin }));
    const controller = createShellController();
    await render(<AppContent controller={controller} />);
    await act(async () => {
      await settle();
      await controller.session.login('bruno@tavoril.dev', 'tavoril123');
    });
    expect(screen.getByText('Confirme seu acesso')).toBeTruthy();
    let handled = false;
    await act(async () => {
      // press() returns whether a handler took the press. True keeps the platform from going on to
      // its default, which would leave the app.
      handled = back.press();
      await settle();
    });
    expect(handled).toBe(true);
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    // Going back also clears the challenge and the busy flag, so the login form can be used again
    // right away.
    expect(controller.store.getShell()).toMatchObject({ twoFactorChallenge: null, loginLoading: false });
  });
});

describe('the files of a login', () => {
  // Four different ways to end a login, from the member's own logout to an expired session without
  // a message. Each has to remove the files.
  it.each<[string, (controller: ShellController) => Promise<unknown>]>([
    ['"Sair da conta"', (controller) => controller.session.logout()],
    ['leaving the app', (controller) => controller.session.handleAppStateChange('background')],
    ['too many payment passwords', (controller) => controller.session.handleSessionExpired(loginAgainText)],
    ['a 401 on the summary', (controller) => controller.session.handleSessionExpired('')],
  ])('are removed when it ends by %s', async (_, end) => {
    const { controller } = await signedInShell();
    // Spied on after the sign-in, so the count below belongs to the ending alone. Exactly one call
    // is expected, so an ending that passes through two clean-up paths fails as well.
    const clear = jest.spyOn(loginFiles, 'clear');
    await end(controller);
    expect(controller.store.getState().user).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
