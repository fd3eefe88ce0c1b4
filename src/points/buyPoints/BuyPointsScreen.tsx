import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  errorMessageProps,
  errorTie,
  PageLoading,
  PrimaryButton,
  ScreenList,
  Section,
} from '../../components';
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { colors, styles } from '../../theme';
import { pointsStatusLook } from '../../theme/pointsLayout';
import {
  addIncrement,
  canCreate,
  formatPointInput,
  incrementLabel,
  openingAmountText,
  pointAmount,
  pointIncrements,
  pointRange,
  previewDelayMs,
  purchaseUnknownText,
  type HeldPreview,
} from './buyPointsRules';
import { PointsService, type PointPurchase, type PointPurchaseSummary } from '../PointsService';

export type BuyPointsScreenProps = {
  onToast: (text: string) => void;
  onOpenPayment: (txid: string, purchase?: PointPurchase) => void;
};

function StepBars({ filled }: { filled: boolean[] }) {
  return (
    <View style={styles.pointsStepBars}>
      {filled.map((on, index) => (
        <View key={index} style={[styles.pointsStepBar, on && styles.pointsStepBarActive]} />
      ))}
    </View>
  );
}

export const RecentPurchaseRow = memo(function RecentPurchaseRow({
  purchase,
  onOpen,
}: {
  purchase: PointPurchase;
  onOpen: (txid: string) => void;
}) {
  const look = pointsStatusLook(purchase.status.isFailed);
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

const purchaseKey = (purchase: PointPurchase, index: number) =>
  `${purchase.txid || String(purchase.id ?? '')}-${index}`;

const pointsErrorId = 'points-error';
const pointsRangeId = 'points-range';

export function BuyPointsScreen({ onToast, onOpenPayment }: BuyPointsScreenProps) {
  const [summary, setSummary] = useState<PointPurchaseSummary | null>(null);
  const [amountText, setAmountText] = useState('');
  const [preview, setPreview] = useState<HeldPreview | null>(null);
  const [loading, setLoading] = useState(true);
  const [previewing, setPreviewing] = useState(false);
  const [creating, setCreating] = useState(false);
  const [rereading, setRereading] = useState(false);
  // `onAmount`: the message refuses the amount typed, so the field points at it.
  const [shownError, setShownError] = useState({ text: '', onAmount: false });
  const errorText = shownError.text;
  const setErrorText = (text: string, onAmount = false) => setShownError({ text, onAmount });
  const mounted = useRef(true);
  const previewTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const previewRun = useRef(0);
  const creatingNow = useRef(false);

  const settings = summary?.settings ?? null;
  const amount = pointAmount(amountText);
  const range = pointRange(amount, settings);
  const ready = canCreate({
    amount,
    preview,
    previewing,
    creating: creating || rereading,
    outOfRange: range.outOfRange,
  });

  // Only the latest request writes: an earlier amount's price never replaces a later one's.
  async function askPreview(forAmount: number) {
    const run = ++previewRun.current;
    setPreviewing(true);
    setErrorText('');
    try {
      const answer = await PointsService.preview(forAmount);
      if (!mounted.current || run !== previewRun.current) return;
      setPreview({ forAmount, purchase: answer.purchase });
    } catch (error) {
      if (!mounted.current || run !== previewRun.current) return;
      setPreview(null);
      setErrorText(errorMessage(error, 'Não foi possível calcular esta compra.'), true);
    } finally {
      if (mounted.current && run === previewRun.current) setPreviewing(false);
    }
  }

  /** Puts a new amount in the field; its price is asked for once typing rests. */
  function changeAmount(text: string) {
    const next = pointAmount(text);
    setAmountText(text);
    setErrorText('');
    if (next === pointAmount(amountText)) return;
    clearTimeout(previewTimer.current);
    if (next === 0) {
      previewRun.current += 1;
      setPreview(null);
      setPreviewing(false);
      return;
    }
    previewTimer.current = setTimeout(() => void askPreview(next), previewDelayMs);
  }

  useEffect(() => {
    mounted.current = true;
    async function loadSummary() {
      try {
        const answer = await PointsService.summary();
        if (!mounted.current) return;
        setSummary(answer);
        changeAmount(openingAmountText(answer.settings));
      } catch (error) {
        if (mounted.current)
          setErrorText(errorMessage(error, 'Não foi possível carregar a compra de pontos.'));
      } finally {
        if (mounted.current) setLoading(false);
      }
    }
    void loadSummary();
    return () => {
      mounted.current = false;
      clearTimeout(previewTimer.current);
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function typeAmount(text: string) {
    changeAmount(formatPointInput(text));
  }

  function addPoints(increment: number) {
    changeAmount(formatPointInput(addIncrement(amount, increment, range.maximum)));
  }

  async function goToPayment() {
    if (!ready || creatingNow.current) return;
    creatingNow.current = true;
    setCreating(true);
    setErrorText('');
    try {
      const answer = await PointsService.createPurchase(amount);
      if (!mounted.current) return;
      onToast(answer.message);
      if (answer.purchase.txid) onOpenPayment(answer.purchase.txid, answer.purchase);
    } catch (error) {
      if (!mounted.current) return;
      if (isUnknownOutcome(error)) {
        // The purchase may exist: the recent ones answer before another can be asked for.
        setErrorText(purchaseUnknownText);
        setCreating(false);
        setRereading(true);
        try {
          const answer = await PointsService.summary();
          if (mounted.current) setSummary(answer);
        } catch {
          console.warn('Não foi possível atualizar as compras recentes.');
        } finally {
          if (mounted.current) setRereading(false);
        }
      } else setErrorText(errorMessage(error, 'Não foi possível gerar o Pix.'), true);
    } finally {
      creatingNow.current = false;
      if (mounted.current) setCreating(false);
    }
  }

  const openRecent = useCallback(
    (txid: string) => {
      if (txid) onOpenPayment(txid);
    },
    [onOpenPayment],
  );
  const renderPurchase = useCallback<ListRenderItem<PointPurchase>>(
    ({ item }) => <RecentPurchaseRow purchase={item} onOpen={openRecent} />,
    [openRecent],
  );

  if (loading)
    return (
      <ScreenList
        data={noPurchases}
        renderItem={null}
        ListHeaderComponent={<PageLoading text="Carregando compra de pontos..." />}
      />
    );

  const minText = settings?.minPoints.formatted ?? '0';
  const maxText = settings?.maxPoints.formatted ?? '0';
  const shown = preview?.purchase;
  const recent = summary?.recentPurchases ?? [];

  const top = (
    <View style={local.header}>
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
          <Text style={styles.pointsTotalLabel}>{summary?.balance.formatted ?? '0'} pontos</Text>
        </View>
        <Text style={styles.cardText}>
          {settings?.pricePer1000.formatted ?? 'R$ 0,00'} a cada 1.000 pontos. Mínimo de {minText} pontos.
        </Text>
      </View>

      <View style={styles.pointsFormCard}>
        <Text style={styles.pointsQuestionTitle}>Quantos pontos você quer comprar?</Text>
        <View style={styles.pointsInputWrap}>
          <TextInput
            accessibilityLabel="Quantidade de pontos"
            style={styles.pointsInput}
            value={amountText}
            onChangeText={typeAmount}
            placeholder={settings && minText !== '0' ? minText : '1.000'}
            placeholderTextColor={colors.muted}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitEditing={() => void goToPayment()}
            {...(range.outOfRange
              ? errorTie(pointsRangeId, true)
              : errorTie(pointsErrorId, shownError.onAmount && errorText !== ''))}
          />
          <Text style={styles.pointsInputSuffix}>pontos</Text>
        </View>
        <Text style={[styles.cardText, range.outOfRange && styles.errorText]} nativeID={pointsRangeId}>
          Mínimo: {minText}. Máximo: {maxText}.
        </Text>
        <View style={styles.pointsIncrementRow}>
          {pointIncrements.map((increment) => (
            <Pressable
              key={increment}
              accessibilityRole="button"
              accessibilityLabel={incrementLabel(increment)}
              onPress={() => addPoints(increment)}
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
          onPress={() => void goToPayment()}
        />
      </View>

      <Section title="Compras recentes">
        {recent.length === 0 ? (
          <Text style={styles.cardText}>Nenhuma compra recente por enquanto.</Text>
        ) : null}
      </Section>
    </View>
  );

  // The recent purchases are the page's rows, with the section's spacing; the form is their header.
  return (
    <ScreenList
      data={recent}
      keyExtractor={purchaseKey}
      renderItem={renderPurchase}
      contentContainerStyle={styles.section}
      ListHeaderComponent={top}
    />
  );
}

const noPurchases: PointPurchase[] = [];

// The header's parts keep the page's gap between them.
const local = StyleSheet.create({ header: { gap: styles.content.gap } });
