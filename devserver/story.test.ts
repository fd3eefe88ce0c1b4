/**
 * @jest-environment node
 */
import { buildBrCode, sampleBrCodes } from './data/pix';
import { catalogProducts, findSeller, promotions } from './data/products';
import { createStore, type Store } from './store';
import { callRoute } from './testing';

let store: Store;

beforeEach(() => {
  store = createStore();
});

type Json = Record<string, any>;

const call = async (method: string, target: string, body?: object) => {
  const answer = await callRoute(store, method, target, body);
  return answer as { status: number; body: Json };
};

const reais = (text: string) => text.replace(/\u00a0/g, ' ');

/** A product of the seller that needs no variation and ships, for a plain cart. */
function plainProduct(sellerId: number) {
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
  const shipments = (quoted.body.checkout.shipments as Json[]).map((shipment) => ({
    shipment_hash: shipment.hash,
    key: shipment.options.at(-1).key,
  }));
  const chosen = await call('PUT', `/associate/checkout/${token}/shipping`, { shipments });
  expect(chosen.status).toBe(200);
  const finished = await call('POST', `/associate/checkout/${token}/finish`, { payment_method: method });
  expect(finished.status).toBe(200);
  return { wire: chosen.body.checkout as Json, finished: finished.body };
}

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
    const total = wire.totals.total.points.amount as number;
    const orders = finished.orders as Json[];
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
      const firstItem = detail.items[0].name as string;
      expect([fone.name, vase.name]).toContain(firstItem);

      const debit = debits.filter((entry) => entry.details.includes(`#${order.id} `));
      expect(debit).toHaveLength(1);
      expect(debit[0].details).toBe(`Resgate #${order.id} - ${firstItem}`);
      expect(debit[0].amount.signed_value).toBe(-order.total_price_in_points.amount);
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
      expect(bonus[0].status.label).toBe('Pendente');
      bonusTotal += bonus[0].amount.amount;
    }
    expect(orders.reduce((sum, order) => sum + order.total_price_in_points.amount, 0)).toBe(total);
    expect(bonusTotal).toBe(wire.totals.bonus_purchase.amount);

    const after = (await call('GET', '/associate/summary')).body;
    expect(after.balances.cashback_points.amount).toBe(before.balances.cashback_points.amount - total);
    const latest = (after.latest_movements as Json[]).map((entry) => entry.details);
    for (const order of orders)
      expect(latest.some((text) => text.startsWith(`Resgate #${order.id} - `))).toBe(true);
  });

  it('prices one purchase the same in the checkout, its Pix code, buy points and the statement', async () => {
    const { wire, finished } = await checkout([[plainProduct(1).id, 1]], 'pix');
    const total = wire.totals.total.points.amount as number;
    const price = wire.payment.pix_price;
    expect(price.amount).toBe(total / 100);

    const preview = await call('POST', '/associate/point-purchases/preview', { amount: total });
    expect(preview.body.purchase.money).toEqual(price);
    const settings = (await call('GET', '/associate/point-purchases/summary')).body.settings;
    expect(settings.price_per_1000.amount).toBe(10);
    const code = finished.pix.pix_copy_paste as string;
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
    let status: Json = {};
    for (let read = 0; read < 5 && status.status !== 'order_pending'; read += 1)
      status = (await call('GET', `/associate/checkout/pix/${finished.pix.txid}`)).body;
    const [order] = status.orders as Json[];
    expect((await redemptionList()).filter((item) => item.id === order.id)).toHaveLength(1);
    const points = await statement('cashback_points');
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
      const mentions = points.filter((item) => new RegExp(`#${redemption.id}\\b`).test(item.details));
      const paid = redemption.status.payment.value !== 'pending';
      const cancelled = redemption.status.order.value === 'cancelled';
      expect(mentions.map((item) => item.category)).toEqual(
        !paid ? [] : cancelled ? ['refund', 'redemption'] : ['redemption'],
      );
      const detail = (await call('GET', `/associate/redemptions/${redemption.id}`)).body.redemption;
      for (const item of mentions) expect(item.amount.amount).toBe(redemption.totals.total.points.amount);
      if (paid)
        expect(mentions.find((item) => item.category === 'redemption')?.details).toBe(
          `Resgate #${redemption.id} - ${detail.items[0].name}`,
        );
      const bonus = bonuses.filter((item) => item.details === `Bônus do resgate #${redemption.id}`);
      expect(bonus.map((item) => item.amount.amount)).toEqual(
        paid && !cancelled ? [redemption.totals.bonus_purchase.amount] : [],
      );
    }
    // Every redemption the statement names is in the list.
    const named = [...points, ...bonuses].flatMap((item) => /resgate #(\d+)/i.exec(item.details)?.[1] ?? []);
    expect(new Set(named)).toEqual(new Set(named.filter((id) => list.some((r) => String(r.id) === id))));
  });
});

describe('bonus conversion', () => {
  // Ana holds 1.240,5 of redemption bonus and 386,2 of network bonus.
  it.each([
    [300, 940.5, 386.2, [['bonus_purchase', 300]]],
    [
      1300,
      0,
      326.7,
      [
        ['bonus_purchase', 1240.5],
        ['bonus_network', 59.5],
      ],
    ],
    [
      1626,
      0,
      0.7,
      [
        ['bonus_purchase', 1240.5],
        ['bonus_network', 385.5],
      ],
    ],
  ])('takes %i points from the redemption bonus first', async (points, purchase, network, debits) => {
    const preview = (await call('POST', '/associate/bonus-conversions/preview', { points })).body;
    expect(preview.conversion.from_bonus_purchase.amount).toBe(purchase === 0 ? 1240.5 : points);
    expect(preview.conversion.from_bonus_network.amount).toBe(purchase === 0 ? points - 1240.5 : 0);
    expect(preview.conversion.balances_after.bonus_purchase.amount).toBe(purchase);
    expect(preview.conversion.balances_after.bonus_network.amount).toBe(network);

    const known = new Set<number>();
    for (const wallet of ['bonus_purchase', 'bonus_network'])
      for (const item of await statement(wallet)) known.add(item.id);
    const done = await call('POST', '/associate/bonus-conversions', { points });
    expect(done.status).toBe(201);
    expect(done.body.balances.bonus_purchase.amount).toBe(purchase);
    expect(done.body.balances.bonus_network.amount).toBe(network);
    expect(done.body.balances.cashback_points.amount).toBe(12450 + points);
    const taken: [string, number][] = [];
    for (const wallet of ['bonus_purchase', 'bonus_network'])
      for (const item of await statement(wallet))
        if (!known.has(item.id)) taken.push([wallet, -item.amount.signed_value]);
    expect(taken).toEqual(debits);
  });

  it('refuses more than both bonuses hold together', async () => {
    const summary = (await call('GET', '/associate/bonus-conversions/summary')).body;
    expect(summary.balances.max_convertible.amount).toBe(1626);
    const refused = await call('POST', '/associate/bonus-conversions', { points: 1627 });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('O limite máximo permitido agora é de 1.626 pontos.');
  });
});

describe('Pix checks as a payment service makes them', () => {
  const validCode = sampleBrCodes.withAmount;
  const wrongCrc = validCode.slice(0, -4) + (validCode.endsWith('0000') ? '1111' : '0000');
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
      const sent = path.endsWith('/pay') ? { ...body, payment_password: '1357' } : body;
      const answer = await call('POST', path, sent);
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
    const before = (await bonusesOfPix()).length;
    const paid = await call('POST', '/associate/pix/pay', body);
    const payment = paid.body.payment;
    expect(payment.status.value).toBe('processing');
    expect(await bonusesOfPix()).toHaveLength(before);
    const reads: string[] = [];
    for (let read = 0; read < 4; read += 1)
      reads.push((await call('GET', `/associate/pix/payments/${payment.uuid}`)).body.payment.status.value);
    expect(reads).toEqual(['processing', 'completed', 'completed', 'completed']);
    const after = await bonusesOfPix();
    expect(after).toHaveLength(before + 1);
    expect(after[0].amount.amount).toBe(payment.bonus_purchase.points.value);
    expect(after[0].amount.amount).toBe(300);
  });
});

describe('texts the stand-in sends', () => {
  it('labels dispute statuses in pt-BR', async () => {
    const disputes = (await call('GET', '/associate/disputes')).body.disputes as Json[];
    expect(disputes.map((dispute) => [dispute.status, dispute.status_label])).toEqual(
      expect.arrayContaining([
        ['open', 'Aberta'],
        ['resolved', 'Resolvida'],
      ]),
    );
    const id = disputes.find((dispute) => dispute.status === 'open')!.id;
    await call('POST', `/associate/disputes/${id}/mediation`, {});
    const detail = (await call('GET', `/associate/disputes/${id}`)).body.dispute;
    expect([detail.status, detail.status_label]).toEqual(['mediation', 'Em mediação']);
  });

  it('writes a new invite date in São Paulo time', async () => {
    const clock = new Intl.DateTimeFormat('pt-BR', {
      timeZone: 'America/Sao_Paulo',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    const before = clock.format(Date.now());
    const created = (await call('POST', '/associate/invites', { name: 'Paula Souza' })).body.invite;
    const after = clock.format(Date.now());
    expect([before, after]).toContain(created.created_at_formatted.slice(-5));
    expect(Math.abs(Date.parse(created.created_at) - Date.now())).toBeLessThan(60_000);
  });

  it('gives each campaign product its own share of the campaign sales', () => {
    for (const promotion of promotions.filter((entry) => entry.stock)) {
      const shares = catalogProducts
        .filter((product) => product.promotion?.id === promotion.id)
        .map((product) => product.promotion!.stock!);
      expect(new Set(shares.map((share) => String(share.sold))).size).toBeGreaterThan(1);
      expect(shares.reduce((sum, share) => sum + Number(share.sold), 0)).toBe(Number(promotion.stock!.sold));
      expect(shares.reduce((sum, share) => sum + Number(share.limit), 0)).toBe(
        Number(promotion.stock!.limit),
      );
      for (const share of shares) expect(Number(share.sold)).toBeLessThanOrEqual(Number(share.limit));
    }
  });
});
