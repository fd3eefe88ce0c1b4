/*
 * Asks the member to confirm before a ticket is moved to the deleted ones. The sheet keeps no
 * state of its own: the ticket prop opens and closes it, and the outcome of each press goes to the
 * caller through the callbacks. A failure is shown inside the sheet, next to the button that can
 * try again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, Text, View } from 'react-native';

import { PrimaryButton } from '../../components';
import { colors, styles } from '../../theme';
import { ticketCode } from './supportRules';
import type { Ticket } from './TicketService';

export type DeleteTicketSheetProps = {
  /**
   * Null hides the sheet. The content is still evaluated then, which is why the ticket code falls
   * back to an empty text.
   */
  ticket: Ticket | null;
  /**
   * True while the deletion runs: it changes the confirm label and disables both bottom buttons,
   * so a second tap confirms nothing.
   */
  busy: boolean;
  error: string;
  /**
   * Also called through onRequestClose, which Android's back button triggers.
   */
  onClose: () => void;
  onConfirm: () => void;
};

export function DeleteTicketSheet({ ticket, busy, error, onClose, onConfirm }: DeleteTicketSheetProps) {
  return (
    <Modal
      visible={ticket !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Excluir ticket?"
    >
      <View style={styles.supportModalOverlay}>
        <Pressable
          style={styles.menuBackdrop}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onClose}
        />
        <View style={styles.supportModal}>
          <View style={styles.supportModalHeader}>
            <Text style={styles.supportModalTitle}>Excluir ticket?</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} hitSlop={8}>
              <Ionicons name="close" size={22} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.supportModalContent}>
            <Text style={styles.cardText}>
              O ticket #{ticket ? ticketCode(ticket) : ''} será movido para excluídos.
            </Text>
            {error ? <Text style={styles.errorText}>{error}</Text> : null}
            <PrimaryButton
              label={busy ? 'Excluindo...' : 'Sim, excluir'}
              onPress={onConfirm}
              disabled={busy}
            />
            <PrimaryButton label="Cancelar" variant="ghost" onPress={onClose} disabled={busy} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
