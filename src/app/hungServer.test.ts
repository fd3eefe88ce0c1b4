/*
 * Checks that sign-in, loads and cart actions recover when the server accepts a request and never
 * answers. The tests drive a real controller against a fake server, with fake timers standing in
 * for the wait up to `requestTimeoutMs`. In each case the busy flag must come down at the limit,
 * and several cases repeat the same move against working routes. Setup that needs a login or a
 * restore runs on real timers first, and the clock is switched just before the part under test.
 */
import { BiometricAuthService } from '../auth/BiometricAuthService';
import { requestTimeoutMs, timeoutText } from '../core/api';
import { secureStorage } from '../core/secureStorage';
import { fakeServer, type FakeRoute } from '../test/fakeServer';
import { createShellController, type ShellController } from './controller';
import type { ShellValues } from './state';
import { ana, settle, signedInShell, signInRoutes, storeLogin } from './testShell';

const never: FakeRoute = () => new Promise(() => {});

/**
 * Runs `start` against a server that never answers the given routes: the busy flag is up, comes
 * down at the time limit, and the same move against the healthy server then goes through.
 */
async function hangThenRetry(
  controller: ShellController,
  server: ReturnType<typeof fakeServer>,
  routes: string[],
  start: () => Promise<unknown>,
  busy: (shell: ShellValues) => boolean,
) {
  // Holds the normal answers, read before the routes are replaced, so the retry can put them back.
  const healthy = signInRoutes();
  for (const route of routes) server.route(route, never);
  // Not awaited yet: the promise cannot settle until the fake clock reaches the time limit, so
  // awaiting it here would hang the test.
  const pending = start();
  // Moving by 0 ms lets pending promise steps run without using up any of the limit, so the flag
  // is seen while the request is still open.
  await jest.advanceTimersByTimeAsync(0);
  expect(busy(controller.store.getShell())).toBe(true);
  await jest.advanceTimersByTimeAsync(requestTimeoutMs);
  await pending;
  expect(busy(controller.store.getShell())).toBe(false);
  // Routes that `signInRoutes` does not cover answer with a cart. `cartBody` is declared further
  // down, which works because it is read when a test runs, after the module has loaded.
  for (const route of routes) server.route(route, healthy[route] ?? { body: cartBody });
  const retry = start();
  await jest.advanceTimersByTimeAsync(0);
  await retry;
  expect(busy(controller.store.getShell())).toBe(false);
}

/**
 * Five in total with no items: the later check for a `totalQuantity` of 5 passes only if the count
 * comes from `total_quantity`, not from adding up the items.
 */
const cartBody = { cart: { id: 9, items: [], total_quantity: 5 } };

// The next test's sign-in or restore expects real timers again.
afterEach(() => jest.useRealTimers());

describe('sign-in against a server that never answers', () => {
  // Onboarding is marked as seen and the restore has finished before the clock turns fake, so the
  // tests start signed out with no restore under way.
  async function signedOut(routes: Record<string, FakeRoute> = {}) {
    const server = fakeServer(signInRoutes(routes));
    await secureStorage.setOnboardingSeen();
    const controller = createShellController();
    await controller.session.restore();
    jest.useFakeTimers();
    return { server, controller };
  }

  it('login shows the time-out text, frees the button and signs in on the next try', async () => {
    const { server, controller } = await signedOut();
    await hangThenRetry(
      controller,
      server,
      ['POST /auth/login'],
      () => controller.session.login('ana@tavoril.dev', 'segredo'),
      (shell) => shell.loginLoading,
    );
    expect(controller.store.getState().user).toMatchObject({ id: ana.id });
    controller.dispose();
  });

  it('a time-out on the first try leaves its text until the retry', async () => {
    const { server, controller } = await signedOut();
    server.route('POST /auth/login', never);
    const pending = controller.session.login('ana@tavoril.dev', 'segredo');
    // The async advance also runs the promise steps before the request, so its time limit is
    // already set when the clock gets there.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    await pending;
    expect(controller.store.getShell().loginErrorText).toBe(timeoutText);
    expect(controller.store.getState().user).toBeNull();
    controller.dispose();
  });

  it('two-factor: "Verificando..." ends, and the code can be sent again', async () => {
    const { server, controller } = await signedOut({
      'POST /auth/login': { body: { requires_two_factor: true, two_factor_token: 'tf-1' } },
      'POST /auth/two-factor/verify': { body: { token: 'tok-ana', associate: ana } },
    });
    await controller.session.login('ana@tavoril.dev', 'segredo');
    expect(controller.store.getShell().twoFactorChallenge).not.toBeNull();
    const healthyVerify = { body: { token: 'tok-ana', associate: ana } };
    // Replaced after the login has answered with its challenge, so the code check alone hangs.
    server.route('POST /auth/two-factor/verify', never);
    const pending = controller.session.verifyTwoFactor('123456');
    await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    await pending;
    expect(controller.store.getShell()).toMatchObject({ loginLoading: false, loginErrorText: timeoutText });
    server.route('POST /auth/two-factor/verify', healthyVerify);
    // Sent without logging in again: the challenge has to outlive the time-out for this call to
    // sign the member in.
    await controller.session.verifyTwoFactor('123456');
    expect(controller.store.getState().user).toMatchObject({ id: ana.id });
    controller.dispose();
  });

  // The flag picks the path. False: the start-up prompt succeeds and the restore itself hangs.
  // True: the first prompt is refused, the lock stays up idle, and the hang comes from the retry.
  it.each([
    ['at start-up', false],
    ['on "Usar digital"', true],
  ])('the biometric unlock %s never stays on the spinner', async (_, retry) => {
    await storeLogin(true);
    // Inverted on purpose of the row: `retry` true makes the first prompt answer false, and the
    // mock is switched to true before the second attempt.
    const prompt = jest.spyOn(BiometricAuthService, 'authenticate').mockResolvedValue(!retry);
    fakeServer(signInRoutes({ 'GET /auth/me': never }));
    const controller = createShellController();
    jest.useFakeTimers();
    const restoring = controller.session.restore();
    if (retry) {
      await jest.advanceTimersByTimeAsync(0);
      await restoring;
      expect(controller.store.getShell().biometricLock).toMatchObject({ isAuthenticating: false });
      prompt.mockResolvedValue(true);
    }
    // Both paths end in one promise that waits on `GET /auth/me`, so the checks after it are
    // shared.
    const pending = retry ? controller.session.retryBiometricLogin() : restoring;
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.store.getShell().biometricLock).toMatchObject({ isAuthenticating: true });
    await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    await pending;
    // The restore failed like a lost connection: the stored member is let in.
    expect(controller.store.getShell().biometricLock).toBeNull();
    expect(controller.store.getState().user).toMatchObject({ id: ana.id });
    controller.dispose();
  });
});

describe('signed-in loads and cart actions against a server that never answers', () => {
  // Name, routes that hang, the move to start, and the flag that shows it is busy. The order of
  // the routes matters: the last one gives the method expected of the final request.
  type Row = [string, string[], (c: ShellController) => Promise<unknown>, (shell: ShellValues) => boolean];
  const offers = 'GET /products/offers';
  const search = 'GET /products/search';
  // Moves with several requests name all the routes that must hang. The pull on home has five, and
  // one time limit is still enough because its loads run side by side.
  const rows: Row[] = [
    ['the summary', ['GET /associate/summary'], (c) => c.loaders.loadSummary(), (s) => s.summaryLoading],
    ['the home offers', [offers], (c) => c.loaders.loadHomeOffers(), (s) => s.homeOffersLoading],
    ['the shop offers', [offers], (c) => c.loaders.loadShopOffers(), (s) => s.shopListLoading],
    ['more shop offers', [offers], (c) => c.actions.loadMoreShopOffers(), (s) => s.shopListLoadingMore],
    ['the search', [search], (c) => c.loaders.loadProductSearch(), (s) => s.searchLoading],
    ['a category', [search], (c) => c.loaders.loadShopCategoryProducts(), (s) => s.shopListLoading],
    [
      'the educational content',
      ['GET /tavoril-explains', 'GET /faq'],
      (c) => c.loaders.loadEducationalContent(),
      (s) => s.educationLoading,
    ],
    ['the cart', ['GET /associate/cart'], (c) => c.loaders.loadCart(), (s) => s.cartLoading],
    [
      'the pull on home',
      ['GET /associate/summary', offers, 'GET /tavoril-explains', 'GET /faq', 'GET /associate/cart'],
      (c) => c.refreshCurrentScreen(),
      (s) => s.refreshing,
    ],
    [
      'adding to the cart',
      ['POST /associate/cart/items'],
      (c) => c.actions.addToCart({ id: 12, name: 'Caneca' } as never),
      (s) => s.actionLoading,
    ],
    [
      'a quantity change',
      ['PUT /associate/cart/items/5'],
      (c) => c.actions.updateCart(5, 2),
      (s) => s.actionLoading,
    ],
    [
      'a removal',
      ['DELETE /associate/cart/items/5'],
      (c) => c.actions.removeFromCart(5),
      (s) => s.actionLoading,
    ],
    ['emptying the cart', ['DELETE /associate/cart'], (c) => c.actions.clearCart(), (s) => s.actionLoading],
  ];

  it.each(rows)('%s comes back and can be tried again', async (_, routes, start, busy) => {
    // Signed in on real timers; the fake clock starts once the shell is ready.
    const { controller, server } = await signedInShell();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.useFakeTimers();
    await hangThenRetry(controller, server, routes, () => start(controller), busy);
    await jest.advanceTimersByTimeAsync(0);
    // Confirms that the retry reached the server. The HTTP method is compared, not the path: 'PUT
    // /associate/cart/items/5' expects a last call with PUT.
    expect(server.calls.at(-1)).toMatchObject({ method: routes.at(-1)?.split(' ')[0] });
  });

  it('a timed-out load shows the time-out text, which the next answer clears', async () => {
    const { controller, server, store } = await signedInShell();
    jest.useFakeTimers();
    server.route('GET /associate/cart', never);
    const pending = controller.loaders.loadCart();
    await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    await pending;
    // The time-out ends the load without rejecting, so the awaited promise passes and the text in
    // the store is what reports it.
    expect(store.getShell().cartLoadError).toBe(timeoutText);
    server.route('GET /associate/cart', { body: cartBody });
    await controller.loaders.loadCart();
    // The error is reset to an empty string, not null, when the cart arrives.
    expect(store.getShell().cartLoadError).toBe('');
    expect(store.getState().cart.totalQuantity).toBe(5);
    await settle(0);
  });
});
