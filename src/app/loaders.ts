/*
 * Sends the shell's read requests and writes their answers, loading flags and error texts to the
 * store. A loader takes a guarded writer tied to the current login, raises its flag, clears its
 * error, awaits a service and writes through the guard; the flag is lowered on the store itself,
 * past the guard. Summary loads and paged lists also number their requests, and an answer that is
 * no longer the latest writes nothing. Summary and cart alone answer a 401 by ending the login,
 * through the callback given to `createLoaders`.
 */
import { errorMessage, isApiError } from '../core/api';
import { createRunCounter } from '../core/flowStore';
import { isRecord, readRecords } from '../core/read';
import { readPlainNumber } from '../format';
import { CartService } from '../shop/cart/CartService';
import { EducationalContentService } from '../shop/explains/EducationalContentService';
import { fallbackFaqs, fallbackTavorilExplains } from '../shop/explains/educationalContent';
import { ProductService, type Product } from '../shop/ProductService';
import { buildOfferCategories, shopMode } from '../shop/catalog/shopRules';
import { SummaryService, type AccountSummary } from './SummaryService';
import { screensWhere } from './screenRecords';
import type { AppContentState, PageMetaWire, Wallet } from './state';
import type { ShellStore } from './store';

export const refreshThrottleMs = 5000;
export const pullToRefreshScreens = screensWhere((record) => record.pull);
export const registeredRefreshScreens = screensWhere((record) => record.registersReload);

/**
 * Whatever is not a finite number, or text holding one, reads as 0: '12' gives 12, while 'muitos'
 * becomes NaN and gives 0.
 */
function readNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function presentAmount(block: unknown): unknown {
  return isRecord(block) ? block.amount : undefined;
}

/** What a summary answer changes in the record as it stands. */
export function mergeSummary(state: AppContentState, summary: AccountSummary): Partial<AppContentState> {
  const balances = isRecord(summary.balances) ? summary.balances : {};
  // The order is a preference: the first amount that is neither `null` nor missing wins. An
  // available amount of `null` beside a cashback of 5 gives 5, while an available 0 stays 0.
  const pointsAmount = [balances.available_cashback_points, balances.cashback_points]
    .map(presentAmount)
    .find((amount) => amount !== undefined && amount !== null);
  const bonusPurchase = presentAmount(balances.bonus_purchase);
  const bonusNetwork = presentAmount(balances.bonus_network);
  // A figure absent from the answer keeps its old value instead of becoming 0, so a network bonus
  // of 386.2 outlives a summary without that block. A `null` in the wallet therefore still means
  // that no summary has given the figure.
  const wallet: Wallet = {
    points: pointsAmount === undefined ? state.wallet.points : readNumber(pointsAmount),
    redemptionBonus:
      bonusPurchase === undefined || bonusPurchase === null
        ? state.wallet.redemptionBonus
        : readNumber(bonusPurchase),
    networkBonus:
      bonusNetwork === undefined || bonusNetwork === null
        ? state.wallet.networkBonus
        : readNumber(bonusNetwork),
  };
  const associate = summary.associate;
  return {
    // An answer that lands after the login ended must not bring a member back.
    ...(isRecord(associate) && state.user ? { user: { ...state.user, ...associate } } : {}),
    summaryBalances: balances,
    latestMovements: readRecords(summary.latest_movements),
    wallet,
  };
}

type PagedOptions = { page?: number; append?: boolean; categorySlug?: string | null };
type SearchOptions = PagedOptions & { query?: string; order?: string };

/**
 * A falsy reading of the current page counts as 1, so the next is 2; a current page of 2 gives 3.
 */
const nextPage = (meta: PageMetaWire | null) => (readPlainNumber(meta?.current_page) || 1) + 1;

export function createLoaders(store: ShellStore, endLoginAfter401: () => void) {
  // Data and error texts are written only while the login that asked is current; the
  // loading flags always come down, so no spinner outlives its request.
  const start = () => store.guard(store.generation());

  // Summaries overlap (an entry, a pull, a reload after a send): only the one asked last writes,
  // so balances read before a send never land on the ones read after it.
  const summaries = createRunCounter();

  async function loadSummary(): Promise<void> {
    const run = start();
    const latest = summaries.start();
    run.mergeShell({ summaryLoading: true, summaryError: '' });
    try {
      const summary = await SummaryService.getSummary({
        isCurrent: () => run.current() && latest() && !!store.getState().user,
      });
      if (latest()) run.merge((state) => mergeSummary(state, summary));
    } catch (error) {
      if (isApiError(error) && error.status === 401) {
        // Not tied to `latest`: a 401 on an older summary still ends the login, provided the login
        // that asked is the current one, so a late 401 cannot end a newer login.
        if (run.current()) endLoginAfter401();
      } else if (latest())
        run.mergeShell({ summaryError: errorMessage(error, 'Não foi possível carregar o resumo.') });
    } finally {
      // Only the newest summary lowers the flag; an older one finishing first would hide the
      // spinner while the newer still runs.
      if (latest()) store.mergeShell({ summaryLoading: false });
    }
  }

  async function loadHomeOffers(): Promise<void> {
    const run = start();
    const failed = 'Não foi possível carregar as ofertas.';
    run.mergeShell({ homeOffersLoading: true, homeOffersError: '' });
    try {
      const answer = await ProductService.listOffers({ limit: 12 });
      run.merge({ offerProducts: answer.products ?? [] });
    } catch (error) {
      // Only this refusal is worth a second try; `order: null` then leaves the parameter out.
      // Other failures, and a failed retry, empty the list and set the error text.
      if (errorMessage(error, '').toLowerCase().includes('selected order is invalid')) {
        try {
          const answer = await ProductService.listOffers({ limit: 12, order: null });
          run.merge({ offerProducts: answer.products ?? [] });
        } catch (retryError) {
          run.merge({ offerProducts: [] });
          run.mergeShell({ homeOffersError: errorMessage(retryError, failed) });
        }
      } else {
        run.merge({ offerProducts: [] });
        run.mergeShell({ homeOffersError: errorMessage(error, failed) });
      }
    } finally {
      store.mergeShell({ homeOffersLoading: false });
    }
  }

  type ListKey = 'shopOfferProducts' | 'searchProducts' | 'shopCategoryProducts';
  type MetaKey = 'shopOfferMeta' | 'productSearchMeta' | 'shopCategoryMeta';
  type PageAnswer = { products?: Product[]; meta?: PageMetaWire | null };

  // Last request number handed out per flag set, not per list: offers and category products both
  // draw on `shop`, so choosing a category outdates an offers page still on its way.
  const latestPage = { shop: 0, search: 0 };

  const listFlags = {
    shop: { loading: 'shopListLoading', more: 'shopListLoadingMore', error: 'shopListError' },
    search: { loading: 'searchLoading', more: 'searchLoadingMore', error: 'searchError' },
  } as const;

  /** One page of a shop list: appended or replacing; a failed first page empties the list. */
  async function loadPage<A extends PageAnswer>(page: {
    list: ListKey;
    meta: MetaKey;
    flags: keyof typeof listFlags;
    append: boolean;
    failure: string;
    fetch(): Promise<A>;
    also?(answer: A, products: Product[]): Partial<AppContentState>;
  }): Promise<void> {
    const run = start();
    const flags = listFlags[page.flags];
    // Lists sharing flags share one order: only the request asked last writes, so a late
    // page of an earlier search, filter or category never lands on a newer one.
    const request = ++latestPage[page.flags];
    const latest = () => request === latestPage[page.flags];
    run.mergeShell({ [page.append ? flags.more : flags.loading]: true, [flags.error]: '' });
    try {
      const answer = await page.fetch();
      const products = answer.products ?? [];
      // The updater form appends to the list as it stands when the answer lands. `also` is spread
      // last and may be left out, since spreading `undefined` adds nothing.
      if (latest())
        run.merge((state) => ({
          [page.list]: page.append ? [...state[page.list], ...products] : products,
          [page.meta]: answer.meta ?? null,
          ...page.also?.(answer, products),
        }));
    } catch (error) {
      if (latest()) {
        if (!page.append) run.merge({ [page.list]: [], [page.meta]: null });
        run.mergeShell({ [flags.error]: errorMessage(error, page.failure) });
      }
    } finally {
      // Both flags come down because the latest request may have overtaken one of the other kind:
      // an outdated further page skips this step and would leave its own flag up.
      if (latest()) store.mergeShell({ [flags.loading]: false, [flags.more]: false });
    }
  }

  function loadShopOffers({ page = 1, append = false, categorySlug }: PagedOptions = {}): Promise<void> {
    const slug = categorySlug ?? store.getState().shopCategorySlug;
    return loadPage({
      list: 'shopOfferProducts',
      meta: 'shopOfferMeta',
      flags: 'shop',
      append,
      failure: 'Não foi possível carregar as ofertas.',
      fetch: () =>
        ProductService.listOffers({ home: false, order: 'latest', page, limit: 20, category_slug: slug }),
      // Only a first page of all categories rebuilds the category tabs.
      also: (_, products) =>
        !append && !slug ? { shopOfferCategories: buildOfferCategories(products) } : {},
    });
  }

  function loadProductSearch(options: SearchOptions = {}): Promise<void> {
    // Options override the state field by field. The state is read once, at the call, so the
    // request keeps the filters of that moment.
    const state = store.getState();
    const { page = 1, append = false } = options;
    return loadPage({
      list: 'searchProducts',
      meta: 'productSearchMeta',
      flags: 'search',
      append,
      failure: 'Não foi possível buscar produtos.',
      fetch: () =>
        ProductService.searchProducts({
          q: options.query ?? state.query,
          category_slug: options.categorySlug ?? state.searchCategorySlug,
          order: options.order ?? state.searchOrder,
          page,
          limit: 20,
        }),
      // Written for appended pages as well, and an answer without filters clears the old ones.
      also: (answer) => ({ productSearchFilters: answer.filters ?? {} }),
    });
  }

  function loadShopCategoryProducts({
    page = 1,
    append = false,
    categorySlug,
  }: PagedOptions = {}): Promise<void> {
    const slug = categorySlug ?? store.getState().shopCategorySlug;
    return loadPage({
      list: 'shopCategoryProducts',
      meta: 'shopCategoryMeta',
      flags: 'shop',
      append,
      failure: 'Não foi possível carregar os produtos da categoria.',
      fetch: () =>
        ProductService.searchProducts({ category_slug: slug, order: 'relevance', page, limit: 20 }),
    });
  }

  async function loadEducationalContent(): Promise<void> {
    const run = start();
    run.mergeShell({ educationLoading: true, educationError: '' });
    try {
      // Both must succeed: one failure sends the two lists to the `catch`, which keeps what the
      // state has and uses the built-in texts only for an empty list. An empty answer also gets
      // the built-in texts.
      const [explains, faqs] = await Promise.all([
        EducationalContentService.listHomeExplains(),
        EducationalContentService.listHomeFaqs(),
      ]);
      run.merge({
        tavorilExplains: explains.length ? explains : fallbackTavorilExplains,
        faqs: faqs.length ? faqs : fallbackFaqs,
      });
    } catch {
      console.warn('Não foi possível carregar os conteúdos educativos.');
      run.merge((state) => ({
        tavorilExplains: state.tavorilExplains.length ? state.tavorilExplains : fallbackTavorilExplains,
        faqs: state.faqs.length ? state.faqs : fallbackFaqs,
      }));
    } finally {
      store.mergeShell({ educationLoading: false });
    }
  }

  async function loadCart(): Promise<void> {
    const run = start();
    run.mergeShell({ cartLoading: true, cartLoadError: '' });
    try {
      const cart = await CartService.getCart();
      run.merge({ cart });
    } catch (error) {
      // As in `loadSummary`, a 401 ends the login instead of showing a text, unless that login is
      // already over.
      if (isApiError(error) && error.status === 401) {
        if (run.current()) endLoginAfter401();
      } else run.mergeShell({ cartLoadError: errorMessage(error, 'Não foi possível carregar o carrinho.') });
    } finally {
      store.mergeShell({ cartLoading: false });
    }
  }

  function loadShopList(state: AppContentState, page = 1): Promise<void> {
    const mode = shopMode(state);
    if (mode === 'search') return loadProductSearch({ page });
    if (mode === 'category') return loadShopCategoryProducts({ page });
    return loadShopOffers({ page });
  }

  /** The six requests of a fresh login, all leaving at once. */
  function loadSignedIn(): Promise<unknown> {
    // Five loaders make six requests because the educational content sends two. Each one catches
    // its own request failure, so one that fails does not cut the wait for the others short.
    return Promise.all([
      loadSummary(),
      loadHomeOffers(),
      loadShopOffers(),
      loadEducationalContent(),
      loadCart(),
    ]);
  }

  return {
    loadSummary,
    loadHomeOffers,
    loadShopOffers,
    loadProductSearch,
    loadShopCategoryProducts,
    loadEducationalContent,
    loadCart,
    loadShopList,
    loadSignedIn,
    nextPage,
  };
}

export type Loaders = ReturnType<typeof createLoaders>;
