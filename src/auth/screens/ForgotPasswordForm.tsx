/*
 * Draws the form that asks for a reset link by e-mail, inside the card shared with the login. It
 * is fully controlled: text, busy flag and messages come from the parent, and each action goes
 * back through a callback.
 */
import { PrimaryButton, ProfileInput } from '../../components';
import { emailFieldProps, LoginCard, loginErrorTie, PasswordHelpIntro } from './LoginParts';

type ForgotPasswordFormProps = {
  email: string;
  busy: boolean;
  success: string;
  /**
   * An empty string means no error; anything else marks the field invalid and ties it to the
   * card's message.
   */
  error: string;
  onChangeEmail: (text: string) => void;
  /**
   * Also runs from the return key, which busy does not block, so the caller has to handle a repeat
   * during a send.
   */
  onSend: () => void;
  onBack: () => void;
};

export function ForgotPasswordForm({
  email,
  busy,
  success,
  error,
  onChangeEmail,
  onSend,
  onBack,
}: ForgotPasswordFormProps) {
  return (
    <>
      <PasswordHelpIntro
        title="Esqueceu sua senha?"
        text="Digite seu e-mail e enviaremos um link para redefinir sua senha com segurança."
      />
      <LoginCard success={success} error={error} onBack={onBack}>
        <ProfileInput
          label="E-mail"
          value={email}
          onChangeText={onChangeEmail}
          {...emailFieldProps}
          {...loginErrorTie(error !== '')}
          returnKeyType="go"
          onSubmitEditing={onSend}
        />
        <PrimaryButton
          label={busy ? 'Enviando...' : 'Enviar link de redefinição'}
          disabled={busy}
          onPress={onSend}
        />
      </LoginCard>
    </>
  );
}
