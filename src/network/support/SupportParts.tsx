import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, styles } from '../../theme';
import { supportStatusLook } from '../../theme/networkLayout';
import { statusText } from './supportRules';
import type { Ticket } from './TicketService';

export function Waiting({ text }: { text: string }) {
  return (
    <View style={styles.pageLoading}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
      <Text style={styles.pageLoadingText}>{text}</Text>
    </View>
  );
}

export function BackToList({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.supportActions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar para tickets"
        onPress={onPress}
        style={styles.supportActionButton}
      >
        <Ionicons name="arrow-back" size={16} color={colors.text} />
        <Text style={styles.supportActionText}>Voltar para tickets</Text>
      </Pressable>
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

// Text beside an icon takes the rest of the row, so long names stay on their one line.
export const local = StyleSheet.create({ grow: { flex: 1, gap: 2 } });
