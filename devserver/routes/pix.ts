/*
 * Lets a member pay by Pix with points, either from a copied code or from a key. The recipient,
 * preview and pay routes share readTarget and typedAmount, so they understand a request in the
 * same way; only pay changes balances. A payment debits points at once and writes its entries to
 * the account statement. It then either completes immediately or stays in processing until the
 * payment has been read often enough. The redemption bonus is credited at completion, whichever
 * route brings that about.
 */
import { randomUUID } from 'node:crypto';

import {
  brCodeProblem,
  documentKeyProblem,
  pixBonusPoints,
  pixDirectory,
  pixPoints,
  pixRule,
  samplePixPayments,
  unknownKeySettleAfterReads,
  type PixReceiver,
  type SamplePixPayment,
} from '../data/pix';
import { movement, nextMovementId, pixBonusEntry, pixPaymentEntries } from '../data/wallet';
import { fail, reply, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, type Member, type Store } from '../store';
import {
  formatAmount as amountPair,
  formatDateTime,
  formatMoney as moneyPair,
  memberAccount,
} from './account';

type PixState = {
  /**
   * Lists by member id; new payments go to the front.
   */
  payments: Record<number, SamplePixPayment[]>;
  /** Wrong payment passwords in a row, by member id. */
  wrongPins: Record<number, number>;
};

/**
 * The wrong attempt that reaches this number ends the session.
 */
const maxWrongPins = 3;

const pixState = (store: Store) =>
  moduleState<PixState>(store, 'pix', () => ({ payments: samplePixPayments(), wrongPins: {} }));

// Pix figures travel as {value, formatted}.
const formatAmount = (value: number) => ({ value, formatted: amountPair(value).formatted });
const formatMoney = (value: number) => ({ value, formatted: moneyPair(value).formatted });

/**
 * Uses a decimal comma for display: 2.5 would read 2,5%.
 */
const percentText = `${String(pixRule.feePercentage).replace('.', ',')}%`;

const pointsFor = pixPoints;

function ruleToWire(amount: number) {
  const points = pointsFor(amount);
  return {
    points_per_real: pixRule.pointsPerReal,
    fixed_fee_percentage: { value: pixRule.feePercentage, formatted: percentText },
    base_points: formatAmount(points.base),
    fixed_fee_points: formatAmount(points.fee),
    total_points: formatAmount(points.total),
  };
}

const bonusToWire = (basePoints: number) => {
  const points = pixBonusPoints(basePoints);
  return { will_generate: points > 0, points: formatAmount(points) };
};

const statusLabels: Record<SamplePixPayment['status'], string> = {
  processing: 'Em processamento',
  completed: 'Pix enviado',
  failed_points_refunded: 'Não concluído, pontos estornados',
};

/**
 * The balance comes from the caller, so it is the member's balance at the time of the answer and
 * not the one at payment. A failed payment reports no bonus, because its base points are replaced
 * by 0.
 */
function paymentToWire(payment: SamplePixPayment, balance: number) {
  const failed = payment.status === 'failed_points_refunded';
  return {
    uuid: payment.uuid,
    mode: payment.mode,
    status: {
      value: payment.status,
      label: statusLabels[payment.status],
      is_failed: failed,
      is_completed: payment.status === 'completed',
      points_pending: false,
    },
    amount: formatMoney(payment.amount),
    points_amount: formatAmount(payment.points),
    points_to_debit: formatAmount(payment.points),
    balance: formatAmount(balance),
    recipient: payment.recipient,
    recipient_document: payment.recipientDocument,
    recipient_bank: payment.recipientBank,
    pix_key: payment.pixKey,
    lookup: { has_recipient_details: payment.hasRecipientDetails },
    message: failed ? 'O Pix não foi concluído e seus pontos foram devolvidos.' : null,
    created_at_formatted: formatDateTime(payment.createdAt),
    pix_payment_rule: ruleToWire(payment.amount),
    bonus_purchase: bonusToWire(failed ? 0 : payment.basePoints),
    exchange_rate: 1 / pixRule.pointsPerReal,
  };
}

/** One top-level data object of an EMV text. */
function emvValue(text: string, id: string): string | null {
  // Each object is a two-character id, a two-digit length and the value. Searching 0002015303986
  // for 53: at position 0 the id is 00 with length 02, so the scan jumps 4 + 2 to position 6,
  // finds 53 with length 03 and returns 986.
  let position = 0;
  // At least four characters must remain, enough for one id and length.
  while (position + 4 <= text.length) {
    const length = Number(text.slice(position + 2, position + 4));
    // Without a numeric length the next object can't be located, so the search gives up.
    if (!Number.isInteger(length)) return null;
    if (text.slice(position, position + 2) === id) return text.slice(position + 4, position + 4 + length);
    position += 4 + length;
  }
  return null;
}

/**
 * What a request points at, in one shape for both modes. A null receiver means the directory
 * doesn't know the key, and a codeAmount of 0 means that no amount came with the target.
 */
type Target = {
  mode: 'copy' | 'key';
  key: string | null;
  receiver: PixReceiver | null;
  name: string;
  codeAmount: number;
};

/**
 * Both modes share these rules, so their own fields are optional here; readTarget demands the ones
 * that the chosen mode needs.
 */
const pixRules = {
  mode: 'string',
  pix_code: 'string?',
  pix_key: 'string?',
  pix_key_type: 'string?',
  amount: 'number?',
} as const;

function readTarget(ctx: Context): Target {
  const { body } = ctx;
  if (body.mode === 'copy') {
    const code = String(body.pix_code ?? '').trim();
    const problem = brCodeProblem(code);
    if (problem) fail(422, problem, { errors: { pix_code: [problem] } });
    // The key is nested: object 26 is itself a list of objects, and 01 inside it holds the key. A
    // code without them still gives a target, with a null key and receiver.
    const account = emvValue(code, '26');
    const key = account ? emvValue(account, '01') : null;
    const receiver = key ? (pixDirectory[key] ?? null) : null;
    // The name in the code wins over the directory's, and a generic text stands in when neither
    // exists. A missing or unreadable amount becomes 0.
    return {
      mode: 'copy',
      key,
      receiver,
      name: emvValue(code, '59') || receiver?.name || 'Recebedor Pix',
      codeAmount: Number(emvValue(code, '54') ?? 0) || 0,
    };
  }
  if (body.mode === 'key') {
    const key = String(body.pix_key ?? '').trim();
    if (!key || !['EMAIL', 'CPF', 'CNPJ', 'PHONE', 'EVP'].includes(String(body.pix_key_type))) {
      fail(422, 'Chave Pix inválida.', { errors: { pix_key: ['Chave Pix inválida.'] } });
    }
    const problem = documentKeyProblem(String(body.pix_key_type), key);
    if (problem) fail(422, problem, { errors: { pix_key: [problem] } });
    const receiver = pixDirectory[key] ?? null;
    // An unknown key isn't refused here; the key itself serves as the name. The recipient route
    // turns this case into a 404, while preview and pay go on with it.
    return { mode: 'key', key, receiver, name: receiver?.name ?? key, codeAmount: 0 };
  }
  fail(422, 'Os dados enviados são inválidos.', { errors: { mode: ['Modo de Pix inválido.'] } });
}

function typedAmount(ctx: Context): number | null {
  const amount = ctx.body.amount;
  // Null means no amount was typed, which lets callers fall back to the code's amount with ??. A
  // typed zero is an error instead.
  if (amount === undefined || amount === null) return null;
  if (typeof amount !== 'number' || !(amount > 0)) {
    fail(422, 'Informe um valor maior que zero.', {
      errors: { amount: ['Informe um valor maior que zero.'] },
    });
  }
  // Rounds to cents, so 10.456 becomes 10.46. An amount such as 0.004 passes the test above but
  // rounds to 0, which preview and pay then reject as missing.
  return Math.round(amount * 100) / 100;
}

function previewOf(member: Member, ctx: Context, target: Target, amount: number) {
  const balance = memberAccount(ctx.store, member.id).balances.availablePoints;
  const points = pointsFor(amount);
  // A balance equal to the cost is enough. The recipient route can get here with amount 0, so
  // can_pay also requires a positive amount.
  const enough = points.total <= balance;
  return {
    mode: target.mode,
    status: { value: 'preview', label: 'Prévia' },
    amount: formatMoney(amount),
    points_amount: formatAmount(points.total),
    points_to_debit: formatAmount(points.total),
    balance: formatAmount(balance),
    recipient: target.name,
    recipient_document: target.receiver?.document ?? null,
    recipient_bank: target.receiver?.bank ?? null,
    pix_key: target.key,
    lookup: { has_recipient_details: !!target.receiver },
    can_pay: enough && amount > 0,
    has_enough_balance: enough,
    message: null,
    pix_payment_rule: ruleToWire(amount),
    bonus_purchase: bonusToWire(points.base),
    exchange_rate: 1 / pixRule.pointsPerReal,
    recipient_lookup_source: target.receiver ? 'directory' : 'none',
  };
}

const amountNeeded = () =>
  fail(422, 'Informe o valor do Pix.', { errors: { amount: ['Informe o valor do Pix.'] } });

function findPayment(ctx: Context, member: Member, uuid: string) {
  // Looks only through this member's payments, so another member's uuid gives the same 404 as an
  // unknown one.
  const payment = (pixState(ctx.store).payments[member.id] ?? []).find((entry) => entry.uuid === uuid);
  if (!payment) fail(404, 'Pix não encontrado.');
  return payment;
}

/** A completed payment's redemption bonus lands in the statement. */
function creditPixBonus(store: Store, memberId: number, payment: SamplePixPayment) {
  const bonus = pixBonusPoints(payment.basePoints);
  if (bonus <= 0) return;
  const account = memberAccount(store, memberId);
  // Rounding to cents after each addition keeps floating-point residue from building up in the
  // balance.
  account.balances.bonusPurchase = Math.round((account.balances.bonusPurchase + bonus) * 100) / 100;
  const entry = pixBonusEntry(payment.recipient, payment.basePoints, new Date().toISOString());
  account.movements.push(movement(nextMovementId(account.movements), entry));
}

export function registerPix(router: Router) {
  router.get('/associate/pix', (ctx) => {
    const member = requireMember(ctx);
    const balance = memberAccount(ctx.store, member.id).balances.availablePoints;
    // Reading doesn't create a list; pay does that with the first payment.
    const payments = pixState(ctx.store).payments[member.id] ?? [];
    return {
      has_payment_password: Boolean(member.payment_password),
      balance: formatAmount(balance),
      pix_payment_rule: ruleToWire(0),
      bonus_purchase: bonusToWire(0),
      recent_payments: payments.slice(0, 10).map((payment) => paymentToWire(payment, balance)),
    };
  });

  // The receiver of a code or a known key; an unknown key is a 404, as the club server answers.
  router.post('/associate/pix/recipient', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, pixRules);
    const target = readTarget(ctx);
    if (target.mode === 'key' && !target.receiver) fail(404, 'Chave Pix não encontrada no diretório.');
    // A typed amount wins over the one in the code. With neither, the preview is still returned
    // for 0, since this route mainly identifies the receiver.
    return previewOf(member, ctx, target, typedAmount(ctx) ?? target.codeAmount);
  });

  router.post('/associate/pix/preview', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, pixRules);
    const target = readTarget(ctx);
    const amount = typedAmount(ctx) ?? target.codeAmount;
    // Zero here means that neither the request nor the code gave an amount.
    if (!amount) amountNeeded();
    return previewOf(member, ctx, target, amount);
  });

  router.post('/associate/pix/pay', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { ...pixRules, payment_password: 'string' });
    const state = pixState(ctx.store);
    // The password is checked before the target is read, so a wrong one counts as an attempt even
    // when the Pix data is invalid too.
    if (ctx.body.payment_password !== member.payment_password) {
      const wrong = (state.wrongPins[member.id] ?? 0) + 1;
      // The first two wrong attempts give a 422 with 2 and then 1 left. The third deletes the
      // session and answers 401, and the count restarts at 0 for the next login.
      if (wrong >= maxWrongPins) {
        state.wrongPins[member.id] = 0;
        if (ctx.token) ctx.store.sessions.delete(ctx.token);
        return reply(401, {
          message: 'Senha de pagamento bloqueada por excesso de tentativas.',
          code: 'payment_password_attempts_exceeded',
        });
      }
      state.wrongPins[member.id] = wrong;
      const left = maxWrongPins - wrong;
      const text = `Senha de pagamento incorreta. Você tem ${left} ${left === 1 ? 'tentativa' : 'tentativas'}.`;
      fail(422, text, { errors: { payment_password: [text] } });
    }
    // A correct password clears the count even if the payment is refused further down.
    state.wrongPins[member.id] = 0;
    const target = readTarget(ctx);
    const amount = typedAmount(ctx) ?? target.codeAmount;
    if (!amount) amountNeeded();
    const account = memberAccount(ctx.store, member.id);
    const points = pointsFor(amount);
    // The last check before anything is written, so a refusal leaves balances, payments and
    // statement as they were.
    if (points.total > account.balances.availablePoints) {
      fail(422, 'Saldo insuficiente para pagar este Pix com pontos.');
    }
    // Both figures fall together; lowering only one would leave the total and the available points
    // out of step.
    account.balances.points -= points.total;
    account.balances.availablePoints -= points.total;
    // Number of status reads before the payment completes; zero or less completes it right away.
    const settleAfterReads = target.receiver ? target.receiver.settleAfterReads : unknownKeySettleAfterReads;
    const payment: SamplePixPayment = {
      uuid: randomUUID(),
      mode: target.mode,
      amount,
      points: points.total,
      basePoints: points.base,
      recipient: target.name,
      recipientDocument: target.receiver?.document ?? '',
      recipientBank: target.receiver?.bank ?? '',
      pixKey: target.key,
      hasRecipientDetails: !!target.receiver,
      status: settleAfterReads > 0 ? 'processing' : 'completed',
      readsLeft: settleAfterReads,
      createdAt: new Date().toISOString(),
    };
    (state.payments[member.id] ??= []).unshift(payment);
    // The next id is worked out from the list itself, so each entry must be pushed before the id
    // of the following one is taken.
    for (const entry of pixPaymentEntries(payment))
      account.movements.push(movement(nextMovementId(account.movements), entry));
    // A payment still in processing gets its bonus from the status route instead, so it is
    // credited once.
    if (payment.status === 'completed') creditPixBonus(ctx.store, member.id, payment);
    return {
      message: payment.status === 'completed' ? 'Pix enviado com sucesso.' : 'Pix em processamento.',
      payment: paymentToWire(payment, account.balances.availablePoints),
    };
  });

  router.get('/associate/pix/payments/:uuid', (ctx) => {
    const member = requireMember(ctx);
    const payment = findPayment(ctx, member, ctx.params.uuid);
    if (payment.status === 'processing') {
      // Each read of a processing payment counts down. With readsLeft at 2, the first read leaves
      // 1 and still shows processing; the second reaches 0, completes it and credits the bonus.
      // Later reads skip this block, so the bonus isn't repeated.
      payment.readsLeft -= 1;
      if (payment.readsLeft <= 0) {
        payment.status = 'completed';
        creditPixBonus(ctx.store, member.id, payment);
      }
    }
    const balance = memberAccount(ctx.store, member.id).balances.availablePoints;
    return { payment: paymentToWire(payment, balance) };
  });
}
