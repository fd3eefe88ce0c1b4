export { OrdersScreen } from './OrdersScreen';
export { RedemptionDetailScreen } from './RedemptionDetailScreen';
