/**
 * Holds the rules of the payment password change as pure functions over one values object: what
 * each step shows, when its main button works and where it leads. The moves return new objects and
 * never alter the one they receive, so a caller can put the result straight into its state. The
 * order is create, confirm, authorize, success; `advance` covers the first two moves, while the
 * send and the step to 'success' belong to the caller.
 */
export type PaymentPasswordStep = 'create' | 'confirm' | 'authorize' | 'success';

/**
 * The three password fields carry the names of the request body's keys; `step` and `errorText`
 * serve the screen. An empty string means nothing typed, or no error.
 */
export type PaymentPasswordValues = {
  step: PaymentPasswordStep;
  payment_password: string;
  payment_password_confirmation: string;
  current_password: string;
  errorText: string;
};

export const mismatchText = 'As senhas não conferem. Digite a confirmação novamente.';

/**
 * Serves as the start and as the reset after a successful change. It is shared, so spread it into
 * a new object and don't write to it.
 */
export const initialPaymentPasswordValues: PaymentPasswordValues = {
  step: 'create',
  payment_password: '',
  payment_password_confirmation: '',
  current_password: '',
  errorText: '',
};

export const stepTexts: Record<PaymentPasswordStep, { title: string; text: string; action: string }> = {
  create: {
    title: 'Crie a nova senha',
    text: 'Escolha uma nova senha de pagamento com 4 dígitos.',
    action: 'Continuar',
  },
  confirm: {
    title: 'Confirme a nova senha',
    text: 'Digite novamente os mesmos 4 dígitos.',
    action: 'Confirmar nova senha',
  },
  authorize: {
    title: 'Autorize a alteração',
    text: 'Agora informe sua senha do sistema para confirmar esta alteração.',
    action: 'Autorizar e alterar',
  },
  success: { title: 'Senha atualizada', text: '', action: 'Concluir' },
};

/**
 * `as const` keeps the literal names in the return type; as a plain `string` they wouldn't fit an
 * icon prop typed by name.
 */
export function stepIcon(step: PaymentPasswordStep) {
  if (step === 'success') return 'checkmark-circle-outline' as const;
  if (step === 'authorize') return 'shield-checkmark-outline' as const;
  return 'keypad-outline' as const;
}

/** Whether the main button of the step may be pressed. */
export function canAdvance(values: PaymentPasswordValues, busy: boolean): boolean {
  // There is no `default`, so under strict null checks a new step without a case is a compile
  // error.
  switch (values.step) {
    case 'create':
      return values.payment_password.length === 4;
    case 'confirm':
      // Just the length is checked. With '1234' as the PIN, '4321' can be pressed too, and
      // `advance` then refuses it with a message.
      return values.payment_password_confirmation.length === 4;
    case 'authorize':
      return values.current_password !== '' && !busy;
    case 'success':
      return true;
  }
}

/** The main button's move for the steps that stay on this device. */
export function advance(values: PaymentPasswordValues): PaymentPasswordValues {
  switch (values.step) {
    case 'create':
      // The PIN may have changed since an earlier visit to 'confirm', so an old confirmation
      // mustn't carry over.
      return { ...values, step: 'confirm', payment_password_confirmation: '', errorText: '' };
    case 'confirm':
      if (values.payment_password_confirmation !== values.payment_password) {
        // The step and the new PIN stay; only the confirmation has to be typed again.
        return { ...values, payment_password_confirmation: '', errorText: mismatchText };
      }
      return { ...values, step: 'authorize', current_password: '', errorText: '' };
    default:
      // 'authorize' and 'success' come back unchanged, as their presses mean a send and an exit.
      return values;
  }
}

/** "Voltar": confirm → create keeps the new PIN; authorize → confirm keeps the confirmation. */
export function goBack(values: PaymentPasswordValues): PaymentPasswordValues {
  if (values.step === 'confirm') {
    return { ...values, step: 'create', payment_password_confirmation: '', errorText: '' };
  }
  if (values.step === 'authorize') return { ...values, step: 'confirm', current_password: '', errorText: '' };
  return values;
}

/** The PIN entry shows the confirmation while confirming, the new PIN otherwise. */
export function pinShown(values: PaymentPasswordValues): string {
  return values.step === 'confirm' ? values.payment_password_confirmation : values.payment_password;
}
