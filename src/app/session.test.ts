/*
 * Runs the real shell controller against a fake server and fake clocks to pin down what a member
 * sees after leaving the app and coming back. Tests sign in or restore a stored login, send
 * `background`, move the clocks, send `active`, and then read the gate: shell, biometric lock or
 * login. An absence of over five minutes ends in the lock when biometric unlock is on and in a
 * logout when it is off. The last group checks which phones are offered biometric unlock at all.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricAuthService } from '../auth/BiometricAuthService';
import { biometrics } from '../core/platform/biometrics';
import { resetSystemScreens, withSystemScreen } from '../core/platform/systemScreen';
import { secureStorage } from '../core/secureStorage';
import { deferred } from '../test/deferred';
import { fakeServer } from '../test/fakeServer';
import { createShellController, type ShellController } from './controller';
import { gateFor } from './session';
import { ana, settle, signInRoutes, storeLogin } from './testShell';

const minute = 60_000;

// The wall clock (which the member can set) and the monotonic one, moved by each test.
let wall = 0;
/**
 * Kept apart from the wall clock because a member can change that one; the tests move the two by
 * different amounts to imitate this.
 */
let monotonic = 0;
/**
 * With one argument both clocks move alike, as in an ordinary absence; the second argument makes
 * them disagree.
 */
const elapse = (wallMs: number, monotonicMs = wallMs) => {
  wall += wallMs;
  monotonic += monotonicMs;
};

/**
 * Controllers built by shell() in the current test. splice(0) below empties the list while
 * disposing them, so none is disposed twice or lives on into the next test.
 */
const made: ShellController[] = [];

beforeEach(() => {
  wall = 1_800_000_000_000;
  monotonic = 40_000;
  // The controller gets the wall clock as its `now` option, while the monotonic time is read from
  // performance.now, so that has to be replaced globally.
  jest.spyOn(performance, 'now').mockImplementation(() => monotonic);
  // Open system screens are tracked at module level, outside the controller, so a picker left over
  // from one test would otherwise affect the next.
  resetSystemScreens();
});

afterEach(() => made.splice(0).forEach((controller) => controller.dispose()));

function shell() {
  const controller = createShellController({ now: () => wall });
  made.push(controller);
  return controller;
}

/**
 * Works out the gate from the store at the moment of the call, so call it after settle(), once
 * pending work has reached the store.
 */
const gate = (controller: ShellController) =>
  gateFor(controller.store.getState().user, controller.store.getShell());

/** A phone with a strong biometric; every prompt fails unless a test answers it. */
function strongPhone() {
  // Returns the prompt spy, so that a test can queue an answer with a `Once` mock and count the
  // prompts. After the queued answer, later prompts fail again.
  jest.spyOn(biometrics, 'hasHardware').mockResolvedValue(true);
  jest.spyOn(biometrics, 'isEnrolled').mockResolvedValue(true);
  return jest.spyOn(biometrics, 'prompt').mockResolvedValue(false);
}

async function signIn(controller: ShellController) {
  await secureStorage.setOnboardingSeen();
  await controller.session.restore();
  await controller.session.login('ana@tavoril.dev', 'segredo');
  await settle();
}

describe('a departure while a biometric prompt is up', () => {
  type Prompt = 'enabling' | 'lock';

  /** Leaves with the prompt up; the prompt is answered while away. */
  async function leaveDuring(kind: Prompt, passes: boolean, minutes: number) {
    // The first prompt hangs on a deferred answer, which lets the app go to the background while
    // it is up. The order matters: the answer arrives and is fully handled while away, and the
    // clocks move only afterwards, so the return meets a finished prompt.
    const prompt = strongPhone();
    const answer = deferred<boolean>();
    prompt.mockReturnValueOnce(answer.promise);
    const server = fakeServer(signInRoutes());
    const controller = shell();
    let promptDone: Promise<unknown>;
    if (kind === 'enabling') {
      await signIn(controller);
      expect(controller.store.getShell().biometricInviteVisible).toBe(true);
      promptDone = controller.session.enableBiometricLogin();
    } else {
      // Here the login is already stored with biometric unlock on, so restore() itself raises the
      // prompt and its promise stays pending until the answer.
      await storeLogin(true);
      promptDone = controller.session.restore();
    }
    await settle();
    expect(prompt).toHaveBeenCalledTimes(1);

    // Leaving must not log out by itself, even with a prompt up; the decision falls on the return.
    await controller.session.handleAppStateChange('background');
    expect(server.callsTo('POST /auth/logout')).toHaveLength(0);
    answer.resolve(passes);
    await promptDone;
    await settle();
    elapse(minutes * minute);
    await controller.session.handleAppStateChange('active');
    await settle();
    return { controller, server, prompt };
  }

  // Columns are the prompt, minutes away, whether it passed, and the gate expected. After 6
  // minutes a passed enabling prompt has turned the unlock on, so the member meets the lock; a
  // failed one left it off, so the member is logged out. The lock case never reaches login: a
  // failed unlock keeps the lock and the stored token.
  it.each<[Prompt, number, boolean, string]>([
    ['enabling', 1, true, 'shell'],
    ['enabling', 1, false, 'shell'],
    ['enabling', 6, true, 'biometric'],
    ['enabling', 6, false, 'login'],
    ['lock', 1, true, 'shell'],
    ['lock', 1, false, 'biometric'],
    ['lock', 6, true, 'biometric'],
    ['lock', 6, false, 'biometric'],
  ])('the %s prompt, back after %i min, prompt passed %s: %s', async (kind, minutes, passes, end) => {
    const { controller, server, prompt } = await leaveDuring(kind, passes, minutes);
    expect(gate(controller)).toBe(end);
    expect(server.callsTo('POST /auth/logout')).toHaveLength(end === 'login' ? 1 : 0);
    await expect(secureStorage.getToken()).resolves.toBe(end === 'login' ? null : 'tok-ana');
    // The lock that comes back over a signed-in member asks at once; the one that stayed does not ask again.
    const relocked = end === 'biometric' && passes;
    // After a passed prompt and 6 minutes away the lock is raised anew and asks a second time.
    // That second prompt gets the default failure, which is why the lock is still there with
    // isAuthenticating false.
    expect(prompt).toHaveBeenCalledTimes(relocked ? 2 : 1);
    if (end === 'biometric') {
      expect(controller.store.getShell().biometricLock).toEqual({ associate: ana, isAuthenticating: false });
    }
    if (kind === 'enabling' && end === 'shell') {
      expect(controller.store.getShell()).toMatchObject({
        isBiometricEnabled: passes,
        biometricInviteVisible: !passes,
      });
    }
  });

  it('an enabling prompt still up when the member is back after 6 min logs out, and its late pass turns nothing on', async () => {
    const prompt = strongPhone();
    const answer = deferred<boolean>();
    prompt.mockReturnValueOnce(answer.promise);
    const server = fakeServer(signInRoutes());
    const controller = shell();
    await signIn(controller);
    const enabling = controller.session.enableBiometricLogin();
    await settle();
    await controller.session.handleAppStateChange('background');
    elapse(6 * minute);
    // Not awaited before the answer is given: the return has to start while the prompt is still
    // pending, unlike in leaveDuring.
    const back = controller.session.handleAppStateChange('active');
    answer.resolve(true);
    await back;
    // False although the prompt itself passed: the logout came first, so the late answer must not
    // switch the unlock on, neither in the shell nor in secure storage.
    await expect(enabling).resolves.toBe(false);
    await settle();
    expect(gate(controller)).toBe('login');
    expect(server.callsTo('POST /auth/logout')).toHaveLength(1);
    expect(controller.store.getShell()).toMatchObject({
      isBiometricEnabled: false,
      biometricEnabling: false,
    });
    await expect(secureStorage.isBiometricLoginEnabled()).resolves.toBe(false);
  });
});

describe('time away with a clock that was changed', () => {
  type Unlock = 'on' | 'off after a picker';

  async function leaveFor(unlock: Unlock, wallMs: number, monotonicMs: number) {
    const prompt = strongPhone();
    const server = fakeServer(signInRoutes());
    const controller = shell();
    await signIn(controller);
    // Starts as a no-op because the `on` case opens no picker, yet the shared code below calls it
    // either way.
    let closePicker: () => void = () => {};
    let picking: Promise<void> | null = null;
    if (unlock === 'on') {
      prompt.mockResolvedValueOnce(true);
      await controller.session.enableBiometricLogin();
    } else {
      await controller.session.declineBiometricInvite();
      // Keeps a system screen open through the whole absence. It is closed only after `active` was
      // handled, so the case shows that an open picker does not excuse a long absence.
      picking = withSystemScreen(() => new Promise<void>((resolve) => (closePicker = resolve)));
    }
    await controller.session.handleAppStateChange('background');
    elapse(wallMs, monotonicMs);
    await controller.session.handleAppStateChange('active');
    closePicker();
    await picking;
    await settle();
    return { controller, server };
  }

  const limit = 5 * minute;
  // Columns are the name, wall time, monotonic time and whether the absence is too long. It is
  // when either clock shows more than 5 minutes, or when the wall clock stands before the
  // departure. Exactly 5 minutes on both still passes, and 1 ms more on one clock does not. The
  // last two rows have the same numbers, 6 minutes against 1: a clock set forward and a sleeping
  // phone look alike, so both count as long.
  const rows: [string, number, number, boolean][] = [
    ['1 min on both clocks', minute, minute, false],
    ['exactly 5 min on both clocks', limit, limit, false],
    ['4 min, the clock set back 1 min', 3 * minute, 4 * minute, false],
    ['3 min, the clock set forward 1 min', 4 * minute, 3 * minute, false],
    ['6 min on both clocks', 6 * minute, 6 * minute, true],
    ['6 min, the clock set back 2 min', 4 * minute, 6 * minute, true],
    ['5 min and 1 ms, the clock set back 1 ms', limit, limit + 1, true],
    ['1 min, the clock set back past the departure', -minute, minute, true],
    ['1 min, the clock set forward 5 min', 6 * minute, minute, true],
    ['6 min, the phone asleep for 5 of them', 6 * minute, minute, true],
  ];
  // The second value is the gate expected after too long an absence; a short one ends in the shell
  // for both.
  const unlocks: [Unlock, string][] = [
    ['on', 'biometric'],
    ['off after a picker', 'login'],
  ];

  // Crosses the 2 unlock states with the 10 rows into 20 cases, and puts the expected gate third
  // so that it fills the last %s of the title.
  it.each(
    unlocks.flatMap(([unlock, long]) =>
      rows.map(([name, wallMs, monotonicMs, over]) => [
        name,
        unlock,
        over ? long : 'shell',
        wallMs,
        monotonicMs,
      ]),
    ) as [string, Unlock, string, number, number][],
  )('%s, biometric unlock %s: %s', async (_, unlock, end, wallMs, monotonicMs) => {
    const { controller, server } = await leaveFor(unlock, wallMs, monotonicMs);
    expect(gate(controller)).toBe(end);
    expect(server.callsTo('POST /auth/logout')).toHaveLength(end === 'login' ? 1 : 0);
  });
});

describe('the biometric strength of the phone', () => {
  const { SecurityLevel } = LocalAuthentication;
  it.each<[string, boolean, LocalAuthentication.SecurityLevel]>([
    ['nothing enrolled', false, SecurityLevel.NONE],
    ['only a PIN or pattern', false, SecurityLevel.SECRET],
    ['a weak biometric (class 2 face unlock)', false, SecurityLevel.BIOMETRIC_WEAK],
    ['a strong biometric', true, SecurityLevel.BIOMETRIC_STRONG],
  ])('%s: biometric unlock offered %s', async (_, offered, level) => {
    // Hardware and enrolment are reported as present in every row, even for NONE, so the enrolled
    // level alone decides. The mocks sit on the Expo library, not on the `biometrics` wrapper as
    // in strongPhone, so the wrapper's own check of the level runs too.
    jest.spyOn(LocalAuthentication, 'hasHardwareAsync').mockResolvedValue(true);
    jest.spyOn(LocalAuthentication, 'isEnrolledAsync').mockResolvedValue(true);
    jest.spyOn(LocalAuthentication, 'getEnrolledLevelAsync').mockResolvedValue(level);
    const authenticate = jest
      .spyOn(LocalAuthentication, 'authenticateAsync')
      .mockResolvedValue({ success: true } as LocalAuthentication.LocalAuthenticationResult);
    await expect(BiometricAuthService.isAvailable()).resolves.toBe(offered);

    fakeServer(signInRoutes());
    const controller = shell();
    await signIn(controller);
    expect(controller.store.getShell().biometricInviteVisible).toBe(offered);

    // The account menu's switch.
    await controller.session.declineBiometricInvite();
    // The switch resolves without throwing on a phone that cannot offer the unlock; the refusal
    // shows as a toast and the setting stays off.
    await expect(controller.session.updateBiometricPreference(true)).resolves.toBeUndefined();
    expect(controller.store.getShell().isBiometricEnabled).toBe(offered);
    expect(controller.store.getShell().toastText).toBe(
      offered ? '' : 'Biometria indisponível neste aparelho.',
    );
    // The authentication would succeed if asked, so zero calls proves that a weak phone is refused
    // before the prompt. On a strong one the single call comes from the switch, not from showing
    // or declining the invite.
    expect(authenticate).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});
