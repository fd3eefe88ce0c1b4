/*
 * Pins down how the payment page treats a purchase that is read repeatedly: how a fresh record
 * joins the held one, what the page shows for it, whether to ask again and whether a read brought
 * progress. Records start in the server's wire form and pass through normalizePointPurchase, so
 * omitted fields arrive as its defaults. The countdown cases then work from an expiry and a clock
 * offset to the text shown. Times are passed in as arguments, so no fake timers are needed.
 */
import {
  displayDateTime,
  filledSteps,
  formatCountdown,
  mergePointPurchase,
  paidFurther,
  paymentView,
  referenceText,
  remainingSeconds,
  serverClockOffset,
  shouldPoll,
  stepCaptions,
} from './paymentRules';
import { normalizePointPurchase, type PointPurchase } from '../PointsService';

/**
 * Lets a case name just the wire fields it depends on; the normalizer fills in the others.
 */
const purchase = (wire: Record<string, unknown>) => normalizePointPurchase(wire);

/**
 * Fills each field the merge may keep, with recognizable values such as 'HELD', so a value that
 * gets lost or replaced shows up at once.
 */
const heldWire = {
  id: 4,
  reference: 'PP-0001',
  txid: 'tx-held',
  status: { value: 'pending', label: 'Aguardando pagamento', is_open: true },
  amount: { points: { amount: 5000, formatted: '5.000' }, money: { amount: 50, formatted: 'R$ 50,00' } },
  pix: { copy_paste: 'HELD', expires_at: '2027-01-01T10:30:00Z' },
  receipt: { reference: 'PP-0001', txid: 'tx-held', e2e: 'E-HELD', pdf_url: 'https://x.dev/a.pdf' },
};

describe('mergePointPurchase', () => {
  // Shared by the cases of this block, so a merge that wrote into it would carry one case's values
  // into the next.
  const held = purchase(heldWire);

  it('takes one side when the other is missing', () => {
    // toBe asks for the very same object, not a copy. With both sides missing the result is null,
    // even when they were given as undefined.
    expect(mergePointPurchase(null, held)).toBe(held);
    expect(mergePointPurchase(held, null)).toBe(held);
    expect(mergePointPurchase(undefined, undefined)).toBeNull();
  });

  // Each row brings its own check, because the merge treats fields differently: some fall back to
  // the held value when the fresh one is empty, and the others are simply taken from the fresh
  // record.
  it.each<[string, Record<string, unknown>, (merged: PointPurchase) => void]>([
    [
      'an empty reference and txid keep the held ones',
      { reference: '', txid: '', status: { value: 'paid', label: 'Pago', is_paid: true } },
      (merged) => {
        // Empty strings count as absent for the reference and the txid, while the status moves on
        // to paid in the same merge.
        expect(merged.reference).toBe('PP-0001');
        expect(merged.txid).toBe('tx-held');
        expect(merged.status).toMatchObject({ value: 'paid', isPaid: true });
      },
    ],
    [
      'zero amounts keep the held amounts, each on its own',
      { amount: { points: { amount: 0 }, money: { amount: 60, formatted: 'R$ 60,00' } } },
      (merged) => {
        // Points and money are decided separately: the fresh 0 points give way to the held 5000
        // with its text, while the fresh 60 replaces the held 50.
        expect(merged.amount.points).toEqual({ amount: 5000, formatted: '5.000' });
        expect(merged.amount.money).toEqual({ amount: 60, formatted: 'R$ 60,00' });
      },
    ],
    ['no Pix charge keeps the held one', { pix: null }, (merged) => expect(merged.pix).toEqual(held.pix)],
    [
      'a new Pix charge replaces the held one',
      { pix: { copy_paste: 'NEW' } },
      (merged) => expect(merged.pix).toEqual({ copyPaste: 'NEW', expiresAt: null, serverNow: null }),
    ],
    [
      'the fresh receipt overlays the held one',
      { receipt: { available: true, paid_at: '2027-01-01 10:05:00' } },
      (merged) =>
        expect(merged.receipt).toMatchObject({
          available: true,
          paidAt: '2027-01-01 10:05:00',
          // The fresh record's defaults are fields too: they win over the held values.
          e2e: '',
        }),
    ],
    [
      'every other field comes from the fresh record',
      { txid: 'tx-held', created_at_formatted: '01/01/2027 10:00' },
      (merged) => {
        expect(merged.createdAtFormatted).toBe('01/01/2027 10:00');
        // The held id of 4 is not carried over, so code that needs the id after a merge must find
        // it in the fresh record.
        expect(merged.id).toBeUndefined();
      },
    ],
  ])('%s', (_, freshWire, check) => {
    // The order of arguments matters: held first, fresh second. The result cannot be null here, as
    // both are given.
    check(mergePointPurchase(held, purchase(freshWire))!);
  });
});

describe('how the page reads a purchase', () => {
  // The reference comes before the txid, and the txid before the id. Long values are cut to 18
  // characters, so 'PP-2027-0101-ABCDEFGH' loses its last three letters.
  it.each<[string, Record<string, unknown>, string]>([
    ['a long reference', { reference: 'PP-2027-0101-ABCDEFGH', txid: 't' }, 'PP-2027-0101-ABCDE'],
    ['the txid without a reference', { txid: 'abcdefghijklmnopqrstuvwxyz' }, 'abcdefghijklmnopqr'],
    ['the id without either', { id: 77 }, '77'],
    ['nothing', {}, '-'],
  ])('reference text from %s', (_, wire, text) => {
    expect(referenceText(purchase(wire))).toBe(text);
  });

  // The caption and the filled steps are separate readings. A charge or a payment fills the third
  // step, and an available receipt fills the fourth. A paid purchase that failed goes back to the
  // Pix caption yet keeps its third step filled.
  it.each<[string, Record<string, unknown>, string, boolean[]]>([
    ['waiting with a charge', { pix: { payload: 'X' } }, '3 de 4: Pix', [true, true, true, false]],
    ['waiting without a charge', {}, '3 de 4: Pix', [true, true, false, false]],
    [
      'paid, points on their way',
      { status: { is_paid: true } },
      '4 de 4: Confirmando pontos',
      [true, true, true, false],
    ],
    [
      'paid but failed',
      { status: { is_paid: true, is_failed: true } },
      '3 de 4: Pix',
      [true, true, true, false],
    ],
    [
      'credited',
      { status: { is_paid: true }, receipt: { available: true } },
      '4 de 4: Comprovante',
      [true, true, true, true],
    ],
  ])('%s', (_, wire, caption, steps) => {
    const read = purchase(wire);
    expect(stepCaptions[paymentView(read)]).toBe(caption);
    expect(filledSteps(read)).toEqual(steps);
  });

  // Polling needs a purchase already read, and ends once it is credited or has failed.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a waiting purchase', { txid: 't' }, true],
    ['no purchase yet', null, false],
    ['a credited purchase', { receipt: { available: true } }, false],
    ['a failed purchase', { status: { is_failed: true } }, false],
  ])('polls %s: %p', (_, wire, polls) => {
    expect(shouldPoll('t', wire ? purchase(wire) : null)).toBe(polls);
  });

  it('does not poll without a txid', () => {
    expect(shouldPoll('', null)).toBe(false);
  });

  // The hour is shown as written, 10:05, with no shift between time zones. 31 February gives a
  // dash, although a JavaScript Date built from those parts would roll over into March.
  it.each([
    ['2027-01-01 10:05:00', '01/01/2027, 10:05'],
    [null, '-'],
    ['', '-'],
    ['amanhã', '-'],
    ['2027-02-31 10:00:00', '-'],
  ])('shows the date-time %p as %p', (value, text) => {
    expect(displayDateTime(value)).toBe(text);
  });
});

describe('paidFurther', () => {
  // The stages run from waiting to paid to credited; an available receipt is what sets the last
  // two apart.
  const waiting = purchase({ status: { is_open: true } });
  const paid = purchase({ status: { is_paid: true } });
  const credited = purchase({ status: { is_paid: true }, receipt: { available: true } });
  const paidButFailed = purchase({ status: { is_paid: true, is_failed: true } });

  // A read counts when it reaches a later stage than the held one, so polling the same paid record
  // twice reports progress once. A read that falls back from credited to paid does not count, nor
  // does a paid one marked as failed.
  it.each<[string, PointPurchase | null, PointPurchase | null, boolean]>([
    ['nothing held, read waiting', null, waiting, false],
    ['nothing held, read credited', null, credited, true],
    ['waiting, read paid', waiting, paid, true],
    ['paid, read paid again', paid, paid, false],
    ['paid, read credited', paid, credited, true],
    ['credited, read paid', credited, paid, false],
    ['waiting, read paid but failed', waiting, paidButFailed, false],
    ['waiting, no read', waiting, null, false],
  ])('%s', (_, held, read, further) => {
    expect(paidFurther(held, read)).toBe(further);
  });
});

describe('countdown', () => {
  // A fixed instant, 1 January 2027 at 10:00 UTC, as months count from 0. It serves as the current
  // time wherever a case needs one.
  const device = Date.UTC(2027, 0, 1, 10, 0, 0);
  // The ISO text ends in Z, so it reads as the same instant in whatever time zone the tests run.
  const at = (ms: number) => new Date(ms).toISOString();

  // Minutes are not carried into hours: 7500 seconds is 125 minutes. Null means no known expiry
  // and reads as a dash, unlike 0, which is a countdown that has ended.
  it.each<[number | null, string]>([
    [600, '10:00'],
    [59, '00:59'],
    [0, '00:00'],
    [7500, '125:00'],
    [null, '-'],
  ])('%p seconds read %p', (remaining, text) => {
    expect(formatCountdown(remaining)).toBe(text);
  });

  it('counts on the device clock without a server time', () => {
    const expiry = at(device + 10 * 60_000);
    expect(remainingSeconds(expiry, serverClockOffset(null, device), device)).toBe(600);
    expect(remainingSeconds(expiry, 0, device + 1_000)).toBe(599);
    // One minute past the expiry gives 0, not -60.
    expect(remainingSeconds(expiry, 0, device + 11 * 60_000)).toBe(0);
  });

  it.each([
    ['2 minutes behind', -2 * 60_000],
    ['2 minutes ahead', 2 * 60_000],
    ['right', 0],
  ])('a device clock %s of the server counts the same', (_, skew) => {
    const server = device;
    const deviceAtArrival = server + skew;
    // The offset is taken once, when the answer arrives, and must cancel the skew. With the device
    // 2 minutes behind, the expiry looks 12 minutes away on its own clock, 720 seconds; corrected,
    // it is 600.
    const offset = serverClockOffset(at(server), deviceAtArrival);
    const expiry = at(server + 10 * 60_000);
    expect(remainingSeconds(expiry, offset, deviceAtArrival)).toBe(600);
    // The offset is reused as the device clock moves on, so 61 seconds later 600 has become 539.
    expect(remainingSeconds(expiry, offset, deviceAtArrival + 61_000)).toBe(539);
    expect(remainingSeconds(expiry, offset, deviceAtArrival + 10 * 60_000)).toBe(0);
  });

  it('an expiry in the past reads 0; an unreadable one reads none', () => {
    expect(remainingSeconds(at(device - 5_000), 0, device)).toBe(0);
    // Text that is not a date gives null instead of 0, so an unreadable expiry is not mistaken for
    // one that has passed.
    expect(remainingSeconds('em breve', 0, device)).toBeNull();
    expect(remainingSeconds(null, 0, device)).toBeNull();
  });
});
