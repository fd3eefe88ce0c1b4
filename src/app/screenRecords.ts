/*
 * Holds one record per screen of the main shell, from which the key type, the key list and
 * filtered key lists are derived, so that a screen's facts are written once. A record ties a key
 * to a component name and to the part that exports it, and may add a page header, menu places and
 * flags for pulling and scrolling. The key names the screen inside the app, while `screen` is the
 * export name used to find its component. The data is static: nothing here draws a screen or
 * imports one.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a menu place fails to
 * compile. Both imports are type-only and load nothing at run time.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** An area whose screens the browser build fetches together: `app/parts/<part>.ts`. */
export type ScreenPart = 'account' | 'network' | 'points' | 'shop';

/**
 * `as const` keeps the exact strings, which makes MenuSectionTitle a union of these titles.
 * Renaming one here therefore breaks the compile at each menu place that still uses the old title,
 * accents included.
 */
export const menuSectionTitles = ['Gestão', 'Financeiro', 'Atividade', 'Atendimento'] as const;
export type MenuSectionTitle = (typeof menuSectionTitles)[number];

/** An item of the account menu: its section, its place there (counting from 1), label and icon. */
export type MenuPlace = { section: MenuSectionTitle; at: number; label: string; icon: IconName };

/** What the shell knows of a screen. */
export type ScreenRecord<Key extends string = string> = {
  /** The screen's component, exported under this name by its part. */
  screen: string;
  /**
   * Must be the part that exports `screen`. The browser build looks up the loader by this value
   * and then takes the export by name, so moving a component to another part means changing this
   * field too. The compiler does not check the pair, since `screen` is just a string; the records'
   * test does.
   */
  part: ScreenPart;
  /** A titled page: the page header with its title and where back leads, and no bottom bar. */
  header?: { title: string; back: Key; close?: boolean };
  /**
   * A list, because one screen can appear in the menu more than once: wallet stands at 1 and at 5
   * in "Financeiro". Within a section the places must run from 1 without gaps or repeats, so
   * inserting an item means renumbering those after it, which may sit in records far apart.
   */
  menu?: readonly MenuPlace[];
  /** The shell's pull-to-refresh works on it. */
  pull?: boolean;
  /** It hands the shell its own reload, which the pull calls (`onRegisterRefresh`). */
  registersReload?: boolean;
  /** Its growing list is the page scroll: it draws one `ScreenList` as its root. */
  list?: boolean;
};

/**
 * Returns its argument unchanged and exists for type checking. Key is inferred from the property
 * names of `records`; NoInfer keeps the `back` values out of that inference, so they are checked
 * against the keys instead of adding to them. With `back: 'shpo'` the call fails to compile, where
 * a plain annotation with string keys would accept it. It cannot see a loop of `back` links, which
 * the test looks for.
 */
function defineScreens<const Key extends string>(records: { [K in Key]: ScreenRecord<NoInfer<Key>> }) {
  return records;
}

/** Every screen of the main shell; its drawing is in `screenTable` (screens.tsx). */
export const screenRecords = defineScreens({
  home: { screen: 'HomeScreen', part: 'shop', pull: true },
  shop: { screen: 'ShopScreen', part: 'shop', pull: true, list: true },
  product: { screen: 'ProductScreen', part: 'shop', header: { title: 'Produto', back: 'shop' } },
  tavorilExplains: {
    screen: 'TavorilExplainsScreen',
    part: 'shop',
    header: { title: 'Tavoril Explica', back: 'home' },
    list: true,
  },
  tavorilExplainDetail: {
    screen: 'TavorilExplainDetailScreen',
    part: 'shop',
    header: { title: '', back: 'tavorilExplains' },
  },
  cart: { screen: 'CartScreen', part: 'shop', header: { title: 'Carrinho', back: 'shop' }, list: true },
  checkout: {
    screen: 'CheckoutScreen',
    part: 'shop',
    header: { title: 'Checkout', back: 'cart', close: true },
  },
  buyPoints: {
    screen: 'BuyPointsScreen',
    part: 'points',
    header: { title: 'Comprar pontos', back: 'accountMenu', close: true },
    menu: [{ section: 'Financeiro', at: 2, label: 'Comprar pontos', icon: 'cash-outline' }],
    list: true,
  },
  pointPurchasePayment: {
    screen: 'PointPurchasePaymentScreen',
    part: 'points',
    header: { title: 'Pagamento Pix', back: 'buyPoints', close: true },
  },
  bonusConversion: {
    screen: 'BonusConversionScreen',
    part: 'points',
    header: { title: 'Converter bônus', back: 'accountMenu', close: true },
    menu: [{ section: 'Financeiro', at: 3, label: 'Converter bônus', icon: 'swap-horizontal-outline' }],
  },
  wallet: {
    screen: 'WalletScreen',
    part: 'points',
    menu: [
      { section: 'Financeiro', at: 1, label: 'Carteira Tavoril', icon: 'wallet-outline' },
      { section: 'Financeiro', at: 5, label: 'Bônus e extratos', icon: 'receipt-outline' },
    ],
    pull: true,
  },
  statement: {
    screen: 'StatementScreen',
    part: 'points',
    header: { title: 'Extrato', back: 'wallet' },
    pull: true,
    registersReload: true,
    list: true,
  },
  orders: {
    screen: 'OrdersScreen',
    part: 'shop',
    header: { title: 'Resgates', back: 'accountMenu' },
    menu: [{ section: 'Atividade', at: 1, label: 'Meus resgates', icon: 'cube-outline' }],
    pull: true,
    registersReload: true,
    list: true,
  },
  redemptionDetail: {
    screen: 'RedemptionDetailScreen',
    part: 'shop',
    header: { title: 'Detalhe do resgate', back: 'orders' },
  },
  network: {
    screen: 'NetworkScreen',
    part: 'network',
    header: { title: 'Minha rede', back: 'accountMenu' },
    menu: [{ section: 'Gestão', at: 6, label: 'Visualizar rede', icon: 'git-network-outline' }],
  },
  invites: {
    screen: 'InvitesScreen',
    part: 'network',
    header: { title: 'Convidados', back: 'accountMenu' },
    menu: [{ section: 'Gestão', at: 7, label: 'Convites', icon: 'people-outline' }],
  },
  support: {
    screen: 'SupportScreen',
    part: 'network',
    header: { title: 'Suporte', back: 'accountMenu' },
    menu: [{ section: 'Atendimento', at: 1, label: 'Tickets de suporte', icon: 'headset-outline' }],
    list: true,
  },
  suggestions: {
    screen: 'SuggestionsScreen',
    part: 'network',
    header: { title: 'Sugestões', back: 'accountMenu' },
    menu: [{ section: 'Atendimento', at: 2, label: 'Sugestões e melhorias', icon: 'bulb-outline' }],
    list: true,
  },
  afterSales: {
    screen: 'AfterSalesScreen',
    part: 'shop',
    header: { title: 'Pós-venda', back: 'accountMenu' },
    menu: [{ section: 'Atividade', at: 2, label: 'Pós-venda', icon: 'chatbubbles-outline' }],
  },
  notifications: {
    screen: 'NotificationsScreen',
    part: 'network',
    header: { title: 'Notificações', back: 'accountMenu' },
    menu: [{ section: 'Atendimento', at: 3, label: 'Notificações', icon: 'notifications-outline' }],
    list: true,
  },
  finance: {
    screen: 'FinanceScreen',
    part: 'points',
    header: { title: 'Financeiro', back: 'accountMenu' },
    menu: [{ section: 'Financeiro', at: 6, label: 'Financeiro e relatórios', icon: 'document-text-outline' }],
  },
  institution: {
    screen: 'InstitutionScreen',
    part: 'network',
    header: { title: 'Rede solidária', back: 'accountMenu' },
    menu: [{ section: 'Atendimento', at: 4, label: 'Rede solidária', icon: 'heart-circle-outline' }],
  },
  accountMenu: { screen: 'AssociateMenu', part: 'account' },
  profile: {
    screen: 'ProfileScreen',
    part: 'account',
    header: { title: 'Informações', back: 'accountMenu' },
    menu: [{ section: 'Gestão', at: 1, label: 'Dados pessoais', icon: 'person-outline' }],
  },
  accountSettings: {
    screen: 'AccountSettingsScreen',
    part: 'account',
    header: { title: 'Conta e privacidade', back: 'accountMenu' },
    menu: [{ section: 'Gestão', at: 5, label: 'Conta e privacidade', icon: 'shield-checkmark-outline' }],
  },
  password: {
    screen: 'PasswordScreen',
    part: 'account',
    header: { title: 'Senha do sistema', back: 'accountMenu', close: true },
    menu: [{ section: 'Gestão', at: 2, label: 'Senha do sistema', icon: 'key-outline' }],
  },
  paymentPassword: {
    screen: 'PaymentPasswordScreen',
    part: 'account',
    header: { title: 'Senha de pagamentos', back: 'accountMenu', close: true },
    menu: [{ section: 'Gestão', at: 3, label: 'Senha de pagamentos', icon: 'lock-closed-outline' }],
  },
  addresses: {
    screen: 'AddressesScreen',
    part: 'account',
    header: { title: 'Endereços', back: 'accountMenu' },
    menu: [{ section: 'Gestão', at: 4, label: 'Endereços', icon: 'location-outline' }],
    list: true,
  },
  favorites: {
    screen: 'FavoritesScreen',
    part: 'shop',
    header: { title: 'Favoritos', back: 'accountMenu' },
    menu: [{ section: 'Atividade', at: 3, label: 'Favoritos', icon: 'heart-outline' }],
    list: true,
  },
  // Its close returns to the screen it was opened from (`closeTarget`); it scrolls by itself.
  pay: {
    screen: 'PayScreen',
    part: 'points',
    header: { title: 'Pix', back: 'home', close: true },
    menu: [{ section: 'Financeiro', at: 4, label: 'Pagamentos via PIX', icon: 'qr-code-outline' }],
    pull: true,
    registersReload: true,
  },
});

/**
 * Follows the records by itself: adding a record adds a key, and screenTable then fails to compile
 * until it has an entry for that key.
 */
export type ScreenKey = keyof typeof screenRecords;

/**
 * Object.keys is typed as string[], so the cast restores the key type. The keys are not
 * integer-like, so they come out in the order the records are written, and moving a record changes
 * the order here and in screensWhere.
 */
export const screenKeys = Object.keys(screenRecords) as ScreenKey[];

/** The record of `key`, widened so that every field may be read. */
export const screenRecord = (key: ScreenKey): ScreenRecord<ScreenKey> => screenRecords[key];

/** The keys whose record passes `test`, in the order of the records. */
export function screensWhere(test: (record: ScreenRecord<ScreenKey>) => unknown): readonly ScreenKey[] {
  // Any truthy result counts, so a test may simply return an optional field, and an absent one
  // leaves the screen out. For example, `(record) => record.pull` gives home, shop, wallet,
  // statement, orders and pay, in that order. Each call builds a new array.
  return screenKeys.filter((key) => test(screenRecord(key)));
}
