/*
 * Serves the member's questions, reviews, item messages, returns and disputes, keeping the records
 * in state attached to the store. A handler first resolves the signed-in member, then checks the
 * input, and writes last, so a refused request leaves the records as they were. Orders and their
 * items come from the redemptions module and are changed in place: confirming a receipt marks the
 * item delivered, which reviews and returns require, and submitting a return links it to the item.
 * A return therefore takes two calls, a draft and then its submission, while a dispute is live as
 * soon as it is opened.
 */
import {
  disputeCategories,
  returnReasons,
  sampleAfterSales,
  type SampleAfterSales,
  type SeedAttachment,
  type SeedDispute,
} from '../data/afterSales';
import { findProduct } from '../data/products';
import { shippingStatuses } from '../data/redemptions';
import { readMultipart, type FormPart } from '../multipart';
import { fail, readQuery, reply, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, type Store } from '../store';
import { findMemberItem, isItemDelivered, memberRedemptions } from './redemptions';

/**
 * `byMember` is keyed by member id. `nextId` is one counter for all members and for questions,
 * reviews, returns and disputes alike, so an id is not repeated between those kinds of record.
 */
type AfterSalesState = { byMember: Map<number, SampleAfterSales>; nextId: number };

/**
 * Handlers change the returned object directly, so the same store has to yield the same object on
 * each call. Created records are numbered from 10001.
 */
const afterSalesState = (store: Store) =>
  moduleState<AfterSalesState>(store, 'afterSales', () => ({ byMember: new Map(), nextId: 10001 }));

/**
 * Creates a member's records on first use and returns the stored object itself, so what a handler
 * pushes into its lists is still there on the next request. The `has` test matters: setting the
 * entry each time would wipe earlier changes.
 */
function memberAfterSales(store: Store, memberId: number): SampleAfterSales {
  const state = afterSalesState(store);
  if (!state.byMember.has(memberId)) {
    // The email decides just once, when the entry is created. One demo account starts with sample
    // records and other members start with empty lists.
    const isDemo = store.members.find((member) => member.id === memberId)?.email === 'ana@tavoril.dev';
    state.byMember.set(
      memberId,
      isDemo
        ? sampleAfterSales()
        : {
            questions: [],
            productReviews: [],
            sellerReviews: [],
            returns: [],
            disputes: [],
            itemMessages: new Map(),
          },
    );
  }
  return state.byMember.get(memberId)!;
}

/**
 * Returns the current number and then advances it: the first call gives 10001, the next 10002. A
 * number taken by a request that later fails is not handed out again.
 */
const nextId = (store: Store) => afterSalesState(store).nextId++;

/**
 * Throws through `fail`, with the message filed under the field's name. As this is a constant
 * without a type annotation of its own, TypeScript does not treat code after a call as
 * unreachable, which is why callers still write `product!` or `quantity as number` after a check.
 */
const invalid = (field: string, text: string): never =>
  fail(422, 'Os dados enviados são inválidos.', { errors: { [field]: [text] } });

/**
 * Because `data` holds just this member's records, looking up another member's id in it ends as
 * not found, with no separate ownership check.
 */
function context(ctx: Context) {
  const member = requireMember(ctx);
  return { member, data: memberAfterSales(ctx.store, member.id) };
}

function requireEmptyBody(ctx: Context) {
  // Compares the raw text, not the parsed value. Spaces around `{}` are accepted, but a missing
  // body and even `{ }` are refused.
  if (ctx.rawBody.trim() !== '{}') fail(422, 'Esta operação leva um objeto JSON vazio.');
}

/**
 * A value that is not a string is treated as empty and reported as required. The length is
 * measured after trimming and the limit is inclusive, so 2000 characters plus a trailing space
 * pass and 2001 do not.
 */
function requireText(value: unknown, field: string, max = 2000): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') invalid(field, `O campo ${field} é obrigatório.`);
  if (text.length > max) invalid(field, `O campo ${field} aceita até ${max} caracteres.`);
  return text;
}

/**
 * The type test comes first so that the string "5" is refused instead of converted; 4.5 and NaN
 * fail the integer test.
 */
function requireRating(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5)
    invalid('rating', 'A nota deve ser um número inteiro de 1 a 5.');
  return value as number;
}

// Questions

function questions(ctx: Context) {
  readQuery(ctx, {});
  const { data } = context(ctx);
  // The record's `seller_id` is left out of the reply.
  return {
    questions: data.questions.map((question) => ({
      id: question.id,
      product: question.product,
      message: question.message,
      answer: question.answer,
      created_at: question.created_at,
    })),
  };
}

function askQuestion(ctx: Context) {
  const { data } = context(ctx);
  validate(ctx.body, { message: 'string', product_id: 'any', seller_id: 'any' });
  const message = requireText(ctx.body.message, 'message', 1000);
  // `Number` lets the id arrive as 1016 or "1016"; text that is not a number becomes NaN, which
  // equals no id.
  const product = findProduct(Number(ctx.body.product_id));
  if (!product) invalid('product_id', 'Produto não encontrado.');
  // Adding at the front keeps the newest question first. The seller is taken from the product, and
  // the empty `answer` marks the question as unanswered, which `reportQuestion` relies on.
  data.questions.unshift({
    id: nextId(ctx.store),
    product: { id: product!.id, name: product!.name },
    seller_id: product!.seller.id,
    message,
    answer: '',
    created_at: new Date().toISOString(),
  });
  return reply(201, { message: 'Pergunta enviada ao lojista.' });
}

/**
 * Checks the report and acknowledges it without storing anything or changing the question.
 */
function reportQuestion(ctx: Context) {
  const { data } = context(ctx);
  validate(ctx.body, { target_type: 'string', reason: 'string', description: 'string?' });
  // Path parameters are text, so the numeric id is turned into a string for the comparison.
  const question = data.questions.find((entry) => String(entry.id) === ctx.params.id);
  if (!question) fail(404, 'Pergunta não encontrada.');
  if (!['question', 'answer'].includes(String(ctx.body.target_type)))
    invalid('target_type', 'O alvo da denúncia é inválido.');
  if (ctx.body.target_type === 'answer' && question.answer === '')
    invalid('target_type', 'Esta pergunta ainda não tem resposta.');
  return { message: 'Denúncia registrada. Nossa equipe vai analisar o conteúdo.' };
}

// Reviews

function reviews(ctx: Context) {
  const { data } = context(ctx);
  return { product_reviews: data.productReviews, seller_reviews: data.sellerReviews };
}

/**
 * Finds the item that entitles the member to leave a review. An undefined `productId` means a
 * seller review, where the first item from that seller in the order is taken. The comparisons are
 * strict, so callers validate the ids as numbers beforehand; "48177" would not match 48177.
 */
function deliveredItemOf(ctx: Context, orderId: unknown, productId: unknown, sellerId: unknown) {
  const member = requireMember(ctx);
  const redemption = memberRedemptions(ctx.store, member.id).find((entry) => entry.id === orderId);
  if (!redemption) invalid('order_id', 'Resgate não encontrado.');
  const item = redemption!.items.find(
    (entry) => (productId === undefined || entry.product_id === productId) && entry.seller.id === sellerId,
  );
  // The error goes to the field that narrowed the search: the seller when no product was given,
  // otherwise the product.
  if (!item)
    invalid(productId === undefined ? 'seller_id' : 'product_id', 'Item não encontrado neste resgate.');
  if (!isItemDelivered(item!)) invalid('order_id', 'Avalie depois de receber o item.');
  return item!;
}

function reviewProduct(ctx: Context) {
  const { data } = context(ctx);
  validate(ctx.body, {
    order_id: 'number',
    product_id: 'number',
    seller_id: 'number',
    rating: 'any',
    message: 'string',
  });
  const rating = requireRating(ctx.body.rating);
  const message = requireText(ctx.body.message, 'message');
  const item = deliveredItemOf(ctx, ctx.body.order_id, ctx.body.product_id, ctx.body.seller_id);
  // Product id and name come from the order item, so the review shows what was redeemed and not
  // text sent by the client.
  data.productReviews.unshift({
    id: nextId(ctx.store),
    order_id: ctx.body.order_id as number,
    product: { id: item.product_id, name: item.name },
    rating,
    message,
  });
  return reply(201, { message: 'Avaliação do produto enviada. Obrigado!' });
}

function reviewSeller(ctx: Context) {
  const { data } = context(ctx);
  validate(ctx.body, { order_id: 'number', seller_id: 'number', rating: 'any', message: 'string' });
  const rating = requireRating(ctx.body.rating);
  const message = requireText(ctx.body.message, 'message');
  // Passing undefined for the product makes the search match on the seller alone.
  const item = deliveredItemOf(ctx, ctx.body.order_id, undefined, ctx.body.seller_id);
  data.sellerReviews.unshift({
    id: nextId(ctx.store),
    order_id: ctx.body.order_id as number,
    seller: { id: item.seller.id, name: item.seller.name },
    rating,
    message,
  });
  return reply(201, { message: 'Avaliação do lojista enviada. Obrigado!' });
}

// Order items

function itemMessages(ctx: Context) {
  const { member, data } = context(ctx);
  const { item } = findMemberItem(ctx.store, member.id, ctx.params.id);
  // An item without a thread yields an empty list, and reading it does not create one.
  return { messages: data.itemMessages.get(item.id) ?? [] };
}

function sendItemMessage(ctx: Context) {
  const { member, data } = context(ctx);
  validate(ctx.body, { message: 'string' });
  const message = requireText(ctx.body.message, 'message');
  const { item } = findMemberItem(ctx.store, member.id, ctx.params.id);
  // A new array from `??` is not yet in the map, so the `set` below is what keeps the first
  // message. Ids count within the thread: after two messages the next gets 3. Messages are
  // appended, so the oldest comes first, unlike the newest-first lists of questions and returns.
  const thread = data.itemMessages.get(item.id) ?? [];
  thread.push({ id: thread.length + 1, sender: 'client', message, created_at: new Date().toISOString() });
  data.itemMessages.set(item.id, thread);
  return reply(201, { message: 'Mensagem enviada ao lojista.' });
}

/**
 * The statuses from which a receipt can be confirmed: on its way, or waiting for pickup.
 */
const receivable = new Set([shippingStatuses.shipped.value, shippingStatuses.ready.value]);

function confirmReceipt(ctx: Context) {
  const member = requireMember(ctx);
  requireEmptyBody(ctx);
  const { item } = findMemberItem(ctx.store, member.id, ctx.params.id);
  // Delivered and cancelled items are tested before the general status check so that each gets its
  // own message instead of being told the item has not been sent.
  if (isItemDelivered(item)) fail(422, 'O recebimento deste item já foi confirmado.');
  if (item.shipping_status.value === 'cancelled') fail(422, 'Este item foi cancelado.');
  // Only what the seller has sent (or set aside for pickup) can have been received.
  if (!receivable.has(item.shipping_status.value))
    fail(422, 'Este item ainda não foi enviado pelo lojista. Confirme o recebimento quando ele chegar.');
  // Changes the stored item itself. From here on a second confirmation is refused, and the item
  // can be reviewed or returned.
  item.shipping_status = shippingStatuses.delivered;
  item.delivered_at = new Date().toISOString();
  return { message: 'Recebimento confirmado. Obrigado!' };
}

// Returns

function returns(ctx: Context) {
  // Drafts stay out of the list: a return appears here once `submitReturn` has marked it.
  const { data } = context(ctx);
  return {
    returns: data.returns
      .filter((entry) => entry.submitted)
      .map((entry) => ({
        id: entry.id,
        product: entry.product,
        description: entry.description,
        reason: entry.reason,
        quantity: entry.quantity,
        status_label: entry.status_label,
        refund_status_label: entry.refund_status_label,
        shipping: entry.shipping,
      })),
  };
}

/**
 * Records a draft and leaves the order item alone. The item's `return` field is not filled until
 * `submitReturn` runs, so the draft's id in the reply is what the client needs for the second
 * step.
 */
function requestReturn(ctx: Context) {
  const { member, data } = context(ctx);
  validate(ctx.body, { order_item_id: 'any', reason: 'string', quantity: 'any', description: 'string' });
  const { item } = findMemberItem(ctx.store, member.id, ctx.body.order_item_id);
  if (!returnReasons.includes(String(ctx.body.reason))) invalid('reason', 'O motivo informado é inválido.');
  const quantity = ctx.body.quantity;
  // Refuses "2" as text, 1.5, zero and negative numbers, so the comparison with the item's
  // quantity below works on a whole number.
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
    invalid('quantity', 'Informe uma quantidade de pelo menos 1 unidade.');
  // The full quantity may go back: for an item of 2 units, 2 passes and 3 is refused.
  if ((quantity as number) > item.quantity)
    invalid('quantity', `A quantidade máxima para este item é ${item.quantity}.`);
  if (!isItemDelivered(item)) fail(422, 'A devolução só pode ser pedida depois da entrega.');
  // Two checks are needed. The item's own field covers a return already linked to it, while the
  // search below catches a draft, which the item does not show yet.
  if (item.return) fail(422, 'Já existe uma devolução para este item.');
  if (data.returns.some((entry) => entry.order_item_id === item.id))
    fail(422, 'Já existe uma devolução em andamento para este item.');
  // The description is checked later, while the record is being built. If it is blank, the error
  // is thrown before `unshift` runs, so no draft is stored, but the id taken here is skipped.
  const id = nextId(ctx.store);
  data.returns.unshift({
    id,
    order_item_id: item.id,
    product: { id: item.product_id, name: item.name },
    reason: String(ctx.body.reason),
    quantity: quantity as number,
    description: requireText(ctx.body.description, 'description'),
    notes: '',
    submitted: false,
    status_label: 'Rascunho',
    refund_status_label: 'Não iniciado',
    shipping: { tracking_code: '', label_url: '' },
  });
  return reply(201, { return_id: id, message: 'Devolução registrada. Estamos enviando ao lojista.' });
}

/**
 * Turns a draft into a submitted return. All checks and the item lookup come before the first
 * write, so after a refusal the draft can be submitted again.
 */
function submitReturn(ctx: Context) {
  const { member, data } = context(ctx);
  validate(ctx.body, { notes: 'string?', accept_freight_cost: 'boolean' });
  const entry = data.returns.find((candidate) => String(candidate.id) === ctx.params.id);
  if (!entry) fail(404, 'Devolução não encontrada.');
  if (entry.submitted) fail(422, 'Esta devolução já foi enviada.');
  // `false` passes the type validation above, so consent needs this separate test.
  if (ctx.body.accept_freight_cost !== true)
    invalid('accept_freight_cost', 'É preciso aceitar o custo do frete, se houver.');
  const { item } = findMemberItem(ctx.store, member.id, entry.order_item_id);
  // The notes are optional; missing or null becomes an empty string.
  entry.notes = String(ctx.body.notes ?? '');
  entry.submitted = true;
  entry.status_label = 'Aguardando análise do lojista';
  entry.refund_status_label = 'Aguardando devolução';
  // Links the return to the order item. This makes it visible in the redemption and makes
  // `requestReturn` refuse another one for the item.
  item.return = { id: entry.id, status: 'requested', status_label: entry.status_label };
  return { message: 'Devolução enviada ao lojista.' };
}

// Disputes

const maxAttachments = 5;
/**
 * 10,485,760 bytes. The check uses `>`, so a file of exactly this size is accepted.
 */
const maxAttachmentBytes = 10 * 1024 * 1024;

/**
 * `fields` holds just the text parts that were sent, so a name can be missing at run time although
 * the type says string. `media` keeps the name, type and size of each file, not its content.
 */
type DisputeForm = { fields: Record<string, string>; media: SeedAttachment[] };

/** Text parts first, each once; then the files, named, typed and within the limits. */
function readDisputeForm(ctx: Context, allowed: string[]): DisputeForm {
  const parts: FormPart[] = readMultipart(ctx);
  const fields: Record<string, string> = {};
  const media: SeedAttachment[] = [];
  for (const part of parts) {
    // Files are recognised by this name alone and need not be listed in `allowed`.
    if (part.name === 'media[]') {
      if (!part.fileName) invalid('media', 'Cada anexo precisa de um nome de arquivo.');
      if (!part.contentType) invalid('media', `O anexo ${part.fileName} foi enviado sem tipo.`);
      if (part.size === 0) invalid('media', `O anexo ${part.fileName} está vazio.`);
      if (part.size > maxAttachmentBytes) invalid('media', `O anexo ${part.fileName} passa de 10 MB.`);
      media.push({ name: part.fileName!, content_type: part.contentType!, size: part.size });
      continue;
    }
    // Unknown names are stopped here, before the `in` test below, which would also find inherited
    // names such as `toString` on a plain object.
    if (!allowed.includes(part.name)) invalid(part.name, `O campo ${part.name} não é esperado.`);
    if (part.fileName !== null) invalid(part.name, `O campo ${part.name} deve ser um texto.`);
    // Once one file has been read, any further text part is refused: `order_id`, `media[]`,
    // `message` fails at `message`.
    if (media.length > 0) invalid(part.name, 'Os campos de texto vêm antes dos anexos.');
    if (part.name in fields) invalid(part.name, `O campo ${part.name} foi enviado mais de uma vez.`);
    fields[part.name] = part.value;
  }
  // Counted after the loop, so an error in a single file is reported before an excess number of
  // files. Five pass, six do not.
  if (media.length > maxAttachments) invalid('media', `Envie no máximo ${maxAttachments} anexos.`);
  return { fields, media };
}

/**
 * A status without an entry here is shown by its code, so a new status still gets some label.
 */
const disputeStatusLabels: Record<string, string> = {
  open: 'Aberta',
  mediation: 'Em mediação',
  reopen_requested: 'Reabertura solicitada',
  resolved: 'Resolvida',
  closed: 'Encerrada',
  cancelled: 'Cancelada',
};

function wireDisputeSummary(dispute: SeedDispute) {
  return {
    id: dispute.id,
    order_id: dispute.order_id,
    product: dispute.product,
    category: disputeCategories.find((category) => category.id === dispute.category_id) ?? null,
    // The app shows the code and closes the composer on it; the label rides beside it.
    status: dispute.status,
    status_label: disputeStatusLabels[dispute.status] ?? dispute.status,
  };
}

/**
 * Returns the stored dispute, which the handlers change in place.
 */
function findDispute(ctx: Context): SeedDispute {
  const { data } = context(ctx);
  const dispute = data.disputes.find((entry) => String(entry.id) === ctx.params.id);
  if (!dispute) fail(404, 'Disputa não encontrada.');
  return dispute;
}

/**
 * A dispute in one of these states takes no messages or mediation and no longer blocks a new
 * dispute for the same item. `reopen_requested` is not among them, so asking to reopen makes the
 * dispute count as active again.
 */
const closedStatuses = ['closed', 'resolved', 'cancelled'];

function openDispute(ctx: Context) {
  const { member, data } = context(ctx);
  const { fields, media } = readDisputeForm(ctx, ['order_id', 'product_id', 'category_id', 'message']);
  // A missing field becomes NaN, which equals no order id, so it is reported as an order that was
  // not found.
  const orderId = Number(fields.order_id);
  const redemption = memberRedemptions(ctx.store, member.id).find((entry) => entry.id === orderId);
  if (!redemption) invalid('order_id', 'Resgate não encontrado.');
  // Without a product the first item of the order is disputed. The product id is compared as text
  // because form fields are strings.
  const item =
    fields.product_id === undefined
      ? redemption!.items[0]
      : redemption!.items.find((entry) => String(entry.product_id) === fields.product_id);
  if (!item) invalid('product_id', 'Produto não encontrado neste resgate.');
  if (item!.shipping_status.value === 'cancelled') fail(422, 'Este item foi cancelado.');
  // As with the order, a missing category turns into NaN and fails the check below.
  const categoryId = Number(fields.category_id);
  if (!disputeCategories.some((category) => category.id === categoryId))
    invalid('category_id', 'Escolha uma categoria válida.');
  const message = requireText(fields.message, 'message');
  // An item may have several disputes over time, but just one that is not in a closed state.
  if (
    data.disputes.some((entry) => entry.order_item_id === item!.id && !closedStatuses.includes(entry.status))
  )
    fail(422, 'Já existe uma disputa aberta para este item.');
  // The form's text and files become message 1 of the new dispute. It cannot be reopened until
  // `can_request_reopen` is true, and opening it sets that to false.
  data.disputes.unshift({
    id: nextId(ctx.store),
    order_id: orderId,
    order_item_id: item!.id,
    product: { id: item!.product_id, name: item!.name },
    category_id: categoryId,
    status: 'open',
    can_request_reopen: false,
    messages: [
      { id: 1, sender: 'associate', message, created_at: new Date().toISOString(), attachments: media },
    ],
  });
  return reply(201, { message: 'Disputa aberta. O lojista tem até 3 dias úteis para responder.' });
}

function disputes(ctx: Context) {
  const { data } = context(ctx);
  return { disputes: data.disputes.map(wireDisputeSummary) };
}

function dispute(ctx: Context) {
  const found = findDispute(ctx);
  return {
    dispute: {
      ...wireDisputeSummary(found),
      can_request_reopen: found.can_request_reopen,
      messages: found.messages,
    },
  };
}

function sendDisputeMessage(ctx: Context) {
  const found = findDispute(ctx);
  // The form is read before the status is checked, so a malformed form sent to a closed dispute
  // gets the form error.
  const { fields, media } = readDisputeForm(ctx, ['message']);
  if (closedStatuses.includes(found.status)) fail(422, 'Esta disputa está encerrada.');
  const message = requireText(fields.message, 'message');
  // The id is the list length plus one: after the opening message the next gets 2. This stays
  // unique as long as messages are appended and not removed.
  found.messages.push({
    id: found.messages.length + 1,
    sender: 'associate',
    message,
    created_at: new Date().toISOString(),
    attachments: media,
  });
  return reply(201, { message: 'Mensagem enviada.' });
}

function requestMediation(ctx: Context) {
  const found = findDispute(ctx);
  requireEmptyBody(ctx);
  // Mediation can start from `open` or `reopen_requested`; repeating it has its own message.
  if (closedStatuses.includes(found.status)) fail(422, 'Esta disputa está encerrada.');
  if (found.status === 'mediation') fail(422, 'A mediação já foi solicitada.');
  found.status = 'mediation';
  return { message: 'Mediação solicitada. A equipe Tavoril vai acompanhar a disputa.' };
}

function requestReopen(ctx: Context) {
  const found = findDispute(ctx);
  validate(ctx.body, { reason: 'string' });
  const reason = requireText(ctx.body.reason, 'reason');
  // The flag alone decides, not the status. Clearing it below makes the request a one-time action,
  // since no handler here sets it back to true.
  if (!found.can_request_reopen) fail(422, 'Esta disputa não pode ser reaberta.');
  found.can_request_reopen = false;
  found.status = 'reopen_requested';
  // The reason joins the conversation as an ordinary message from the member, without files.
  found.messages.push({
    id: found.messages.length + 1,
    sender: 'associate',
    message: reason,
    created_at: new Date().toISOString(),
    attachments: [],
  });
  return { message: 'Pedido de reabertura enviado.' };
}

export function registerAfterSales(router: Router) {
  router.get('/associate/questions', questions);
  router.post('/associate/questions', askQuestion);
  router.post('/associate/questions/:id/reports', reportQuestion);
  router.get('/associate/reviews', reviews);
  router.post('/associate/reviews/products', reviewProduct);
  router.post('/associate/reviews/sellers', reviewSeller);
  router.get('/associate/order-items/:id/messages', itemMessages);
  router.post('/associate/order-items/:id/messages', sendItemMessage);
  router.patch('/associate/order-items/:id/confirm-receipt', confirmReceipt);
  router.get('/associate/returns', returns);
  router.post('/associate/returns', requestReturn);
  router.post('/associate/returns/:id/submit', submitReturn);
  router.get('/associate/dispute-categories', (ctx) => {
    // The categories are the same for everyone, but the route still requires a signed-in member.
    requireMember(ctx);
    return { categories: disputeCategories };
  });
  router.get('/associate/disputes', disputes);
  router.get('/associate/disputes/:id', dispute);
  router.post('/associate/disputes', openDispute);
  router.post('/associate/disputes/:id/messages', sendDisputeMessage);
  router.post('/associate/disputes/:id/mediation', requestMediation);
  router.post('/associate/disputes/:id/reopen', requestReopen);
}
