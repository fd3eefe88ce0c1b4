/*
 * Shows one of three password forms: login, forgotten password or reset, chosen by the mode in the
 * flow's state. That state holds the typed fields, a busy mark and the success text, while the
 * login call, its loading mark and its error come from the parent through props. Edits go to the
 * flow and come back as the next state, so this component keeps no field values of its own. A
 * reset link is handed to the flow as well.
 */
import { Image, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { useBackAction, useFlow } from '../../components/hooks';
import { styles } from '../../theme';
import { AuthService } from '../AuthService';
import { useResetPasswordLinks } from '../resetLink';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginForm } from './LoginForm';
import { shownError } from './loginRules';
import { createPasswordResetFlow } from './passwordResetFlow';
import { ResetPasswordForm } from './ResetPasswordForm';
import { GateFrame, splashImage, useSingleFlight } from './shared';
import { dragDismissesKeyboard } from '../../core/platform/focus';

export type LoginScreenProps = {
  /**
   * May return a promise, which lets the single-flight wrapper below know when a login has ended.
   */
  onLogin: (email: string, password: string) => void | Promise<unknown>;
  onClearError: () => void;
  isLoading: boolean;
  error: string;
};

export function LoginScreen({ onLogin, onClearError, isLoading, error }: LoginScreenProps) {
  // The parent's onClearError reaches the flow through the handlers option and not by closing over
  // the prop, so the factory depends on nothing but its argument and AuthService.
  const [flow, state] = useFlow(
    ({ clearError }: { clearError: () => void }) => createPasswordResetFlow(AuthService, clearError),
    'start',
    { handlers: { clearError: onClearError } },
  );
  const login = useSingleFlight(onLogin);
  const { mode } = state;
  const toLogin = () => flow.changeMode('login');

  // Back in the forgot and reset forms returns to the login, as "Voltar para o login".
  useBackAction(mode !== 'login', toLogin);
  // The method is passed on its own, here and in the change handlers below, so the flow's methods
  // must work without being called on the flow object.
  useResetPasswordLinks(flow.openResetLink);

  // Two error sources meet here: the flow's own screenError and the login error from the parent.
  // The mode goes in too, and the form on show gets the one resulting text.
  const visibleError = shownError(mode, state.screenError, error);
  const submitLogin = () => {
    // Checked here as well as passed to the form, so a submit that arrives while the parent is
    // still loading sends nothing.
    if (!isLoading) login(state.email, state.password);
  };

  return (
    <GateFrame>
      <View style={styles.loginBackground}>
        <Image source={splashImage} style={styles.loginSplashImage} />
        <View style={styles.loginOverlay} />
        <KeyboardAvoidingView
          style={styles.loginKeyboardView}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <ScrollView
            contentContainerStyle={styles.loginShell}
            keyboardShouldPersistTaps="handled"
            {...dragDismissesKeyboard}
          >
            {mode === 'login' ? (
              <LoginForm
                email={state.email}
                password={state.password}
                success={state.success}
                error={visibleError}
                isLoading={isLoading}
                onChangeEmail={flow.changeLoginEmail}
                onChangePassword={flow.changeLoginPassword}
                onLogin={submitLogin}
                onForgot={() => flow.changeMode('forgot')}
              />
            ) : mode === 'forgot' ? (
              <ForgotPasswordForm
                email={state.forgotEmail}
                busy={state.busy}
                success={state.success}
                error={visibleError}
                onChangeEmail={flow.changeForgotEmail}
                onSend={() => void flow.requestPasswordReset()}
                onBack={toLogin}
              />
            ) : (
              <ResetPasswordForm
                form={state.resetForm}
                busy={state.busy}
                success={state.success}
                error={visibleError}
                onChange={flow.changeResetField}
                onSend={() => void flow.submitPasswordReset()}
                onBack={toLogin}
              />
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </GateFrame>
  );
}
