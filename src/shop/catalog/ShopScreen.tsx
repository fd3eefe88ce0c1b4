/*
 * Draws the shop in one of three modes, search, category or offers, as one scrolling list with
 * everything else in its header. The mode and the matching products, flags and error come from
 * shopView; offers are then grouped into campaigns, while the other modes pair their products into
 * a grid. Rows are memoised, so the objects and functions handed to them are kept between draws,
 * and a new one is made only when something a row shows has changed. The screen holds no state:
 * presses call actions, and the next state redraws it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { EmptyState, PageLoading, ScreenList, ScreenTitle, Selectable } from '../../components';
import { colors, styles } from '../../theme';
import { buildHomeOfferCampaigns, type OfferCampaign } from '../home/homeRules';
import { OfferCampaignSection } from '../home/OfferCampaignSection';
import type { AppContentState, ProductId, ShopActions } from '../types';
import { pairProducts, ProductPairRow, type ProductPair } from './ProductTile';
import {
  buildOfferCategories,
  categoryChoices,
  isChosenCategory,
  searchCategoryChoices,
  searchSortOptions,
  shopCountLine,
  shopModeTexts,
  shopView,
} from './shopRules';

export function ShopBannerPlaceholders() {
  return (
    <View style={styles.shopBannerStack}>
      <View style={styles.shopHeroBanner}>
        <View style={styles.shopHeroBannerCopy}>
          <Text style={styles.shopBannerEyebrow}>Tavoril Shop</Text>
          <Text style={styles.shopBannerTitle}>Espaço para banner principal</Text>
          <Text style={styles.shopBannerText}>
            Área reservada para campanhas, coleções e chamadas comerciais.
          </Text>
        </View>
        <Ionicons name="image-outline" size={44} color={colors.green} />
      </View>
      <View style={styles.shopMiniBanner}>
        <Text style={styles.shopMiniBannerText}>Espaço para faixa promocional</Text>
        <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
      </View>
    </View>
  );
}

/**
 * One choice of a radio group, used for the sort order and for the categories of a search.
 */
function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Selectable
      kind="radio"
      selected={active}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Selectable>
  );
}

/**
 * Same behaviour as Chip but announced as a tab, to match the tablist it sits in.
 */
function CategoryTab({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Selectable
      kind="tab"
      selected={active}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.shopCategoryTab, active && styles.shopCategoryTabActive]}
    >
      <Text style={[styles.shopCategoryTabText, active && styles.shopCategoryTabTextActive]}>{label}</Text>
    </Selectable>
  );
}

/**
 * Loading flags and errors come in two sets, one for the offers and one for the rest; shopView
 * gets both and returns those that go with the mode on show.
 */
export type ShopScreenProps = {
  state: AppContentState;
  actions: ShopActions;
  isLoading: boolean;
  error: string;
  isLoadingMore: boolean;
  offersLoading: boolean;
  offersError: string;
  offersLoadingMore: boolean;
  /** A cart change is out: the add buttons wait for it. */
  actionLoading: boolean;
};

/**
 * One shared array for a state without favourites. A new [] on each draw would count as a change
 * and rebuild favoritesState and both row functions every time.
 */
const noFavorites: readonly ProductId[] = [];

/**
 * A list holds one kind at a time: campaigns in offers mode, pairs in the others.
 */
type ShopRow = OfferCampaign | ProductPair;

/**
 * Only a pair has the field left, which is how the kinds are told apart here and in the row
 * functions. A campaign is keyed by its id.
 */
const rowKey = (row: ShopRow) => ('left' in row ? row.key : row.id);
/**
 * Shared like noFavorites, so an empty list gets the same data on every draw.
 */
const noRows: ShopRow[] = [];

/**
 * Skips a redraw while its props are the same by identity, so favoritesState and openCampaign
 * below must not be made anew without cause.
 */
const CampaignRow = memo(OfferCampaignSection);

export function ShopScreen({
  state,
  actions,
  isLoading,
  error,
  isLoadingMore,
  offersLoading,
  offersError,
  offersLoadingMore,
  actionLoading,
}: ShopScreenProps) {
  // The single source for mode, products, meta, flags and error: reading state directly for these
  // could mix the results of one mode with the flags of another.
  const view = shopView(
    state,
    { isLoading, isLoadingMore, error },
    { isLoading: offersLoading, isLoadingMore: offersLoadingMore, error: offersError },
  );
  const texts = shopModeTexts[view.mode];
  const offersMode = view.mode === 'offers';
  // Grouping is worth keeping between draws, but the memo holds only as long as view.products is
  // the same array. Outside offers mode the work is skipped.
  const campaigns = useMemo(
    () => (offersMode ? buildHomeOfferCampaigns(view.products) : []),
    [offersMode, view.products],
  );
  // The state's own categories come first; when there are none or the list is empty, the tabs are
  // built from the loaded offers.
  const tabs = categoryChoices(
    state.shopOfferCategories?.length
      ? state.shopOfferCategories
      : buildOfferCategories(state.shopOfferProducts ?? []),
  );
  const searchCategories = searchCategoryChoices(state.productSearchFilters);
  // Left out while loading, when the meta may not belong to the list about to appear.
  const countLine = view.isLoading ? null : shopCountLine(view.mode, view.meta);
  const isEmpty = view.products.length === 0;
  const favorites = state.favorites ?? noFavorites;
  // The campaign section takes its favourites inside a state object. Passing the whole state would
  // redraw all campaigns on any change; this object changes only with the favourites.
  const favoritesState = useMemo(() => ({ favorites }), [favorites]);
  // The counterpart of campaigns: in offers mode no pairs are built. Three products give two
  // pairs, the last with right set to null.
  const pairs = useMemo(() => (offersMode ? [] : pairProducts(view.products)), [offersMode, view.products]);

  // Each mode has its own paging action, so the next page must be asked for by the mode on show;
  // offers are what remains after the other two.
  const loadMore = () => {
    if (view.mode === 'search') void actions.loadMoreProductSearch();
    else if (view.mode === 'category') void actions.loadMoreShopCategoryProducts();
    else void actions.loadMoreShopOffers();
  };

  // The list's row type covers both kinds, so a campaign has to be answered too, with null. It
  // does not come up in practice, since data and row function are chosen by the same offersMode.
  const renderPair = useCallback(
    ({ item }: { item: ShopRow }) =>
      'left' in item ? (
        <ProductPairRow
          left={item.left}
          right={item.right}
          favorites={favorites}
          actions={actions}
          busy={actionLoading}
        />
      ) : null,
    [favorites, actions, actionLoading],
  );

  // Kept for as long as actions is, so that CampaignRow sees the same handler on every draw.
  const openCampaign = useCallback(
    (promotion: OfferCampaign['promotion'], campaign: OfferCampaign) =>
      actions.openShopOfferCampaign(promotion, campaign),
    [actions],
  );

  // Mirrors renderPair for offers mode and passes over pairs instead. A change of the favourites
  // makes a new favoritesState, and with it a new row function.
  const renderCampaign = useCallback(
    ({ item }: { item: ShopRow }) =>
      'left' in item ? null : (
        <CampaignRow
          campaign={item}
          state={favoritesState}
          actions={actions}
          onOpenAll={openCampaign}
          actionLoading={actionLoading}
        />
      ),
    [favoritesState, actions, openCampaign, actionLoading],
  );

  // Holds the messages as well as the controls, so they show even when there are no rows. The
  // loading view needs an empty list: a reload with products on screen leaves them up. An error
  // can stand above products already loaded, but with an empty list it keeps the empty state away.
  // Search has no tabs or banners, and its category chips appear only when its filters offer some.
  // An empty slug stands for all categories, in "Tudo" as in "Todas".
  const header = (
    <View style={styles.screenListHeader}>
      <View>
        <ScreenTitle title={texts.title} style={styles.screenTitle} />
        <Text style={styles.screenText}>{texts.intro}</Text>
      </View>
      {view.mode === 'search' ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          aria-label="Ordenar por"
        >
          {searchSortOptions.map((option) => (
            <Chip
              key={option.key}
              label={option.label}
              active={state.searchOrder === option.key}
              onPress={() => void actions.setSearchOrder(option.key)}
            />
          ))}
        </ScrollView>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.shopCategoryTabs}
          accessibilityRole="tablist"
          aria-label="Categorias"
        >
          <CategoryTab
            label="Tudo"
            active={!state.shopCategorySlug}
            onPress={() => void actions.setShopCategory('')}
          />
          {tabs.map((category) => (
            <CategoryTab
              key={category.key}
              label={category.name}
              active={isChosenCategory(category, state.shopCategorySlug)}
              onPress={() => void actions.setShopCategory(category.slug)}
            />
          ))}
        </ScrollView>
      )}
      {view.mode !== 'search' ? <ShopBannerPlaceholders /> : null}
      {view.mode === 'search' && searchCategories.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          aria-label="Categorias"
        >
          <Chip
            label="Todas"
            active={!state.searchCategorySlug}
            onPress={() => void actions.setSearchCategory('')}
          />
          {searchCategories.map((category) => (
            <Chip
              key={category.key}
              label={category.name}
              active={isChosenCategory(category, state.searchCategorySlug)}
              onPress={() => void actions.setSearchCategory(category.slug)}
            />
          ))}
        </ScrollView>
      ) : null}
      {countLine ? <Text style={styles.productSearchMeta}>{countLine}</Text> : null}
      {view.error ? <Text style={styles.errorText}>{view.error}</Text> : null}
      {view.isLoading && isEmpty ? <PageLoading text={texts.loading} /> : null}
      {!view.isLoading && !view.error && isEmpty ? (
        <EmptyState title={texts.emptyTitle} text={texts.emptyText} />
      ) : null}
    </View>
  );

  // The campaigns and the grid are the rows of one page scroll: a change of tab keeps the scroll.
  return (
    <ScreenList<ShopRow>
      data={isEmpty ? noRows : offersMode ? campaigns : pairs}
      keyExtractor={rowKey}
      renderItem={offersMode ? renderCampaign : renderPair}
      initialNumToRender={10}
      ListHeaderComponent={header}
      more={{
        offered: view.hasMore,
        loading: view.isLoadingMore,
        onLoad: loadMore,
        items: offersMode ? undefined : view.products.length,
      }}
      contentContainerStyle={offersMode ? styles.offerCampaignStack : styles.section}
    />
  );
}
