/*
 * Table tests for the pure rules that give the setup screen its greeting, labels and button state
 * at each step.
 */
import {
  greetingName,
  setupButtonEnabled,
  setupButtonLabel,
  setupStepLabel,
} from './paymentPasswordSetupRules';

describe('payment-password setup rules', () => {
  // ' Ana' splits into '' and 'Ana', so its empty first part gives 'associado'.
  it.each([
    ['Bruno Lima', 'Bruno'],
    ['Ana', 'Ana'],
    ['Ana\tMaria', 'Ana'],
    [' Ana', 'associado'],
    ['', 'associado'],
    [undefined, 'associado'],
  ])('greets %j as %j', (name, first) => {
    expect(greetingName(name)).toBe(first);
  });

  // Only the button label depends on busy; the progress text follows the step alone.
  it.each([
    ['create', false, 'Continuar', '1 de 2'],
    ['confirm', false, 'Confirmar senha', '2 de 2'],
    ['confirm', true, 'Criando senha...', '2 de 2'],
    ['success', false, 'Ir para o aplicativo', 'Concluído'],
    ['success', true, 'Entrando...', 'Concluído'],
  ] as const)('step %s (busy %s) reads %j and %j', (step, busy, label, progress) => {
    expect(setupButtonLabel(step, busy)).toBe(label);
    expect(setupStepLabel(step)).toBe(progress);
  });

  // Being busy disables even a full '1234', while the success step needs no digits.
  it.each([
    ['create', '123', false, false],
    ['create', '1234', false, true],
    ['confirm', '1234', true, false],
    ['success', '', false, true],
    ['success', '', true, false],
  ] as const)('step %s with %j (busy %s) enabled: %s', (step, digits, busy, enabled) => {
    expect(setupButtonEnabled(step, digits, busy)).toBe(enabled);
  });
});
