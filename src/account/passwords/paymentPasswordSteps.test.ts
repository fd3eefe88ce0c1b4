/*
 * Checks the step rules as plain functions, with no store, service or screen. `at` builds the
 * values a case starts from, and the result of one move is fed into the next where a walk is
 * tested. Besides the step reached, the tests look at which entries are emptied and which are
 * kept.
 */
import {
  advance,
  canAdvance,
  goBack,
  initialPaymentPasswordValues,
  mismatchText,
  pinShown,
  type PaymentPasswordValues,
} from './paymentPasswordSteps';

/**
 * Fields not given come from the initial values, so a case without `step` starts at 'create'.
 */
const at = (values: Partial<PaymentPasswordValues>): PaymentPasswordValues => ({
  ...initialPaymentPasswordValues,
  ...values,
});

describe('payment-password steps', () => {
  // Columns are the values, `busy` and the expected result. A single space counts as a typed
  // system password, because the check compares with '' and doesn't trim.
  it.each([
    [at({ step: 'create', payment_password: '123' }), false, false],
    [at({ step: 'create', payment_password: '1234' }), false, true],
    [at({ step: 'confirm', payment_password: '1234', payment_password_confirmation: '12' }), false, false],
    [at({ step: 'confirm', payment_password: '1234', payment_password_confirmation: '1234' }), false, true],
    [at({ step: 'authorize', current_password: '' }), false, false],
    [at({ step: 'authorize', current_password: ' ' }), false, true],
    [at({ step: 'authorize', current_password: 'x' }), true, false],
    [at({ step: 'success' }), false, true],
  ])('main button of %j (busy %s) enabled: %s', (values, busy, expected) => {
    expect(canAdvance(values, busy)).toBe(expected);
  });

  it('walks create → confirm → authorize, emptying what the next step types', () => {
    // The '9' is a leftover confirmation; moving on to 'confirm' must empty it.
    const confirm = advance(at({ payment_password: '1234', payment_password_confirmation: '9' }));
    expect(confirm).toMatchObject({ step: 'confirm', payment_password_confirmation: '' });
    const authorize = advance({ ...confirm, payment_password_confirmation: '1234', current_password: 'old' });
    expect(authorize).toMatchObject({ step: 'authorize', current_password: '', errorText: '' });
  });

  it('keeps the step on a mismatch, empties the confirmation and says why', () => {
    const values = at({ step: 'confirm', payment_password: '1234', payment_password_confirmation: '4321' });
    // `toEqual` over all the fields also proves that the step and the new PIN '1234' stay as they
    // were.
    expect(advance(values)).toEqual({
      ...values,
      payment_password_confirmation: '',
      errorText: mismatchText,
    });
  });

  it('goes back keeping the PIN of the step it returns to', () => {
    const confirm = at({ step: 'confirm', payment_password: '1234', payment_password_confirmation: '12' });
    const create = goBack(confirm);
    expect(create).toMatchObject({ step: 'create', payment_password_confirmation: '' });
    expect(pinShown(create)).toBe('1234');
    // The kept PIN still has four digits, so the user can go on at once without typing it again.
    expect(canAdvance(create, false)).toBe(true);

    const authorize = at({
      step: 'authorize',
      payment_password: '1234',
      payment_password_confirmation: '1234',
      current_password: 'x',
    });
    const back = goBack(authorize);
    expect(back).toMatchObject({ step: 'confirm', current_password: '' });
    expect(pinShown(back)).toBe('1234');
  });
});
