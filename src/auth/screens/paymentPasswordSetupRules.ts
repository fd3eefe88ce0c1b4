// What the payment-password setup shows at each step: pure, read by the views and the flow.

export type SetupStep = 'create' | 'confirm' | 'success';

export const pinLength = 4;

export const mismatchText = 'As senhas não conferem. Digite a confirmação novamente.';

/** The part of the member's name before its first blank, or "associado" when that is empty. */
export function greetingName(name: unknown): string {
  const first = typeof name === 'string' ? name.split(/\s/)[0] : '';
  return first || 'associado';
}

export const setupStepLabel = (step: SetupStep) =>
  step === 'create' ? '1 de 2' : step === 'confirm' ? '2 de 2' : 'Concluído';

export const setupTitle = (step: SetupStep) =>
  step === 'create'
    ? 'Crie sua senha de pagamento'
    : step === 'confirm'
      ? 'Confirme sua senha'
      : 'Senha criada com sucesso';

export function setupText(step: SetupStep, name: unknown): string {
  if (step === 'create') {
    return `Olá, ${greetingName(name)}. Esta senha será usada para confirmar Pix e outras operações financeiras.`;
  }
  if (step === 'confirm') return 'Digite novamente os 4 dígitos para confirmar sua senha.';
  return 'Sua senha de pagamento está pronta. Agora você já pode acessar todos os recursos do Tavoril Club.';
}

export function setupButtonLabel(step: SetupStep, busy: boolean): string {
  if (step === 'create') return 'Continuar';
  if (step === 'confirm') return busy ? 'Criando senha...' : 'Confirmar senha';
  return busy ? 'Entrando...' : 'Ir para o aplicativo';
}

/** Outside the success step the button waits for exactly four digits. */
export const setupButtonEnabled = (step: SetupStep, digits: string, busy: boolean) =>
  !busy && (step === 'success' || digits.length === pinLength);
