/*
 * Turns the server's cart answers into the app's Cart and sends the requests that change it. Wire
 * data passes through normalizeCart, which normalizes each line and its product, and then takes
 * the sent totals and availability or computes them from those lines. Changes go through
 * cartChange, which reports a cart only when the answer holds one, while getCart falls back to an
 * empty cart. Nothing is stored here: callers keep the cart and hand it back to count and totals.
 */
import { api } from '../../core/api';
import { resolveMediaUrl } from '../../core/media';
import { pathSegment } from '../../core/query';
import { isRecord, readIdValue, readRecords, readText } from '../../core/read';
import {
  formatBonusPurchaseValue,
  formatDecimal,
  getProductBonusPurchaseAmount,
  parseNumericValue,
  readPlainNumber,
  type BonusPurchase,
} from '../../format';
import {
  partOrAbsent,
  readBonusPurchase,
  readSeller,
  readShipping,
  type ProductSeller,
  type ProductShipping,
} from '../ProductService';
import type { WireFigure } from '../../core/wire';
import {
  definedFields,
  wireCount,
  wireFigure,
  wireFlag,
  wireNumber,
  wirePart,
  wireText,
  withFields,
  type WireFlag,
} from '../wireReaders';

type WireRecord = Record<string, unknown>;

/**
 * The sent value may be a number or a text and stays so here; the product's stock is the same
 * value read as a number.
 */
export type CartLineStock = { available?: number | string | null; [field: string]: unknown };

export type CartLinePoints = { unit?: WireFigure | null; subtotal?: WireFigure | null };

export type CartLineAvailability = {
  can_checkout?: WireFlag | null;
  seller_shipping_paused?: WireFlag | null;
  message?: string | null;
  [field: string]: unknown;
};

/** The product of a cart line; distinct from the catalogue's `Product`. */
export type CartProduct = {
  id?: number | string;
  name: string;
  fullName: string;
  image: string | null;
  webUrl?: string;
  /**
   * Points for one unit, read from the line's points.unit and not from the wire product.
   */
  points: number;
  pointsFormatted?: string;
  stock: number;
  stockInfo?: CartLineStock;
  bonusPurchase?: BonusPurchase;
  shipping?: ProductShipping;
  seller?: ProductSeller;
  [field: string]: unknown;
};

/**
 * Wire fields are copied in as well, so product_id can sit beside productId. Code should read the
 * camelCase names, which hold the normalized values.
 */
export type CartLine = {
  id?: number | string;
  productId?: number | string;
  productVariationId?: number | string | null;
  quantity: number;
  product: CartProduct;
  variation?: WireRecord;
  stock?: CartLineStock;
  points?: CartLinePoints;
  bonusPurchase?: BonusPurchase;
  availability?: CartLineAvailability;
  [field: string]: unknown;
};

/**
 * Either block can be missing or null even on a normalized cart, because sent totals are not
 * completed.
 */
export type CartTotals = {
  points?: WireFigure | null;
  bonus_purchase?: (BonusPurchase & { rate?: number; percentage?: number }) | null;
  [field: string]: unknown;
};

export type CartAvailability = {
  can_checkout?: WireFlag | null;
  paused_items_count?: number | null;
  message?: string | null;
  [field: string]: unknown;
};

export type Cart = {
  id: number | string | null;
  items: CartLine[];
  itemsCount: number;
  totalQuantity: number;
  totals: CartTotals;
  availability: CartAvailability;
};

/**
 * Answer of a change to the cart; `message` is left out when the server sent none, and `cart`
 * when it sent no cart record (the held cart then stays as it is).
 */
export type CartChange = { message?: string; cart?: Cart };

/**
 * Ready for display; the texts are read separately from the amounts and can differ from them.
 */
export type CartFigures = {
  totalPoints: number;
  totalPointsFormatted: string;
  bonusPurchase: number;
  bonusPurchaseFormatted: string;
};

/**
 * Null, texts and lists all become an empty record, so readers can take fields from it without
 * checking first.
 */
const recordOf = (value: unknown): WireRecord => (isRecord(value) ? value : {});

/**
 * Keeps 0 and '' as real values, where a truthiness test would lose them.
 */
const isSet = (value: unknown) => value !== null && value !== undefined;

const readLineStock = (record: WireRecord): CartLineStock =>
  withFields(record, { available: wireCount(record.available) });

/**
 * Unlike the readers built on withFields, this keeps just these two fields and drops others that
 * were sent.
 */
const readLinePoints = (record: WireRecord): CartLinePoints =>
  definedFields({ unit: wireFigure(record.unit), subtotal: wireFigure(record.subtotal) });

const readLineAvailability = (record: WireRecord): CartLineAvailability =>
  withFields(record, {
    can_checkout: wireFlag(record.can_checkout),
    seller_shipping_paused: wireFlag(record.seller_shipping_paused),
    message: wireText(record.message),
  });

/**
 * The optional rate and percentage have no null in their type, so null becomes undefined, and
 * withFields then leaves the key out.
 */
const readTotalsBonus = (record: WireRecord) => {
  const rate = wireNumber(record.rate);
  const percentage = wireNumber(record.percentage);
  return withFields(readBonusPurchase(record), {
    rate: rate ?? undefined,
    percentage: percentage ?? undefined,
  });
};

export const readCartTotals = (record: WireRecord): CartTotals =>
  withFields(record, {
    points: wireFigure(record.points),
    bonus_purchase: wirePart(record.bonus_purchase, readTotalsBonus),
  });

export const readCartAvailability = (record: WireRecord): CartAvailability =>
  withFields(record, {
    can_checkout: wireFlag(record.can_checkout),
    paused_items_count: wireNumber(record.paused_items_count),
    message: wireText(record.message),
  });

const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Skips empty texts too, which ?? would accept: a short_name of '' still falls through to name.
 */
function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

function normalizeCartProduct(wireProduct: unknown, line: WireRecord): CartProduct {
  const product = recordOf(wireProduct);
  const unit = recordOf(recordOf(line.points).unit);
  const rawStock = recordOf(line.stock);
  const stock = partOrAbsent(line.stock, readLineStock);
  // The spread comes first so that the normalized fields below replace wire fields of the same
  // name. Price, stock and bonus come from the line, which overrides a points or stock field on
  // the wire product.
  return {
    ...product,
    id: readIdValue(product.id) ?? readIdValue(line.product_id),
    name: firstText(product.short_name, product.name) ?? 'Produto',
    fullName: firstText(product.name, product.short_name) ?? 'Produto',
    image: resolveMediaUrl(readText(product.image_url) || readText(product.image)),
    webUrl: textOrAbsent(product.web_url),
    points: readPlainNumber(unit.amount),
    pointsFormatted: textOrAbsent(unit.formatted),
    stock: readPlainNumber(rawStock.available),
    stockInfo: stock,
    bonusPurchase: partOrAbsent(line.bonus_purchase, readBonusPurchase),
    shipping: partOrAbsent(product.shipping, readShipping),
    seller: partOrAbsent(product.seller, readSeller),
  };
}

export function normalizeCartItem(wire: unknown): CartLine {
  const line = recordOf(wire);
  // Same order as for the product: wire fields first, then the normalized ones over them. The
  // product reader gets the raw line, as it needs the wire names.
  return {
    ...line,
    id: readIdValue(line.id),
    productId: readIdValue(line.product_id),
    productVariationId: readIdValue(line.product_variation_id),
    quantity: readPlainNumber(line.quantity),
    product: normalizeCartProduct(line.product, line),
    variation: isRecord(line.variation) ? line.variation : undefined,
    stock: partOrAbsent(line.stock, readLineStock),
    points: partOrAbsent(line.points, readLinePoints),
    bonusPurchase: partOrAbsent(line.bonus_purchase, readBonusPurchase),
    availability: partOrAbsent(line.availability, readLineAvailability),
  };
}

/**
 * A sent subtotal wins, even one of 0. Without it, 1000.25 points × 3 gives 3000.75.
 */
function linePoints(line: CartLine): number {
  const subtotal = line.points?.subtotal?.amount;
  return isSet(subtotal) ? readPlainNumber(subtotal) : line.product.points * line.quantity;
}

/**
 * The amount may itself be a figure, as in { amount: { amount: 4.2 } }; the inner value is then
 * used and rounded up to 5. Without any amount the bonus is worked out from unit points and
 * quantity.
 */
function lineBonus(line: CartLine): number {
  const outer = line.bonusPurchase?.amount;
  const inner = isRecord(outer) ? outer.amount : undefined;
  const amount = isSet(inner) ? inner : outer;
  if (isSet(amount)) return Math.ceil(parseNumericValue(amount));
  return getProductBonusPurchaseAmount({ points: line.product.points }, line.quantity);
}

function computedTotals(items: CartLine[]): CartTotals {
  const points = items.reduce((sum, line) => sum + linePoints(line), 0);
  // Each line is rounded up by itself before the sum.
  const bonus = items.reduce((sum, line) => sum + lineBonus(line), 0);
  // The rate and percentage here, and the same pair in empty, must stay in step.
  return {
    points: { amount: points, formatted: formatDecimal(points) },
    bonus_purchase: { amount: bonus, formatted: formatDecimal(bonus), rate: 0.8, percentage: 80 },
  };
}

/**
 * Compares with exact booleans, so an absent flag neither blocks checkout nor counts as paused. A
 * cart without lines can be checked out by this rule.
 */
function computedAvailability(items: CartLine[]): CartAvailability {
  return {
    can_checkout: !items.some((line) => line.availability?.can_checkout === false),
    paused_items_count: items.filter((line) => line.availability?.seller_shipping_paused === true).length,
    message: null,
  };
}

/** The app's cart from a wire cart; totals and availability computed when the server sent none. */
export function normalizeCart(wire: unknown = {}): Cart {
  const cart = recordOf(wire);
  const items = readRecords(cart.items).map(normalizeCartItem);
  // Built without a spread, so unknown cart fields are dropped. The counts use ||, which makes a
  // sent 0 fall back to the lines, while totals and availability are taken as whole blocks: sent
  // totals with points alone get no computed bonus.
  return {
    id: readIdValue(cart.id) ?? null,
    items,
    itemsCount: readPlainNumber(cart.items_count) || items.length,
    totalQuantity:
      readPlainNumber(cart.total_quantity) || items.reduce((sum, line) => sum + line.quantity, 0),
    totals: partOrAbsent(cart.totals, readCartTotals) ?? computedTotals(items),
    availability: partOrAbsent(cart.availability, readCartAvailability) ?? computedAvailability(items),
  };
}

function cartChange(answer: unknown): CartChange {
  const record = recordOf(answer);
  const message = textOrAbsent(record.message);
  // Keys are added by spreading so that a missing part has no key at all, and callers can tell "no
  // cart sent" from an empty cart.
  return {
    ...(message === undefined ? {} : { message }),
    ...(isRecord(record.cart) ? { cart: normalizeCart(record.cart) } : {}),
  };
}

/**
 * The id is escaped to stay one segment: 'a/b?c' becomes 'a%2Fb%3Fc'.
 */
const itemPath = (lineId: number | string) => `/associate/cart/items/${pathSegment(lineId)}`;

export const CartService = {
  async getCart(): Promise<Cart> {
    const answer = recordOf(await api.get('/associate/cart'));
    return normalizeCart(answer.cart ?? {});
  },

  async addItem(
    product: { id?: unknown },
    quantity: number = 1,
    productVariationId: number | string | null = null,
  ): Promise<CartChange> {
    const body = {
      product_id: product.id,
      product_variation_id: productVariationId ?? null,
      quantity,
    };
    return cartChange(await api.post('/associate/cart/items', body));
  },

  // The quantity replaces the line's current one; it is not added to it.
  async updateItem(lineId: number | string, quantity: number): Promise<CartChange> {
    return cartChange(await api.put(itemPath(lineId), { quantity }));
  },

  async removeItem(lineId: number | string): Promise<CartChange> {
    return cartChange(await api.delete(itemPath(lineId)));
  },

  async clear(): Promise<CartChange> {
    return cartChange(await api.delete('/associate/cart'));
  },

  /** The cart of the initial state, and of a failed reload after a checkout. */
  empty(): Cart {
    // Built anew on each call, since callers may change the items. It must equal what
    // normalizeCart gives for an empty record.
    return {
      id: null,
      items: [],
      itemsCount: 0,
      totalQuantity: 0,
      totals: {
        points: { amount: 0, formatted: '0' },
        bonus_purchase: { amount: 0, formatted: '0', rate: 0.8, percentage: 80 },
      },
      availability: { can_checkout: true, paused_items_count: 0, message: null },
    };
  },

  /** What the header badge counts. */
  count(cart: Cart | null | undefined): number {
    return readPlainNumber(cart?.totalQuantity);
  },

  totals(cart: Cart | null | undefined): CartFigures {
    // Reads the totals once more, so null or odd blocks, and a missing cart, end as 0 and '0'. The
    // points text is not derived from the amount: an amount of 10 without formatted gives 10 and
    // '0'.
    const totals = readCartTotals(recordOf(cart?.totals));
    const points = recordOf(totals.points);
    const bonus = totals.bonus_purchase ?? null;
    return {
      totalPoints: readPlainNumber(points.amount),
      totalPointsFormatted: firstText(points.formatted) ?? '0',
      bonusPurchase: readPlainNumber(bonus?.amount),
      bonusPurchaseFormatted: formatBonusPurchaseValue(bonus),
    };
  },

  normalizeCart,
};
