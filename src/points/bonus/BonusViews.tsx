/*
 * Draws the pieces of the bonus conversion screen: the list of conversions, the confirmation
 * dialog and a balance card. The components hold no state and send no requests; what they show
 * comes in as props, and presses leave through `onConfirm` and `onClose`. Balances and amounts
 * arrive already formatted, so changing a number's look belongs with the readers and rules that
 * produce it. The list hands its rows to a memoized component, which relies on conversion objects
 * being replaced, not changed in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { EmptyState, PrimaryButton } from '../../components';
import { colors, styles } from '../../theme';
import { conversionStatusLook } from '../../theme/pointsLayout';
import type { BonusConversion, ConversionBalances } from './BonusConversionService';
import { formattedPoints, type ConversionFigures, type DialogAfterTexts } from './conversionRules';

/**
 * Memoized on the `conversion` reference: a row whose object is the same is not drawn again when
 * the list around it changes, and an object mutated in place would leave the old text on screen.
 */
export const ConversionRow = memo(function ConversionRow({ conversion }: { conversion: BonusConversion }) {
  // The look follows the status value while the text follows its label, so a new status from the
  // server needs a look in `conversionStatusLook`, not a change here.
  const look = conversionStatusLook(conversion.status.value);
  return (
    <View style={styles.conversionListRow}>
      <View style={styles.conversionListTop}>
        <Text style={styles.conversionStatusTitle}>#{conversion.uuid.slice(0, 8)}</Text>
        <View style={look.pill}>
          <Text style={look.text}>{conversion.status.label || 'Processando'}</Text>
        </View>
      </View>
      <Text style={styles.conversionStatusText}>{conversion.createdAtFormatted ?? '-'}</Text>
      <Text style={styles.pointsTotalLabel}>
        {conversion.amount.cashbackPointsToCredit.formatted} pontos solicitados
      </Text>
    </View>
  );
});

/**
 * The index keeps keys distinct even if the same uuid appears twice. It also ties a key to its
 * position: when a new conversion goes on top, `recent-1-0` becomes `recent-1-1`.
 */
const conversionKey = (conversion: BonusConversion, index: number) => `${conversion.uuid}-${index}`;

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const renderConversion: ListRenderItem<BonusConversion> = ({ item }) => <ConversionRow conversion={item} />;

type DialogProps = {
  visible: boolean;
  /**
   * Null until a summary or preview has been read; the dialog then shows '0' as the balance
   * before.
   */
  balances: ConversionBalances | null;
  figures: ConversionFigures;
  /**
   * Ready-made texts for the right side of each arrow, worked out by `dialogAfterTexts`, so the
   * dialog does no arithmetic.
   */
  after: DialogAfterTexts;
  busy: boolean;
  /**
   * Shown inside the dialog, because a refused conversion leaves it open for another try.
   */
  error: string;
  onConfirm: () => void;
  /**
   * Reached from the close button, from "Cancelar" and from the system's own request to close,
   * such as Android's back button. The buttons are disabled while busy but the system request is
   * not, so the handler itself must refuse, as the flow's `closeDialog` does while a conversion is
   * being sent.
   */
  onClose: () => void;
};

export function ConfirmConversionDialog({
  visible,
  balances,
  figures,
  after,
  busy,
  error,
  onConfirm,
  onClose,
}: DialogProps) {
  // Each pair is a label and its value. The label is also the React key below, so two rows must
  // not share one. With balances of 386 before and 86 after, a row reads "386 → 86".
  const rows = [
    ['Quantidade', `${formattedPoints(figures.points)} pontos`],
    ['Bônus de Resgate', `${balances?.bonusPurchase.formatted ?? '0'} → ${after.bonusPurchase}`],
    ['Bônus de Rede', `${balances?.bonusNetwork.formatted ?? '0'} → ${after.bonusNetwork}`],
    ['Pontos Tavoril', `${balances?.cashbackPoints.formatted ?? '0'} → ${after.cashbackPoints}`],
  ];
  return (
    <Modal
      testID="conversion-dialog"
      aria-label="Confirmar conversão"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.conversionModalOverlay}>
        <View style={styles.conversionModalDialog} accessibilityViewIsModal>
          <View style={styles.conversionModalHeader}>
            <View style={styles.conversionStatusCopy}>
              <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
                Confirmar conversão
              </Text>
              <Text style={styles.conversionStatusText}>
                Confira os detalhes antes de converter seus bônus em pontos.
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={onClose}
              style={styles.conversionModalClose}
            >
              <Ionicons name="close-outline" size={20} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.conversionModalSummary}>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.conversionModalSummaryRow}>
                <Text style={styles.conversionModalLabel}>{label}</Text>
                <Text style={styles.conversionModalValue}>{value}</Text>
              </View>
            ))}
          </View>
          {error ? <Text style={styles.errorText}>{error}</Text> : null}
          <View style={styles.conversionModalActions}>
            <PrimaryButton
              label={busy ? 'Convertendo...' : 'Confirmar conversão'}
              disabled={busy}
              onPress={onConfirm}
            />
            <PrimaryButton label="Cancelar" variant="ghost" disabled={busy} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type BalanceCardProps = {
  icon: 'ribbon-outline' | 'git-network-outline' | 'card-outline';
  label: string;
  value: string;
  /**
   * Left out or empty, the card has no change line at all.
   */
  change?: string;
  /**
   * Switches the card and its value to the points styling; the two bonus cards leave it at false.
   */
  points?: boolean;
};

export function BalanceCard({ icon, label, value, change, points = false }: BalanceCardProps) {
  return (
    <View style={[styles.conversionBalanceCard, points && styles.conversionPointsCard]}>
      <View style={styles.conversionCardIcon}>
        <Ionicons name={icon} size={20} color="#FFFFFF" />
      </View>
      <View style={styles.conversionCardCopy}>
        <Text style={styles.conversionCardLabel}>{label}</Text>
        <Text style={[styles.conversionCardValue, points && styles.conversionPointsValue]}>{value}</Text>
        {change ? <Text style={styles.conversionCardChange}>{change}</Text> : null}
      </View>
    </View>
  );
}

type ConversionListProps = {
  historyShown: boolean;
  historyLoading: boolean;
  error: string;
  conversions: BonusConversion[];
};

/**
 * The two modes share one panel and one array. In history mode a request under way replaces the
 * rows with a spinner, and a failure puts its message above whatever rows are still held. In
 * recent mode both `error` and `historyLoading` are ignored, so a message meant for another part
 * of the screen is not repeated here. The empty state appears only when nothing is loading and
 * there are no rows.
 */
export function ConversionList({ historyShown, historyLoading, error, conversions }: ConversionListProps) {
  return (
    <View style={styles.conversionListPanel}>
      <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
        {historyShown ? 'Minhas conversões' : 'Conversões recentes'}
      </Text>
      {historyShown && error ? <Text style={styles.errorText}>{error}</Text> : null}
      {historyShown && historyLoading ? (
        <View style={styles.conversionStatusRow}>
          <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" />
          <Text style={styles.conversionStatusText}>Carregando conversões...</Text>
        </View>
      ) : conversions.length ? (
        <FlatList
          data={conversions}
          keyExtractor={conversionKey}
          renderItem={renderConversion}
          // The shell's page scrolls; the list only lays the rows out.
          scrollEnabled={false}
          contentContainerStyle={styles.conversionBonusColumn}
        />
      ) : (
        <EmptyState
          title="Nenhuma conversão encontrada"
          text="Quando você converter bônus em pontos, as conversões aparecerão aqui."
        />
      )}
    </View>
  );
}
