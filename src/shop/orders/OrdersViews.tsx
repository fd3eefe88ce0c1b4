/*
 * Draws one redemption card and the header that sits above the cards. Both show what they are
 * given and report presses and typing through callbacks, so the search text, the chosen status and
 * the error stay in the flow's state. The header also decides whether a failure or the empty
 * message is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { EmptyState, LoadFailure, OrderStatusBadge, PrimaryButton, Selectable } from '../../components';
import { colors, styles } from '../../theme';
import type { OrdersState } from './ordersFlow';
import { RedemptionPreviewImages } from './RedemptionPreviewImages';
import { redemptionStatusFilters } from './redemptionRules';
import type { RedemptionSummary } from './RedemptionService';

type RedemptionCardProps = {
  redemption: RedemptionSummary;
  /**
   * Memo compares props by reference, so this must be the same function between renders; an inline
   * one would redraw each card whenever the list draws.
   */
  onOpen: (redemption: RedemptionSummary) => void;
};

/** Drawn again only when its own redemption changes: the handler is the screen's one. */
export const RedemptionCard = memo(function RedemptionCard({ redemption, onOpen }: RedemptionCardProps) {
  // The extra-items and bonus lines are left out when they have no text, so no blank row remains.
  // Badge labels double as keys, so two badges on one card must not share a label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={redemption.title}
      onPress={() => onOpen(redemption)}
      style={styles.redemptionCard}
    >
      <View style={styles.redemptionCardTop}>
        <RedemptionPreviewImages images={redemption.previewImages} />
        <View style={styles.redemptionCardCopy}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {redemption.title}
          </Text>
          {redemption.extraItems ? <Text style={styles.cardText}>{redemption.extraItems}</Text> : null}
          <Text style={styles.cardText}>{redemption.date}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.muted} />
      </View>
      <View style={styles.redemptionStatusRow}>
        {redemption.badges.map((badge) => (
          <OrderStatusBadge key={badge.label} status={badge.label} tone={badge.tone} />
        ))}
      </View>
      <View style={styles.redemptionCardFooter}>
        <Text style={styles.productPrice}>{redemption.points}</Text>
        {redemption.bonus ? <Text style={styles.cardText}>{redemption.bonus}</Text> : null}
        <Text style={styles.redemptionTracking}>{redemption.shipment}</Text>
      </View>
    </Pressable>
  );
});

export type OrdersHeaderProps = {
  state: OrdersState;
  onTypeSearch: (text: string) => void;
  /**
   * Takes no text: the search to apply is the one already stored through onTypeSearch. The text
   * field also calls this with its submit event, so a handler must not treat an argument as the
   * search.
   */
  onApplySearch: () => void;
  /**
   * Receives the filter's value, not its label; the test for the chip Concluído, for instance,
   * expects status=completed in the request.
   */
  onChooseStatus: (value: string) => void;
  onRetry: () => void;
};

/** The search, the status filter, the failure and the empty list, above the cards. */
export function OrdersHeader({
  state,
  onTypeSearch,
  onApplySearch,
  onChooseStatus,
  onRetry,
}: OrdersHeaderProps) {
  // The state's filter is renamed to status because the chips below use the name filter for the
  // option being drawn.
  const { searchText, filter: status, error, items: redemptions } = state;
  // The failure and the empty message exclude each other. With no items and no error the empty
  // message shows; with no items and an error only the failure does, since the list is then
  // unknown rather than empty. With ten items and an error, the failure appears above the cards
  // already loaded.
  return (
    <View style={styles.redemptionList}>
      <View style={styles.redemptionFilters}>
        <TextInput
          accessibilityLabel="Buscar resgates"
          style={styles.searchInput}
          value={searchText}
          onChangeText={onTypeSearch}
          placeholder="Buscar por produto, pedido ou rastreio"
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          onSubmitEditing={onApplySearch}
        />
        <PrimaryButton label="Buscar" onPress={onApplySearch} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.statementChipsRow}
          accessibilityRole="radiogroup"
          aria-label="Situação"
        >
          {redemptionStatusFilters.map((filter) => {
            // The chips act as one radio group: the selected one is the option whose value equals
            // the stored status, so a status missing from the options leaves them all unselected.
            const active = filter.value === status;
            // A filter with an empty value has no usable key of its own, so it is keyed as all.
            return (
              <Selectable
                key={filter.value || 'all'}
                kind="radio"
                selected={active}
                accessibilityLabel={filter.label}
                onPress={() => onChooseStatus(filter.value)}
                style={[styles.statementChip, active && styles.statementChipActive]}
              >
                <Text style={[styles.statementChipText, active && styles.statementChipTextActive]}>
                  {filter.label}
                </Text>
              </Selectable>
            );
          })}
        </ScrollView>
      </View>
      {error ? <LoadFailure text={error} onRetry={onRetry} /> : null}
      {redemptions.length === 0 && !error ? (
        <EmptyState
          title="Nenhum resgate encontrado"
          text="Quando você finalizar uma compra com pontos, ela aparecerá aqui."
        />
      ) : null}
    </View>
  );
}
