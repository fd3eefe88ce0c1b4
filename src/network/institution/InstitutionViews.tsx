/*
 * Draws the parts of the institution page: the notice for a network not enabled, the figures, the
 * invite form with its list, and the participants. The views hold no state of their own; typing
 * and sending go to the flow, and the new state comes back through props. Since a keystroke
 * redraws the page, the two line components are memoized and the list helpers live outside the
 * components, where they stay the same between draws.
 */
import { memo } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { EmptyState, PrimaryButton, ProfileInput } from '../../components';
import { externalLinks } from '../../core/platform/externalLinks';
import { styles } from '../../theme';
import type { InstitutionFlow, InstitutionState } from './institutionFlow';
import { canInvite, institutionFigures, participantLine } from './institutionRules';
import type { InstitutionInvite, InstitutionOverview, InstitutionParticipant } from './InstitutionService';

export function InstitutionDisabled() {
  return (
    <EmptyState
      title="Rede solidária não habilitada"
      text="Esta área aparece quando a instituição é habilitada para sua conta."
    />
  );
}

export function InstitutionCard({ overview }: { overview: InstitutionOverview }) {
  const figures = institutionFigures(overview);
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{figures.name}</Text>
      <Text style={styles.cardText}>{figures.counts}</Text>
      <Text style={styles.cardText}>{figures.bonus}</Text>
    </View>
  );
}

type InviteCardProps = {
  state: InstitutionState;
  invites: readonly InstitutionInvite[];
  flow: InstitutionFlow;
};

/**
 * The keyboard's send key does not pass through the button, so its disabled state cannot stop that
 * path. createInvite repeats the canInvite check and runs inside a send guard, which covers both
 * ways in.
 */
export function InviteCard({ state, invites, flow }: InviteCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Convidar participante</Text>
      <ProfileInput
        label="Nome"
        value={state.name}
        onChangeText={flow.setName}
        autoCapitalize="words"
        returnKeyType="send"
        onSubmitEditing={() => void flow.createInvite()}
      />
      <PrimaryButton
        label="Criar convite"
        onPress={() => void flow.createInvite()}
        disabled={state.busy || !canInvite(state.name)}
      />
      <FlatList data={invites} scrollEnabled={false} keyExtractor={recordKey} renderItem={renderInvite} />
    </View>
  );
}

export function ParticipantsCard({ participants }: { participants: readonly InstitutionParticipant[] }) {
  return (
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
  );
}

/**
 * The index keeps keys apart when ids are missing: two entries with an empty id get '-0' and '-1'.
 * Without it they would share one key.
 */
const recordKey = (entry: { id: string }, index: number) => `${entry.id}-${index}`;

// Typing the guest's name leaves the lines as drawn.
export const ParticipantLine = memo(function ParticipantLine({
  participant,
}: {
  participant: InstitutionParticipant;
}) {
  return <Text style={styles.cardText}>{participantLine(participant)}</Text>;
});

const renderParticipant: ListRenderItem<InstitutionParticipant> = ({ item }) => (
  <ParticipantLine participant={item} />
);

const renderInvite: ListRenderItem<InstitutionInvite> = ({ item }) => <InviteLine invite={item} />;

/**
 * memo compares the invite by reference: typing keeps the same objects, while a new read builds
 * new ones and draws the lines again.
 */
export const InviteLine = memo(function InviteLine({ invite }: { invite: InstitutionInvite }) {
  return (
    <View style={styles.supportTicketTop}>
      <Text style={styles.supportTicketMessage}>{invite.name}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Abrir convite de ${invite.name}`}
        onPress={() => void externalLinks.open(invite.url)}
      >
        <Text style={styles.sectionAction}>Abrir convite</Text>
      </Pressable>
    </View>
  );
});
