/*
 * Collects the six-digit code of the second sign-in step and hands it to the caller. Typed or
 * pasted text passes through a digit filter into local state, and the keyboard's go key and the
 * confirm button share one submit path, which sends only a complete code while nothing is loading.
 * The loading flag and the error text come in as props, so the caller owns the request and its
 * outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, Text, TextInput, View } from 'react-native';

import { PrimaryButton, ScreenTitle } from '../../components';
import { styles } from '../../theme';
import { GateFrame, logoImage, useSingleFlight, type GateAction } from './shared';

export type TwoFactorScreenProps = {
  message?: string | null;
  /**
   * Receives six digits with separators already removed: "123-456" arrives as "123456".
   */
  onVerify: (code: string) => void | Promise<unknown>;
  onCancel: GateAction;
  isLoading: boolean;
  /**
   * An empty string means no error, and the alert is then not rendered.
   */
  error: string;
};

/**
 * The placeholder and the fixed challenge text spell out six on their own, so a change here must
 * be carried over to them.
 */
const codeLength = 6;
const placeholderColor = '#7D8A84';
const focusDelayMs = 80;

/** Keeps the digits of a typed or pasted text, the first six at most. */
export const twoFactorDigits = (text: string) => text.replace(/\D/g, '').slice(0, codeLength);

/**
 * Five digits give false, and so do six during a load.
 */
export const canVerifyCode = (code: string, isLoading: boolean) => !isLoading && code.length === codeLength;

/** The challenge's own text; anything but a non-empty text from the server gives the fixed one. */
export const challengeText = (message: unknown) =>
  typeof message === 'string' && message !== ''
    ? message
    : 'Enviamos um código de 6 dígitos para seu e-mail.';

export function TwoFactorScreen({ message, onVerify, onCancel, isLoading, error }: TwoFactorScreenProps) {
  const [code, setCode] = useState('');
  const canVerify = canVerifyCode(code, isLoading);
  const verify = useSingleFlight(onVerify);
  const cancel = useSingleFlight(onCancel);
  const codeRef = useRef<TextInput>(null);

  // The code is what the member came here to type.
  useEffect(() => {
    // The ref is read when the timer fires, not when it is set, and a field that is absent by then
    // is skipped.
    const timer = setTimeout(() => codeRef.current?.focus(), focusDelayMs);
    // Unmounting within the 80 ms cancels the pending focus call.
    return () => clearTimeout(timer);
  }, []);

  const submitCode = () => {
    // The go key is not covered by the button's disabled state, so the condition is checked again
    // here.
    if (canVerify) verify(code);
  };

  return (
    <GateFrame>
      <KeyboardAvoidingView
        style={styles.loginKeyboardView}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.loginShell} keyboardShouldPersistTaps="handled">
          <Image
            source={logoImage}
            style={styles.loginLogo}
            resizeMode="contain"
            accessibilityLabel="Tavoril"
          />
          <View style={styles.loginIntro}>
            <ScreenTitle title="Confirme seu acesso" style={styles.loginIntroTitle} />
            <Text style={[styles.loginText, styles.loginIntroText]}>{challengeText(message)}</Text>
          </View>
          <View style={styles.loginCard}>
            <TextInput
              ref={codeRef}
              accessibilityLabel="Código de verificação"
              value={code}
              onChangeText={(text) => setCode(twoFactorDigits(text))}
              keyboardType="number-pad"
              placeholder="000000"
              placeholderTextColor={placeholderColor}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              returnKeyType="go"
              onSubmitEditing={submitCode}
              style={styles.input}
            />
            {error ? (
              <Text style={styles.profileError} accessibilityRole="alert">
                {error}
              </Text>
            ) : null}
            <PrimaryButton
              label={isLoading ? 'Verificando...' : 'Confirmar código'}
              disabled={!canVerify}
              onPress={submitCode}
            />
            <PrimaryButton label="Cancelar" variant="ghost" disabled={isLoading} onPress={cancel} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </GateFrame>
  );
}
