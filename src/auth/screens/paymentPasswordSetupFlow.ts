// The first payment password's steps and its send. The screen shows the state; `enter` is the
// gate's way into the app once the password exists.

import { errorMessage } from '../../core/api';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import { mismatchText, setupButtonEnabled, type SetupStep } from './paymentPasswordSetupRules';

export type PaymentPasswordSetupState = {
  step: SetupStep;
  paymentPassword: string;
  confirmation: string;
  busy: boolean;
  error: string;
  /** Grows at each mismatch, so a new entry takes the focus again and typing goes on. */
  attempt: number;
};

export const initialPaymentPasswordSetupState: PaymentPasswordSetupState = {
  step: 'create',
  paymentPassword: '',
  confirmation: '',
  busy: false,
  error: '',
  attempt: 0,
};

export const setupFailedText = 'Não foi possível criar sua senha de pagamento.';

export type PaymentPasswordSetupService = {
  setupPaymentPassword(body: {
    payment_password: string;
    payment_password_confirmation: string;
  }): Promise<unknown>;
};

/** The digits the entry shows on the current step. */
export const setupDigits = (state: PaymentPasswordSetupState) =>
  state.step === 'confirm' ? state.confirmation : state.paymentPassword;

export function createPaymentPasswordSetupFlow(service: PaymentPasswordSetupService, enter: () => unknown) {
  const store = createFlowStore<PaymentPasswordSetupState>(initialPaymentPasswordSetupState);
  const { get: state, set } = store;
  const guard = createSendGuard((busy) => set({ busy }));

  function changeDigits(digits: string) {
    set((now) =>
      now.step === 'confirm' ? { confirmation: digits, error: '' } : { paymentPassword: digits, error: '' },
    );
  }

  function changeFirstDigits() {
    if (guard.isSending()) return;
    set({ step: 'create', confirmation: '', error: '' });
  }

  async function confirm() {
    const { paymentPassword, confirmation } = state();
    if (confirmation !== paymentPassword) {
      set((now) => ({ confirmation: '', error: mismatchText, attempt: now.attempt + 1 }));
      return;
    }
    await guard.run(async () => {
      set({ error: '' });
      try {
        await service.setupPaymentPassword({
          payment_password: paymentPassword,
          payment_password_confirmation: confirmation,
        });
        set({ paymentPassword: '', confirmation: '', step: 'success' });
      } catch (failure) {
        set({ error: errorMessage(failure, setupFailedText) });
      }
    });
  }

  function enterApp() {
    // Stays busy until the gate swaps this screen for the app.
    guard.hold();
    void enter();
  }

  /** The step's main button: on to the confirmation, the send, or into the app. */
  function pressMain() {
    const now = state();
    if (guard.isSending() || !setupButtonEnabled(now.step, setupDigits(now), now.busy)) return;
    if (now.step === 'create') set({ step: 'confirm', confirmation: '', error: '' });
    else if (now.step === 'confirm') void confirm();
    else enterApp();
  }

  return {
    get: state,
    subscribe: store.subscribe,
    start: () => {},
    changeDigits,
    changeFirstDigits,
    pressMain,
    dispose: () => store.dispose(),
  };
}

export type PaymentPasswordSetupFlow = ReturnType<typeof createPaymentPasswordSetupFlow>;
