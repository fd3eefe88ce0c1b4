import { api, moneyRequestTimeoutMs } from '../../core/api';
import { pathSegment } from '../../core/query';
import {
  isRecord,
  readFlag,
  readId,
  readIdValue,
  readRecord,
  readRecords,
  readText,
  type WireRecord,
} from '../../core/read';
import { formatBonusPurchaseValue, type BonusPurchase } from '../../format';
import type { Address } from '../../account';
import type { WireFigure } from '../../core/wire';

export type PointsAndMoney = { points: WireFigure; money: WireFigure };

/** The totals block as sent (`products`, `shipping`, `total`, `bonus_purchase`), read by `figures`. */
export type CheckoutTotals = WireRecord;

/** The payment block as sent (`points_balance`, `can_pay_with_points`, `pix_price`). */
export type CheckoutPayment = WireRecord;

/** One shipping choice of a shipment, as sent: `key`, `method`, `pickup`, `cost`, places. */
export type ShippingOption = WireRecord;

/** The items of one seller that travel together, as sent: `hash`, `seller`, `items`, `options`. */
export type CheckoutShipment = WireRecord;

/** The figures the payment and review cards show. */
export type CheckoutFigures = {
  total: string;
  products: string;
  shipping: string;
  /** The redemption bonus the order makes. */
  bonus: string;
  pointsBalance: string;
  /** '' when the server sent no Pix price. */
  pixPrice: string;
};

export type ShippingOptionView = { key: string; title: string; lines: string[]; price: string };

/** A shipment as the shipping card draws it. */
export type ShipmentView = {
  hash: string;
  title: string;
  items: { key: string; text: string }[];
  options: ShippingOptionView[];
};

/** The server's checkout: every field as sent, with these set to their defaults. */
export type Checkout = {
  id: number | string | null;
  token: string;
  address: WireRecord | null;
  canUseLocalPickup: boolean;
  items: unknown[];
  shipments: CheckoutShipment[];
  totals: CheckoutTotals;
  payment: CheckoutPayment;
  figures: CheckoutFigures;
  shipmentViews: ShipmentView[];
  [field: string]: unknown;
};

/** The Pix charge of a checkout paid with Pix: only the fields that came. */
export type CheckoutPix = {
  txid?: string;
  pix_copy_paste?: string;
  /** A PNG in base64, without the "data:" prefix. */
  pix_qr_code?: string;
};

/** One order that a checkout created. */
export type CreatedOrder = {
  id?: number | string;
  order_status?: string;
  total_price_in_points?: WireFigure;
};

export type CheckoutChange = { message?: string; checkout: Checkout };

// In the answers below a field that did not come, or came as something unreadable, is absent.

export type FinishAnswer = { pix?: CheckoutPix; orders?: CreatedOrder[]; message?: string };

export type PixStatusAnswer = {
  status?: string;
  pix?: CheckoutPix;
  orders?: CreatedOrder[];
  message?: string;
};

export type OrderStatusAnswer = { status?: string; order_status?: string; message?: string };

export type PaymentMethod = 'points' | 'pix';

export type ShippingChoice = { shipment_hash: string; key: string };

export type AddressChoice = { pickup: true } | { address_id: number | string };

const zeroPoints = () => ({ amount: 0, formatted: '0' });
const zeroMoney = () => ({ amount: 0, formatted: 'R$ 0,00' });
const zeroPair = (): PointsAndMoney => ({ points: zeroPoints(), money: zeroMoney() });

function zeroTotals(): WireRecord {
  return {
    products: zeroPair(),
    shipping: zeroPair(),
    total: zeroPair(),
    bonus_purchase: { amount: 0, formatted: '0', rate: 0.8, percentage: 80 },
  };
}

function zeroPayment(): WireRecord {
  return { points_balance: zeroPoints(), can_pay_with_points: false, pix_price: zeroMoney() };
}

// Missing, null, false, 0 and empty all take the default.
const isBlank = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === false ||
  value === 0 ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (isRecord(value) && Object.keys(value).length === 0);

const filledRecord = (value: unknown): WireRecord | null =>
  isRecord(value) && !isBlank(value) ? value : null;

function shipmentTitle(shipment: WireRecord): string {
  return readText(readRecord(shipment.seller).name) || 'Envio';
}

export function isPickupOption(option: WireRecord): boolean {
  return readFlag(option.pickup);
}

/** The pickup line of an option: the place and its city/state, empty parts left out. */
export function pickupLine(option: WireRecord): string {
  const place = [option.pickup_city, option.pickup_state]
    .map((part) => readText(part))
    .filter((part) => part !== '')
    .join('/');
  return [readText(option.pickup_location), place].filter((part) => part !== '').join(' • ');
}

export function optionPrice(option: WireRecord): string {
  const cost = readRecord(option.cost);
  if (readFlag(cost.is_free)) return 'Frete grátis';
  return `${readText(readRecord(cost.points).formatted) || '0'} pontos`;
}

/** The `formatted` text of a figure, "0" when it has none. */
export function formattedOr(value: unknown, fallback = '0'): string {
  return readText(readRecord(value).formatted) || fallback;
}

function figuresOf(totals: CheckoutTotals, payment: CheckoutPayment): CheckoutFigures {
  const points = (block: unknown) => formattedOr(readRecord(block).points);
  const bonus = totals.bonus_purchase;
  return {
    total: points(totals.total),
    products: points(totals.products),
    shipping: points(totals.shipping),
    bonus: formatBonusPurchaseValue(bonus ? readBonusPurchase(bonus) : null),
    pointsBalance: formattedOr(payment.points_balance),
    pixPrice: readText(readRecord(payment.pix_price).formatted),
  };
}

/** The bonus block with only the fields of a readable type. */
function readBonusPurchase(value: unknown): BonusPurchase {
  const { amount, formatted } = readRecord(value);
  return {
    amount: typeof amount === 'number' || typeof amount === 'string' || isRecord(amount) ? amount : null,
    formatted: typeof formatted === 'string' ? formatted : null,
  };
}

function shipmentViewOf(shipment: CheckoutShipment): ShipmentView {
  return {
    hash: readText(shipment.hash),
    title: shipmentTitle(shipment),
    items: readRecords(shipment.items).map((item) => ({
      key: readId(item.checkout_item_id),
      text: `${readText(item.quantity)}x ${readText(item.name)}`,
    })),
    options: readRecords(shipment.options).map((option) => {
      const pickup = isPickupOption(option);
      return {
        key: readText(option.key),
        title: pickup ? 'Retirada no local' : readText(option.method),
        lines: [pickup ? pickupLine(option) : '', readText(option.estimated_delivery)],
        price: optionPrice(option),
      };
    }),
  };
}

/** The `Checkout` of a wire checkout; anything but an object reads as an empty one. */
export function normalizeCheckout(wire: unknown): Checkout {
  const checkout = readRecord(wire);
  const id = checkout.id;
  const shipments = readRecords(checkout.shipments);
  const totals = filledRecord(checkout.totals) ?? zeroTotals();
  const payment = filledRecord(checkout.payment) ?? zeroPayment();
  return {
    ...checkout,
    id: !isBlank(id) && (typeof id === 'number' || typeof id === 'string') ? id : null,
    token: isBlank(checkout.token) ? '' : readText(checkout.token),
    address: filledRecord(checkout.address),
    canUseLocalPickup: Boolean(checkout.can_use_local_pickup),
    items: Array.isArray(checkout.items) ? checkout.items : [],
    shipments,
    totals,
    payment,
    figures: figuresOf(totals, payment),
    shipmentViews: shipments.map(shipmentViewOf),
  };
}

function checkoutChange(answer: unknown): CheckoutChange {
  const record = readRecord(answer);
  const checkout = normalizeCheckout(record.checkout);
  return typeof record.message === 'string' ? { message: record.message, checkout } : { checkout };
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? readText(value)
    : undefined;

const pixFields = ['txid', 'pix_copy_paste', 'pix_qr_code'] as const;

/** A charge's fields that came; one sent empty is kept empty, so it replaces an older one. */
export function readPix(value: unknown): CheckoutPix | undefined {
  if (!isRecord(value)) return undefined;
  const pix: CheckoutPix = {};
  for (const field of pixFields) if (field in value) pix[field] = readText(value[field]);
  return pix;
}

export function readCreatedOrders(value: unknown): CreatedOrder[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return readRecords(value).map((order) => ({
    id: readIdValue(order.id),
    order_status: textOf(order.order_status),
    total_price_in_points: isRecord(order.total_price_in_points) ? order.total_price_in_points : undefined,
  }));
}

export function normalizeFinishAnswer(answer: unknown): FinishAnswer {
  const body = readRecord(answer);
  return { pix: readPix(body.pix), orders: readCreatedOrders(body.orders), message: textOf(body.message) };
}

export function normalizePixStatus(answer: unknown): PixStatusAnswer {
  const body = readRecord(answer);
  return { status: textOf(body.status), ...normalizeFinishAnswer(body) };
}

export function normalizeOrderStatus(answer: unknown): OrderStatusAnswer {
  const body = readRecord(answer);
  return {
    status: textOf(body.status),
    order_status: textOf(body.order_status),
    message: textOf(body.message),
  };
}

function optionKey(option: unknown): string {
  return readText(readRecord(option).key);
}

/**
 * The shipping body: one choice per shipment, in the record's order. A shipment takes the key
 * chosen for its hash, else the server's selected option, else its first option.
 */
export function buildShippingSelection(
  checkout: Pick<Checkout, 'shipments'> | null | undefined,
  chosen: Readonly<Record<string, string>>,
): ShippingChoice[] {
  return (checkout?.shipments ?? []).map((shipment) => {
    const hash = readText(shipment.hash);
    const picked = Object.prototype.hasOwnProperty.call(chosen, hash) ? chosen[hash] : '';
    const firstOption = readRecords(shipment.options)[0];
    return {
      shipment_hash: hash,
      key: picked || optionKey(shipment.selected_option) || optionKey(firstOption),
    };
  });
}

/** An address in up to three lines: street and number, the place, the CEP. */
export function formatCheckoutAddress(address: Partial<Address> | null | undefined): string {
  if (!address) return '';
  const line = (fields: unknown[], separator: string) =>
    fields
      .map((field) => readText(field).trim())
      .filter((part) => part !== '')
      .join(separator);
  return [
    line([address.street, address.number], ', '),
    line([address.neighborhood, address.city, address.state], ' - '),
    line([address.zipcode], ''),
  ]
    .filter((text) => text !== '')
    .join('\n');
}

const checkoutPath = (token: string) => `/associate/checkout/${pathSegment(token)}`;

export const CheckoutService = {
  async start(): Promise<CheckoutChange> {
    return checkoutChange(await api.post('/associate/checkout'));
  },

  async setAddress(token: string, body: AddressChoice): Promise<CheckoutChange> {
    return checkoutChange(await api.put(`${checkoutPath(token)}/address`, body));
  },

  async calculateShippingOptions(token: string): Promise<CheckoutChange> {
    return checkoutChange(await api.post(`${checkoutPath(token)}/shipping-options`));
  },

  async selectShipping(token: string, shipments: ShippingChoice[]): Promise<CheckoutChange> {
    return checkoutChange(await api.put(`${checkoutPath(token)}/shipping`, { shipments }));
  },

  async finish(token: string, paymentMethod: PaymentMethod): Promise<FinishAnswer> {
    return normalizeFinishAnswer(
      await api.post(
        `${checkoutPath(token)}/finish`,
        { payment_method: paymentMethod },
        { timeoutMs: moneyRequestTimeoutMs },
      ),
    );
  },

  async getPixStatus(txid: string): Promise<PixStatusAnswer> {
    return normalizePixStatus(await api.get(`/associate/checkout/pix/${pathSegment(txid)}`));
  },

  async getOrderStatus(orderId: number | string): Promise<OrderStatusAnswer> {
    return normalizeOrderStatus(await api.get(`/associate/checkout/orders/${pathSegment(orderId)}/status`));
  },

  buildShippingSelection,
  normalizeCheckout,
};
