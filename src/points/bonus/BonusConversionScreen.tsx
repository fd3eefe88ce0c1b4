import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { EmptyState, PageLoading, PrimaryButton } from '../../components';
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { colors, styles } from '../../theme';
import { conversionStatusLook } from '../../theme/pointsLayout';
import {
  BonusConversionService,
  type BonusConversion,
  type ConversionBalances,
  type ConversionSummary,
} from './BonusConversionService';
import {
  conversionFigures,
  formatPointInput,
  formattedPoints,
  pointDigits,
  previewDelayMs,
  statusTitle,
  withNewConversion,
  type ConversionFigures,
} from './conversionRules';

export type BonusConversionScreenProps = {
  onToast: (text: string) => void;
};

const historyQuery = { per_page: 20 };

function ConversionRow({ conversion }: { conversion: BonusConversion }) {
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
}

type DialogProps = {
  visible: boolean;
  balances: ConversionBalances | null;
  figures: ConversionFigures;
  busy: boolean;
  error: string;
  onConfirm: () => void;
  onClose: () => void;
};

function ConfirmConversionDialog({
  visible,
  balances,
  figures,
  busy,
  error,
  onConfirm,
  onClose,
}: DialogProps) {
  const rows = [
    ['Quantidade', `${formattedPoints(figures.points)} pontos`],
    [
      'Bônus de Resgate',
      `${balances?.bonusPurchase.formatted ?? '0'} → ${formattedPoints(figures.bonusPurchaseAfter)}`,
    ],
    [
      'Bônus de Rede',
      `${balances?.bonusNetwork.formatted ?? '0'} → ${formattedPoints(figures.bonusNetworkAfter)}`,
    ],
    [
      'Pontos Tavoril',
      `${balances?.cashbackPoints.formatted ?? '0'} → ${formattedPoints(figures.pointsAfter)}`,
    ],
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
  change?: string;
  points?: boolean;
};

function BalanceCard({ icon, label, value, change, points = false }: BalanceCardProps) {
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

export const conversionUnknownText =
  'Não foi possível confirmar a conversão. Confira o histórico antes de tentar de novo.';

export function BonusConversionScreen({ onToast }: BonusConversionScreenProps) {
  const [summary, setSummary] = useState<ConversionSummary | null>(null);
  const [pointsText, setPointsText] = useState('');
  const [preview, setPreview] = useState<ConversionBalances | null>(null);
  const [conversions, setConversions] = useState<BonusConversion[]>([]);
  const [historyShown, setHistoryShown] = useState(false);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  const [previewing, setPreviewing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [dialogError, setDialogError] = useState('');
  // Outlives the previews that follow, which clear `error`.
  const [unconfirmed, setUnconfirmed] = useState(false);

  const alive = useRef(true);
  const previewTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer of the latest preview (for the number shown) or history request is taken.
  const previewRun = useRef(0);
  const historyRun = useRef(0);
  const heldPoints = useRef(0);
  const converting = useRef(false);

  const balances = preview ?? summary?.balances ?? null;
  const figures = conversionFigures(balances, pointsText);
  const canConvert = figures.valid && !previewing && !busy;

  function runPreview(points: number) {
    const run = ++previewRun.current;
    setPreviewing(true);
    setError('');
    BonusConversionService.preview(points).then(
      (answer) => {
        // An answer for a number since changed says nothing; the newer one is on its way.
        if (!alive.current || run !== previewRun.current || points !== heldPoints.current) return;
        setPreview(answer.balances);
        setPreviewing(false);
      },
      (failure: unknown) => {
        if (!alive.current || run !== previewRun.current || points !== heldPoints.current) return;
        setPreview(null);
        setError(errorMessage(failure, 'Não foi possível calcular esta conversão.'));
        setPreviewing(false);
      },
    );
  }

  /** Shows a points text; a new number is previewed 450 ms after the last change. */
  function showPoints(text: string) {
    setPointsText(text);
    const points = pointDigits(text);
    if (points === heldPoints.current) return;
    heldPoints.current = points;
    clearTimeout(previewTimer.current);
    if (points === 0) {
      previewRun.current += 1;
      setPreview(null);
      setPreviewing(false);
      return;
    }
    previewTimer.current = setTimeout(() => runPreview(points), previewDelayMs);
  }

  function typePoints(text: string) {
    setError('');
    showPoints(formatPointInput(text));
  }

  const showSummary = useEffectEvent((answer: ConversionSummary) => {
    setSummary(answer);
    setConversions(answer.recentConversions);
    showPoints(formatPointInput(answer.balances.maxConvertible.amount));
    setLoading(false);
  });

  useEffect(() => {
    alive.current = true;
    BonusConversionService.summary().then(
      (answer) => {
        if (alive.current) showSummary(answer);
      },
      (failure: unknown) => {
        if (!alive.current) return;
        setError(errorMessage(failure, 'Não foi possível carregar a conversão de bônus.'));
        setLoading(false);
      },
    );
    return () => {
      alive.current = false;
      clearTimeout(previewTimer.current);
    };
  }, []);

  async function toggleHistory() {
    if (historyShown) {
      historyRun.current += 1;
      setHistoryShown(false);
      setHistoryLoading(false);
      return;
    }
    const run = ++historyRun.current;
    setHistoryShown(true);
    setHistoryLoading(true);
    setError('');
    try {
      const answer = await BonusConversionService.list(historyQuery);
      if (alive.current && run === historyRun.current) setConversions(answer.items);
    } catch (failure) {
      if (alive.current && run === historyRun.current)
        setError(errorMessage(failure, 'Não foi possível carregar suas conversões.'));
    } finally {
      if (alive.current && run === historyRun.current) setHistoryLoading(false);
    }
  }

  function openDialog() {
    if (!canConvert) return;
    setDialogError('');
    setDialogOpen(true);
  }

  function closeDialog() {
    if (converting.current) return;
    setDialogError('');
    setDialogOpen(false);
  }

  /** The conversion may have gone through: balances and history come from the server again. */
  async function rereadAfterUnknown() {
    const run = ++historyRun.current;
    const [summaryRead, historyRead] = await Promise.allSettled([
      BonusConversionService.summary(),
      BonusConversionService.list(historyQuery),
    ]);
    if (!alive.current) return;
    if (summaryRead.status === 'fulfilled') {
      const answer = summaryRead.value;
      setSummary(answer);
      previewRun.current += 1;
      setPreview(null);
      setPreviewing(false);
      heldPoints.current = -1;
      showPoints(formatPointInput(answer.balances.maxConvertible.amount));
    }
    if (run !== historyRun.current) return;
    if (historyRead.status === 'fulfilled') setConversions(historyRead.value.items);
    else if (summaryRead.status === 'fulfilled') setConversions(summaryRead.value.recentConversions);
  }

  async function confirmConversion() {
    if (converting.current) return;
    converting.current = true;
    setBusy(true);
    setDialogError('');
    setUnconfirmed(false);
    try {
      const answer = await BonusConversionService.convert(figures.points);
      if (!alive.current) return;
      setSummary((held) => (held ? { ...held, balances: answer.balances } : held));
      // A preview asked before the conversion no longer says anything.
      previewRun.current += 1;
      setPreview(null);
      setPreviewing(false);
      setConversions((held) => withNewConversion(held, answer.conversion));
      heldPoints.current = -1;
      showPoints(formatPointInput(answer.balances.maxConvertible.amount));
      setDialogOpen(false);
      onToast(answer.message);
    } catch (failure) {
      if (!alive.current) return;
      if (isUnknownOutcome(failure)) {
        setDialogOpen(false);
        setUnconfirmed(true);
        await rereadAfterUnknown();
      } else setDialogError(errorMessage(failure, 'Ocorreu um erro ao processar a conversão.'));
    } finally {
      converting.current = false;
      if (alive.current) setBusy(false);
    }
  }

  if (loading) return <PageLoading text="Carregando conversão..." />;

  const limitText = balances?.maxConvertible.formatted ?? '0';
  const lacksBonus = summary !== null && !figures.hasBothBonuses;

  return (
    <View style={styles.walletBalanceList}>
      <View style={styles.conversionHeader}>
        <View style={styles.conversionStatusCopy}>
          <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
            Conversor de Pontos
          </Text>
          <Text style={styles.cardText}>
            Transforme seus bônus de resgate e rede em Pontos Tavoril para usar no Tavoril Shop.
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={historyShown ? 'Converter' : 'Minhas conversões'}
          onPress={() => void toggleHistory()}
          style={styles.conversionHistoryButton}
        >
          <Ionicons name={historyShown ? 'refresh-outline' : 'time-outline'} size={15} color={colors.text} />
          <Text style={styles.conversionHistoryButtonText}>
            {historyShown ? 'Converter' : 'Minhas conversões'}
          </Text>
        </Pressable>
      </View>

      {historyShown ? null : (
        <>
          <View style={styles.conversionPreview}>
            <View style={styles.conversionVisualGrid}>
              <View style={styles.conversionBonusColumn}>
                <BalanceCard
                  icon="ribbon-outline"
                  label="Bônus de Resgate"
                  value={balances?.bonusPurchase.formatted ?? '0'}
                />
                <BalanceCard
                  icon="git-network-outline"
                  label="Bônus de Rede"
                  value={balances?.bonusNetwork.formatted ?? '0'}
                />
              </View>
              <View style={styles.conversionConnector}>
                <View style={styles.conversionConnectorLine} />
                <Ionicons name="chevron-forward" size={16} color={colors.green} />
              </View>
              <BalanceCard
                icon="card-outline"
                label="Pode converter"
                value={limitText}
                change={`Saldo atual: ${balances?.cashbackPoints.formatted ?? '0'} pontos`}
                points
              />
            </View>
          </View>

          <View style={styles.conversionActionBar}>
            <View style={styles.conversionStatusRow}>
              <View style={styles.conversionStatusIcon}>
                <Ionicons name="refresh-outline" size={18} color={colors.text} />
              </View>
              <View style={styles.conversionStatusCopy}>
                <Text style={styles.conversionStatusTitle}>{statusTitle(figures)}</Text>
                <Text style={styles.conversionStatusText}>
                  Limite máximo de conversão: {limitText} pontos.
                </Text>
              </View>
              {previewing ? (
                <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Calculando prévia" />
              ) : null}
            </View>
            <View style={styles.conversionInputWrap}>
              <TextInput
                accessibilityLabel="Pontos a converter"
                value={pointsText}
                onChangeText={typePoints}
                keyboardType="number-pad"
                returnKeyType="done"
                onSubmitEditing={openDialog}
                placeholder={limitText}
                placeholderTextColor={colors.muted}
                style={styles.conversionInput}
              />
              <Text style={styles.conversionInputSuffix}>pontos</Text>
            </View>
            {lacksBonus ? (
              <View style={[styles.conversionAlert, styles.conversionAlertInfo]}>
                <Ionicons name="information-circle-outline" size={18} color="#1D4ED8" />
                <View style={styles.conversionAlertCopy}>
                  <Text style={styles.conversionAlertTitle}>Saldo insuficiente</Text>
                  <Text style={styles.conversionAlertText}>
                    Você precisa ter saldo em Bônus de Resgate e Bônus de Rede para converter.
                  </Text>
                </View>
              </View>
            ) : figures.overLimit ? (
              <View style={[styles.conversionAlert, styles.conversionAlertWarning]}>
                <Ionicons name="warning-outline" size={18} color="#92400E" />
                <View style={styles.conversionAlertCopy}>
                  <Text style={styles.conversionAlertTitle}>Valor acima do limite</Text>
                  <Text style={styles.conversionAlertText}>
                    O limite máximo permitido agora é de {limitText} pontos.
                  </Text>
                </View>
              </View>
            ) : null}
            {error ? <Text style={styles.errorText}>{error}</Text> : null}
            {unconfirmed ? <Text style={styles.errorText}>{conversionUnknownText}</Text> : null}
            <PrimaryButton
              label={busy ? 'Convertendo...' : 'Converter'}
              disabled={!canConvert}
              onPress={openDialog}
            />
          </View>
        </>
      )}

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
            keyExtractor={(conversion, index) => `${conversion.uuid}-${index}`}
            renderItem={({ item }) => <ConversionRow conversion={item} />}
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

      <ConfirmConversionDialog
        visible={dialogOpen}
        balances={balances}
        figures={figures}
        busy={busy}
        error={dialogError}
        onConfirm={() => void confirmConversion()}
        onClose={closeDialog}
      />
    </View>
  );
}
