// The sign-in screen's fields and modes, and the two sends it makes itself: the reset link's request
// and the new password. The login's own send belongs to the sign-in session, which the screen is given.

import { errorMessage } from '../../core/api';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import type { MessageAnswer, ResetPasswordBody } from '../AuthService';
import type { ResetLink } from '../resetLink';
import {
  emptyResetForm,
  normalizeEmail,
  resetLinkEmail,
  resetRequestBody,
  type LoginMode,
  type ResetForm,
} from './loginRules';

/**
 * The login, forgot and reset forms each keep their own e-mail text, and a mode change erases none
 * of them. A finished send copies its e-mail into the login's field.
 */
export type LoginScreenState = {
  mode: LoginMode;
  email: string;
  password: string;
  forgotEmail: string;
  resetForm: ResetForm;
  busy: boolean;
  /** The screen's own error, from the forgot and reset forms. */
  screenError: string;
  /**
   * Cleared by a mode change, a new send or typing in the login e-mail.
   */
  success: string;
};

export const initialLoginScreenState: LoginScreenState = {
  mode: 'login',
  email: '',
  password: '',
  forgotEmail: '',
  resetForm: emptyResetForm,
  busy: false,
  screenError: '',
  success: '',
};

/**
 * The two "Failed" texts are fallbacks for errors, and linkSent and reset stand in when the answer
 * has no message.
 */
export const passwordResetTexts = {
  emailMissing: 'Informe seu e-mail para receber o link de redefinição.',
  linkSent: 'Enviamos um link de redefinição para seu e-mail.',
  linkFailed: 'Não foi possível enviar o link de redefinição.',
  fieldsMissing: 'Preencha e-mail, token e a nova senha para continuar.',
  reset: 'Senha alterada com sucesso.',
  resetFailed: 'Não foi possível redefinir sua senha.',
} as const;

/**
 * A failure must reach the flow as a rejection; a resolved answer of whatever content counts as
 * success.
 */
export type PasswordResetService = {
  requestPasswordReset(email: string): Promise<MessageAnswer>;
  resetPassword(body: ResetPasswordBody): Promise<MessageAnswer>;
};

/** `clearSessionError`: clears the sign-in session's login error, which the login mode shows. */
export function createPasswordResetFlow(service: PasswordResetService, clearSessionError: () => void) {
  const store = createFlowStore<LoginScreenState>(initialLoginScreenState);
  const { get: state, set } = store;
  // Both sends share this guard, so a running link request also blocks a new-password send. busy
  // follows the guard through the callback.
  const guard = createSendGuard((busy) => set({ busy }));

  function changeMode(mode: LoginMode) {
    set({ mode, screenError: '', success: '' });
    clearSessionError();
  }

  function openResetLink(link: ResetLink) {
    // The link's token replaces a typed one, while typed passwords stay. The e-mail is sought in
    // the link, then the reset form, the forgot form and the login.
    set((now) => ({
      resetForm: {
        ...now.resetForm,
        email: resetLinkEmail(link, [now.resetForm.email, now.forgotEmail, now.email]),
        token: link.token,
      },
    }));
    changeMode('reset');
  }

  // work returns the fields to write on success. A rejection becomes screenError and leaves mode
  // and fields alone, so the member can correct and resend.
  const send = (work: () => Promise<Partial<LoginScreenState>>, failureText: string) =>
    guard.run(async () => {
      set({ screenError: '', success: '' });
      try {
        const done = await work();
        // The session's error lives outside this store, so without this return a late answer would
        // still clear it.
        if (store.isDisposed()) return;
        // mode follows the spread, so a successful send ends in login mode whatever work returned.
        set({ ...done, mode: 'login' });
        clearSessionError();
      } catch (failure) {
        set({ screenError: errorMessage(failure, failureText) });
      }
    });

  function requestPasswordReset() {
    // The same normalized value is sent and later placed in the login form, even if the field is
    // edited meanwhile.
    const target = normalizeEmail(state().forgotEmail);
    if (!target) {
      set({ screenError: passwordResetTexts.emailMissing });
      return Promise.resolve();
    }
    return send(async () => {
      const answer = await service.requestPasswordReset(target);
      // With || an empty message also gives the fixed text.
      return { email: target, forgotEmail: '', success: answer.message || passwordResetTexts.linkSent };
    }, passwordResetTexts.linkFailed);
  }

  function submitPasswordReset() {
    // Built before the send, so edits made during the request change neither the body nor the
    // e-mail carried to the login.
    const body = resetRequestBody(state().resetForm);
    if (!body) {
      set({ screenError: passwordResetTexts.fieldsMissing });
      return Promise.resolve();
    }
    return send(async () => {
      const answer = await service.resetPassword(body);
      return {
        email: body.email,
        password: '',
        resetForm: emptyResetForm,
        success: answer.message || passwordResetTexts.reset,
      };
    }, passwordResetTexts.resetFailed);
  }

  return {
    get: state,
    subscribe: store.subscribe,
    start: () => {},
    changeMode,
    openResetLink,
    // A changed e-mail makes both the last success text and the session's error stale.
    changeLoginEmail(email: string) {
      set({ email, success: '' });
      clearSessionError();
    },
    // Unlike the e-mail, typing a password keeps the success text on view.
    changeLoginPassword(password: string) {
      set({ password });
      clearSessionError();
    },
    changeForgotEmail: (forgotEmail: string) => set({ forgotEmail }),
    // Copies the form instead of changing it, since the state starts out with the shared
    // emptyResetForm object.
    changeResetField: (field: keyof ResetForm, text: string) =>
      set((now) => ({ resetForm: { ...now.resetForm, [field]: text } })),
    requestPasswordReset,
    submitPasswordReset,
    dispose: () => store.dispose(),
  };
}

export type PasswordResetFlow = ReturnType<typeof createPasswordResetFlow>;
