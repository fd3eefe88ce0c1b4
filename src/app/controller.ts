/*
 * Builds the object that joins the shell's store to its session, loaders and actions, and adds
 * navigation, toasts and refreshes on top. Screen and user data live in the store; this closure
 * holds timers, the registered reload and a few counters. Reactions hang on one store watcher: a
 * method changes the store, and the watcher compares the snapshots before and after to load a new
 * login's data or reload the screen just entered. Callers run `start` after mounting and `dispose`
 * at the end, while signed-in screens take `forCurrentLogin()`, whose wrapped callbacks stop
 * working when the store's generation moves on.
 */
import type { Associate } from '../auth/types';
import { readFlag } from '../core/read';
import type { Address } from '../account';
import { createActions, type ShellNavigation } from './actions';
import {
  createLoaders,
  entryRefreshDelayMs,
  pullToRefreshScreens,
  refreshThrottleMs,
  registeredRefreshScreens,
} from './loaders';
import { closeTarget, nextPayEntry, pageHeaders } from './navigation';
import { createSession, gateFor } from './session';
import type { ScreenKey } from './state';
import { createShellStore, type Snapshot } from './store';

export const toastDurationMs = 3600;

export type RefreshFn = () => unknown;

type ControllerOptions = {
  appState?: string;
  openUrl?: (url: string) => void;
  now?: () => number;
};

/** The shell's whole behaviour, apart from drawing: one per mounted AppContent. */
export function createShellController({
  appState = 'active',
  openUrl = () => {},
  now = Date.now,
}: ControllerOptions = {}) {
  const store = createShellStore(appState);
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let entryTimer: ReturnType<typeof setTimeout> | undefined;
  let registeredRefresh: RefreshFn | null = null;

  // Empty, null or undefined text leaves the current toast alone. Otherwise the old timer goes
  // first: a toast shown at 0 ms would else wipe one shown at 3000 ms after 600 ms, not its full
  // 3600.
  function showToast(text: string | null | undefined) {
    if (!text) return;
    clearTimeout(toastTimer);
    store.mergeShell({ toastText: text });
    toastTimer = setTimeout(() => store.mergeShell({ toastText: '' }), toastDurationMs);
  }

  function go(key: ScreenKey) {
    store.mergeShell((shell) => ({
      ...(key === 'pay' ? { payEntry: nextPayEntry(shell.payEntry, shell.currentScreen, 'intro') } : {}),
      currentScreen: key,
    }));
  }

  function openPayScanner() {
    store.mergeShell((shell) => ({
      payEntry: nextPayEntry(shell.payEntry, shell.currentScreen, 'scanner'),
      currentScreen: 'pay',
    }));
  }

  // From 'pay' just the screen changes and `payEntry` stays as it is; elsewhere `go` is used, so a
  // target of 'pay' gets a fresh entry. Without a target nothing happens.
  function closeFocusedPage() {
    const { currentScreen, payEntry } = store.getShell();
    const target = closeTarget(currentScreen, payEntry);
    if (!target) return;
    if (currentScreen === 'pay') store.mergeShell({ currentScreen: target });
    else go(target);
  }

  // Unlike `go`, leaves `payEntry` untouched even when the key is 'pay'.
  const setScreen = (key: ScreenKey) => store.mergeShell({ currentScreen: key });

  const session = createSession(store, showToast, now);
  const loaders = createLoaders(store, () => void session.endLoginAfter401());
  const nav: ShellNavigation = { go, setScreen, toast: showToast, openUrl };

  /**
   * The system back button, after any open sheet or dialog took its turn: a titled page goes to
   * its back target, the code step returns to the login. False lets the platform leave the app.
   */
  function handleSystemBack(): boolean {
    const shell = store.getShell();
    const gate = gateFor(store.getState().user, shell);
    if (gate === 'twoFactor') {
      void session.cancelTwoFactor();
      return true;
    }
    if (gate !== 'shell' || !pageHeaders[shell.currentScreen]) return false;
    closeFocusedPage();
    return true;
  }
  const { actions, ...single } = createActions(store, loaders, nav);

  function registerRefresh(fn: RefreshFn | null) {
    registeredRefresh = fn;
  }

  // Compared one by one with `!==`, so a replaced `user` object counts as a change even for the
  // same member.
  const entryValues = ({ state, shell }: Snapshot) =>
    [
      shell.currentScreen,
      state.user,
      state.productSearchActive,
      state.shopCategorySlug,
      state.query,
      state.searchCategorySlug,
      state.searchOrder,
    ] as const;

  // Moves on whenever a value an entry reload started with changes: its 80 ms call is dropped.
  let entryRun = 0;

  function refreshOnEntry(screen: ScreenKey) {
    // Marked before any load starts: the watcher also runs on later store changes and would
    // otherwise enter the same screen again.
    store.mergeShell({ lastEnteredScreen: screen });
    const state = store.getState();
    const warn = () => console.warn('Não foi possível atualizar a tela ao entrar.');
    const all = (jobs: Promise<unknown>[]) => Promise.all(jobs).catch(warn);
    if (screen === 'wallet') void all([loaders.loadSummary()]);
    else if (screen === 'cart' || screen === 'checkout')
      void all([loaders.loadSummary(), loaders.loadCart()]);
    else if (screen === 'shop') void all([loaders.loadShopList(state), loaders.loadCart()]);
    else if (registeredRefreshScreens.includes(screen)) {
      // Example: 'pay' starts with run 4, then the user moves to 'orders' and the count becomes 5.
      // When the summary for 'pay' arrives, 4 no longer matches and its reload is skipped.
      const run = entryRun;
      void loaders.loadSummary().then(() => {
        // A stale entry must not cancel the call of the screen entered after it.
        if (run !== entryRun) return;
        clearTimeout(entryTimer);
        entryTimer = setTimeout(() => {
          if (run !== entryRun) return;
          Promise.resolve()
            .then(() => registeredRefresh?.())
            .catch(warn);
        }, entryRefreshDelayMs);
      });
    }
  }

  async function refreshCurrentScreen(): Promise<void> {
    const shell = store.getShell();
    const screen = shell.currentScreen;
    if (!pullToRefreshScreens.includes(screen) || shell.refreshing) return;
    const at = now();
    // Measured from the start of the last accepted pull; 0 means none yet. A refused pull does not
    // move `lastPullAt`, so repeated pulls cannot push the wait further out.
    if (shell.lastPullAt !== 0 && at - shell.lastPullAt < refreshThrottleMs) return;
    store.mergeShell({ lastPullAt: at, refreshing: true });
    const state = store.getState();
    const jobs: (Promise<unknown> | unknown)[] =
      screen === 'home'
        ? [
            loaders.loadSummary(),
            loaders.loadHomeOffers(),
            loaders.loadEducationalContent(),
            loaders.loadCart(),
          ]
        : screen === 'wallet'
          ? [loaders.loadSummary()]
          : screen === 'shop'
            ? [loaders.loadShopList(state), loaders.loadCart()]
            : [Promise.resolve().then(() => registeredRefresh?.())];
    // `allSettled` does not reject, so `refreshing` comes down even when a load fails; left up, it
    // would block later pulls at the check above.
    await Promise.allSettled(jobs);
    store.mergeShell({ refreshing: false });
  }

  // Sign-in trigger, entry reloads and the registered-reload slot follow every change.
  store.watch((previous, next) => {
    const started = entryValues(previous);
    if (entryValues(next).some((value, i) => value !== started[i])) entryRun += 1;
    const before = previous.state.user;
    const user = next.state.user;
    // Signing in moves the generation on, which turns off callbacks bound to an earlier login.
    // When another member replaces the current one, summary and cart reload; ids are compared, not
    // objects, so a profile edit does not trigger this.
    if (!before && user) {
      store.nextGeneration();
      void loaders.loadSignedIn();
    } else if (before && user && (before.id !== user.id || before.uuid !== user.uuid)) {
      void loaders.loadSummary();
      void loaders.loadCart();
    }
    const screen = next.shell.currentScreen;
    // Between two registered-reload screens the slot keeps its function until `registerRefresh`
    // changes it; moving to another kind of screen empties it.
    if (screen !== previous.shell.currentScreen && !registeredRefreshScreens.includes(screen)) {
      registeredRefresh = null;
    }
    // Read afresh: the loads above may already have handled this entry.
    const current = store.get();
    if (current.state.user && current.shell.currentScreen !== current.shell.lastEnteredScreen)
      refreshOnEntry(current.shell.currentScreen);
  });

  function applyProfileUpdate(user: Associate | null, primaryAddress: Address | null) {
    store.merge({ user, primaryAddress });
  }

  // With several primary addresses the first one counts; with none, or an empty list,
  // `primaryAddress` becomes null instead of keeping the old one.
  function applyAddressesUpdate(addresses: readonly Address[]) {
    store.merge({
      addresses,
      // Read as loosely as the address cards read it, so checkout gets the card marked "Principal".
      primaryAddress: addresses.find((address) => readFlag(address.is_primary)) ?? null,
    });
  }

  function setKeyboardVisible(visible: boolean) {
    store.mergeShell({ keyboardVisible: visible });
  }

  // The stored login is read once per mount, however many parts of the root ask for it.
  let started = false;
  function start() {
    if (started) return;
    started = true;
    void session.restore();
  }

  // Clearing `started` lets a later `start` restore the login again.
  function dispose() {
    started = false;
    session.stopRestore();
    clearTimeout(toastTimer);
    clearTimeout(entryTimer);
  }

  const controller = {
    store,
    session,
    loaders,
    actions,
    ...single,
    go,
    openPayScanner,
    closeFocusedPage,
    handleSystemBack,
    navigateFromMenu: go,
    showToast,
    registerRefresh,
    refreshCurrentScreen,
    applyProfileUpdate,
    applyAddressesUpdate,
    setKeyboardVisible,
    start,
    dispose,
    forCurrentLogin,
  };

  // What the signed-in screens call back with: the set of one login, dropped once it has ended.
  let bound: { generation: number; controller: typeof controller } | null = null;

  // Checks the generation at call time. A callback made in generation 3 does nothing once the
  // store is at 4 and hands back `dropped`; for the async session calls that is a resolved
  // promise, so callers can still await it.
  function forLogin<A extends unknown[], R>(generation: number, call: (...args: A) => R, dropped: R) {
    return (...args: A): R => (store.generation() === generation ? call(...args) : dropped);
  }

  /** The controller as the screens of the login under way get it. */
  function forCurrentLogin(): typeof controller {
    // One set per generation is kept, so repeated calls within a login return the same object and
    // its callbacks keep their identity between renders.
    const generation = store.generation();
    if (bound?.generation === generation) return bound.controller;
    const within = <A extends unknown[]>(call: (...args: A) => void) => forLogin(generation, call, undefined);
    // What is not replaced here passes through unwrapped, `actions` and `loaders` among them; a
    // callback that must end with its login has to be added to this list.
    const bounded: typeof controller = {
      ...controller,
      session: {
        ...session,
        logout: forLogin(generation, session.logout, Promise.resolve()),
        handleSessionExpired: forLogin(generation, session.handleSessionExpired, Promise.resolve()),
        updateBiometricPreference: forLogin(generation, session.updateBiometricPreference, Promise.resolve()),
      },
      go: within(go),
      navigateFromMenu: within(go),
      openPayScanner: within(openPayScanner),
      closeFocusedPage: within(closeFocusedPage),
      showToast: within(showToast),
      applyProfileUpdate: within(applyProfileUpdate),
      applyAddressesUpdate: within(applyAddressesUpdate),
      openStatement: within(single.openStatement),
      changeStatementWallet: within(single.changeStatementWallet),
      openRedemption: within(single.openRedemption),
      openPointPurchasePayment: within(single.openPointPurchasePayment),
      continuePointPurchaseToWallet: within(single.continuePointPurchaseToWallet),
      reloadSummary: within(single.reloadSummary),
    };
    bound = { generation, controller: bounded };
    return bounded;
  }

  return controller;
}

export type ShellController = ReturnType<typeof createShellController>;
