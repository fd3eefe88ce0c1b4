/*
 * Draws the support page from one flow object and its state: the ticket list, the form for a new
 * ticket, or one conversation, with the deletion sheet mounted beside whichever of them is chosen.
 * Typing and taps go down to the flow's methods, and the results come back through state as props,
 * so this component keeps no data itself. The flow gets the ticket service, the file picker and
 * the toast handler when it is built.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { errorMessageProps, PageLoading, ScreenList } from '../../components';
import { useBackAction, useFlow } from '../../components/hooks';
import { documentPicker } from '../../core/platform/documentPicker';
import { styles } from '../../theme';
import { DeleteTicketSheet } from './DeleteTicketSheet';
import { createSupportFlow, type SupportFlowDeps } from './supportFlow';
import { NewTicketForm, supportErrorId } from './TicketComposer';
import { TicketDetail } from './TicketDetail';
import { TicketList } from './TicketList';
import { TicketService, type TicketId } from './TicketService';

/**
 * One array for the whole module, so the list gets the same data reference on each render. A
 * literal [] in the JSX would look like new data every time.
 */
const noRows: never[] = [];

export type SupportScreenProps = { onToast: (text: string) => void };

export function SupportScreen({ onToast }: SupportScreenProps) {
  // The screen's requests start with it; answers that come after it is gone write nothing.
  const [flow, state] = useFlow(
    (handlers: Pick<SupportFlowDeps, 'onToast'>) =>
      createSupportFlow({
        service: TicketService,
        // Calling pick on documentPicker, rather than passing the bare method, keeps its this
        // intact.
        pickFiles: (options) => documentPicker.pick(options),
        ...handlers,
      }),
    'start',
    { handlers: { onToast } },
  );
  const { view, busy, shown } = state;

  // The flag is true in the form and the conversation and false in the list, where there is no
  // earlier view to return to.
  useBackAction(view !== 'list', flow.backToList);

  // The callback changes only when flow does. The memoised ticket cards compare it by reference,
  // so an inline arrow here would redraw them on each keystroke in the search. The void drops the
  // promise.
  const openTicket = useCallback((id: TicketId | null) => void flow.openTicket(id), [flow]);

  // Built once here and handed to whichever view is showing. Its id is the one the message field
  // is tied to, so both must keep using supportErrorId. Without an error it is null, which the
  // field also reads as "no error".
  const errorLine = state.error ? (
    <Text style={styles.errorText} {...errorMessageProps(supportErrorId)}>
      {state.error}
    </Text>
  ) : null;

  // The sheet stands outside the choice of view and follows state.held: a card's delete button
  // fills it through holdForDeletion, and closing the sheet calls the same method with null.
  return (
    <>
      {view === 'list' ? (
        <TicketList
          counters={state.counters}
          filter={state.filter}
          search={state.search}
          tickets={state.tickets}
          loading={state.listLoading}
          errorLine={errorLine}
          onNewTicket={flow.newTicket}
          onSelectTab={flow.selectTab}
          onSearchChange={flow.setSearch}
          onSearch={flow.searchTickets}
          onOpen={openTicket}
          onDelete={flow.holdForDeletion}
        />
      ) : (
        // The form and the conversation ride in the header of a page list without rows.
        <ScreenList
          data={noRows}
          renderItem={null}
          ListHeaderComponent={
            <View style={styles.supportForm}>
              {view === 'create' ? (
                <NewTicketForm
                  categories={state.categories}
                  categoryId={state.categoryId}
                  message={state.newMessage}
                  files={state.ticketFiles}
                  busy={busy}
                  errorLine={errorLine}
                  onBack={flow.backToList}
                  onChooseCategory={flow.chooseCategory}
                  onMessageChange={flow.setNewMessage}
                  onPick={() => void flow.pickAttachments('ticket')}
                  onRemove={(position) => flow.removeAttachment('ticket', position)}
                  onSubmit={() => void flow.createTicket()}
                />
              ) : null}
              {view === 'detail' ? (
                state.opening || !shown ? (
                  <PageLoading text="Abrindo conversa..." />
                ) : (
                  <TicketDetail
                    ticket={shown}
                    replyText={state.replyText}
                    replyFiles={state.replyFiles}
                    busy={busy}
                    errorLine={errorLine}
                    onBack={flow.backToList}
                    onReplyChange={flow.setReplyText}
                    onPick={() => void flow.pickAttachments('reply')}
                    onRemove={(position) => flow.removeAttachment('reply', position)}
                    onSend={() => void flow.sendReply()}
                  />
                )
              ) : null}
            </View>
          }
        />
      )}
      <DeleteTicketSheet
        ticket={state.held}
        busy={busy}
        error={state.sheetError}
        onClose={() => flow.holdForDeletion(null)}
        onConfirm={() => void flow.deleteTicket()}
      />
    </>
  );
}
