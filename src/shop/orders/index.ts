export { OrdersScreen } from './OrdersScreen';
export type { OrdersScreenProps } from './OrdersScreen';
export { RedemptionDetailScreen } from './RedemptionDetailScreen';
export type { RedemptionDetailScreenProps } from './RedemptionDetailScreen';
export { getStatusTone } from './redemptionRules';
