/*
 * Shows the form for changing the account password: three hidden fields, a save button, and an
 * error or success line above them. Field values, the busy flag and both texts live in the flow
 * from createPasswordFlow, so the component holds no form state of its own. Typing goes to
 * updateField, while the save button and the last field's keyboard key both go to save.
 */
import { useRef } from 'react';
import { Text, TextInput, View } from 'react-native';

import { errorMessageProps, errorTie, PrimaryButton, ProfileInput } from '../../components';
import { useFlow } from '../../components/hooks';
import { ProfileService } from '../ProfileService';
import { styles } from '../../theme';
import { createPasswordFlow } from './passwordFlow';

/**
 * One id shared by the error text and the three inputs, so that the message can be tied to the
 * fields it speaks of.
 */
const passwordErrorId = 'password-error';

export function PasswordScreen() {
  const [flow, { form, busy, errorText, successText }] = useFlow(
    () => createPasswordFlow(ProfileService),
    'start',
  );
  // These refs let the keyboard's next key walk from the current password to the new one and on to
  // its confirmation, where the done key saves. The first two fields use submitBehavior "submit",
  // which does not blur on submit, so the keyboard stays up during the move.
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const updatePasswordField = flow.updateField;
  const savePassword = flow.save;

  // A refusal speaks of the three fields just sent.
  const tie = errorTie(passwordErrorId, errorText !== '');
  // The two texts are independent conditions here; which of them is set, and when it is cleared,
  // is decided by the flow.
  return (
    <>
      <Text style={styles.screenText}>
        Informe sua senha atual e escolha uma nova senha de acesso com pelo menos 8 caracteres.
      </Text>
      {errorText ? (
        <Text style={styles.profileError} {...errorMessageProps(passwordErrorId)}>
          {errorText}
        </Text>
      ) : null}
      {successText ? <Text style={styles.profileSuccess}>{successText}</Text> : null}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Alterar senha</Text>
        <ProfileInput
          label="Senha atual"
          value={form.current_password}
          onChangeText={(value) => updatePasswordField('current_password', value)}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newRef.current?.focus()}
          {...tie}
        />
        <ProfileInput
          ref={newRef}
          label="Nova senha"
          value={form.password}
          onChangeText={(value) => updatePasswordField('password', value)}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
          {...tie}
        />
        <ProfileInput
          ref={confirmRef}
          label="Confirmar nova senha"
          value={form.password_confirmation}
          onChangeText={(value) => updatePasswordField('password_confirmation', value)}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={() => void savePassword()}
          {...tie}
        />
      </View>
      <PrimaryButton
        label={busy ? 'Salvando senha...' : 'Alterar senha'}
        onPress={() => void savePassword()}
        disabled={busy}
      />
    </>
  );
}
