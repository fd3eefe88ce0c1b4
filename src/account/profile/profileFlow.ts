// The profile page's state and moves: the visit's load, the fields, the save and its confirmation,
// which shows for 3200 ms. `createProfileFlow` runs the requests; the screen shows the state.

import type { Associate } from '../../core/wire';
import { errorMessage } from '../../core/api';
import { confirmationDurationMs } from '../confirmation';
import { profileAnswerUpdate, type Address, type ProfileAnswer, type ProfileBody } from '../ProfileService';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import { buildProfileBody, buildProfileForm, type ProfileForm } from './profileForm';

/**
 * Receives the merged result of an answer, so both arguments are the full current values and not a
 * list of changes.
 */
export type ProfileUpdate = (user: Associate | null, primaryAddress: Address | null) => void;

export type ProfileState = {
  form: ProfileForm;
  loading: boolean;
  saving: boolean;
  errorText: string;
  /** A refused save speaks of the fields just sent; a failed load of none. */
  saveRefused: boolean;
  confirmation: string;
};

export const profileTexts = {
  loadFailed: 'Não foi possível carregar seu perfil.',
  saveFailed: 'Não foi possível salvar seu perfil.',
  saved: 'Dados atualizados com sucesso.',
} as const;

export type ProfileFlowService = {
  getProfile(): Promise<ProfileAnswer>;
  updateProfile(body: ProfileBody): Promise<ProfileAnswer>;
};

export type ProfileFlowDeps = {
  service: ProfileFlowService;
  /** The member and primary address the shell holds now, for merging answers that leave one out. */
  current: () => { user: Associate | null; primaryAddress: Address | null };
  onUpdated: ProfileUpdate;
};

/**
 * `loading` starts true, so the owner has to call `load` once for the page to become usable, and
 * `dispose` when it leaves. Both requests hand their answer to `applyAnswer`, which reports to the
 * shell before it refills the form.
 */
export function createProfileFlow({ service, current, onUpdated }: ProfileFlowDeps) {
  const store = createFlowStore<ProfileState>({
    form: buildProfileForm(current().user),
    loading: true,
    saving: false,
    errorText: '',
    saveRefused: false,
    confirmation: '',
  });
  const { get: state, set } = store;
  let confirmationTimer: ReturnType<typeof setTimeout> | null = null;
  // The guard reports the start and end of a run through this callback, so `saving` is written
  // nowhere else.
  const guard = createSendGuard((saving) => set({ saving }));

  const applyAnswer = (answer: ProfileAnswer) => {
    // `current()` is read when the answer arrives, not when the request is sent, so the merge
    // builds on what the shell holds by then.
    const next = profileAnswerUpdate(answer, current());
    onUpdated(next.user, next.primaryAddress);
    // An answer with just a message leaves the fields as typed.
    if (answer.associate) set({ form: buildProfileForm(answer.associate) });
  };

  function showConfirmation(text: string) {
    // Without this, the timer of an earlier save would blank a newer confirmation before its time
    // was up.
    if (confirmationTimer) clearTimeout(confirmationTimer);
    set({ confirmation: text });
    confirmationTimer = setTimeout(() => {
      confirmationTimer = null;
      set({ confirmation: '' });
    }, confirmationDurationMs);
  }

  async function load() {
    try {
      const answer = await service.getProfile();
      // `onUpdated` lies outside the store, so disposing the store does not silence it and the
      // check has to be made here.
      if (!store.isDisposed()) applyAnswer(answer);
    } catch (error) {
      // `saveRefused` stays false, which keeps a failed load from being tied to a field.
      set({ errorText: errorMessage(error, profileTexts.loadFailed) });
    } finally {
      set({ loading: false });
    }
  }

  function updateField(field: keyof ProfileForm, value: string) {
    set((now) => ({ form: { ...now.form, [field]: value }, errorText: '', saveRefused: false }));
  }

  async function save() {
    // Until the load settles the form may hold older values, and saving would send them back. A
    // failed load also ends `loading`, so saving is possible after it.
    if (state().loading) return;
    await guard.run(async () => {
      set({ errorText: '', saveRefused: false });
      try {
        const answer = await service.updateProfile(buildProfileBody(state().form));
        // Leaving here skips both the report to the shell and the start of a timer that `dispose`
        // could no longer clear.
        if (store.isDisposed()) return;
        applyAnswer(answer);
        // `||` makes an empty message fall back to the fixed text as well as a missing one.
        showConfirmation(answer.message || profileTexts.saved);
      } catch (error) {
        set({ errorText: errorMessage(error, profileTexts.saveFailed), saveRefused: true });
      }
    });
  }

  return {
    get: state,
    subscribe: store.subscribe,
    load,
    updateField,
    save,
    dispose() {
      // The pending timer is cleared before the store closes, so none outlives the page.
      if (confirmationTimer) clearTimeout(confirmationTimer);
      confirmationTimer = null;
      store.dispose();
    },
  };
}

export type ProfileFlow = ReturnType<typeof createProfileFlow>;
