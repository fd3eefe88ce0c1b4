/*
 * Takes a member's cart through delivery, freight quote, freight choice and payment, and turns it
 * into redemptions. A checkout record keeps only the member's choices; lines, shipments and totals
 * are computed from the cart on each call, one shipment per seller. The steps must run in that
 * order, as each one needs the result of the one before. Paying with points creates the orders at
 * once, while a Pix charge freezes the shipments and is settled by a hook on a later request.
 * Either way the checkout ends finished and the cart empty.
 */
import type { SampleAddress } from '../data/account';
import { deliveryText, pickupPlaces, pixCopyPaste, qrPngBase64, shippingRules } from '../data/checkout';
import { priceOf } from '../data/pointPurchases';
import { findProduct, findSeller, type SeedProduct, type SeedVariation } from '../data/products';
import {
  bonusStatuses,
  orderBonus,
  orderStatuses,
  paymentStatuses,
  shippingStatuses,
  type SeedRedemption,
} from '../data/redemptions';
import { movement, nextMovementId, redemptionEntries } from '../data/wallet';
import { fail, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, type Member, type Store } from '../store';
import { formatAmount, formatMoney, memberAccount } from './account';
import { emptyMemberCart, memberCartLines, wireCart } from './cart';
import { memberRedemptions } from './redemptions';

/**
 * Holds exactly one of the two shapes; the code tells them apart by which key is present, not by a
 * value.
 */
type Delivery = { pickup: true } | { addressId: number };

/**
 * The lines are not stored here, so until payment a cart change shows up in the open checkout.
 */
type CheckoutRecord = {
  id: number;
  token: string;
  memberId: number;
  delivery: Delivery | null;
  /** The shipping options were calculated for the current delivery. */
  quoted: boolean;
  /** Shipment hash → chosen option key. */
  selected: Record<string, string>;
  /**
   * Once set, openCheckout refuses every further step, so the choices behind the charge can no
   * longer change.
   */
  pixTxid: string | null;
  finished: boolean;
};

/**
 * polls counts the status requests for this order; the status route decides its answer from that
 * count alone.
 */
type OrderRecord = { id: number; memberId: number; points: number; polls: number };

type Shipment = ReturnType<typeof shipmentsOf>[number];

type PixRecord = {
  txid: string;
  memberId: number;
  token: string;
  copyPaste: string;
  qr: string;
  createdAt: number;
  /** The shipments as the charge priced them; the orders are made of these once it is paid. */
  shipments: Shipment[];
  /**
   * Null means not paid yet. Any array, even an empty one, marks the charge as settled and keeps
   * it from being settled again.
   */
  orders: OrderRecord[] | null;
};

/**
 * Checkouts are keyed by token, Pix charges by txid and orders by their numeric id, as the routes
 * look them up.
 */
type CheckoutState = {
  checkouts: Map<string, CheckoutRecord>;
  pix: Map<string, PixRecord>;
  orders: Map<number, OrderRecord>;
  nextCheckoutId: number;
  nextOrderId: number;
};

/** Order status answers still processing before the seller confirms. */
const orderWaits = 1;

const checkoutState = (store: Store) =>
  moduleState<CheckoutState>(store, 'checkout', () => ({
    checkouts: new Map(),
    pix: new Map(),
    orders: new Map(),
    nextCheckoutId: 7301,
    nextOrderId: 48214,
  }));

type Line = {
  id: number;
  product: SeedProduct;
  variation: SeedVariation | undefined;
  name: string;
  quantity: number;
  unit: number;
};

/**
 * Joins the stored cart lines with the product data. Returning an empty array from flatMap drops a
 * line whose product is not found, so later code can rely on product being set.
 */
function cartLines(store: Store, memberId: number): Line[] {
  return memberCartLines(store, memberId).flatMap((line) => {
    const product = findProduct(line.product_id);
    if (!product) return [];
    const variation = product.variations.find((v) => v.id === line.product_variation_id);
    return [
      {
        id: line.id,
        product,
        variation,
        name: variation ? `${product.short_name} (${variation.name})` : product.short_name,
        quantity: line.quantity,
        unit: (variation ?? product).points.final.amount,
      },
    ];
  });
}

/**
 * Searches only this member's addresses, so another member's address id comes back as undefined.
 */
function memberAddress(store: Store, memberId: number, id: number): SampleAddress | undefined {
  return memberAccount(store, memberId).addresses.find((address) => address.id === id);
}

type Option = ReturnType<typeof wireOption>;

/**
 * Builds the same shape as the pickup option in shipmentsOf, with the pickup fields null, so both
 * kinds fit in one options list.
 */
function wireOption(rule: ReturnType<typeof shippingRules>[number]) {
  return {
    key: rule.key,
    method: rule.method,
    pickup: false,
    pickup_location: null as string | null,
    pickup_city: null as string | null,
    pickup_state: null as string | null,
    estimated_delivery: deliveryText(rule.days),
    cost: { is_free: Boolean(rule.free), points: formatAmount(rule.points) },
  };
}

/**
 * Groups the cart by seller and prices each group. It is computed anew on each call from the cart
 * and the checkout's choices, and it stores nothing, so whoever needs a fixed result must keep it.
 */
function shipmentsOf(store: Store, checkout: CheckoutRecord) {
  const bySeller = new Map<number, Line[]>();
  for (const line of cartLines(store, checkout.memberId)) {
    const group = bySeller.get(line.product.seller.id) ?? [];
    group.push(line);
    bySeller.set(line.product.seller.id, group);
  }
  const delivery = checkout.delivery;
  const address =
    delivery && 'addressId' in delivery
      ? memberAddress(store, checkout.memberId, delivery.addressId)
      : undefined;
  // A Map keeps insertion order, so shipments appear in the order in which their sellers first
  // occur in the cart.
  return [...bySeller.entries()].map(([sellerId, lines]) => {
    // Falls back to the seller data carried by the product when the seller list has no entry for
    // the id.
    const seller = findSeller(sellerId) ?? lines[0].product.seller;
    // Built from ids alone, so each recomputation gives the same hash, such as shp-7301-4 for
    // seller 4. checkout.selected is keyed by it; a value that changed between calls would lose
    // the member's choice.
    const hash = `shp-${checkout.id}-${sellerId}`;
    let options: Option[] = [];
    // Options stay empty until the quote step has run, even when the delivery is already known.
    if (checkout.quoted && delivery && 'pickup' in delivery) {
      options = [
        {
          key: 'retirada',
          method: 'Retirada no local',
          pickup: true,
          pickup_location: pickupPlaces[sellerId] ?? seller.name,
          pickup_city: seller.city,
          pickup_state: seller.state,
          estimated_delivery: 'Disponível para retirada em 2 dias úteis',
          cost: { is_free: true, points: formatAmount(0) },
        },
      ];
    } else if (checkout.quoted && address) {
      // One product without free shipping is enough to make the seller's whole shipment count as
      // not free.
      const free = lines.every((line) => line.product.shipping.is_free);
      options = shippingRules(address.state === seller.state, free).map(wireOption);
    }
    // The stored key is matched against the current options, so a choice that is no longer offered
    // counts as none, and the shipment then adds 0 freight points.
    const selected = options.find((option) => option.key === checkout.selected[hash]);
    return {
      hash,
      seller: { id: seller.id, name: seller.name },
      items: lines.map((line) => ({ checkout_item_id: line.id, quantity: line.quantity, name: line.name })),
      options,
      selected_option: selected ?? null,
      lines,
      products_points: lines.reduce((sum, line) => sum + line.unit * line.quantity, 0),
      bonus_points: orderBonus(lines.map((line) => line.unit * line.quantity)),
      shipping_points: selected ? selected.cost.points.amount : 0,
    };
  });
}

const pointsAndMoney = (points: number) => ({
  points: formatAmount(points),
  money: formatMoney(priceOf(points)),
});

/**
 * Builds the full answer for a checkout. The finish route also takes its total and its balance
 * check from here, so the amount charged is the amount shown.
 */
function wireCheckout(store: Store, checkout: CheckoutRecord) {
  const lines = cartLines(store, checkout.memberId);
  const shipments = shipmentsOf(store, checkout);
  const products = shipments.reduce((sum, shipment) => sum + shipment.products_points, 0);
  const shipping = shipments.reduce((sum, shipment) => sum + shipment.shipping_points, 0);
  const total = products + shipping;
  // Each order earns its own bonus, so the checkout's is the sum of the orders' bonuses.
  const bonus = shipments.reduce((sum, shipment) => sum + shipment.bonus_points, 0);
  // The balance check uses the available points, not the overall points balance.
  const available = memberAccount(store, checkout.memberId).balances.availablePoints;
  const delivery = checkout.delivery;
  const address =
    delivery && 'addressId' in delivery
      ? memberAddress(store, checkout.memberId, delivery.addressId)
      : undefined;
  // Takes the local field out of what is sent. The empty object only gives the destructuring
  // something to work on when there is no address; the answer then holds null.
  const { local: _local, ...wireAddress } = address ?? ({} as SampleAddress);
  return {
    id: checkout.id,
    token: checkout.token,
    pickup: Boolean(delivery && 'pickup' in delivery),
    address: address ? wireAddress : null,
    can_use_local_pickup: lines.length > 0 && lines.every((line) => line.product.shipping.pickup_available),
    items: lines.map((line) => ({
      id: line.id,
      product_id: line.product.id,
      name: line.name,
      quantity: line.quantity,
      points: formatAmount(line.unit * line.quantity),
    })),
    shipments: shipments.map(
      ({ lines: _l, products_points: _p, shipping_points: _s, bonus_points: _b, ...shipment }) => shipment,
    ),
    totals: {
      products: pointsAndMoney(products),
      shipping: pointsAndMoney(shipping),
      total: pointsAndMoney(total),
      bonus_purchase: { ...formatAmount(bonus), rate: 0.8, percentage: 80 },
    },
    payment: {
      points_balance: formatAmount(available),
      can_pay_with_points: available >= total,
      pix_price: pointsAndMoney(total).money,
    },
  };
}

function noBody(ctx: Context) {
  if (ctx.rawBody !== '') fail(422, 'Este pedido não leva corpo.');
}

/**
 * Guards every step after the opening one. It returns the live record, so the routes change the
 * checkout by assigning to it.
 */
function openCheckout(ctx: Context, member: Member): CheckoutRecord {
  const checkout = checkoutState(ctx.store).checkouts.get(ctx.params.token);
  // An unknown token and another member's token give the same 404, so the answer does not reveal
  // that the checkout exists.
  if (!checkout || checkout.memberId !== member.id) fail(404, 'Checkout não encontrado.');
  // Tested before the Pix, because a checkout paid by Pix keeps its txid and would otherwise be
  // reported as still waiting.
  if (checkout.finished) fail(409, 'Este checkout já foi finalizado.');
  if (checkout.pixTxid) fail(409, 'Este checkout já tem um Pix aguardando pagamento.');
  if (cartLines(ctx.store, member.id).length === 0) fail(422, 'Seu carrinho está vazio.');
  return checkout;
}

/** The finished checkout's orders: one redemption per shipment, with its statement movements. */
function createOrders(
  store: Store,
  checkout: CheckoutRecord,
  paidWith: 'points' | 'pix',
  shipments: Shipment[] = shipmentsOf(store, checkout),
  now = Date.now(),
): OrderRecord[] {
  // The default for shipments reads the cart, so it has to be computed before the cart is emptied
  // below. A Pix settlement passes its own frozen shipments and the time of payment instead.
  const state = checkoutState(store);
  const account = memberAccount(store, checkout.memberId);
  const redemptions = memberRedemptions(store, checkout.memberId);
  const delivery = checkout.delivery;
  const address =
    delivery && 'addressId' in delivery
      ? memberAddress(store, checkout.memberId, delivery.addressId)
      : undefined;
  const orders = shipments.map((shipment) => {
    // The counter is shared by all members, and the same number serves as order id, redemption id
    // and the end of the code: 48214 gives TVR-48214.
    const id = state.nextOrderId++;
    const option = shipment.selected_option;
    // All lines of a shipment have the same seller, so the first one speaks for the group, which
    // is never empty.
    const seller = shipment.lines[0].product.seller;
    // Payment is recorded as paid from the start, since both callers come here only after the
    // points are taken or the Pix is due. Item ids extend the order id: the first item of 48214
    // gets 482141. The bonus becomes eligible 30 days after the order's date.
    const redemption: SeedRedemption = {
      id,
      member_id: checkout.memberId,
      code: `TVR-${id}`,
      created_at: new Date(now).toISOString(),
      order_status: orderStatuses.processing,
      payment_status: paymentStatuses.paid,
      items: shipment.lines.map((line, index) => ({
        id: id * 10 + index + 1,
        product_id: line.product.id,
        name: line.product.name,
        quantity: line.quantity,
        variation_summary: line.variation?.name ?? '',
        unit_points: line.unit,
        image_url: line.product.image_url ?? line.product.image,
        seller: { id: seller.id, name: seller.name, city: seller.city, state: seller.state },
        shipping_status: shippingStatuses.preparing,
        delivered_at: null,
        bonus_status: bonusStatuses.pending,
        eligible_at: new Date(now + 30 * 24 * 60 * 60 * 1000).toISOString(),
        return: null,
      })),
      shipments: [
        {
          hash: shipment.hash,
          seller_id: seller.id,
          is_pickup: option?.pickup === true,
          pickup_location: option?.pickup
            ? { label: option.pickup_location ?? seller.name, city: seller.city, state: seller.state }
            : null,
          status: shippingStatuses.preparing,
          shipping_method: option?.method ?? '',
          estimated_delivery: option?.estimated_delivery ?? '',
          tracking_code: '',
          freight_points: shipment.shipping_points,
        },
      ],
      shipping_address: address
        ? {
            street: address.street,
            number: address.number,
            complement: address.complement,
            neighborhood: address.neighborhood,
            city: address.city,
            state: address.state,
            zipcode: address.zipcode,
          }
        : null,
    };
    // Added at the front, so the newest redemption comes first in the member's list.
    redemptions.unshift(redemption);
    for (const entry of redemptionEntries(redemption, paidWith === 'points'))
      account.movements.push(movement(nextMovementId(account.movements), entry));
    const order = {
      id,
      memberId: checkout.memberId,
      points: shipment.products_points + shipment.shipping_points,
      polls: 0,
    };
    // Stored by id so that the status route can find the order and count its polls.
    state.orders.set(order.id, order);
    return order;
  });
  // Set together with emptying the cart: the flag stops a second finish on this token, and the
  // empty cart keeps a new checkout from ordering the same lines again.
  checkout.finished = true;
  emptyMemberCart(store, checkout.memberId);
  return orders;
}

const wireOrder = (order: OrderRecord) => ({
  id: order.id,
  order_status: 'processing',
  order_status_label: orderStatuses.processing.label,
  total_price_in_points: formatAmount(order.points),
});

const wirePix = (pix: PixRecord) => ({
  txid: pix.txid,
  pix_copy_paste: pix.copyPaste,
  pix_qr_code: pix.qr,
});

function newTxid(store: Store): string {
  // The prefix counts toward the 35 characters, leaving at most 32 for the token's letters and
  // digits.
  return `TAV${store.nextToken('pix').replace(/[^A-Za-z0-9]/g, '')}`.slice(0, 35).toUpperCase();
}

/** Pays every checkout Pix whose time has come, whether or not its screen still asks. */
function settleDuePix(store: Store) {
  // Returns early when no checkout has been used yet; calling checkoutState would create its state
  // just to find no charges.
  if (!store.modules.has('checkout')) return;
  const state = checkoutState(store);
  const now = Date.now();
  for (const pix of state.pix.values()) {
    const paidAt = pix.createdAt + store.settings.checkoutPixSettleMs;
    // Skips charges already settled, so a charge cannot create its orders twice, and those whose
    // waiting time has not passed.
    if (pix.orders || now < paidAt) continue;
    const checkout = state.checkouts.get(pix.token);
    // The orders are dated at the due time, not at the request that noticed it. With a wait of
    // 8000 ms and the next request a minute later, they still show 8 seconds after the charge.
    pix.orders = checkout ? createOrders(store, checkout, 'pix', pix.shipments, paidAt) : [];
  }
}

export function registerCheckout(router: Router) {
  // No timer runs: a due charge is settled by the next request, before its route is handled, so
  // that route already sees the new orders and the emptied cart.
  router.beforeEach((ctx) => settleDuePix(ctx.store));
  router.post('/associate/checkout', (ctx) => {
    const member = requireMember(ctx);
    noBody(ctx);
    // Uses the cart's own rendering because it carries the paused-seller flag, which the
    // checkout's lines do not have.
    const cart = wireCart(ctx.store, member.id);
    if (cart.items.length === 0) fail(422, 'Seu carrinho está vazio.');
    if (!cart.availability.can_checkout) fail(422, cart.availability.message ?? 'Carrinho indisponível.');
    const state = checkoutState(ctx.store);
    const checkout: CheckoutRecord = {
      id: state.nextCheckoutId++,
      token: ctx.store.nextToken('chk'),
      memberId: member.id,
      delivery: null,
      quoted: false,
      selected: {},
      pixTxid: null,
      finished: false,
    };
    // The checkout starts without delivery, quote or choices, so its first answer has shipments
    // with empty options and no freight.
    state.checkouts.set(checkout.token, checkout);
    return { message: 'Checkout iniciado.', checkout: wireCheckout(ctx.store, checkout) };
  });

  router.put('/associate/checkout/:token/address', (ctx) => {
    const member = requireMember(ctx);
    const checkout = openCheckout(ctx, member);
    const body = ctx.body;
    // The presence of the key picks the branch, so pickup sent as false is refused instead of
    // falling through to the address.
    if ('pickup' in body) {
      validate(body, { pickup: 'boolean' });
      if (body.pickup !== true) fail(422, 'Envie pickup verdadeiro ou um address_id.');
      // Pickup covers the whole cart: one product that cannot be picked up rules it out for all
      // sellers.
      if (!wireCheckout(ctx.store, checkout).can_use_local_pickup)
        fail(422, 'Retirada no local indisponível para este carrinho.');
      checkout.delivery = { pickup: true };
    } else {
      validate(body, { address_id: 'number' });
      const address = memberAddress(ctx.store, member.id, Number(body.address_id));
      if (!address)
        fail(422, 'Endereço não encontrado.', { errors: { address_id: ['Endereço não encontrado.'] } });
      checkout.delivery = { addressId: address.id };
    }
    // Freight depends on the destination, so a new delivery throws away the quote and the choices
    // made for the old one; the member has to quote again.
    checkout.quoted = false;
    checkout.selected = {};
    const pickup = 'pickup' in checkout.delivery;
    return {
      message: pickup ? 'Retirada no local definida.' : 'Endereço de entrega definido.',
      checkout: wireCheckout(ctx.store, checkout),
    };
  });

  router.post('/associate/checkout/:token/shipping-options', (ctx) => {
    const member = requireMember(ctx);
    noBody(ctx);
    const checkout = openCheckout(ctx, member);
    if (!checkout.delivery) fail(422, 'Defina a entrega antes de calcular o frete.');
    // Only sets the flag; the options themselves are computed by shipmentsOf while the answer is
    // built. Quoting again also clears earlier choices.
    checkout.quoted = true;
    checkout.selected = {};
    const pickup = 'pickup' in checkout.delivery;
    return {
      message: pickup ? 'Retirada disponível para todos os envios.' : 'Opções de frete calculadas.',
      checkout: wireCheckout(ctx.store, checkout),
    };
  });

  router.put('/associate/checkout/:token/shipping', (ctx) => {
    const member = requireMember(ctx);
    const checkout = openCheckout(ctx, member);
    validate(ctx.body, { shipments: 'array' });
    if (!checkout.quoted) fail(422, 'Calcule o frete antes de escolher uma opção.');
    const shipments = shipmentsOf(ctx.store, checkout);
    const sent = ctx.body.shipments as unknown[];
    // Choices are gathered apart and stored only after all checks pass, so a refused request
    // leaves the previous selection as it was.
    const chosen: Record<string, string> = {};
    for (const entry of sent) {
      // An entry that is not an object becomes an empty one, has no matching hash and ends in the
      // 422 below instead of a type error.
      const choice = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
      const shipment = shipments.find((item) => item.hash === choice.shipment_hash);
      // Refusing unknown and repeated hashes here is what lets the count below prove that every
      // shipment has a choice.
      if (!shipment || shipment.hash in chosen) fail(422, 'Envio desconhecido ou repetido.');
      if (!shipment.options.some((option) => option.key === choice.key))
        fail(422, `Opção de frete inválida para ${shipment.seller.name}.`);
      chosen[shipment.hash] = String(choice.key);
    }
    // With two sellers, one valid entry gives 1 against 2 and is refused; a partial selection is
    // never stored.
    if (Object.keys(chosen).length !== shipments.length)
      fail(422, 'Selecione uma opção de frete para cada envio.');
    checkout.selected = chosen;
    return { message: 'Frete selecionado com sucesso.', checkout: wireCheckout(ctx.store, checkout) };
  });

  router.post('/associate/checkout/:token/finish', (ctx) => {
    const member = requireMember(ctx);
    const checkout = openCheckout(ctx, member);
    validate(ctx.body, { payment_method: 'string' });
    const method = ctx.body.payment_method;
    if (method !== 'points' && method !== 'pix')
      fail(422, 'Forma de pagamento inválida.', { errors: { payment_method: ['Use points ou pix.'] } });
    const wire = wireCheckout(ctx.store, checkout);
    // Also catches a cart that gained a new seller after the freight was chosen, since that
    // shipment has no stored choice.
    if (wire.shipments.some((shipment) => !shipment.selected_option))
      fail(422, 'Selecione o frete de todos os envios antes de finalizar.');
    const total = wire.totals.total.points.amount;
    if (method === 'points') {
      if (!wire.payment.can_pay_with_points) fail(422, 'Saldo insuficiente para pagar com pontos.');
      const balances = memberAccount(ctx.store, member.id).balances;
      // The balances are lowered here because createOrders itself only adds statement movements.
      // Both figures drop by the same total, products plus freight.
      balances.points -= total;
      balances.availablePoints -= total;
      const orders = createOrders(ctx.store, checkout, 'points');
      return {
        message: orders.length > 1 ? 'Pedidos criados com sucesso.' : 'Pedido criado com sucesso.',
        orders: orders.map(wireOrder),
      };
    }
    const txid = newTxid(ctx.store);
    const copyPaste = pixCopyPaste(txid, priceOf(total));
    // Keeps the shipments as they are now, so cart changes made while the payment is pending do
    // not alter what the charge pays for.
    const pix: PixRecord = {
      txid,
      memberId: member.id,
      token: checkout.token,
      copyPaste,
      qr: qrPngBase64(copyPaste),
      createdAt: Date.now(),
      shipments: shipmentsOf(ctx.store, checkout),
      orders: null,
    };
    checkoutState(ctx.store).pix.set(txid, pix);
    // From here on openCheckout answers 409, so a second charge cannot be made for this checkout.
    checkout.pixTxid = txid;
    return { message: 'Pix gerado. Pague para concluir o resgate.', pix: wirePix(pix) };
  });

  router.get('/associate/checkout/pix/:txid', (ctx) => {
    const member = requireMember(ctx);
    const state = checkoutState(ctx.store);
    const pix = state.pix.get(ctx.params.txid);
    if (!pix || pix.memberId !== member.id) fail(404, 'Pix não encontrado.');
    // Only reads the result: the hook has already settled the charge if it was due when this
    // request came in.
    if (pix.orders)
      return {
        status: 'order_pending',
        status_label: 'Pagamento confirmado',
        message: 'Pagamento confirmado.',
        orders: pix.orders.map(wireOrder),
      };
    return {
      status: 'waiting',
      status_label: 'Aguardando pagamento',
      message: 'Aguardando o pagamento do Pix.',
      pix: wirePix(pix),
    };
  });

  router.get('/associate/checkout/orders/:id/status', (ctx) => {
    const member = requireMember(ctx);
    // A path id that is not numeric becomes NaN, finds no order and gives the same 404 as another
    // member's order.
    const order = checkoutState(ctx.store).orders.get(Number(ctx.params.id));
    if (!order || order.memberId !== member.id) fail(404, 'Pedido não encontrado.');
    order.polls += 1;
    // The count is raised first, so with orderWaits at 1 the first request has 1 and answers
    // processing, and the second has 2 and answers completed. The stored redemption is not changed
    // by this.
    if (order.polls > orderWaits)
      return {
        status: 'completed',
        status_label: 'Confirmado pelo lojista',
        order_status: 'completed',
        message: 'Pedido confirmado pelo lojista.',
      };
    return {
      status: 'processing',
      status_label: orderStatuses.processing.label,
      order_status: 'processing',
      message: 'Pedido em processamento.',
    };
  });
}
