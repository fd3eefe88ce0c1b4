// The screens drawn after sign-in. The browser build fetches each feature's code on demand
// (screenParts.web.ts); the app keeps them in its one bundle.
export {
  AccountSettingsScreen,
  AddressesScreen,
  PasswordScreen,
  PaymentPasswordScreen,
  ProfileScreen,
} from '../account';
export { InstitutionScreen } from '../network/institution';
export { InvitesScreen } from '../network/invites';
export { NetworkScreen } from '../network/network';
export { NotificationsScreen } from '../network/notifications';
export { SuggestionsScreen } from '../network/suggestions';
export { SupportScreen } from '../network/support';
export { BonusConversionScreen } from '../points/bonus';
export { BuyPointsScreen, PointPurchasePaymentScreen } from '../points/buyPoints';
export { FinanceScreen } from '../points/finance';
export { PayScreen } from '../points/pix';
export { StatementScreen, WalletScreen } from '../points/wallet';
export { AfterSalesScreen } from '../shop/afterSales';
export { CartScreen } from '../shop/cart';
export { FavoritesScreen, ProductScreen, ShopScreen } from '../shop/catalog';
export { CheckoutScreen } from '../shop/checkout';
export { TavorilExplainDetailScreen, TavorilExplainsScreen } from '../shop/explains';
export { HomeScreen } from '../shop/home';
export { OrdersScreen, RedemptionDetailScreen } from '../shop/orders';
