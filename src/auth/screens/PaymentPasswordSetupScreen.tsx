import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { PinCodeInput, PrimaryButton, ScreenTitle } from '../../components';
import { errorMessage } from '../../core/api';
import { ProfileService } from '../../account';
import { colors, styles } from '../../theme';
import type { Associate } from '../types';
import { useBackAction } from '../../components/hooks';
import { GateFrame, logoImage, TextLink, useSingleFlight, type GateAction } from './shared';

export type PaymentPasswordSetupScreenProps = {
  /** The signed-in member. */
  associate: Associate | null | undefined;
  onComplete: GateAction;
  onLogout: GateAction;
};

export type SetupStep = 'create' | 'confirm' | 'success';

const pinLength = 4;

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

export function PaymentPasswordSetupScreen({
  associate,
  onComplete,
  onLogout,
}: PaymentPasswordSetupScreenProps) {
  const [step, setStep] = useState<SetupStep>('create');
  const [paymentPassword, setPaymentPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A new entry after a mismatch takes the focus again, so typing goes on.
  const [attempt, setAttempt] = useState(0);
  // Guards against a second tap landing before the busy look is drawn.
  const sending = useRef(false);
  const logout = useSingleFlight(onLogout);

  const digits = step === 'confirm' ? confirmation : paymentPassword;

  const changeDigits = (next: string) => {
    if (step === 'confirm') setConfirmation(next);
    else setPaymentPassword(next);
    setError('');
  };

  const continueToConfirmation = () => {
    setError('');
    setConfirmation('');
    setStep('confirm');
  };

  const changeFirstDigits = () => {
    setConfirmation('');
    setError('');
    setStep('create');
  };

  // Back on the confirmation returns to the first digits, as "Alterar os primeiros dígitos".
  useBackAction(step === 'confirm', () => {
    if (!busy) changeFirstDigits();
  });

  const confirmPaymentPassword = async () => {
    if (confirmation !== paymentPassword) {
      setConfirmation('');
      setError('As senhas não conferem. Digite a confirmação novamente.');
      setAttempt((count) => count + 1);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError('');
    try {
      await ProfileService.setupPaymentPassword({
        payment_password: paymentPassword,
        payment_password_confirmation: confirmation,
      });
      setPaymentPassword('');
      setConfirmation('');
      setStep('success');
    } catch (failure) {
      setError(errorMessage(failure, 'Não foi possível criar sua senha de pagamento.'));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const enterApp = () => {
    if (sending.current) return;
    // Stays busy until the gate swaps this screen for the app.
    sending.current = true;
    setBusy(true);
    void onComplete();
  };

  const pressMainButton = () => {
    if (step === 'create') continueToConfirmation();
    else if (step === 'confirm') void confirmPaymentPassword();
    else enterApp();
  };

  const done = step === 'success';

  return (
    <GateFrame>
      <View style={styles.paymentPasswordSetupScreen}>
        <ScrollView
          contentContainerStyle={styles.paymentPasswordSetupContent}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={logoImage}
            style={styles.paymentPasswordSetupLogo}
            resizeMode="contain"
            accessibilityLabel="Tavoril"
          />
          <View style={styles.paymentPasswordSetupProgress}>
            <View style={styles.paymentPasswordSetupProgressTrack}>
              <View
                style={[
                  styles.paymentPasswordSetupProgressFill,
                  step !== 'create' && styles.paymentPasswordSetupProgressFillComplete,
                ]}
              />
            </View>
            <Text style={styles.paymentPasswordSetupStep}>{setupStepLabel(step)}</Text>
          </View>

          <View style={styles.paymentPasswordSetupCard}>
            <View style={styles.paymentPasswordSetupIcon}>
              <Ionicons
                name={done ? 'checkmark-circle-outline' : 'lock-closed-outline'}
                size={26}
                color={colors.green}
              />
            </View>
            <ScreenTitle title={setupTitle(step)} style={styles.paymentPasswordSetupTitle} />
            <Text style={styles.paymentPasswordSetupText}>{setupText(step, associate?.name)}</Text>
            {done ? null : (
              <PinCodeInput
                key={`${step}-${attempt}`}
                value={digits}
                onChange={changeDigits}
                disabled={busy}
              />
            )}
            {error ? (
              <Text style={styles.loginError} accessibilityRole="alert">
                {error}
              </Text>
            ) : null}
            <PrimaryButton
              label={setupButtonLabel(step, busy)}
              disabled={!setupButtonEnabled(step, digits, busy)}
              onPress={pressMainButton}
            />
            {step === 'confirm' ? (
              <TextLink
                label="Alterar os primeiros dígitos"
                onPress={changeFirstDigits}
                disabled={busy}
                style={styles.paymentPasswordSetupLink}
                textStyle={styles.paymentPasswordSetupLinkText}
              />
            ) : null}
          </View>

          {done ? null : (
            <TextLink
              label="Encerrar sessão"
              onPress={logout}
              disabled={busy}
              style={styles.paymentPasswordSetupLogout}
              textStyle={styles.paymentPasswordSetupLogoutText}
            />
          )}
        </ScrollView>
      </View>
    </GateFrame>
  );
}
