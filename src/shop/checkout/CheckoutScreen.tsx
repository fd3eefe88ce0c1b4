import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { AppContentState, ScreenKey } from '../../app/state';
import { CheckoutSteps, EmptyState, PageLoading } from '../../components';
import { useBackAction } from '../../components/hooks';
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { buildAddressBody, buildAddressForm, type AddressForm } from '../../core/input';
import { clipboard } from '../../core/platform/clipboard';
import { isRecord, readId, readText } from '../../core/read';
import { ProfileService, type Address } from '../../services/ProfileService';
import { styles } from '../../theme';
import { AddressSheet } from './AddressSheet';
import {
  CheckoutService,
  type Checkout,
  type CheckoutPix,
  type CreatedOrder,
  type PaymentMethod,
} from './CheckoutService';
import {
  DeliveryCard,
  FinishCard,
  PaymentCard,
  ReviewCard,
  ShippingCard,
  UnconfirmedFinishCard,
} from './checkoutCards';
import {
  everyShipmentChosen,
  findAddress,
  initialAddressId,
  keepCheckout,
  mergePix,
  orderPollIntervalMs,
  orderPollResult,
  orderPollTries,
  pickupAllowed,
  pixGiveUpMessage,
  pixPollIntervalMs,
  pixPollResult,
  pixPollTries,
  pointsAllowed,
  preferredAddressId,
  readAddresses,
  readOrders,
  shippingStateOf,
  stepLabel,
  type CheckoutStep,
} from './checkoutFlow';

export type CheckoutScreenProps = {
  state: Pick<AppContentState, 'cart' | 'addresses' | 'primaryAddress'>;
  go: (key: ScreenKey) => void;
  actions: {
    checkoutCompleted: (orders: CreatedOrder[]) => Promise<unknown> | unknown;
    reloadCart: () => Promise<unknown> | unknown;
  };
};

type Poll = { kind: 'pix'; txid: string; left: number } | { kind: 'order'; orderId: string; left: number };

type AddressField = Exclude<keyof AddressForm, 'is_primary'>;

const emptyForm = () => buildAddressForm({ is_primary: false });

export const finishUnknownText =
  'Não foi possível confirmar o pedido. Confira seus resgates antes de tentar de novo.';

// Where each step's "Voltar" leads; the system back takes the same way.
const previousStep: Partial<Record<CheckoutStep, CheckoutStep>> = {
  shipping: 'address',
  payment: 'shipping',
  review: 'payment',
};

export function CheckoutScreen({ state, go, actions }: CheckoutScreenProps) {
  const [openingAvailability] = useState(() => state.cart?.availability ?? {});
  const [checkout, setCheckout] = useState<Checkout | null>(null);
  const [checkoutStep, setCheckoutStep] = useState<CheckoutStep>('address');
  const [addresses, setAddresses] = useState<Address[]>(() => [...(state.addresses ?? [])]);
  const [addressId, setAddressId] = useState(() =>
    initialAddressId(state.primaryAddress, state.addresses ?? []),
  );
  const [deliveryMode, setDeliveryMode] = useState<'address' | 'pickup'>('address');
  const [shippingSelection, setShippingSelection] = useState<Record<string, string>>({});
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('points');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [form, setForm] = useState<AddressForm>(emptyForm);
  const [pix, setPix] = useState<CheckoutPix | null>(null);
  const [pixFailed, setPixFailed] = useState(false);
  const [orders, setOrders] = useState<CreatedOrder[]>([]);
  const [poll, setPoll] = useState<Poll | null>(null);
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const [shippingSaved, setShippingSaved] = useState(false);
  // The finish left without an answer: the order may exist, so this checkout is not offered again.
  const [unconfirmed, setUnconfirmed] = useState(false);

  // A tap lands before the re-render that disables its button: these refuse the second one.
  const busyRef = useRef(false);
  const savingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chosenAddress = findAddress(addresses, addressId);
  const canPickup = pickupAllowed(checkout);
  const pickupChosen = deliveryMode === 'pickup';
  const allChosen = everyShipmentChosen(checkout, shippingSelection);
  const canUsePoints = pointsAllowed(checkout);
  // Without enough points Pix is chosen by itself, and stays chosen until the member changes it.
  if (checkoutStep === 'payment' && checkout && !canUsePoints && paymentMethod !== 'pix')
    setPaymentMethod('pix');
  const method: PaymentMethod = canUsePoints ? paymentMethod : 'pix';

  function applyCheckout(record: Checkout) {
    const shipping = shippingStateOf(record);
    setCheckout(record);
    setPix(null);
    setPixFailed(false);
    setShippingSaved(shipping.shippingSaved);
    setShippingSelection(shipping.shippingSelection);
  }

  function startBusy(): boolean {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    setError('');
    setSuccess('');
    return true;
  }

  function endBusy() {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  }

  useEffect(() => {
    async function loadCheckout() {
      if (openingAvailability.can_checkout === false) {
        setError(readText(openingAvailability.message) || 'Carrinho indisponível para checkout.');
        setLoading(false);
        return;
      }
      setError('');
      try {
        const [started, list] = await Promise.all([CheckoutService.start(), ProfileService.listAddresses()]);
        if (!mounted.current) return;
        const loaded = readAddresses(list.addresses);
        setAddresses(loaded);
        setAddressId(preferredAddressId(loaded));
        // Without a token no later step could be sent.
        if (started.checkout.token === '') setError('Não foi possível iniciar o checkout.');
        else applyCheckout(started.checkout);
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure, 'Não foi possível iniciar o checkout.'));
      } finally {
        if (mounted.current) setLoading(false);
      }
    }
    void loadCheckout();
    // Runs once: the checkout starts when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function pollPixStatus(txid: string) {
    if (txid) setPoll({ kind: 'pix', txid, left: pixPollTries });
  }

  // Only the first order is followed.
  function pollOrderStatus(list: CreatedOrder[]) {
    const firstId = readId(list[0]?.id);
    if (firstId) setPoll({ kind: 'order', orderId: firstId, left: orderPollTries });
  }

  async function completeOrders(list: CreatedOrder[], message?: string) {
    setError('');
    setSuccess(message || 'Pedido criado e em processamento.');
    setOrders(list);
    setCheckoutStep('finish');
    try {
      await actions.checkoutCompleted(list);
    } catch {
      // The shell keeps the empty cart when its reload fails.
    }
    if (mounted.current) pollOrderStatus(list);
  }
  const completeRef = useRef(completeOrders);
  useEffect(() => {
    completeRef.current = completeOrders;
  });

  // One timer slot for both polls; leaving the screen cancels it and drops the answer under way.
  useEffect(() => {
    if (!poll) return;
    let live = true;
    const left = poll.left - 1;
    const timer = setTimeout(
      () => {
        void (async () => {
          if (poll.kind === 'pix') {
            let result = pixPollResult({});
            try {
              const answer = await CheckoutService.getPixStatus(poll.txid);
              if (!live) return;
              setPix((held) => mergePix(held, answer.pix));
              result = pixPollResult(answer);
            } catch {
              if (!live) return;
            }
            if (result.kind === 'paid') {
              setPoll(null);
              setPix(null);
              void completeRef.current(result.orders, result.message);
            } else if (result.kind === 'failed') {
              setPixFailed(true);
              setError(result.message);
              setPoll(null);
            } else if (left <= 0) {
              setError(pixGiveUpMessage);
              setPoll(null);
            } else setPoll({ ...poll, left });
            return;
          }
          let result = orderPollResult({});
          try {
            const answer = await CheckoutService.getOrderStatus(poll.orderId);
            if (!live) return;
            result = orderPollResult(answer);
          } catch {
            if (!live) return;
          }
          if (result.kind === 'completed') {
            setSuccess(result.message);
            setPoll(null);
          } else if (result.kind === 'failed') {
            setError(result.message);
            setPoll(null);
          } else setPoll(left <= 0 ? null : { ...poll, left });
        })();
      },
      poll.kind === 'pix' ? pixPollIntervalMs : orderPollIntervalMs,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [poll]);

  function chooseDelivery(mode: 'address' | 'pickup', id?: string) {
    setDeliveryMode(mode);
    if (id !== undefined) setAddressId(id);
    setError('');
  }

  async function setCheckoutAddress() {
    const held = checkout;
    if (!held?.token) return;
    if (pickupChosen && !canPickup) {
      setError('Retirada no local indisponível para este carrinho.');
      return;
    }
    if (!pickupChosen && !addressId) {
      setError('Selecione um endereço para continuar.');
      return;
    }
    if (!startBusy()) return;
    try {
      const body = pickupChosen ? ({ pickup: true } as const) : { address_id: chosenAddressIdValue() };
      const placed =
        keepCheckout(held, (await CheckoutService.setAddress(held.token, body)).checkout) ?? held;
      const options = await CheckoutService.calculateShippingOptions(placed.token);
      if (!mounted.current) return;
      applyCheckout(keepCheckout(placed, options.checkout) ?? placed);
      setCheckoutStep('shipping');
      setSuccess(options.message || (pickupChosen ? 'Retirada calculada.' : 'Frete calculado.'));
    } catch (failure) {
      if (mounted.current) setError(errorMessage(failure, 'Não foi possível definir a entrega.'));
    } finally {
      endBusy();
    }
  }

  // The id as the server sent it, so a numeric id goes as a number.
  function chosenAddressIdValue(): number | string {
    return chosenAddress?.id ?? addressId;
  }

  function updateCheckoutAddressField(field: AddressField, value: string) {
    setForm((current) => ({ ...current, [field]: value }));
    setError('');
  }

  async function rereadAddresses() {
    try {
      const list = await ProfileService.listAddresses();
      if (mounted.current) setAddresses(readAddresses(list.addresses));
    } catch {
      console.warn('Não foi possível atualizar os endereços.');
    }
  }

  async function createCheckoutAddress() {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setError('');
    setSuccess('');
    try {
      const created = await ProfileService.createAddress(buildAddressBody({ ...form, is_primary: false }));
      const list = await ProfileService.listAddresses();
      if (!mounted.current) return;
      const loaded = readAddresses(list.addresses);
      const createdId = readId(created.address?.id);
      setAddresses(loaded);
      setAddressId(findAddress(loaded, createdId) ? createdId : readId(loaded[0]?.id));
      setForm(emptyForm());
      setSheetOpen(false);
      setSuccess(readText(created.message) || 'Endereço cadastrado.');
    } catch (failure) {
      if (!mounted.current) return;
      // The address may exist: the list answers before the same one can go again.
      if (isUnknownOutcome(failure)) await rereadAddresses();
      if (mounted.current) setError(errorMessage(failure, 'Não foi possível cadastrar o endereço.'));
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  }

  function chooseShipping(hash: string, key: string) {
    setShippingSelection((current) => ({ ...current, [hash]: key }));
    setShippingSaved(false);
    setError('');
  }

  async function saveShipping() {
    const held = checkout;
    if (!held?.token || !allChosen) {
      setError('Selecione uma opção de frete para cada envio.');
      return;
    }
    if (!startBusy()) return;
    try {
      const answer = await CheckoutService.selectShipping(
        held.token,
        CheckoutService.buildShippingSelection(held, shippingSelection),
      );
      if (!mounted.current) return;
      applyCheckout(keepCheckout(held, answer.checkout) ?? held);
      setShippingSaved(true);
      setCheckoutStep('payment');
      setSuccess(answer.message || 'Frete selecionado.');
    } catch (failure) {
      if (mounted.current) setError(errorMessage(failure, 'Não foi possível selecionar o frete.'));
    } finally {
      endBusy();
    }
  }

  async function finishCheckout(method: PaymentMethod) {
    const held = checkout;
    if (!held?.token) return;
    if (method === 'points' && !pointsAllowed(held)) {
      setError('Saldo insuficiente para pagar com pontos. Use Pix para continuar.');
      return;
    }
    if (!startBusy()) return;
    try {
      const answer = await CheckoutService.finish(held.token, method);
      if (!mounted.current) return;
      if (isRecord(answer.pix)) {
        const charge = answer.pix;
        setPix(charge);
        setPixFailed(false);
        setCheckoutStep('finish');
        setSuccess(readText(answer.message) || 'Pagamento Pix criado.');
        pollPixStatus(readText(charge.txid));
      } else {
        void completeOrders(readOrders(answer.orders), readText(answer.message));
      }
    } catch (failure) {
      if (!mounted.current) return;
      if (isUnknownOutcome(failure)) {
        setUnconfirmed(true);
        setError(finishUnknownText);
        void Promise.resolve()
          .then(actions.reloadCart)
          .catch(() => console.warn('Não foi possível atualizar o carrinho.'));
      } else setError(errorMessage(failure, 'Não foi possível finalizar o checkout.'));
    } finally {
      endBusy();
    }
  }

  async function copyPix() {
    const code = readText(pix?.pix_copy_paste);
    if (!code || pixFailed) return;
    const copied = await clipboard.copy(code);
    if (!mounted.current) return;
    if (copied) setSuccess('Código Pix copiado.');
    else setError('Não foi possível copiar o código Pix.');
  }

  const stepBack = checkout && !unconfirmed ? previousStep[checkoutStep] : undefined;
  useBackAction(stepBack !== undefined, () => {
    if (stepBack && !busy) setCheckoutStep(stepBack);
  });

  if (loading) return <PageLoading text="Carregando checkout..." />;

  if (error && !checkout)
    return (
      <EmptyState
        title="Checkout indisponível"
        text={error}
        action="Voltar ao carrinho"
        onPress={() => go('cart')}
      />
    );

  return (
    <>
      <CheckoutSteps current={stepLabel(checkoutStep)} />
      {error ? <Text style={styles.profileError}>{error}</Text> : null}
      {success ? <Text style={styles.profileSuccess}>{success}</Text> : null}

      {checkoutStep === 'address' ? (
        <DeliveryCard
          addresses={addresses}
          addressId={addressId}
          canPickup={canPickup}
          pickupChosen={pickupChosen}
          hasChosenAddress={chosenAddress !== null}
          busy={busy}
          onChoosePickup={() => chooseDelivery('pickup')}
          onChooseAddress={(id) => chooseDelivery('address', id)}
          onSubmit={() => void setCheckoutAddress()}
          onAddAddress={() => setSheetOpen(true)}
        />
      ) : null}

      {checkoutStep === 'shipping' && checkout ? (
        <ShippingCard
          checkout={checkout}
          selection={shippingSelection}
          busy={busy}
          allChosen={allChosen}
          onChoose={chooseShipping}
          onSave={() => void saveShipping()}
          onBack={() => setCheckoutStep('address')}
        />
      ) : null}

      {checkoutStep === 'payment' && checkout ? (
        <PaymentCard
          checkout={checkout}
          method={method}
          pointsAllowed={canUsePoints}
          onChoose={setPaymentMethod}
          onContinue={() => setCheckoutStep('review')}
          onBack={() => setCheckoutStep('shipping')}
        />
      ) : null}

      {unconfirmed ? (
        <UnconfirmedFinishCard onOpenOrders={() => go('orders')} onOpenCart={() => go('cart')} />
      ) : null}

      {checkoutStep === 'review' && checkout && !unconfirmed ? (
        <ReviewCard
          checkout={checkout}
          method={method}
          busy={busy}
          canFinish={shippingSaved && (method !== 'points' || canUsePoints)}
          onFinish={() => void finishCheckout(method)}
          onBack={() => setCheckoutStep('payment')}
        />
      ) : null}

      {checkoutStep === 'finish' ? (
        <FinishCard
          pix={orders.length === 0 ? pix : null}
          pixFailed={pixFailed}
          orders={orders}
          onCopy={() => void copyPix()}
          onOpenOrders={() => go('orders')}
        />
      ) : null}

      <AddressSheet
        visible={sheetOpen}
        form={form}
        saving={saving}
        error={error}
        onChange={updateCheckoutAddressField}
        onSave={() => void createCheckoutAddress()}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}
