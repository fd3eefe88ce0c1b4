/*
 * Draws the cards of the checkout: delivery, shipping, payment, review and the two endings. The
 * components hold no state: what they show arrives in props, and a touch goes back out through a
 * callback, so the owner must pass new props before a mark or a label changes. Delivery and
 * shipping share one radio row, while payment has its own row with an icon, a warning and a
 * disabled look. Prices, titles and figures come ready to print from the checkout record; the
 * cards only decide what is shown, what is marked and which button can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { PrimaryButton } from '../../components';
import { readId, readText } from '../../core/read';
import type { Address } from '../../account';
import { colors, styles } from '../../theme';
import {
  formatCheckoutAddress,
  formattedOr,
  type Checkout,
  type CheckoutPix,
  type CreatedOrder,
  type PaymentMethod,
  type ShippingOptionView,
} from './CheckoutService';
import { deliveryButtonLabel } from './checkoutRules';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at type checking
 * instead of drawing a missing glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The row never marks itself: `selected` must come back changed after `onPress`, or the touch has
 * no visible effect.
 */
type RadioRowProps = {
  title: string;
  lines?: string[];
  price?: string;
  selected: boolean;
  onPress: () => void;
};

/**
 * Empty lines are filtered out before the keys are given, so `['', 'Rua A']` draws one line with
 * key 0 and leaves no gap. An absent or empty `price` yields null rather than the string itself,
 * because React Native refuses bare text outside a Text. The checked state is given both as
 * `accessibilityState` and as `aria-checked`; keep the two on the same value.
 */
function RadioRow({ title, lines = [], price, selected, onPress }: RadioRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.checkoutOption, selected && styles.checkoutOptionSelected]}
    >
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? colors.green : colors.muted}
      />
      <View style={styles.checkoutOptionCopy}>
        <Text style={styles.checkoutOptionTitle}>{title}</Text>
        {lines
          .filter((line) => line !== '')
          .map((line, index) => (
            <Text key={index} style={styles.checkoutOptionText}>
              {line}
            </Text>
          ))}
      </View>
      {price ? <Text style={styles.checkoutOptionPrice}>{price}</Text> : null}
    </Pressable>
  );
}

/**
 * `addressId` may still hold an id while `pickupChosen` is true; the pickup flag wins.
 * `hasChosenAddress` is told by the caller and is not worked out here from `addresses` and
 * `addressId`.
 */
export type DeliveryCardProps = {
  addresses: Address[];
  addressId: string;
  canPickup: boolean;
  pickupChosen: boolean;
  hasChosenAddress: boolean;
  busy: boolean;
  onChoosePickup: () => void;
  onChooseAddress: (id: string) => void;
  onSubmit: () => void;
  onAddAddress: () => void;
};

/**
 * Pickup and addresses act as one radio group although they come from separate props. With no
 * addresses the list gives way to a hint, whose wording depends on whether pickup offers another
 * way on. The submit button needs either pickup or a chosen address, and is off while busy. The
 * list does not scroll by itself, so its rows take their full height inside the card.
 */
export function DeliveryCard(props: DeliveryCardProps) {
  const { addresses, addressId, canPickup, pickupChosen, hasChosenAddress, busy } = props;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Entrega ou retirada</Text>
      <Text style={styles.cardText}>Escolha onde quer receber este resgate.</Text>
      {canPickup ? (
        <RadioRow
          title="Retirada no local"
          lines={['Retire com o lojista, sem selecionar endereço.']}
          selected={pickupChosen}
          onPress={props.onChoosePickup}
        />
      ) : null}
      {addresses.length === 0 ? (
        <Text style={styles.cardText}>
          {canPickup
            ? 'Você também pode cadastrar um endereço para entrega.'
            : 'Cadastre um endereço antes de continuar.'}
        </Text>
      ) : (
        <FlatList
          data={addresses}
          scrollEnabled={false}
          keyExtractor={(address, index) => `${readId(address.id)}-${index}`}
          contentContainerStyle={styles.checkoutShipment}
          renderItem={({ item }) => {
            // Both sides of the comparison below must be in the form `readId` gives: an address
            // with the numeric id 7 matches the `addressId` '7', where a bare `===` on the raw id
            // would fail. The same form goes out through `onChooseAddress`.
            const id = readId(item.id);
            // Without a house number the comma goes as well: 'Rua Harmonia' alone, but 'Rua
            // Harmonia, 12' when the number is 12.
            const number = readText(item.number);
            return (
              <RadioRow
                title={`${readText(item.street)}${number ? `, ${number}` : ''}`}
                lines={[formatCheckoutAddress(item)]}
                selected={!pickupChosen && id === addressId}
                onPress={() => props.onChooseAddress(id)}
              />
            );
          }}
        />
      )}
      <PrimaryButton
        label={deliveryButtonLabel(busy, pickupChosen, hasChosenAddress)}
        disabled={busy || (!pickupChosen && !hasChosenAddress)}
        onPress={props.onSubmit}
      />
      <PrimaryButton
        label="Adicionar novo endereço"
        variant="ghost"
        disabled={busy}
        onPress={props.onAddAddress}
      />
    </View>
  );
}

/**
 * `selection` maps a shipment's hash to the key of its chosen option, so one order can hold a
 * different choice for each shipment.
 */
export type ShippingCardProps = {
  checkout: Checkout;
  selection: Record<string, string>;
  busy: boolean;
  allChosen: boolean;
  onChoose: (hash: string, key: string) => void;
  onSave: () => void;
  onBack: () => void;
};

/**
 * Each shipment gets its own group of radio rows, and a choice in one group leaves the others
 * alone because it is stored under that shipment's hash. Saving waits for `allChosen`, which the
 * caller works out; the card does not check the selection again.
 */
export function ShippingCard({
  checkout,
  selection,
  busy,
  allChosen,
  onChoose,
  onSave,
  onBack,
}: ShippingCardProps) {
  // Built once because both returns below use it: the way back must exist even when there are no
  // shipments to choose from. It is locked while busy, so the step can't change under a running
  // save.
  const back = (
    <PrimaryButton label="Voltar para endereço" variant="ghost" disabled={busy} onPress={onBack} />
  );

  // A row is marked only when the selection has its own entry for the hash and that entry equals
  // the option's key. With `{ h1: 'pac' }`, 'pac' under h1 is marked, while 'sedex' under h1 and
  // 'pac' under h2 are not. The own-property test keeps a hash such as 'constructor' from finding
  // an inherited member of the object. An empty key falls back to the index for React's list key
  // only.
  function renderShippingOption(hash: string, option: ShippingOptionView, index: number) {
    const { key } = option;
    return (
      <RadioRow
        key={key || index}
        title={option.title}
        lines={option.lines}
        price={option.price}
        selected={Object.prototype.hasOwnProperty.call(selection, hash) && selection[hash] === key}
        onPress={() => onChoose(hash, key)}
      />
    );
  }
  // No shipments means there is nothing to save, so this card offers the way back and no save
  // button.
  if (checkout.shipmentViews.length === 0)
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Frete</Text>
        <Text style={styles.cardText}>As opções de frete aparecerão depois que o endereço for definido.</Text>
        {back}
      </View>
    );
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Frete</Text>
      {checkout.shipmentViews.map((shipment, index) => {
        // The hash names the shipment both in `selection` and in `onChoose`. The index replaces an
        // empty hash only as the React key.
        const { hash } = shipment;
        return (
          <View key={hash || index} style={styles.checkoutShipment}>
            <Text style={styles.checkoutShipmentTitle}>{shipment.title}</Text>
            {shipment.items.map((item, itemIndex) => (
              <Text key={item.key || itemIndex} style={styles.checkoutOptionText}>
                {item.text}
              </Text>
            ))}
            {shipment.options.map((option, optionIndex) => renderShippingOption(hash, option, optionIndex))}
          </View>
        );
      })}
      <PrimaryButton
        label={busy ? 'Salvando frete...' : 'Selecionar frete'}
        disabled={busy || !allChosen}
        onPress={onSave}
      />
      {back}
    </View>
  );
}

/**
 * `solidIcon` and `showMark` are separate from `chosen`, so a row can keep its bright icon while
 * unchosen, or show no mark at all when it can't be picked.
 */
type PaymentRowProps = {
  icon: IconName;
  title: string;
  text: string;
  meta?: string;
  warning?: string;
  chosen: boolean;
  solidIcon: boolean;
  disabled: boolean;
  showMark: boolean;
  onPress?: () => void;
};

/**
 * `disabled` does three things that must stay together: it stops the press, tells screen readers
 * and changes the style. `onPress` may then be left out, as the credit card row does.
 */
function PaymentRow({
  icon,
  title,
  text,
  meta,
  warning,
  chosen,
  solidIcon,
  disabled,
  showMark,
  onPress,
}: PaymentRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: chosen, disabled }}
      aria-checked={chosen}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.checkoutPaymentOption,
        chosen && styles.checkoutPaymentOptionSelected,
        disabled && styles.checkoutPaymentOptionDisabled,
      ]}
    >
      <View style={styles.orderHeader}>
        <View style={[styles.checkoutPaymentIcon, !solidIcon && styles.checkoutPaymentIconMuted]}>
          <Ionicons name={icon} size={22} color={solidIcon ? colors.bg : colors.muted} />
        </View>
        {showMark ? (
          <Ionicons
            name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
            size={24}
            color={chosen ? colors.green : colors.muted}
          />
        ) : null}
      </View>
      <View style={styles.checkoutOptionCopy}>
        <Text style={styles.checkoutOptionTitle}>{title}</Text>
        <Text style={styles.checkoutOptionText}>{text}</Text>
        {meta ? <Text style={styles.checkoutPaymentMeta}>{meta}</Text> : null}
        {warning ? <Text style={styles.checkoutPaymentError}>{warning}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `pointsAllowed` says whether the order can be paid with points; the card doesn't compare the
 * balance with the total itself.
 */
export type PaymentCardProps = {
  checkout: Checkout;
  method: PaymentMethod;
  pointsAllowed: boolean;
  onChoose: (method: PaymentMethod) => void;
  onContinue: () => void;
  onBack: () => void;
};

/**
 * The wallet row is locked and carries a warning when points are not allowed, yet it can still be
 * marked if `method` is 'points'. For that reason the continue button tests the pair again:
 * 'points' without permission blocks it, while 'pix' passes whatever the balance. The credit card
 * row is fixed as disabled and has no callback.
 */
export function PaymentCard({
  checkout,
  method,
  pointsAllowed,
  onChoose,
  onContinue,
  onBack,
}: PaymentCardProps) {
  // An empty `pixPrice` is turned into undefined below, so the Pix row then has no price line.
  const { pointsBalance, pixPrice } = checkout.figures;
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Forma de pagamento</Text>
        <Text style={styles.cardText}>Escolha como deseja finalizar este resgate.</Text>
        <PaymentRow
          icon="wallet-outline"
          title="Carteira Tavoril"
          text="Pagamento integral com pontos."
          meta={`Saldo: ${pointsBalance} pontos`}
          warning={pointsAllowed ? undefined : 'Saldo insuficiente para este pedido.'}
          chosen={method === 'points'}
          solidIcon
          disabled={!pointsAllowed}
          showMark
          onPress={() => onChoose('points')}
        />
        <PaymentRow
          icon="qr-code-outline"
          title="Pix"
          text="Gerar QR Code para pagamento."
          meta={pixPrice || undefined}
          chosen={method === 'pix'}
          solidIcon={method === 'pix'}
          disabled={false}
          showMark
          onPress={() => onChoose('pix')}
        />
        <PaymentRow
          icon="card-outline"
          title="Cartão de crédito"
          text="Em breve."
          chosen={false}
          solidIcon={false}
          disabled
          showMark={false}
        />
      </View>
      <PrimaryButton
        label="Continuar para revisão"
        disabled={method === 'points' && !pointsAllowed}
        onPress={onContinue}
      />
      <PrimaryButton label="Voltar para frete" variant="ghost" onPress={onBack} />
    </>
  );
}

/**
 * `canFinish` comes from the caller's rules and is tested apart from `busy`, which also changes
 * the button's label.
 */
export type ReviewCardProps = {
  checkout: Checkout;
  method: PaymentMethod;
  busy: boolean;
  canFinish: boolean;
  onFinish: () => void;
  onBack: () => void;
};

/**
 * Shows what is about to be ordered and sends nothing itself. Both buttons are locked while the
 * order is being sent, so the member can't leave this step before the answer. The Pix line depends
 * on a Pix price being there, not on the chosen method, so it can also appear for an order paid
 * with points.
 */
export function ReviewCard({ checkout, method, busy, canFinish, onFinish, onBack }: ReviewCardProps) {
  const figures = checkout.figures;
  return (
    <>
      <View style={styles.totalCard}>
        <Text style={styles.totalLabel}>Total geral</Text>
        <Text style={styles.totalValue}>{`${figures.total} pontos`}</Text>
        <Text style={styles.totalHint}>{`Produtos: ${figures.products} pontos`}</Text>
        <Text style={styles.totalHint}>{`Frete: ${figures.shipping} pontos`}</Text>
        <Text style={styles.totalHint}>{`Pagamento: ${method === 'pix' ? 'Pix' : 'Carteira Tavoril'}`}</Text>
        <Text style={styles.totalHint}>{`Bônus de resgate gerado: ${figures.bonus}`}</Text>
        <Text style={styles.totalHint}>{`Saldo em pontos: ${figures.pointsBalance}`}</Text>
        {figures.pixPrice ? <Text style={styles.totalHint}>{`Pix: ${figures.pixPrice}`}</Text> : null}
      </View>
      <PrimaryButton
        label={busy ? 'Finalizando...' : 'Finalizar pedido'}
        disabled={busy || !canFinish}
        onPress={onFinish}
      />
      <PrimaryButton label="Voltar para pagamento" variant="ghost" disabled={busy} onPress={onBack} />
    </>
  );
}

/**
 * Takes only two ways out, with no callback that could send the order again.
 */
export type UnconfirmedFinishCardProps = { onOpenOrders: () => void; onOpenCart: () => void };

/**
 * For a finish whose outcome is unknown: the order may exist, so the member is led to the order
 * list or the cart instead of a retry.
 */
export function UnconfirmedFinishCard({ onOpenOrders, onOpenCart }: UnconfirmedFinishCardProps) {
  return (
    <>
      <PrimaryButton label="Ver meus resgates" onPress={onOpenOrders} />
      <PrimaryButton label="Voltar ao carrinho" variant="ghost" onPress={onOpenCart} />
    </>
  );
}

export type FinishCardProps = {
  /** The charge to pay; none once orders exist. */
  pix: CheckoutPix | null;
  /**
   * Matters only while `pix` is set; the created-orders view ignores it.
   */
  pixFailed: boolean;
  orders: CreatedOrder[];
  onCopy: () => void;
  onOpenOrders: () => void;
};

/**
 * `pix` decides between two views and is tested first: while a charge is held, `orders` is not
 * drawn even if it has entries. The owner must therefore clear `pix` once payment is confirmed, or
 * the list of orders stays hidden.
 */
export function FinishCard({ pix, pixFailed, orders, onCopy, onOpenOrders }: FinishCardProps) {
  if (pix) {
    // The picture and the text code are independent: a charge without `pix_qr_code` still shows
    // its code and copy button. The QR value is expected as bare base64 of a PNG, since the data
    // prefix is added here.
    const qr = pix.pix_qr_code ?? '';
    const code = pix.pix_copy_paste ?? '';
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Pix copia e cola</Text>
        {/* A failed charge is no longer offered for payment. */}
        {!pixFailed && qr ? (
          <Image
            accessibilityLabel="QR Code Pix"
            source={{ uri: `data:image/png;base64,${qr}` }}
            resizeMode="contain"
            style={styles.checkoutPixQr}
          />
        ) : null}
        {!pixFailed ? (
          <>
            <Text style={styles.cardText} selectable>
              {code}
            </Text>
            <PrimaryButton label="Copiar código Pix" onPress={onCopy} />
          </>
        ) : null}
      </View>
    );
  }
  // Reached with no charge held. An empty `orders` still gives the confirmation and the button,
  // just without rows; an order with no id prints 'Pedido #' and takes its index as key.
  return (
    <View style={styles.card}>
      <View style={styles.checkoutFinishIcon}>
        <Ionicons name="checkmark" size={32} color="#FFFFFF" />
      </View>
      <Text style={styles.cardTitle}>Pedido criado</Text>
      <Text style={styles.cardText}>Seu pedido foi criado e está em processamento.</Text>
      {orders.map((order, index) => (
        <View key={order.id || index} style={styles.checkoutOrderRow}>
          <Text style={styles.checkoutOptionTitle}>{`Pedido #${order.id ?? ''}`}</Text>
          <Text
            style={styles.checkoutOptionPrice}
          >{`${formattedOr(order.total_price_in_points)} pontos`}</Text>
        </View>
      ))}
      <PrimaryButton label="Ver meus resgates" onPress={onOpenOrders} />
    </View>
  );
}
