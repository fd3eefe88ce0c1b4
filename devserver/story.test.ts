/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { accountMenuSections } from '../src/app/menuItems';
import { bottomTabs } from '../src/app/navigation';
import { sampleExplains, sampleFaqs } from './data/content';
import { buildBrCode, pixPoints, sampleBrCodes } from './data/pix';
import { bonusPeriods } from './data/network';
import { catalogProducts, findSeller, promotions } from './data/products';
import { createStore, sampleMembers, type Store } from './store';
import { callRoute } from './testing';

let store: Store;

beforeEach(() => {
  store = createStore();
});

type Json = Record<string, any>;

const call = async (method: string, target: string, body?: object) => {
  // The cast only spares the tests from typing each body; nothing checks the shape, so a missing
  // field shows up as a failed expectation or a TypeError further on.
  const answer = await callRoute(store, method, target, body);
  return answer as { status: number; body: Json };
};

/**
 * Currency formatting in pt-BR puts a no-break space after R$. Turning it into a plain space lets
 * the text be compared with a literal such as "R$ 25,00".
 */
const reais = (text: string) => text.replace(/\u00a0/g, ' ');

/**
 * Bound before any spy exists, so the mocked clock can read the real time. Calling Date.now inside
 * the mock instead would call the mock again without end.
 */
const realNow = Date.now.bind(Date);
let shift = 0;
/** Moves the stand-in's clock on, as the time a payer takes. */
const passTime = (ms: number) => {
  // Shifts add up: 19000 and then 1000 put the clock 20000 ms ahead. Only Date.now moves; timers
  // and a bare new Date() keep real time.
  shift += ms;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
};

afterEach(() => {
  // Both resets are needed. Restoring the mock alone would leave the old shift to be added to the
  // next test's first passTime.
  shift = 0;
  jest.restoreAllMocks();
});

/** A product of the seller that needs no variation and ships, for a plain cart. */
function plainProduct(sellerId: number) {
  // No variations means the cart line can send a null variation id, and two in stock covers the
  // largest quantity ordered with this helper. A seller that findSeller does not know counts as
  // not paused.
  const product = catalogProducts.find(
    (entry) =>
      entry.seller.id === sellerId &&
      !entry.stock.has_variations &&
      entry.stock.available >= 2 &&
      !findSeller(sellerId)?.shipping_paused,
  );
  if (!product) throw new Error(`no plain product of seller ${sellerId}`);
  return product;
}

async function checkout(lines: [number, number][], method: 'points' | 'pix') {
  // The steps depend on each other: the lines must be in the cart before the checkout starts, its
  // token names it in the later calls, and the shipping options are quoted after the address is
  // set.
  for (const [productId, quantity] of lines) {
    const added = await call('POST', '/associate/cart/items', {
      product_id: productId,
      product_variation_id: null,
      quantity,
    });
    expect(added.status).toBeLessThan(300);
  }
  const started = await call('POST', '/associate/checkout');
  const token = started.body.checkout.token as string;
  await call('PUT', `/associate/checkout/${token}/address`, { address_id: 1 });
  const quoted = await call('POST', `/associate/checkout/${token}/shipping-options`);
  // Takes the last option of each shipment and sends the quoted hash back as shipment_hash, so
  // that a checkout with several sellers has a choice for every shipment.
  const shipments = (quoted.body.checkout.shipments as Json[]).map((shipment) => ({
    shipment_hash: shipment.hash,
    key: shipment.options.at(-1).key,
  }));
  const chosen = await call('PUT', `/associate/checkout/${token}/shipping`, { shipments });
  expect(chosen.status).toBe(200);
  const finished = await call('POST', `/associate/checkout/${token}/finish`, { payment_method: method });
  expect(finished.status).toBe(200);
  // The checkout is returned as it stood once shipping was chosen, so its totals already include
  // that choice and can be compared with what finishing produced.
  return { wire: chosen.body.checkout as Json, finished: finished.body };
}

/**
 * The high limit asks for the wallet's movements in one page. The tests sum and count them, so a
 * page cut short would make those figures wrong.
 */
const statement = async (wallet: string) =>
  (await call('GET', `/associate/statement?wallet=${wallet}&limit=100`)).body.items as Json[];

const redemptionList = async () =>
  (await call('GET', '/associate/redemptions?per_page=50')).body.redemptions as Json[];

describe('one story across the stand-in routes', () => {
  it('turns a checkout paid with points into redemptions and statement movements with its figures', async () => {
    const fone = plainProduct(3);
    const vase = plainProduct(1);
    const before = (await call('GET', '/associate/summary')).body;
    const { wire, finished } = await checkout(
      [
        [fone.id, 2],
        [vase.id, 1],
      ],
      'points',
    );
    // This is the promised figure for the whole cart, two of one product and one of the other; the
    // orders and the balance are measured against it below.
    const total = wire.totals.total.points.amount as number;
    const orders = finished.orders as Json[];
    // The products belong to sellers 3 and 1, and one checkout splits into one order per seller.
    expect(orders).toHaveLength(2);

    const list = await redemptionList();
    const debits = (await statement('cashback_points')).filter((entry) => entry.category === 'redemption');
    const bonuses = await statement('bonus_purchase');
    let bonusTotal = 0;
    for (const order of orders) {
      const listed = list.filter((entry) => entry.id === order.id);
      expect(listed).toHaveLength(1);
      expect(listed[0].totals.total.points).toEqual(order.total_price_in_points);
      expect(listed[0].status.payment.label).toBe('Aprovado');
      const detail = (await call('GET', `/associate/redemptions/${order.id}`)).body.redemption;
      // Which seller's order comes first is left open, so the name may be that of either product,
      // but the statement must then use this same one.
      const firstItem = detail.items[0].name as string;
      expect([fone.name, vase.name]).toContain(firstItem);

      // The space after the id matters: "#48 " does not match inside "#482 - ", so an order cannot
      // pick up the debit of another whose id begins with the same digits.
      const debit = debits.filter((entry) => entry.details.includes(`#${order.id} `));
      expect(debit).toHaveLength(1);
      expect(debit[0].details).toBe(`Resgate #${order.id} - ${firstItem}`);
      expect(debit[0].amount.signed_value).toBe(-order.total_price_in_points.amount);
      // 100 points are worth one real, so a debit of 2500 points reads as R$ 25,00. Both sides go
      // through reais so the kind of space cannot decide the result.
      expect(reais(debit[0].money_estimate.formatted)).toBe(
        reais(
          new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(
            order.total_price_in_points.amount / 100,
          ),
        ),
      );

      const bonus = bonuses.filter((entry) => entry.details === `Bônus do resgate #${order.id}`);
      expect(bonus).toHaveLength(1);
      expect(bonus[0].amount.amount).toBe(listed[0].totals.bonus_purchase.amount);
      // The bonus of a new redemption is announced but still pending. That is why a later test
      // expects the bonus balance to stay put after a checkout with points.
      expect(bonus[0].status.label).toBe('Pendente');
      bonusTotal += bonus[0].amount.amount;
    }
    // Splitting the cart must neither lose nor add points through rounding: the order totals add
    // up to the checkout total exactly, and the same holds for the bonuses.
    expect(orders.reduce((sum, order) => sum + order.total_price_in_points.amount, 0)).toBe(total);
    expect(bonusTotal).toBe(wire.totals.bonus_purchase.amount);

    const after = (await call('GET', '/associate/summary')).body;
    // The debit is the total and nothing more; a bonus credited to this wallet by mistake would
    // show up here.
    expect(after.balances.cashback_points.amount).toBe(before.balances.cashback_points.amount - total);
    const latest = (after.latest_movements as Json[]).map((entry) => entry.details);
    for (const order of orders)
      expect(latest.some((text) => text.startsWith(`Resgate #${order.id} - `))).toBe(true);
  });

  it('prices one purchase the same in the checkout, its Pix code, buy points and the statement', async () => {
    const { wire, finished } = await checkout([[plainProduct(1).id, 1]], 'pix');
    const total = wire.totals.total.points.amount as number;
    const price = wire.payment.pix_price;
    // The points total divided by 100 gives the price in reais, so 3590 points cost R$ 35.90.
    expect(price.amount).toBe(total / 100);

    const preview = await call('POST', '/associate/point-purchases/preview', { amount: total });
    expect(preview.body.purchase.money).toEqual(price);
    const settings = (await call('GET', '/associate/point-purchases/summary')).body.settings;
    // Ten reais per 1000 points is the same rate as 100 points per real, which ties the purchase
    // settings to the checkout price above.
    expect(settings.price_per_1000.amount).toBe(10);
    const code = finished.pix.pix_copy_paste as string;
    // The amount is written as 54, a two-digit length and the value with two decimals. A price of
    // 35.9 becomes 35.90, five characters, so the code must contain 540535.90.
    expect(code).toContain(
      `54${String(price.amount.toFixed(2).length).padStart(2, '0')}${price.amount.toFixed(2)}`,
    );

    // The sample credited purchase reads the same in the list and in the statement.
    const purchases = (await call('GET', '/associate/point-purchases')).body.items as Json[];
    const credited = purchases.find((entry) => entry.status.value === 'credited')!;
    const entry = (await statement('cashback_points')).find((item) => item.category === 'points_purchase')!;
    expect(entry.amount.amount).toBe(credited.amount.points.amount);
    expect(entry.money_estimate).toEqual(credited.amount.money);
    expect(credited.amount.money.amount).toBe(50);

    // Paid by Pix: the order joins the list, earns its bonus and takes no points.
    const balance = (await call('GET', '/associate/summary')).body;
    // The balance is read just before this, while the Pix is still unpaid, so the last comparison
    // spans the payment itself. The wait comes from the store's settings because an environment
    // variable can change it.
    passTime(store.settings.checkoutPixSettleMs);
    const status = (await call('GET', `/associate/checkout/pix/${finished.pix.txid}`)).body;
    const [order] = status.orders as Json[];
    expect((await redemptionList()).filter((item) => item.id === order.id)).toHaveLength(1);
    const points = await statement('cashback_points');
    // The buyer paid in money, so the points wallet must not mention the order at all, not even
    // with a movement of zero.
    expect(points.filter((item) => item.details.includes(`#${order.id}`))).toHaveLength(0);
    const bonus = (await statement('bonus_purchase')).filter((item) => item.details.includes(`#${order.id}`));
    expect(bonus).toHaveLength(1);
    expect(bonus[0].amount.amount).toBe(wire.totals.bonus_purchase.amount);
    const later = (await call('GET', '/associate/summary')).body;
    expect(later.balances.cashback_points).toEqual(balance.balances.cashback_points);
  });

  it('tells each sample redemption once in the statement, with the list figures', async () => {
    const list = await redemptionList();
    const points = await statement('cashback_points');
    const bonuses = await statement('bonus_purchase');
    for (const redemption of list) {
      // The word boundary keeps #481 from matching #4812, as the trailing space does for new
      // orders. It is needed here because the id may also end the text.
      const mentions = points.filter((item) => new RegExp(`#${redemption.id}\\b`).test(item.details));
      // A refunded redemption still counts as paid, since its points were taken first and given
      // back later.
      const paid = ['paid', 'points_refunded'].includes(redemption.status.payment.value);
      const cancelled = redemption.status.order.value === 'cancelled';
      // An unpaid redemption leaves no trace, a paid one has its debit, and a cancelled one has
      // both. The refund stands first because the statement lists the newest movement first.
      expect(mentions.map((item) => item.category)).toEqual(
        !paid ? [] : cancelled ? ['refund', 'redemption'] : ['redemption'],
      );
      const detail = (await call('GET', `/associate/redemptions/${redemption.id}`)).body.redemption;
      // Refund and debit both carry the full total, so a cancelled redemption comes out at zero
      // points.
      for (const item of mentions) expect(item.amount.amount).toBe(redemption.totals.total.points.amount);
      if (paid)
        expect(mentions.find((item) => item.category === 'redemption')?.details).toBe(
          `Resgate #${redemption.id} - ${detail.items[0].name}`,
        );
      const bonus = bonuses.filter((item) => item.details === `Bônus do resgate #${redemption.id}`);
      // Only a redemption that was paid and not cancelled earns a bonus; for the others an empty
      // list is expected, not an entry of zero.
      expect(bonus.map((item) => item.amount.amount)).toEqual(
        paid && !cancelled ? [redemption.totals.bonus_purchase.amount] : [],
      );
    }
    // Every redemption the statement names is in the list.
    const named = [...points, ...bonuses].flatMap((item) => /resgate #(\d+)/i.exec(item.details)?.[1] ?? []);
    // Keeps only the ids found in the list and compares that with all the named ones, so a failure
    // prints the id that is missing. Ids are compared as text because the pattern captures text.
    expect(new Set(named)).toEqual(new Set(named.filter((id) => list.some((r) => String(r.id) === id))));
  });
});

describe('bonus conversion', () => {
  // Ana holds 1.240 of redemption bonus and 386,2 of network bonus.
  it.each([
    [300, 940, 386.2, [['bonus_purchase', 300]]],
    [
      1300,
      0,
      326.2,
      [
        ['bonus_purchase', 1240],
        ['bonus_network', 60],
      ],
    ],
    [
      1626,
      0,
      0.2,
      [
        ['bonus_purchase', 1240],
        ['bonus_network', 386],
      ],
    ],
  ])('takes %i points from the redemption bonus first', async (points, purchase, network, debits) => {
    const preview = (await call('POST', '/associate/bonus-conversions/preview', { points })).body;
    // An expected purchase balance of 0 marks the cases that use up the first wallet. For 1300
    // points, 1240 come from the redemption bonus and 1300 - 1240 = 60 from the network, leaving
    // 386.2 - 60 = 326.2 there.
    expect(preview.conversion.from_bonus_purchase.amount).toBe(purchase === 0 ? 1240 : points);
    expect(preview.conversion.from_bonus_network.amount).toBe(purchase === 0 ? points - 1240 : 0);
    expect(preview.conversion.balances_after.bonus_purchase.amount).toBe(purchase);
    expect(preview.conversion.balances_after.bonus_network.amount).toBe(network);

    // The sample statement already holds movements in both wallets. Remembering their ids before
    // converting is what lets the new debits be told apart afterwards.
    const known = new Set<number>();
    for (const wallet of ['bonus_purchase', 'bonus_network'])
      for (const item of await statement(wallet)) known.add(item.id);
    const done = await call('POST', '/associate/bonus-conversions', { points });
    expect(done.status).toBe(201);
    expect(done.body.balances.bonus_purchase.amount).toBe(purchase);
    expect(done.body.balances.bonus_network.amount).toBe(network);
    // Each bonus point becomes one cashback point, on top of the 12450 the sample member starts
    // with.
    expect(done.body.balances.cashback_points.amount).toBe(12450 + points);
    const taken: [string, number][] = [];
    // The wallets are read in the order in which they are drained, so the pairs line up with the
    // table. A wallet that was not touched must have no new movement, as the network bonus in the
    // 300 case.
    for (const wallet of ['bonus_purchase', 'bonus_network'])
      for (const item of await statement(wallet))
        if (!known.has(item.id)) taken.push([wallet, -item.amount.signed_value]);
    expect(taken).toEqual(debits);
  });

  it('refuses more than both bonuses hold together', async () => {
    const summary = (await call('GET', '/associate/bonus-conversions/summary')).body;
    // Together the wallets hold 1240 + 386.2 = 1626.2, but only whole points convert. So 1626 is
    // the limit and 1627 the first amount refused.
    expect(summary.balances.max_convertible.amount).toBe(1626);
    const refused = await call('POST', '/associate/bonus-conversions', { points: 1627 });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('O limite máximo permitido agora é de 1.626 pontos.');
  });
});

describe('Pix checks as a payment service makes them', () => {
  const validCode = sampleBrCodes.withAmount;
  // The last four characters of the code are its checksum. The second filler is for a code that
  // happens to end in 0000, where the first one would change nothing and leave the code valid.
  const wrongCrc = validCode.slice(0, -4) + (validCode.endsWith('0000') ? '1111' : '0000');
  // Repeated digits need a rule of their own, because they satisfy the check-digit sum: for nine
  // ones it is 54, and 540 mod 11 is 1; with the tenth digit it is 65, and 650 mod 11 is 1 again.
  it.each([
    [
      'a truncated code',
      { mode: 'copy', pix_code: validCode.slice(0, -6) },
      'Código Pix inválido: confira se ele foi copiado por inteiro.',
    ],
    [
      'a code with a wrong CRC',
      { mode: 'copy', pix_code: wrongCrc },
      'Código Pix inválido: confira se ele foi copiado por inteiro.',
    ],
    ['a code of another payload', { mode: 'copy', pix_code: 'BR.GOV.BCB.PIX 123' }, 'Código Pix inválido.'],
    [
      'a CPF key with wrong check digits',
      { mode: 'key', pix_key: '11144477736', pix_key_type: 'CPF', amount: 10 },
      'CPF inválido: confira os dígitos da chave Pix.',
    ],
    [
      'a CPF key of repeated digits',
      { mode: 'key', pix_key: '11111111111', pix_key_type: 'CPF', amount: 10 },
      'CPF inválido: confira os dígitos da chave Pix.',
    ],
    [
      'a CNPJ key with wrong check digits',
      { mode: 'key', pix_key: '45723174000111', pix_key_type: 'CNPJ', amount: 10 },
      'CNPJ inválido: confira os dígitos da chave Pix.',
    ],
  ])('refuses %s with 422 on every Pix route', async (_name, body, message) => {
    for (const path of ['/associate/pix/recipient', '/associate/pix/preview', '/associate/pix/pay']) {
      // Only the pay route gets the payment password. With the right one sent, the refusal has to
      // come from the code or key and not from the password.
      const sent = path.endsWith('/pay') ? { ...body, payment_password: '1357' } : body;
      const answer = await call('POST', path, sent);
      // The path is part of the compared object, so a failure names the route that answered
      // differently.
      expect({ path, status: answer.status, message: answer.body.message }).toEqual({
        path,
        status: 422,
        message,
      });
    }
  });

  it.each([
    ['the sample code', { mode: 'copy', pix_code: validCode }],
    [
      'a code without an amount, typed amount',
      { mode: 'copy', pix_code: sampleBrCodes.withoutAmount, amount: 5 },
    ],
    [
      'a code with accents in the name',
      {
        mode: 'copy',
        pix_code: buildBrCode({ key: 'x@y.com.br', name: 'JOÃO', city: 'SÃO PAULO', amount: 3 }),
      },
    ],
    ['a valid CPF key', { mode: 'key', pix_key: '52998224725', pix_key_type: 'CPF', amount: 10 }],
    ['a valid CNPJ key', { mode: 'key', pix_key: '45723174000110', pix_key_type: 'CNPJ', amount: 10 }],
  ])('previews %s', async (_name, body) => {
    expect((await call('POST', '/associate/pix/preview', body)).status).toBe(200);
  });

  // The accepted CPF shows the rule. The first nine digits weighted 10 down to 2 sum to 295, and
  // 2950 mod 11 is 2; with that digit added, weights 11 down to 2 give 347, and 3470 mod 11 is 5.
  // So 25 passes and 24 fails.
  it.each([
    ['cpf', '529.982.247-24', 422],
    ['cpf', '000.000.000-00', 422],
    ['cnpj', '45.723.174/0001-11', 422],
    ['cpf', '529.982.247-25', 201],
    ['cnpj', '45.723.174/0001-10', 201],
  ])('the finance route answers a %s key %s with %i', async (type, key, status) => {
    const answer = await call('POST', '/associate/bank-accounts', {
      pix_key_type: type,
      pix_key: key,
      is_primary: false,
    });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.message).toMatch(/^(CPF|CNPJ) inválido: confira os dígitos/);
  });

  it('shows the bonus of a Pix once its payment completes, and only once', async () => {
    const body = {
      mode: 'key',
      pix_key: 'contato@mercadinhosaojorge.com.br',
      pix_key_type: 'EMAIL',
      amount: 30,
      payment_password: '1357',
    };
    const bonusesOfPix = async () =>
      (await statement('bonus_purchase')).filter(
        (item) => item.details === 'Bônus do Pix para Mercadinho São Jorge Ltda',
      );
    // Counted instead of assumed to be zero, so the test keeps working if the sample statement
    // gains a bonus with the same text.
    const before = (await bonusesOfPix()).length;
    const paid = await call('POST', '/associate/pix/pay', body);
    const payment = paid.body.payment;
    expect(payment.status.value).toBe('processing');
    expect(await bonusesOfPix()).toHaveLength(before);
    const reads: string[] = [];
    // The clock stands still here: the payment moves on because it is read. The second read
    // completes it, and the two after that are there to catch a bonus credited again on every
    // later read.
    for (let read = 0; read < 4; read += 1)
      reads.push((await call('GET', `/associate/pix/payments/${payment.uuid}`)).body.payment.status.value);
    expect(reads).toEqual(['processing', 'completed', 'completed', 'completed']);
    const after = await bonusesOfPix();
    expect(after).toHaveLength(before + 1);
    expect(after[0].amount.amount).toBe(payment.bonus_purchase.points.value);
    // The payment's own figure and the statement must agree, and for this R$ 30 Pix that is 300
    // points.
    expect(after[0].amount.amount).toBe(300);
  });
});

describe('texts the stand-in sends', () => {
  it('labels dispute statuses in pt-BR', async () => {
    const disputes = (await call('GET', '/associate/disputes')).body.disputes as Json[];
    // Only these two pairs are required; disputes with other statuses may be in the list too.
    expect(disputes.map((dispute) => [dispute.status, dispute.status_label])).toEqual(
      expect.arrayContaining([
        ['open', 'Aberta'],
        ['resolved', 'Resolvida'],
      ]),
    );
    const id = disputes.find((dispute) => dispute.status === 'open')!.id;
    // The status changes through the route and not in the seed, which checks that the label is
    // worked out from the current status.
    await call('POST', `/associate/disputes/${id}/mediation`, {});
    const detail = (await call('GET', `/associate/disputes/${id}`)).body.dispute;
    expect([detail.status, detail.status_label]).toEqual(['mediation', 'Em mediação']);
  });

  it('writes a new invite date in São Paulo time', async () => {
    // The h23 cycle writes midnight as 00. The time zone is given explicitly so the result does
    // not depend on the machine that runs the tests.
    const clock = new Intl.DateTimeFormat('pt-BR', {
      timeZone: 'America/Sao_Paulo',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    // The minute may turn while the request runs, so it is read on both sides and either value is
    // accepted for the last five characters, HH:MM.
    const before = clock.format(Date.now());
    const created = (await call('POST', '/associate/invites', { name: 'Paula Souza' })).body.invite;
    const after = clock.format(Date.now());
    expect([before, after]).toContain(created.created_at_formatted.slice(-5));
    // Guards the machine-readable date as well. A São Paulo wall time sent as if it were UTC would
    // be off by hours, far more than the 60000 ms allowed.
    expect(Math.abs(Date.parse(created.created_at) - Date.now())).toBeLessThan(60_000);
  });

  it('gives each campaign product its own share of the campaign sales', () => {
    for (const promotion of promotions.filter((entry) => entry.stock)) {
      const shares = catalogProducts
        .filter((product) => product.promotion?.id === promotion.id)
        .map((product) => product.promotion!.stock!);
      // More than one distinct figure is required, so copying the campaign's total onto each
      // product, or dividing it evenly, would fail.
      expect(new Set(shares.map((share) => String(share.sold))).size).toBeGreaterThan(1);
      // The shares must add up to the campaign exactly, for units sold and for the limit. Number()
      // lets the fields be text or numbers.
      expect(shares.reduce((sum, share) => sum + Number(share.sold), 0)).toBe(Number(promotion.stock!.sold));
      expect(shares.reduce((sum, share) => sum + Number(share.limit), 0)).toBe(
        Number(promotion.stock!.limit),
      );
      for (const share of shares) expect(Number(share.sold)).toBeLessThanOrEqual(Number(share.limit));
    }
  });
});

describe('the story holds together', () => {
  it('pays a checkout Pix after the settle time whether or not the screen asks', async () => {
    const product = plainProduct(1);
    const { finished } = await checkout([[product.id, 1]], 'pix');
    const txid = finished.pix.txid as string;
    const known = (await redemptionList()).map((entry) => entry.id);
    // One second is left before the payment settles: with the default of 20000 ms the clock moves
    // 19000. That second also has to cover the time the next two calls take.
    passTime(store.settings.checkoutPixSettleMs - 1000);
    // The cart keeps its item while the Pix is unpaid, so a buyer who never pays loses nothing.
    expect((await call('GET', '/associate/cart')).body.cart.items).toHaveLength(1);
    expect((await redemptionList()).map((entry) => entry.id)).toEqual(known);

    // Nobody polls: the list itself shows the order once the payer has paid.
    passTime(1000);
    // Reading the list is enough to settle the payment. The ids noted before the wait single out
    // the new order without relying on its position.
    const [order] = (await redemptionList()).filter((entry) => !known.includes(entry.id));
    expect(order.status.payment.label).toBe('Aprovado');
    expect(order.items_preview[0].name).toBe(product.name);
    expect((await call('GET', '/associate/cart')).body.cart.items).toEqual([]);
    const status = (await call('GET', `/associate/checkout/pix/${txid}`)).body;
    // Asking for the status afterwards must report the order that already exists. The count below
    // makes sure this late question did not create a second one.
    expect([status.status, status.orders.map((entry: Json) => entry.id)]).toEqual([
      'order_pending',
      [order.id],
    ]);
    expect((await redemptionList()).filter((entry) => entry.id === order.id)).toHaveLength(1);
  });

  it('confirms the receipt only of what was sent, and leaves no order waiting for an old Pix', async () => {
    // A seeded item that has been sent, as the contrast to the item ordered a moment later, which
    // the seller has not shipped yet.
    const shipped = await call('PATCH', '/associate/order-items/482131/confirm-receipt', {});
    expect(shipped.status).toBe(200);
    const { finished } = await checkout([[plainProduct(3).id, 1]], 'points');
    const detail = (await call('GET', `/associate/redemptions/${finished.orders[0].id}`)).body.redemption;
    const unsent = await call('PATCH', `/associate/order-items/${detail.items[0].id}/confirm-receipt`, {});
    expect([unsent.status, unsent.body.message]).toEqual([
      422,
      'Este item ainda não foi enviado pelo lojista. Confirme o recebimento quando ele chegar.',
    ]);

    const lapsed = (await redemptionList()).find((entry) => entry.id === 48102)!;
    expect([lapsed.status.order.label, lapsed.status.payment.label]).toEqual(['Cancelado', 'Pix expirado']);
    const waiting = (await redemptionList()).filter((entry) => entry.status.payment.value === 'pending');
    // 60 * 60000 ms is one hour: an order may wait for its Pix no longer than that. An older one
    // has to read as expired, like the seeded order above.
    for (const entry of waiting) expect(Date.now() - Date.parse(entry.created_at)).toBeLessThan(60 * 60_000);
  });

  it('shows the points balance as available, or the pending movements of the gap', async () => {
    const { balances } = (await call('GET', '/associate/summary')).body;
    // Signed values are summed, so pending debits count against pending credits. If one credit of
    // 450 were pending, the balance would have to exceed the available points by exactly 450.
    const pending = (await statement('cashback_points'))
      .filter((entry) => entry.status.value !== 'confirmed')
      .reduce((sum, entry) => sum + entry.amount.signed_value, 0);
    expect(balances.cashback_points.amount - balances.available_cashback_points.amount).toBe(pending);
  });

  it('completes a conversion as it credits the points', async () => {
    const done = (await call('POST', '/associate/bonus-conversions', { points: 300 })).body;
    expect(done.conversion.status).toEqual({ value: 'completed', label: 'Concluída' });
    // Relies on the newest conversion coming first. The statement lookup below does the same,
    // taking the first conversion it finds.
    const recent = (await call('GET', '/associate/bonus-conversions/summary')).body.recent_conversions;
    expect(recent[0].status.label).toBe('Concluída');
    const credit = (await statement('cashback_points')).find((entry) => entry.category === 'conversion')!;
    expect([credit.amount.amount, credit.status.label]).toEqual([300, 'Confirmado']);
  });

  it('adds up the network bonus from credits that name members of the network', async () => {
    const network = (await call('GET', '/associate/network')).body;
    const members = new Map<string, Json>();
    // Walks the tree depth first, one request per member, and stops where a member has no
    // children. A member without a nickname is not recorded, yet the walk still goes through to
    // those below. More than 50 direct children would be cut off by the limit.
    const open = async (id: number) => {
      const group = (await call('GET', `/associate/network/${id}/children?limit=50`)).body.children as Json[];
      for (const child of group) {
        if (child.nickname) members.set(child.nickname, child);
        await open(child.id);
      }
    };
    // The first generation comes with the network answer itself; the deeper ones are fetched by
    // id.
    for (const child of network.tree.children as Json[]) {
      if (child.nickname) members.set(child.nickname, child);
      await open(child.id);
    }
    const credits = (await statement('bonus_network')).filter((entry) => entry.category === 'network');
    const balance = (await call('GET', '/associate/summary')).body.balances.bonus_network.amount;
    // Rounded to cents, since adding decimals such as 0.1 and 0.2 leaves a tiny remainder that
    // would break the exact comparison.
    const sum = (entries: Json[]) =>
      Math.round(entries.reduce((total, entry) => total + entry.amount.amount, 0) * 100) / 100;
    expect(sum(credits)).toBe(balance);
    // Each period is a number of days, turned into milliseconds at 86400000 a day. The root's
    // branch figure must equal the sum of the credits that fall inside that window.
    for (const [period, days] of Object.entries(bonusPeriods)) {
      const within = credits.filter(
        (entry) => Date.now() - Date.parse(entry.created_at) <= days * 86_400_000,
      );
      expect([period, network.root.network_bonus_branch[period].amount]).toEqual([period, sum(within)]);
    }
    for (const credit of credits) {
      const nickname = credit.context.source_associate.nickname as string;
      expect(credit.details).toBe(`Bônus de rede - resgate de @${nickname}`);
      // A nickname that is not in the network gives undefined, which the matcher rejects, so this
      // line also proves that the member exists. The member's total may exceed the credit, as one
      // member can bring several.
      expect(members.get(nickname)?.network_bonus.all.amount).toBeGreaterThanOrEqual(credit.amount.amount);
    }
  });

  it('tells a Pix with its own amount of money, the fee apart', async () => {
    const paid = await call('POST', '/associate/pix/pay', {
      mode: 'key',
      pix_key: 'pix@padariaboavista.com.br',
      pix_key_type: 'EMAIL',
      amount: 25,
      payment_password: '1357',
    });
    expect(paid.status).toBeLessThan(300);
    // The fee's text ends with the payment's text, so one filter finds both. Taking them apart by
    // position requires the payment to be listed before its fee.
    const [pix, fee] = (await statement('cashback_points')).filter((entry) =>
      entry.details.endsWith('Pix para Padaria Boa Vista'),
    );
    expect([pix.details, pix.amount.amount, reais(pix.money_estimate.formatted)]).toEqual([
      'Pix para Padaria Boa Vista',
      2500,
      'R$ 25,00',
    ]);
    expect([fee.details, fee.amount.amount]).toEqual(['Taxa de serviço do Pix para Padaria Boa Vista', 63]);
    // 25 reais are 2500 points, and with the fee of 63 the two movements make 2563, which has to
    // match the total the pricing function gives.
    expect(pix.amount.amount + fee.amount.amount).toBe(pixPoints(25).total);
  });

  it('reads an invite past its expiry as expired, outside the pending count', async () => {
    const { summary, invites } = (await call('GET', '/associate/invites')).body;
    expect(invites.map((invite: Json) => [invite.id, invite.status, invite.status_label])).toEqual([
      [42, 'pending', 'Pendente'],
      [40, 'expired', 'Expirado'],
      [41, 'accepted', 'Aprovado'],
    ]);
    expect(summary.pending_invites_count).toBe(1);
    // Of ten places, direct connections and the one pending invite take theirs. With three
    // connections, 10 - 3 - 1 leaves six; the expired invite holds none.
    expect(summary.available_invites_count).toBe(10 - summary.direct_connections_count - 1);
    // An expired invite stays visible in the list but can no longer be opened by its id.
    expect((await call('GET', '/associate/invites/40')).status).toBe(404);
  });

  it('gives new tickets codes of the seeded form', async () => {
    const created = await call('POST', '/associate/tickets', {
      category_id: 2,
      message: 'Os pontos não caíram.',
    });
    expect(created.status).toBe(201);
    const list = (await call('GET', '/associate/tickets?filter=all&page=1&per_page=20')).body
      .tickets as Json[];
    expect(list.length).toBeGreaterThan(1);
    // The two lookaheads demand at least one letter from A to F and one digit among the eight
    // characters: 1A2B3C4D passes, 12345678 does not. Seeded and new tickets are held to the same
    // form.
    for (const ticket of list) expect(ticket.short_uuid).toMatch(/^(?=.*[A-F])(?=.*\d)[0-9A-F]{8}$/);
  });
});

/** Every nickname of Ana's network, read through the network routes. */
async function networkNicknames() {
  const nicknames: string[] = [];
  const open = async (id: number) => {
    const group = (await call('GET', `/associate/network/${id}/children?limit=50`)).body.children as Json[];
    for (const child of group) {
      // The leading @ is dropped because sign-in members keep their nickname without it, and the
      // two are compared as plain text.
      if (child.nickname) nicknames.push(String(child.nickname).replace(/^@/, ''));
      await open(child.id);
    }
  };
  for (const child of (await call('GET', '/associate/network')).body.tree.children as Json[]) {
    if (child.nickname) nicknames.push(String(child.nickname).replace(/^@/, ''));
    await open(child.id);
  }
  return nicknames;
}

/** The app's own source, to check that what the texts name is something it shows. */
function appSource(dir = path.join(__dirname, '..', 'src')): string {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .map((entry) => {
      const full = path.join(dir, entry.name);
      // Folders named test are skipped at any depth, and test files are dropped below. A text that
      // appears only in a test would otherwise count as one the app shows.
      if (entry.isDirectory()) return entry.name === 'test' ? '' : appSource(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
        ? fs.readFileSync(full, 'utf8')
        : '';
    })
    .join('\n');
}

/**
 * Pending movements are left out, and debits count as negative. Working in cents before dividing
 * keeps the sum free of decimal remainders.
 */
const confirmedBonus = async () =>
  Math.round(
    (await statement('bonus_purchase'))
      .filter((entry) => entry.status.value === 'confirmed')
      .reduce((sum, entry) => sum + entry.amount.signed_value, 0) * 100,
  ) / 100;

describe('the members the stand-in holds', () => {
  it('takes a nickname only when no member holds it, in the network or among the sign-in members', async () => {
    const network = await networkNicknames();
    // Keeps the test from passing on an empty walk, where there would be no network nicknames left
    // to try.
    expect(network.length).toBeGreaterThan(10);
    // Ana's own nickname counts as available to her, since saving the profile unchanged must not
    // be refused. The other two names belong to the remaining sign-in members.
    const cases: [string, boolean][] = [
      ...network.map((nickname): [string, boolean] => [nickname, false]),
      ['brunolima', false],
      ['carla', false],
      ['anaclara', true],
      ['nome.livre', true],
    ];
    for (const [nickname, available] of cases) {
      const answer = await call('GET', `/associate/profile/nickname-availability?nickname=${nickname}`);
      expect([nickname, answer.body.available]).toEqual([nickname, available]);
    }
    // The availability route only advises; saving has to apply the same rule, or a taken nickname
    // could be stored by skipping the question.
    const saved = await call('PATCH', '/associate/profile', { nickname: network[0] });
    expect([saved.status, saved.body.errors?.nickname]).toEqual([
      422,
      ['Este nome de usuário já está em uso.'],
    ]);
  });

  it('has no network member named after a sign-in member', async () => {
    const network = new Set(await networkNicknames());
    // Shared nicknames would make the availability answers ambiguous. Members without one are
    // passed over.
    for (const member of sampleMembers) if (member.nickname) expect(network.has(member.nickname)).toBe(false);
    expect(sampleMembers.find((member) => member.email === 'bruno@tavoril.dev')?.nickname).toBe('brunolima');
  });

  const owned = 'Esta chave Pix pertence a outro associado. Cadastre uma chave em seu nome.';
  // Keys are compared by what they mean, not how they are typed: punctuation, letter case and the
  // +55 prefix make no difference. Ana's own CPF and phone are accepted, as is an e-mail that none
  // of the sample members has.
  it.each([
    ['cpf', '111.444.777-35', 422],
    ['cpf', '11144477735', 422],
    ['email', 'Bruno@Tavoril.dev', 422],
    ['phone', '+55 (21) 99876-5432', 422],
    ['phone', '21998765432', 422],
    ['cpf', '390.533.447-05', 422],
    ['cpf', '529.982.247-25', 201],
    ['phone', '11987654321', 201],
    ['email', 'ana.souza@exemplo.com.br', 201],
  ])('answers Ana asking for the payout key %s %s with %i', async (type, key, status) => {
    const answer = await call('POST', '/associate/bank-accounts', {
      pix_key_type: type,
      pix_key: key,
      is_primary: false,
    });
    // The second element ties the message to the status: this text must come with every 422 and
    // must not come with a 201. That way a refusal for another reason does not pass as this one.
    expect([answer.status, answer.body.message === owned]).toEqual([status, status === 422]);
    if (status === 422) expect(answer.body.errors.pix_key).toEqual([owned]);
  });
});

describe('the sample texts and dates', () => {
  const texts = [
    ...sampleExplains.map((entry) => [entry.title, entry.short_description, entry.content].join(' ')),
    ...sampleFaqs.map((entry) => `${entry.question} ${entry.answer}`),
  ];

  it('names in the articles only the places and buttons the app shows', () => {
    const source = appSource();
    // Collects what the articles mark as strong or em, which is how they write the names of places
    // and buttons. Marking a word merely for emphasis would therefore fail the test.
    const named = texts.flatMap((text) =>
      [...text.matchAll(/<(?:strong|em)>([^<]+)<\/(?:strong|em)>/g)].map((match) => match[1]),
    );
    expect(named.length).toBeGreaterThan(5);
    // A name counts as shown when the source has it in single quotes or directly between two tags.
    // Text in double quotes or in a template string is not found.
    for (const name of named)
      expect([name, source.includes(`'${name}'`) || source.includes(`>${name}<`)]).toEqual([name, true]);

    // Takes the one word after "aba", up to the next space. A comma or full stop directly behind
    // the tab's name would be captured with it and fail, and so would a label of two words.
    const tabs = bottomTabs.map((tab) => tab.label);
    for (const text of texts)
      for (const [, tab] of text.matchAll(/\baba (\S+)/g)) expect(tabs).toContain(tab);
    // "em Gestão, abra <em>X</em>" and "em Gestão → <em>X</em>": X is an item of that menu section.
    for (const text of texts)
      for (const [, section, item] of text.matchAll(
        /(Gestão|Financeiro|Atividade|Atendimento)[^<.]*<em>([^<]+)<\/em>/g,
      ))
        expect([
          section,
          item,
          accountMenuSections
            .find((entry) => entry.title === section)
            ?.items.some((entry) => entry.label === item),
        ]).toEqual([section, item, true]);
  });

  it('asks for the payment password only where the app does, and both bonuses to convert', () => {
    // The count below makes sure there are texts to check; without it a reworded phrase would
    // leave the loop with nothing to do and the test would pass.
    const password = texts.filter((text) => /senha de pagamento/i.test(text));
    expect(password.length).toBeGreaterThan(2);
    // A text that asks for the payment password must not also speak of converting, redeeming or
    // the security screen, even in another sentence, because the whole article is matched at once.
    for (const text of password)
      expect(text).not.toMatch(/convert|resgate feito|finaliza um resgate|Segurança/i);
    const conversion = sampleExplains.find((entry) => entry.slug === 'converter-bonus-em-pontos')!;
    // Conversion drains the redemption bonus first and then the network one, with no choice of
    // wallet. Wording that offers one or the other would contradict the amounts checked in the
    // conversion tests.
    expect(`${conversion.short_description} ${conversion.content}`).not.toMatch(
      /\bou\b de Rede|Escolha a carteira/,
    );
    expect(conversion.content).toContain('saldo nos dois bônus');
  });

  it('sets every deadline after the start', async () => {
    const now = Date.now();
    const tickets = (await call('GET', '/associate/tickets?filter=all&page=1&per_page=20')).body
      .tickets as Json[];
    // Falling back to an empty array makes flatMap drop the tickets without a deadline, so a
    // single entry remains for the whole list.
    const deadlines = tickets.flatMap((ticket) => ticket.requester_response_deadline_at ?? []);
    expect(deadlines).toHaveLength(1);
    const invites = (await call('GET', '/associate/invites')).body.invites as Json[];
    const expiries = invites
      .filter((invite) => invite.status === 'pending')
      .map((invite) => invite.expire_date);
    // These dates are written with a space between day and time. The T makes them the ISO form,
    // which Date.parse is sure to read.
    const ends = promotions.flatMap((promotion) => promotion.ends_at ?? []).map((at) => at.replace(' ', 'T'));
    for (const at of [...deadlines, ...expiries, ...ends]) expect(Date.parse(at)).toBeGreaterThan(now);

    const waiting = tickets.find((ticket) => ticket.requester_response_deadline_at)!;
    const clock = new Intl.DateTimeFormat('pt-BR', {
      timeZone: 'America/Sao_Paulo',
      dateStyle: 'short',
      timeStyle: 'short',
    }).formatToParts(new Date(waiting.requester_response_deadline_at));
    // The label is put together from single parts because the formatter's full text places its own
    // separator between date and time, where the sentence needs "às".
    const part = (type: string) => clock.find((entry) => entry.type === type)!.value;
    expect(waiting.requester_response_deadline_label).toBe(
      `Responda até ${part('day')}/${part('month')}/${part('year')} às ${part('hour')}:${part('minute')} para manter o atendimento aberto.`,
    );

    // "até 05/01" in a notification is a day still to come.
    const notes = (await call('GET', '/associate/notifications')).body.notifications as Json[];
    const days = notes.flatMap((note) => [...String(note.message).matchAll(/até (\d\d)\/(\d\d)\b/g)]);
    expect(days.length).toBeGreaterThan(0);
    // The en-CA format gives year, month and day with leading zeros, so dates can be compared as
    // text and cut by position.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(now);
    for (const [, day, month] of days) {
      // A day and month only: one that lies half a year back means next January.
      const turns = Number(today.slice(5, 7)) - Number(month) > 6;
      // In December a note that names January gives 12 - 1 = 11, which is over 6, so the next year
      // is meant. In March a note for February gives 1, stays in this year and fails as already
      // past.
      const year = Number(today.slice(0, 4)) + (turns ? 1 : 0);
      expect(`${year}-${month}-${day}` >= today).toBe(true);
    }
  });

  it('writes every formatted date the same way', async () => {
    // The new invite and ticket get their dates while the test runs, so the code that formats
    // fresh records is checked along with the seeded ones.
    await call('POST', '/associate/invites', { name: 'Paula Souza' });
    await call('POST', '/associate/tickets', { category_id: 2, message: 'Os pontos não caíram.' });
    const targets = [
      '/associate/redemptions?per_page=50',
      '/associate/redemptions/48213',
      '/associate/tickets?filter=all&page=1&per_page=20',
      '/associate/tickets/5103',
      '/associate/statement?wallet=cashback_points&limit=100',
      '/associate/summary',
      '/associate/pix',
      '/associate/point-purchases',
      '/associate/bonus-conversions/summary',
      '/associate/invites',
      '/associate/suggestions',
    ];
    const found: [string, string][] = [];
    // Walks the whole answer and keeps the name under which each value was found. Entries of an
    // array lose the name, so only object fields count, and null or empty dates are passed over.
    const collect = (value: unknown, key = '') => {
      if (Array.isArray(value)) value.forEach((entry) => collect(entry));
      else if (value && typeof value === 'object')
        for (const [name, entry] of Object.entries(value)) collect(entry, name);
      else if (/(_at|_date)_formatted$/.test(key) && value) found.push([key, String(value)]);
    };
    for (const target of targets) collect((await call('GET', target)).body);
    // The exact set is required, both ways: a date field that disappears fails, and so does a new
    // one, which then has to be added here on purpose.
    expect(new Set(found.map(([key]) => key))).toEqual(
      new Set([
        'created_at_formatted',
        'updated_at_formatted',
        'eligible_at_formatted',
        'expire_date_formatted',
      ]),
    );
    for (const [key, value] of found)
      expect([key, value]).toEqual([key, expect.stringMatching(/^\d\d\/\d\d\/\d{4}( \d\d:\d\d)?$/)]);
    // A bare date has 10 characters and one with a time has 16. This asks for a good number of the
    // longer form, since the pattern above would accept dates without any time.
    expect(found.filter(([, value]) => value.length > 10).length).toBeGreaterThan(20);
  });
});

describe('the sample balances and offers', () => {
  it('adds up the confirmed redemption-bonus movements to its balance, before and after it moves', async () => {
    // A function and not a value, because the balance is read again after every step and compared
    // with the movements at that same point.
    const balance = async () => (await call('GET', '/associate/summary')).body.balances.bonus_purchase.amount;
    expect([await balance(), await confirmedBonus()]).toEqual([1240, 1240]);

    await call('POST', '/associate/bonus-conversions', { points: 300 });
    expect([await balance(), await confirmedBonus()]).toEqual([940, 940]);

    const paid = await call('POST', '/associate/pix/pay', {
      mode: 'key',
      pix_key: 'pix@padariaboavista.com.br',
      pix_key_type: 'EMAIL',
      amount: 25,
      payment_password: '1357',
    });
    // This single read is enough for the bonus to count as confirmed, although the first read of a
    // payment still answers "processing" in the test that reads four times.
    await call('GET', `/associate/pix/payments/${paid.body.payment.uuid}`);
    const earned = paid.body.payment.bonus_purchase.points.value as number;
    expect(earned).toBeGreaterThan(0);
    expect([await balance(), await confirmedBonus()]).toEqual([940 + earned, 940 + earned]);

    await checkout([[plainProduct(3).id, 1]], 'points');
    // A redemption paid with points adds only a pending bonus, so neither the balance nor the
    // confirmed sum may move.
    expect([await balance(), await confirmedBonus()]).toEqual([940 + earned, 940 + earned]);
  });

  it('offers a free option to a shipment of products all sold with free shipping', async () => {
    const free = catalogProducts.filter(
      (product) =>
        product.shipping.is_free &&
        product.stock.available >= 1 &&
        !findSeller(product.seller.id)?.shipping_paused,
    );
    const bySeller = new Map<number, number[]>();
    for (const product of free)
      bySeller.set(product.seller.id, [...(bySeller.get(product.seller.id) ?? []), product.id]);
    // Tries each free product alone and then all of a seller's free products together, since a
    // combined shipment could be priced by a different rule than a single item.
    const carts = [...free.map((product) => [product.id]), ...bySeller.values()];
    // There is one more cart for every seller, so this holds as soon as one free product exists
    // and fails if the filter finds none.
    expect(carts.length).toBeGreaterThan(free.length);
    for (const cart of carts) {
      // Each cart needs its own store, or the items of the previous one would still be in the cart
      // and join the quote.
      store = createStore();
      for (const id of cart) {
        // The first variation is enough here; a product without variations has to send null.
        const variation = catalogProducts.find((product) => product.id === id)!.variations[0]?.id ?? null;
        const added = await call('POST', '/associate/cart/items', {
          product_id: id,
          product_variation_id: variation,
          quantity: 1,
        });
        expect(added.status).toBe(200);
      }
      const token = (await call('POST', '/associate/checkout')).body.checkout.token as string;
      await call('PUT', `/associate/checkout/${token}/address`, { address_id: 2 });
      const quoted = (await call('POST', `/associate/checkout/${token}/shipping-options`)).body;
      // Every cart holds the products of one seller, so the first shipment is the one to look at.
      const [shipment] = quoted.checkout.shipments as Json[];
      expect([cart, shipment.options.some((option: Json) => option.cost.is_free)]).toEqual([cart, true]);
    }
  });

  it('takes a refund request once, and the purchase then reads as refunding', async () => {
    const refundable = async () =>
      ((await call('GET', '/associate/point-purchases')).body.items as Json[]).filter(
        (entry) => entry.status.is_paid || entry.status.is_confirmed,
      );
    const [purchase] = await refundable();
    const asked = await call('POST', `/associate/point-purchases/${purchase.txid}/refund`, {
      reason: 'Solicitado pelo app',
    });
    expect(asked.status).toBe(200);
    // The sample data has one purchase that can be refunded, and the request alone takes it out of
    // the paid and confirmed states, before any money goes back.
    expect(await refundable()).toEqual([]);
    const detail = (await call('GET', `/associate/point-purchases/${purchase.txid}`)).body;
    // Accepts the purchase either wrapped in its own field or as the body itself.
    expect((detail.purchase ?? detail).status).toMatchObject({
      value: 'refund_requested',
      label: 'Estorno solicitado',
    });
    const again = await call('POST', `/associate/point-purchases/${purchase.txid}/refund`, {
      reason: 'De novo',
    });
    expect([again.status, again.body.message]).toEqual([422, 'O estorno desta compra já foi solicitado.']);
  });

  it('never credits the points of a purchase refunded between its payment and its credit', async () => {
    const points = async () =>
      (await call('GET', '/associate/summary')).body.balances.cashback_points.amount as number;
    const before = await points();
    const created = (await call('POST', '/associate/point-purchases', { amount: 1000 })).body;
    const txid = (created.purchase ?? created).txid as string;
    const read = () => call('GET', `/associate/point-purchases/${txid}`);
    // Reading moves a purchase along, as it does a Pix. Two reads bring this one to the point
    // where it is paid but its points are not yet credited, which is the gap the test is about.
    await read();
    await read();
    const asked = await call('POST', `/associate/point-purchases/${txid}/refund`, { reason: 'Desisti' });
    expect(asked.status).toBe(200);
    // Further reads would normally carry the purchase on to its credit. After the refund request
    // they must leave the balance where it was before the purchase was made.
    for (let i = 0; i < 5; i += 1) await read();
    expect(await points()).toBe(before);
  });
});
