import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { Associate } from '../../core/wire';
import { errorMessageProps, errorTie, PrimaryButton, ProfileInput } from '../../components';
import { errorMessage } from '../../core/api';
import { readText } from '../../core/read';
import { profileAnswerUpdate, ProfileService, type Address } from '../ProfileService';
import { styles } from '../../theme';
import { StyleSheet } from '../../theme/sheet';
import { nicknameMaxLength } from '../profile/profileForm';
import type { ProfileUpdate } from '../profile/profileFlow';
import { useLatest } from '../../components/hooks';

export type AccountSettingsScreenProps = {
  state: { user: Associate | null; primaryAddress: Address | null };
  onProfileUpdated: ProfileUpdate;
  onLogout: () => Promise<void> | void;
  onToast: (text: string) => void;
};

/** Lower case, at most 15 characters, as the server keeps user names. */
export const nicknameInput = (text: string) => text.toLowerCase().slice(0, nicknameMaxLength);

/** Saving is allowed once a check said available, or for the name the member already has. */
export function canSaveNickname(nickname: string, available: boolean | null, currentNickname: unknown) {
  return available === true || nickname === readText(currentNickname);
}

const nicknameErrorId = 'nickname-error';

export function AccountSettingsScreen({
  state,
  onProfileUpdated,
  onLogout,
  onToast,
}: AccountSettingsScreenProps) {
  const [nickname, setNickname] = useState(() => readText(state.user?.nickname));
  const [available, setAvailable] = useState<boolean | null>(null);
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState<'check' | 'save' | 'delete' | null>(null);
  const busyRef = useRef<typeof busy>(null);
  const current = useLatest({ user: state.user, primaryAddress: state.primaryAddress });
  const shownNickname = useLatest(nickname);

  // One request at a time: a second tap while one runs sends nothing.
  async function exclusive(kind: 'check' | 'save' | 'delete', task: () => Promise<void>) {
    if (busyRef.current) return;
    busyRef.current = kind;
    setBusy(kind);
    try {
      await task();
    } finally {
      busyRef.current = null;
      setBusy(null);
    }
  }

  const changeNickname = (text: string) => {
    setNickname(nicknameInput(text));
    setAvailable(null);
  };

  const checkAvailability = () =>
    exclusive('check', async () => {
      const asked = nickname;
      try {
        const answer = await ProfileService.nicknameAvailability(asked);
        // An answer for a name the member has since changed says nothing of the shown one.
        if (shownNickname.current === asked) setAvailable(answer.available === true);
      } catch (error) {
        onToast(errorMessage(error, ''));
      }
    });

  const saveNickname = () =>
    exclusive('save', async () => {
      try {
        const answer = await ProfileService.updateProfile({ nickname });
        const next = profileAnswerUpdate(answer, current.current);
        onProfileUpdated(next.user, next.primaryAddress);
        onToast(readText(answer.message));
      } catch (error) {
        onToast(errorMessage(error, ''));
      }
    });

  const deleteAccount = () =>
    exclusive('delete', async () => {
      try {
        const answer = await ProfileService.deleteAccount(password, reason);
        onToast(readText(answer.message));
        await onLogout();
      } catch (error) {
        onToast(errorMessage(error, ''));
      }
    });

  const saveEnabled = canSaveNickname(nickname, available, state.user?.nickname) && busy === null;

  return (
    <>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Nome de usuário</Text>
        <ProfileInput
          label="Nickname"
          value={nickname}
          onChangeText={changeNickname}
          maxLength={nicknameMaxLength}
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void checkAvailability()}
          {...errorTie(nicknameErrorId, available === false)}
        />
        {available !== null ? (
          <Text
            style={[styles.cardText, available ? local.available : local.unavailable]}
            {...(available
              ? { accessibilityLiveRegion: 'polite' as const }
              : errorMessageProps(nicknameErrorId))}
          >
            {available ? 'Nome disponível' : 'Nome indisponível ou fora do padrão'}
          </Text>
        ) : null}
        <PrimaryButton
          label="Verificar disponibilidade"
          variant="ghost"
          onPress={() => void checkAvailability()}
          disabled={busy !== null}
        />
        <PrimaryButton
          label="Salvar nome de usuário"
          onPress={() => void saveNickname()}
          disabled={!saveEnabled}
        />
      </View>
      <View style={[styles.card, local.dangerCard]}>
        <Text style={styles.cardTitle}>Excluir conta</Text>
        <Text style={styles.cardText}>A exclusão encerra seu acesso e não pode ser desfeita.</Text>
        <ProfileInput
          label="Senha do sistema"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
        />
        <ProfileInput
          label="Motivo (opcional)"
          value={reason}
          onChangeText={setReason}
          multiline
          autoCapitalize="sentences"
        />
        <PrimaryButton
          label={busy === 'delete' ? 'Excluindo...' : 'Excluir minha conta'}
          variant="ghost"
          onPress={() => void deleteAccount()}
          disabled={password === '' || busy !== null}
        />
      </View>
    </>
  );
}

// The message boxes' colours: success text, error text and the error border for the deletion card.
const local = StyleSheet.create({
  available: { color: '#00632E', fontWeight: '800' },
  unavailable: { color: '#B42318', fontWeight: '800' },
  dangerCard: { borderColor: '#FFCCC7' },
});
