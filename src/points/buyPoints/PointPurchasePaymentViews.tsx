/*
 * Draws the payment page's header and card for one purchase. The card picks the receipt,
 * confirming or Pix step by calling paymentView on the purchase, and its figures stay above
 * whichever step that is. The time left, the error text and the busy mark come in as props, so a
 * new poll or tick simply redraws the step. Presses go out to the flow or to onContinue.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Text, View } from 'react-native';

import { PrimaryButton } from '../../components';
import { QrMatrix } from '../../components/QrMatrix';
import { colors, styles } from '../../theme';
import { pointsPixTimerLook } from '../../theme/pointsLayout';
import type { PointPurchase } from '../PointsService';
import type { PaymentFlow } from './pointPurchasePaymentFlow';
import {
  displayDateTime,
  filledSteps,
  formatCountdown,
  paymentView,
  referenceText,
  stepCaptions,
  type PaymentView,
} from './paymentRules';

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

/**
 * The value can be a long code such as the E2E one, so it has a style of its own next to the
 * label.
 */
function ReceiptRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pointsReceiptRow}>
      <Text style={styles.pointsTotalLabel}>{label}</Text>
      <Text style={[styles.cardText, styles.pointsReceiptCode]}>{value}</Text>
    </View>
  );
}

/**
 * The bars come from the purchase and the caption from the view, and the two may differ: while the
 * points are being confirmed the caption says step 4, but only three bars are filled. The testID
 * tells filled bars from empty ones, because the colour alone is hard to check in a test.
 */
export function PaymentHeader({ purchase, view }: { purchase: PointPurchase; view: PaymentView }) {
  return (
    <View style={styles.pointsPaymentHeader}>
      <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
        Finalizar pagamento
      </Text>
      <Text style={styles.cardText}>Siga as instruções para liberar seus pontos instantaneamente.</Text>
      <View style={styles.pointsStepBars}>
        {filledSteps(purchase).map((on, index) => (
          <View
            key={index}
            testID={on ? 'step-bar-filled' : 'step-bar'}
            style={[styles.pointsStepBar, on && styles.pointsStepBarActive]}
          />
        ))}
      </View>
      <Text style={styles.pointsStepText}>{stepCaptions[view]}</Text>
    </View>
  );
}

/**
 * The E2E row is left out when the receipt has no such value, while the two date rows are drawn in
 * any case and leave a missing date to displayDateTime. Opening the PDF comes in as a plain
 * callback, so this step knows nothing of the flow.
 */
function ReceiptStep({
  purchase,
  onOpenPdf,
  onContinue,
}: {
  purchase: PointPurchase;
  onOpenPdf: () => void;
  onContinue: () => void;
}) {
  return (
    <View style={styles.pointsPixPaidBox}>
      <Ionicons name="checkmark-circle" size={64} color={colors.green} />
      <Text style={styles.cardTitle}>Pontos liberados</Text>
      <Text style={styles.cardText}>A compra foi confirmada e o comprovante já está disponível.</Text>
      <View style={styles.pointsReceiptDetails}>
        <ReceiptRow label="Pago em" value={displayDateTime(purchase.receipt.paidAt)} />
        <ReceiptRow label="Creditado em" value={displayDateTime(purchase.receipt.creditedAt)} />
        {purchase.receipt.e2e ? <ReceiptRow label="E2E" value={purchase.receipt.e2e} /> : null}
      </View>
      <View style={styles.pointsPixButtonWrap}>
        <PrimaryButton label="Abrir comprovante em PDF" onPress={onOpenPdf} />
        <PrimaryButton label="Continuar" variant="ghost" onPress={onContinue} />
      </View>
    </View>
  );
}

/**
 * Stands between the payment and the receipt. Nothing here asks the server: the step gives way
 * when a later purchase prop leads paymentView elsewhere. The status line shows how the crediting
 * stands, not the payment, which is already done. The member need not wait and can leave with the
 * button.
 */
function ConfirmingStep({ purchase, onContinue }: { purchase: PointPurchase; onContinue: () => void }) {
  const timerLook = pointsPixTimerLook(true);
  return (
    <View style={styles.pointsPixPaidBox}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
      <Text style={styles.cardTitle}>Confirmando pontos</Text>
      <Text style={styles.cardText}>
        O Pix foi recebido. Estamos aguardando a liberação dos pontos na sua carteira.
      </Text>
      <View style={styles.pointsPixTimer}>
        <Ionicons name="sync-outline" size={14} color={timerLook.iconColor} />
        <Text style={timerLook.text}>Status: {purchase.pointsCreditStatus.label}</Text>
      </View>
      <View style={styles.pointsPixButtonWrap}>
        <PrimaryButton label="Continuar" onPress={onContinue} />
      </View>
    </View>
  );
}

type PixStepProps = {
  purchase: PointPurchase;
  /**
   * Zero means the charge has run out; null means the time left is not known. The two must stay
   * apart, as only zero offers a new charge.
   */
  remaining: number | null;
  /**
   * Empty when there is no error, and then nothing is drawn for it.
   */
  errorText: string;
  regenerating: boolean;
  flow: Pick<PaymentFlow, 'copyCode' | 'regeneratePix'>;
};

/**
 * This step also serves a charge that failed or ran out, since this is where a new one is asked
 * for. The button stays in place but disabled while the request runs, and goes away once the new
 * purchase has time left and is not failed.
 */
function PixStep({ purchase, remaining, errorText, regenerating, flow }: PixStepProps) {
  // A purchase without a charge, or a charge without a code, gives an empty string, which disables
  // the copy button and puts a sentence in place of the code. The code is not trimmed.
  const code = purchase.pix?.copyPaste ?? '';
  const timerLook = pointsPixTimerLook(false);
  // The strict comparison keeps null out: with an unreadable expiry no new Pix is offered unless
  // the purchase failed. A failed purchase offers one at once, even with ten minutes left on its
  // charge.
  const canRegenerate = remaining === 0 || purchase.status.isFailed;
  return (
    <>
      <QrMatrix value={code} size={qrSide} />
      <View style={styles.pointsPixTimer}>
        <Ionicons name="time-outline" size={14} color={timerLook.iconColor} />
        <Text style={timerLook.text}>Expira em: {displayDateTime(purchase.pix?.expiresAt)}</Text>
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
        <PrimaryButton label="Copiar código Pix" disabled={!code} onPress={() => void flow.copyCode()} />
        {canRegenerate ? (
          <PrimaryButton
            label={regenerating ? 'Gerando...' : 'Gerar novo Pix'}
            variant="ghost"
            disabled={regenerating}
            onPress={() => void flow.regeneratePix()}
          />
        ) : null}
      </View>
      <Instruction number="1" text="Abra o app do seu banco e escolha pagar via Pix." />
      <Instruction number="2" text="Escaneie o QR Code ou cole o código acima." />
    </>
  );
}

/**
 * The card takes what the Pix step needs and adds the two actions of the later steps: opening the
 * receipt and going on.
 */
export type PaymentCardProps = Omit<PixStepProps, 'flow'> & {
  flow: Pick<PaymentFlow, 'copyCode' | 'regeneratePix' | 'openReceiptPdf'>;
  onContinue: () => void;
};

/** The purchase's card: its figures over the step it is at. */
export function PaymentCard(props: PaymentCardProps) {
  const { purchase, flow, onContinue } = props;
  // Worked out again from the same purchase that the header's view comes from, so the card and the
  // caption agree. Any view other than receipt or confirming falls through to the Pix step.
  const view = paymentView(purchase);
  return (
    <View style={styles.pointsPixCard}>
      <View style={styles.pointsPixCardHeader}>
        <View style={styles.pointsPixBadge}>
          <Text style={styles.pointsPixBadgeText}>Compra de pontos</Text>
        </View>
        <Text style={styles.pointsPixReference}>Ref. {referenceText(purchase)}</Text>
        <Text style={styles.pointsPixAmount}>{purchase.amount.money.formatted}</Text>
        <Text style={styles.cardText}>{purchase.amount.points.formatted} pontos</Text>
      </View>

      {view === 'receipt' ? (
        <ReceiptStep
          purchase={purchase}
          onOpenPdf={() => void flow.openReceiptPdf()}
          onContinue={onContinue}
        />
      ) : view === 'confirming' ? (
        <ConfirmingStep purchase={purchase} onContinue={onContinue} />
      ) : (
        <PixStep {...props} />
      )}

      <View style={styles.pointsPixSecureFooter}>
        <Ionicons name="shield-checkmark" size={14} color={styles.pointsPixSecureText.color} />
        <Text style={styles.pointsPixSecureText}>Pagamento 100% seguro e criptografado</Text>
      </View>
    </View>
  );
}
