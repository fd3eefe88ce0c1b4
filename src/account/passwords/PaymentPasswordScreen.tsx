import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { ScreenKey } from '../../app/state';
import { errorMessageProps, errorTie, PinCodeInput, PrimaryButton, ProfileInput } from '../../components';
import { errorMessage } from '../../core/api';
import { readText } from '../../core/read';
import { ProfileService } from '../ProfileService';
import { colors, styles } from '../../theme';
import {
  advance,
  canAdvance,
  goBack,
  initialPaymentPasswordValues,
  pinShown,
  stepIcon,
  stepTexts,
  type PaymentPasswordValues,
} from './paymentPasswordSteps';

export type PaymentPasswordScreenProps = { go: (key: ScreenKey) => void };

const paymentPasswordErrorId = 'payment-password-error';

export function PaymentPasswordScreen({ go }: PaymentPasswordScreenProps) {
  const [values, setValues] = useState<PaymentPasswordValues>(initialPaymentPasswordValues);
  const [busy, setBusy] = useState(false);
  const [successText, setSuccessText] = useState('');
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const { step } = values;
  const texts = stepTexts[step];

  const changePin = (digits: string) =>
    setValues((previous) =>
      previous.step === 'confirm'
        ? { ...previous, payment_password_confirmation: digits, errorText: '' }
        : { ...previous, payment_password: digits, errorText: '' },
    );

  async function savePaymentPassword() {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setSuccessText('');
    setValues((previous) => ({ ...previous, errorText: '' }));
    try {
      const answer = await ProfileService.updatePaymentPassword({
        current_password: values.current_password,
        payment_password: values.payment_password,
        payment_password_confirmation: values.payment_password_confirmation,
      });
      if (!mounted.current) return;
      setSuccessText(readText(answer.message) || 'Senha de pagamento atualizada com sucesso.');
      setValues({ ...initialPaymentPasswordValues, step: 'success' });
    } catch (error) {
      if (!mounted.current) return;
      const text = errorMessage(error, 'Não foi possível atualizar sua senha de pagamento.');
      setValues((previous) => ({ ...previous, errorText: text }));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  const pressMain = () => {
    if (!canAdvance(values, busy)) return;
    if (step === 'authorize') void savePaymentPassword();
    else if (step === 'success') go('accountMenu');
    else setValues(advance(values));
  };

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
          <PinCodeInput key={step} value={pinShown(values)} onChange={changePin} disabled={busy} />
        ) : null}
        {step === 'authorize' ? (
          <ProfileInput
            label="Senha do sistema"
            value={values.current_password}
            onChangeText={(text) =>
              setValues((previous) => ({ ...previous, current_password: text, errorText: '' }))
            }
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={pressMain}
            autoFocus
            {...errorTie(paymentPasswordErrorId, values.errorText !== '')}
          />
        ) : null}
        <PrimaryButton
          label={step === 'authorize' && busy ? 'Salvando...' : texts.action}
          onPress={pressMain}
          disabled={!canAdvance(values, busy)}
        />
        {step === 'confirm' || step === 'authorize' ? (
          <PrimaryButton
            label="Voltar"
            variant="ghost"
            onPress={() => setValues(goBack(values))}
            disabled={busy}
          />
        ) : null}
      </View>
    </>
  );
}
