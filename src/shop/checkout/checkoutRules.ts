// The checkout's decisions as plain functions: which label, which address, what a poll answer means,
// what the state allows.

import { buildAddressForm, type AddressForm } from '../../core/input';
import { isRecord, readFlag, readId, readRecord, readRecords, readText } from '../../core/read';
import type { Address } from '../../account';
import type {
  Checkout,
  CheckoutPix,
  CreatedOrder,
  OrderStatusAnswer,
  PaymentMethod,
  PixStatusAnswer,
} from './CheckoutService';

export type CheckoutStep = 'address' | 'shipping' | 'payment' | 'review' | 'finish';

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

/** The charge held, with the fields a status answer sent again replaced. */
export function mergePix(held: CheckoutPix | null, answered: CheckoutPix | undefined): CheckoutPix | null {
  return answered ? { ...(held ?? {}), ...answered } : held;
}

export type PixPollResult =
  | { kind: 'paid'; orders: CreatedOrder[]; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'waiting' };

export function pixPollResult(answer: PixStatusAnswer): PixPollResult {
  const status = answer.status;
  if (status === 'order_pending')
    return {
      kind: 'paid',
      orders: answer.orders ?? [],
      message: answer.message || 'Pagamento confirmado.',
    };
  if (status === 'failed')
    return { kind: 'failed', message: answer.message || 'Pagamento Pix não concluído.' };
  return { kind: 'waiting' };
}

export type OrderPollResult =
  { kind: 'completed'; message: string } | { kind: 'failed'; message: string } | { kind: 'waiting' };

export function orderPollResult(answer: OrderStatusAnswer): OrderPollResult {
  const status = answer.status || answer.order_status;
  if (status === 'completed')
    return { kind: 'completed', message: answer.message || 'Compra realizada com sucesso.' };
  if (status === 'failed') return { kind: 'failed', message: answer.message || 'O pedido falhou.' };
  return { kind: 'waiting' };
}

export const pixGiveUpMessage =
  'Não foi possível confirmar o Pix agora. Consulte seus resgates em instantes.';

export const finishUnknownText =
  'Não foi possível confirmar o pedido. Confira seus resgates antes de tentar de novo.';

// Where each step's "Voltar" leads; the system back takes the same way.
const previousStep: Partial<Record<CheckoutStep, CheckoutStep>> = {
  shipping: 'address',
  payment: 'shipping',
  review: 'payment',
};

export type DeliveryMode = 'address' | 'pickup';

export type AddressField = Exclude<keyof AddressForm, 'is_primary'>;

export type CheckoutState = {
  checkout: Checkout | null;
  step: CheckoutStep;
  addresses: Address[];
  addressId: string;
  deliveryMode: DeliveryMode;
  shippingSelection: Record<string, string>;
  /** The member's choice; `paymentMethodOf` says which one is sent. */
  paymentMethod: PaymentMethod;
  sheetOpen: boolean;
  form: AddressForm;
  pix: CheckoutPix | null;
  pixFailed: boolean;
  orders: CreatedOrder[];
  success: string;
  error: string;
  loading: boolean;
  busy: boolean;
  saving: boolean;
  shippingSaved: boolean;
  /** The finish left without an answer: the order may exist, so this checkout is not offered again. */
  unconfirmed: boolean;
};

export const emptyAddressForm = () => buildAddressForm({ is_primary: false });

export function initialCheckoutState(
  addresses: readonly Address[] | null | undefined,
  primary: Address | null | undefined,
): CheckoutState {
  const held = [...(addresses ?? [])];
  return {
    checkout: null,
    step: 'address',
    addresses: held,
    addressId: initialAddressId(primary, held),
    deliveryMode: 'address',
    shippingSelection: {},
    paymentMethod: 'points',
    sheetOpen: false,
    form: emptyAddressForm(),
    pix: null,
    pixFailed: false,
    orders: [],
    success: '',
    error: '',
    loading: true,
    busy: false,
    saving: false,
    shippingSaved: false,
    unconfirmed: false,
  };
}

/** The method the review shows and sends: Pix whenever points are not allowed. */
export function paymentMethodOf(state: CheckoutState): PaymentMethod {
  return pointsAllowed(state.checkout) ? state.paymentMethod : 'pix';
}

export function canFinish(state: CheckoutState): boolean {
  return state.shippingSaved && (paymentMethodOf(state) !== 'points' || pointsAllowed(state.checkout));
}

/** The step the system back leads to, if it leads to one. */
export function backStepOf(state: CheckoutState): CheckoutStep | undefined {
  return state.checkout && !state.unconfirmed ? previousStep[state.step] : undefined;
}
