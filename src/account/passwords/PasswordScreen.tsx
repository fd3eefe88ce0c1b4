import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { errorMessageProps, errorTie, PrimaryButton, ProfileInput } from '../../components';
import { errorMessage } from '../../core/api';
import { readText } from '../../core/read';
import { ProfileService, type PasswordBody } from '../ProfileService';
import { styles } from '../../theme';

export const emptyPasswordForm: PasswordBody = {
  current_password: '',
  password: '',
  password_confirmation: '',
};

const passwordErrorId = 'password-error';

export function PasswordScreen() {
  const [form, setForm] = useState<PasswordBody>(emptyPasswordForm);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const updatePasswordField = (field: keyof PasswordBody, value: string) => {
    setForm((previous) => ({ ...previous, [field]: value }));
    setErrorText('');
    setSuccessText('');
  };

  async function savePassword() {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setErrorText('');
    setSuccessText('');
    try {
      const answer = await ProfileService.updatePassword(form);
      if (!mounted.current) return;
      setForm(emptyPasswordForm);
      setSuccessText(readText(answer.message) || 'Senha atualizada com sucesso.');
    } catch (error) {
      if (mounted.current) setErrorText(errorMessage(error, 'Não foi possível atualizar sua senha.'));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  // A refusal speaks of the three fields just sent.
  const tie = errorTie(passwordErrorId, errorText !== '');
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
