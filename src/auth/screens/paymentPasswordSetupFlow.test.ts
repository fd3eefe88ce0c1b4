/*
 * Exercises the two-step payment password flow with a mocked service and a mocked way into the
 * app. A helper brings the flow to the confirmation, and each test continues from there with
 * presses and digit changes. Because a press returns nothing to await, the tests let pending
 * promise work finish before reading the state.
 */
import { ApiError, ConnectionError, timeoutText } from '../../core/api';
import { deferred } from '../../test/deferred';
import { createPaymentPasswordSetupFlow, setupFailedText } from './paymentPasswordSetupFlow';
import { mismatchText } from './paymentPasswordSetupRules';

/**
 * setImmediate fires after the promise callbacks already queued, so a settled send has written its
 * result by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * By default both entries are '1357', so the next press sends; another confirmation gives a
 * mismatch or an incomplete entry.
 */
function flowAtConfirm(setupPaymentPassword: () => Promise<unknown>, confirmation = '1357') {
  const service = { setupPaymentPassword: jest.fn(setupPaymentPassword) };
  const enter = jest.fn();
  const flow = createPaymentPasswordSetupFlow(service, enter);
  flow.changeDigits('1357');
  flow.pressMain();
  flow.changeDigits(confirmation);
  return { flow, service, enter };
}

describe('payment-password setup flow', () => {
  it('waits for four digits, and a mismatch empties the confirmation without a send', () => {
    const { flow, service } = flowAtConfirm(jest.fn(), '');
    // Returns to the first step, where '1357' is still held until the next change replaces it.
    flow.changeFirstDigits();
    // Three digits fall short of the four required, so the press does nothing.
    flow.changeDigits('135');
    flow.pressMain();
    expect(flow.get().step).toBe('create');
    flow.changeDigits('1357');
    flow.pressMain();
    flow.changeDigits('2468');
    flow.pressMain();
    // '2468' against '1357' empties the confirmation and raises attempt from 0 to 1, but keeps the
    // step.
    expect(flow.get()).toMatchObject({ step: 'confirm', confirmation: '', error: mismatchText, attempt: 1 });
    flow.changeDigits('2');
    expect(flow.get().error).toBe('');
    flow.changeFirstDigits();
    expect(flow.get()).toMatchObject({ step: 'create', paymentPassword: '1357', confirmation: '' });
    expect(service.setupPaymentPassword).not.toHaveBeenCalled();
  });

  it('two touches in one frame send once; the first digits stay while it is sent; then into the app once', async () => {
    const held = deferred<unknown>();
    const { flow, service, enter } = flowAtConfirm(() => held.promise);
    flow.pressMain();
    flow.pressMain();
    // Refused during a send, so the step cannot fall back to 'create' under a running request.
    flow.changeFirstDigits();
    expect(service.setupPaymentPassword).toHaveBeenCalledTimes(1);
    expect(service.setupPaymentPassword).toHaveBeenCalledWith({
      payment_password: '1357',
      payment_password_confirmation: '1357',
    });
    expect(flow.get()).toMatchObject({ step: 'confirm', busy: true });
    held.resolve({ message: 'ok' });
    await settle();
    // Success wipes both entries, so the password does not linger in the state.
    expect(flow.get()).toMatchObject({ step: 'success', busy: false, paymentPassword: '', confirmation: '' });
    flow.pressMain();
    // The first press holds the guard for good, so this one is ignored and busy stays true.
    flow.pressMain();
    expect(enter).toHaveBeenCalledTimes(1);
    expect(flow.get().busy).toBe(true);
  });

  // The last row's Error has an empty message, which makes the flow use its fallback text.
  it.each([
    [
      'the server text of a refusal',
      new ApiError(422, { message: 'Senha muito simples.' }),
      'Senha muito simples.',
    ],
    ['the time-limit text when the answer never comes', new ConnectionError(timeoutText), timeoutText],
    ['its own text for a failure without one', new Error(''), setupFailedText],
  ])('shows %s and stays on the confirmation, ready to send again', async (_, failure, shown) => {
    const { flow, service } = flowAtConfirm(() => Promise.reject(failure));
    flow.pressMain();
    await settle();
    // A failed send keeps the confirmation, unlike a mismatch, so one more press is enough to
    // retry.
    expect(flow.get()).toMatchObject({ step: 'confirm', busy: false, error: shown, confirmation: '1357' });
    flow.pressMain();
    expect(service.setupPaymentPassword).toHaveBeenCalledTimes(2);
  });

  it('an answer after the screen is gone writes nothing', async () => {
    const held = deferred<unknown>();
    const { flow } = flowAtConfirm(() => held.promise);
    flow.pressMain();
    flow.dispose();
    held.resolve({});
    await settle();
    // Neither the success step nor the end of busy is written after disposal.
    expect(flow.get()).toMatchObject({ step: 'confirm', busy: true });
  });
});
