import type { Associate } from '../auth/types';
import { AuthService, isTwoFactorChallenge } from '../auth/AuthService';
import { BiometricAuthService } from '../auth/BiometricAuthService';
import { errorMessage } from '../core/api';
import { createRunCounter } from '../core/flowStore';
import { loginFiles } from '../core/platform/loginFiles';
import { isSystemScreenOpen, noteAppActive } from '../core/platform/systemScreen';
import { secureStorage } from '../core/secureStorage';
import { initialState, type ShellValues } from './state';
import type { ShellStore } from './store';

export const loginAgainText = 'Faça login novamente para continuar.';

/** Which sign-in step, if any, stands in front of the main shell. */
export type Gate =
  'biometric' | 'loading' | 'onboarding' | 'twoFactor' | 'login' | 'paymentPasswordSetup' | 'shell';

export function gateFor(user: Associate | null, shell: ShellValues): Gate {
  if (shell.biometricLock && !user) return 'biometric';
  if (shell.isRestoring) return 'loading';
  if (!user && shell.showOnboarding) return 'onboarding';
  if (!user && shell.twoFactorChallenge) return 'twoFactor';
  if (!user) return 'login';
  if (user.has_payment_password === false) return 'paymentPasswordSetup';
  return 'shell';
}

const leavesForeground = (state: string) => state === 'inactive' || state === 'background';

/** With biometric unlock on, a longer time away brings the lock back. */
export const lockAfterAwayMs = 5 * 60 * 1000;

/** A moment read on both clocks. */
export type Instant = { wall: number; monotonic: number };

/**
 * The time between two moments: the longer of the two clocks, since the wall clock can be set
 * back and the monotonic one may pause while the phone sleeps. A wall clock that went back
 * counts as longer than any limit.
 */
export function timeAway(from: Instant, to: Instant): number {
  const wall = to.wall - from.wall;
  if (wall < 0) return Number.POSITIVE_INFINITY;
  return Math.max(wall, to.monotonic - from.monotonic);
}

export function createSession(
  store: ShellStore,
  toast: (text: string) => void,
  now: () => number = Date.now,
  monotonic: () => number = () => performance.now(),
) {
  const instant = (): Instant => ({ wall: now(), monotonic: monotonic() });

  // Moves on at every login attempt, code sent, "Cancelar" and end of a login: an answer of a
  // sign-in step the member has left finds it moved and is dropped.
  let signInStep = 0;
  function nextSignInStep() {
    const step = ++signInStep;
    return () => step === signInStep;
  }

  /** Puts the record back to its initial value: the login is over. */
  function endLogin(shell: Partial<ShellValues> = {}) {
    store.nextGeneration();
    signInStep += 1;
    store.update(initialState, {
      currentScreen: 'home',
      loginLoading: false,
      twoFactorChallenge: null,
      ...shell,
    });
  }

  async function quietly(work: () => Promise<unknown>, warning?: string) {
    try {
      await work();
    } catch {
      if (warning) console.warn(warning);
    }
  }

  /** The reports and attachments of a login that ended leave the phone with it. */
  const forgetFiles = () => quietly(() => loginFiles.clear());

  function signIn(user: Associate, shell: Partial<ShellValues>) {
    store.update({ user }, { currentScreen: 'home', ...shell });
  }

  /**
   * The invite shows only where biometric unlock can work (hardware and an enrolled strong
   * biometric, as the lock checks), so a browser or a phone without one is never offered it.
   */
  async function offerBiometricInvite(): Promise<void> {
    const run = store.guard(store.generation());
    let available = false;
    try {
      available = await BiometricAuthService.isAvailable();
    } catch {
      available = false;
    }
    if (available && !store.getShell().isBiometricEnabled) run.mergeShell({ biometricInviteVisible: true });
  }

  // Each restore writes only while it is the shell's latest one; `stopRestore` ends it.
  const restores = createRunCounter();

  async function restore(): Promise<void> {
    const live = restores.start();
    const mergeShell: ShellStore['mergeShell'] = (patch) => {
      if (live()) store.mergeShell(patch);
    };
    try {
      const [token, onboardingSeen, biometricOn] = await Promise.all([
        secureStorage.getToken(),
        secureStorage.hasSeenOnboarding(),
        secureStorage.isBiometricLoginEnabled(),
      ]);
      let restored = false;
      if (!token) {
        mergeShell({ isBiometricEnabled: false });
      } else {
        const stored = await secureStorage.getAssociate();
        mergeShell({ isBiometricEnabled: biometricOn });
        // Without biometric unlock a login never survives a cold start.
        if (!biometricOn) {
          await AuthService.logout();
          await forgetFiles();
          mergeShell({ showOnboarding: false });
          return;
        }
        mergeShell({
          biometricLock: { associate: stored, isAuthenticating: true },
          isRestoring: false,
        });
        const passed = await BiometricAuthService.authenticate();
        if (!live()) return;
        if (!passed) {
          mergeShell((shell) => ({
            biometricLock: { associate: shell.biometricLock?.associate ?? stored, isAuthenticating: false },
            showOnboarding: false,
          }));
          return;
        }
        const member = await AuthService.restoreSession();
        if (!live()) return;
        if (member) {
          signIn(member, { biometricLock: null });
          restored = true;
        } else {
          endLogin({ biometricLock: null, loginErrorText: loginAgainText });
          void forgetFiles();
        }
      }
      mergeShell({ showOnboarding: !restored && !onboardingSeen });
    } catch {
      if (live()) console.warn('Falha ao restaurar sessão.');
      mergeShell({ biometricLock: null, showOnboarding: false });
    } finally {
      mergeShell({ isRestoring: false });
    }
  }

  /** The shell went away: a restore under way applies nothing more. */
  function stopRestore() {
    restores.invalidate();
  }

  async function retryBiometricLogin(): Promise<void> {
    const lock = store.getShell().biometricLock;
    if (!lock || lock.isAuthenticating) return;
    const run = store.guard(store.generation());
    const setAuthenticating = (isAuthenticating: boolean) =>
      store.mergeShell((shell) => ({
        biometricLock: shell.biometricLock ? { ...shell.biometricLock, isAuthenticating } : null,
      }));
    setAuthenticating(true);
    try {
      const passed = await BiometricAuthService.authenticate();
      if (!run.current()) return;
      if (!passed) {
        setAuthenticating(false);
        return;
      }
      const member = await AuthService.restoreSession();
      if (!run.current()) return;
      if (member) signIn(member, { biometricLock: null, showOnboarding: false });
      else {
        endLogin({ biometricLock: null, loginErrorText: loginAgainText });
        void forgetFiles();
      }
    } catch {
      if (!run.current()) return;
      console.warn('Falha ao restaurar sessão com biometria.');
      setAuthenticating(false);
    }
  }

  async function login(email: string, password: string): Promise<void> {
    const trimmed = email.trim();
    if (store.getShell().loginLoading) return;
    store.mergeShell({ loginErrorText: '' });
    if (!trimmed || !password) {
      store.mergeShell({ loginErrorText: 'Informe e-mail e senha para acessar.' });
      return;
    }
    const live = nextSignInStep();
    store.mergeShell({ loginLoading: true });
    try {
      const result = await AuthService.login(trimmed, password, live);
      if (!result || !live()) return;
      if (isTwoFactorChallenge(result)) {
        store.mergeShell({ twoFactorChallenge: { message: result.message, token: result.token } });
      } else {
        signIn(result, {
          biometricLock: null,
          isBiometricEnabled: false,
          biometricInviteVisible: false,
          showOnboarding: false,
        });
        await quietly(() => secureStorage.setBiometricLoginEnabled(false));
        if (result.has_payment_password !== false) await offerBiometricInvite();
      }
    } catch (error) {
      if (live())
        store.mergeShell({
          loginErrorText: errorMessage(error, 'Não foi possível entrar. Confira seus dados.'),
        });
    } finally {
      if (live()) store.mergeShell({ loginLoading: false });
    }
  }

  async function verifyTwoFactor(code: string): Promise<void> {
    const { loginLoading, twoFactorChallenge } = store.getShell();
    if (loginLoading || !twoFactorChallenge) return;
    // The step, not the challenge, decides: the sign-in below clears the challenge, and the busy
    // flag must still come down for the login screen that follows a logout.
    const live = nextSignInStep();
    store.mergeShell({ loginLoading: true, loginErrorText: '' });
    try {
      const member = await AuthService.verifyTwoFactor(code, twoFactorChallenge.token, live);
      if (!member || !live()) return;
      signIn(member, {
        twoFactorChallenge: null,
        biometricLock: null,
        isBiometricEnabled: false,
        showOnboarding: false,
        biometricInviteVisible: false,
      });
      // A new login starts without biometric unlock, whichever way it was completed.
      await quietly(() => secureStorage.setBiometricLoginEnabled(false));
      if (member.has_payment_password !== false) await offerBiometricInvite();
    } catch (error) {
      if (live()) store.mergeShell({ loginErrorText: errorMessage(error, 'Código inválido ou expirado.') });
    } finally {
      if (live()) store.mergeShell({ loginLoading: false });
    }
  }

  /** "Cancelar" and the system back on the code step: a code answer still out is dropped. */
  async function cancelTwoFactor(): Promise<void> {
    signInStep += 1;
    store.mergeShell({ twoFactorChallenge: null, loginErrorText: '', loginLoading: false });
    await quietly(() => secureStorage.clearAuth());
  }

  const clearLoginError = () => store.mergeShell({ loginErrorText: '' });

  async function finishOnboarding(): Promise<void> {
    await quietly(
      () => secureStorage.setOnboardingSeen(),
      'Não foi possível salvar o onboarding como visto.',
    );
    store.mergeShell({ showOnboarding: false });
  }

  // One revocation at a time: a second "Sair da conta" joins the one under way.
  let revoking: Promise<void> | null = null;
  function revoke(): Promise<void> {
    revoking ??= quietly(() => AuthService.logout())
      .then(forgetFiles)
      .finally(() => {
        revoking = null;
      });
    return revoking;
  }

  let loggingOut: Promise<void> | null = null;
  function logout(): Promise<void> {
    loggingOut ??= (async () => {
      await revoke();
      await quietly(() => secureStorage.setBiometricLoginEnabled(false));
      endLogin({
        biometricLock: null,
        isBiometricEnabled: false,
        biometricInviteVisible: false,
        loginErrorText: '',
      });
    })().finally(() => {
      loggingOut = null;
    });
    return loggingOut;
  }

  async function completePaymentPasswordSetup(): Promise<void> {
    const user = store.getState().user;
    if (!user) return;
    const updated = { ...user, has_payment_password: true };
    store.update({ user: updated }, { currentScreen: 'home' });
    await quietly(
      () => secureStorage.setAssociate(updated),
      'Não foi possível atualizar os dados locais do associado.',
    );
    await offerBiometricInvite();
  }

  async function setBiometricFlag(on: boolean) {
    await quietly(() => secureStorage.setBiometricLoginEnabled(on));
  }

  async function enableBiometricLogin(): Promise<boolean> {
    if (store.getShell().biometricEnabling) return false;
    // A prompt answered after the login ended must not turn the unlock on for nobody.
    const run = store.guard(store.generation());
    const turnOff = async () => {
      if (!run.current()) return;
      await setBiometricFlag(false);
      run.mergeShell({ isBiometricEnabled: false });
    };
    store.mergeShell({ biometricEnabling: true });
    try {
      if (!(await BiometricAuthService.isAvailable())) {
        await turnOff();
        if (run.current()) {
          store.mergeShell({ biometricInviteVisible: false });
          toast('Biometria indisponível neste aparelho.');
        }
        return false;
      }
      if (!(await BiometricAuthService.authenticate()) || !run.current()) {
        await turnOff();
        return false;
      }
      await setBiometricFlag(true);
      if (!run.current()) {
        await setBiometricFlag(false);
        return false;
      }
      store.mergeShell({ isBiometricEnabled: true, biometricInviteVisible: false });
      return true;
    } catch {
      await turnOff();
      return false;
    } finally {
      store.mergeShell({ biometricEnabling: false });
    }
  }

  async function declineBiometricInvite(): Promise<void> {
    store.mergeShell({ isBiometricEnabled: false, biometricInviteVisible: false });
    await setBiometricFlag(false);
  }

  async function updateBiometricPreference(on: boolean): Promise<void> {
    if (on) {
      await enableBiometricLogin();
      return;
    }
    store.mergeShell({ isBiometricEnabled: false });
    await setBiometricFlag(false);
  }

  /**
   * The server no longer takes the login: it ends here, with `text` on the login screen (empty
   * after a 401 on the summary or the cart, `loginAgainText` on the Pix page).
   */
  async function handleSessionExpired(text: string): Promise<void> {
    store.nextGeneration();
    await quietly(() => secureStorage.clearAuth());
    await forgetFiles();
    endLogin({ biometricLock: null, loginErrorText: text });
  }

  // When the member left the app; none while in it.
  let leftAt: Instant | null = null;

  /** The lock of a cold start, over the member who was signed in; the prompt comes up at once. */
  function lockAgain() {
    const associate = store.getState().user;
    endLogin({ biometricLock: { associate, isAuthenticating: false }, biometricInviteVisible: false });
    void retryBiometricLogin();
  }

  async function logOutOnLeaving(): Promise<void> {
    // A prompt or load answered while the revocation is out belongs to the login that ends.
    store.nextGeneration();
    await revoke();
    endLogin({ isBiometricEnabled: false, biometricInviteVisible: false });
  }

  async function handleAppStateChange(next: string): Promise<void> {
    const previous = store.getShell().lastAppState;
    store.mergeShell({ lastAppState: next });
    const shell = store.getShell();
    const signedIn = store.getState().user !== null;
    if (next === 'active') {
      noteAppActive();
      const left = leftAt;
      leftAt = null;
      if (left === null || timeAway(left, instant()) <= lockAfterAwayMs || !signedIn || shell.biometricLock)
        return;
      // Whatever was on screen when the member left, a long absence ends as after a system screen.
      if (shell.isBiometricEnabled) lockAgain();
      else await logOutOnLeaving();
      return;
    }
    if (previous !== 'active' || !leavesForeground(next) || !(signedIn || shell.biometricLock)) return;
    // A lock's prompt can pass while the member is away: the departure still counts then.
    leftAt = instant();
    // A picker, share sheet, permission dialog or outside link the app opened itself.
    const bySystemScreen = isSystemScreenOpen();
    // A biometric prompt can take the app out of "active": it never logs out at once.
    if (
      !signedIn ||
      shell.isBiometricEnabled ||
      shell.biometricEnabling ||
      shell.biometricLock ||
      bySystemScreen
    )
      return;
    await logOutOnLeaving();
  }

  return {
    restore,
    stopRestore,
    retryBiometricLogin,
    login,
    verifyTwoFactor,
    cancelTwoFactor,
    clearLoginError,
    finishOnboarding,
    logout,
    completePaymentPasswordSetup,
    enableBiometricLogin,
    declineBiometricInvite,
    updateBiometricPreference,
    handleSessionExpired,
    handleAppStateChange,
  };
}

export type Session = ReturnType<typeof createSession>;
