// The checkout's decisions as plain functions: which label, which address, what a poll answer means.
// `createCheckoutFlow` runs the moves that call the server and owns both polls.
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore } from '../../core/flowStore';
import { buildAddressBody, buildAddressForm, type AddressForm } from '../../core/input';
import { isRecord, readFlag, readId, readRecord, readRecords, readText } from '../../core/read';
import { readAddresses, type Address, type ProfileService } from '../../account';
import {
  buildShippingSelection,
  type Checkout,
  type CheckoutPix,
  type CheckoutService,
  type CreatedOrder,
  type OrderStatusAnswer,
  type PaymentMethod,
  type PixStatusAnswer,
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

const emptyForm = () => buildAddressForm({ is_primary: false });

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
    form: emptyForm(),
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

export type CheckoutFlowService = Pick<
  typeof CheckoutService,
  | 'start'
  | 'setAddress'
  | 'calculateShippingOptions'
  | 'selectShipping'
  | 'finish'
  | 'getPixStatus'
  | 'getOrderStatus'
>;

export type AddressBook = Pick<typeof ProfileService, 'listAddresses' | 'createAddress'>;

export type CheckoutActions = {
  checkoutCompleted: () => Promise<unknown> | unknown;
  reloadCart: () => Promise<unknown> | unknown;
};

export type CheckoutFlowDeps = {
  service: CheckoutFlowService;
  addressBook: AddressBook;
  copy: (text: string) => Promise<boolean>;
  actions: CheckoutActions;
  /** The cart's availability when the screen opened. */
  availability: Record<string, unknown>;
  addresses?: readonly Address[] | null;
  primaryAddress?: Address | null;
};

/** The checkout's controller: state, moves and both polls; `dispose` ends the polls and drops late answers. */
export function createCheckoutFlow(given: CheckoutFlowDeps) {
  let deps = given;
  const { service, addressBook } = deps;
  const store = createFlowStore(initialCheckoutState(deps.addresses, deps.primaryAddress));
  const { get: state } = store;
  // A tap lands before the re-render that disables its button: these refuse the second one.
  let busyHeld = false;
  let savingHeld = false;
  // One timer slot for both polls; a new poll or leaving the screen drops the answer under way.
  let pollRun = 0;
  let pollTimer: ReturnType<typeof setTimeout> | null = null;

  function set(patch: Partial<CheckoutState>) {
    store.set((current) => {
      const next = { ...current, ...patch };
      // Without enough points Pix is chosen by itself, and stays chosen until the member changes it.
      if (next.step === 'payment' && next.checkout && !pointsAllowed(next.checkout))
        if (next.paymentMethod !== 'pix') return { ...patch, paymentMethod: 'pix' };
      return patch;
    });
  }

  const checkoutPatch = (record: Checkout): Partial<CheckoutState> => ({
    checkout: record,
    pix: null,
    pixFailed: false,
    ...shippingStateOf(record),
  });

  function startBusy(): boolean {
    if (busyHeld) return false;
    busyHeld = true;
    set({ busy: true, error: '', success: '' });
    return true;
  }

  function endBusy() {
    busyHeld = false;
    set({ busy: false });
  }

  async function start() {
    const availability = deps.availability;
    if (availability.can_checkout === false) {
      set({
        error: readText(availability.message) || 'Carrinho indisponível para checkout.',
        loading: false,
      });
      return;
    }
    set({ error: '' });
    try {
      const [started, list] = await Promise.all([service.start(), addressBook.listAddresses()]);
      if (store.isDisposed()) return;
      const loaded = readAddresses(list.addresses);
      set({ addresses: loaded, addressId: preferredAddressId(loaded) });
      // Without a token no later step could be sent.
      if (started.checkout.token === '') set({ error: 'Não foi possível iniciar o checkout.' });
      else set(checkoutPatch(started.checkout));
    } catch (failure) {
      set({ error: errorMessage(failure, 'Não foi possível iniciar o checkout.') });
    } finally {
      set({ loading: false });
    }
  }

  function stopPoll() {
    pollRun += 1;
    if (pollTimer) clearTimeout(pollTimer);
    pollTimer = null;
  }

  function schedule(ms: number, tick: (run: number) => Promise<void>) {
    stopPoll();
    const run = pollRun;
    pollTimer = setTimeout(() => {
      pollTimer = null;
      void tick(run);
    }, ms);
  }

  function pollPix(txid: string, left: number) {
    schedule(pixPollIntervalMs, async (run) => {
      let result = pixPollResult({});
      try {
        const answer = await service.getPixStatus(txid);
        if (run !== pollRun) return;
        set({ pix: mergePix(state().pix, answer.pix) });
        result = pixPollResult(answer);
      } catch {
        if (run !== pollRun) return;
      }
      if (result.kind === 'paid') {
        set({ pix: null });
        void completeOrders(result.orders, result.message);
      } else if (result.kind === 'failed') set({ pixFailed: true, error: result.message });
      else if (left <= 1) set({ error: pixGiveUpMessage });
      else pollPix(txid, left - 1);
    });
  }

  function pollOrder(orderId: string, left: number) {
    schedule(orderPollIntervalMs, async (run) => {
      let result = orderPollResult({});
      try {
        const answer = await service.getOrderStatus(orderId);
        if (run !== pollRun) return;
        result = orderPollResult(answer);
      } catch {
        if (run !== pollRun) return;
      }
      if (result.kind === 'completed') set({ success: result.message });
      else if (result.kind === 'failed') set({ error: result.message });
      else if (left > 1) pollOrder(orderId, left - 1);
    });
  }

  async function completeOrders(list: CreatedOrder[], message?: string) {
    set({ error: '', success: message || 'Pedido criado e em processamento.', orders: list, step: 'finish' });
    try {
      await deps.actions.checkoutCompleted();
    } catch {
      // The shell keeps the empty cart when its reload fails.
    }
    // Only the first order is followed.
    const firstId = readId(list[0]?.id);
    if (!store.isDisposed() && firstId) pollOrder(firstId, orderPollTries);
  }

  function chooseDelivery(mode: DeliveryMode, id?: string) {
    set({ deliveryMode: mode, ...(id !== undefined ? { addressId: id } : {}), error: '' });
  }

  // The id as the server sent it, so a numeric id goes as a number.
  const chosenAddressIdValue = (): number | string =>
    findAddress(state().addresses, state().addressId)?.id ?? state().addressId;

  async function setCheckoutAddress() {
    const held = state().checkout;
    if (!held?.token) return;
    const pickupChosen = state().deliveryMode === 'pickup';
    if (pickupChosen && !pickupAllowed(held)) {
      set({ error: 'Retirada no local indisponível para este carrinho.' });
      return;
    }
    if (!pickupChosen && !state().addressId) {
      set({ error: 'Selecione um endereço para continuar.' });
      return;
    }
    if (!startBusy()) return;
    try {
      const body = pickupChosen ? ({ pickup: true } as const) : { address_id: chosenAddressIdValue() };
      const placed = keepCheckout(held, (await service.setAddress(held.token, body)).checkout) ?? held;
      const options = await service.calculateShippingOptions(placed.token);
      if (store.isDisposed()) return;
      set({
        ...checkoutPatch(keepCheckout(placed, options.checkout) ?? placed),
        step: 'shipping',
        success: options.message || (pickupChosen ? 'Retirada calculada.' : 'Frete calculado.'),
      });
    } catch (failure) {
      set({ error: errorMessage(failure, 'Não foi possível definir a entrega.') });
    } finally {
      endBusy();
    }
  }

  function updateAddressField(field: AddressField, value: string) {
    set({ form: { ...state().form, [field]: value }, error: '' });
  }

  async function rereadAddresses() {
    try {
      const list = await addressBook.listAddresses();
      set({ addresses: readAddresses(list.addresses) });
    } catch {
      console.warn('Não foi possível atualizar os endereços.');
    }
  }

  async function createAddress() {
    if (savingHeld) return;
    savingHeld = true;
    set({ saving: true, error: '', success: '' });
    try {
      const created = await addressBook.createAddress(
        buildAddressBody({ ...state().form, is_primary: false }),
      );
      const list = await addressBook.listAddresses();
      if (store.isDisposed()) return;
      const loaded = readAddresses(list.addresses);
      const createdId = readId(created.address?.id);
      set({
        addresses: loaded,
        addressId: findAddress(loaded, createdId) ? createdId : readId(loaded[0]?.id),
        form: emptyForm(),
        sheetOpen: false,
        success: readText(created.message) || 'Endereço cadastrado.',
      });
    } catch (failure) {
      if (store.isDisposed()) return;
      // The address may exist: the list answers before the same one can go again.
      if (isUnknownOutcome(failure)) await rereadAddresses();
      set({ error: errorMessage(failure, 'Não foi possível cadastrar o endereço.') });
    } finally {
      savingHeld = false;
      set({ saving: false });
    }
  }

  function chooseShipping(hash: string, key: string) {
    set({
      shippingSelection: { ...state().shippingSelection, [hash]: key },
      shippingSaved: false,
      error: '',
    });
  }

  async function saveShipping() {
    const held = state().checkout;
    const selection = state().shippingSelection;
    if (!held?.token || !everyShipmentChosen(held, selection)) {
      set({ error: 'Selecione uma opção de frete para cada envio.' });
      return;
    }
    if (!startBusy()) return;
    try {
      const answer = await service.selectShipping(held.token, buildShippingSelection(held, selection));
      if (store.isDisposed()) return;
      set({
        ...checkoutPatch(keepCheckout(held, answer.checkout) ?? held),
        shippingSaved: true,
        step: 'payment',
        success: answer.message || 'Frete selecionado.',
      });
    } catch (failure) {
      set({ error: errorMessage(failure, 'Não foi possível selecionar o frete.') });
    } finally {
      endBusy();
    }
  }

  async function finish() {
    const held = state().checkout;
    // An order that may already exist is never asked for again from this screen.
    if (!held?.token || state().unconfirmed) return;
    const method = paymentMethodOf(state());
    if (method === 'points' && !pointsAllowed(held)) {
      set({ error: 'Saldo insuficiente para pagar com pontos. Use Pix para continuar.' });
      return;
    }
    if (!startBusy()) return;
    try {
      const answer = await service.finish(held.token, method);
      if (store.isDisposed()) return;
      if (answer.pix) {
        const charge = answer.pix;
        set({
          pix: charge,
          pixFailed: false,
          step: 'finish',
          success: answer.message || 'Pagamento Pix criado.',
        });
        if (charge.txid) pollPix(charge.txid, pixPollTries);
      } else {
        void completeOrders(answer.orders ?? [], answer.message);
      }
    } catch (failure) {
      if (store.isDisposed()) return;
      if (isUnknownOutcome(failure)) {
        set({ unconfirmed: true, error: finishUnknownText });
        void Promise.resolve()
          .then(deps.actions.reloadCart)
          .catch(() => console.warn('Não foi possível atualizar o carrinho.'));
      } else set({ error: errorMessage(failure, 'Não foi possível finalizar o checkout.') });
    } finally {
      endBusy();
    }
  }

  async function copyPix() {
    const code = state().pix?.pix_copy_paste ?? '';
    if (!code || state().pixFailed) return;
    const copied = await deps.copy(code);
    if (copied) set({ success: 'Código Pix copiado.' });
    else set({ error: 'Não foi possível copiar o código Pix.' });
  }

  function stepBack() {
    const back = backStepOf(state());
    if (back && !state().busy) set({ step: back });
  }

  function dispose() {
    stopPoll();
    store.dispose();
  }

  return {
    get: store.get,
    /** The shell's latest actions, taken after each render. */
    setActions(actions: CheckoutActions) {
      deps = { ...deps, actions };
    },
    subscribe: store.subscribe,
    start,
    chooseDelivery,
    setCheckoutAddress,
    openSheet: () => set({ sheetOpen: true }),
    closeSheet: () => set({ sheetOpen: false }),
    updateAddressField,
    createAddress,
    chooseShipping,
    saveShipping,
    choosePayment: (paymentMethod: PaymentMethod) => set({ paymentMethod }),
    showStep: (step: CheckoutStep) => set({ step }),
    finish,
    copyPix,
    stepBack,
    dispose,
  };
}

export type CheckoutFlow = ReturnType<typeof createCheckoutFlow>;
