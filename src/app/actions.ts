/*
 * Turns a member's touches on the shop, cart, statement and point purchase screens into store
 * writes, loader calls and navigation. Choices such as a category, a product or a wallet are
 * merged into the store before the load or screen change that follows, so the next step can read
 * them there. Cart changes share one path: a guard lets a single request out, its answer is merged
 * only for the login that asked, and a failure becomes a toast. The result keeps the general
 * actions under `actions` and spreads the others beside them.
 */
import { errorMessage } from '../core/api';
import { createSendGuard } from '../core/flowStore';
import { CartService, type Cart, type CartChange } from '../shop/cart/CartService';
import type { TavorilExplain } from '../shop/explains/EducationalContentService';
import type { Product } from '../shop/ProductService';
import { productRequiresVariation } from '../shop/catalog/productRules';
import type { Loaders } from './loaders';
import type { PointPurchaseRecord, ProductId, ScreenKey, StatementWallet } from './state';
import type { ShellStore } from './store';

type VariationId = number | string | null | undefined;

type Campaign = { products?: readonly { categorySlug?: string | null }[] } | null | undefined;
type CampaignPromotion = { web_url?: string | null } | null | undefined;

export type ShellNavigation = {
  go(key: ScreenKey): void;
  setScreen(key: ScreenKey): void;
  toast(text: string | null | undefined): void;
  openUrl(url: string): void;
};

export function createActions(store: ShellStore, loaders: Loaders, nav: ShellNavigation) {
  // Ties a piece of work to the login that begins it, so it has to be called before the first
  // await. Called after one, it would take the generation of whoever is signed in by then, and a
  // late answer would pass the check.
  const start = () => store.guard(store.generation());

  /**
   * A send moved the member's balances: the summary is read again in the background, so every
   * screen shows the same figures. Nothing is asked once the login has ended.
   */
  function reloadSummary() {
    if (store.getState().user) void loaders.loadSummary();
  }

  // One cart change at a time, adds included: a touch while one is out sends nothing, even when
  // it lands before the busy state is drawn. Its busy state is the shell's `actionLoading`.
  const cartChanges = createSendGuard((busy) =>
    store.mergeShell(busy ? { actionLoading: true, cartLoadError: '' } : { actionLoading: false }),
  );

  // `failure` is the fallback text for `errorMessage`. `onSuccess` runs after the merge, so a
  // screen it opens finds the new cart in the store; when the answer has no cart, it runs while
  // the reload is still out.
  function changeCart(
    work: () => Promise<CartChange>,
    failure: string,
    onSuccess?: (answer: CartChange) => void,
  ) {
    return cartChanges.run(async () => {
      const run = start();
      try {
        const answer = await work();
        const { cart } = answer;
        if (cart) run.merge({ cart });
        // The change went through but the answer has no cart: ask for it rather than guess.
        else if (run.current()) void loaders.loadCart();
        if (run.current()) onSuccess?.(answer);
      } catch (error) {
        if (run.current()) nav.toast(errorMessage(error, failure));
      }
    });
  }

  function addProduct(product: Product, variationId: VariationId, onSuccess: (answer: CartChange) => void) {
    // Only null and undefined count as not chosen, so a variation id of 0 passes. The refusal
    // comes before the guard, which leaves `actionLoading` and `cartLoadError` as they were.
    if (productRequiresVariation(product) && (variationId === null || variationId === undefined)) {
      nav.toast('Selecione uma variação.');
      return Promise.resolve();
    }
    return changeCart(
      () => CartService.addItem(product, 1, variationId ?? null),
      'Não foi possível adicionar. Tente novamente em instantes.',
      onSuccess,
    );
  }

  function removeFromCart(id: number | string) {
    return changeCart(
      () => CartService.removeItem(id),
      'Não foi possível remover. Tente novamente em instantes.',
    );
  }

  // Null, undefined and '' all mean no category: the store then holds '' and page 1 of the offers
  // is loaded. With a slug, page 1 of that category is loaded instead. Either way the search view
  // is switched off.
  function setShopCategory(slug: string | null | undefined) {
    const categorySlug = slug ?? '';
    store.merge({ shopCategorySlug: categorySlug, productSearchActive: false });
    return categorySlug
      ? loaders.loadShopCategoryProducts({ page: 1, categorySlug })
      : loaders.loadShopOffers({ page: 1, categorySlug: '' });
  }

  const actions = {
    go: nav.go,
    setQuery(text: string) {
      store.merge({ query: text });
    },
    setSearchOrder(key: string) {
      store.merge({ searchOrder: key, productSearchActive: true });
      return loaders.loadProductSearch({ page: 1, order: key });
    },
    setSearchCategory(slug: string | null | undefined) {
      store.merge({ searchCategorySlug: slug ?? '', productSearchActive: true });
      return loaders.loadProductSearch({ page: 1, categorySlug: slug ?? '' });
    },
    setShopCategory,
    openShopOfferCampaign(promotion: CampaignPromotion, campaign: Campaign) {
      const url = promotion?.web_url;
      // A campaign link wins when it has more than blanks. Without one, the category of the
      // campaign's first product is opened, and with neither the touch does nothing.
      if (typeof url === 'string' && url.trim() !== '') {
        nav.openUrl(url);
        return;
      }
      const slug = campaign?.products?.[0]?.categorySlug;
      if (slug) void setShopCategory(slug);
    },
    loadMoreProductSearch() {
      // The page comes from the paging data in the store at the moment of the touch, and `append`
      // sets this call apart from the page 1 loads that begin a new list.
      const page = loaders.nextPage(store.getState().productSearchMeta);
      return loaders.loadProductSearch({ page, append: true });
    },
    loadMoreShopOffers() {
      const page = loaders.nextPage(store.getState().shopOfferMeta);
      return loaders.loadShopOffers({ page, append: true });
    },
    loadMoreShopCategoryProducts() {
      const page = loaders.nextPage(store.getState().shopCategoryMeta);
      return loaders.loadShopCategoryProducts({ page, append: true });
    },
    openProduct(id: ProductId) {
      store.merge({ selectedProductId: id });
      nav.go('product');
    },
    openTavorilExplain(item: Pick<TavorilExplain, 'id' | 'slug'> | null | undefined) {
      // The detail screen is found by slug, so an item without one leads to the list. So does an
      // id such as 'fallback-2'. `String()` lets a numeric id go through the same prefix test.
      if (!item?.slug || String(item.id ?? '').startsWith('fallback-')) {
        nav.go('tavorilExplains');
        return;
      }
      store.merge({ selectedTavorilExplainSlug: item.slug });
      nav.go('tavorilExplainDetail');
    },
    toggleFavorite(id: ProductId) {
      // The function form works on the favorites as they are at the merge, so quick touches build
      // on each other. With [1, 2], toggling 2 gives [1] and toggling 3 gives [1, 2, 3].
      store.merge((state) => ({
        favorites: state.favorites.includes(id)
          ? state.favorites.filter((favorite) => favorite !== id)
          : [...state.favorites, id],
      }));
    },
    addToCart(product: Product, variationId?: VariationId) {
      return addProduct(product, variationId, (answer) =>
        nav.toast(answer.message || `${product.name} entrou no carrinho de resgate.`),
      );
    },
    redeemNow(product: Product, variationId?: VariationId) {
      return addProduct(product, variationId, () => nav.go('cart'));
    },
    updateCart(id: number | string, quantity: number) {
      // Written as a negation so that NaN is caught along with zero and negative numbers;
      // `quantity <= 0` would let NaN through to `updateItem`.
      if (!(quantity > 0)) return removeFromCart(id);
      return changeCart(
        () => CartService.updateItem(id, quantity),
        'Não foi possível atualizar. Tente novamente em instantes.',
      );
    },
    removeFromCart,
    clearCart() {
      return changeCart(
        () => CartService.clear(),
        'Não foi possível esvaziar. Tente novamente em instantes.',
      );
    },
    reloadCart() {
      return loaders.loadCart();
    },
    async checkoutCompleted() {
      // A checkout that ends after the logout leaves the next login's cart and balances alone.
      if (!store.getState().user) return;
      const run = start();
      // Points paid for the order: every screen shows the balances that are left.
      void loaders.loadSummary();
      let cart: Cart;
      try {
        cart = await CartService.getCart();
      } catch {
        // When the cart can't be read after the order, an empty one is merged, so the lines just
        // paid for don't stay in the store.
        cart = CartService.empty();
      }
      run.merge({ cart });
    },
  };

  const single = {
    reloadSummary,
    submitHeaderSearch() {
      const { query } = store.getState();
      // Trimming is only for the test: a query of blanks goes back to the offers. The loader is
      // given just the page, and the text stays in the store's `query`.
      if (query.trim() !== '') {
        store.merge({ productSearchActive: true });
        void loaders.loadProductSearch({ page: 1 });
      } else {
        store.merge({ productSearchActive: false });
        void loaders.loadShopOffers({ page: 1 });
      }
      nav.go('shop');
    },
    clearHeaderSearch() {
      store.merge({ query: '', productSearchActive: false });
      void loaders.loadShopOffers({ page: 1 });
    },
    openStatement(wallet: StatementWallet) {
      store.merge({ selectedStatementWallet: wallet });
      nav.go('statement');
    },
    changeStatementWallet(wallet: StatementWallet) {
      store.merge({ selectedStatementWallet: wallet });
    },
    openRedemption(id: number | string) {
      store.merge({ selectedRedemptionId: id });
      nav.go('redemptionDetail');
    },
    openPointPurchasePayment(txid: string | null | undefined, purchase?: PointPurchaseRecord | null) {
      if (!txid) return;
      // A missing `purchase` is stored as null, so the record of an earlier payment can't stay
      // beside the new txid.
      store.merge({ selectedPointPurchaseTxid: txid, selectedPointPurchase: purchase ?? null });
      nav.setScreen('pointPurchasePayment');
    },
    continuePointPurchaseToWallet() {
      // The finished payment is cleared and the wallet chosen in one merge before the screen
      // changes, so the statement opens with `cashback_points` selected while the summary loads
      // behind it.
      store.merge({
        selectedPointPurchaseTxid: null,
        selectedPointPurchase: null,
        selectedStatementWallet: 'cashback_points',
      });
      nav.setScreen('statement');
      void loaders.loadSummary();
    },
  };

  return { actions, ...single };
}

export type ShellActions = ReturnType<typeof createActions>['actions'];
