/*
 * Draws one catalogue product as a card with image, prices and bonus, a heart over the image and
 * an optional strip of actions below. `productCardValues` turns the loosely typed product into
 * ready texts and flags, `ProductCard` lays them out, and `useAddButton` tracks whether an add is
 * running. Touches leave through the callbacks: the press area and "Ver opções" share `onPress`,
 * the heart calls `onFavorite`, and "Adicionar" calls `onAdd` and waits for its result. Whether
 * the product is a favourite, and whether another cart change is out, is decided by the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { createSendGuard } from '../core/flowStore';
import { formatDecimal, formatProductBonusPurchase, parseNumericValue, type BonusSource } from '../format';
import { colors } from '../theme';
import { StyleSheet } from '../theme/sheet';

/** The fields of a catalogue product that the card reads; the shop's `Product` has them all. */
export type ProductCardProduct = BonusSource & {
  /**
   * The display fields are `unknown`, so the compiler forces each one through a check or a parser
   * before it is drawn.
   */
  name?: unknown;
  image?: unknown;
  /**
   * Ready-made price text; when it is blank or missing the card formats `points` itself.
   */
  pointsFormatted?: unknown;
  originalPoints?: unknown;
  originalPointsFormatted?: unknown;
  /**
   * Only a literal `true` forces the old price to show; otherwise the two point values are
   * compared.
   */
  hasDiscount?: unknown;
  requiresVariation?: unknown;
  stockInfo?: { has_variations?: unknown } | null;
  /**
   * The object's presence draws the ribbon, even when its label is unusable.
   */
  offerBadge?: { label?: unknown } | null;
  promotionSold?: unknown;
  shipping?: { is_free?: unknown; label?: unknown; pickup_available?: unknown } | null;
};

export type ProductCardProps = {
  product: ProductCardProduct;
  /**
   * Fixed width of 206 instead of a share of the row.
   */
  compact?: boolean;
  /**
   * Controlled by the parent: pressing the heart only calls `onFavorite`, and the icon changes
   * when this prop does.
   */
  favorite?: boolean;
  onPress?: () => void;
  onFavorite?: () => void;
  /**
   * Without it the card has no add button. The card itself always adds without a variation; the
   * button stays busy until what it returns settles.
   */
  onAdd?: (variationId: null) => unknown;
  /** Another cart change is out: the add button waits for it, disabled. */
  busy?: boolean;
};

/** "Adicionar" busy from the touch to the answer; a second touch before the next draw adds nothing. */
function useAddButton(onAdd: ProductCardProps['onAdd']) {
  // Written through the guard below, which receives `setAdding`. The guard is itself kept in state
  // so that redraws reuse one instance; one created on each draw would know nothing of an add
  // already running.
  const [adding, setAdding] = useState(false);
  // The touched card's own label: the cart's guard drops a second touch, this one keeps it
  // from ending the first one's "Adicionando...".
  const [guard] = useState(() => createSendGuard(setAdding));
  function add() {
    // Hooks must run on every draw, so `add` exists even for a card without `onAdd` and has to do
    // nothing there.
    if (!onAdd) return;
    void guard.run(async () => {
      // `Promise.resolve` lets `onAdd` return a plain value as well as a promise. A rejection is
      // swallowed, so a failed add also ends the wait, and the card shows no error of its own.
      await Promise.resolve(onAdd(null)).catch(() => {});
    });
  }
  return { adding, add };
}

/**
 * Accepts text with something besides spaces, returned untrimmed, or a finite number as text, so 0
 * gives "0". Blank text, NaN, null and objects give null, which lets callers chain a fallback with
 * `??`.
 */
function nonEmptyText(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The two signs are read differently: `requiresVariation` must be exactly `true`, while
 * `has_variations` may be any truthy value, such as 1. Either one replaces the add button with
 * "Ver opções", since this card can only add with a null variation.
 */
function productNeedsOptions(product: ProductCardProduct | null | undefined): boolean {
  return product?.requiresVariation === true || Boolean(product?.stockInfo?.has_variations);
}

/**
 * Computes everything shown that depends on product numbers or flags. The old price prefers its
 * ready text, then `originalPoints`, then 8% above the current price: with points 1000 and
 * original 0 it formats about 1080. That last figure is visible only if `hasDiscount` is true,
 * because 0 > 1000 is false. With original 1200 the comparison alone shows the old price.
 */
function productCardValues(product: ProductCardProduct | null | undefined) {
  // A null product becomes an empty one, so the parsing and formatting below need no null checks
  // of their own.
  const p = product ?? {};
  const points = parseNumericValue(p.points);
  const originalPoints = parseNumericValue(p.originalPoints);
  // The note needs `is_free` to be exactly `true`; a label on paid shipping is not shown. Pickup
  // is independent of it, so both texts can appear together.
  const shipping = p.shipping ?? null;
  // Zero, negative and non-finite counts give a null `soldText`, which removes the line rather
  // than showing "+0 resgates".
  const sold = parseNumericValue(p.promotionSold);
  return {
    needsOptions: productNeedsOptions(p),
    priceText: nonEmptyText(p.pointsFormatted) ?? formatDecimal(points),
    oldPriceText:
      nonEmptyText(p.originalPointsFormatted) ??
      formatDecimal(originalPoints !== 0 ? originalPoints : points * 1.08),
    // Read as numbers: a numeric text must not compare as text ("900" > "1000").
    showDiscount: p.hasDiscount === true || originalPoints > points,
    shippingNote: shipping?.is_free === true ? (nonEmptyText(shipping.label) ?? 'Frete grátis') : null,
    pickup: Boolean(shipping?.pickup_available),
    bonusText: formatProductBonusPurchase(p, 1),
    soldText: Number.isFinite(sold) && sold > 0 ? `+${formatDecimal(sold)} resgates` : null,
  };
}

/**
 * A product that needs options gets no add button even when `onAdd` is given; its way forward is
 * `onPress`, from either the press area or "Ver opções".
 */
export function ProductCard({
  product,
  compact = false,
  favorite = false,
  onPress,
  onFavorite,
  onAdd,
  busy = false,
}: ProductCardProps) {
  const values = productCardValues(product);
  const name = nonEmptyText(product?.name) ?? '';
  // Only a non-empty string can be an image address. Without one the square area keeps its size
  // through `aspectRatio`, so cards with and without images line up.
  const image = typeof product?.image === 'string' && product.image !== '' ? product.image : null;
  // Null means no ribbon, while an empty string still draws one with just the flash icon, which is
  // why the drawing tests against null and not for truthiness.
  const badgeLabel = product?.offerBadge ? (nonEmptyText(product.offerBadge.label) ?? '') : null;
  const { adding, add } = useAddButton(onAdd);
  const addLabel = adding ? 'Adicionando...' : 'Adicionar';
  // Both causes disable and dim the button, but only this card's own add changes the label to
  // "Adicionando...".
  const waiting = adding || busy;

  // The strip is drawn only when it has something in it, since an empty one would still add its
  // own padding to the card. `onAdd` alone is enough here: if options are needed, the first
  // condition already holds.
  const hasActions = values.needsOptions || !!values.shippingNote || values.pickup || !!onAdd;

  // The press area and the card's own buttons sit side by side: a button inside a button is lost
  // to a screen reader. The heart is drawn over the image from outside the press area.
  return (
    <View style={[productCardStyles.productCard, compact && productCardStyles.compactProduct]}>
      {/* Named by what it shows, in its order; the old price says that it is the old one. */}
      <Pressable accessibilityRole="button" onPress={onPress}>
        <View style={productCardStyles.imageArea}>
          {image ? (
            <Image source={{ uri: image }} resizeMode="contain" style={productCardStyles.image} />
          ) : null}
          {badgeLabel !== null ? (
            <View style={productCardStyles.offerRibbon} aria-hidden>
              <Ionicons name="flash" size={9} color={colors.green} />
              <Text numberOfLines={1} style={productCardStyles.offerRibbonText}>
                {badgeLabel}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={productCardStyles.body}>
          <Text numberOfLines={2} style={productCardStyles.name}>
            {name}
          </Text>
          {values.soldText ? <Text style={productCardStyles.sold}>{values.soldText}</Text> : null}
          {values.showDiscount ? (
            <Text
              style={productCardStyles.oldPrice}
              accessibilityLabel={`antes ${values.oldPriceText} pontos`}
            >
              {values.oldPriceText} <Text style={productCardStyles.oldPriceUnit}>pontos</Text>
            </Text>
          ) : null}
          <Text style={productCardStyles.price}>
            {values.priceText} <Text style={productCardStyles.priceUnit}>pontos</Text>
          </Text>
          <Text style={productCardStyles.bonus}>{`+ ${values.bonusText} bônus de resgate`}</Text>
        </View>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={favorite ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}
        accessibilityState={{ selected: favorite }}
        hitSlop={6}
        onPress={onFavorite}
        style={productCardStyles.favoriteButton}
      >
        <Ionicons
          name={favorite ? 'heart' : 'heart-outline'}
          size={19}
          color={favorite ? '#E84D5B' : colors.muted}
        />
      </Pressable>

      {hasActions ? (
        <View style={productCardStyles.actions}>
          {values.needsOptions ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ver opções"
              onPress={onPress}
              style={productCardStyles.optionsLink}
            >
              <Text style={productCardStyles.optionsLinkText}>Ver opções</Text>
              <Ionicons name="chevron-down" size={14} color={colors.green} />
            </Pressable>
          ) : null}

          {values.shippingNote || values.pickup ? (
            <View style={productCardStyles.footer}>
              {values.shippingNote ? (
                <Text style={productCardStyles.shipping}>{values.shippingNote}</Text>
              ) : null}
              {values.pickup ? <Text style={productCardStyles.pickup}>Retirada no local</Text> : null}
            </View>
          ) : null}

          {onAdd && !values.needsOptions ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={addLabel}
              accessibilityState={{ disabled: waiting, busy: waiting }}
              disabled={waiting}
              onPress={add}
              style={[productCardStyles.addButton, waiting && productCardStyles.addButtonBusy]}
            >
              <Ionicons name="cart-outline" size={16} color="#FFFFFF" />
              <Text style={productCardStyles.addButtonText}>{addLabel}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * At 48.7% two cards fit in a row with 2.6% left between them; `compactProduct` comes later in the
 * style list, so its width wins. The actions' margin of -8 leaves 12 - 8 = 4 of the body's bottom
 * padding, matching the gap between lines. The heart is 36 wide with a `hitSlop` of 6, so it takes
 * touches over 48 by 48, and its offset of 8 keeps that area inside the card.
 */
const productCardStyles = StyleSheet.create({
  productCard: {
    width: '48.7%',
    borderRadius: 0,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  compactProduct: {
    width: 206,
  },
  imageArea: {
    width: '100%',
    aspectRatio: 1,
    backgroundColor: '#F7F7F7',
  },
  image: {
    width: '100%',
    height: '100%',
  },
  offerRibbon: {
    position: 'absolute',
    top: 8,
    left: 8,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#C9EBDD',
    backgroundColor: '#EDF9F3',
  },
  offerRibbonText: {
    flexShrink: 1,
    color: colors.green,
    fontSize: 9,
    fontWeight: '800',
  },
  favoriteButton: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: {
    gap: 4,
    paddingHorizontal: 4,
    paddingTop: 10,
    paddingBottom: 12,
  },
  // Continues the body below the press area: the body's bottom space moves under the actions.
  actions: {
    gap: 4,
    marginTop: -8,
    paddingHorizontal: 4,
    paddingBottom: 12,
  },
  name: {
    color: colors.text,
    fontSize: 14,
    lineHeight: 19,
    fontWeight: '500',
  },
  sold: {
    color: colors.muted,
    fontSize: 11,
    fontWeight: '500',
  },
  oldPrice: {
    color: colors.muted,
    fontSize: 13,
    fontWeight: '500',
    textDecorationLine: 'line-through',
  },
  oldPriceUnit: {
    fontSize: 10,
  },
  price: {
    color: colors.text,
    fontSize: 21,
    fontWeight: '800',
  },
  priceUnit: {
    fontSize: 12,
    fontWeight: '700',
  },
  bonus: {
    color: colors.green,
    fontSize: 12,
    fontWeight: '700',
  },
  optionsLink: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
  },
  optionsLinkText: {
    color: colors.green,
    fontSize: 13,
    fontWeight: '800',
  },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  shipping: {
    color: colors.green,
    fontSize: 12,
    fontWeight: '700',
  },
  pickup: {
    color: colors.text,
    fontSize: 12,
    fontWeight: '500',
  },
  addButton: {
    marginTop: 6,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: colors.green,
  },
  addButtonBusy: {
    opacity: 0.6,
  },
  addButtonText: {
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '800',
  },
});
