export { BuyPointsScreen } from './BuyPointsScreen';
export type { BuyPointsScreenProps } from './BuyPointsScreen';
export { PointPurchasePaymentScreen } from './PointPurchasePaymentScreen';
export type { PointPurchasePaymentScreenProps } from './PointPurchasePaymentScreen';
