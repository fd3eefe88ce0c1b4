/*
 * Draws the points converter and its history from the state of a flow, and holds no state of its
 * own. `useFlow` creates the flow and starts it with `load`; on each draw, helpers from
 * `bonusFlow` derive the balances, figures and button state, and presses and typing go back to the
 * flow's methods. Converting takes two steps: the action bar only opens the dialog, and the
 * request is made from the dialog's confirm. Answers return as new state, while toasts and moved
 * balances are reported through the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { PageLoading, PrimaryButton } from '../../components';
import { useFlow } from '../../components/hooks';
import { colors, styles } from '../../theme';
import {
  bonusFigures,
  bonusTexts,
  canConvert,
  createBonusFlow,
  dialogAfter,
  shownBalances,
  type BonusHandlers,
  type BonusService,
} from './bonusFlow';
import { BonusConversionService } from './BonusConversionService';
import { BalanceCard, ConfirmConversionDialog, ConversionList } from './BonusViews';
import { statusTitle } from './conversionRules';

export type BonusConversionScreenProps = {
  onToast: (text: string) => void;
  /** A conversion moved the balances: the shell reads them again. */
  onBalancesMoved?: () => void;
  /** Tests hand in a service of their own. */
  service?: BonusService;
};

/**
 * `service` is only read inside the function that creates the flow, whereas the two callbacks are
 * also handed over as `handlers` on each draw. A parent may therefore pass new callback functions
 * while a conversion is running, and its result is told to the latest ones.
 */
export function BonusConversionScreen({
  onToast,
  onBalancesMoved,
  service = BonusConversionService,
}: BonusConversionScreenProps) {
  // The flow owns the screen's requests and its timer: they end with the screen.
  const [flow, state] = useFlow(
    (handlers: BonusHandlers) => createBonusFlow({ service, ...handlers }),
    'load',
    { handlers: { onToast, onBalancesMoved } },
  );

  // Has to stay below `useFlow`: React needs the same hooks to run on every draw, including those
  // that end here.
  if (state.loading) return <PageLoading text="Carregando conversão..." />;

  // `error` is used twice below: under the input in the converter view, and in the conversion
  // list, which is drawn in both views. The dialog has its own `dialogError`, so a refused
  // conversion shows its message there.
  const { historyShown, previewing, busy, error } = state;
  // Can be missing, for example after the summary failed to load, which is why its fields are read
  // with `?.` and fall back to "0".
  const balances = shownBalances(state);
  const figures = bonusFigures(state);
  // One text for the limit card, the status line, the input's placeholder and the over-limit
  // warning, so the four cannot disagree. When a preview brings new balances, they change
  // together.
  const limitText = balances?.maxConvertible.formatted ?? '0';
  // The summary test keeps a failed load from being taken for an empty account: without it, a lost
  // connection could tell users they lack a bonus when their balances are simply unknown. With
  // bonuses of 0 and 386 the alert does show, since one of the two is not enough.
  const lacksBonus = state.summary !== null && !figures.hasBothBonuses;

  // Only the converter part depends on `historyShown`; the list and the dialog stay mounted in
  // both views. Of the two alerts, the missing bonus comes first and hides the over-limit warning,
  // so they never appear together. The unconfirmed notice is separate from `error`, and a later
  // preview leaves it in place. The keyboard's done key and the button both call
  // `flow.openDialog`, so neither converts without the dialog. `void` marks the promises of the
  // toggle and the confirm as deliberately not awaited.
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
          onPress={() => void flow.toggleHistory()}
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
                value={state.pointsText}
                onChangeText={flow.typePoints}
                keyboardType="number-pad"
                returnKeyType="done"
                onSubmitEditing={flow.openDialog}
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
            {state.unconfirmed ? <Text style={styles.errorText}>{bonusTexts.convertUnknown}</Text> : null}
            <PrimaryButton
              label={busy ? 'Convertendo...' : 'Converter'}
              disabled={!canConvert(state)}
              onPress={flow.openDialog}
            />
          </View>
        </>
      )}

      <ConversionList
        historyShown={historyShown}
        historyLoading={state.historyLoading}
        error={error}
        conversions={state.conversions}
      />

      <ConfirmConversionDialog
        visible={state.dialogOpen}
        balances={balances}
        figures={figures}
        after={dialogAfter(state)}
        busy={busy}
        error={state.dialogError}
        onConfirm={() => void flow.confirmConversion()}
        onClose={flow.closeDialog}
      />
    </View>
  );
}
