/*
 * Draws one ticket as a conversation: its heading and status, the messages, and below them either
 * a reply box or a notice that the ticket is closed. The choice at the bottom is made by
 * canReplyTo, so the rule for what counts as closed lives outside this component. The reply text
 * changes on each keystroke and redraws the whole detail, while the message bubbles are memoised
 * and skipped as long as their message objects stay the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { externalLinks } from '../../core/platform/externalLinks';
import { colors, styles } from '../../theme';
import { supportMessageLooks } from '../../theme/networkLayout';
import { BackToList, StatusPill } from './SupportParts';
import { attachmentLabel, canReplyTo, categoryName, messageMeta } from './supportRules';
import { ReplyComposer } from './TicketComposer';
import type { Ticket, TicketMessage, TicketUpload } from './TicketService';

/**
 * Apart from ticket, these are the reply box's values and callbacks plus onBack. They are required
 * even for a closed ticket, where the reply box is not drawn.
 */
export type TicketDetailProps = {
  ticket: Ticket;
  replyText: string;
  replyFiles: TicketUpload[];
  busy: boolean;
  errorLine: ReactNode;
  onBack: () => void;
  onReplyChange: (text: string) => void;
  onPick: () => void;
  onRemove: (position: number) => void;
  onSend: () => void;
};

export function TicketDetail({ ticket, ...props }: TicketDetailProps) {
  // The message list does not scroll by itself, because the screen places this whole view in the
  // header of a list that already does. The error line appears in both bottom branches: inside the
  // reply box when replies are allowed, otherwise above the closed notice, so an error still shows
  // on a ticket that takes no replies.
  return (
    <View style={styles.supportForm}>
      <BackToList onPress={props.onBack} />
      <View style={styles.supportDetailHeader}>
        <Text style={styles.cardTitle}>Ticket #{ticket.shortUuid}</Text>
        <Text style={styles.cardText}>Veja a conversa com o suporte e envie novas informações por aqui.</Text>
        <View style={styles.supportTicketTop}>
          <Text style={[styles.supportTicketCategory, styles.supportRowCopy]}>{categoryName(ticket)}</Text>
          <StatusPill ticket={ticket} />
        </View>
        {ticket.requesterResponseDeadlineLabel ? (
          <Text style={styles.errorText}>{ticket.requesterResponseDeadlineLabel}</Text>
        ) : null}
      </View>
      <View style={styles.supportMessages}>
        {ticket.messages.length === 0 ? (
          <Text style={styles.cardText}>Inicie sua conversa.</Text>
        ) : (
          <FlatList
            data={ticket.messages}
            scrollEnabled={false}
            keyExtractor={messageKey}
            contentContainerStyle={styles.supportForm}
            renderItem={renderMessage}
          />
        )}
      </View>
      {canReplyTo(ticket) ? (
        <ReplyComposer
          text={props.replyText}
          files={props.replyFiles}
          busy={props.busy}
          errorLine={props.errorLine}
          onChange={props.onReplyChange}
          onPick={props.onPick}
          onRemove={props.onRemove}
          onSend={props.onSend}
        />
      ) : (
        <>
          {props.errorLine}
          <View style={styles.supportClosedNotice}>
            <Ionicons name="lock-closed-outline" size={20} color={colors.muted} />
            <View style={styles.supportRowCopy}>
              <Text style={styles.supportEmptyTitle}>Ticket encerrado</Text>
              <Text style={styles.cardText}>
                Este atendimento foi encerrado e não aceita novas respostas.
              </Text>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Messages without an id would share an empty key, so the index is added: the third such message
 * gets "-2".
 */
const messageKey = (message: TicketMessage, index: number) => `${message.id ?? ''}-${index}`;

/**
 * Defined at module level because it needs nothing from the component, so the list receives the
 * same function on each render.
 */
const renderMessage: ListRenderItem<TicketMessage> = ({ item }) => <MessageBubble message={item} />;

// A keystroke in the reply leaves the conversation as drawn.
const MessageBubble = memo(function MessageBubble({ message }: { message: TicketMessage }) {
  // Only an author marked as associate gets the associate's look. An author that came as null is
  // normalised to isAssociate false and so is drawn like the other side.
  const looks = supportMessageLooks(message.author.isAssociate);
  return (
    <View style={looks.row}>
      <View style={looks.bubble}>
        <Text style={looks.text}>{message.message}</Text>
        {message.attachments.map((attachment, index) => {
          const label = attachmentLabel(attachment.formattedSize);
          // The local constant lets TypeScript keep the "not null" check inside the press handler,
          // which it would not do for attachment.url. An attachment whose address was normalised
          // to null still shows its label, but has no press handler.
          const url = attachment.url;
          return (
            <Pressable
              key={`${attachment.id ?? ''}-${index}`}
              accessibilityRole="link"
              accessibilityLabel={label}
              onPress={url ? () => void externalLinks.open(url) : undefined}
              style={styles.supportAttachment}
            >
              <Ionicons name="attach-outline" size={14} color={looks.iconColor} />
              <Text style={looks.attachmentText}>{label}</Text>
            </Pressable>
          );
        })}
        <Text style={looks.meta}>{messageMeta(message)}</Text>
      </View>
    </View>
  );
});
