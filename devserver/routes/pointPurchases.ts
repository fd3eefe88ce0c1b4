/*
 * Runs a simulated Pix purchase of points, from price preview to credited balance and PDF receipt.
 * Purchases of all members sit in one array per store, and most handlers narrow it to the
 * signed-in member first. No timer runs: reading a single purchase by its txid is what moves it
 * from pending to paid to credited, while the summary and the list only report. Crediting writes
 * to the member's shared account, so the balance and the movement list change with it. Stored
 * records are changed in place and turned into their wire form for each answer.
 */
import {
  chargeLifetimeMs,
  firstFreePurchaseId,
  pixCopyPaste,
  priceOf,
  purchaseSettings,
  referenceFor,
  samplePurchases,
  txidFor,
  type SamplePurchase,
} from '../data/pointPurchases';
import { pdfReport } from '../reportFiles';
import {
  fail,
  FileAnswer,
  paginate,
  readQuery,
  requireMember,
  validate,
  type Context,
  type Router,
} from '../router';
import { moduleState, type Member, type Store } from '../store';
import { formatAmount, formatDateTime, formatMoney, memberAccount } from './account';

type PurchaseState = { purchases: SamplePurchase[]; nextId: number };

const purchaseState = (store: Store) =>
  moduleState<PurchaseState>(store, 'pointPurchases', () => ({
    purchases: samplePurchases(),
    nextId: firstFreePurchaseId,
  }));

// Polls of a live charge before the stand-in bank pays it, then before the points are credited.
const pollsToPay = 2;
/**
 * Compared with the same counter as pollsToPay, which is not reset on payment. The first read
 * leaves a charge pending, the second pays it and the third credits it.
 */
const pollsToCredit = 3;

const statusLabels = {
  pending: 'Aguardando pagamento',
  paid: 'Pagamento recebido',
  credited: 'Pontos creditados',
  failed: 'Pagamento não concluído',
} as const;

/**
 * The null check matters because new Date(null) would give the start of 1970 instead of no date.
 */
const iso = (at: number | null) => (at === null ? null : new Date(at).toISOString());

/**
 * Derives everything from the stored state and the current time without changing the purchase, so
 * it can be called on any record at any moment.
 */
function purchaseToWire(purchase: SamplePurchase) {
  const now = Date.now();
  const { state } = purchase;
  const paid = state === 'paid' || state === 'credited';
  const amount = { points: formatAmount(purchase.points), money: formatMoney(purchase.money) };
  const credit =
    state === 'credited'
      ? { value: 'credited', label: 'Pontos creditados' }
      : state === 'paid'
        ? { value: 'processing', label: 'Creditando pontos na carteira' }
        : { value: 'pending', label: 'Aguardando pagamento' };
  // Expiry is worked out on each answer and never stored: the record stays 'pending'. A charge
  // whose expiresAt equals now is already expired, which matches the strict comparison in advance.
  const expired = state === 'pending' && purchase.expiresAt <= now;
  // Once its refund is asked, the purchase is no longer a paid one that may be refunded.
  const refunding = paid && purchase.refundRequestedAt !== null;
  // A refund request overrides only the status block. The credit status, the receipt and the dates
  // still follow the stored state, so a credited purchase under refund keeps its receipt
  // available.
  return {
    id: purchase.id,
    reference: purchase.reference,
    txid: purchase.txid,
    status: refunding
      ? {
          value: 'refund_requested',
          label: 'Estorno solicitado',
          is_open: false,
          is_paid: false,
          is_confirmed: false,
          is_failed: false,
        }
      : {
          value: expired ? 'expired' : state,
          label: expired ? 'Pix expirado' : statusLabels[state],
          is_open: state === 'pending' && !expired,
          is_paid: paid,
          is_confirmed: state === 'credited',
          is_failed: state === 'failed',
        },
    points_credit_status: credit,
    amount,
    pix: paid
      ? null
      : { copy_paste: purchase.copyPaste, expires_at: iso(purchase.expiresAt), server_now: iso(now) },
    receipt: {
      available: state === 'credited',
      reference: purchase.reference,
      status: credit,
      amount,
      txid: purchase.txid,
      e2e: purchase.e2e,
      paid_at: iso(purchase.paidAt),
      credited_at: iso(purchase.creditedAt),
      pdf_url: '',
    },
    paid_at: iso(purchase.paidAt),
    created_at: iso(purchase.createdAt),
    created_at_formatted: formatDateTime(purchase.createdAt),
  };
}

/**
 * The price limits come from the same priceOf that prices a purchase, so they cannot drift from
 * what a purchase at either limit costs.
 */
function settingsToWire() {
  const { pricePer1000, minPoints, maxPoints } = purchaseSettings;
  return {
    price_per_1000: formatMoney(pricePer1000),
    min_points: formatAmount(minPoints),
    max_points: formatAmount(maxPoints),
    min_price: formatMoney(priceOf(minPoints)),
    max_price: formatMoney(priceOf(maxPoints)),
  };
}

/** The purchases of a member, newest first; finance reads them for refunds. */
export const memberPurchases = (store: Store, member: Member) =>
  purchaseState(store)
    .purchases.filter((purchase) => purchase.memberId === member.id)
    .sort((a, b) => b.createdAt - a.createdAt);

/**
 * Searches only the member's own purchases, so a txid of another member ends in the same 404 as an
 * unknown one. fail does not return, which lets the result be typed as always present.
 */
function findPurchase(ctx: Context, member: Member): SamplePurchase {
  const purchase = memberPurchases(ctx.store, member).find((entry) => entry.txid === ctx.params.txid);
  if (!purchase) fail(404, 'Compra de pontos não encontrada.');
  return purchase;
}

/**
 * Refuses fractions, zero and negatives: 1.5, 0 and -3 all end in a 422. The purchase limits are
 * not checked here, so the preview can price an amount that the create route would turn down.
 */
function readPoints(ctx: Context): number {
  validate(ctx.body, { amount: 'number' });
  const amount = ctx.body.amount as number;
  if (!Number.isInteger(amount) || amount < 1)
    fail(422, 'Os dados enviados são inválidos.', {
      errors: { amount: ['Informe uma quantidade inteira de pontos.'] },
    });
  return amount;
}

/** The stand-in bank: a live charge is paid after a couple of reads, then its points are credited. */
function advance(store: Store, member: Member, purchase: SamplePurchase) {
  const now = Date.now();
  // An expired pending charge matches neither branch, so reading it changes nothing until its Pix
  // is regenerated. The else-if also keeps one read from both paying and crediting.
  if (purchase.state === 'pending' && purchase.expiresAt > now) {
    purchase.polls += 1;
    if (purchase.polls >= pollsToPay) {
      purchase.state = 'paid';
      purchase.paidAt = now;
      // The first 16 characters of the ISO time reach the minute, and dropping the non-digits
      // leaves 12 digits in UTC. The id at the end keeps two purchases paid in the same minute
      // apart.
      purchase.e2e = `E18236120${new Date(now).toISOString().slice(0, 16).replace(/\D/g, '')}s${purchase.id}`;
    }
  } else if (purchase.state === 'paid' && purchase.refundRequestedAt === null) {
    // A purchase whose money goes back is never credited as well.
    purchase.polls += 1;
    if (purchase.polls >= pollsToCredit) {
      // Set together with the balance change: once the state is 'credited' no branch above matches
      // again, so the points are added a single time.
      purchase.state = 'credited';
      purchase.creditedAt = now;
      const account = memberAccount(store, member.id);
      account.balances.points += purchase.points;
      account.balances.availablePoints += purchase.points;
      // The new id is one above the highest in use. The extra 0 covers an empty list, where
      // Math.max would otherwise give -Infinity; the first movement then gets id 1.
      account.movements.push({
        id: Math.max(0, ...account.movements.map((movement) => movement.id)) + 1,
        wallet: 'cashback_points',
        category: 'points_purchase',
        transaction_type: 'credit',
        value: purchase.points,
        money: purchase.money,
        details: 'Compra de pontos via Pix',
        origin: { value: 'pix', label: 'Pix' },
        status: { value: 'confirmed', label: 'Confirmado', color: 'success' },
        created_at: new Date(now).toISOString(),
      });
    }
  }
}

export function registerPointPurchases(router: Router) {
  router.get('/associate/point-purchases/summary', (ctx) => {
    const member = requireMember(ctx);
    // Takes the five newest purchases. None of them moves forward here, so the balance grows only
    // after a purchase has been read through its own route.
    return {
      balance: formatAmount(memberAccount(ctx.store, member.id).balances.availablePoints),
      settings: settingsToWire(),
      recent_purchases: memberPurchases(ctx.store, member).slice(0, 5).map(purchaseToWire),
    };
  });

  // Stores nothing and uses up no id, so it can be called for each change of the amount.
  router.post('/associate/point-purchases/preview', (ctx) => {
    requireMember(ctx);
    const points = readPoints(ctx);
    return {
      purchase: { points: formatAmount(points), money: formatMoney(priceOf(points)) },
      settings: settingsToWire(),
    };
  });

  router.post('/associate/point-purchases', (ctx) => {
    const member = requireMember(ctx);
    const points = readPoints(ctx);
    const { minPoints, maxPoints } = purchaseSettings;
    // The same text serves as the message and as the error of the amount field. Both limits are
    // inclusive, and they are checked before an id is taken, so a refused amount leaves no gap in
    // the numbering.
    const limit = (text: string) => fail(422, text, { errors: { amount: [text] } });
    if (points < minPoints) limit(`A compra mínima é de ${formatAmount(minPoints).formatted} pontos.`);
    if (points > maxPoints) limit(`A compra máxima é de ${formatAmount(maxPoints).formatted} pontos.`);
    const state = purchaseState(ctx.store);
    // The counter is shared by all members, so the txid and the reference built from the id belong
    // to one purchase.
    const id = state.nextId++;
    const now = Date.now();
    const txid = txidFor(id);
    // The price is fixed now and kept on the record. The movement, the receipt and a regenerated
    // Pix use this value instead of pricing the points again.
    const money = priceOf(points);
    const purchase: SamplePurchase = {
      id,
      memberId: member.id,
      txid,
      reference: referenceFor(id, now),
      points,
      money,
      state: 'pending',
      copyPaste: pixCopyPaste(txid, money),
      expiresAt: now + chargeLifetimeMs,
      createdAt: now,
      paidAt: null,
      creditedAt: null,
      e2e: '',
      refundRequestedAt: null,
      polls: 0,
    };
    // The array holds this very object, and the lookups return it rather than a copy. That is why
    // changes made by advance or by the regenerate route last between requests.
    state.purchases.push(purchase);
    return { message: 'Pix gerado. Pague para liberar seus pontos.', purchase: purchaseToWire(purchase) };
  });

  router.get('/associate/point-purchases', (ctx) => {
    const member = requireMember(ctx);
    const query = readQuery(ctx, { page: 'integer', per_page: 'integer' });
    // A larger per_page is lowered instead of refused: 200 gives pages of 50, and leaving it out
    // gives 20.
    const page = paginate(
      memberPurchases(ctx.store, member),
      Number(query.page ?? 1),
      Math.min(50, Number(query.per_page ?? 20)),
    );
    return { items: page.data.map(purchaseToWire), meta: page.meta };
  });

  // Opened outside the app, so it carries no token: the txid alone names the receipt.
  router.get('/associate/point-purchases/:txid/receipt/pdf', (ctx) => {
    const purchase = purchaseState(ctx.store).purchases.find((entry) => entry.txid === ctx.params.txid);
    // A purchase that is not credited yet gets the same 404 as an unknown txid.
    if (!purchase || purchase.state !== 'credited') fail(404, 'Comprovante não encontrado.');
    const table = {
      title: 'Comprovante de compra de pontos',
      subtitle: `Pix ${purchase.txid}`,
      columns: ['Pontos', 'Valor', 'Data'],
      rows: [
        [
          formatAmount(purchase.points).formatted,
          formatMoney(purchase.money).formatted,
          formatDateTime(purchase.createdAt),
        ],
      ],
    };
    return new FileAnswer('application/pdf', pdfReport(table), `tavoril-comprovante-${purchase.txid}.pdf`);
  });

  router.get('/associate/point-purchases/:txid', (ctx) => {
    const member = requireMember(ctx);
    const purchase = findPurchase(ctx, member);
    // Has to run before the answer is built, so that the second read already reports the payment
    // it triggered.
    advance(ctx.store, member, purchase);
    return { purchase: purchaseToWire(purchase) };
  });

  router.post('/associate/point-purchases/:txid/regenerate-pix', (ctx) => {
    const member = requireMember(ctx);
    const purchase = findPurchase(ctx, member);
    // Uses the same test as advance: what counts as live here is what a read could still pay. Only
    // expired and failed purchases get past the check below.
    const live = purchase.state === 'pending' && purchase.expiresAt > Date.now();
    if (purchase.state === 'paid' || purchase.state === 'credited' || live)
      fail(422, 'Esta compra já tem um Pix válido.');
    // Reopens the same record. Resetting polls makes the new charge need two reads again, while
    // points, money, txid and createdAt stay, so its place in the list does not change.
    purchase.state = 'pending';
    purchase.expiresAt = Date.now() + chargeLifetimeMs;
    purchase.polls = 0;
    // Only the Pix code gets the altered identifier, made of up to 20 characters of the txid, an N
    // and the last digit of the id: purchase 57 ends in N7. The stored txid stays, so the routes
    // still find the purchase.
    purchase.copyPaste = pixCopyPaste(`${purchase.txid.slice(0, 20)}N${purchase.id % 10}`, purchase.money);
    return { message: 'Novo Pix gerado.', purchase: purchaseToWire(purchase) };
  });
}
