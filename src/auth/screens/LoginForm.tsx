/*
 * Draws the login form: the logo as title, a short text and a card with both fields, the login
 * button and a link to the forgot form. It holds no values of its own; they come in as props and
 * changes go out through callbacks. All it keeps is a ref to the password input, so that the
 * return key can lead from the e-mail to the password and from there to onLogin.
 */
import { useRef } from 'react';
import { Image, Text, TextInput } from 'react-native';

import { PrimaryButton, ProfileInput, ScreenTitle } from '../../components';
import { styles } from '../../theme';
import { emailFieldProps, LoginCard, loginErrorTie, PasswordField } from './LoginParts';
import { logoImage, TextLink } from './shared';

type LoginFormProps = {
  email: string;
  password: string;
  success: string;
  error: string;
  /**
   * Disables the button and changes its label, but the password's return key still calls onLogin,
   * so the caller has to ignore a login asked for meanwhile.
   */
  isLoading: boolean;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onLogin: () => void;
  onForgot: () => void;
};

export function LoginForm(props: LoginFormProps) {
  const { email, password, error, isLoading, onLogin } = props;
  const passwordRef = useRef<TextInput>(null);
  // One error serves both fields. With '' the id is undefined, which PasswordField turns into
  // aria-invalid false.
  const tie = loginErrorTie(error !== '');
  // In the e-mail field the props written after the emailFieldProps spread win, so autoComplete
  // ends up as "username" rather than "email".
  return (
    <>
      {/* The logo is the login's title: the focus lands on it when the screen opens. */}
      <ScreenTitle title="Tavoril">
        <Image source={logoImage} style={styles.loginLogo} resizeMode="contain" />
      </ScreenTitle>
      <Text style={styles.loginText}>
        Acesse sua conta para comprar pontos, resgatar produtos e acompanhar seus benefícios em uma
        experiência exclusiva.
      </Text>
      <LoginCard success={props.success} error={error}>
        <ProfileInput
          label="E-mail"
          value={email}
          onChangeText={props.onChangeEmail}
          {...emailFieldProps}
          {...tie}
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <PasswordField
          ref={passwordRef}
          label="Senha"
          spokenName="senha"
          value={password}
          onChangeText={props.onChangePassword}
          errorId={tie['aria-describedby']}
          returnKeyType="go"
          onSubmitEditing={onLogin}
        />
        <PrimaryButton label={isLoading ? 'Entrando...' : 'Entrar'} disabled={isLoading} onPress={onLogin} />
        <TextLink
          label="Esqueci minha senha"
          onPress={props.onForgot}
          style={styles.loginLinkButton}
          textStyle={styles.loginLinkText}
        />
      </LoginCard>
    </>
  );
}
