import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode, type Ref } from 'react';
import { Image, Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { ScreenTitle } from '../../components';
import { colors, styles } from '../../theme';
import { logoImage, TextLink } from './shared';

export const loginErrorId = 'login-error';

/** The error speaks of the form's fields, so they point at it. */
export type LoginErrorTie = { 'aria-invalid': boolean; 'aria-describedby': string | undefined };

export const loginErrorTie = (shown: boolean): LoginErrorTie =>
  shown
    ? { 'aria-invalid': true, 'aria-describedby': loginErrorId }
    : { 'aria-invalid': false, 'aria-describedby': undefined };

export const emailFieldProps: TextInputProps = {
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

export function PasswordField({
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

/** The logo and the heading of the forgot and reset forms, whose title takes the focus. */
export function PasswordHelpIntro({ title, text }: { title: string; text: string }) {
  return (
    <>
      <Image source={logoImage} style={styles.loginLogo} resizeMode="contain" accessibilityLabel="Tavoril" />
      <View style={styles.loginIntro}>
        <ScreenTitle key={title} title={title} style={styles.loginIntroTitle} />
        <Text style={[styles.loginText, styles.loginIntroText]}>{text}</Text>
      </View>
    </>
  );
}

type LoginCardProps = {
  success: string;
  error: string;
  children: ReactNode;
  /** "Voltar para o login", in the forgot and reset forms. */
  onBack?: () => void;
};

/** The card under the heading: the last success, the shown error, the form's fields. */
export function LoginCard({ success, error, children, onBack }: LoginCardProps) {
  return (
    <View style={styles.loginCard}>
      {success ? <Text style={styles.loginSuccess}>{success}</Text> : null}
      {error ? (
        <Text
          style={styles.loginError}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          nativeID={loginErrorId}
        >
          {error}
        </Text>
      ) : null}
      {children}
      {onBack ? (
        <TextLink
          label="Voltar para o login"
          onPress={onBack}
          style={styles.loginLinkButton}
          textStyle={styles.loginLinkText}
        />
      ) : null}
    </View>
  );
}
