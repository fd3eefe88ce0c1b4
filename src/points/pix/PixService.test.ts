/*
 * Pins down how Pix answers become records the screens can use, and how PixService talks to the
 * server. The normalizers fill gaps with defaults and add a shown block of ready texts; the getPix
 * readers pick one figure from a record that may be raw or normalized. Several cases run the same
 * data through both forms, because the defaults change which fallback a reader reaches. The
 * service tests replace the server with fakeServer.
 */
import { ApiError } from '../../core/api';
import { fakeServer } from '../../test/fakeServer';
import {
  getPixBasePoints,
  getPixBonusPurchasePoints,
  getPixFixedFeePercentage,
  getPixFixedFeePoints,
  getPixPointsToDebit,
  normalizePixPayment,
  normalizePixPaymentAnswer,
  normalizeRefusedPixPayment,
  readPixShown,
  normalizePixRule,
  normalizePixSummary,
  PixService,
} from './PixService';

/**
 * The rule expected whenever the server sends none. The formatted texts are '0' and '0%' and not
 * empty, which matters to the readers: a filled '0' ends their search for another figure.
 */
const emptyRule = {
  points_per_real: 0,
  fixed_fee_percentage: { value: 0, formatted: '0%' },
  base_points: { value: 0, formatted: '0' },
  fixed_fee_points: { value: 0, formatted: '0' },
  total_points: { value: 0, formatted: '0' },
};

describe('Pix records', () => {
  // Only the rule and the bonus block are filled in; fields such as mode that were not sent must
  // stay absent, since toEqual would report an extra one with a value. The shown block is matched
  // in part here and checked in full further down.
  it('fills an absent rule and bonus block with their defaults and keeps other fields as sent', () => {
    const payment = normalizePixPayment({
      uuid: 'p-1',
      recipient: 'Loja',
      amount: { value: 10, formatted: 'R$ 10,00' },
    });
    expect(payment).toEqual({
      uuid: 'p-1',
      recipient: 'Loja',
      amount: { value: 10, formatted: 'R$ 10,00' },
      pix_payment_rule: emptyRule,
      bonus_purchase: { will_generate: false, points: { value: 0, formatted: '0' } },
      shown: expect.objectContaining({ uuid: 'p-1', recipient: 'Loja', amount: 'R$ 10,00' }),
    });
    expect(getPixFixedFeePercentage(payment)).toBe('0%');
  });

  // The mode in the same payload shows that the two fields are removed by name and the rest passes
  // through.
  it('drops the exchange rate and the lookup source', () => {
    const payment = normalizePixPayment({
      exchange_rate: 0.01,
      recipient_lookup_source: 'dict',
      mode: 'key',
    });
    expect(payment).not.toHaveProperty('exchange_rate');
    expect(payment).not.toHaveProperty('recipient_lookup_source');
    expect(payment.mode).toBe('key');
  });

  // Both '2.5' and '2,5' must read as 2.5, and anything that is no number becomes 0 instead of
  // NaN.
  it.each([
    ['a number', 2.5, 2.5],
    ['a numeric text', '2.5', 2.5],
    ['a pt-BR text', '2,5', 2.5],
    ['an object', { x: 1 }, 0],
    ['a word', 'dois', 0],
    ['null', null, 0],
  ])('reads a fee value sent as %s', (_case, value, number) => {
    const rule = normalizePixPayment({
      pix_payment_rule: { fixed_fee_percentage: { value, formatted: '' } },
    }).pix_payment_rule;
    // The empty formatted text is replaced by '0%' even where the value is 2.5: the default text
    // is fixed and not built from the number.
    expect(rule.fixed_fee_percentage).toEqual({ value: number, formatted: '0%' });
  });

  it('reads the rule field by field', () => {
    // Each field is judged alone. The text '100' becomes a number, the complete total is kept, and
    // the bare 7 is not a value with a text, so base_points falls back to zero without affecting
    // the others.
    const rule = normalizePixRule({
      points_per_real: '100',
      total_points: { value: 1025, formatted: '1.025' },
      base_points: 7,
    });
    expect(rule.points_per_real).toBe(100);
    expect(rule.total_points).toEqual({ value: 1025, formatted: '1.025' });
    expect(rule.base_points).toEqual({ value: 0, formatted: '0' });
  });

  it('normalizes a summary and each of its recent payments', () => {
    // Of the four entries, null and 'x' are no records and are dropped, which leaves 'a' and 'b'
    // in their order.
    const summary = normalizePixSummary({
      has_payment_password: true,
      recent_payments: [{ uuid: 'a', exchange_rate: 1 }, null, 'x', { uuid: 'b' }],
    });
    expect(summary.recent_payments.map((payment) => payment.uuid)).toEqual(['a', 'b']);
    expect(summary.recent_payments[0]).not.toHaveProperty('exchange_rate');
    expect(summary.recent_payments[1].pix_payment_rule).toEqual(emptyRule);
    expect(normalizePixSummary({ balance: 1 }).recent_payments).toEqual([]);
    // A missing summary still yields a usable object with an empty list and an empty shown block.
    expect(normalizePixSummary(null)).toEqual({ recent_payments: [], shown: readPixShown(null) });
  });

  // An answer without a payment must not gain an empty one, so callers can still tell the two
  // apart; null stays null.
  it('normalizes the payment of a pay or status answer and leaves an answer without one as it is', () => {
    expect(
      normalizePixPaymentAnswer({ message: 'ok', payment: { uuid: 'p' } })?.payment?.pix_payment_rule,
    ).toEqual(emptyRule);
    expect(normalizePixPaymentAnswer({ message: 'ok' })).toEqual({ message: 'ok' });
    expect(normalizePixPaymentAnswer(null)).toBeNull();
  });
});

describe('what the screens show of a payment', () => {
  // The number 7 becomes the text '7', while an object where a name belongs becomes empty.
  // pointsToDebit is '0' although points_amount says 550, because the filled-in rule already
  // supplies a total of '0'.
  it('reads every text once, odd fields as empty, and the status with its state', () => {
    expect(
      normalizePixPayment({
        uuid: 7,
        mode: 'copy',
        recipient: { name: 'x' },
        pix_key: 'k@x.dev',
        created_at_formatted: '01/01/2027 10:00',
        amount: { value: 5, formatted: 'R$ 5,00' },
        points_amount: { formatted: '550' },
        bonus_purchase: { will_generate: true, points: { formatted: '12' } },
        status: { value: 'completed', points_pending: true },
      }).shown,
    ).toEqual({
      uuid: '7',
      mode: 'copy',
      recipient: '',
      recipientDocument: '',
      recipientBank: '',
      pixKey: 'k@x.dev',
      message: '',
      createdAt: '01/01/2027 10:00',
      amount: 'R$ 5,00',
      balance: '',
      balanceValue: 0,
      points: '550',
      pointsToDebit: '0',
      basePoints: '0',
      fixedFeePoints: '0',
      fixedFeePercentage: '0%',
      bonusPoints: '12',
      status: {
        state: expect.objectContaining({ value: 'completed' }),
        label: 'Pix concluído',
        pointsPending: true,
      },
    });
  });

  // The server's label wins when sent, otherwise the state's own label is used. The is_completed
  // flag is enough without a value, and no status at all counts as still processing.
  it.each([
    [{ value: 'failed', label: 'Recusado' }, 'failed', 'Recusado', false],
    [{ is_completed: true }, 'completed', 'Pix concluído', false],
    [null, 'processing', 'Processando Pix', false],
  ])('a status %j reads as %s, "%s"', (status, state, label, pointsPending) => {
    expect(normalizePixPayment({ status }).shown.status).toMatchObject({
      state: { value: state },
      label,
      pointsPending,
    });
  });

  // The raw payment has a total of 50 and no base, so the reader falls through to '50'.
  // Normalizing first fills the base with '0', and the reader stops there.
  it('keeps the fallbacks of the raw payment a refusal sends, which a read payment fills with 0', () => {
    const raw = { pix_payment_rule: { total_points: { formatted: '50' } } };
    expect(normalizeRefusedPixPayment(raw).shown.basePoints).toBe('50');
    expect(normalizePixPayment(raw).shown.basePoints).toBe('0');
  });
});

describe('Pix figure readers', () => {
  // The first cases offer one source each, showing that every one is accepted for the base points.
  // The debit case offers two, and the rule's total of 70 goes before points_amount.
  it('falls back through the raw payment of an error answer', () => {
    expect(getPixBasePoints({ points_to_debit: { formatted: '1.025' } })).toBe('1.025');
    expect(getPixBasePoints({ points_amount: { formatted: '900' } })).toBe('900');
    expect(getPixBasePoints({ pix_payment_rule: { total_points: { formatted: '50' } } })).toBe('50');
    expect(getPixBasePoints(null)).toBe('0');
    expect(
      getPixPointsToDebit({
        pix_payment_rule: { total_points: { formatted: '70' } },
        points_amount: { formatted: '1' },
      }),
    ).toBe('70');
    expect(getPixFixedFeePoints(undefined)).toBe('0');
    expect(
      getPixFixedFeePercentage({ pix_payment_rule: { fixed_fee_percentage: { formatted: '2,5%' } } }),
    ).toBe('2,5%');
  });

  // Points count only when will_generate is true: 820 with the flag off reads '0', and so does a
  // set flag without points.
  it.each([
    [{ will_generate: true, points: { formatted: '820' } }, '820'],
    [{ will_generate: true }, '0'],
    [{ will_generate: false, points: { formatted: '820' } }, '0'],
    [null, '0'],
  ])('reads the bonus of %j as %s', (bonus_purchase, points) => {
    expect(getPixBonusPurchasePoints({ bonus_purchase })).toBe(points);
    // The normalized form must give the same answer as the raw one, so a screen may use either.
    expect(getPixBonusPurchasePoints(normalizePixPayment({ bonus_purchase }))).toBe(points);
  });
});

describe('PixService', () => {
  it('posts the request as sent and reads a payment back through an encoded path', async () => {
    // The uuid holds a slash on purpose. The second route matches only if the service encodes it
    // as p%2F1; unencoded, it would add a path segment.
    const server = fakeServer({
      'POST /associate/pix/pay': { body: { payment: { uuid: 'p/1', status: { value: 'processing' } } } },
      'GET /associate/pix/payments/p%2F1': {
        body: { payment: { uuid: 'p/1', status: { value: 'completed' } } },
      },
    });
    const request = {
      mode: 'key',
      pix_key: 'a@b.co',
      pix_key_type: 'EMAIL',
      amount: 10,
      payment_password: '1357',
    } as const;
    const paid = await PixService.pay(request);
    // The body must equal the request exactly, with no field added, dropped or renamed.
    expect(server.calls[0].body).toEqual(request);
    const read = await PixService.getPayment(String(paid?.payment?.uuid));
    // The status on the record itself stays as the server sent it; the interpreted form is found
    // only in the shown block.
    expect(read?.payment?.status).toEqual({ value: 'completed' });
  });

  it('lets a failure pass as ApiError', async () => {
    fakeServer({
      'POST /associate/pix/recipient': { status: 404, body: { message: 'Chave não encontrada.' } },
    });
    // The service does not turn a 404 into null or an empty answer, so its callers have to handle
    // the rejection.
    await expect(PixService.recipient({ mode: 'copy', pix_code: '000201' })).rejects.toBeInstanceOf(ApiError);
  });
});
