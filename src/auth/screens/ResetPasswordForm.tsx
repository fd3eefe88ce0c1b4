/*
 * Draws the password reset form: e-mail, token, new password and its confirmation. The values
 * belong to the parent, so each edit is reported with its field name and shown once it comes back
 * in the form prop. Refs carry the focus from one field to the next with the return key, and the
 * last field sends.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { PrimaryButton, ProfileInput } from '../../components';
import type { ResetForm } from './loginRules';
import { emailFieldProps, LoginCard, loginErrorTie, PasswordField, PasswordHelpIntro } from './LoginParts';

type ResetPasswordFormProps = {
  form: ResetForm;
  busy: boolean;
  success: string;
  error: string;
  /**
   * One callback serves the four fields. The field argument must be a key of ResetForm, so a
   * mistyped name fails type checking.
   */
  onChange: (field: keyof ResetForm, text: string) => void;
  onSend: () => void;
  onBack: () => void;
};

export function ResetPasswordForm({
  form,
  busy,
  success,
  error,
  onChange,
  onSend,
  onBack,
}: ResetPasswordFormProps) {
  // The e-mail needs no ref because nothing moves the focus to it. Return goes from e-mail to
  // token, new password and confirmation, and there calls onSend. The optional calls on these refs
  // do nothing if a field is not mounted.
  const tokenRef = useRef<TextInput>(null);
  const newPasswordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  // An empty string means no error. The result is spread onto the two plain inputs, while the
  // password fields take just its aria-describedby as errorId, so all four fields point to the
  // same error text.
  const tie = loginErrorTie(error !== '');
  return (
    <>
      <PasswordHelpIntro
        title="Redefinição de senha"
        text="Informe o e-mail, o token recebido e escolha uma nova senha."
      />
      <LoginCard success={success} error={error} onBack={onBack}>
        <ProfileInput
          label="E-mail"
          value={form.email}
          onChangeText={(text) => onChange('email', text)}
          {...emailFieldProps}
          {...tie}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => tokenRef.current?.focus()}
        />
        <ProfileInput
          ref={tokenRef}
          label="Token"
          value={form.token}
          onChangeText={(text) => onChange('token', text)}
          {...tie}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newPasswordRef.current?.focus()}
        />
        <PasswordField
          ref={newPasswordRef}
          label="Nova senha"
          spokenName="nova senha"
          value={form.password}
          onChangeText={(text) => onChange('password', text)}
          errorId={tie['aria-describedby']}
          newPassword
          returnKeyType="next"
          onSubmitEditing={() => confirmationRef.current?.focus()}
        />
        <PasswordField
          ref={confirmationRef}
          label="Confirmar senha"
          spokenName="confirmação da senha"
          value={form.password_confirmation}
          onChangeText={(text) => onChange('password_confirmation', text)}
          errorId={tie['aria-describedby']}
          newPassword
          returnKeyType="go"
          onSubmitEditing={onSend}
        />
        <PrimaryButton label={busy ? 'Redefinindo...' : 'Redefinir senha'} disabled={busy} onPress={onSend} />
      </LoginCard>
    </>
  );
}
