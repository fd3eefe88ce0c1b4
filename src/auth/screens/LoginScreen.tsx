import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type Ref } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { PrimaryButton, ProfileInput, ScreenTitle } from '../../components';
import { errorMessage } from '../../core/api';
import { colors, styles } from '../../theme';
import { AuthService, type ResetPasswordBody } from '../AuthService';
import { useResetPasswordLinks, type ResetLink } from '../resetLink';
import { useBackAction } from '../../components/hooks';
import { GateFrame, logoImage, splashImage, TextLink, useSingleFlight } from './shared';

export type LoginScreenProps = {
  onLogin: (email: string, password: string) => void | Promise<unknown>;
  onClearError: () => void;
  isLoading: boolean;
  error: string;
};

export type LoginMode = 'login' | 'forgot' | 'reset';

export type ResetForm = ResetPasswordBody;

const emptyResetForm: ResetForm = { email: '', token: '', password: '', password_confirmation: '' };

export const normalizeEmail = (email: string) => email.trim().toLowerCase();

/** The reset request's body, or null when a field is missing. */
export function resetRequestBody(form: ResetForm): ResetPasswordBody | null {
  const body = {
    email: normalizeEmail(form.email),
    token: form.token.trim(),
    password: form.password,
    password_confirmation: form.password_confirmation,
  };
  return body.email && body.token && body.password && body.password_confirmation ? body : null;
}

/** The answer's `message`, or the fallback when the server sent none. */
export function answerMessage(answer: unknown, fallback: string): string {
  const message =
    typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The e-mail a reset link fills in: the link's own, else the first one the member already typed. */
export const resetLinkEmail = (link: ResetLink, typed: string[]) =>
  [link.email, ...typed].find((email) => email !== '') ?? '';

/** The flow's login error belongs to the login mode only. */
export const shownError = (mode: LoginMode, screenError: string, flowError: string) =>
  screenError || (mode === 'login' ? flowError : '');

const loginErrorId = 'login-error';

const emailFieldProps: TextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
};

type PasswordFieldProps = {
  label: string;
  /** How the show and hide button names this field. */
  spokenName: string;
  value: string;
  onChangeText: (text: string) => void;
  newPassword?: boolean;
  ref?: Ref<TextInput>;
  /** "next" moves the focus on, "go" sends the form. */
  returnKeyType: 'next' | 'go';
  onSubmitEditing: () => void;
  /** The shown error, when it speaks of this field. */
  errorId?: string;
};

function PasswordField({
  label,
  spokenName,
  value,
  onChangeText,
  newPassword = false,
  ref,
  returnKeyType,
  onSubmitEditing,
  errorId,
}: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.profileField}>
      <Text style={styles.inputLabel}>{label}</Text>
      <View style={styles.passwordInputWrap}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={newPassword ? 'new-password' : 'current-password'}
          textContentType={newPassword ? 'newPassword' : 'password'}
          aria-invalid={!!errorId}
          aria-describedby={errorId}
          style={[styles.input, styles.passwordInput]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shown ? 'Ocultar' : 'Mostrar'} ${spokenName}`}
          hitSlop={8}
          onPress={() => setShown((current) => !current)}
          style={styles.passwordVisibilityButton}
        >
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={21} color={colors.muted} />
        </Pressable>
      </View>
    </View>
  );
}

export function LoginScreen({ onLogin, onClearError, isLoading, error }: LoginScreenProps) {
  const [mode, setMode] = useState<LoginMode>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [forgotEmail, setForgotEmail] = useState('');
  const [resetForm, setResetForm] = useState<ResetForm>(emptyResetForm);
  const [busy, setBusy] = useState(false);
  const [screenError, setScreenError] = useState('');
  const [success, setSuccess] = useState('');
  const login = useSingleFlight(onLogin);
  const passwordRef = useRef<TextInput>(null);
  const tokenRef = useRef<TextInput>(null);
  const newPasswordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const focusPassword = () => passwordRef.current?.focus();
  const focusToken = () => tokenRef.current?.focus();
  const focusNewPassword = () => newPasswordRef.current?.focus();
  const focusConfirmation = () => confirmationRef.current?.focus();
  // Guards against a second tap landing before the busy look is drawn.
  const sending = useRef(false);

  const changeMode = (next: LoginMode) => {
    setMode(next);
    setScreenError('');
    setSuccess('');
    onClearError();
  };

  // Back in the forgot and reset forms returns to the login, as "Voltar para o login".
  useBackAction(mode !== 'login', () => changeMode('login'));

  useResetPasswordLinks((link) => {
    setResetForm((form) => ({
      ...form,
      email: resetLinkEmail(link, [form.email, forgotEmail, email]),
      token: link.token,
    }));
    changeMode('reset');
  });

  const changeLoginEmail = (text: string) => {
    setEmail(text);
    setSuccess('');
    onClearError();
  };

  const changeLoginPassword = (text: string) => {
    setPassword(text);
    onClearError();
  };

  const changeResetField = (field: keyof ResetForm) => (text: string) =>
    setResetForm((form) => ({ ...form, [field]: text }));

  const send = async (work: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setScreenError('');
    setSuccess('');
    try {
      await work();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const requestPasswordReset = () => {
    const target = normalizeEmail(forgotEmail);
    if (!target) {
      setScreenError('Informe seu e-mail para receber o link de redefinição.');
      return;
    }
    void send(async () => {
      try {
        const answer = await AuthService.requestPasswordReset(target);
        setEmail(target);
        setForgotEmail('');
        onClearError();
        setSuccess(answerMessage(answer, 'Enviamos um link de redefinição para seu e-mail.'));
        setMode('login');
      } catch (failure) {
        setScreenError(errorMessage(failure, 'Não foi possível enviar o link de redefinição.'));
      }
    });
  };

  const submitPasswordReset = () => {
    const body = resetRequestBody(resetForm);
    if (!body) {
      setScreenError('Preencha e-mail, token e a nova senha para continuar.');
      return;
    }
    void send(async () => {
      try {
        const answer = await AuthService.resetPassword(body);
        setEmail(body.email);
        setPassword('');
        setResetForm(emptyResetForm);
        onClearError();
        setSuccess(answerMessage(answer, 'Senha alterada com sucesso.'));
        setMode('login');
      } catch (failure) {
        setScreenError(errorMessage(failure, 'Não foi possível redefinir sua senha.'));
      }
    });
  };

  const submitLogin = () => {
    if (!isLoading) login(email, password);
  };

  const visibleError = shownError(mode, screenError, error);
  // The error speaks of the form's fields, so they point at it.
  const errorTie = visibleError
    ? { 'aria-invalid': true, 'aria-describedby': loginErrorId }
    : { 'aria-invalid': false, 'aria-describedby': undefined };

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
            keyboardDismissMode="on-drag"
          >
            {mode === 'login' ? (
              // The logo is the login's title: the focus lands on it when the screen opens.
              <ScreenTitle title="Tavoril">
                <Image source={logoImage} style={styles.loginLogo} resizeMode="contain" />
              </ScreenTitle>
            ) : (
              <Image
                source={logoImage}
                style={styles.loginLogo}
                resizeMode="contain"
                accessibilityLabel="Tavoril"
              />
            )}
            {mode === 'login' ? (
              <Text style={styles.loginText}>
                Acesse sua conta para comprar pontos, resgatar produtos e acompanhar seus benefícios em uma
                experiência exclusiva.
              </Text>
            ) : (
              <View style={styles.loginIntro}>
                <ScreenTitle
                  key={mode}
                  title={mode === 'forgot' ? 'Esqueceu sua senha?' : 'Redefinição de senha'}
                  style={styles.loginIntroTitle}
                />
                <Text style={[styles.loginText, styles.loginIntroText]}>
                  {mode === 'forgot'
                    ? 'Digite seu e-mail e enviaremos um link para redefinir sua senha com segurança.'
                    : 'Informe o e-mail, o token recebido e escolha uma nova senha.'}
                </Text>
              </View>
            )}

            <View style={styles.loginCard}>
              {success ? <Text style={styles.loginSuccess}>{success}</Text> : null}
              {visibleError ? (
                <Text
                  style={styles.loginError}
                  accessibilityRole="alert"
                  accessibilityLiveRegion="assertive"
                  nativeID={loginErrorId}
                >
                  {visibleError}
                </Text>
              ) : null}

              {mode === 'login' ? (
                <>
                  <ProfileInput
                    label="E-mail"
                    value={email}
                    onChangeText={changeLoginEmail}
                    {...emailFieldProps}
                    {...errorTie}
                    autoComplete="username"
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={focusPassword}
                  />
                  <PasswordField
                    ref={passwordRef}
                    label="Senha"
                    spokenName="senha"
                    value={password}
                    onChangeText={changeLoginPassword}
                    errorId={errorTie['aria-describedby']}
                    returnKeyType="go"
                    onSubmitEditing={submitLogin}
                  />
                  <PrimaryButton
                    label={isLoading ? 'Entrando...' : 'Entrar'}
                    disabled={isLoading}
                    onPress={submitLogin}
                  />
                  <TextLink
                    label="Esqueci minha senha"
                    onPress={() => changeMode('forgot')}
                    style={styles.loginLinkButton}
                    textStyle={styles.loginLinkText}
                  />
                </>
              ) : null}

              {mode === 'forgot' ? (
                <>
                  <ProfileInput
                    label="E-mail"
                    value={forgotEmail}
                    onChangeText={setForgotEmail}
                    {...emailFieldProps}
                    {...errorTie}
                    returnKeyType="go"
                    onSubmitEditing={requestPasswordReset}
                  />
                  <PrimaryButton
                    label={busy ? 'Enviando...' : 'Enviar link de redefinição'}
                    disabled={busy}
                    onPress={requestPasswordReset}
                  />
                </>
              ) : null}

              {mode === 'reset' ? (
                <>
                  <ProfileInput
                    label="E-mail"
                    value={resetForm.email}
                    onChangeText={changeResetField('email')}
                    {...emailFieldProps}
                    {...errorTie}
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={focusToken}
                  />
                  <ProfileInput
                    ref={tokenRef}
                    label="Token"
                    value={resetForm.token}
                    onChangeText={changeResetField('token')}
                    {...errorTie}
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={focusNewPassword}
                  />
                  <PasswordField
                    ref={newPasswordRef}
                    label="Nova senha"
                    spokenName="nova senha"
                    value={resetForm.password}
                    onChangeText={changeResetField('password')}
                    errorId={errorTie['aria-describedby']}
                    newPassword
                    returnKeyType="next"
                    onSubmitEditing={focusConfirmation}
                  />
                  <PasswordField
                    ref={confirmationRef}
                    label="Confirmar senha"
                    spokenName="confirmação da senha"
                    value={resetForm.password_confirmation}
                    onChangeText={changeResetField('password_confirmation')}
                    errorId={errorTie['aria-describedby']}
                    newPassword
                    returnKeyType="go"
                    onSubmitEditing={submitPasswordReset}
                  />
                  <PrimaryButton
                    label={busy ? 'Redefinindo...' : 'Redefinir senha'}
                    disabled={busy}
                    onPress={submitPasswordReset}
                  />
                </>
              ) : null}

              {mode !== 'login' ? (
                <TextLink
                  label="Voltar para o login"
                  onPress={() => changeMode('login')}
                  style={styles.loginLinkButton}
                  textStyle={styles.loginLinkText}
                />
              ) : null}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </GateFrame>
  );
}
