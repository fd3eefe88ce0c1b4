import { Text, View } from 'react-native';

import { useFlow, useLatest } from '../../components/hooks';
import { documentPicker } from '../../core/platform/documentPicker';
import { styles } from '../../theme';
import { AfterSalesService } from '../afterSales/AfterSalesService';
import { itemButtonsOf } from './itemActionRules';
import { createOrderItemActionsFlow, type ItemActionsContext } from './orderItemActionsFlow';
import { ItemActionButtons, ItemActionPanel } from './OrderItemActionsViews';

export type OrderItemActionsProps = ItemActionsContext;

export function OrderItemActions(props: OrderItemActionsProps) {
  const context = useLatest(props);
  const [flow, state] = useFlow(
    () => createOrderItemActionsFlow(AfterSalesService, documentPicker, () => context.current),
    'start',
  );
  return (
    <View style={styles.redemptionCardFooter}>
      <Text style={styles.cardTitle}>Ações do item</Text>
      <ItemActionButtons buttons={itemButtonsOf(props.item)} busy={state.busy} flow={flow} />
      <ItemActionPanel state={state} flow={flow} />
    </View>
  );
}
