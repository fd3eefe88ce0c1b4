/*
 * Draws the screens of a Pix payment paid with points, from the intro through code or amount
 * entry, review, password and progress to the receipt. The views keep no React state: typed text,
 * PIN, errors and results are read from PayState, and each user action goes out through PayFlow,
 * except sharing and refreshing, which come in as separate props. Which text, button or warning
 * appears is mostly decided by helpers from payRules and receipt, so the markup here only branches
 * on their answers. Figures reach the review and receipt as ready text in the shown record, while
 * the amount step formats numeric estimates itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { PinCodeInput, PrimaryButton, Section } from '../../components';
import { keepsFocusOnSubmit } from '../../core/platform/focus';
import { formatDecimal } from '../../format';
import { colors, styles } from '../../theme';
import { pixProgressWidth } from '../../theme/pointsLayout';
import type { PayFlow } from './payFlow';
import {
  amountEstimate,
  amountReceiver,
  canContinueAmount,
  canEditAmount,
  canStartFromKey,
  hasPaymentPassword,
  payTexts,
  recipientConfirmed,
  reviewBlock,
  type PayState,
} from './payRules';
import { PayScreenLayout } from './PayScreenLayout';
import { PixBonusLine, PixPaymentRow, PixPaymentStatusBadge } from './PixParts';
import { formatMoneyAmount, formatMoneyInput } from './pixRules';
import { readPixShown } from './PixService';
import { pixMomentText, pixReceiptFacts } from './receipt';

/**
 * The path has to stay a literal string, because the bundler resolves image requires when it
 * builds and not while the app runs.
 */
const pixSymbol = require('../../../assets/pix-symbol.png');

/**
 * Some PayFlow methods are passed as bare references, as in onPress={flow.backToIntro}, so they
 * are called without their object and must not depend on `this`. Asynchronous ones are wrapped in
 * an arrow with void: the promise is not awaited here, and its outcome shows up only through a new
 * state.
 */
export type StepProps = { state: PayState; flow: PayFlow };

/**
 * Built once when the module loads and used by ReceiptView while there is no receipt, so that view
 * can read every field without null checks.
 */
const noReceipt = readPixShown(null);

/**
 * Rounds for display only: 1234.6 reads 1.235. Each figure is rounded on its own, so parts of
 * 100.4 and 10.4 with a total of 110.8 would read 100, 10 and 111.
 */
const wholePoints = (points: number) => formatDecimal(points, 0);

/**
 * Shared by Messages and ReceiptView so that a notice looks the same in both. The `as const` keeps
 * fontWeight as the literal '800'; widened to string it would no longer fit the text style type.
 */
const noticeLook = [styles.cardText, { color: colors.green, fontWeight: '800' as const }];

/**
 * Links the error text in Messages to the key field in IntroView, which names this id in
 * aria-describedby. Both ends have to use the same value, or the field points to nothing.
 */
const pixErrorId = 'pix-error';

/**
 * Error and notice are tested separately, so both can show at once, error first, and an empty or
 * missing one takes up no space. The error is an assertive alert, which lets a screen reader speak
 * it as soon as it appears. IntroView and CopyPasteView use this block; the later steps place
 * their own error text where their layout wants it.
 */
function Messages({ state }: { state: PayState }) {
  return (
    <>
      {state.error ? (
        <Text
          style={styles.errorText}
          nativeID={pixErrorId}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          {state.error}
        </Text>
      ) : null}
      {state.notice ? <Text style={noticeLook}>{state.notice}</Text> : null}
    </>
  );
}

/**
 * The target of the step back is the caller's choice: CopyPasteView and ReviewView pass
 * backToIntro, while AmountView passes backFromAmount. The label sits on the Pressable, so icon
 * and text are announced as one button.
 */
function BackRow({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={onPress}
      disabled={disabled}
      style={styles.backRow}
    >
      <Ionicons name="chevron-back" size={18} color={colors.green} />
      <Text style={styles.backLink}>Voltar</Text>
    </Pressable>
  );
}

/**
 * The refresh pair is optional and goes unchanged to PayScreenLayout; whoever renders the intro
 * owns the loading flag and the reload.
 */
export type IntroViewProps = StepProps & { refreshing?: boolean; onRefresh?: () => void };

/**
 * Offers three ways into a payment: scanner, pasted code or typed key. The key form has two
 * triggers for startPixFromKey, the button, which canStartFromKey can disable, and the keyboard's
 * send key, which does not consult that rule. The field is marked invalid by comparing state.error
 * with payTexts.badKey, so a bad key has to be reported with exactly that text; any other error
 * shows above without marking the field.
 */
export function IntroView({ state, flow, refreshing, onRefresh }: IntroViewProps) {
  // Can be missing, so each read below brings a fallback. The balance uses || because the shown
  // record holds an empty text for an absent balance, which ?? would let through; the fee needs
  // only ?? because its absent form is already '0%'.
  const summary = state.summary;
  // An absent list becomes an empty one and leads to the "no payments yet" text. In the row keys
  // the index comes before the uuid, so two entries with the same uuid still get different keys,
  // such as 0-a and 1-a.
  const recent = summary?.recent_payments ?? [];
  return (
    <PayScreenLayout refreshing={refreshing} onRefresh={onRefresh}>
      <Text style={styles.screenText}>Pague um Pix usando seus pontos Tavoril.</Text>
      <Messages state={state} />
      <View style={styles.card}>
        <Text style={styles.cardText}>Saldo disponível</Text>
        <Text style={styles.moneyValue}>{summary?.shown.balance || '0'} pontos</Text>
        <Text style={styles.cardText}>Taxa de serviço: {summary?.shown.fixedFeePercentage ?? '0%'}</Text>
      </View>
      {!hasPaymentPassword(summary) ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Senha de pagamento necessária</Text>
          <Text style={styles.cardText}>
            Cadastre sua senha de pagamento de 4 dígitos antes de fazer Pix.
          </Text>
          <PrimaryButton label="Cadastrar senha de pagamento" onPress={flow.openPaymentPasswordSetup} />
        </View>
      ) : null}
      <View style={styles.pixActionGrid}>
        <ActionCard
          title="QR Code"
          text="Ler com a câmera"
          icon="qr-code-outline"
          onPress={() => void flow.openScanner()}
        />
        <ActionCard
          title="Copia e cola"
          text="Colar código Pix"
          icon="clipboard-outline"
          onPress={flow.openCopyPaste}
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Enviar para chave Pix</Text>
        <Text style={styles.inputLabel}>CPF, CNPJ, e-mail, telefone ou chave aleatória</Text>
        <TextInput
          accessibilityLabel="Chave Pix"
          style={styles.input}
          value={state.keyText}
          onChangeText={flow.setKeyText}
          placeholder="Digite a chave Pix"
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          // A key that is not valid keeps the field focused; the message above says why.
          {...keepsFocusOnSubmit}
          aria-invalid={state.error === payTexts.badKey}
          aria-describedby={state.error === payTexts.badKey ? pixErrorId : undefined}
          onSubmitEditing={() => void flow.startPixFromKey()}
        />
        <PrimaryButton
          label="Continuar"
          disabled={!canStartFromKey(state)}
          onPress={() => void flow.startPixFromKey()}
        />
      </View>
      <Section title="Últimos Pix">
        {recent.length ? (
          <View style={styles.recentPixList}>
            {recent.map((payment, index) => (
              <PixPaymentRow
                key={`${index}-${payment.shown.uuid}`}
                payment={payment.shown}
                onPress={() => void flow.openPaymentDetail(payment.shown.uuid)}
              />
            ))}
          </View>
        ) : (
          <Text style={styles.cardText}>Você ainda não fez pagamentos Pix por aqui.</Text>
        )}
      </Section>
    </PayScreenLayout>
  );
}

/**
 * Title and text also serve as the spoken name of the card, since ActionCard sets no label of its
 * own.
 */
type ActionCardProps = {
  title: string;
  text: string;
  /**
   * A union of literals instead of string, so that the value fits the glyph names Ionicons
   * accepts; a further card with another icon needs its name added here.
   */
  icon: 'qr-code-outline' | 'clipboard-outline';
  onPress: () => void;
};

/**
 * The row with the logo and icon is hidden from assistive technology because it only decorates;
 * the two texts below it say what the button does.
 */
function ActionCard({ title, text, icon, onPress }: ActionCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pixActionCard}>
      <View style={styles.pixActionIconRow} aria-hidden>
        <Image source={pixSymbol} style={styles.pixActionLogo} />
        <Ionicons name={icon} size={22} color={colors.green} />
      </View>
      <Text style={styles.pixActionTitle}>{title}</Text>
      <Text style={styles.pixActionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Passes the pasted text to state.codeText unchanged and leaves all parsing to continueCopyPaste.
 * Capitalisation and correction are off because a changed character would make it a different
 * code. The field is multiline and has no submit handler, so the button is the one trigger here,
 * and it is held back only while state.busy is set: an empty text also reaches continueCopyPaste.
 */
export function CopyPasteView({ state, flow }: StepProps) {
  return (
    <PayScreenLayout>
      <BackRow onPress={flow.backToIntro} />
      <Text style={styles.screenTitle}>Pix copia e cola</Text>
      <Messages state={state} />
      <View style={styles.card}>
        <Text style={styles.inputLabel}>Código Pix</Text>
        <TextInput
          accessibilityLabel="Código Pix"
          style={[styles.input, styles.copyPasteInput]}
          value={state.codeText}
          onChangeText={flow.setCodeText}
          placeholder="Cole aqui o código Pix"
          placeholderTextColor={colors.muted}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          textAlignVertical="top"
        />
        <Text style={styles.pixCodeHint}>
          O valor será identificado automaticamente. Se o código não tiver valor, você poderá informá-lo na
          próxima etapa.
        </Text>
      </View>
      <PrimaryButton
        label={state.busy ? 'Consultando...' : 'Consultar código'}
        disabled={state.busy}
        onPress={() => void flow.continueCopyPaste()}
      />
    </PayScreenLayout>
  );
}

/** The amount field without its "R$" and the one blank after it. */
export const amountFieldText = (amountText: string) => amountText.replace(/^R\$\s?/, '');

/**
 * The currency sign is drawn as a separate text, so the field shows the amount without it: 'R$
 * 12,50' in state appears as '12,50'. Each edit runs the other way, through formatMoneyInput and
 * then setAmountText, so what the user sees is always derived from the formatted text in state.
 * The Continuar button sits in the footer and follows canContinueAmount.
 */
export function AmountView({ state, flow }: StepProps) {
  // Carries the receiver named under the amount and, when known, the bank. It is needed before
  // anything can be drawn; see the null return below.
  const context = state.amountContext;
  // Recomputed on each render from the summary and the typed text, so nothing has to be kept in
  // step with the field. The breakdown appears once amount is above zero, the shortage alert when
  // short is set, and the money equivalent only when moneyAvailable is above zero. These are local
  // figures; ReviewView takes its own from state.preview.
  const estimate = amountEstimate(state.summary, state.amountText);
  const summary = state.summary;
  // Covers a render in which no amount step has been prepared. It also narrows the type, so the
  // receiver lines below can use context without further checks.
  if (!context) return null;
  return (
    <PayScreenLayout
      footer={
        <PrimaryButton
          label={state.busy ? 'Consultando...' : 'Continuar'}
          disabled={!canContinueAmount(state)}
          onPress={() => void flow.continueAmountEntry()}
        />
      }
    >
      <BackRow onPress={flow.backFromAmount} />
      <View style={styles.pixAmountHero}>
        <Text style={styles.pixTransferEyebrow}>Transferindo</Text>
        <Text style={styles.pixAmountQuestion}>Qual é o valor?</Text>
        <View style={styles.pixAmountInputRow}>
          <Text style={styles.pixAmountCurrency}>R$</Text>
          <TextInput
            accessibilityLabel="Valor do Pix"
            style={styles.pixAmountInput}
            value={amountFieldText(state.amountText)}
            onChangeText={(text) => flow.setAmountText(formatMoneyInput(text))}
            placeholder="0,00"
            placeholderTextColor={colors.muted}
            keyboardType="decimal-pad"
            autoFocus
          />
        </View>
        <Text style={styles.pixTransferRecipient} numberOfLines={2}>
          para {amountReceiver(context)}
        </Text>
        {context.recipientBank ? (
          <Text style={styles.pixAmountRecipientMeta}>{context.recipientBank}</Text>
        ) : null}
      </View>
      {state.error ? <Text style={styles.errorText}>{state.error}</Text> : null}
      {estimate.amount > 0 ? (
        <View style={styles.pixAmountSummaryCard}>
          <View style={styles.pixAmountSummaryRow}>
            <Text style={styles.pixAmountSummaryLabel}>Valor convertido em pontos</Text>
            <Text style={styles.pixAmountSummaryValue}>{wholePoints(estimate.basePoints)}</Text>
          </View>
          <View style={styles.pixAmountSummaryRow}>
            <Text style={styles.pixAmountSummaryLabel}>
              Taxa de serviço ({summary?.shown.fixedFeePercentage ?? '0%'})
            </Text>
            <Text style={styles.pixAmountSummaryValue}>+ {wholePoints(estimate.feePoints)}</Text>
          </View>
          <View style={styles.pixAmountSummaryDivider} />
          <View style={styles.pixAmountSummaryRow}>
            <Text style={styles.pixAmountSummaryTotalLabel}>Total de pontos a utilizar</Text>
            <Text style={styles.pixAmountSummaryTotalValue}>{wholePoints(estimate.totalPoints)} pontos</Text>
          </View>
        </View>
      ) : null}
      {estimate.short ? (
        <View style={styles.pixInsufficientAlert}>
          <Ionicons name="alert-circle" size={22} color="#B42318" />
          <View style={styles.pixInsufficientCopy}>
            <Text style={styles.pixInsufficientTitle}>Saldo insuficiente</Text>
            <Text style={styles.pixInsufficientText}>
              Faltam {wholePoints(estimate.missingPoints)} pontos para realizar esta transferência.
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.pixAmountBalanceCard}>
        <Ionicons name="wallet-outline" size={24} color={colors.green} />
        <View style={styles.pixAmountBalanceCopy}>
          <Text style={styles.cardText}>Saldo disponível</Text>
          <Text style={styles.pixAmountBalance}>{summary?.shown.balance || '0'} pontos</Text>
          {estimate.moneyAvailable > 0 ? (
            <>
              <Text style={styles.pixAmountMoneyBalance}>
                {formatMoneyAmount(estimate.moneyAvailable)} disponíveis para Pix
              </Text>
              <Text style={styles.pixAmountQuoteHint}>Valor calculado na cotação de hoje.</Text>
            </>
          ) : null}
        </View>
      </View>
    </PayScreenLayout>
  );
}

/**
 * Does not hide itself for an empty value, so callers leave out the row when an optional text is
 * empty. Leaving out lines puts no limit on the value; the Pix key passes 2, which cuts a longer
 * key after two lines.
 */
function DetailRow({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.pixDetailRow}>
      <Text style={styles.pixDetailLabel}>{label}</Text>
      <Text style={styles.pixDetailValue} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes text that is already formatted and adds no unit or sign. Review and receipt share it, so a
 * layout change here shows on both.
 */
function RuleRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pixRuleRow}>
      <Text style={styles.pixRuleLabel}>{label}</Text>
      <Text style={styles.pixRuleValue}>{value}</Text>
    </View>
  );
}

/**
 * Last look before the password: nothing is paid here, the button only moves on through
 * toPassword. Going back leads to the intro, while the pencil, shown when canEditAmount allows it,
 * is the way to the amount step. The notice about unconfirmed receiver data is a warning alone;
 * whether the transfer may go on is decided by reviewBlock.
 */
export function ReviewView({ state, flow }: StepProps) {
  const preview = state.preview;
  // Without a preview there is nothing to confirm, so the step draws nothing; every read below
  // depends on this check.
  if (!preview) return null;
  // One call supplies both the disabled state of the button and the message under the cards, so
  // the reason shown belongs to the same decision that blocks the transfer.
  const block = reviewBlock(preview);
  // Texts prepared for display, so none of them is calculated with or formatted again in this
  // view.
  const { shown } = preview;
  // Compared as text, because an absent fee is also given as '0'. That single test hides the row
  // for a zero fee and for a missing one, while the percentage row stays in both cases.
  const fee = shown.fixedFeePoints;
  // An absent text arrives as an empty string, which the truthiness test in the list treats as no
  // row. The same holds for bank and key below.
  const document = shown.recipientDocument;
  const bank = shown.recipientBank;
  const pixKey = shown.pixKey;
  return (
    <PayScreenLayout
      footer={<PrimaryButton label="Transferir" disabled={!block.canTransfer} onPress={flow.toPassword} />}
    >
      <BackRow onPress={flow.backToIntro} />
      {state.error ? <Text style={styles.errorText}>{state.error}</Text> : null}
      <View style={styles.payReviewCard}>
        <View style={styles.pixTransferHeader}>
          <Text style={styles.pixTransferEyebrow}>Transferindo</Text>
          <View style={styles.pixTransferAmountRow}>
            <Text style={styles.pixTransferAmount}>{shown.amount || 'R$ 0,00'}</Text>
            {canEditAmount(preview) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Alterar valor"
                onPress={flow.editAmount}
                style={styles.pixEditAmountButton}
              >
                <Ionicons name="pencil-outline" size={18} color={colors.green} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.pixTransferRecipient}>para {shown.recipient}</Text>
        </View>
        <View style={styles.pixTransferChip}>
          <Ionicons name="flash-outline" size={16} color={colors.deep} />
          <Text style={styles.pixTransferChipText}>Pagamento via Pix</Text>
        </View>
        <View style={styles.pixDetailsList}>
          {document ? <DetailRow label="CPF/CNPJ" value={document} /> : null}
          {bank ? <DetailRow label="Instituição" value={bank} /> : null}
          <DetailRow label="Tipo da transferência" value="Pix" />
          <View style={styles.pixDetailRow}>
            <Text style={styles.pixDetailLabel}>Quando</Text>
            <View style={styles.pixDetailInline}>
              <Ionicons name="calendar-outline" size={15} color={colors.green} />
              <Text style={styles.pixDetailValueAccent}>Agora</Text>
            </View>
          </View>
          {pixKey ? <DetailRow label="Chave Pix" value={pixKey} lines={2} /> : null}
        </View>
      </View>
      <View style={styles.card}>
        {!recipientConfirmed(preview) ? (
          <View style={styles.payLookupNotice}>
            <Ionicons name="alert-circle-outline" size={18} color="#9A6A00" />
            <Text style={styles.payLookupText}>
              Não foi possível confirmar todos os dados do recebedor. Confira as informações antes de
              continuar.
            </Text>
          </View>
        ) : null}
        <Text style={styles.cardTitle}>Pontos a debitar: {shown.pointsToDebit}</Text>
        <Text style={styles.cardText}>Saldo: {shown.balance || '0'}</Text>
        <View style={styles.pixRuleBox}>
          <RuleRow label="Valor convertido em pontos" value={shown.basePoints} />
          <RuleRow label="Taxa de serviço" value={shown.fixedFeePercentage} />
          {fee !== '0' ? <RuleRow label="Taxa de serviço em pontos" value={fee} /> : null}
        </View>
        <PixBonusLine points={shown.bonusPoints} />
      </View>
      {block.message ? <Text style={styles.errorText}>{block.message}</Text> : null}
    </PayScreenLayout>
  );
}

/**
 * The PIN input hands its complete digits straight to confirmPassword, so that call does not
 * depend on state.pin having caught up with the last digit. The Pagar button calls it without an
 * argument, and does so inside an arrow so that the press event is not taken for the digits. While
 * state.busy is set, input, payment and the way back are all disabled, which keeps these controls
 * from starting a second payment or leaving the step midway.
 */
export function PasswordView({ state, flow }: StepProps) {
  return (
    <PayScreenLayout>
      <Text style={styles.screenTitle}>Digite sua senha</Text>
      {state.error ? <Text style={styles.errorText}>{state.error}</Text> : null}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Pagamento Pix</Text>
        <Text style={styles.moneyValue}>{state.preview?.shown.amount || 'R$ 0,00'}</Text>
        <Text style={styles.cardText}>Confirme com sua senha de pagamento de 4 dígitos.</Text>
        <PinCodeInput
          value={state.pin}
          onChange={flow.setPin}
          onComplete={(digits) => void flow.confirmPassword(digits)}
          disabled={state.busy}
        />
      </View>
      <PrimaryButton label="Pagar" disabled={state.busy} onPress={() => void flow.confirmPassword()} />
      <PrimaryButton label="Voltar" variant="ghost" disabled={state.busy} onPress={flow.backToReview} />
    </PayScreenLayout>
  );
}

/**
 * ProgressView looks its text up by phase, so the keys have to cover each phase the state can
 * hold; with a key missing, the line would be blank.
 */
const phaseTexts = {
  transferring: 'Transferindo...',
  bonuses: 'Gerando bônus de resgate e bônus de rede...',
  done: 'Pronto!',
} as const;

/**
 * Takes no flow because it offers no action: there is no button to cancel or go back while the
 * transfer runs. The screen changes only when a new state arrives.
 */
export function ProgressView({ state }: { state: PayState }) {
  // A phase not yet set counts as the first one, so text and bar width both have a value from the
  // first render on.
  const phase = state.phase ?? 'transferring';
  // The polite live region lets a screen reader announce each new phase text without cutting off
  // what it is saying. The bar's width is set inline because it depends on the phase; 'done' also
  // switches the text style.
  return (
    <View style={styles.pixTransferProgressScreen} accessibilityLiveRegion="polite">
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.pixTransferProgressText, phase === 'done' && styles.pixTransferProgressTextDone]}
      >
        {phaseTexts[phase]}
      </Text>
      <View style={styles.pixTransferProgressTrack}>
        <View style={[styles.pixTransferProgressBar, { width: pixProgressWidth(phase) }]} />
      </View>
    </View>
  );
}

/**
 * Sharing comes from the parent and not from PayFlow, so the view needs to know nothing about how
 * a receipt is shared.
 */
export type ReceiptViewProps = StepProps & { onShare: () => void };

/**
 * The payment's state value selects the layout. 'completed' shows the share button and turns the
 * new payment button into a ghost; 'failed' labels that button "Tentar novamente"; 'processing'
 * drops the large icon and tells the user they may leave. Either label calls resetFlow, so trying
 * again starts the flow over and does not resend this payment from here.
 */
export function ReceiptView({ state, flow, onShare }: ReceiptViewProps) {
  // With no receipt the rows are still drawn, filled from the empty record.
  const payment = state.receipt?.shown ?? noReceipt;
  // Gathers the title, labels, date and points wording in one place, from the payment and the
  // moment the receipt was set. The fee rows further down bypass it and read the payment directly.
  // When pointsPending is set, an extra text explains that the Pix is done although the points are
  // not updated yet.
  const facts = pixReceiptFacts(payment, pixMomentText(state.receiptSetAt));
  // Renamed on the way out because `state` already means the PayState prop in this function.
  const { state: paymentState } = facts;
  return (
    <PayScreenLayout>
      <View style={styles.receiptSuccess}>
        {paymentState.value !== 'processing' ? (
          <Ionicons name={paymentState.icon} size={58} color={paymentState.color} />
        ) : null}
        <Text style={styles.screenTitle}>{paymentState.label}</Text>
        {/* The badge keeps to its own width; wrapped, it sits centred under the title. */}
        <View>
          <PixPaymentStatusBadge status={payment.status} />
        </View>
        {state.notice ? <Text style={noticeLook}>{state.notice}</Text> : null}
        {state.error ? <Text style={styles.errorText}>{state.error}</Text> : null}
      </View>
      <View style={styles.receiptCard}>
        <Text style={styles.cardTitle}>{facts.title}</Text>
        {paymentState.value === 'processing' ? (
          <Text style={styles.cardText}>
            Você pode sair desta tela. O status continuará disponível no histórico de Pix.
          </Text>
        ) : null}
        {facts.pointsPending ? (
          <Text style={styles.cardText}>
            O Pix já foi concluído. A atualização dos pontos pode levar alguns instantes.
          </Text>
        ) : null}
        <ReceiptRow label="Valor" value={facts.amount} />
        <ReceiptRow label="Recebedor" value={facts.receiver} />
        {facts.pixKey ? <ReceiptRow label="Chave Pix" value={facts.pixKey} /> : null}
        <ReceiptRow label="Data" value={facts.date} />
        <ReceiptRow label="ID" value={facts.uuid} />
        <Text style={styles.cardTitle}>
          {facts.pointsLabel}: {facts.points}
        </Text>
        <View style={styles.pixRuleBox}>
          <RuleRow label="Valor convertido em pontos" value={payment.basePoints} />
          <RuleRow label="Taxa de serviço" value={payment.fixedFeePercentage} />
          <RuleRow label="Taxa de serviço em pontos" value={payment.fixedFeePoints} />
        </View>
        <PixBonusLine points={payment.bonusPoints} compact />
      </View>
      {paymentState.value === 'completed' ? (
        <PrimaryButton label="Compartilhar comprovante" disabled={state.busy} onPress={onShare} />
      ) : null}
      <PrimaryButton
        label={paymentState.value === 'failed' ? 'Tentar novamente' : 'Novo pagamento'}
        variant={paymentState.value === 'completed' ? 'ghost' : 'primary'}
        disabled={state.busy}
        onPress={flow.resetFlow}
      />
    </PayScreenLayout>
  );
}

/**
 * Uses the label and value styles of DetailRow in a different container and sets no line limit, so
 * a long key or ID wraps and stays readable in full.
 */
function ReceiptRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.receiptRow}>
      <Text style={styles.pixDetailLabel}>{label}</Text>
      <Text style={styles.pixDetailValue}>{value}</Text>
    </View>
  );
}
