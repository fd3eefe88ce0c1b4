/*
 * Checks the pure decisions behind a Pix payment: which view a state yields, what a typed amount
 * costs in points, how much money a balance can offer, whether a review may go ahead and how the
 * receiver is named. View cases patch one base state; estimate cases hand amountEstimate a summary
 * built by summaryOf plus amount text, so text parsing and integer arithmetic are exercised
 * together. Two loops back up the hand-picked figures by walking amounts and balances up to 20000
 * one by one.
 */
import { initialPayState } from './payFlow';
import {
  amountEstimate,
  amountReceiver,
  payView,
  recipientConfirmed,
  reviewBlock,
  type PayState,
} from './payRules';
import { formatMoneyAmount, formatMoneyInput } from './pixRules';
import { normalizePixPayment, type PixRequest } from './PixService';
import { code, summaryOf } from './pixFixtures';

const keyRequest: PixRequest = { mode: 'key', pix_key: 'loja@x.com', pix_key_type: 'EMAIL' };

describe('which view the state shows', () => {
  // Sets loading to false before the patch because payView tests loading first and would otherwise
  // answer 'loading' for every step. The patch is spread last, so the first row can still switch
  // it on.
  const state = (patch: Partial<PayState>): PayState => ({ ...initialPayState, loading: false, ...patch });
  const preview = {
    ...normalizePixPayment({
      uuid: '',
      status: { value: 'preview' },
      amount: { value: 10, formatted: 'R$ 10,00' },
    }),
    payload: keyRequest,
  };

  // A step alone is not enough for amount, processing, review and receipt: each also needs its
  // data (amountContext, phase, preview, receipt), and without it the view falls back to 'intro'
  // instead of rendering with nulls.
  it.each([
    [{ loading: true, step: 'scanner' }, 'loading'],
    [{ step: 'scanner' }, 'scanner'],
    [{ step: 'amount' }, 'intro'],
    [
      {
        step: 'amount',
        amountContext: { payload: keyRequest, recipient: '', recipientDocument: '', recipientBank: '' },
      },
      'amount',
    ],
    [{ step: 'processing' }, 'intro'],
    [{ step: 'processing', phase: 'bonuses' }, 'progress'],
    [{ step: 'review' }, 'intro'],
    [{ step: 'review', preview }, 'review'],
    [{ step: 'receipt' }, 'intro'],
    [{ step: 'receipt', receipt: { uuid: 'x' } }, 'receipt'],
  ] as [Partial<PayState>, string][])('%j → %s', (patch, view) => {
    expect(payView(state(patch))).toBe(view);
  });
});

describe('the amount estimate', () => {
  // 1000 cents at 100 points per real make 1000 base points; 1000 × 1.025 is 1025, which exceeds
  // the balance of 1000 by 25.
  it('converts R$ 10,00 at 100 points per real and 2,5 % into 1.025 points, short with 1.000', () => {
    const summary = summaryOf({ balance: { value: 1000 } });
    expect(amountEstimate(summary, 'R$ 10,00')).toMatchObject({
      basePoints: 1000,
      feePoints: 25,
      totalPoints: 1025,
      short: true,
      missingPoints: 25,
    });
  });

  // Base and total are each rounded up to a whole point: R$ 1,10 is 110 points, and 110 × 1.025 =
  // 112.75 becomes 113.
  it.each([
    ['R$ 1,10', 110, 113],
    ['R$ 0,07', 7, 8],
    ['R$ 0,29', 29, 30],
    ['R$ 45,90', 4590, 4705],
  ])('counts %s in whole cents: base %d, total %d', (text, base, total) => {
    expect(amountEstimate(summaryOf(), text)).toMatchObject({ basePoints: base, totalPoints: total });
  });

  // Each of these comes out one point too high, or one too low, when reais are multiplied in floats.
  it.each([
    ['R$ 0,29', 100, 29, 30],
    ['R$ 1,09', 100, 109, 112],
    ['R$ 1,15', 100, 115, 118],
    ['R$ 2,49', 100, 249, 256],
    ['R$ 19,99', 100, 1999, 2049],
    ['R$ 1.234,56', 100, 123456, 126543],
    ['R$ 50,00', 1.1, 55, 57],
    ['R$ 100,00', 1.1, 110, 113],
    ['R$ 4.000.000,00', 1.1, 4400000, 4510000],
  ])('counts %s at %d points per real and 2,5 %% exactly: base %d, total %d', (text, rate, base, total) => {
    // With a rate of 1.1, R$ 50,00 is exactly 55 points, but 50 * 1.1 in doubles is
    // 55.00000000000001, which rounding up would turn into 56. Large rows exceed the default
    // balance; that is harmless here because short is not compared.
    const summary = summaryOf({
      pix_payment_rule: { points_per_real: rate, fixed_fee_percentage: { value: 2.5 } },
    });
    expect(amountEstimate(summary, text)).toMatchObject({
      basePoints: base,
      feePoints: total - base,
      totalPoints: total,
    });
  });

  it('takes every amount up to R$ 200,00 at 100 points per real and 2,5 % for its cents plus the fee rounded up', () => {
    const wrong: string[] = [];
    // One cent equals one point at this rate, so the base must equal the loop counter. Failures
    // are collected instead of asserted inside the loop, so a broken rounding rule lists each
    // affected amount at once.
    for (let cents = 1; cents <= 20000; cents += 1) {
      const estimate = amountEstimate(summaryOf(), formatMoneyInput(String(cents)));
      // cents × 1,025 rounded up, in integers: every figure here stays exact in a double.
      const total = Math.floor((cents * 1025 + 999) / 1000);
      if (estimate.basePoints !== cents || estimate.totalPoints !== total) wrong.push(String(cents));
    }
    expect(wrong).toEqual([]);
  });

  it('does not round a fee of 1,1 % up from floating-point noise', () => {
    // summaryOf spreads its overrides at the top level only, so this object replaces the whole
    // default rule and has to repeat points_per_real. The exact result is 1000 × 1.011 = 1011; the
    // slightest excess would be rounded up to 1012.
    const summary = summaryOf({
      pix_payment_rule: { points_per_real: 100, fixed_fee_percentage: { value: 1.1 } },
    });
    expect(amountEstimate(summary, 'R$ 10,00').totalPoints).toBe(1011);
  });

  // The empty text costs nothing, yet moneyAvailable is still computed, since it depends on
  // balance and rule alone: 10000 / 1.025 = 9756.09…, floored to 9756 points, or R$ 97,56.
  it('offers R$ 97,56 for 10.000 points at 2,5 %', () => {
    expect(amountEstimate(summaryOf(), '').moneyAvailable).toBe(97.56);
  });

  // Offers round down where costs round up. 207 points at 2.5 % leave 201.95…, floored to 201,
  // hence R$ 2,01. The rows without a fee guard against losing a cent, as 2.01 * 100 in doubles is
  // 200.99999999999997.
  it.each([
    [201, 0, 'R$ 2,01'],
    [410, 0, 'R$ 4,10'],
    [207, 2.5, 'R$ 2,01'],
    [15000, 2.5, 'R$ 146,34'],
    [1025, 2.5, 'R$ 10,00'],
    [29, 0, 'R$ 0,29'],
  ])('offers the whole cents of %d points at a fee of %d %%: %s', (points, fee, text) => {
    const summary = summaryOf({
      balance: { value: points },
      pix_payment_rule: { points_per_real: 100, fixed_fee_percentage: { value: fee } },
    });
    expect(formatMoneyAmount(amountEstimate(summary, '').moneyAvailable)).toBe(text);
  });

  it.each([0, 2.5])(
    'offers at a fee of %d %% exactly the most that every balance up to 20.000 pays',
    (fee) => {
      const wrong: string[] = [];
      for (let points = 0; points <= 20000; points += 1) {
        const summary = summaryOf({
          balance: { value: points },
          pix_payment_rule: { points_per_real: 100, fixed_fee_percentage: { value: fee } },
        });
        // Rounding restores the integer cents that multiplying the reais by 100 may miss by a tiny
        // fraction; formatMoneyInput needs plain digits.
        const offered = Math.round(amountEstimate(summary, '').moneyAvailable * 100);
        const fits = amountEstimate(summary, formatMoneyInput(String(offered))).short === false;
        // One cent more must already be short, which proves the offer is the maximum and not
        // merely affordable. A balance of 1 at 2.5 % offers 0, because a single cent costs 2
        // points.
        const oneMoreIsShort = amountEstimate(summary, formatMoneyInput(String(offered + 1))).short;
        if (!fits || !oneMoreIsShort || (fee === 0 && offered !== points))
          wrong.push(`${points}: ${offered}`);
      }
      expect(wrong).toEqual([]);
    },
  );

  // A rate of zero must skip the money calculation, which divides by the rate.
  it('takes no points and offers no money when the rule has no points per real', () => {
    const summary = summaryOf({ pix_payment_rule: { points_per_real: 0 } });
    expect(amountEstimate(summary, 'R$ 50,00')).toMatchObject({
      basePoints: 0,
      totalPoints: 0,
      short: false,
      moneyAvailable: 0,
    });
  });

  // The amount still comes from the text; only the figures drawn from the summary fall to zero.
  it('reads a missing summary as zeros', () => {
    expect(amountEstimate(null, 'R$ 1,00')).toMatchObject({ amount: 1, totalPoints: 0, short: false });
  });
});

describe('review and receiver decisions', () => {
  // Balance is checked before can_pay, so the first row, with both flags false, gets the more
  // specific message. Absent flags count as true, which is why an empty preview may be
  // transferred.
  it.each([
    [
      { can_pay: false, has_enough_balance: false },
      false,
      'Saldo insuficiente para pagar este Pix com pontos.',
    ],
    [{ can_pay: false }, false, 'Este Pix não pode ser confirmado neste momento.'],
    [{}, true, ''],
  ])('%j', (preview, canTransfer, message) => {
    expect(reviewBlock(preview)).toEqual({ canTransfer, message });
  });

  // An explicit has_recipient_details decides by itself, even against the name given. Only without
  // it does the name count, and a name that merely repeats the key confirms nobody.
  it.each([
    [{ lookup: { has_recipient_details: false }, recipient: 'Loja' }, false],
    [{ lookup: { has_recipient_details: true }, recipient: '' }, true],
    [{ recipient: 'loja@x.com', pix_key: 'loja@x.com' }, false],
    [{ recipient: 'Loja', pix_key: 'loja@x.com' }, true],
    [{}, false],
  ])('details of %j confirmed: %s', (preview, confirmed) => {
    expect(recipientConfirmed(preview)).toBe(confirmed);
  });

  it('names the amount step receiver from the answer, the code, the key or a fallback', () => {
    // The context starts with an empty recipient so that each later call falls one source further:
    // the name in the code, then the key, then the fixed wording once the key is empty too.
    const context = { recipient: '', recipientDocument: '', recipientBank: '' };
    expect(amountReceiver({ ...context, recipient: 'Loja', payload: keyRequest })).toBe('Loja');
    expect(amountReceiver({ ...context, payload: { mode: 'copy', pix_code: code } })).toBe(
      'Padaria Boa Vista',
    );
    expect(amountReceiver({ ...context, payload: keyRequest })).toBe('loja@x.com');
    expect(amountReceiver({ ...context, payload: { mode: 'key', pix_key: '', pix_key_type: 'EVP' } })).toBe(
      'destinatário Pix',
    );
  });
});
