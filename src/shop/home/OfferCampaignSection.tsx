/*
 * Draws one offer campaign: a header with title, countdown and link, a sideways row of product
 * cards, and a sales bar. The promotion passes through promotionLook wherever its fields are read,
 * so a campaign without one still renders with fallbacks. The countdown keeps its time in its own
 * state, apart from the section, while the bar is worked out from the products at render. Presses
 * are handed to the caller's actions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ProductCard } from '../../components';
import type { Product, Promotion } from '../ProductService';
import { colors, styles } from '../../theme';
import { offerProgressFillStyle } from '../../theme/shopLayout';
import type { AppContentState, ShopActions } from '../types';
import {
  campaignProductKey,
  formatCountdownTime,
  getPromotionProgress,
  getSecondsUntil,
  promotionLook,
  type OfferCampaign,
} from './homeRules';

/**
 * Used for the chip when the promotion has no colour; the sales bar falls back to the theme's
 * green instead.
 */
const countdownColor = '#E60000';

/**
 * An empty colour counts as none, since || passes over the empty string.
 */
const promotionColor = (promotion: Promotion | null | undefined, fallback: string) =>
  promotionLook(promotion).color || fallback;

/** Holds its own seconds, so only the chip redraws each second. */
export const OfferCountdown = memo(function OfferCountdown({
  promotion,
}: {
  promotion: Promotion | null | undefined;
}) {
  const { showCountdown: show, endsAt } = promotionLook(promotion);
  // Marks which switch and end the stored seconds belong to. When the promotion changes, the old
  // tick no longer matches and its seconds are not shown.
  const key = `${show}|${endsAt}`;
  // The initializer function runs on the first render only, so the clock is not read again here on
  // later renders.
  const [tick, setTick] = useState(() => ({ key, seconds: show ? getSecondsUntil(endsAt) : 0 }));
  // A new end or switch is read at once, without waiting for the next tick.
  const seconds = tick.key === key ? tick.seconds : show ? getSecondsUntil(endsAt) : 0;

  // Starts the interval again when the switch or the end changes. With two seconds left the ticks
  // store 1 and then 0; the 0 both hides the chip and stops the timer.
  useEffect(() => {
    if (!show || endsAt === '') return;
    // Read from the clock each tick: a timer that counts down drifts when the app sleeps.
    const timer = setInterval(() => {
      const left = getSecondsUntil(endsAt);
      // Stored with its key, so a value from an earlier end can be told apart.
      setTick({ key, seconds: left });
      if (left <= 0) clearInterval(timer);
    }, 1000);
    // Stops the timer on unmount or before the effect runs again; clearing one that has already
    // stopped does nothing.
    return () => clearInterval(timer);
  }, [show, endsAt, key]);

  // Placed after the hooks, which must run in the same order on each render. It also covers an end
  // already past, where the seconds are not above zero from the start.
  if (!show || seconds <= 0) return null;
  return (
    <View style={[styles.offerCountdown, { backgroundColor: promotionColor(promotion, countdownColor) }]}>
      <Ionicons name="flash" size={11} color="#FFFFFF" />
      <Text style={styles.offerCountdownLabel}>TERMINA EM</Text>
      <Text style={styles.offerCountdownTime}>{formatCountdownTime(seconds)}</Text>
    </View>
  );
});

/**
 * The bar appears only when the promotion asks for it. The same percent feeds the fill, the text
 * and the accessibility label, so they agree: 4 sold of 10 gives 40 in the three places.
 */
export function OfferSalesProgress({
  promotion,
  products,
}: {
  promotion: Promotion | null | undefined;
  products: readonly Product[];
}) {
  if (!promotionLook(promotion).showSalesProgress) return null;
  const color = promotionColor(promotion, colors.green);
  const percent = getPromotionProgress(products);
  return (
    <View style={styles.offerProgressWrap} accessibilityLabel={`Hoje ${percent}% vendido`}>
      <View style={[styles.offerProgressPill, { backgroundColor: color }]}>
        <Ionicons name="time-outline" size={11} color="#FFFFFF" />
        <Text style={styles.offerProgressPillText}>Hoje</Text>
      </View>
      <View style={styles.offerProgressTrack}>
        <View style={[styles.offerProgressFill, offerProgressFillStyle(percent, color)]} />
      </View>
      <Text style={styles.offerProgressText}>{`${percent}% vendido`}</Text>
    </View>
  );
}

export type OfferCampaignSectionProps = {
  campaign: OfferCampaign;
  /**
   * Narrowed to what the section uses, so a caller needs to supply no more than the favourites and
   * three actions.
   */
  state: Pick<AppContentState, 'favorites'>;
  actions: Pick<ShopActions, 'openProduct' | 'toggleFavorite' | 'addToCart'>;
  /**
   * Without it the header has no link.
   */
  onOpenAll?: (promotion: Promotion | null, campaign: OfferCampaign) => void;
  /** A cart change is out: the add buttons wait for it. */
  actionLoading: boolean;
};

/**
 * Product ids may be undefined. Such a card is never a favourite, and pressing it or its heart
 * does nothing, while adding still works because the whole product is passed. The checks compare
 * with undefined rather than test for truth, so an id of 0 counts as a real one. The row key takes
 * the index too, which keeps repeated ids apart.
 */
export function OfferCampaignSection({
  campaign,
  state,
  actions,
  onOpenAll,
  actionLoading,
}: OfferCampaignSectionProps) {
  const { promotion } = campaign;
  const look = promotionLook(promotion);
  // The campaign's own title wins, then the promotion's, then the fixed word; an empty string
  // counts as missing. The result also goes into the link's label, which tells the links of
  // several campaigns apart.
  const title = campaign.title || look.title || 'Ofertas';
  // Ends as null when neither has text, so no empty line is drawn under the title.
  const description = campaign.description || look.description || null;
  return (
    <View style={styles.offerCampaign}>
      <View style={styles.offerCampaignHeader}>
        <View style={styles.offerCampaignTitleWrap}>
          <View style={styles.offerCampaignTitleRow}>
            <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
              {title}
            </Text>
            <OfferCountdown promotion={promotion} />
          </View>
          {description ? <Text style={styles.offerCampaignDescription}>{description}</Text> : null}
        </View>
        {onOpenAll ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Ver todos: ${title}`}
            hitSlop={8}
            onPress={() => onOpenAll(promotion, campaign)}
          >
            <Text style={styles.sectionAction}>Ver todos</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rowList}>
        {campaign.products.map((product, index) => (
          <ProductCard
            key={campaignProductKey(product, index)}
            product={product}
            compact
            favorite={product.id !== undefined && state.favorites.includes(product.id)}
            onPress={() => product.id !== undefined && actions.openProduct(product.id)}
            onFavorite={() => product.id !== undefined && actions.toggleFavorite(product.id)}
            onAdd={(variationId) => actions.addToCart(product, variationId)}
            busy={actionLoading}
          />
        ))}
      </ScrollView>
      <OfferSalesProgress promotion={promotion} products={campaign.products} />
    </View>
  );
}
