/*
 * Maps each screen key to a function that builds the screen's element from one context: the
 * controller for actions, the app state for data, and the shell values for loading flags, errors
 * and other passing facts. Screens receive just the pieces they need as props and report back
 * through controller callbacks, so the table itself keeps no state. Its keys come from the screen
 * records, and its components from screenParts, whose module differs between the app and the
 * browser build.
 */
import type { ReactElement } from 'react';

import type { LoginController } from './controller';
import { screenParts } from './screenParts';
import { selectedProduct } from './navigation';
import { loginAgainText } from './session';
import type { AppContentState, ScreenKey, ShellValues } from './state';

/**
 * Runs once, when the module loads. In the browser build these names hold lazy wrappers, so taking
 * them out here does not fetch the parts; that waits until a screen is first drawn.
 */
const {
  AccountSettingsScreen,
  AddressesScreen,
  AfterSalesScreen,
  AssociateMenu,
  BonusConversionScreen,
  BuyPointsScreen,
  CartScreen,
  CheckoutScreen,
  FavoritesScreen,
  FinanceScreen,
  HomeScreen,
  InstitutionScreen,
  InvitesScreen,
  NetworkScreen,
  NotificationsScreen,
  OrdersScreen,
  PasswordScreen,
  PaymentPasswordScreen,
  PayScreen,
  PointPurchasePaymentScreen,
  ProductScreen,
  ProfileScreen,
  RedemptionDetailScreen,
  ShopScreen,
  StatementScreen,
  SuggestionsScreen,
  SupportScreen,
  TavorilExplainDetailScreen,
  TavorilExplainsScreen,
  WalletScreen,
} = screenParts;

/**
 * The whole input of an entry. A value that a screen needs from outside has to arrive through one
 * of these three, so that the element follows from the context alone.
 */
export type ScreenContext = {
  controller: LoginController;
  state: AppContentState;
  shell: ShellValues;
};

/**
 * A plain function of the context, not a component: it takes no props and holds no state of its
 * own. State that belongs to a screen goes inside the screen component.
 */
type ScreenEntry = (context: ScreenContext) => ReactElement;

/** What the main shell draws for each key; a missing key does not compile. */
export const screenTable: Record<ScreenKey, ScreenEntry> = {
  // Controller functions such as `go` are handed over as bare references, here and in the entries
  // below, so they must work without being called as methods of the controller.
  home: ({ controller, state, shell }) => (
    <HomeScreen
      state={state}
      offers={state.offerProducts}
      go={controller.go}
      actions={controller.actions}
      summaryLoading={shell.summaryLoading}
      summaryError={shell.summaryError}
      offersLoading={shell.homeOffersLoading}
      offersError={shell.homeOffersError}
      educationLoading={shell.educationLoading}
      educationError={shell.educationError}
      actionLoading={shell.actionLoading}
    />
  ),
  // The shop has two sets of flags, one for the search and one for the product list, each with
  // loading, error and loading-more. Keep them apart, or a failed search would show up as a failed
  // list.
  shop: ({ controller, state, shell }) => (
    <ShopScreen
      state={state}
      actions={controller.actions}
      isLoading={shell.searchLoading}
      error={shell.searchError}
      isLoadingMore={shell.searchLoadingMore}
      offersLoading={shell.shopListLoading}
      offersError={shell.shopListError}
      offersLoadingMore={shell.shopListLoadingMore}
      actionLoading={shell.actionLoading}
    />
  ),
  // The product is worked out from the state at each draw, not stored in the table, so a changed
  // selection or catalogue reaches the screen with the next state.
  product: ({ controller, state, shell }) => (
    <ProductScreen
      product={selectedProduct(state)}
      state={state}
      go={controller.go}
      actions={controller.actions}
      actionLoading={shell.actionLoading}
    />
  ),
  tavorilExplains: ({ controller }) => <TavorilExplainsScreen actions={controller.actions} />,
  tavorilExplainDetail: ({ controller, state }) => (
    <TavorilExplainDetailScreen slug={state.selectedTavorilExplainSlug} actions={controller.actions} />
  ),
  cart: ({ controller, state, shell }) => (
    <CartScreen
      state={state}
      go={controller.go}
      actions={controller.actions}
      isLoading={shell.cartLoading}
      error={shell.cartLoadError}
      actionLoading={shell.actionLoading}
    />
  ),
  // onBalancesMoved is wired to reloadSummary here and in pointPurchasePayment, bonusConversion
  // and pay, the screens that can report a change of balance. They hand over no new figures; the
  // summary is loaded again.
  checkout: ({ controller, state }) => (
    <CheckoutScreen
      state={state}
      go={controller.go}
      actions={controller.actions}
      onBalancesMoved={controller.reloadSummary}
    />
  ),
  buyPoints: ({ controller }) => (
    <BuyPointsScreen onToast={controller.showToast} onOpenPayment={controller.openPointPurchasePayment} />
  ),
  // The screen takes the txid as a string, so a null or undefined selection is replaced before it
  // is passed. The purchase already held in the state goes along as the initial value.
  pointPurchasePayment: ({ controller, state }) => (
    <PointPurchasePaymentScreen
      txid={state.selectedPointPurchaseTxid ?? ''}
      initialPurchase={state.selectedPointPurchase}
      onToast={controller.showToast}
      onContinue={controller.continuePointPurchaseToWallet}
      onBalancesMoved={controller.reloadSummary}
    />
  ),
  bonusConversion: ({ controller }) => (
    <BonusConversionScreen onToast={controller.showToast} onBalancesMoved={controller.reloadSummary} />
  ),
  wallet: ({ controller, state }) => (
    <WalletScreen state={state} onOpenStatement={controller.openStatement} />
  ),
  statement: ({ controller, state }) => (
    // A change of wallet builds a fresh screen.
    <StatementScreen
      key={state.selectedStatementWallet}
      wallet={state.selectedStatementWallet}
      onWalletChange={controller.changeStatementWallet}
      onRegisterRefresh={controller.registerRefresh}
    />
  ),
  // Passing registerRefresh goes together with `registersReload` in the record: statement, orders
  // and pay have both. Change the two together, so that the shell's pull and the screen's own
  // reload stay joined.
  orders: ({ controller }) => (
    <OrdersScreen
      onOpenRedemption={controller.openRedemption}
      onRegisterRefresh={controller.registerRefresh}
    />
  ),
  // The key ties the component's life to the redemption: going from id 7 to id 8 mounts a new
  // screen, so nothing loaded for 7 is left on show for 8. String() also turns a missing id into a
  // usable key.
  redemptionDetail: ({ controller, state }) => (
    <RedemptionDetailScreen
      key={String(state.selectedRedemptionId)}
      redemptionId={state.selectedRedemptionId}
      onToast={controller.showToast}
    />
  ),
  network: ({ controller }) => <NetworkScreen go={controller.go} />,
  invites: ({ controller }) => <InvitesScreen go={controller.go} onToast={controller.showToast} />,
  support: ({ controller }) => <SupportScreen onToast={controller.showToast} />,
  suggestions: ({ controller }) => <SuggestionsScreen onToast={controller.showToast} />,
  afterSales: ({ controller }) => <AfterSalesScreen onToast={controller.showToast} />,
  notifications: ({ controller }) => <NotificationsScreen onToast={controller.showToast} />,
  finance: ({ controller }) => <FinanceScreen onToast={controller.showToast} />,
  institution: ({ controller }) => <InstitutionScreen onToast={controller.showToast} />,
  // The menu navigates with navigateFromMenu, where other screens use `go`; the two are separate
  // controller functions and should not be swapped without checking both.
  accountMenu: ({ controller, state, shell }) => (
    <AssociateMenu
      user={state.user}
      onNavigate={controller.navigateFromMenu}
      onLogout={controller.session.logout}
      isBiometricEnabled={shell.isBiometricEnabled}
      onBiometricChange={controller.session.updateBiometricPreference}
    />
  ),
  profile: ({ controller, state }) => (
    <ProfileScreen state={state} onProfileUpdated={controller.applyProfileUpdate} />
  ),
  accountSettings: ({ controller, state }) => (
    <AccountSettingsScreen
      state={state}
      onProfileUpdated={controller.applyProfileUpdate}
      onLogout={controller.session.logout}
      onToast={controller.showToast}
    />
  ),
  password: () => <PasswordScreen />,
  paymentPassword: ({ controller }) => <PaymentPasswordScreen go={controller.go} />,
  addresses: ({ controller, state }) => (
    <AddressesScreen state={state} onAddressesUpdated={controller.applyAddressesUpdate} />
  ),
  favorites: ({ controller, state, shell }) => (
    <FavoritesScreen state={state} actions={controller.actions} actionLoading={shell.actionLoading} />
  ),
  // Pay scrolls by itself, so it gets `refreshing` and `onRefresh` to run the pull on its own
  // scroll, besides registering its reload. `void` drops the promises of the two async calls, as
  // the callbacks return nothing to wait for. entryKey is an ordinary prop, not React's `key`, so
  // a new value does not by itself remount the screen.
  pay: ({ controller, shell }) => (
    <PayScreen
      go={controller.go}
      onSessionExpired={() => void controller.session.handleSessionExpired(loginAgainText)}
      onToast={controller.showToast}
      onBalancesMoved={controller.reloadSummary}
      onRegisterRefresh={controller.registerRefresh}
      refreshing={shell.refreshing}
      onRefresh={() => void controller.refreshCurrentScreen()}
      entryMode={shell.payEntry.mode}
      entryKey={shell.payEntry.key}
    />
  ),
};
