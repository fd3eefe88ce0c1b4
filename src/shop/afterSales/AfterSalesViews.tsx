/*
 * Draws the after-sales area from props alone: TabContent shows the cards of the chosen tab, and
 * DisputeView shows one dispute with its messages and composer. Neither component holds state.
 * TabContent reports touches through callbacks, while DisputeView calls the flow's methods
 * directly and reads the draft, the attachments and the busy key back from the flow's state. Lists
 * in both are drawn through CardList, so key building and the switched-off scrolling sit in one
 * place.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import {
  ActionButton,
  EmptyState,
  PrimaryButton,
  ProfileInput,
  type ActionButtonProps,
} from '../../components';
import { styles } from '../../theme';
import { attachmentsLabel } from '../orders/itemActionRules';
import type { AfterSalesFlow, AfterSalesState } from './afterSalesFlow';
import { reportKey } from './afterSalesFlow';
import type { AfterSalesTab } from './afterSalesRules';
import type { AfterSalesData, Dispute, Question } from './AfterSalesService';

/** A card's action on a line of its own. */
export function ActionPill(props: ActionButtonProps) {
  return (
    <View style={styles.supportActions}>
      <ActionButton {...props} />
    </View>
  );
}

/** Cards of a list that can grow; the screen's page does the scrolling. */
export function CardList<T>({
  data,
  keyOf,
  render,
}: {
  data: readonly T[];
  /**
   * Need not be unique: the position is appended to it, so two entries with id 7 at positions 0
   * and 1 get the keys 7-0 and 7-1.
   */
  keyOf: (entry: T) => string;
  render: (entry: T) => ReactElement;
}) {
  return (
    <FlatList
      data={data}
      scrollEnabled={false}
      keyExtractor={(entry, index) => `${keyOf(entry)}-${index}`}
      contentContainerStyle={styles.supportForm}
      renderItem={({ item }) => render(item)}
    />
  );
}

type DisputeViewProps = {
  /**
   * Passed apart from state, whose own dispute may be null, so the view needs no null check.
   */
  dispute: Dispute;
  state: AfterSalesState;
  /**
   * The flow's methods are closures that use no `this`, which is why backToDisputes and setMessage
   * can be handed over unbound as handlers.
   */
  flow: AfterSalesFlow;
};

/**
 * An open dispute gets the composer with sending and mediation; canReopen adds the reopening
 * control. The state's single message serves both as a new message and as the reason for
 * reopening. When both flags hold, the separate reason field is left out and the reopening takes
 * its text from the composer above it, so one text never has two inputs on screen.
 */
export function DisputeView({ dispute, state, flow }: DisputeViewProps) {
  // Any non-null busy disables all three sending controls, while only the control whose key
  // matches changes its label. The keys 'message', 'mediation' and 'reopen' must stay equal to
  // those the flow passes to its `sending`, or the label would no longer change.
  const { message, attachments, busy } = state;
  const { product, open, canReopen } = dispute;
  return (
    <View style={styles.supportForm}>
      <ActionPill label="Voltar para disputas" onPress={flow.backToDisputes} />
      <View style={styles.supportTicketCard}>
        <Text style={styles.supportTicketMessage} numberOfLines={3}>
          Disputa #{dispute.id}
        </Text>
        {product ? <Text style={styles.cardText}>{product}</Text> : null}
        <Text style={styles.cardText}>
          {dispute.category} • {dispute.status}
        </Text>
      </View>
      <CardList
        data={dispute.messages}
        keyOf={(entry) => entry.key}
        render={(entry) => (
          <View style={styles.supportTicketCard}>
            <Text style={styles.supportTicketMessage} numberOfLines={3}>
              {entry.sender}
            </Text>
            <Text style={styles.cardText}>{entry.message}</Text>
            <Text style={styles.supportTicketMeta}>{entry.date}</Text>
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
  data: AfterSalesData;
  /**
   * The key of the send under way, not a plain flag: report-5 disables the report control of
   * question 5 and leaves the other cards' controls enabled.
   */
  busy: string | null;
  /**
   * Gets the whole question rather than its id, because a report's target depends on whether the
   * question has an answer.
   */
  onReport: (question: Question) => void;
  onOpenLabel: (url: string) => void;
  onOpenDispute: (id: string) => void;
};

/**
 * Picks the list by tab and treats a missing list as an empty one. That matters because data
 * starts as an empty object and, after a tab change, still holds the previous answer until the new
 * one arrives.
 */
export function TabContent({ tab, data, busy, onReport, onOpenLabel, onOpenDispute }: TabContentProps) {
  if (tab === 'questions') {
    const questions = data.questions ?? [];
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
        keyOf={(question) => question.id}
        render={(question) => {
          // An empty answer counts as none yet, so the card shows the waiting line in place of the
          // seller's reply.
          const { answer } = question;
          return (
            <View style={styles.supportTicketCard}>
              <Text style={styles.supportTicketMessage} numberOfLines={3}>
                {question.product}
              </Text>
              <Text style={styles.cardText}>{question.message}</Text>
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
  // An empty stars string leaves its line out of the card; reviewEntries gives one for a rating
  // below 1.
  if (tab === 'reviews') {
    return (
      <CardList
        data={data.reviews ?? []}
        keyOf={(review) => review.key}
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
    const returns = data.returns ?? [];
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
        keyOf={(entry) => entry.key}
        render={(entry) => {
          // As a constant, labelUrl gives the press handler the very value that was checked before
          // the button was drawn. Without a text, a tracking code or a label address, the matching
          // row is simply left out.
          const { tracking, labelUrl, text } = entry;
          return (
            <View style={styles.supportTicketCard}>
              <Text style={styles.supportTicketMessage} numberOfLines={3}>
                {entry.title}
              </Text>
              {text ? <Text style={styles.cardText}>{text}</Text> : null}
              <Text style={styles.cardText}>
                {entry.status} • Estorno: {entry.refundStatus}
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
  // The disputes tab is whatever remains after the three checks above, so a tab added to
  // AfterSalesTab would land here until it gets a branch of its own.
  const disputes = data.disputes ?? [];
  if (disputes.length === 0)
    return <EmptyState title="Nenhuma disputa" text="Você pode abrir uma disputa no detalhe do resgate." />;
  return (
    <CardList
      data={disputes}
      keyOf={(entry) => entry.id}
      render={(entry) => {
        // The title is both the visible heading and the accessibility label of the card. Only the
        // id leaves on a touch, so the handler has to obtain the full dispute itself, as the
        // flow's openDispute does.
        const { title } = entry;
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
            <Text style={styles.cardText}>{entry.category}</Text>
            <Text style={styles.supportTicketMeta}>{entry.status}</Text>
          </Pressable>
        );
      }}
    />
  );
}
