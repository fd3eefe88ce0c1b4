/*
 * Drives the password reset flow without a screen, using a mocked service and a mocked callback
 * for the session's error. The tests call the flow's methods as the form would and then read its
 * state. Promises held open by the test show what happens between a send and its answer: a
 * repeated touch, or a disposal.
 */
import { ApiError } from '../../core/api';
import { deferred } from '../../test/deferred';
import type { MessageAnswer } from '../AuthService';
import { emptyResetForm } from './loginRules';
import { createPasswordResetFlow, passwordResetTexts, type PasswordResetService } from './passwordResetFlow';

/**
 * The default answers are empty objects, so success texts fall back to the flow's fixed ones. A
 * test overrides just the call it needs to control.
 */
function makeFlow(overrides: Partial<PasswordResetService> = {}) {
  const service: PasswordResetService = {
    requestPasswordReset: jest.fn(async () => ({})),
    resetPassword: jest.fn(async () => ({})),
    ...overrides,
  };
  const clearSessionError = jest.fn();
  return { flow: createPasswordResetFlow(service, clearSessionError), service, clearSessionError };
}

/**
 * The e-mail and token carry stray blanks and capitals, so a test can tell the normalized request
 * body from the raw text kept in the form.
 */
function fillReset(flow: ReturnType<typeof makeFlow>['flow']) {
  flow.changeMode('reset');
  flow.changeResetField('email', ' Ana@Tavoril.DEV ');
  flow.changeResetField('token', ' tok ');
  flow.changeResetField('password', 'nova12345');
  flow.changeResetField('password_confirmation', 'nova12345');
}

describe('password reset flow', () => {
  it.each([
    ['the link request without an e-mail', 'forgot', passwordResetTexts.emailMissing],
    ['the new password without a token', 'reset', passwordResetTexts.fieldsMissing],
  ] as const)('%s sends nothing and says what is missing', async (_, mode, text) => {
    const { flow, service } = makeFlow();
    flow.changeMode(mode);
    // Two blanks normalize to '', which counts as missing. The reset row does not depend on this
    // line, since its own form is still empty.
    flow.changeForgotEmail('  ');
    await (mode === 'forgot' ? flow.requestPasswordReset() : flow.submitPasswordReset());
    // busy is false because the check for missing fields comes before the send guard is entered.
    expect(flow.get()).toMatchObject({ mode, screenError: text, busy: false });
    expect(service.requestPasswordReset).not.toHaveBeenCalled();
    expect(service.resetPassword).not.toHaveBeenCalled();
  });

  it('two touches in one frame send one link request; its answer returns to the login with the e-mail', async () => {
    // Held open so that the second touch arrives while the first request is still running.
    const held = deferred<MessageAnswer>();
    const { flow, service, clearSessionError } = makeFlow({
      requestPasswordReset: jest.fn(() => held.promise),
    });
    flow.changeMode('forgot');
    flow.changeForgotEmail(' Ana@Tavoril.DEV ');
    const first = flow.requestPasswordReset();
    // Ignored by the guard, which is why the service sees one call.
    void flow.requestPasswordReset();
    expect(service.requestPasswordReset).toHaveBeenCalledTimes(1);
    expect(service.requestPasswordReset).toHaveBeenCalledWith('ana@tavoril.dev');
    expect(flow.get().busy).toBe(true);
    // changeMode has already called this mock; clearing it makes the later count cover the answer
    // alone.
    clearSessionError.mockClear();
    held.resolve({ message: 'Link enviado.' });
    await first;
    expect(flow.get()).toMatchObject({
      mode: 'login',
      email: 'ana@tavoril.dev',
      forgotEmail: '',
      success: 'Link enviado.',
      busy: false,
    });
    expect(clearSessionError).toHaveBeenCalledTimes(1);
  });

  it('a new password returns to the login with the e-mail, an empty password and its own text', async () => {
    const { flow, service } = makeFlow();
    // Leaves an old password in the login form, so the empty one expected at the end must come
    // from the reset.
    flow.changeLoginPassword('antiga');
    fillReset(flow);
    await flow.submitPasswordReset();
    expect(service.resetPassword).toHaveBeenCalledWith({
      email: 'ana@tavoril.dev',
      token: 'tok',
      password: 'nova12345',
      password_confirmation: 'nova12345',
    });
    expect(flow.get()).toMatchObject({
      mode: 'login',
      email: 'ana@tavoril.dev',
      password: '',
      resetForm: emptyResetForm,
      success: passwordResetTexts.reset,
    });
  });

  it('a refusal stays in the form with what was typed', async () => {
    const { flow } = makeFlow({
      resetPassword: jest.fn(async () => Promise.reject(new ApiError(422, { message: 'Token inválido.' }))),
    });
    fillReset(flow);
    await flow.submitPasswordReset();
    expect(flow.get()).toMatchObject({ mode: 'reset', screenError: 'Token inválido.', busy: false });
    // Trimming affects the request body only, so the form still holds the token exactly as typed.
    expect(flow.get().resetForm.token).toBe(' tok ');
  });

  it('a reset link fills the token and the first e-mail known, and opens the reset form', () => {
    const { flow } = makeFlow();
    flow.changeLoginEmail('login@x');
    flow.changeMode('forgot');
    flow.changeForgotEmail('forgot@x');
    // The link has no e-mail and the reset form's is empty, so the forgot form's 'forgot@x' is
    // taken ahead of 'login@x'.
    flow.openResetLink({ token: 'abc', email: '' });
    expect(flow.get()).toMatchObject({ mode: 'reset', resetForm: { email: 'forgot@x', token: 'abc' } });
  });

  it('an answer after the screen is gone writes nothing', async () => {
    const held = deferred<MessageAnswer>();
    const { flow, clearSessionError } = makeFlow({ requestPasswordReset: jest.fn(() => held.promise) });
    flow.changeMode('forgot');
    flow.changeForgotEmail('ana@tavoril.dev');
    const sending = flow.requestPasswordReset();
    // Disposal falls between the send and its answer, as when the screen unmounts during a
    // request.
    flow.dispose();
    clearSessionError.mockClear();
    held.resolve({});
    await sending;
    // busy keeps its last value too, because the write that would end it no longer reaches the
    // disposed store.
    expect(flow.get()).toMatchObject({ mode: 'forgot', success: '', busy: true });
    expect(clearSessionError).not.toHaveBeenCalled();
  });
});
