export { BuyPointsScreen } from './BuyPointsScreen';
export { PointPurchasePaymentScreen } from './PointPurchasePaymentScreen';
