/*
 * Checks how point purchases are read from the wire and which requests `PointsService` sends. The
 * normalizer suites pass raw values straight in and pin down defaults, key order and number
 * reading. The service suite first sets up `fakeServer` with answers keyed by method and path,
 * then calls the service and inspects both the result and the recorded calls. The shared constants
 * keep two kinds of missing figure apart: zero in a purchase and a dash in the settings.
 */
import { ApiError } from '../core/api';
import { apiConfig } from '../core/config';
import type { QueryParams } from '../core/query';
import { fakeServer } from '../test/fakeServer';
import { normalizePixCharge, normalizePointPurchase, PointsService } from './PointsService';

const zeroPoints = { amount: 0, formatted: '0' };
const zeroMoney = { amount: 0, formatted: 'R$ 0,00' };
/**
 * The amount is still 0, but the text is a dash, so a setting that was not sent does not read as a
 * real limit or price of zero.
 */
const notSent = { amount: 0, formatted: '—' };
/**
 * Default for the payment status, the credit status and the receipt status alike.
 */
const pendingStatus = { value: 'pending', label: 'Aguardando pagamento' };

describe('normalizePixCharge', () => {
  // Falsy input means there is no charge and gives null, while an empty object is still a charge
  // with empty fields. The copy-paste text comes from the first usable key: in the row with empty
  // keys, '' and null are passed over and 'C' from `pix_copy_paste` beats 'D' from `payload`. An
  // object is skipped as well, while the number 42 becomes '42'.
  it.each<[string, unknown, object | null]>([
    ['no block', undefined, null],
    ['a null block', null, null],
    ['false', false, null],
    ['0', 0, null],
    ['the empty text', '', null],
    ['an empty block', {}, { copyPaste: '', expiresAt: null, serverNow: null }],
    ['only payload', { payload: '000201abc' }, { copyPaste: '000201abc', expiresAt: null, serverNow: null }],
    [
      'snake case keys',
      { copy_paste: 'A', expires_at: '2027-01-01 10:30:00', server_now: '2027-01-01 10:00:00' },
      { copyPaste: 'A', expiresAt: '2027-01-01 10:30:00', serverNow: '2027-01-01 10:00:00' },
    ],
    [
      'camel case keys',
      { copyPaste: 'B', expiresAt: '2027-01-01T10:30:00Z', serverNow: '2027-01-01T10:00:00Z' },
      { copyPaste: 'B', expiresAt: '2027-01-01T10:30:00Z', serverNow: '2027-01-01T10:00:00Z' },
    ],
    [
      'empty first keys skipped for later ones',
      { copy_paste: '', copyPaste: null, pix_copy_paste: 'C', payload: 'D', expires_at: '', expiresAt: 'E' },
      { copyPaste: 'C', expiresAt: 'E', serverNow: null },
    ],
    ['the first key winning', { copy_paste: 'F', payload: 'G' }, { copyPaste: 'F' }],
    [
      'odd types',
      { copy_paste: { x: 1 }, payload: 42, expires_at: [] },
      { copyPaste: '42', expiresAt: null },
    ],
  ])('%s', (_, wire, expected) => {
    const charge = normalizePixCharge(wire);
    // Null needs its own check because `toMatchObject` works on objects. That matcher also lets a
    // row list only the fields it cares about, such as `copyPaste` alone.
    if (expected === null) expect(charge).toBeNull();
    else expect(charge).toMatchObject(expected);
  });
});

describe('normalizePointPurchase', () => {
  // The input mixes types on purpose: the amounts '5000' and '50.00' must come out as the numbers
  // 5000 and 50, and the flags 0 and '1' as false and true.
  it('reads a whole purchase', () => {
    const purchase = normalizePointPurchase({
      id: 9,
      reference: 'PP-2027-0001',
      txid: 'tx1',
      status: {
        value: 'paid',
        label: 'Pago',
        is_open: 0,
        is_paid: true,
        is_confirmed: '1',
        is_failed: false,
      },
      points_credit_status: { value: 'credited', label: 'Pontos creditados' },
      receipt: {
        available: true,
        reference: 'PP-2027-0001',
        status: { value: 'credited', label: 'Pontos creditados' },
        amount: {
          points: { amount: 5000, formatted: '5.000' },
          money: { amount: '50.00', formatted: 'R$ 50,00' },
        },
        txid: 'tx1',
        e2e: 'E123',
        paid_at: '2027-01-01 10:00:00',
        credited_at: '2027-01-01 10:01:00',
        pdf_url: 'https://api.example/receipt.pdf',
      },
      amount: {
        points: { amount: '5000', formatted: '5.000' },
        money: { amount: 50, formatted: 'R$ 50,00' },
      },
      pix: null,
      paid_at: '2027-01-01 10:00:00',
      created_at: '2027-01-01 09:58:00',
      created_at_formatted: '01/01/2027 09:58',
    });
    expect(purchase).toEqual({
      id: 9,
      reference: 'PP-2027-0001',
      txid: 'tx1',
      status: {
        value: 'paid',
        label: 'Pago',
        isOpen: false,
        isPaid: true,
        isConfirmed: true,
        isFailed: false,
      },
      pointsCreditStatus: { value: 'credited', label: 'Pontos creditados' },
      receipt: {
        available: true,
        reference: 'PP-2027-0001',
        status: { value: 'credited', label: 'Pontos creditados' },
        amount: {
          points: { amount: 5000, formatted: '5.000' },
          money: { amount: 50, formatted: 'R$ 50,00' },
        },
        txid: 'tx1',
        e2e: 'E123',
        paidAt: '2027-01-01 10:00:00',
        creditedAt: '2027-01-01 10:01:00',
        pdfUrl: 'https://api.example/receipt.pdf',
      },
      amount: { points: { amount: 5000, formatted: '5.000' }, money: { amount: 50, formatted: 'R$ 50,00' } },
      pix: null,
      paidAt: '2027-01-01 10:00:00',
      createdAt: '2027-01-01 09:58:00',
      createdAtFormatted: '01/01/2027 09:58',
    });
  });

  // Each of these must lead to the same complete purchase, so a reader can reach nested fields
  // such as `receipt.amount` without checking for null. An array counts as no record, and empty
  // formatted texts fall back to '0' and 'R$ 0,00'.
  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a null record', null],
    ['a list', [1, 2]],
    [
      'null blocks',
      { status: null, points_credit_status: null, receipt: null, amount: null, reference: null },
    ],
    [
      'empty texts',
      { reference: '', txid: '', amount: { points: { formatted: '' }, money: { formatted: '' } } },
    ],
  ])('%s takes every default', (_, wire) => {
    const purchase = normalizePointPurchase(wire);
    // No `id` is listed because `toEqual` ignores undefined properties; the test passes whether
    // the key is absent or undefined.
    expect(purchase).toEqual({
      reference: '',
      txid: '',
      status: { ...pendingStatus, isOpen: false, isPaid: false, isConfirmed: false, isFailed: false },
      pointsCreditStatus: pendingStatus,
      receipt: {
        available: false,
        reference: '',
        status: pendingStatus,
        amount: { points: zeroPoints, money: zeroMoney },
        txid: '',
        e2e: '',
        paidAt: null,
        creditedAt: null,
        pdfUrl: '',
      },
      amount: { points: zeroPoints, money: zeroMoney },
      pix: null,
      paidAt: null,
      createdAt: null,
      createdAtFormatted: null,
    });
  });

  // The point in '1.500' is read as a thousands separator, giving 1500 and not 1.5. Text without a
  // number and objects give 0 instead of NaN.
  it.each<[unknown, number]>([
    ['1500', 1500],
    [1500, 1500],
    ['1.500', 1500],
    ['abc', 0],
    [{ n: 1 }, 0],
  ])('reads the amount %p as %p', (amount, expected) => {
    const purchase = normalizePointPurchase({ amount: { points: { amount } } });
    expect(purchase.amount.points.amount).toBe(expected);
  });

  // The label falls back on its own: a known value of 'open' with no label still gets the default
  // 'Aguardando pagamento'. The id keeps its type, so text is not turned into a number.
  it('reads a status without is_paid as not paid and keeps an id text', () => {
    const purchase = normalizePointPurchase({ id: 'pp-1', status: { value: 'open', is_open: true } });
    expect(purchase.id).toBe('pp-1');
    expect(purchase.status).toMatchObject({
      value: 'open',
      label: 'Aguardando pagamento',
      isOpen: true,
      isPaid: false,
    });
  });
});

describe('PointsService', () => {
  // The body holds only a balance, yet every settings field must exist and the recent list must be
  // an array.
  it('summary without settings or recent purchases writes no figure it was not sent', async () => {
    fakeServer({
      'GET /associate/point-purchases/summary': { body: { balance: { amount: 1200, formatted: '1.200' } } },
    });
    await expect(PointsService.summary()).resolves.toEqual({
      balance: { amount: 1200, formatted: '1.200' },
      settings: {
        pricePer1000: notSent,
        minPoints: notSent,
        maxPoints: notSent,
        minPrice: notSent,
        maxPrice: notSent,
      },
      recentPurchases: [],
    });
  });

  // The same figure is sent as points and as money to show the two formats side by side. A text
  // that was sent is used as it is, so '500' gets no currency sign even as a price. Without one,
  // the text is built from the amount: 1500 gives '1.500' and 'R$ 1.500,00'.
  it.each<[string, unknown, string, string]>([
    ['its text', { amount: 500, formatted: '500' }, '500', '500'],
    ['an amount alone', { amount: 1500 }, '1.500', 'R$ 1.500,00'],
    ['an amount as text alone', { amount: '2500' }, '2.500', 'R$ 2.500,00'],
    ['neither', { amount: null }, '—', '—'],
  ])('a setting sent with %s reads as its figure', async (_, figure, points, money) => {
    fakeServer({
      'GET /associate/point-purchases/summary': {
        body: { settings: { min_points: figure, min_price: figure } },
      },
    });
    const { settings } = await PointsService.summary();
    expect([settings.minPoints.formatted, settings.minPrice.formatted]).toEqual([points, money]);
  });

  // Of the four entries, null and 'x' are dropped without an error and the two records keep their
  // order. The amount '10' becomes the number 10.
  it('summary reads settings and keeps only record entries of the recent list', async () => {
    fakeServer({
      'GET /associate/point-purchases/summary': {
        body: {
          settings: {
            price_per_1000: { amount: '10', formatted: 'R$ 10,00' },
            min_points: { amount: 1000, formatted: '1.000' },
          },
          recent_purchases: [{ txid: 'a' }, null, 'x', { txid: 'b' }],
        },
      },
    });
    const summary = await PointsService.summary();
    expect(summary.settings.pricePer1000).toEqual({ amount: 10, formatted: 'R$ 10,00' });
    expect(summary.settings.minPoints).toEqual({ amount: 1000, formatted: '1.000' });
    expect(summary.recentPurchases.map((purchase) => purchase.txid)).toEqual(['a', 'b']);
  });

  // The request carries the bare number under `amount`, not a points block. The answer has no
  // settings, so those must read as not sent instead of failing.
  it('preview posts the amount and reads the priced block', async () => {
    const server = fakeServer({
      'POST /associate/point-purchases/preview': {
        body: {
          purchase: {
            points: { amount: 5000, formatted: '5.000' },
            money: { amount: 50, formatted: 'R$ 50,00' },
          },
        },
      },
    });
    const preview = await PointsService.preview(5000);
    expect(server.calls[0].body).toEqual({ amount: 5000 });
    expect(preview.purchase).toEqual({
      points: { amount: 5000, formatted: '5.000' },
      money: { amount: 50, formatted: 'R$ 50,00' },
    });
    expect(preview.settings.minPoints).toEqual(notSent);
  });

  it.each<[string, unknown, string, string]>([
    ['with a message', { message: 'Pix pronto.', purchase: { txid: 't1' } }, 'Pix pronto.', 't1'],
    ['without a purchase block', {}, 'Pagamento Pix criado.', ''],
    ['with an empty body', undefined, 'Pagamento Pix criado.', ''],
  ])('createPurchase %s', async (_, body, message, txid) => {
    // The route is built in two ways so that an answer with no body at all is tested apart from
    // one with an empty object. Both must give the default message and a purchase whose txid is
    // ''.
    const server = fakeServer({ 'POST /associate/point-purchases': body === undefined ? {} : { body } });
    const answer = await PointsService.createPurchase(3000);
    expect(server.calls[0].body).toEqual({ amount: 3000 });
    expect(answer.message).toBe(message);
    expect(answer.purchase.txid).toBe(txid);
  });

  // Null and empty text are dropped from the query, but 0 and false are real values and stay. The
  // space in 'a b' is sent as %20.
  it.each<[string, QueryParams | undefined, string]>([
    ['no parameters', undefined, ''],
    ['per_page 20', { per_page: 20 }, 'per_page=20'],
    [
      'dropped and kept values',
      { page: 0, paid: false, status: '', q: null, term: 'a b' },
      'page=0&paid=false&term=a%20b',
    ],
  ])('purchases with %s', async (_, params, query) => {
    const server = fakeServer({
      'GET /associate/point-purchases': {
        body: { items: [{ txid: 'x' }], meta: { current_page: 2, has_more_pages: true } },
      },
    });
    // Called without an argument in the first row, so that leaving the parameters out is tested
    // and not just passing undefined.
    const list = await (params ? PointsService.purchases(params) : PointsService.purchases());
    expect(server.calls[0].query).toBe(query);
    // With nothing to send, the address must not end in a lone question mark.
    expect(server.calls[0].url.includes('?')).toBe(query !== '');
    expect(list.items[0].txid).toBe('x');
    // Only the page and the more-pages flag were sent. The rest are defaults filled in one by one,
    // which is why `lastPage` is 1 while `currentPage` is 2.
    expect(list.meta).toEqual({ currentPage: 2, perPage: 20, total: 0, lastPage: 1, hasMorePages: true });
  });

  // Text in place of the list becomes an empty array, so callers can loop over `items` without
  // checking it.
  it('purchases of an odd answer is an empty first page', async () => {
    fakeServer({ 'GET /associate/point-purchases': { body: { items: 'nope', meta: null } } });
    await expect(PointsService.purchases()).resolves.toEqual({
      items: [],
      meta: { currentPage: 1, perPage: 20, total: 0, lastPage: 1, hasMorePages: false },
    });
  });

  // The two routes differ only in method and ending, so a wrong address would miss its answer. The
  // status call returns the purchase itself, while the regeneration returns a message along with
  // it.
  it('purchaseStatus and regeneratePix address the purchase by its txid', async () => {
    const server = fakeServer({
      'GET /associate/point-purchases/tx-9': { body: { purchase: { txid: 'tx-9', pix: { payload: 'P' } } } },
      'POST /associate/point-purchases/tx-9/regenerate-pix': { body: { purchase: { txid: 'tx-9' } } },
    });
    const purchase = await PointsService.purchaseStatus('tx-9');
    expect(purchase.pix?.copyPaste).toBe('P');
    const change = await PointsService.regeneratePix('tx-9');
    expect(change.message).toBe('Novo pagamento Pix criado.');
    // The second recorded call is the regeneration, which must be posted with no body, not even an
    // empty object.
    expect(server.calls[1].rawBody).toBeUndefined();
  });

  // The slash and the question mark are encoded, so '../summary?x' stays one path segment with no
  // query. With no route set up the call rejects, but the server has still recorded the path to
  // compare.
  it('a txid cannot reach another path', async () => {
    const server = fakeServer({});
    await expect(PointsService.purchaseStatus('../summary?x')).rejects.toBeInstanceOf(ApiError);
    expect(server.calls[0].path).toBe('/associate/point-purchases/..%2Fsummary%3Fx');
    expect(PointsService.receiptPdfUrl('a/b')).toBe(
      `${apiConfig.baseUrl}/api/shopping/associate/point-purchases/a%2Fb/receipt/pdf`,
    );
  });

  // The server is set up without routes only to count calls: the address comes from the configured
  // base and the txid alone.
  it('receiptPdfUrl builds the address without a request', () => {
    const server = fakeServer({});
    expect(PointsService.receiptPdfUrl('tx-9')).toBe(
      `${apiConfig.baseUrl}/api/shopping/associate/point-purchases/tx-9/receipt/pdf`,
    );
    expect(server.calls).toHaveLength(0);
  });

  // The error's message is the text found under the `amount` field of the 422 answer, so the
  // member can be shown the server's own reason.
  it('lets a server error through unchanged', async () => {
    fakeServer({
      'POST /associate/point-purchases': {
        status: 422,
        body: { errors: { amount: ['Quantidade mínima: 1.000 pontos.'] } },
      },
    });
    await expect(PointsService.createPurchase(10)).rejects.toMatchObject({
      name: 'ApiError',
      status: 422,
      message: 'Quantidade mínima: 1.000 pontos.',
    });
  });
});
