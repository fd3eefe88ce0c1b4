// The access password's form and its send. `createPasswordFlow` runs the request; the screen shows
// the state.

import { errorMessage } from '../../core/api';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import type { MessageAnswer, PasswordBody } from '../ProfileService';

/**
 * Also written back after a successful save, so the typed passwords don't linger in the state.
 */
export const emptyPasswordForm: PasswordBody = {
  current_password: '',
  password: '',
  password_confirmation: '',
};

export type PasswordState = {
  form: PasswordBody;
  busy: boolean;
  errorText: string;
  successText: string;
};

export const passwordTexts = {
  saved: 'Senha atualizada com sucesso.',
  failed: 'Não foi possível atualizar sua senha.',
} as const;

/**
 * Names just the call the flow makes, so a plain object with one method can stand in for
 * `ProfileService`.
 */
export type PasswordFlowService = { updatePassword(body: PasswordBody): Promise<MessageAnswer> };

export function createPasswordFlow(service: PasswordFlowService) {
  const store = createFlowStore<PasswordState>({
    form: emptyPasswordForm,
    busy: false,
    errorText: '',
    successText: '',
  });
  const { get: state, set } = store;
  // `save` never sets `busy` itself; the guard reports it through this callback.
  const guard = createSendGuard((busy) => set({ busy }));

  function updateField(field: keyof PasswordBody, value: string) {
    // The form is copied from the present state, or typing in one field would lose the other two.
    // Both messages go too, since they speak of an earlier send.
    set((now) => ({ form: { ...now.form, [field]: value }, errorText: '', successText: '' }));
  }

  const save = () =>
    guard.run(async () => {
      set({ errorText: '', successText: '' });
      try {
        const answer = await service.updatePassword(state().form);
        // `||` and not `??`: an empty `message` also gets the default text.
        set({ form: emptyPasswordForm, successText: answer.message || passwordTexts.saved });
      } catch (error) {
        // `form` is left alone here, so the user can correct what was refused without typing it
        // all again.
        set({ errorText: errorMessage(error, passwordTexts.failed) });
      }
    });

  return {
    get: state,
    subscribe: store.subscribe,
    // Nothing to load: the form starts empty.
    start: () => {},
    updateField,
    save,
    dispose: () => store.dispose(),
  };
}

export type PasswordFlow = ReturnType<typeof createPasswordFlow>;
