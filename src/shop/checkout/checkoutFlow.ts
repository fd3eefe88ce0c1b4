// The checkout's state and moves: `createCheckoutFlow` runs the moves that call the server and owns
// both polls; what each answer means is decided in `checkoutRules`.
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import { buildAddressBody } from '../../core/input';
import { readId, readText } from '../../core/read';
import { readAddresses, type Address, type ProfileService } from '../../account';
import {
  backStepOf,
  emptyAddressForm,
  everyShipmentChosen,
  findAddress,
  initialCheckoutState,
  keepCheckout,
  mergePix,
  orderPollResult,
  paymentMethodOf,
  pickupAllowed,
  pixGiveUpMessage,
  pixPollResult,
  pointsAllowed,
  preferredAddressId,
  finishUnknownText,
  shippingStateOf,
  type AddressField,
  type CheckoutState,
  type CheckoutStep,
  type DeliveryMode,
} from './checkoutRules';
import {
  buildShippingSelection,
  type Checkout,
  type CheckoutService,
  type CreatedOrder,
  type PaymentMethod,
} from './CheckoutService';

/**
 * The wait comes before each check, so with prompt answers twelve tries give up after about 120 s;
 * slow answers stretch that, as the next wait starts only once one is in.
 */
export const pixPollIntervalMs = 10_000;
export const pixPollTries = 12;
/**
 * Eight tries of 5 s follow an order for about 40 s.
 */
export const orderPollIntervalMs = 5_000;
export const orderPollTries = 8;

/**
 * Only the calls the flow makes, typed from the real service, so a test can pass a small object
 * and a changed signature still shows up here.
 */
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

/**
 * The shell's side of the checkout. `checkoutCompleted` follows created orders; `reloadCart` and
 * `onBalancesMoved` follow a finish whose outcome is unknown. The actions may be plain or async.
 */
export type CheckoutActions = {
  checkoutCompleted: () => Promise<unknown> | unknown;
  reloadCart: () => Promise<unknown> | unknown;
  /** The balances may have moved: the shell reads the summary again. */
  onBalancesMoved: () => unknown;
};

export type CheckoutFlowDeps = {
  service: CheckoutFlowService;
  addressBook: AddressBook;
  copy: (text: string) => Promise<boolean>;
  actions: CheckoutActions;
  /** The cart's availability when the screen opened. */
  availability: Record<string, unknown>;
  /**
   * Addresses the caller already has only fill the first state; `start` replaces them with the
   * list it reads.
   */
  addresses?: readonly Address[] | null;
  primaryAddress?: Address | null;
};

/** The checkout's controller: state, moves and both polls; `dispose` ends the polls and drops late answers. */
export function createCheckoutFlow(deps: CheckoutFlowDeps) {
  const { service, addressBook } = deps;
  const store = createFlowStore(initialCheckoutState(deps.addresses, deps.primaryAddress));
  // Read through `state()` at the moment of use: the store replaces its contents, so a value kept
  // across an await may be old.
  const { get: state } = store;
  // A tap lands before the re-render that disables its button: these refuse the second one.
  const send = createSendGuard((busy) => set(busy ? { busy, error: '', success: '' } : { busy }));
  // A guard apart from `send`, with its own flag. Both clear the old messages only when a run
  // begins; the closing patch leaves them alone, or the answer's own message would vanish at once.
  const save = createSendGuard((saving) => set(saving ? { saving, error: '', success: '' } : { saving }));
  // One timer slot for both polls; a new poll or leaving the screen drops the answer under way.
  const polls = createRunCounter(store);
  // Holds a timer only while a check is waiting; once the check has begun it is null, and the run
  // counter alone can cancel it.
  let pollTimer: ReturnType<typeof setTimeout> | null = null;

  // Patches of this flow pass through here so the payment rule sees the state as it would become.
  // Saving the shipping with a record that refuses points sets the step 'payment' and, in the same
  // update, the method 'pix'. `next` serves the test only; just the patch is returned for the
  // store to merge.
  function set(patch: Partial<CheckoutState>) {
    store.set((current) => {
      const next = { ...current, ...patch };
      // Without enough points Pix is chosen by itself, and stays chosen until the member changes it.
      if (next.step === 'payment' && next.checkout && !pointsAllowed(next.checkout))
        if (next.paymentMethod !== 'pix') return { ...patch, paymentMethod: 'pix' };
      return patch;
    });
  }

  // A new record voids the old charge and brings its own shipping choice. Callers spread this
  // first, so the fields they add after it win, such as `shippingSaved: true` after a save.
  const checkoutPatch = (record: Checkout): Partial<CheckoutState> => ({
    checkout: record,
    pix: null,
    pixFailed: false,
    ...shippingStateOf(record),
  });

  // Ends with `loading` false on each path. The checkout is stored only when the record has a
  // token, which the later moves test for.
  async function start() {
    const availability = deps.availability;
    // Only an explicit false stops the start; a missing value goes on to the server.
    if (availability.can_checkout === false) {
      set({
        error: readText(availability.message) || 'Carrinho indisponível para checkout.',
        loading: false,
      });
      return;
    }
    set({ error: '' });
    try {
      // Both calls go out together and both are needed: if either fails, neither answer is stored
      // and the error is shown.
      const [started, list] = await Promise.all([service.start(), addressBook.listAddresses()]);
      if (store.isDisposed()) return;
      const loaded = readAddresses(list.addresses);
      // Stored before the token is checked, so the addresses are there even if the checkout could
      // not be started.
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

  // Two cancellations for two moments: invalidating drops an answer already on its way, clearing
  // the timer stops a check not yet sent. Either alone would let the other through.
  function stopPoll() {
    polls.invalidate();
    if (pollTimer) clearTimeout(pollTimer);
    pollTimer = null;
  }

  // Stopping first keeps to one poll at a time. `latest` belongs to this run, and a tick must ask
  // it after each await before touching the state.
  function schedule(ms: number, tick: (latest: () => boolean) => Promise<void>) {
    stopPoll();
    const latest = polls.start();
    // A single timeout, not an interval: the next check is set only after this one is answered, so
    // slow answers can't pile up.
    pollTimer = setTimeout(() => {
      pollTimer = null;
      void tick(latest);
    }, ms);
  }

  // `left` counts this check too: it starts at 12, and the check made with 1 is the last and sets
  // the give-up message.
  function pollPix(txid: string, left: number) {
    schedule(pixPollIntervalMs, async (latest) => {
      // The reading of an empty answer stands when the call fails, so a failed check uses up a try
      // and the poll goes on.
      let result = pixPollResult({});
      try {
        const answer = await service.getPixStatus(txid);
        if (!latest()) return;
        set({ pix: mergePix(state().pix, answer.pix) });
        result = pixPollResult(answer);
      } catch {
        if (!latest()) return;
      }
      if (result.kind === 'paid') {
        // The charge must go before the orders are shown, because the finish card draws a held
        // charge in preference to orders.
        set({ pix: null });
        void completeOrders(result.orders, result.message);
      } else if (result.kind === 'failed') set({ pixFailed: true, error: result.message });
      else if (left <= 1) set({ error: pixGiveUpMessage });
      else pollPix(txid, left - 1);
    });
  }

  // Works like the Pix poll but ends quietly when the tries run out: the order exists already, so
  // its earlier success message stays.
  function pollOrder(orderId: string, left: number) {
    schedule(orderPollIntervalMs, async (latest) => {
      let result = orderPollResult({});
      try {
        const answer = await service.getOrderStatus(orderId);
        if (!latest()) return;
        result = orderPollResult(answer);
      } catch {
        if (!latest()) return;
      }
      if (result.kind === 'completed') set({ success: result.message });
      else if (result.kind === 'failed') set({ error: result.message });
      else if (left > 1) pollOrder(orderId, left - 1);
    });
  }

  // Shows the orders at once, then waits for the shell, then starts the order poll. After
  // `dispose` the shell is still told, but no poll begins. A failing shell action doesn't stop the
  // order from being followed.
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

  // Without an `id` the earlier address stays stored, so going to pickup and back does not lose
  // it.
  function chooseDelivery(mode: DeliveryMode, id?: string) {
    set({ deliveryMode: mode, ...(id !== undefined ? { addressId: id } : {}), error: '' });
  }

  // The id as the server sent it, so a numeric id goes as a number.
  const chosenAddressIdValue = (): number | string =>
    findAddress(state().addresses, state().addressId)?.id ?? state().addressId;

  // The checks come before the guard, so a refusal here never turns `busy` on. Pickup is tested
  // against the held record, since a newer one may have withdrawn it after it was chosen.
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
    await send.run(() => placeDelivery(held, pickupChosen));
  }

  // Two calls in a fixed order: the delivery must be set before its options can be calculated. The
  // state changes only after both succeed, so a failure in either leaves the step and the held
  // record as they were.
  async function placeDelivery(held: Checkout, pickupChosen: boolean) {
    try {
      const body = pickupChosen ? ({ pickup: true } as const) : { address_id: chosenAddressIdValue() };
      // When `keepCheckout` gives nothing for the answer, the record held before goes on, and with
      // it a token for the next call.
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
    }
  }

  function updateAddressField(field: AddressField, value: string) {
    set({ form: { ...state().form, [field]: value }, error: '' });
  }

  // Keeps its own failure to a warning, because the caller is about to show why the address was
  // not saved.
  async function rereadAddresses() {
    try {
      const list = await addressBook.listAddresses();
      set({ addresses: readAddresses(list.addresses) });
    } catch {
      console.warn('Não foi possível atualizar os endereços.');
    }
  }

  async function createAddress() {
    await save.run(saveAddress);
  }

  // Reads the list again after creating instead of adding the answer to it, so the state shows
  // what the server holds. Form and sheet are reset only on success; after a failure the typed
  // text stays.
  async function saveAddress() {
    try {
      const created = await addressBook.createAddress(
        buildAddressBody({ ...state().form, is_primary: false }),
      );
      const list = await addressBook.listAddresses();
      if (store.isDisposed()) return;
      const loaded = readAddresses(list.addresses);
      // The new address is chosen only if the fresh list has it, otherwise the first one is. With
      // id 8 created and only 7 listed, 7 is chosen.
      const createdId = readId(created.address?.id);
      set({
        addresses: loaded,
        addressId: findAddress(loaded, createdId) ? createdId : readId(loaded[0]?.id),
        form: emptyAddressForm(),
        sheetOpen: false,
        success: readText(created.message) || 'Endereço cadastrado.',
      });
    } catch (failure) {
      // Spares a reread that no screen would show.
      if (store.isDisposed()) return;
      // The address may exist: the list answers before the same one can go again.
      if (isUnknownOutcome(failure)) await rereadAddresses();
      set({ error: errorMessage(failure, 'Não foi possível cadastrar o endereço.') });
    }
  }

  // Copies the map, so choices for other shipments stay, and marks the shipping unsaved because
  // the server doesn't know the new choice yet.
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
    // One shipment without a choice is enough to stop the save; a missing token ends with the same
    // message.
    if (!held?.token || !everyShipmentChosen(held, selection)) {
      set({ error: 'Selecione uma opção de frete para cada envio.' });
      return;
    }
    await send.run(() => sendShipping(held, selection));
  }

  // `selection` is the one that passed the check, not a fresh read of the state.
  async function sendShipping(held: Checkout, selection: Record<string, string>) {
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
    }
  }

  // Points are checked again here because the step can be set directly, without passing through
  // the payment card.
  async function finish() {
    const held = state().checkout;
    // An order that may already exist is never asked for again from this screen.
    if (!held?.token || state().unconfirmed) return;
    const method = paymentMethodOf(state());
    if (method === 'points' && !pointsAllowed(held)) {
      set({ error: 'Saldo insuficiente para pagar com pontos. Use Pix para continuar.' });
      return;
    }
    await send.run(() => sendFinish(held, method));
  }

  // Three outcomes: a charge to pay, orders already made, or a failure. Only a failure that leaves
  // the outcome open locks the finish; a clear refusal lets the member try again.
  async function sendFinish(held: Checkout, method: PaymentMethod) {
    try {
      const answer = await service.finish(held.token, method);
      if (answer.pix) {
        // Nobody is left to pay the charge, so it is neither stored nor polled.
        if (store.isDisposed()) return;
        const charge = answer.pix;
        set({
          pix: charge,
          pixFailed: false,
          step: 'finish',
          success: answer.message || 'Pagamento Pix criado.',
        });
        // A charge without a `txid` is still shown for payment, but there is nothing to ask its
        // status by.
        if (charge.txid) pollPix(charge.txid, pixPollTries);
      } else {
        // The orders exist even when the screen has gone: the shell still reads the cart and balances.
        void completeOrders(answer.orders ?? [], answer.message);
      }
    } catch (failure) {
      if (isUnknownOutcome(failure)) {
        // The order may exist even when the screen has gone: the shell reads the cart and balances.
        set({ unconfirmed: true, error: finishUnknownText });
        // Called before the cart reload and without waiting for it, even when the screen has gone.
        deps.actions.onBalancesMoved();
        // Starting the chain from a resolved promise turns a synchronous throw in `reloadCart`
        // into a rejection, so both kinds of failure end in the warning.
        void Promise.resolve()
          .then(deps.actions.reloadCart)
          .catch(() => console.warn('Não foi possível atualizar o carrinho.'));
      } else set({ error: errorMessage(failure, 'Não foi possível finalizar o checkout.') });
    }
  }

  // Does nothing without a code or once the charge has failed. A refused copy comes back as false
  // and is told to the member.
  async function copyPix() {
    const code = state().pix?.pix_copy_paste ?? '';
    if (!code || state().pixFailed) return;
    const copied = await deps.copy(code);
    if (copied) set({ success: 'Código Pix copiado.' });
    else set({ error: 'Não foi possível copiar o código Pix.' });
  }

  // `backStepOf` names the earlier step, or none where there is no way back. During a send the
  // step must hold still, since the answer sets the next one.
  function stepBack() {
    const back = backStepOf(state());
    if (back && !send.isSending()) set({ step: back });
  }

  // Polls end first, then the store closes. Calls already sent still run to their end, and what
  // they owe the shell is still done.
  function dispose() {
    stopPoll();
    store.dispose();
  }

  return {
    get: store.get,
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
    // Sets the step with no checks of its own; the sending moves test their own needs, so a step
    // reached this way still can't send without a token.
    showStep: (step: CheckoutStep) => set({ step }),
    finish,
    copyPix,
    stepBack,
    dispose,
  };
}

/**
 * Follows the returned object, so a new move shows up in the type by itself.
 */
export type CheckoutFlow = ReturnType<typeof createCheckoutFlow>;
