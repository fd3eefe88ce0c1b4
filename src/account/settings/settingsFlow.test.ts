/*
 * Exercises the settings flow without a screen, calling its methods directly so that overlapping
 * requests can be forced where disabled buttons would prevent them. `makeFlow` supplies a service
 * that succeeds by default and mocked shell callbacks. Deferred answers keep a request open while
 * a case edits the name or starts another action. Results are read from `flow.get()` and from the
 * calls made to the shell.
 */
import { ApiError } from '../../core/api';
import { deferred } from '../../test/deferred';
import type { NicknameAvailability } from '../ProfileService';
import { createSettingsFlow, type SettingsFlowService } from './settingsFlow';

const ana = { id: 7, nickname: 'anaclara' };

/**
 * The service and shell mocks are returned beside the flow, so a case can check both what was sent
 * and what was reported.
 */
function makeFlow(overrides: Partial<SettingsFlowService> = {}) {
  const service: SettingsFlowService = {
    nicknameAvailability: jest.fn(async () => ({ available: true })),
    updateProfile: jest.fn(async () => ({ message: 'Salvo.', associate: { ...ana, nickname: 'ana.souza' } })),
    deleteAccount: jest.fn(async () => ({ message: 'Conta excluída.' })),
    ...overrides,
  };
  const shell = { onProfileUpdated: jest.fn(), onLogout: jest.fn(async () => {}), onToast: jest.fn() };
  const flow = createSettingsFlow({
    service,
    nickname: 'anaclara',
    current: () => ({ user: ana, primaryAddress: null }),
    ...shell,
  });
  return { flow, service, shell };
}

describe('settings flow', () => {
  // The check is for ana.souza, but the field holds ana.souz when the answer lands. Applying it
  // would mark a name as available that was never asked about.
  it('drops an availability answer for a name changed since it was asked', async () => {
    const held = deferred<NicknameAvailability>();
    const { flow } = makeFlow({ nicknameAvailability: jest.fn(() => held.promise) });
    flow.changeNickname('Ana.Souza');
    expect(flow.get().nickname).toBe('ana.souza');
    const checking = flow.checkAvailability();
    flow.changeNickname('ana.souz');
    held.resolve({ available: true });
    await checking;
    // `busy` still returns to null: dropping the answer must not leave the buttons locked.
    expect(flow.get()).toMatchObject({ available: null, busy: null });
  });

  it('one request at a time: a check, a save and a deletion touched together send only the first', async () => {
    const held = deferred<NicknameAvailability>();
    const { flow, service } = makeFlow({ nicknameAvailability: jest.fn(() => held.promise) });
    // With a password filled in, the absent deletion request cannot be put down to an empty field.
    flow.changePassword('segredo1');
    const checking = flow.checkAvailability();
    void flow.checkAvailability();
    // Not awaited, like the calls around it, because all four must start before the first check
    // has an answer.
    void flow.saveNickname();
    void flow.deleteAccount();
    // `busy` names the request that won, which is how the screen can tell a deletion from a check.
    expect(flow.get().busy).toBe('check');
    expect(service.nicknameAvailability).toHaveBeenCalledTimes(1);
    expect(service.updateProfile).not.toHaveBeenCalled();
    expect(service.deleteAccount).not.toHaveBeenCalled();
    held.resolve({ available: false });
    await checking;
    // The first request still delivers its answer after the others were turned away.
    expect(flow.get()).toMatchObject({ available: false, busy: null });
  });

  it('a saved name reaches the shell with the server text', async () => {
    const { flow, service, shell } = makeFlow();
    flow.changeNickname('ana.souza');
    // No check comes first and the name is still sent: waiting for an available answer is done by
    // the screen's save button, not by this method.
    await flow.saveNickname();
    expect(service.updateProfile).toHaveBeenCalledWith({ nickname: 'ana.souza' });
    // The null comes from `current()`, since the answer holds a member but no address.
    expect(shell.onProfileUpdated).toHaveBeenCalledWith({ ...ana, nickname: 'ana.souza' }, null);
    expect(shell.onToast).toHaveBeenCalledWith('Salvo.');
  });

  // Both outcomes show a toast, so the logout count is what separates them: 1 after success, 0
  // after a refusal.
  it.each([
    [
      'ends the login once the account is gone',
      async () => ({ message: 'Conta excluída.' }),
      'Conta excluída.',
      1,
    ],
    [
      'keeps the login and the fields on a refusal',
      async () => Promise.reject(new ApiError(422, { message: 'Senha incorreta.' })),
      'Senha incorreta.',
      0,
    ],
  ])('a deletion %s', async (_, answer, toast, logouts) => {
    const { flow, service, shell } = makeFlow({ deleteAccount: jest.fn(answer) });
    flow.changePassword('segredo1');
    flow.changeReason('Mudança');
    await flow.deleteAccount();
    expect(service.deleteAccount).toHaveBeenCalledWith('segredo1', 'Mudança');
    expect(shell.onToast).toHaveBeenCalledWith(toast);
    expect(shell.onLogout).toHaveBeenCalledTimes(logouts);
    // The fields survive in both cases, so the flow does not clear them even when the deletion
    // succeeds.
    expect(flow.get()).toMatchObject({ password: 'segredo1', reason: 'Mudança', busy: null });
  });
});
