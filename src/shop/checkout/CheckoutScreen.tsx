/*
 * Draws the checkout as one screen whose `step` decides which card shows: address, shipping,
 * payment, review or finish. The flow object holds the state and makes the changes; the cards
 * receive slices of that state and hand user actions back as callbacks. The rules from
 * `checkoutRules` are evaluated on each render, so what a card allows follows the current state.
 * Navigation out goes through `go`, to the cart or the orders.
 */
import { Text } from 'react-native';

import type { AppContentState, ScreenKey } from '../../app/state';
import { AddressSheet, CheckoutSteps, EmptyState, PageLoading } from '../../components';
import { useBackAction, useFlow } from '../../components/hooks';
import { clipboard } from '../../core/platform/clipboard';
import { ProfileService } from '../../account';
import { styles } from '../../theme';
import { CheckoutService } from './CheckoutService';
import {
  DeliveryCard,
  FinishCard,
  PaymentCard,
  ReviewCard,
  ShippingCard,
  UnconfirmedFinishCard,
} from './checkoutCards';
import { createCheckoutFlow, type CheckoutActions } from './checkoutFlow';
import {
  backStepOf,
  canFinish,
  everyShipmentChosen,
  findAddress,
  paymentMethodOf,
  pickupAllowed,
  pointsAllowed,
  stepLabel,
} from './checkoutRules';

/**
 * The shell's cart and addresses feed the flow when it is created. Of the cart only `availability`
 * is read, and a missing cart counts as an empty map.
 */
export type CheckoutScreenProps = {
  state: Pick<AppContentState, 'cart' | 'addresses' | 'primaryAddress'>;
  go: (key: ScreenKey) => void;
  actions: Pick<CheckoutActions, 'checkoutCompleted' | 'reloadCart'>;
  onBalancesMoved?: () => unknown;
};

export function CheckoutScreen({ state: shell, go, actions, onBalancesMoved }: CheckoutScreenProps) {
  const { checkoutCompleted, reloadCart } = actions;
  // The checkout starts when the screen opens; its polls and late answers end with it.
  const [flow, state] = useFlow(
    (handlers: CheckoutActions) =>
      createCheckoutFlow({
        service: CheckoutService,
        addressBook: ProfileService,
        // Wrapped in an arrow so `copy` is called on `clipboard` itself; passing the bare method
        // would lose its `this`.
        copy: (text) => clipboard.copy(text),
        actions: handlers,
        availability: shell.cart?.availability ?? {},
        addresses: shell.addresses,
        primaryAddress: shell.primaryAddress,
      }),
    'start',
    { handlers: { checkoutCompleted, reloadCart, onBalancesMoved: () => onBalancesMoved?.() } },
  );

  // Has to stay above the early returns below, because hooks must run in the same order on every
  // render. The back action is taken over only while a previous step exists.
  useBackAction(backStepOf(state) !== undefined, flow.stepBack);

  const { checkout, step, busy, error, success } = state;
  // Worked out once for both the payment and the review card, so the two show the same method.
  const method = paymentMethodOf(state);

  // Checked before the error, so the loading page wins while the flow is still loading, even if an
  // error is set.
  if (state.loading) return <PageLoading text="Carregando checkout..." />;

  // An error takes the whole page only when there is no checkout to show. Once one exists, the
  // error becomes a line above the current card and the steps stay usable.
  if (error && !checkout)
    return (
      <EmptyState
        title="Checkout indisponível"
        text={error}
        action="Voltar ao carrinho"
        onPress={() => go('cart')}
      />
    );

  // The cards are picked by independent conditions, not a single switch. `unconfirmed` shows its
  // card at whatever step the flow is on and hides the review card, so finish can't be pressed
  // again from there. In the finish step the Pix charge is passed only while `orders` is empty;
  // with one order present the card gets null instead.
  return (
    <>
      <CheckoutSteps current={stepLabel(step)} />
      {error ? <Text style={styles.profileError}>{error}</Text> : null}
      {success ? <Text style={styles.profileSuccess}>{success}</Text> : null}

      {step === 'address' ? (
        <DeliveryCard
          addresses={state.addresses}
          addressId={state.addressId}
          canPickup={pickupAllowed(checkout)}
          pickupChosen={state.deliveryMode === 'pickup'}
          hasChosenAddress={findAddress(state.addresses, state.addressId) !== null}
          busy={busy}
          onChoosePickup={() => flow.chooseDelivery('pickup')}
          onChooseAddress={(id) => flow.chooseDelivery('address', id)}
          onSubmit={() => void flow.setCheckoutAddress()}
          onAddAddress={flow.openSheet}
        />
      ) : null}

      {step === 'shipping' && checkout ? (
        <ShippingCard
          checkout={checkout}
          selection={state.shippingSelection}
          busy={busy}
          allChosen={everyShipmentChosen(checkout, state.shippingSelection)}
          onChoose={flow.chooseShipping}
          onSave={() => void flow.saveShipping()}
          onBack={() => flow.showStep('address')}
        />
      ) : null}

      {step === 'payment' && checkout ? (
        <PaymentCard
          checkout={checkout}
          method={method}
          pointsAllowed={pointsAllowed(checkout)}
          onChoose={flow.choosePayment}
          onContinue={() => flow.showStep('review')}
          onBack={() => flow.showStep('shipping')}
        />
      ) : null}

      {state.unconfirmed ? (
        <UnconfirmedFinishCard onOpenOrders={() => go('orders')} onOpenCart={() => go('cart')} />
      ) : null}

      {step === 'review' && checkout && !state.unconfirmed ? (
        <ReviewCard
          checkout={checkout}
          method={method}
          busy={busy}
          canFinish={canFinish(state)}
          onFinish={() => void flow.finish()}
          onBack={() => flow.showStep('payment')}
        />
      ) : null}

      {step === 'finish' ? (
        <FinishCard
          pix={state.orders.length === 0 ? state.pix : null}
          pixFailed={state.pixFailed}
          orders={state.orders}
          onCopy={() => void flow.copyPix()}
          onOpenOrders={() => go('orders')}
        />
      ) : null}

      <AddressSheet
        visible={state.sheetOpen}
        form={state.form}
        saving={state.saving}
        error={error}
        onChange={flow.updateAddressField}
        onSave={() => void flow.createAddress()}
        onClose={flow.closeSheet}
        title="Novo endereço"
        errorId="checkout-address-error"
        closeLabel="Fechar"
        backdropLabel="Fechar novo endereço"
      />
    </>
  );
}
