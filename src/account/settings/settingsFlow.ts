// The account settings' moves: the user name's check and save, and the account's deletion. One
// request at a time: a touch while one runs sends nothing.

import type { Associate } from '../../core/wire';
import { errorMessage } from '../../core/api';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import {
  profileAnswerUpdate,
  type Address,
  type MessageAnswer,
  type NicknameAvailability,
  type ProfileAnswer,
  type ProfileBody,
} from '../ProfileService';
import type { ProfileUpdate } from '../profile/profileFlow';
import { nicknameInput } from './settingsRules';

export type SettingsBusy = 'check' | 'save' | 'delete' | null;

export type SettingsState = {
  nickname: string;
  /** The last check's answer for the name shown; null until one is asked or once it is changed. */
  available: boolean | null;
  password: string;
  reason: string;
  busy: SettingsBusy;
};

export type SettingsFlowService = {
  nicknameAvailability(nickname: string): Promise<NicknameAvailability>;
  updateProfile(body: ProfileBody): Promise<ProfileAnswer>;
  deleteAccount(password: string, reason?: string | null): Promise<MessageAnswer>;
};

export type SettingsFlowDeps = {
  service: SettingsFlowService;
  nickname: string;
  current: () => { user: Associate | null; primaryAddress: Address | null };
  // The shell's own moves: the account changed whether or not the page is still shown.
  onProfileUpdated: ProfileUpdate;
  onLogout: () => Promise<void> | void;
  onToast: (text: string) => void;
};

export function createSettingsFlow(deps: SettingsFlowDeps) {
  const { service } = deps;
  const store = createFlowStore<SettingsState>({
    nickname: deps.nickname,
    available: null,
    password: '',
    reason: '',
    busy: null,
  });
  const { get: state, set } = store;
  // The busy record names the request, so the guard only clears it.
  const guard = createSendGuard((sending) => {
    if (!sending) set({ busy: null });
  });

  const exclusive = (kind: Exclude<SettingsBusy, null>, task: () => Promise<void>) =>
    guard.run(async () => {
      set({ busy: kind });
      try {
        await task();
      } catch (error) {
        deps.onToast(errorMessage(error, ''));
      }
    });

  const checkAvailability = () =>
    exclusive('check', async () => {
      const asked = state().nickname;
      const answer = await service.nicknameAvailability(asked);
      // An answer for a name the member has since changed says nothing of the shown one.
      if (state().nickname === asked) set({ available: answer.available });
    });

  const saveNickname = () =>
    exclusive('save', async () => {
      const answer = await service.updateProfile({ nickname: state().nickname });
      const next = profileAnswerUpdate(answer, deps.current());
      deps.onProfileUpdated(next.user, next.primaryAddress);
      deps.onToast(answer.message ?? '');
    });

  const deleteAccount = () =>
    exclusive('delete', async () => {
      const { password, reason } = state();
      const answer = await service.deleteAccount(password, reason);
      deps.onToast(answer.message ?? '');
      await deps.onLogout();
    });

  return {
    get: state,
    subscribe: store.subscribe,
    start: () => {},
    changeNickname: (text: string) => set({ nickname: nicknameInput(text), available: null }),
    changePassword: (password: string) => set({ password }),
    changeReason: (reason: string) => set({ reason }),
    checkAvailability,
    saveNickname,
    deleteAccount,
    dispose: () => store.dispose(),
  };
}

export type SettingsFlow = ReturnType<typeof createSettingsFlow>;
