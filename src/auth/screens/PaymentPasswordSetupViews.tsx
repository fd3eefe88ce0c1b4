/*
 * Draws the three steps of the setup in one layout and holds no state of its own. The step from
 * the flow decides the texts, the icon, the progress bar and which controls appear. Typing and
 * presses go back to the flow, and its next state is drawn from the top. The labels and the button
 * rule come from functions of the step, so this view only places their results.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ScrollView, Text, View } from 'react-native';

import { PinCodeInput, PrimaryButton, ScreenTitle } from '../../components';
import { colors, styles } from '../../theme';
import {
  setupDigits,
  type PaymentPasswordSetupFlow,
  type PaymentPasswordSetupState,
} from './paymentPasswordSetupFlow';
import {
  setupButtonEnabled,
  setupButtonLabel,
  setupStepLabel,
  setupText,
  setupTitle,
} from './paymentPasswordSetupRules';
import { logoImage, TextLink } from './shared';

type SetupViewProps = {
  state: PaymentPasswordSetupState;
  flow: PaymentPasswordSetupFlow;
  /**
   * Left as unknown because the name may be missing; setupText receives it as it is and settles
   * what the greeting says.
   */
  name: unknown;
  /**
   * Kept apart from the flow's methods, since logging out is the parent's action. The link is
   * disabled while busy, so it can't be pressed in the middle of the request.
   */
  onLogout: () => void;
};

export function PaymentPasswordSetupView({ state, flow, name, onLogout }: SetupViewProps) {
  // Step and attempt together form the key of the digit entry. When either changes, say from
  // confirm-1 to confirm-2, React mounts a new entry instead of updating the old one, and a new
  // entry can take the focus again after a mismatch.
  const { step, busy, error, attempt } = state;
  // The digits of the current step, read once so that the entry and the button's enabled check
  // judge the same value.
  const digits = setupDigits(state);
  // On success the entry and both links disappear, leaving the main button as the one control. The
  // progress bar is already full from the confirmation on, because it tests for any step other
  // than create.
  const done = step === 'success';

  return (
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
          <Text style={styles.paymentPasswordSetupText}>{setupText(step, name)}</Text>
          {done ? null : (
            <PinCodeInput
              key={`${step}-${attempt}`}
              value={digits}
              onChange={flow.changeDigits}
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
            onPress={flow.pressMain}
          />
          {step === 'confirm' ? (
            <TextLink
              label="Alterar os primeiros dígitos"
              onPress={flow.changeFirstDigits}
              disabled={busy}
              style={styles.paymentPasswordSetupLink}
              textStyle={styles.paymentPasswordSetupLinkText}
            />
          ) : null}
        </View>

        {done ? null : (
          <TextLink
            label="Encerrar sessão"
            onPress={onLogout}
            disabled={busy}
            style={styles.paymentPasswordSetupLogout}
            textStyle={styles.paymentPasswordSetupLogoutText}
          />
        )}
      </ScrollView>
    </View>
  );
}
