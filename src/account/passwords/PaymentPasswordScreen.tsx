/*
 * Shows the payment password change as one card whose icon, texts, input and buttons follow the
 * current step. The flow built over `ProfileService` holds the step, the typed values, the busy
 * mark and the success text; the component keeps no state of its own and passes typing and presses
 * on to the flow. One main button serves all the steps, so what a press means is settled in the
 * flow and not here. Leaving the page is `go('accountMenu')`, handed to the flow as `finish`.
 */
import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { ScreenKey } from '../../app/state';
import { errorMessageProps, errorTie, PinCodeInput, PrimaryButton, ProfileInput } from '../../components';
import { useFlow } from '../../components/hooks';
import { ProfileService } from '../ProfileService';
import { colors, styles } from '../../theme';
import { createPaymentPasswordFlow } from './paymentPasswordFlow';
import { canAdvance, pinShown, stepIcon, stepTexts } from './paymentPasswordSteps';

export type PaymentPasswordScreenProps = { go: (key: ScreenKey) => void };

/**
 * The error text and the system password input both take this id. If they differed, the input
 * would refer to an element that isn't on the page.
 */
const paymentPasswordErrorId = 'payment-password-error';

export function PaymentPasswordScreen({ go }: PaymentPasswordScreenProps) {
  const [flow, { values, busy, successText }] = useFlow(
    ({ finish }: { finish: () => void }) => createPaymentPasswordFlow(ProfileService, finish),
    'start',
    { handlers: { finish: () => go('accountMenu') } },
  );
  const { step } = values;
  // The lookup needs no fallback: `stepTexts` is a `Record` over the whole step union, so a new
  // step without texts doesn't compile. The `text` of 'success' goes unused, as the card shows
  // `successText` there.
  const texts = stepTexts[step];

  return (
    <>
      <Text style={styles.screenText}>
        Altere com segurança a senha de 4 dígitos usada em Pix e outras operações financeiras.
      </Text>
      {values.errorText ? (
        <Text style={styles.profileError} {...errorMessageProps(paymentPasswordErrorId)}>
          {values.errorText}
        </Text>
      ) : null}
      <View style={styles.card}>
        <View style={styles.paymentPasswordSetupIcon}>
          <Ionicons name={stepIcon(step)} size={28} color={colors.green} />
        </View>
        <Text style={styles.paymentPasswordSetupTitle}>{texts.title}</Text>
        {step === 'success' ? (
          <Text style={styles.profileSuccess}>{successText}</Text>
        ) : (
          <Text style={styles.paymentPasswordSetupText}>{texts.text}</Text>
        )}
        {step === 'create' || step === 'confirm' ? (
          // A new entry at each step: it starts empty of focus state and takes the focus again.
          <PinCodeInput key={step} value={pinShown(values)} onChange={flow.changePin} disabled={busy} />
        ) : null}
        {step === 'authorize' ? (
          <ProfileInput
            label="Senha do sistema"
            value={values.current_password}
            onChangeText={flow.changeSystemPassword}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={flow.pressMain}
            autoFocus
            {...errorTie(paymentPasswordErrorId, values.errorText !== '')}
          />
        ) : null}
        <PrimaryButton
          label={step === 'authorize' && busy ? 'Salvando...' : texts.action}
          onPress={flow.pressMain}
          disabled={!canAdvance(values, busy)}
        />
        {step === 'confirm' || step === 'authorize' ? (
          <PrimaryButton label="Voltar" variant="ghost" onPress={flow.back} disabled={busy} />
        ) : null}
      </View>
    </>
  );
}
