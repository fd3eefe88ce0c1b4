import type { ReactElement } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import {
  ActionButton,
  EmptyState,
  PrimaryButton,
  ProfileInput,
  type ActionButtonProps,
} from '../../components';
import { formatDisplayDate } from '../../core/input';
import { readFlag, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { styles } from '../../theme';
import { attachmentsLabel } from '../orders/itemActionRules';
import type { AfterSalesFlow, AfterSalesState } from './afterSalesFlow';
import { reportKey } from './afterSalesFlow';
import {
  disputeAcceptsMessages,
  returnText,
  reviewEntries,
  senderLabel,
  type AfterSalesTab,
} from './afterSalesRules';

/** A card's action on a line of its own. */
export function ActionPill(props: ActionButtonProps) {
  return (
    <View style={styles.supportActions}>
      <ActionButton {...props} />
    </View>
  );
}

/** Cards of a list that can grow; the screen's page does the scrolling. */
export function CardList<T>({ data, render }: { data: T[]; render: (entry: T) => ReactElement }) {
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

type DisputeViewProps = {
  dispute: WireRecord;
  state: AfterSalesState;
  flow: AfterSalesFlow;
};

export function DisputeView({ dispute, state, flow }: DisputeViewProps) {
  const { message, attachments, busy } = state;
  const product = readText(readRecord(dispute.product).name);
  const open = disputeAcceptsMessages(dispute);
  const canReopen = readFlag(dispute.can_request_reopen);
  return (
    <View style={styles.supportForm}>
      <ActionPill label="Voltar para disputas" onPress={flow.backToDisputes} />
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
            onChangeText={flow.setMessage}
            autoCapitalize="sentences"
            multiline
            textAlignVertical="top"
            style={styles.supportTextArea}
          />
          <ActionPill
            label={attachmentsLabel(attachments.length)}
            onPress={() => void flow.pickAttachments()}
          />
          <PrimaryButton
            label={busy === 'message' ? 'Enviando...' : 'Enviar mensagem'}
            onPress={() => void flow.sendDisputeMessage(dispute)}
            disabled={message.trim() === '' || busy !== null}
          />
          <PrimaryButton
            variant="ghost"
            label={busy === 'mediation' ? 'Enviando...' : 'Solicitar mediação'}
            onPress={() => void flow.requestMediation(dispute)}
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
              onChangeText={flow.setMessage}
              autoCapitalize="sentences"
              multiline
              textAlignVertical="top"
              style={styles.supportTextArea}
            />
          )}
          <PrimaryButton
            variant="ghost"
            label={busy === 'reopen' ? 'Enviando...' : 'Solicitar reabertura'}
            onPress={() => void flow.requestReopen(dispute)}
            disabled={busy !== null}
          />
        </>
      ) : null}
    </View>
  );
}

export type TabContentProps = {
  tab: AfterSalesTab;
  data: WireRecord;
  busy: string | null;
  onReport: (question: WireRecord) => void;
  onOpenLabel: (url: string) => void;
  onOpenDispute: (id: unknown) => void;
};

export function TabContent({ tab, data, busy, onReport, onOpenLabel, onOpenDispute }: TabContentProps) {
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
                disabled={busy === reportKey(question)}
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
