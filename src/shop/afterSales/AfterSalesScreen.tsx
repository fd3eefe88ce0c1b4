import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { EmptyState, PageLoading, PrimaryButton, ProfileInput } from '../../components';
import { useBackAction } from '../../components/hooks';
import { errorMessage } from '../../core/api';
import { formatDisplayDate } from '../../core/input';
import { documentPicker } from '../../core/platform/documentPicker';
import { externalLinks } from '../../core/platform/externalLinks';
import { withSystemScreen } from '../../core/platform/systemScreen';
import type { PickedFile } from '../../core/platform/types';
import { readFlag, readId, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { styles } from '../../theme';
import { attachmentsLabel } from '../orders/itemActionRules';
import { AfterSalesService } from './AfterSalesService';
import {
  afterSalesTabs,
  disputeAcceptsMessages,
  questionReport,
  returnText,
  reviewEntries,
  senderLabel,
  type AfterSalesTab,
} from './afterSalesRules';
import { SectionTabs } from './SectionTabs';

export type AfterSalesScreenProps = { onToast: (text: string) => void };

function ActionPill({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.supportActions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPress}
        style={styles.supportActionButton}
      >
        <Text style={styles.supportActionText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const tabLoads: Record<AfterSalesTab, () => Promise<WireRecord>> = {
  questions: () => AfterSalesService.questions(),
  reviews: () => AfterSalesService.reviews(),
  returns: () => AfterSalesService.returns(),
  disputes: () => AfterSalesService.disputes(),
};

export function AfterSalesScreen({ onToast }: AfterSalesScreenProps) {
  const [tab, setTab] = useState<AfterSalesTab>('questions');
  const [data, setData] = useState<WireRecord>({});
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [dispute, setDispute] = useState<WireRecord | null>(null);
  const [message, setMessage] = useState('');
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [busy, setBusy] = useState<string | null>(null);
  // A later tab load or dispute open makes the earlier answers stale.
  const loadRun = useRef(0);
  // The dispute the composer's text and attachments were written for.
  const composerFor = useRef('');
  const pending = useRef(false);

  // The answer of a tab load; `chooseTab` shows that it started.
  const loadAfterSales = useCallback(async (current: AfterSalesTab, run: number) => {
    try {
      const answer = await tabLoads[current]();
      if (run === loadRun.current) setData(answer);
    } catch (failure) {
      if (run === loadRun.current) setError(errorMessage(failure, 'Não foi possível carregar o pós-venda.'));
    } finally {
      if (run === loadRun.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void loadAfterSales(tab, ++loadRun.current);
  }, [tab, loadAfterSales]);

  function chooseTab(next: AfterSalesTab) {
    if (next === tab) return;
    setLoading(true);
    setError('');
    setDispute(null);
    setTab(next);
  }

  useEffect(
    () => () => {
      loadRun.current += 1;
    },
    [],
  );

  async function openDispute(id: unknown) {
    const disputeId = readId(id);
    if (disputeId === '') return;
    const run = ++loadRun.current;
    setLoading(true);
    try {
      const answer = await AfterSalesService.dispute(disputeId);
      if (run !== loadRun.current) return;
      const shown = isRecordWithKeys(answer.dispute) ? readRecord(answer.dispute) : null;
      const shownId = readId(shown?.id) || disputeId;
      if (shown && shownId !== composerFor.current) {
        setMessage('');
        setAttachments([]);
        composerFor.current = shownId;
      }
      setDispute(shown);
    } catch (failure) {
      if (run === loadRun.current) onToast(errorMessage(failure, ''));
    } finally {
      if (run === loadRun.current) setLoading(false);
    }
  }

  /** Runs one sending control at a time; the others wait for its answer. */
  async function sending(key: string, task: () => Promise<void>) {
    if (pending.current) return;
    pending.current = true;
    setBusy(key);
    try {
      await task();
    } catch (failure) {
      onToast(errorMessage(failure, ''));
    } finally {
      pending.current = false;
      setBusy(null);
    }
  }

  function reportQuestion(question: WireRecord) {
    void sending(`report-${readText(question.id)}`, async () => {
      const answer = await AfterSalesService.reportQuestion(readId(question.id), questionReport(question));
      onToast(readText(answer.message));
    });
  }

  function sendDisputeMessage(shown: WireRecord) {
    if (message.trim() === '') return;
    void sending('message', async () => {
      const answer = await AfterSalesService.sendDisputeMessage(readId(shown.id), {
        message,
        media: attachments,
      });
      onToast(readText(answer.message));
      setMessage('');
      setAttachments([]);
      await openDispute(shown.id);
    });
  }

  function requestMediation(shown: WireRecord) {
    void sending('mediation', async () => {
      const answer = await AfterSalesService.requestMediation(readId(shown.id));
      onToast(readText(answer.message));
      await openDispute(shown.id);
    });
  }

  function requestReopen(shown: WireRecord) {
    if (message.trim() === '') {
      onToast('Informe o motivo no campo de mensagem.');
      return;
    }
    void sending('reopen', async () => {
      const answer = await AfterSalesService.requestReopen(readId(shown.id), message);
      onToast(readText(answer.message));
      setMessage('');
    });
  }

  async function pickAttachments() {
    try {
      const picked = await documentPicker.pick();
      if (picked.length > 0) setAttachments(picked);
    } catch (failure) {
      onToast(errorMessage(failure, ''));
    }
  }

  function backToDisputes() {
    // A reload of the dispute still under way must not bring it back.
    loadRun.current += 1;
    setLoading(false);
    setDispute(null);
  }

  function openLabel(url: string) {
    void withSystemScreen(() => externalLinks.open(url));
  }

  // The system back leaves an open dispute for the list, as "Voltar para disputas".
  useBackAction(dispute !== null, backToDisputes);

  if (dispute) {
    const product = readText(readRecord(dispute.product).name);
    const open = disputeAcceptsMessages(dispute);
    const canReopen = readFlag(dispute.can_request_reopen);
    return (
      <View style={styles.supportForm}>
        <ActionPill label="Voltar para disputas" onPress={backToDisputes} />
        <View style={styles.supportTicketCard}>
          <Text style={styles.supportTicketMessage} numberOfLines={3}>
            Disputa #{readText(dispute.id)}
          </Text>
          {product ? <Text style={styles.cardText}>{product}</Text> : null}
          <Text style={styles.cardText}>
            {readText(readRecord(dispute.category).title)} • {readText(dispute.status)}
          </Text>
        </View>
        <CardList
          data={readRecords(dispute.messages)}
          render={(entry) => (
            <View style={styles.supportTicketCard}>
              <Text style={styles.supportTicketMessage} numberOfLines={3}>
                {senderLabel(entry.sender)}
              </Text>
              <Text style={styles.cardText}>{readText(entry.message)}</Text>
              <Text style={styles.supportTicketMeta}>{formatDisplayDate(entry.created_at)}</Text>
            </View>
          )}
        />
        {open ? (
          <View style={styles.supportTicketCard}>
            <ProfileInput
              label="Nova mensagem"
              value={message}
              onChangeText={setMessage}
              autoCapitalize="sentences"
              multiline
              textAlignVertical="top"
              style={styles.supportTextArea}
            />
            <ActionPill label={attachmentsLabel(attachments.length)} onPress={() => void pickAttachments()} />
            <PrimaryButton
              label={busy === 'message' ? 'Enviando...' : 'Enviar mensagem'}
              onPress={() => sendDisputeMessage(dispute)}
              disabled={message.trim() === '' || busy !== null}
            />
            <PrimaryButton
              variant="ghost"
              label={busy === 'mediation' ? 'Enviando...' : 'Solicitar mediação'}
              onPress={() => requestMediation(dispute)}
              disabled={busy !== null}
            />
          </View>
        ) : null}
        {canReopen ? (
          <>
            {open ? null : (
              <ProfileInput
                label="Motivo da reabertura"
                value={message}
                onChangeText={setMessage}
                autoCapitalize="sentences"
                multiline
                textAlignVertical="top"
                style={styles.supportTextArea}
              />
            )}
            <PrimaryButton
              variant="ghost"
              label={busy === 'reopen' ? 'Enviando...' : 'Solicitar reabertura'}
              onPress={() => requestReopen(dispute)}
              disabled={busy !== null}
            />
          </>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.supportForm}>
      <Text style={styles.screenText}>
        Acompanhe conversas, avaliações, devoluções e disputas relacionadas aos seus resgates.
      </Text>
      <SectionTabs items={afterSalesTabs} current={tab} onChange={chooseTab} />
      {loading ? <PageLoading text="Carregando..." /> : null}
      {error ? <Text style={styles.profileError}>{error}</Text> : null}
      {loading ? null : (
        <TabContent
          tab={tab}
          data={data}
          busy={busy}
          onReport={reportQuestion}
          onOpenLabel={openLabel}
          onOpenDispute={(id) => void openDispute(id)}
        />
      )}
    </View>
  );
}

/** Cards of a list that can grow; the screen's page does the scrolling. */
function CardList<T>({ data, render }: { data: T[]; render: (entry: T) => ReactElement }) {
  return (
    <FlatList
      data={data}
      scrollEnabled={false}
      keyExtractor={(entry, index) => `${readText(readRecord(entry).id ?? readRecord(entry).key)}-${index}`}
      contentContainerStyle={styles.supportForm}
      renderItem={({ item }) => render(item)}
    />
  );
}

function isRecordWithKeys(value: unknown): boolean {
  return Object.keys(readRecord(value)).length > 0;
}

type TabContentProps = {
  tab: AfterSalesTab;
  data: WireRecord;
  busy: string | null;
  onReport: (question: WireRecord) => void;
  onOpenLabel: (url: string) => void;
  onOpenDispute: (id: unknown) => void;
};

function TabContent({ tab, data, busy, onReport, onOpenLabel, onOpenDispute }: TabContentProps) {
  if (tab === 'questions') {
    const questions = readRecords(data.questions);
    if (questions.length === 0)
      return (
        <EmptyState
          title="Nenhuma pergunta"
          text="Suas perguntas feitas nas páginas dos produtos aparecerão aqui."
        />
      );
    return (
      <CardList
        data={questions}
        render={(question) => {
          const answer = readText(question.answer);
          return (
            <View style={styles.supportTicketCard}>
              <Text style={styles.supportTicketMessage} numberOfLines={3}>
                {readText(readRecord(question.product).name) || 'Produto'}
              </Text>
              <Text style={styles.cardText}>{readText(question.message)}</Text>
              {answer ? (
                <>
                  <Text style={styles.inputLabel}>Resposta do lojista</Text>
                  <Text style={styles.cardText}>{answer}</Text>
                </>
              ) : (
                <Text style={styles.supportTicketMeta}>Aguardando resposta</Text>
              )}
              <ActionPill
                label="Denunciar conteúdo"
                onPress={() => onReport(question)}
                disabled={busy === `report-${readText(question.id)}`}
              />
            </View>
          );
        }}
      />
    );
  }
  if (tab === 'reviews') {
    return (
      <CardList
        data={reviewEntries(data)}
        render={(review) => (
          <View style={styles.supportTicketCard}>
            <Text style={styles.supportTicketMessage} numberOfLines={3}>
              {review.title}
            </Text>
            {review.stars ? <Text style={styles.productPrice}>{review.stars}</Text> : null}
            <Text style={styles.cardText}>{review.message}</Text>
          </View>
        )}
      />
    );
  }
  if (tab === 'returns') {
    const returns = readRecords(data.returns);
    if (returns.length === 0)
      return (
        <EmptyState
          title="Nenhuma devolução"
          text="Solicitações feitas no detalhe do resgate aparecerão aqui."
        />
      );
    return (
      <CardList
        data={returns}
        render={(entry) => {
          const shipping = readRecord(entry.shipping);
          const tracking = readText(shipping.tracking_code);
          const labelUrl = readText(shipping.label_url);
          const text = returnText(entry);
          return (
            <View style={styles.supportTicketCard}>
              <Text style={styles.supportTicketMessage} numberOfLines={3}>
                {readText(readRecord(entry.product).name) || `Devolução #${readText(entry.id)}`}
              </Text>
              {text ? <Text style={styles.cardText}>{text}</Text> : null}
              <Text style={styles.cardText}>
                {readText(entry.status_label)} • Estorno: {readText(entry.refund_status_label)}
              </Text>
              {tracking ? <Text style={styles.redemptionTracking}>Rastreio: {tracking}</Text> : null}
              {labelUrl ? (
                <ActionPill label="Abrir etiqueta de devolução" onPress={() => onOpenLabel(labelUrl)} />
              ) : null}
            </View>
          );
        }}
      />
    );
  }
  const disputes = readRecords(data.disputes);
  if (disputes.length === 0)
    return <EmptyState title="Nenhuma disputa" text="Você pode abrir uma disputa no detalhe do resgate." />;
  return (
    <CardList
      data={disputes}
      render={(entry) => {
        const title = readText(readRecord(entry.product).name) || `Disputa #${readText(entry.id)}`;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => onOpenDispute(entry.id)}
            style={styles.supportTicketCard}
          >
            <Text style={styles.supportTicketMessage} numberOfLines={3}>
              {title}
            </Text>
            <Text style={styles.cardText}>{readText(readRecord(entry.category).title)}</Text>
            <Text style={styles.supportTicketMeta}>{readText(entry.status)}</Text>
          </Pressable>
        );
      }}
    />
  );
}
