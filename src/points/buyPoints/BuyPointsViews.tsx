/*
 * Draws the purchase form and the recent purchase rows from the props handed in; no state is kept
 * and no request is made here. Typing, the increment buttons, submitting and retrying call the
 * flow, and its next state comes back as props. The order's figures are read from the preview in
 * that state, not worked out from the typed text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { errorMessageProps, errorTie, LoadFailure, PrimaryButton, Section } from '../../components';
import { colors, styles } from '../../theme';
import { pointsStatusLook } from '../../theme/pointsLayout';
import type { PointPurchase } from '../PointsService';
import type { BuyPointsFlow, BuyPointsState, BuyPointsView } from './buyPointsFlow';
import { incrementLabel, pointIncrements, summaryTexts } from './buyPointsRules';

/**
 * Draws one bar per entry, so the array's length sets the number of steps. The index serves as key
 * because the bars hold no state and never change places.
 */
function StepBars({ filled }: { filled: boolean[] }) {
  return (
    <View style={styles.pointsStepBars}>
      {filled.map((on, index) => (
        <View key={index} style={[styles.pointsStepBar, on && styles.pointsStepBarActive]} />
      ))}
    </View>
  );
}

/**
 * memo skips the redraw while purchase and onOpen keep their identity, so a caller that passes a
 * new onOpen function on each render loses that gain.
 */
export const RecentPurchaseRow = memo(function RecentPurchaseRow({
  purchase,
  onOpen,
}: {
  purchase: PointPurchase;
  onOpen: (txid: string) => void;
}) {
  // The pill's look depends only on whether the purchase failed, while its text may come from
  // either of two statuses.
  const look = pointsStatusLook(purchase.status.isFailed);
  // Once a receipt is available the label tells how the crediting of the points stands; until then
  // it tells how the payment stands.
  const label = purchase.receipt.available ? purchase.pointsCreditStatus.label : purchase.status.label;
  const points = `${purchase.amount.points.formatted} pontos`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${points}, ${label}`}
      onPress={() => onOpen(purchase.txid)}
      style={styles.pointsPurchaseCard}
    >
      <View style={styles.pointsPurchaseTop}>
        <Text style={styles.pointsTotalLabel}>{points}</Text>
        <View style={look.pill}>
          <Text style={look.text}>{label}</Text>
        </View>
      </View>
      <Text style={styles.cardText}>
        {purchase.amount.money.formatted} • {purchase.createdAtFormatted ?? '-'}
      </Text>
    </Pressable>
  );
});

/**
 * These two ids link the amount field to the text that explains its error. Each must match the id
 * on that text below, or the field points at nothing.
 */
const pointsErrorId = 'points-error';
const pointsRangeId = 'points-range';

type BuyPointsFormProps = {
  state: BuyPointsState;
  view: BuyPointsView;
  flow: Pick<BuyPointsFlow, 'typeAmount' | 'addPoints' | 'goToPayment' | 'reload'>;
};

/** Everything above the recent purchases: the balance, the amount, the order and its button. */
export function BuyPointsForm({ state, view, flow }: BuyPointsFormProps) {
  const { summary, amountText, previewing, creating, errorText, errorOnAmount, loadError } = state;
  // range.outOfRange colours the range text and ties the field to it; ready decides whether the
  // payment button can be pressed.
  const { range, ready } = view;
  const texts = summaryTexts(summary);
  // Undefined until there is a preview; the order then reads "0 pontos" and "R$ 0,00".
  const shown = state.preview?.purchase;
  // Used only to tell whether the list is empty. The rows themselves are drawn by the list that
  // has this form as its header, so they follow right after the last section.
  const recent = summary?.recentPurchases ?? [];

  // The field is tied to one message at a time, and the range comes first: an amount out of range
  // points at the range text even when errorText is set. Otherwise it points at the error text,
  // and counts as wrong only when that error is about the amount and not empty. Other errors still
  // show above the button. During a preview the spinner takes the place of the order line's price,
  // while the Total line goes on showing the preview held in state, if there is one.
  return (
    <View style={styles.screenListHeader}>
      {loadError ? <LoadFailure text={loadError} onRetry={() => void flow.reload()} /> : null}
      <View style={styles.pointsHeaderCard}>
        <StepBars filled={[true, false, false, false]} />
        <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
          Comprar pontos
        </Text>
        <Text style={styles.cardText}>
          Escolha a quantidade de pontos, confira o valor e pague via Pix para liberar o crédito.
        </Text>
        <View style={styles.pointsSummaryRow}>
          <Text style={styles.cardText}>Saldo atual</Text>
          <Text style={styles.pointsTotalLabel}>{texts.balance}</Text>
        </View>
        <Text style={styles.cardText}>{texts.price}</Text>
      </View>

      <View style={styles.pointsFormCard}>
        <Text style={styles.pointsQuestionTitle}>Quantos pontos você quer comprar?</Text>
        <View style={styles.pointsInputWrap}>
          <TextInput
            accessibilityLabel="Quantidade de pontos"
            style={styles.pointsInput}
            value={amountText}
            onChangeText={flow.typeAmount}
            placeholder={texts.placeholder}
            placeholderTextColor={colors.muted}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitEditing={() => void flow.goToPayment()}
            {...(range.outOfRange
              ? errorTie(pointsRangeId, true)
              : errorTie(pointsErrorId, errorOnAmount && errorText !== ''))}
          />
          <Text style={styles.pointsInputSuffix}>pontos</Text>
        </View>
        <Text style={[styles.cardText, range.outOfRange && styles.errorText]} nativeID={pointsRangeId}>
          {texts.range}
        </Text>
        <View style={styles.pointsIncrementRow}>
          {pointIncrements.map((increment) => (
            <Pressable
              key={increment}
              accessibilityRole="button"
              accessibilityLabel={incrementLabel(increment)}
              onPress={() => flow.addPoints(increment)}
              style={styles.pointsIncrementButton}
            >
              <Text style={styles.pointsIncrementText}>{incrementLabel(increment)}</Text>
            </Pressable>
          ))}
        </View>
      </View>

      <View style={styles.pointsSummaryPanel}>
        <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
          Detalhes do pedido
        </Text>
        <View style={styles.pointsSummaryRow}>
          <View style={styles.pointsPurchaseTop}>
            <View style={styles.pointsSummaryIcon}>
              <Ionicons name="cash-outline" size={18} color={colors.green} />
            </View>
            <View>
              <Text style={styles.pointsTotalLabel}>Compra de Pontos</Text>
              <Text style={styles.cardText}>{shown?.points.formatted ?? '0'} pontos</Text>
            </View>
          </View>
          {previewing ? (
            <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Calculando valor" />
          ) : (
            <Text style={styles.pointsTotalLabel}>{shown?.money.formatted ?? 'R$ 0,00'}</Text>
          )}
        </View>
        <View style={styles.pointsSummaryRow}>
          <Text style={styles.pointsTotalLabel}>Total</Text>
          <Text style={styles.moneyValue}>{shown?.money.formatted ?? 'R$ 0,00'}</Text>
        </View>
        {errorText ? (
          <Text style={styles.errorText} {...errorMessageProps(pointsErrorId)}>
            {errorText}
          </Text>
        ) : null}
        <PrimaryButton
          label={creating ? 'Gerando Pix...' : 'Ir para pagamento'}
          disabled={!ready}
          onPress={() => void flow.goToPayment()}
        />
      </View>

      <Section title="Compras recentes">
        {recent.length === 0 ? (
          <Text style={styles.cardText}>Nenhuma compra recente por enquanto.</Text>
        ) : null}
      </Section>
    </View>
  );
}
