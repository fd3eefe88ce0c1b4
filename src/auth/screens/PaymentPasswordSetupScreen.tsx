/*
 * Connects the payment password setup flow to its view and to the parent's callbacks. The flow
 * calls the profile service and, once the password is set, the parent's onComplete as its enter
 * handler, while logging out bypasses the flow.
 */
import { ProfileService } from '../../account';
import { useBackAction, useFlow } from '../../components/hooks';
import type { Associate } from '../types';
import { createPaymentPasswordSetupFlow } from './paymentPasswordSetupFlow';
import { PaymentPasswordSetupView } from './PaymentPasswordSetupViews';
import { GateFrame, useSingleFlight, type GateAction } from './shared';

export type PaymentPasswordSetupScreenProps = {
  /** The signed-in member. */
  associate: Associate | null | undefined;
  /**
   * Not called straight from the view: the flow runs it when the member presses the button after
   * success.
   */
  onComplete: GateAction;
  onLogout: GateAction;
};

export function PaymentPasswordSetupScreen({
  associate,
  onComplete,
  onLogout,
}: PaymentPasswordSetupScreenProps) {
  const [flow, state] = useFlow(
    ({ enter }: { enter: GateAction }) => createPaymentPasswordSetupFlow(ProfileService, enter),
    'start',
    { handlers: { enter: onComplete } },
  );
  // Guarded separately because the logout is not part of the flow and its busy mark knows nothing
  // of it.
  const logout = useSingleFlight(onLogout);

  // Back on the confirmation returns to the first digits, as "Alterar os primeiros dígitos".
  useBackAction(state.step === 'confirm', flow.changeFirstDigits);

  return (
    <GateFrame>
      <PaymentPasswordSetupView state={state} flow={flow} name={associate?.name} onLogout={logout} />
    </GateFrame>
  );
}
