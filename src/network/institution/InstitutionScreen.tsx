import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { EmptyState, PageLoading, PrimaryButton, ProfileInput } from '../../components';
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { externalLinks } from '../../core/platform/externalLinks';
import { readFlag, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { formatPoints, readPlainNumber } from '../../format';
import { styles } from '../../theme';
import { useLatestRequest } from '../../components/hooks';
import { InstitutionService } from './InstitutionService';

export type InstitutionScreenProps = { onToast: (text: string) => void };

/** The figures line of the institution's card. */
export function institutionFigures(overview: WireRecord) {
  const stats = readRecord(overview.stats);
  return {
    name: readText(readRecord(overview.institution).name),
    counts: `${readPlainNumber(stats.participants)} participantes • ${readPlainNumber(overview.available_invites)} convites disponíveis`,
    bonus: `${formatPoints(readPlainNumber(stats.released_bonus))} bônus liberados`,
  };
}

export const participantLine = (participant: WireRecord) => {
  const nickname = readText(participant.nickname);
  return nickname ? `${readText(participant.name)} • @${nickname}` : readText(participant.name);
};

export function InstitutionScreen({ onToast }: InstitutionScreenProps) {
  const [overview, setOverview] = useState<WireRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // The message of the last load when it failed: with no overview, it is not a disabled network.
  const [loadError, setLoadError] = useState<string | null>(null);
  const request = useLatestRequest();

  async function loadInstitution() {
    const isLatest = request.start();
    setLoading(true);
    await fetchInstitution(isLatest);
  }

  async function fetchInstitution(isLatest: () => boolean) {
    try {
      const answer = readRecord(await InstitutionService.get());
      if (!isLatest()) return;
      setOverview(answer);
      setLoadError(null);
    } catch (failure) {
      if (!isLatest()) return;
      onToast(errorMessage(failure, ''));
      setLoadError(errorMessage(failure, ''));
    } finally {
      if (isLatest()) setLoading(false);
    }
  }

  useEffect(() => {
    void fetchInstitution(request.start());
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function createInvite() {
    if (busyRef.current || name.trim() === '') return;
    busyRef.current = true;
    setBusy(true);
    try {
      const answer = readRecord(await InstitutionService.invite(name));
      onToast(readText(answer.message));
      setName('');
      await loadInstitution();
    } catch (failure) {
      onToast(errorMessage(failure, ''));
      // The invite may exist: the list answers before the same name can go again.
      if (isUnknownOutcome(failure)) await loadInstitution();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  if (loading) return <PageLoading text="Carregando Rede solidária..." />;
  if (loadError !== null && !overview)
    return (
      <EmptyState
        title="Não foi possível carregar a Rede solidária."
        text={loadError}
        action="Tentar novamente"
        onPress={() => void loadInstitution()}
      />
    );
  if (!overview || !readFlag(overview.enabled))
    return (
      <EmptyState
        title="Rede solidária não habilitada"
        text="Esta área aparece quando a instituição é habilitada para sua conta."
      />
    );

  const figures = institutionFigures(overview);
  const invites = readRecords(overview.invites);
  const participants = readRecords(overview.participants);

  return (
    <View style={styles.supportForm}>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{figures.name}</Text>
        <Text style={styles.cardText}>{figures.counts}</Text>
        <Text style={styles.cardText}>{figures.bonus}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Convidar participante</Text>
        <ProfileInput
          label="Nome"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          returnKeyType="send"
          onSubmitEditing={() => void createInvite()}
        />
        <PrimaryButton
          label="Criar convite"
          onPress={() => void createInvite()}
          disabled={busy || name.trim() === ''}
        />
        <FlatList data={invites} scrollEnabled={false} keyExtractor={recordKey} renderItem={renderInvite} />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Participantes</Text>
        <FlatList
          data={participants}
          // The shell's page scrolls; this list only lays the lines out.
          scrollEnabled={false}
          keyExtractor={recordKey}
          renderItem={renderParticipant}
        />
      </View>
    </View>
  );
}

const recordKey = (entry: WireRecord, index: number) => `${readText(entry.id)}-${index}`;

// Typing the guest's name leaves the lines as drawn.
export const ParticipantLine = memo(function ParticipantLine({ participant }: { participant: WireRecord }) {
  return <Text style={styles.cardText}>{participantLine(participant)}</Text>;
});

const renderParticipant: ListRenderItem<WireRecord> = ({ item }) => <ParticipantLine participant={item} />;

const renderInvite: ListRenderItem<WireRecord> = ({ item }) => <InviteLine invite={item} />;

export const InviteLine = memo(function InviteLine({ invite }: { invite: WireRecord }) {
  const name = readText(invite.name);
  const url = readText(invite.url);
  return (
    <View style={styles.supportTicketTop}>
      <Text style={styles.supportTicketMessage}>{name}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Abrir convite de ${name}`}
        onPress={() => void externalLinks.open(url)}
      >
        <Text style={styles.sectionAction}>Abrir convite</Text>
      </Pressable>
    </View>
  );
});
