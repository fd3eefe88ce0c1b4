/*
 * Shows two cards, one to check and save a nickname and one to delete the account, and leaves the
 * requests to the flow made by `createSettingsFlow`. Typing and presses go to the flow, whose
 * state comes back through `useFlow` and decides the labels, the availability line and which
 * buttons are enabled. Results leave through the shell's callbacks: a changed member, a toast or
 * the end of the login. A single `busy` value covers the requests of both cards.
 */
import { Text, View } from 'react-native';

import type { Associate } from '../../core/wire';
import { errorMessageProps, errorTie, PrimaryButton, ProfileInput } from '../../components';
import { ProfileService, type Address } from '../ProfileService';
import { styles } from '../../theme';
import { fixedFields, nicknameMaxLength } from '../profile/profileForm';
import type { ProfileUpdate } from '../profile/profileFlow';
import { useFlow } from '../../components/hooks';
import { createSettingsFlow, type SettingsFlowDeps } from './settingsFlow';
import { canSaveNickname } from './settingsRules';

export type AccountSettingsScreenProps = {
  state: { user: Associate | null; primaryAddress: Address | null };
  onProfileUpdated: ProfileUpdate;
  onLogout: () => Promise<void> | void;
  /**
   * Carries refusals as well as confirmations, so the text alone tells the user which it was.
   */
  onToast: (text: string) => void;
};

/**
 * Used both on the field and on its error line; the two must match for the field to be tied to its
 * error.
 */
const nicknameErrorId = 'nickname-error';

/**
 * `available` has three states. Null shows no line, true shows one announced politely, and false
 * shows the error line and ties the field to it. Testing it for plain truthiness would mix up
 * unknown and refused.
 */
export function AccountSettingsScreen({
  state,
  onProfileUpdated,
  onLogout,
  onToast,
}: AccountSettingsScreenProps) {
  // The nickname passed here seeds the input, while later edits live in the flow's state and not
  // in `state.user`.
  const [flow, { nickname, available, password, reason, busy }] = useFlow(
    (handlers: Pick<SettingsFlowDeps, 'current' | 'onProfileUpdated' | 'onLogout' | 'onToast'>) =>
      createSettingsFlow({
        service: ProfileService,
        nickname: fixedFields(state.user).nickname,
        ...handlers,
      }),
    'start',
    {
      handlers: {
        // Gives the flow the member and address from props, so an answer that omits one can be
        // completed from them.
        current: () => ({ user: state.user, primaryAddress: state.primaryAddress }),
        onProfileUpdated,
        onLogout,
        onToast,
      },
    },
  );

  // With anaclara stored, typing ana gives false while `available` is null, and true once it is
  // true and `busy` is null. Going back to anaclara needs no check.
  const saveEnabled = canSaveNickname(nickname, available, state.user?.nickname) && busy === null;

  // A request in either card disables the buttons of both, but the inputs stay editable, so a name
  // can change while its check is out. The keyboard's submit also calls `checkAvailability`
  // without looking at `busy`, so the flow itself must refuse overlapping requests.
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Nome de usuário</Text>
        <ProfileInput
          label="Nickname"
          value={nickname}
          onChangeText={flow.changeNickname}
          maxLength={nicknameMaxLength}
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void flow.checkAvailability()}
          {...errorTie(nicknameErrorId, available === false)}
        />
        {available !== null ? (
          <Text
            style={[styles.cardText, available ? styles.nicknameAvailable : styles.nicknameUnavailable]}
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
          onPress={() => void flow.checkAvailability()}
          disabled={busy !== null}
        />
        <PrimaryButton
          label="Salvar nome de usuário"
          onPress={() => void flow.saveNickname()}
          disabled={!saveEnabled}
        />
      </View>
      <View style={[styles.card, styles.accountDeleteCard]}>
        <Text style={styles.cardTitle}>Excluir conta</Text>
        <Text style={styles.cardText}>A exclusão encerra seu acesso e não pode ser desfeita.</Text>
        <ProfileInput
          label="Senha do sistema"
          value={password}
          onChangeText={flow.changePassword}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
        />
        <ProfileInput
          label="Motivo (opcional)"
          value={reason}
          onChangeText={flow.changeReason}
          multiline
          autoCapitalize="sentences"
        />
        <PrimaryButton
          label={busy === 'delete' ? 'Excluindo...' : 'Excluir minha conta'}
          variant="ghost"
          onPress={() => void flow.deleteAccount()}
          disabled={password === '' || busy !== null}
        />
      </View>
    </>
  );
}
