/*
 * Draws the shop's small presentational pieces: a cart line, the row of checkout steps, an
 * empty-state card and an order status badge. None of them keeps state; they turn props into text
 * and styles and hand presses back through callbacks. Loosely typed values pass through one shared
 * text check first, so a missing or malformed field removes its line or gives a default instead of
 * breaking the render. Points and bonus amounts rely on the parsing and formatting helpers of the
 * format module. The product card is only re-exported here.
 */
import { Image, Pressable, Text, View } from 'react-native';

import {
  formatBonusPurchaseValue,
  formatProductBonusPurchase,
  parseNumericValue,
  type BonusPurchase,
  type BonusSource,
} from '../format';
import { colors } from '../theme';
import { StyleSheet } from '../theme/sheet';

export { ProductCard } from './ProductCard';
export type { ProductCardProps } from './ProductCard';

/**
 * Decides what counts as displayable text. Strings come back untrimmed, but one made only of
 * spaces gives null; finite numbers become strings, so 0 gives "0" and is not treated as missing.
 * NaN, infinities, booleans and objects give null, which lets callers chain fallbacks with `??`.
 */
function nonEmptyText(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

type Formatted = { formatted?: unknown } | null;

/** The fields of a cart line that the card reads; the cart's `CartLine` has them all. */
export type CartItemLine = {
  quantity?: unknown;
  product?:
    | (BonusSource & {
        name?: unknown;
        image?: unknown;
        pointsFormatted?: unknown;
        shipping?: { is_free?: unknown; label?: unknown; pickup_available?: unknown } | null;
      })
    | null;
  variation?: { name?: unknown } | null;
  points?: { unit?: Formatted; subtotal?: Formatted } | null;
  bonusPurchase?: BonusPurchase | null;
  availability?: { message?: unknown } | null;
};

/**
 * The handlers receive no arguments, so the parent has to bind them to the line they belong to. A
 * button is drawn even when its handler is left out.
 */
export type CartItemProps = {
  item: CartItemLine;
  onIncrement?: () => void;
  onDecrement?: () => void;
  onRemove?: () => void;
  disabled?: boolean;
};

/**
 * Works out every text before the JSX, so the markup below only has to test for null. The quantity
 * shown is the one passed in: pressing a stepper changes nothing here until the parent renders
 * again with a new line.
 */
export function CartItem({ item, onIncrement, onDecrement, onRemove, disabled = false }: CartItemProps) {
  // The type requires an item, but a null or undefined one at run time still renders, as a line
  // with no fields.
  const line: CartItemLine = item ?? {};
  const product = line.product;
  // This one parsed number feeds both the bonus estimate and the figure between the steppers, so
  // the two cannot disagree.
  const quantity = parseNumericValue(line.quantity);
  // A blank text falls through like a missing one: with no unit on the line and a product text of
  // "1.499", the card shows "1.499 pontos cada"; with neither, "0 pontos cada".
  const unitText =
    nonEmptyText(line.points?.unit?.formatted) ?? nonEmptyText(product?.pointsFormatted) ?? '0';
  // The subtotal is never computed from unit and quantity; without a text its line is left out.
  const subtotalText = nonEmptyText(line.points?.subtotal?.formatted);
  // The line's own bonus comes first and the product-based figure is the fallback. That figure
  // covers the whole quantity, not one unit: 99 points at quantity 3 give 0.8 × 297 = 237.6, shown
  // as 238.
  const bonusText = formatBonusPurchaseValue(
    line.bonusPurchase,
    formatProductBonusPurchase(product, quantity),
  );
  const shipping = product?.shipping;
  // Only a literal `true` marks free shipping; 1 or "true" does not. The label is ignored when
  // shipping is not free, so a paid rate never appears here.
  const shippingNote = shipping?.is_free === true ? (nonEmptyText(shipping.label) ?? 'Frete grátis') : null;
  // Unlike the free-shipping flag, any truthy value switches this note on.
  const pickup = Boolean(shipping?.pickup_available);
  // The message is shown whenever there is one and has no effect on the buttons, which follow
  // `disabled` alone.
  const availabilityMessage = nonEmptyText(line.availability?.message);
  const name = nonEmptyText(product?.name) ?? '';
  const variationName = nonEmptyText(line.variation?.name);
  // A URI is handed to `Image` only if it is a non-empty string. Otherwise the tinted 82 by 82 box
  // stays empty, so the texts beside it keep their position.
  const image = typeof product?.image === 'string' && product.image !== '' ? product.image : null;

  return (
    <View style={cartItemStyles.card}>
      <View style={cartItemStyles.imageBox}>
        {image ? <Image source={{ uri: image }} resizeMode="contain" style={cartItemStyles.image} /> : null}
      </View>
      <View style={cartItemStyles.details}>
        <Text style={cartItemStyles.name}>{name}</Text>
        {variationName ? <Text style={cartItemStyles.variation}>{variationName}</Text> : null}
        <Text style={cartItemStyles.unit}>{`${unitText} pontos cada`}</Text>
        {subtotalText ? (
          <Text style={cartItemStyles.subtotal}>{`Subtotal: ${subtotalText} pontos`}</Text>
        ) : null}
        <Text style={cartItemStyles.bonus}>{`+ ${bonusText} bônus de resgate nessa compra`}</Text>
        {shippingNote ? <Text style={cartItemStyles.shipping}>{shippingNote}</Text> : null}
        {pickup ? <Text style={cartItemStyles.pickup}>Retirada no local disponível</Text> : null}
        {availabilityMessage ? <Text style={cartItemStyles.availability}>{availabilityMessage}</Text> : null}

        <View style={cartItemStyles.quantityRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Diminuir quantidade"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onDecrement}
            style={[cartItemStyles.stepper, disabled && cartItemStyles.stepperDisabled]}
          >
            <Text style={cartItemStyles.stepperSign}>-</Text>
          </Pressable>
          <Text style={cartItemStyles.quantity}>{String(quantity)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aumentar quantidade"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onIncrement}
            style={[cartItemStyles.stepper, disabled && cartItemStyles.stepperDisabled]}
          >
            <Text style={cartItemStyles.stepperSign}>+</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remover"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onRemove}
            style={cartItemStyles.removeButton}
          >
            <Text style={cartItemStyles.removeText}>Remover</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The array order is the display order. Each label is also the React key and the value `current`
 * is compared with, so labels must stay unique, and a change of wording has to reach the callers
 * that pass them.
 */
export const checkoutStepLabels = ['Endereço', 'Frete', 'Pagamento', 'Revisão', 'Finalizar'] as const;

export type CheckoutStepsProps = {
  /**
   * Expected to be one of the labels, spelled exactly. The type accepts any string, and one that
   * matches nothing leaves all chips plain.
   */
  current: string;
};

/**
 * Highlights the current step only; steps before it get no "done" look, and the chips are not
 * pressable.
 */
export function CheckoutSteps({ current }: CheckoutStepsProps) {
  return (
    <View style={checkoutStepsStyles.row}>
      {checkoutStepLabels.map((label) => {
        const active = label === current;
        return (
          <View
            key={label}
            accessibilityState={{ selected: active }}
            style={[checkoutStepsStyles.chip, active && checkoutStepsStyles.chipActive]}
          >
            <Text style={[checkoutStepsStyles.label, active && checkoutStepsStyles.labelActive]}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export type EmptyStateProps = {
  title: string;
  text?: string;
  action?: string;
  onPress?: () => void;
};

/**
 * Text and action are optional, and blank strings count as left out. The button depends on the
 * action label, not on the handler, so a label without `onPress` still draws a button that does
 * nothing.
 */
export function EmptyState({ title, text, action, onPress }: EmptyStateProps) {
  const body = nonEmptyText(text);
  const actionLabel = nonEmptyText(action);
  return (
    <View style={emptyStateStyles.card}>
      <Text style={emptyStateStyles.title}>{nonEmptyText(title) ?? ''}</Text>
      {body ? <Text style={emptyStateStyles.text}>{body}</Text> : null}
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onPress}
          style={emptyStateStyles.button}
        >
          <Text style={emptyStateStyles.buttonText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type OrderStatusTone = 'success' | 'info' | 'warning' | 'danger';

export type OrderStatusBadgeProps = {
  status: string;
  /** "info" when left out; an unknown tone draws the success look. */
  tone?: OrderStatusTone | null;
};

/**
 * Each tone maps to a pair of style names: the pill's fill, then the text colour. `as const` keeps
 * the names as literal types, so the compiler checks them as keys of `orderStatusBadgeStyles`.
 */
const toneLooks = {
  success: ['pillSuccess', 'textSuccess'],
  info: ['pillInfo', 'textInfo'],
  warning: ['pillWarning', 'textWarning'],
  danger: ['pillDanger', 'textDanger'],
} as const;

export function OrderStatusBadge({ status, tone: given }: OrderStatusBadgeProps) {
  // Only null and undefined become "info"; an empty string goes on to the lookup and ends up with
  // the success look.
  const tone = given ?? 'info';
  // The own-property check matters because tones can arrive from data at run time. Without it
  // "toString" would find the inherited function, which cannot be destructured into two style
  // names.
  const [pill, text] = Object.prototype.hasOwnProperty.call(toneLooks, tone)
    ? toneLooks[tone]
    : toneLooks.success;
  return (
    <View style={[orderStatusBadgeStyles.pill, orderStatusBadgeStyles[pill]]}>
      <Text style={[orderStatusBadgeStyles.text, orderStatusBadgeStyles[text]]}>
        {nonEmptyText(status) ?? ''}
      </Text>
    </View>
  );
}

/**
 * `details` takes the width left beside the fixed image box, and the automatic left margin on
 * `removeButton` pushes it to the far end of the quantity row.
 */
const cartItemStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFFFFF',
  },
  imageBox: {
    width: 82,
    height: 82,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.mint,
  },
  image: {
    width: '100%',
    height: '100%',
  },
  details: {
    flex: 1,
    gap: 4,
  },
  name: {
    color: colors.text,
    fontSize: 15,
    fontWeight: '800',
  },
  variation: {
    color: colors.muted,
    fontSize: 13,
    fontWeight: '500',
  },
  unit: {
    color: colors.green,
    fontSize: 14,
    fontWeight: '800',
  },
  subtotal: {
    color: colors.text,
    fontSize: 13,
    fontWeight: '700',
  },
  bonus: {
    color: colors.muted,
    fontSize: 12,
  },
  shipping: {
    color: colors.green,
    fontSize: 12,
    fontWeight: '700',
  },
  pickup: {
    color: colors.text,
    fontSize: 12,
  },
  availability: {
    color: '#B44A2E',
    fontSize: 12,
    fontWeight: '700',
  },
  quantityRow: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  stepper: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mint,
  },
  stepperDisabled: {
    opacity: 0.45,
  },
  stepperSign: {
    color: colors.green,
    fontSize: 18,
    fontWeight: '800',
  },
  quantity: {
    minWidth: 20,
    color: colors.text,
    fontSize: 15,
    fontWeight: '800',
    textAlign: 'center',
  },
  removeButton: {
    marginLeft: 'auto',
    paddingVertical: 4,
  },
  removeText: {
    color: '#B44A2E',
    fontSize: 13,
    fontWeight: '800',
  },
});

/**
 * The active entries hold only the colours that differ, so they must come after the base entry in
 * the style array to win. Wrapping lets the five chips run onto a second row on narrow screens.
 */
const checkoutStepsStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFFFFF',
  },
  chipActive: {
    borderColor: colors.green,
    backgroundColor: colors.green,
  },
  label: {
    color: colors.muted,
    fontSize: 12,
    fontWeight: '800',
  },
  labelActive: {
    color: '#FFFFFF',
  },
});

/**
 * The button's minimum height of 44 keeps it easy to tap even though its label is small.
 */
const emptyStateStyles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFFFFF',
  },
  title: {
    color: colors.text,
    fontSize: 21,
    fontWeight: '800',
    textAlign: 'center',
  },
  text: {
    color: colors.muted,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
  },
  button: {
    marginTop: 4,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: colors.green,
  },
  buttonText: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '800',
  },
});

/**
 * `alignSelf` keeps the pill as wide as its label instead of stretching across a column. The
 * paired pill and text entries are looked up by name through `toneLooks`, so the two must be
 * renamed together.
 */
const orderStatusBadgeStyles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 8,
  },
  text: {
    fontSize: 12,
    fontWeight: '800',
  },
  pillSuccess: { backgroundColor: colors.mint },
  textSuccess: { color: colors.green },
  pillInfo: { backgroundColor: colors.blueSoft },
  textInfo: { color: '#315ACB' },
  pillWarning: { backgroundColor: '#FFF4D8' },
  textWarning: { color: '#9A5B00' },
  pillDanger: { backgroundColor: '#FFF1F0' },
  textDanger: { color: '#B42318' },
});
