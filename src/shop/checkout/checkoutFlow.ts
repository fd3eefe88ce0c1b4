// The checkout's decisions as plain functions: which label, which address, what a poll answer means.
import { isRecord, readFlag, readId, readRecord, readRecords, readText } from '../../core/read';
import type { Address } from '../../services/ProfileService';
import type {
  Checkout,
  CheckoutPix,
  CheckoutShipment,
  CreatedOrder,
  OrderStatusAnswer,
  PixStatusAnswer,
} from './CheckoutService';

export type CheckoutStep = 'address' | 'shipping' | 'payment' | 'review' | 'finish';

export const pixPollIntervalMs = 10_000;
export const pixPollTries = 12;
export const orderPollIntervalMs = 5_000;
export const orderPollTries = 8;

const stepLabels: Record<string, string> = {
  address: 'Endereço',
  shipping: 'Frete',
  payment: 'Pagamento',
  finish: 'Finalizar',
};

export function stepLabel(step: string): string {
  return stepLabels[step] ?? 'Revisão';
}

/** Before the server's list arrives: the held primary address, else the first held one. */
export function initialAddressId(primary: Address | null | undefined, addresses: readonly Address[]): string {
  return readId(primary?.id) || readId(addresses[0]?.id);
}

/** From the server's list: the first primary address, else the first one. */
export function preferredAddressId(addresses: readonly Address[]): string {
  const primary = addresses.find((address) => readFlag(address.is_primary));
  return readId((primary ?? addresses[0])?.id);
}

export function findAddress(addresses: readonly Address[], id: string): Address | null {
  if (id === '') return null;
  return addresses.find((address) => readId(address.id) === id) ?? null;
}

/** Only the address records of an answer's list. */
export function readAddresses(value: unknown): Address[] {
  return readRecords(value).filter((address) => readId(address.id) !== '') as Address[];
}

export function pickupAllowed(checkout: Checkout | null): boolean {
  return Boolean(checkout?.canUseLocalPickup || checkout?.can_use_local_pickup);
}

export function pointsAllowed(checkout: Checkout | null): boolean {
  return readRecord(checkout?.payment).can_pay_with_points === true;
}

const optionKey = (option: unknown) => readText(readRecord(option).key);

/** What holding a new record means for the shipping choices. */
export function shippingStateOf(checkout: Checkout): {
  shippingSaved: boolean;
  shippingSelection: Record<string, string>;
} {
  const shipments = checkout.shipments;
  const selection: Record<string, string> = {};
  for (const shipment of shipments) {
    const key = optionKey(shipment.selected_option) || optionKey(readRecords(shipment.options)[0]);
    if (key) selection[readText(shipment.hash)] = key;
  }
  return {
    shippingSaved: shipments.length > 0 && shipments.every((shipment) => isRecord(shipment.selected_option)),
    shippingSelection: selection,
  };
}

export function everyShipmentChosen(
  checkout: Checkout | null,
  selection: Readonly<Record<string, string>>,
): boolean {
  return (checkout?.shipments ?? []).every((shipment) =>
    Object.prototype.hasOwnProperty.call(selection, readText(shipment.hash)),
  );
}

/** A record without a token is no checkout: the held one and its token stay. */
export function keepCheckout(held: Checkout | null, answered: Checkout): Checkout | null {
  return answered.token !== '' ? answered : held;
}

export function deliveryButtonLabel(busy: boolean, pickupChosen: boolean, hasAddress: boolean): string {
  if (busy) return 'Calculando...';
  if (pickupChosen) return 'Usar retirada no local';
  return hasAddress ? 'Usar este endereço' : 'Selecionar endereço';
}

export function shipmentTitle(shipment: CheckoutShipment): string {
  return readText(readRecord(shipment.seller).name) || 'Envio';
}

export function isPickupOption(option: Record<string, unknown>): boolean {
  return readFlag(option.pickup);
}

/** The pickup line of an option: the place and its city/state, empty parts left out. */
export function pickupLine(option: Record<string, unknown>): string {
  const place = [option.pickup_city, option.pickup_state]
    .map((part) => readText(part))
    .filter((part) => part !== '')
    .join('/');
  return [readText(option.pickup_location), place].filter((part) => part !== '').join(' • ');
}

export function optionPrice(option: Record<string, unknown>): string {
  const cost = readRecord(option.cost);
  if (readFlag(cost.is_free)) return 'Frete grátis';
  return `${readText(readRecord(cost.points).formatted) || '0'} pontos`;
}

/** The `formatted` text of a figure, "0" when it has none. */
export function formattedOr(value: unknown, fallback = '0'): string {
  return readText(readRecord(value).formatted) || fallback;
}

export function readOrders(value: unknown): CreatedOrder[] {
  return readRecords(value) as CreatedOrder[];
}

export function mergePix(held: CheckoutPix | null, answered: unknown): CheckoutPix | null {
  return isRecord(answered) ? { ...(held ?? {}), ...(answered as CheckoutPix) } : held;
}

export type PixPollResult =
  | { kind: 'paid'; orders: CreatedOrder[]; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'waiting' };

export function pixPollResult(answer: PixStatusAnswer): PixPollResult {
  const status = readText(answer.status);
  if (status === 'order_pending')
    return {
      kind: 'paid',
      orders: readOrders(answer.orders),
      message: readText(answer.message) || 'Pagamento confirmado.',
    };
  if (status === 'failed')
    return { kind: 'failed', message: readText(answer.message) || 'Pagamento Pix não concluído.' };
  return { kind: 'waiting' };
}

export type OrderPollResult =
  { kind: 'completed'; message: string } | { kind: 'failed'; message: string } | { kind: 'waiting' };

export function orderPollResult(answer: OrderStatusAnswer): OrderPollResult {
  const status = readText(answer.status) || readText(answer.order_status);
  if (status === 'completed')
    return { kind: 'completed', message: readText(answer.message) || 'Compra realizada com sucesso.' };
  if (status === 'failed') return { kind: 'failed', message: readText(answer.message) || 'O pedido falhou.' };
  return { kind: 'waiting' };
}

export const pixGiveUpMessage =
  'Não foi possível confirmar o Pix agora. Consulte seus resgates em instantes.';
