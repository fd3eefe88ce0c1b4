/*
 * Drives the payment password flow through its public methods, as the screen's buttons would, and
 * reads the state after each stage. `flowAtAuthorize` brings a flow to the last step before the
 * send; the tests then decide when and how the service answers. They cover the path through the
 * steps, a double touch, a refusal and an answer that comes after `dispose`.
 */
import { ApiError } from '../../core/api';
import { deferred } from '../../test/deferred';
import type { MessageAnswer } from '../ProfileService';
import { createPaymentPasswordFlow, paymentPasswordTexts } from './paymentPasswordFlow';
import { mismatchText } from './paymentPasswordSteps';

/**
 * The order matters: the first '1234' is the new PIN, and the second, typed after `pressMain`,
 * lands in the confirmation because `changePin` picks the field by step.
 */
function flowAtAuthorize(updatePaymentPassword: () => Promise<MessageAnswer>) {
  const service = { updatePaymentPassword: jest.fn(updatePaymentPassword) };
  const finish = jest.fn();
  const flow = createPaymentPasswordFlow(service, finish);
  flow.changePin('1234');
  flow.pressMain();
  flow.changePin('1234');
  flow.pressMain();
  flow.changeSystemPassword('segredo1');
  return { flow, service, finish };
}

describe('payment password flow', () => {
  it('walks create, confirm and authorize, and a mismatch asks for the confirmation again', () => {
    const flow = createPaymentPasswordFlow({ updatePaymentPassword: jest.fn() }, jest.fn());
    flow.changePin('123');
    // Three digits aren't enough, so the press changes nothing.
    flow.pressMain();
    expect(flow.get().values.step).toBe('create');
    flow.changePin('1234');
    flow.pressMain();
    flow.changePin('4321');
    flow.pressMain();
    expect(flow.get().values).toMatchObject({
      step: 'confirm',
      payment_password_confirmation: '',
      errorText: mismatchText,
    });
    flow.changePin('1234');
    flow.pressMain();
    expect(flow.get().values.step).toBe('authorize');
    flow.back();
    // Going back from 'authorize' keeps the confirmation, so '1234' is still there to be confirmed
    // again.
    expect(flow.get().values).toMatchObject({ step: 'confirm', payment_password_confirmation: '1234' });
  });

  it('two touches in one frame send once; "Concluir" leaves the page', async () => {
    const held = deferred<MessageAnswer>();
    const { flow, service, finish } = flowAtAuthorize(() => held.promise);
    flow.pressMain();
    flow.pressMain();
    // Going back is refused as well while the send is open, hence the 'authorize' step expected
    // below.
    flow.back();
    expect(service.updatePaymentPassword).toHaveBeenCalledTimes(1);
    expect(service.updatePaymentPassword).toHaveBeenCalledWith({
      current_password: 'segredo1',
      payment_password: '1234',
      payment_password_confirmation: '1234',
    });
    expect(flow.get()).toMatchObject({ busy: true, values: { step: 'authorize' } });
    held.resolve({});
    await held.promise;
    // `pressMain` returns no promise to await. The send still has work to do after the answer
    // resolves, such as clearing `busy`, so one more microtask turn is given before the state is
    // read.
    await Promise.resolve();
    expect(flow.get()).toMatchObject({
      busy: false,
      successText: paymentPasswordTexts.saved,
      values: { step: 'success', payment_password: '', current_password: '' },
    });
    flow.pressMain();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('a refusal stays on the authorize step with its text', async () => {
    const { flow } = flowAtAuthorize(async () =>
      Promise.reject(new ApiError(422, { message: 'Senha incorreta.' })),
    );
    flow.pressMain();
    // `setImmediate` runs once the pending microtasks are done, so the rejection has passed
    // through the flow by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(flow.get()).toMatchObject({
      busy: false,
      values: { step: 'authorize', errorText: 'Senha incorreta.', current_password: 'segredo1' },
    });
  });

  it('an answer after the page is left writes nothing', async () => {
    const held = deferred<MessageAnswer>();
    const { flow } = flowAtAuthorize(() => held.promise);
    flow.pressMain();
    flow.dispose();
    held.resolve({ message: 'Feito.' });
    await new Promise((resolve) => setImmediate(resolve));
    // Neither the success step nor the cleared `busy` is written once the flow is disposed.
    expect(flow.get()).toMatchObject({ busy: true, successText: '', values: { step: 'authorize' } });
  });
});
