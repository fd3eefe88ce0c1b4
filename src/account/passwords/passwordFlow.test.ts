/*
 * Runs the access password flow without a screen, against a fake service whose answer the test
 * decides. `typedFlow` fills the three fields, then the tests save and read the result through
 * `flow.get()`. A deferred answer holds the send open, which leaves room for a second touch or a
 * departure before it arrives.
 */
import { ApiError } from '../../core/api';
import { deferred } from '../../test/deferred';
import type { MessageAnswer } from '../ProfileService';
import { createPasswordFlow, emptyPasswordForm, passwordTexts } from './passwordFlow';

/**
 * `jest.fn` wraps the function given, so a test chooses the answer and can still count the calls
 * and read the body.
 */
function typedFlow(updatePassword: () => Promise<MessageAnswer>) {
  const service = { updatePassword: jest.fn(updatePassword) };
  const flow = createPasswordFlow(service);
  flow.updateField('current_password', 'antiga123');
  flow.updateField('password', 'nova12345');
  flow.updateField('password_confirmation', 'nova12345');
  return { flow, service };
}

describe('password flow', () => {
  it('two touches in one frame send once; the answer empties the form and says so', async () => {
    const held = deferred<MessageAnswer>();
    const { flow, service } = typedFlow(() => held.promise);
    const first = flow.save();
    // Not awaited: the first send is still open, so this call must end without reaching the
    // service.
    void flow.save();
    expect(service.updatePassword).toHaveBeenCalledTimes(1);
    expect(service.updatePassword).toHaveBeenCalledWith({
      current_password: 'antiga123',
      password: 'nova12345',
      password_confirmation: 'nova12345',
    });
    expect(flow.get().busy).toBe(true);
    // An answer without `message` makes the flow fall back to `passwordTexts.saved`.
    held.resolve({});
    await first;
    expect(flow.get()).toEqual({
      form: emptyPasswordForm,
      busy: false,
      errorText: '',
      successText: passwordTexts.saved,
    });
  });

  it('a refusal keeps what was typed, and typing clears it', async () => {
    const { flow } = typedFlow(async () =>
      Promise.reject(new ApiError(422, { message: 'Senha atual incorreta.' })),
    );
    await flow.save();
    expect(flow.get()).toMatchObject({ busy: false, errorText: 'Senha atual incorreta.', successText: '' });
    expect(flow.get().form.password).toBe('nova12345');
    flow.updateField('current_password', 'outra');
    expect(flow.get().errorText).toBe('');
  });

  it('an answer after the page is left writes nothing', async () => {
    const held = deferred<MessageAnswer>();
    const { flow } = typedFlow(() => held.promise);
    const saving = flow.save();
    flow.dispose();
    held.resolve({ message: 'Senha atualizada.' });
    await saving;
    // `busy` stays true because the write that would clear it also comes after `dispose`.
    expect(flow.get()).toMatchObject({ busy: true, successText: '', form: { password: 'nova12345' } });
  });
});
