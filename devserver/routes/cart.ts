/*
 * Keeps each member's cart lines in per-store state and serves the routes that list, add, change
 * and remove them. A stored line holds only ids, a quantity and a date; prices, names, stock and
 * seller pauses are looked up again whenever the cart is rendered. Each route identifies the
 * member first, then checks its input, and only then changes the stored lines and answers with a
 * freshly built cart. The checkout shares this state through the exported functions, so a change
 * made there shows here at once.
 */
import {
  findProduct,
  findSeller,
  formatAmount,
  type SeedProduct,
  type SeedVariation,
} from '../data/products';
import { fail, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, type Store } from '../store';

export type CartLineRecord = {
  id: number;
  product_id: number;
  product_variation_id: number | null;
  quantity: number;
  added_at: string;
};

/**
 * The id counter sits beside the map, not inside a cart, so line ids are unique across all members
 * of one store.
 */
type CartState = { carts: Map<number, CartLineRecord[]>; nextLineId: number };

const cartState = (store: Store) =>
  moduleState<CartState>(store, 'cart', () => ({ carts: new Map(), nextLineId: 1 }));

/** The lines of a member's cart (created empty on first use); the checkout reads and empties it. */
export function memberCartLines(store: Store, memberId: number): CartLineRecord[] {
  const state = cartState(store);
  // The stored array itself is returned, not a copy: the add and remove routes push to and splice
  // it directly, and copying it here would lose their changes.
  if (!state.carts.has(memberId)) state.carts.set(memberId, []);
  return state.carts.get(memberId)!;
}

export function emptyMemberCart(store: Store, memberId: number) {
  // Puts a new array in the map instead of clearing the old one, so an array fetched before this
  // call no longer belongs to the cart. Call memberCartLines again afterwards.
  cartState(store).carts.set(memberId, []);
}

const pausedMessage = 'O lojista pausou os envios temporariamente. Remova o item para finalizar o resgate.';

/**
 * A chosen variation's own price replaces the product's price; the two are not added together.
 */
function unitPoints(product: SeedProduct, variation: SeedVariation | undefined) {
  return (variation ?? product).points.final.amount;
}

function availableStock(product: SeedProduct, variation: SeedVariation | undefined) {
  return variation ? variation.stock : product.stock.available;
}

/**
 * Joins a stored line with the current product data. It gives null when the product is not found,
 * and wireCart filters those out.
 */
function wireLine(line: CartLineRecord) {
  const product = findProduct(line.product_id);
  if (!product) return null;
  // A null variation id matches nothing, so variation stays undefined and both price and stock
  // come from the product.
  const variation = product.variations.find((v) => v.id === line.product_variation_id);
  const unit = unitPoints(product, variation);
  // Rounded up once for the whole line, after multiplying by the quantity: a unit of 333 with
  // quantity 2 gives 532.8, so 533. Rounding each unit first would give 534.
  const bonus = Math.ceil(unit * 0.8 * line.quantity);
  // A seller that is not found counts as not paused, because the undefined result turns into
  // false.
  const paused = Boolean(findSeller(product.seller.id)?.shipping_paused);
  return {
    id: line.id,
    product_id: line.product_id,
    product_variation_id: line.product_variation_id,
    quantity: line.quantity,
    product: {
      id: product.id,
      name: product.name,
      short_name: product.short_name,
      image_url: product.image_url ?? product.image,
      web_url: product.web_url,
      shipping: product.shipping,
      seller: product.seller,
    },
    variation: variation
      ? { id: variation.id, name: variation.name, attributes: variation.attributes }
      : null,
    stock: { available: availableStock(product, variation) },
    points: { unit: formatAmount(unit), subtotal: formatAmount(unit * line.quantity) },
    bonus_purchase: { amount: bonus, formatted: formatAmount(bonus).formatted },
    availability: {
      can_checkout: !paused,
      seller_shipping_paused: paused,
      message: paused ? pausedMessage : null,
    },
    added_at: line.added_at,
  };
}

/** A member's cart as the club server sends it. */
export function wireCart(store: Store, memberId: number) {
  // Lines without a product are left out here, so they count in neither the totals nor
  // items_count, though they stay in the stored cart.
  const items = memberCartLines(store, memberId)
    .map(wireLine)
    .filter((line) => line !== null);
  const points = items.reduce((sum, line) => sum + line.points.subtotal.amount, 0);
  const bonus = items.reduce((sum, line) => sum + line.bonus_purchase.amount, 0);
  // A single paused line is enough to make can_checkout false for the whole cart, and the checkout
  // refuses to open on that flag.
  const paused = items.filter((line) => line.availability.seller_shipping_paused).length;
  return {
    id: 5000 + memberId,
    items,
    items_count: items.length,
    total_quantity: items.reduce((sum, line) => sum + line.quantity, 0),
    totals: {
      points: formatAmount(points),
      bonus_purchase: { ...formatAmount(bonus), rate: 0.8, percentage: 80 },
    },
    availability: {
      can_checkout: paused === 0,
      paused_items_count: paused,
      message: paused
        ? 'Alguns itens são de lojistas com envios pausados. Remova-os para finalizar o resgate.'
        : null,
    },
  };
}

/**
 * Number.isInteger does not convert, so the string "2" is refused just like 1.5, 0 or -1.
 */
function readQuantity(value: unknown): number {
  if (!Number.isInteger(value) || (value as number) < 1) {
    fail(422, 'A quantidade deve ser um número inteiro maior que zero.', {
      errors: { quantity: ['A quantidade deve ser um número inteiro maior que zero.'] },
    });
  }
  return value as number;
}

/**
 * The quantity passed in must be the total the line would hold afterwards, not the amount being
 * added.
 */
function checkStock(product: SeedProduct, variation: SeedVariation | undefined, quantity: number) {
  const available = availableStock(product, variation);
  if (quantity > available) {
    const text =
      available > 0 ? `Só há ${available} unidade(s) em estoque.` : 'Produto sem estoque no momento.';
    fail(422, text, { errors: { quantity: [text] } });
  }
}

function findLine(ctx: Context, memberId: number) {
  // A path id that is not numeric becomes NaN, which equals no line id, so it ends in the same
  // 404. Only this member's lines are searched, so another member's line id gives a 404 too.
  const id = Number(ctx.params.id);
  const line = memberCartLines(ctx.store, memberId).find((entry) => entry.id === id);
  if (!line) fail(404, 'Item não encontrado no carrinho.');
  return line;
}

function noBody(ctx: Context) {
  if (ctx.rawBody !== '') fail(422, 'Este pedido não leva corpo.');
}

export function registerCart(router: Router) {
  router.get('/associate/cart', (ctx) => {
    const member = requireMember(ctx);
    return { cart: wireCart(ctx.store, member.id) };
  });

  router.post('/associate/cart/items', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { product_id: 'number', product_variation_id: 'number?', quantity: 'number' });
    // The key must be present even when there is no variation, so the client has to state null
    // explicitly instead of leaving it out.
    if (!('product_variation_id' in ctx.body)) {
      fail(422, 'Os dados enviados são inválidos.', {
        errors: { product_variation_id: ['O campo product_variation_id deve ser enviado, mesmo nulo.'] },
      });
    }
    const quantity = readQuantity(ctx.body.quantity);
    const product = findProduct(ctx.body.product_id);
    if (!product) {
      fail(422, 'Produto não encontrado.', { errors: { product_id: ['Produto não encontrado.'] } });
    }
    const variationId = (ctx.body.product_variation_id ?? null) as number | null;
    const variation = product.variations.find((v) => v.id === variationId);
    if (variationId !== null && !variation) {
      fail(422, 'Variação não encontrada para este produto.', {
        errors: { product_variation_id: ['Variação não encontrada para este produto.'] },
      });
    }
    // Runs after the unknown-variation check, so what is left to refuse here is a null id on a
    // product that needs a choice.
    if (product.stock.has_variations && !variation) {
      fail(422, 'Selecione uma variação do produto.', {
        errors: { product_variation_id: ['Selecione uma variação do produto.'] },
      });
    }

    const lines = memberCartLines(ctx.store, member.id);
    // One line exists per pair of product and variation. Two null variation ids compare equal, so
    // adding a plain product twice raises its quantity instead of making a second line.
    const existing = lines.find((l) => l.product_id === product.id && l.product_variation_id === variationId);
    // Counts what the cart already holds: with 5 in stock and 3 in the cart, adding 3 more asks
    // for 6 and is refused.
    checkStock(product, variation, (existing?.quantity ?? 0) + quantity);
    if (existing) existing.quantity += quantity;
    else {
      const state = cartState(ctx.store);
      lines.push({
        id: state.nextLineId++,
        product_id: product.id,
        product_variation_id: variationId,
        quantity,
        added_at: new Date().toISOString(),
      });
    }
    return { message: 'Produto adicionado ao carrinho.', cart: wireCart(ctx.store, member.id) };
  });

  router.put('/associate/cart/items/:id', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { quantity: 'number' });
    const quantity = readQuantity(ctx.body.quantity);
    const line = findLine(ctx, member.id);
    const product = findProduct(line.product_id);
    if (product) {
      // The sent quantity replaces the old one, so it is checked by itself, unlike in the add
      // route, which checks the sum.
      checkStock(
        product,
        product.variations.find((v) => v.id === line.product_variation_id),
        quantity,
      );
    }
    line.quantity = quantity;
    return { message: 'Quantidade atualizada.', cart: wireCart(ctx.store, member.id) };
  });

  router.delete('/associate/cart/items/:id', (ctx) => {
    const member = requireMember(ctx);
    noBody(ctx);
    const line = findLine(ctx, member.id);
    const lines = memberCartLines(ctx.store, member.id);
    // findLine took the line from this same array, so indexOf finds it by reference and cannot
    // return -1.
    lines.splice(lines.indexOf(line), 1);
    return { message: 'Item removido do carrinho.', cart: wireCart(ctx.store, member.id) };
  });

  router.delete('/associate/cart', (ctx) => {
    const member = requireMember(ctx);
    noBody(ctx);
    emptyMemberCart(ctx.store, member.id);
    return { message: 'Carrinho esvaziado.', cart: wireCart(ctx.store, member.id) };
  });
}
