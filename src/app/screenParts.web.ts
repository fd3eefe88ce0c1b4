import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type * as eager from './screenParts';

// Each area's screens are one part; modules shared by two parts are fetched with the first screen.
const account = () => import('./parts/account');
const network = () => import('./parts/network');
const points = () => import('./parts/points');
const shop = () => import('./parts/shop');

type Parts = { [K in keyof typeof eager]: ComponentType<ComponentProps<(typeof eager)[K]>> };

const parts = {
  AccountSettingsScreen: lazyScreen(account, 'AccountSettingsScreen'),
  AddressesScreen: lazyScreen(account, 'AddressesScreen'),
  AssociateMenu: lazyScreen(account, 'AssociateMenu'),
  PasswordScreen: lazyScreen(account, 'PasswordScreen'),
  PaymentPasswordScreen: lazyScreen(account, 'PaymentPasswordScreen'),
  ProfileScreen: lazyScreen(account, 'ProfileScreen'),
  InstitutionScreen: lazyScreen(network, 'InstitutionScreen'),
  InvitesScreen: lazyScreen(network, 'InvitesScreen'),
  NetworkScreen: lazyScreen(network, 'NetworkScreen'),
  NotificationsScreen: lazyScreen(network, 'NotificationsScreen'),
  SuggestionsScreen: lazyScreen(network, 'SuggestionsScreen'),
  SupportScreen: lazyScreen(network, 'SupportScreen'),
  BonusConversionScreen: lazyScreen(points, 'BonusConversionScreen'),
  BuyPointsScreen: lazyScreen(points, 'BuyPointsScreen'),
  PointPurchasePaymentScreen: lazyScreen(points, 'PointPurchasePaymentScreen'),
  FinanceScreen: lazyScreen(points, 'FinanceScreen'),
  PayScreen: lazyScreen(points, 'PayScreen'),
  StatementScreen: lazyScreen(points, 'StatementScreen'),
  WalletScreen: lazyScreen(points, 'WalletScreen'),
  AfterSalesScreen: lazyScreen(shop, 'AfterSalesScreen'),
  CartScreen: lazyScreen(shop, 'CartScreen'),
  FavoritesScreen: lazyScreen(shop, 'FavoritesScreen'),
  ProductScreen: lazyScreen(shop, 'ProductScreen'),
  ShopScreen: lazyScreen(shop, 'ShopScreen'),
  CheckoutScreen: lazyScreen(shop, 'CheckoutScreen'),
  TavorilExplainDetailScreen: lazyScreen(shop, 'TavorilExplainDetailScreen'),
  TavorilExplainsScreen: lazyScreen(shop, 'TavorilExplainsScreen'),
  HomeScreen: lazyScreen(shop, 'HomeScreen'),
  OrdersScreen: lazyScreen(shop, 'OrdersScreen'),
  RedemptionDetailScreen: lazyScreen(shop, 'RedemptionDetailScreen'),
} satisfies Parts;

export const {
  AccountSettingsScreen,
  AddressesScreen,
  AssociateMenu,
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
