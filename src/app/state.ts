/*
 * Holds the data the app shell works from: a record of content and a set of shell values, each
 * with its starting value. The record starts from one shared constant, which the end of a login
 * writes back whole. Shell values are built anew per store, and the end of a login resets just
 * some of them. The store merges both shallowly, so a patch must carry a nested object such as
 * `wallet` or `payEntry` complete.
 */
import type { Associate, PageMetaWire } from '../core/wire';
import { CartService, type Cart } from '../shop/cart/CartService';
import { fallbackFaqs, fallbackTavorilExplains } from '../shop/explains/educationalContent';
import type { FaqEntry, TavorilExplain } from '../shop/explains/EducationalContentService';
import type { ProductCategory, Product, ProductId, SampleProduct } from '../shop/ProductService';
import type { Address } from '../account';
import type { SummaryBalances, SummaryMovement } from './SummaryService';
import { productsMock } from './sampleData';
import type { ScreenKey } from './screenRecords';

export { screenKeys, type ScreenKey } from './screenRecords';

export type { PageMetaWire };

/** The three balances as the last summary brought them; none until one has. */
export type Wallet = {
  points: number | null;
  redemptionBonus: number | null;
  networkBonus: number | null;
};

export type StatementWallet = 'cashback_points' | 'bonus_purchase' | 'bonus_network';

export type { ProductId };

/** A point purchase as the buy-points screen hands it over. */
export type PointPurchaseRecord = Record<string, unknown>;

export type AppContentState = {
  /**
   * Null means signed out. `gateFor` asks for the payment password setup only when
   * `has_payment_password` is exactly false; a missing value goes to the shell.
   */
  readonly user: Associate | null;
  readonly products: readonly SampleProduct[];
  readonly shopOfferProducts: readonly Product[];
  readonly shopOfferMeta: PageMetaWire | null;
  readonly shopOfferCategories: readonly ProductCategory[];
  readonly shopCategoryProducts: readonly Product[];
  readonly shopCategoryMeta: PageMetaWire | null;
  readonly searchProducts: readonly Product[];
  readonly productSearchMeta: PageMetaWire | null;
  readonly productSearchFilters: Record<string, unknown> | null;
  readonly productSearchActive: boolean;
  readonly offerProducts: readonly Product[];
  readonly cart: Cart;
  readonly favorites: readonly ProductId[];
  readonly wallet: Wallet;
  readonly selectedProductId: ProductId | null;
  readonly query: string;
  readonly shopCategorySlug: string;
  readonly searchCategorySlug: string;
  readonly searchOrder: string;
  readonly primaryAddress: Address | null;
  readonly addresses: readonly Address[];
  readonly summaryBalances: SummaryBalances | null;
  readonly latestMovements: readonly SummaryMovement[];
  readonly selectedPointPurchaseTxid: string | null;
  readonly selectedPointPurchase: PointPurchaseRecord | null;
  readonly selectedStatementWallet: StatementWallet;
  readonly selectedRedemptionId: number | string | null;
  readonly selectedTavorilExplainSlug: string | null;
  readonly tavorilExplains: readonly TavorilExplain[];
  readonly faqs: readonly FaqEntry[];
};

/**
 * The freeze covers the top level only: arrays, `wallet` and `cart` are shared by each reset, so
 * changing one in place would carry over into the next login. A field left out here would also
 * outlive its login, since the reset is a merge.
 */
export const initialState: AppContentState = Object.freeze({
  user: null,
  products: productsMock,
  shopOfferProducts: [],
  shopOfferMeta: null,
  shopOfferCategories: [],
  shopCategoryProducts: [],
  shopCategoryMeta: null,
  searchProducts: [],
  productSearchMeta: null,
  productSearchFilters: null,
  productSearchActive: false,
  offerProducts: [],
  cart: CartService.empty(),
  favorites: [],
  wallet: { points: null, redemptionBonus: null, networkBonus: null },
  selectedProductId: null,
  query: '',
  shopCategorySlug: '',
  searchCategorySlug: '',
  searchOrder: 'relevance',
  primaryAddress: null,
  addresses: [],
  summaryBalances: null,
  latestMovements: [],
  selectedPointPurchaseTxid: null,
  selectedPointPurchase: null,
  selectedStatementWallet: 'cashback_points',
  selectedRedemptionId: null,
  selectedTavorilExplainSlug: null,
  tavorilExplains: fallbackTavorilExplains,
  faqs: fallbackFaqs,
});

export type PayEntry = { mode: 'intro' | 'scanner'; key: number; returnTo: ScreenKey };

/**
 * `isAuthenticating` true makes `retryBiometricLogin` return at once, so `lockAgain` sets it false
 * before calling that, while `restore` sets it true around its own prompt.
 */
export type BiometricLock = { associate: Associate | null; isAuthenticating: boolean };

/** Values the shell holds beside the state record; none is stored on the device. */
export type ShellValues = {
  currentScreen: ScreenKey;
  payEntry: PayEntry;
  toastText: string;
  keyboardVisible: boolean;
  // sign-in
  isRestoring: boolean;
  showOnboarding: boolean;
  /**
   * While `user` is null a lock outranks even `isRestoring`, so it must be cleared in the same
   * update that sets the user or ends the login.
   */
  biometricLock: BiometricLock | null;
  twoFactorChallenge: { message?: string; token: string } | null;
  /**
   * When true, leaving the app does not log out; an absence over `lockAfterAwayMs` locks instead:
   * 300000 ms away does not, 300001 does.
   */
  isBiometricEnabled: boolean;
  biometricInviteVisible: boolean;
  biometricEnabling: boolean;
  /**
   * Shared by the password and code steps, and either refuses to start while it is true. A step
   * that was left no longer clears it, so `cancelTwoFactor` and `endLogin` do.
   */
  loginLoading: boolean;
  loginErrorText: string;
  /**
   * A departure counts only from 'active': in active, inactive, background the time is taken once,
   * at inactive.
   */
  lastAppState: string;
  // loading and refresh
  summaryLoading: boolean;
  summaryError: string;
  homeOffersLoading: boolean;
  homeOffersError: string;
  searchLoading: boolean;
  searchLoadingMore: boolean;
  searchError: string;
  shopListLoading: boolean;
  shopListLoadingMore: boolean;
  shopListError: string;
  educationLoading: boolean;
  educationError: string;
  cartLoading: boolean;
  cartLoadError: string;
  refreshing: boolean;
  lastEnteredScreen: ScreenKey | null;
  lastPullAt: number;
  // actions
  actionLoading: boolean;
};

/**
 * `isRestoring` starts true so the gate shows 'loading' until `restore` finishes; with false, a
 * signed-out start would show 'login' first.
 */
export function initialShellValues(appState = 'active'): ShellValues {
  return {
    currentScreen: 'home',
    payEntry: { mode: 'intro', key: 0, returnTo: 'home' },
    toastText: '',
    keyboardVisible: false,
    isRestoring: true,
    showOnboarding: false,
    biometricLock: null,
    twoFactorChallenge: null,
    isBiometricEnabled: false,
    biometricInviteVisible: false,
    biometricEnabling: false,
    loginLoading: false,
    loginErrorText: '',
    lastAppState: appState,
    summaryLoading: false,
    summaryError: '',
    homeOffersLoading: false,
    homeOffersError: '',
    searchLoading: false,
    searchLoadingMore: false,
    searchError: '',
    shopListLoading: false,
    shopListLoadingMore: false,
    shopListError: '',
    educationLoading: false,
    educationError: '',
    cartLoading: false,
    cartLoadError: '',
    refreshing: false,
    lastEnteredScreen: null,
    lastPullAt: 0,
    actionLoading: false,
  };
}
