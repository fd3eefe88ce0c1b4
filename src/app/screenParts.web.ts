import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type * as eager from './screenParts';

// One fetched part per feature folder: the sign-in screens do not wait for them.
const account = () => import('../account');
const institution = () => import('../network/institution');
const invites = () => import('../network/invites');
const network = () => import('../network/network');
const notifications = () => import('../network/notifications');
const suggestions = () => import('../network/suggestions');
const support = () => import('../network/support');
const bonus = () => import('../points/bonus');
const buyPoints = () => import('../points/buyPoints');
const finance = () => import('../points/finance');
const pix = () => import('../points/pix');
const wallet = () => import('../points/wallet');
const afterSales = () => import('../shop/afterSales');
const cart = () => import('../shop/cart');
const catalog = () => import('../shop/catalog');
const checkout = () => import('../shop/checkout');
const explains = () => import('../shop/explains');
const home = () => import('../shop/home');
const orders = () => import('../shop/orders');

type Parts = { [K in keyof typeof eager]: ComponentType<ComponentProps<(typeof eager)[K]>> };

const parts = {
  AccountSettingsScreen: lazyScreen(account, 'AccountSettingsScreen'),
  AddressesScreen: lazyScreen(account, 'AddressesScreen'),
  PasswordScreen: lazyScreen(account, 'PasswordScreen'),
  PaymentPasswordScreen: lazyScreen(account, 'PaymentPasswordScreen'),
  ProfileScreen: lazyScreen(account, 'ProfileScreen'),
  InstitutionScreen: lazyScreen(institution, 'InstitutionScreen'),
  InvitesScreen: lazyScreen(invites, 'InvitesScreen'),
  NetworkScreen: lazyScreen(network, 'NetworkScreen'),
  NotificationsScreen: lazyScreen(notifications, 'NotificationsScreen'),
  SuggestionsScreen: lazyScreen(suggestions, 'SuggestionsScreen'),
  SupportScreen: lazyScreen(support, 'SupportScreen'),
  BonusConversionScreen: lazyScreen(bonus, 'BonusConversionScreen'),
  BuyPointsScreen: lazyScreen(buyPoints, 'BuyPointsScreen'),
  PointPurchasePaymentScreen: lazyScreen(buyPoints, 'PointPurchasePaymentScreen'),
  FinanceScreen: lazyScreen(finance, 'FinanceScreen'),
  PayScreen: lazyScreen(pix, 'PayScreen'),
  StatementScreen: lazyScreen(wallet, 'StatementScreen'),
  WalletScreen: lazyScreen(wallet, 'WalletScreen'),
  AfterSalesScreen: lazyScreen(afterSales, 'AfterSalesScreen'),
  CartScreen: lazyScreen(cart, 'CartScreen'),
  FavoritesScreen: lazyScreen(catalog, 'FavoritesScreen'),
  ProductScreen: lazyScreen(catalog, 'ProductScreen'),
  ShopScreen: lazyScreen(catalog, 'ShopScreen'),
  CheckoutScreen: lazyScreen(checkout, 'CheckoutScreen'),
  TavorilExplainDetailScreen: lazyScreen(explains, 'TavorilExplainDetailScreen'),
  TavorilExplainsScreen: lazyScreen(explains, 'TavorilExplainsScreen'),
  HomeScreen: lazyScreen(home, 'HomeScreen'),
  OrdersScreen: lazyScreen(orders, 'OrdersScreen'),
  RedemptionDetailScreen: lazyScreen(orders, 'RedemptionDetailScreen'),
} satisfies Parts;

export const {
  AccountSettingsScreen,
  AddressesScreen,
  PasswordScreen,
  PaymentPasswordScreen,
  ProfileScreen,
  InstitutionScreen,
  InvitesScreen,
  NetworkScreen,
  NotificationsScreen,
  SuggestionsScreen,
  SupportScreen,
  BonusConversionScreen,
  BuyPointsScreen,
  PointPurchasePaymentScreen,
  FinanceScreen,
  PayScreen,
  StatementScreen,
  WalletScreen,
  AfterSalesScreen,
  CartScreen,
  FavoritesScreen,
  ProductScreen,
  ShopScreen,
  CheckoutScreen,
  TavorilExplainDetailScreen,
  TavorilExplainsScreen,
  HomeScreen,
  OrdersScreen,
  RedemptionDetailScreen,
} = parts;
