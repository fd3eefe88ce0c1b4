import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { EmptyState, PageLoading, PrimaryButton } from '../../components';
import { QrMatrix } from '../../components/QrMatrix';
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { clipboard } from '../../core/platform/clipboard';
import { externalLinks } from '../../core/platform/externalLinks';
import { withSystemScreen } from '../../core/platform/systemScreen';
import { colors, styles } from '../../theme';
import { pointsPixTimerLook } from '../../theme/pointsLayout';
import {
  countdownTickMs,
  displayDateTime,
  filledSteps,
  formatCountdown,
  mergePointPurchase,
  paymentView,
  pollIntervalMs,
  referenceText,
  remainingSeconds,
  serverClockOffset,
  shouldPoll,
  stepCaptions,
} from './paymentRules';
import { purchaseUnknownText } from './buyPointsRules';
import { heldPointPurchase, PointsService, type PointPurchase } from '../PointsService';

export type PointPurchasePaymentScreenProps = {
  txid: string;
  /** The record the shell carried over: a read purchase, or a wire record read here. */
  initialPurchase?: PointPurchase | Record<string, unknown> | null;
  onToast: (text: string) => void;
  onContinue: () => void;
};

const qrSide = 230;

function Instruction({ number, text }: { number: string; text: string }) {
  return (
    <View style={styles.pointsInstruction}>
      <View style={styles.pointsInstructionNumber}>
        <Text style={styles.pointsInstructionNumberText}>{number}</Text>
      </View>
      <Text style={styles.pointsInstructionText}>{text}</Text>
    </View>
  );
}

function ReceiptRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pointsReceiptRow}>
      <Text style={styles.pointsTotalLabel}>{label}</Text>
      <Text style={[styles.cardText, styles.pointsReceiptCode]}>{value}</Text>
    </View>
  );
}

export function PointPurchasePaymentScreen({
  txid,
  initialPurchase: carried = null,
  onToast,
  onContinue,
}: PointPurchasePaymentScreenProps) {
  const initialPurchase = useMemo(() => heldPointPurchase(carried), [carried]);
  const [openedWith, setOpenedWith] = useState({ txid, initialPurchase });
  const [held, setHeld] = useState<PointPurchase | null>(initialPurchase);
  const [loading, setLoading] = useState(!initialPurchase && txid !== '');
  const [regenerating, setRegenerating] = useState(false);
  const [errorText, setErrorText] = useState(txid ? '' : 'Compra não encontrada.');
  // How far the server's clock runs ahead of the device's, from the latest answer that told it.
  const [clockOffset, setClockOffset] = useState(() =>
    serverClockOffset(initialPurchase?.pix?.serverNow, Date.now()),
  );
  const [deviceNow, setDeviceNow] = useState(() => Date.now());
  const currentTxid = useRef(txid);
  // Reads are numbered as they go out; one that left before the answer on show is dropped.
  const readsSent = useRef(0);
  const oldestReadTaken = useRef(0);
  const regeneratingNow = useRef(false);

  // Another purchase handed in: start over from it.
  if (openedWith.txid !== txid || openedWith.initialPurchase !== initialPurchase) {
    setOpenedWith({ txid, initialPurchase });
    setHeld(initialPurchase);
    setLoading(!initialPurchase && txid !== '');
    setErrorText(txid ? '' : 'Compra não encontrada.');
  }

  function sendRead() {
    readsSent.current += 1;
    return readsSent.current;
  }

  /**
   * Merges an answer for `forTxid` unless the page has since moved to another purchase or a newer
   * answer is already on show. A new charge outranks every read sent before it arrived.
   */
  function takeAnswer(forTxid: string, fresh: PointPurchase, read: number | 'newCharge') {
    if (currentTxid.current !== forTxid) return false;
    if (read !== 'newCharge' && read < oldestReadTaken.current) return false;
    oldestReadTaken.current = read === 'newCharge' ? readsSent.current + 1 : read;
    const arrivedAt = Date.now();
    if (fresh.pix?.serverNow) setClockOffset(serverClockOffset(fresh.pix.serverNow, arrivedAt));
    setDeviceNow(arrivedAt);
    setHeld((previous) => mergePointPurchase(previous, fresh));
    return true;
  }

  useEffect(() => {
    currentTxid.current = txid;
    if (!txid) return;
    let active = true;
    const read = sendRead();
    PointsService.purchaseStatus(txid)
      .then((fresh) => {
        if (active) takeAnswer(txid, fresh, read);
      })
      .catch((error: unknown) => {
        if (active) setErrorText(errorMessage(error, 'Não foi possível carregar o pagamento.'));
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [txid, initialPurchase]);

  const expiresAt = held?.pix?.expiresAt ?? null;
  const remaining = remainingSeconds(expiresAt, clockOffset, deviceNow);
  const counting = remaining !== null;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setDeviceNow(Date.now()), countdownTickMs);
    return () => clearInterval(timer);
  }, [counting, expiresAt]);

  const heldTxid = held?.txid || txid;
  const polling = shouldPoll(heldTxid, held);
  const receiptAvailable = held?.receipt.available ?? false;
  const failed = held?.status.isFailed ?? false;
  useEffect(() => {
    if (!polling) return;
    let active = true;
    const timer = setInterval(() => {
      const forTxid = currentTxid.current;
      const read = sendRead();
      PointsService.purchaseStatus(heldTxid)
        .then((fresh) => {
          if (active) takeAnswer(forTxid, fresh, read);
        })
        .catch(() => {
          // A failed poll changes nothing; the next one tries again.
        });
    }, pollIntervalMs);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [polling, heldTxid, receiptAvailable, failed]);

  async function copyCode() {
    const code = held?.pix?.copyPaste ?? '';
    if (!code) return;
    const copied = await clipboard.copy(code);
    onToast(copied ? 'Código Pix copiado.' : 'Não foi possível copiar o código Pix.');
  }

  async function regeneratePix() {
    if (!heldTxid || regeneratingNow.current) return;
    regeneratingNow.current = true;
    setRegenerating(true);
    setErrorText('');
    const forTxid = txid;
    try {
      const answer = await PointsService.regeneratePix(heldTxid);
      if (takeAnswer(forTxid, answer.purchase, 'newCharge')) onToast(answer.message);
    } catch (error) {
      if (currentTxid.current !== forTxid) return;
      if (isUnknownOutcome(error)) {
        // A new charge may exist: the purchase is read before another can be asked for.
        setErrorText(purchaseUnknownText);
        const read = sendRead();
        try {
          takeAnswer(forTxid, await PointsService.purchaseStatus(heldTxid), read);
        } catch {
          console.warn('Não foi possível atualizar o pagamento.');
        }
      } else setErrorText(errorMessage(error, 'Não foi possível gerar um novo Pix.'));
    } finally {
      regeneratingNow.current = false;
      setRegenerating(false);
    }
  }

  async function openReceiptPdf() {
    if (!heldTxid || !held?.receipt.available) return;
    const receipt = held.receipt;
    const opened = await withSystemScreen(() =>
      externalLinks.open(receipt.pdfUrl || PointsService.receiptPdfUrl(heldTxid)),
    ).catch(() => false);
    if (!opened) onToast('Não foi possível abrir o comprovante em PDF.');
  }

  if (loading) return <PageLoading text="Carregando pagamento..." />;
  if (!held) return <EmptyState title="Pagamento indisponível" text={errorText} />;

  const view = paymentView(held);
  const steps = filledSteps(held);
  const code = held.pix?.copyPaste ?? '';
  const timerLook = pointsPixTimerLook(view === 'confirming');
  const canRegenerate = remaining === 0 || held.status.isFailed;

  return (
    <>
      <View style={styles.pointsPaymentHeader}>
        <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
          Finalizar pagamento
        </Text>
        <Text style={styles.cardText}>Siga as instruções para liberar seus pontos instantaneamente.</Text>
        <View style={styles.pointsStepBars}>
          {steps.map((on, index) => (
            <View
              key={index}
              testID={on ? 'step-bar-filled' : 'step-bar'}
              style={[styles.pointsStepBar, on && styles.pointsStepBarActive]}
            />
          ))}
        </View>
        <Text style={styles.pointsStepText}>{stepCaptions[view]}</Text>
      </View>

      <View style={styles.pointsPixCard}>
        <View style={styles.pointsPixCardHeader}>
          <View style={styles.pointsPixBadge}>
            <Text style={styles.pointsPixBadgeText}>Compra de pontos</Text>
          </View>
          <Text style={styles.pointsPixReference}>Ref. {referenceText(held)}</Text>
          <Text style={styles.pointsPixAmount}>{held.amount.money.formatted}</Text>
          <Text style={styles.cardText}>{held.amount.points.formatted} pontos</Text>
        </View>

        {view === 'receipt' ? (
          <View style={styles.pointsPixPaidBox}>
            <Ionicons name="checkmark-circle" size={64} color={colors.green} />
            <Text style={styles.cardTitle}>Pontos liberados</Text>
            <Text style={styles.cardText}>A compra foi confirmada e o comprovante já está disponível.</Text>
            <View style={styles.pointsReceiptDetails}>
              <ReceiptRow label="Pago em" value={displayDateTime(held.receipt.paidAt)} />
              <ReceiptRow label="Creditado em" value={displayDateTime(held.receipt.creditedAt)} />
              {held.receipt.e2e ? <ReceiptRow label="E2E" value={held.receipt.e2e} /> : null}
            </View>
            <View style={styles.pointsPixButtonWrap}>
              <PrimaryButton label="Abrir comprovante em PDF" onPress={() => void openReceiptPdf()} />
              <PrimaryButton label="Continuar" variant="ghost" onPress={onContinue} />
            </View>
          </View>
        ) : view === 'confirming' ? (
          <View style={styles.pointsPixPaidBox}>
            <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
            <Text style={styles.cardTitle}>Confirmando pontos</Text>
            <Text style={styles.cardText}>
              O Pix foi recebido. Estamos aguardando a liberação dos pontos na sua carteira.
            </Text>
            <View style={styles.pointsPixTimer}>
              <Ionicons name="sync-outline" size={14} color={timerLook.iconColor} />
              <Text style={timerLook.text}>Status: {held.pointsCreditStatus.label}</Text>
            </View>
            <View style={styles.pointsPixButtonWrap}>
              <PrimaryButton label="Continuar" onPress={onContinue} />
            </View>
          </View>
        ) : (
          <>
            <QrMatrix value={code} size={qrSide} />
            <View style={styles.pointsPixTimer}>
              <Ionicons name="time-outline" size={14} color={timerLook.iconColor} />
              <Text style={timerLook.text}>Expira em: {displayDateTime(held.pix?.expiresAt)}</Text>
            </View>
            <Text style={styles.pointsPixCountdown}>Tempo restante: {formatCountdown(remaining)}</Text>
            <View style={styles.pointsPixCodeBox}>
              <Text style={styles.pointsTotalLabel}>Pix Copia e Cola</Text>
              <Text style={styles.pointsPixCodeText} selectable>
                {code || 'Código Pix indisponível.'}
              </Text>
            </View>
            <View style={styles.pointsPixButtonWrap}>
              {errorText ? <Text style={styles.errorText}>{errorText}</Text> : null}
              <PrimaryButton label="Copiar código Pix" disabled={!code} onPress={() => void copyCode()} />
              {canRegenerate ? (
                <PrimaryButton
                  label={regenerating ? 'Gerando...' : 'Gerar novo Pix'}
                  variant="ghost"
                  disabled={regenerating}
                  onPress={() => void regeneratePix()}
                />
              ) : null}
            </View>
            <Instruction number="1" text="Abra o app do seu banco e escolha pagar via Pix." />
            <Instruction number="2" text="Escaneie o QR Code ou cole o código acima." />
          </>
        )}

        <View style={styles.pointsPixSecureFooter}>
          <Ionicons name="shield-checkmark" size={14} color={styles.pointsPixSecureText.color} />
          <Text style={styles.pointsPixSecureText}>Pagamento 100% seguro e criptografado</Text>
        </View>
      </View>
    </>
  );
}
