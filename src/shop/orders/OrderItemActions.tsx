/*
 * Draws the action block of one redemption item: its title, the buttons the item allows and the
 * panel of the chosen action. One flow, built on the after-sales service and the document picker,
 * holds the state; the two child views read that state and send presses and edits back to the
 * flow.
 */
import { Text, View } from 'react-native';

import { useFlow } from '../../components/hooks';
import { documentPicker } from '../../core/platform/documentPicker';
import { styles } from '../../theme';
import { AfterSalesService } from '../afterSales/AfterSalesService';
import { itemButtonsOf } from './itemActionRules';
import {
  createOrderItemActionsFlow,
  type ItemActionsHandlers,
  type ItemActionsTarget,
} from './orderItemActionsFlow';
import { ItemActionButtons, ItemActionPanel } from './OrderItemActionsViews';

/**
 * The caller passes the item and the order id rather than a target function, because the component
 * builds that function itself.
 */
export type OrderItemActionsProps = ItemActionsTarget & Omit<ItemActionsHandlers, 'target'>;

export function OrderItemActions({ item, orderId, onChanged, onToast }: OrderItemActionsProps) {
  const [flow, state] = useFlow(
    (handlers: ItemActionsHandlers) =>
      createOrderItemActionsFlow(AfterSalesService, documentPicker, handlers),
    'start',
    { handlers: { target: () => ({ item, orderId }), onChanged, onToast } },
  );
  return (
    <View style={styles.redemptionCardFooter}>
      <Text style={styles.cardTitle}>Ações do item</Text>
      <ItemActionButtons buttons={itemButtonsOf(item)} busy={state.busy} flow={flow} />
      <ItemActionPanel state={state} flow={flow} />
    </View>
  );
}
