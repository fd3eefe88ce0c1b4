// The payment password's steps and the send of the last one, over the rules in
// `paymentPasswordSteps`. `createPaymentPasswordFlow` runs the request; the screen shows the state.

import { errorMessage } from '../../core/api';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import type { MessageAnswer, PaymentPasswordBody } from '../ProfileService';
import {
  advance,
  canAdvance,
  goBack,
  initialPaymentPasswordValues,
  type PaymentPasswordValues,
} from './paymentPasswordSteps';

export type PaymentPasswordState = {
  values: PaymentPasswordValues;
  busy: boolean;
  successText: string;
};

export const paymentPasswordTexts = {
  saved: 'Senha de pagamento atualizada com sucesso.',
  failed: 'Não foi possível atualizar sua senha de pagamento.',
} as const;

/**
 * A single method, so tests can pass a small fake in place of the whole profile service.
 */
export type PaymentPasswordFlowService = {
  updatePaymentPassword(body: PaymentPasswordBody): Promise<MessageAnswer>;
};

/** `finish`: what "Concluir" does once the password is changed. */
export function createPaymentPasswordFlow(service: PaymentPasswordFlowService, finish: () => void) {
  const store = createFlowStore<PaymentPasswordState>({
    values: initialPaymentPasswordValues,
    busy: false,
    successText: '',
  });
  const { get: state, set } = store;
  const guard = createSendGuard((busy) => set({ busy }));

  // Applies a change to the step values and leaves `busy` and `successText` beside them untouched.
  const setValues = (change: (values: PaymentPasswordValues) => PaymentPasswordValues) =>
    set((now) => ({ values: change(now.values) }));

  // Picks the field by the same rule as `pinShown`: the confirmation on 'confirm', the new PIN
  // otherwise. If the two rules parted, the input would show one value while editing the other.
  function changePin(digits: string) {
    setValues((values) =>
      values.step === 'confirm'
        ? { ...values, payment_password_confirmation: digits, errorText: '' }
        : { ...values, payment_password: digits, errorText: '' },
    );
  }

  function changeSystemPassword(text: string) {
    setValues((values) => ({ ...values, current_password: text, errorText: '' }));
  }

  const save = () =>
    guard.run(async () => {
      set((now) => ({ successText: '', values: { ...now.values, errorText: '' } }));
      // Read once, so the body comes from one snapshot and later typing can't change a request
      // already under way.
      const { values } = state();
      try {
        const answer = await service.updatePaymentPassword({
          current_password: values.current_password,
          payment_password: values.payment_password,
          payment_password_confirmation: values.payment_password_confirmation,
        });
        // Starting from the initial values drops both PIN entries and the system password from the
        // state; just the step differs.
        set({
          successText: answer.message || paymentPasswordTexts.saved,
          values: { ...initialPaymentPasswordValues, step: 'success' },
        });
      } catch (error) {
        const text = errorMessage(error, paymentPasswordTexts.failed);
        // Works on the values as they are now, not on the snapshot above, so text typed during the
        // request survives. The step stays 'authorize', ready for another try.
        setValues((now) => ({ ...now, errorText: text }));
      }
    });

  /** The step's main button: on to the next step, the send, or out once done. */
  function pressMain() {
    const { values, busy } = state();
    // The button's `disabled` takes hold only after a render, so two presses in one frame both get
    // here; the second stops because the send is open. Short entries stop here too: '123' on
    // 'create' fails `canAdvance`.
    if (guard.isSending() || !canAdvance(values, busy)) return;
    // `save` handles its own failures and puts them in `errorText`, so its promise isn't awaited.
    if (values.step === 'authorize') void save();
    else if (values.step === 'success') finish();
    else set({ values: advance(values) });
  }

  function back() {
    // Without this, a press during the send would show 'confirm' and clear the system password,
    // and the answer would then jump the page to 'success'.
    if (guard.isSending()) return;
    setValues(goBack);
  }

  return {
    get: state,
    subscribe: store.subscribe,
    start: () => {},
    changePin,
    changeSystemPassword,
    pressMain,
    back,
    dispose: () => store.dispose(),
  };
}

export type PaymentPasswordFlow = ReturnType<typeof createPaymentPasswordFlow>;
