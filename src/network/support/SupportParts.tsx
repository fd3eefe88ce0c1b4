/*
 * Draws the way back to the ticket list and a ticket's status pill, whose box and text styles come
 * from one look worked out from the ticket, so the two match.
 */
import { Text, View } from 'react-native';

import { ActionButton } from '../../components';
import { styles } from '../../theme';
import { supportStatusLook } from '../../theme/networkLayout';
import { statusText } from './supportRules';
import type { Ticket } from './TicketService';

export function BackToList({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.supportActions}>
      <ActionButton look="ticket" icon="arrow-back" label="Voltar para tickets" onPress={onPress} />
    </View>
  );
}

export function StatusPill({ ticket }: { ticket: Ticket }) {
  const look = supportStatusLook(ticket);
  return (
    <View style={look.pill}>
      <Text style={look.text}>{statusText(ticket)}</Text>
    </View>
  );
}
