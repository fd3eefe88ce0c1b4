import type { Associate } from '../auth/types';
import { readFlag } from '../core/read';
import type { Address } from '../account';
import { createActions, type ShellNavigation } from './actions';
import { createLoaders, pullToRefreshScreens, refreshThrottleMs, registeredRefreshScreens } from './loaders';
import { closeTarget, nextPayEntry, pageHeaders } from './navigation';
import { createSession, gateFor } from './session';
import type { ScreenKey } from './state';
import { createShellStore } from './store';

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
  let registeredRefresh: RefreshFn | null = null;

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

  function closeFocusedPage() {
    const { currentScreen, payEntry } = store.getShell();
    const target = closeTarget(currentScreen, payEntry);
    if (!target) return;
    if (currentScreen === 'pay') store.mergeShell({ currentScreen: target });
    else go(target);
  }

  const setScreen = (key: ScreenKey) => store.mergeShell({ currentScreen: key });

  const session = createSession(store, showToast, now);
  const loaders = createLoaders(store, () => void session.handleSessionExpired(''));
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

  // Screens with a registered reload read their own record when they open: that is their
  // one entry read, so the entry reload brings only the summary.
  function refreshOnEntry(screen: ScreenKey) {
    store.mergeShell({ lastEnteredScreen: screen });
    const state = store.getState();
    const warn = () => console.warn('Não foi possível atualizar a tela ao entrar.');
    const all = (jobs: Promise<unknown>[]) => Promise.all(jobs).catch(warn);
    if (screen === 'wallet' || registeredRefreshScreens.includes(screen)) void all([loaders.loadSummary()]);
    else if (screen === 'cart' || screen === 'checkout')
      void all([loaders.loadSummary(), loaders.loadCart()]);
    else if (screen === 'shop') void all([loaders.loadShopList(state), loaders.loadCart()]);
  }

  async function refreshCurrentScreen(): Promise<void> {
    const shell = store.getShell();
    const screen = shell.currentScreen;
    if (!pullToRefreshScreens.includes(screen) || shell.refreshing) return;
    const at = now();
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
    await Promise.allSettled(jobs);
    store.mergeShell({ refreshing: false });
  }

  // Sign-in trigger, entry reloads and the registered-reload slot follow every change.
  store.watch((previous, next) => {
    const before = previous.state.user;
    const user = next.state.user;
    if (!before && user) {
      store.nextGeneration();
      void loaders.loadSignedIn();
    } else if (before && user && (before.id !== user.id || before.uuid !== user.uuid)) {
      void loaders.loadSummary();
      void loaders.loadCart();
    }
    const screen = next.shell.currentScreen;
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
  let started: Promise<void> | null = null;
  function start(): Promise<void> {
    started ??= session.restore();
    return started;
  }

  function dispose() {
    started = null;
    session.stopRestore();
    clearTimeout(toastTimer);
  }

  // What the screens may call back with: every member is bound to the login it was handed under.
  const members = {
    session,
    loaders,
    actions,
    ...single,
    go,
    openPayScanner,
    closeFocusedPage,
    navigateFromMenu: go,
    showToast,
    registerRefresh,
    refreshCurrentScreen,
    applyProfileUpdate,
    applyAddressesUpdate,
  };

  let bound: { generation: number; members: typeof members } | null = null;

  /** The controller as the screens of the login under way get it; dropped once that login ended. */
  function forCurrentLogin(): typeof members {
    const generation = store.generation();
    if (bound?.generation !== generation)
      bound = { generation, members: bindToLogin(members, () => store.generation() === generation) };
    return bound.members;
  }

  const controller = {
    ...members,
    store,
    handleSystemBack,
    setKeyboardVisible,
    start,
    dispose,
    forCurrentLogin,
  };

  return controller;
}

/**
 * `members` with every function, those of nested groups included, doing nothing once `live()`
 * is false; a dropped call answers a settled promise, so an awaiting caller goes on.
 */
function bindToLogin<T extends object>(members: T, live: () => boolean): T {
  const entries = Object.entries(members).map(([name, member]: [string, unknown]) => {
    if (typeof member === 'function')
      return [name, (...args: unknown[]) => (live() ? member(...args) : Promise.resolve())];
    if (member && typeof member === 'object') return [name, bindToLogin(member, live)];
    return [name, member];
  });
  return Object.fromEntries(entries) as T;
}

export type ShellController = ReturnType<typeof createShellController>;

/** What a screen gets of the shell: the members of one login's controller. */
export type LoginController = ReturnType<ShellController['forCurrentLogin']>;
