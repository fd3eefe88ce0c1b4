export { BonusConversionScreen } from '../../points/bonus';
export { BuyPointsScreen, PointPurchasePaymentScreen } from '../../points/buyPoints';
export { FinanceScreen } from '../../points/finance';
export { PayScreen } from '../../points/pix';
export { StatementScreen, WalletScreen } from '../../points/wallet';
