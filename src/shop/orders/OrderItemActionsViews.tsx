/*
 * Renders the buttons and the form for acting on one item, holding no state of its own. A button
 * either confirms receipt at once or hands its key to the flow, and the panel draws the fields for
 * the action named in the state. Edits go out through the flow's setters and are shown again from
 * the state, so a field changes only when the flow's state does.
 */
import { Switch, Text, View } from 'react-native';

import { ActionButton, CompactChoice, PrimaryButton, ProfileInput } from '../../components';
import { colors, styles } from '../../theme';
import { returnReasonOptions } from '../afterSales/AfterSalesService';
import { attachmentsLabel, ratingOptions, type ItemButton } from './itemActionRules';
import { sendable, type OrderItemActionsFlow, type OrderItemActionsState } from './orderItemActionsFlow';

export function ItemActionButtons({
  buttons,
  busy,
  flow,
}: {
  buttons: ItemButton[];
  busy: boolean;
  flow: OrderItemActionsFlow;
}) {
  // Confirming receipt has no form here, so its button starts the request directly and is disabled
  // while busy to stop a second press. The other buttons only choose an action and stay enabled
  // meanwhile.
  return (
    <View style={styles.supportActions}>
      {buttons.map(({ key, label }) =>
        key === 'confirm' ? (
          <ActionButton key={key} label={label} onPress={() => void flow.confirmReceipt()} disabled={busy} />
        ) : (
          <ActionButton key={key} label={label} onPress={() => flow.chooseAction(key)} />
        ),
      )}
    </View>
  );
}

/** The open panel: its own fields, the text and the send. */
export function ItemActionPanel({
  state,
  flow,
}: {
  state: OrderItemActionsState;
  flow: OrderItemActionsFlow;
}) {
  const { action } = state;
  // With no action chosen nothing is drawn, not even the shared text field.
  if (!action) return null;
  // Both review kinds share the rating, while the other blocks belong to one action each; the text
  // field and the send button serve them all. The setters are passed detached from the flow, so
  // they must not rely on being called as its methods. A thread entry without an id is keyed by
  // its position, for example message-2 for the third one. The send label follows busy, but
  // sendable alone decides whether the button can be pressed.
  return (
    <View style={styles.supportForm}>
      {action === 'productReview' || action === 'sellerReview' ? (
        <CompactChoice options={ratingOptions} value={state.rating} onChange={flow.setRating} />
      ) : null}
      {action === 'message'
        ? state.thread.map((entry, index) => (
            <Text key={entry.id || `message-${index}`} style={styles.cardText}>
              {entry.fromMember ? 'Você' : 'Lojista'}: {entry.message}
            </Text>
          ))
        : null}
      {action === 'return' ? (
        <>
          <CompactChoice options={returnReasonOptions} value={state.reason} onChange={flow.setReason} />
          <ProfileInput
            label="Quantidade"
            value={state.quantity}
            onChangeText={flow.setQuantity}
            keyboardType="number-pad"
          />
          <View style={styles.menuSwitchItem}>
            <View style={styles.menuSwitchCopy}>
              <Text style={styles.cardText}>
                Se o frete ficar sob sua responsabilidade, você aceita o custo?
              </Text>
            </View>
            <Switch
              accessibilityLabel="Aceito o custo do frete"
              value={state.acceptFreight}
              onValueChange={flow.setAcceptFreight}
              trackColor={{ true: colors.green }}
            />
          </View>
        </>
      ) : null}
      {action === 'dispute' ? (
        <>
          <CompactChoice
            options={state.categories.map((category) => ({ value: category.id, label: category.title }))}
            value={state.categoryId}
            onChange={flow.setCategoryId}
          />
          <View style={styles.supportActions}>
            <ActionButton
              label={attachmentsLabel(state.attachments.length)}
              onPress={() => void flow.pickAttachments()}
            />
          </View>
        </>
      ) : null}
      <ProfileInput
        label={action === 'message' ? 'Mensagem' : 'Descrição'}
        value={state.message}
        onChangeText={flow.setMessage}
        placeholder="Escreva os detalhes"
        autoCapitalize="sentences"
        multiline
        textAlignVertical="top"
        style={styles.supportTextArea}
      />
      <PrimaryButton
        label={state.busy ? 'Enviando...' : 'Enviar'}
        onPress={() => void flow.send()}
        disabled={!sendable(state)}
      />
    </View>
  );
}
