/*
 * Drives the payment page's controller with a mocked service on a fake clock, then checks the
 * state it holds, the requests it makes and what its two handlers hear. Records are built in the
 * server's shape and reach the flow either as the purchase it was opened with or as answers to its
 * reads. Tests call `start` first, because it takes the opening read and sets up the timers. Where
 * the order of answers matters, a deferred holds one back until the test settles it.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { apiConfig } from '../../core/config';
import { externalLinks } from '../../core/platform/externalLinks';
import { deferred, type Deferred } from '../../test/deferred';
import { normalizePointPurchase, type PointPurchase, type PointPurchaseChange } from '../PointsService';
import { purchaseUnknownText } from './buyPointsRules';
import { pollIntervalMs } from './paymentRules';
import {
  createPaymentFlow,
  paymentRemaining,
  paymentTexts,
  type PaymentService,
} from './pointPurchasePaymentFlow';

/**
 * A fixed instant, so the expiry and the countdown give the same numbers on every run.
 */
const start = Date.UTC(2027, 0, 1, 13, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The expiry is fixed at ten minutes after `start`, while `server_now` is the clock at the moment
 * the record is built. `extra` is spread last and replaces whole keys: a status passed in drops
 * `is_open` rather than merging with it.
 */
const purchase = (code: string, extra: Record<string, unknown> = {}) =>
  normalizePointPurchase({
    txid: 'tx-8',
    status: { value: 'pending', is_open: true },
    pix: { copy_paste: code, expires_at: iso(start + 10 * 60_000), server_now: iso(Date.now()) },
    ...extra,
  });

const failedCharge = () => purchase('old', { status: { value: 'failed', is_failed: true } });
const paid = () => purchase('old', { status: { value: 'paid', is_paid: true } });
const credited = () => purchase('old', { receipt: { available: true } });

/**
 * Overrides are spread over the defaults, so a test replaces just the calls it is about. The
 * default answers are built when called, so their `server_now` matches the fake clock at that
 * moment.
 */
function makeFlow(
  overrides: Partial<PaymentService> = {},
  txid = 'tx-8',
  initial: PointPurchase | null = null,
) {
  const service: PaymentService = {
    purchaseStatus: jest.fn(async () => purchase('old')),
    regeneratePix: jest.fn(async () => ({ message: 'Novo Pix.', purchase: purchase('new') })),
    receiptPdfUrl: (id) => `https://api.test/${id}.pdf`,
    ...overrides,
  };
  const onToast = jest.fn();
  const onBalancesMoved = jest.fn();
  const flow = createPaymentFlow({ service, txid, initialPurchase: initial, onToast, onBalancesMoved });
  return { flow, service, onToast, onBalancesMoved };
}

const code = (flow: ReturnType<typeof makeFlow>['flow']) => flow.get().held?.pix?.copyPaste;

// Faking from `start` fixes `Date.now()` as well as the intervals; the flow reads both for its
// countdown.
beforeEach(() => jest.useFakeTimers({ now: start }));
afterEach(() => jest.useRealTimers());

describe('point purchase payment flow', () => {
  // An empty txid sets the error text and `loading: false` at creation, and `start` returns before
  // its read.
  it('says the purchase is missing without a txid and asks nothing', async () => {
    const { flow, service } = makeFlow({}, '');
    await flow.start();
    expect(flow.get()).toMatchObject({ loading: false, held: null, errorText: paymentTexts.notFound });
    expect(service.purchaseStatus).not.toHaveBeenCalled();
  });

  // The opening read is at 0 s and the polls fall at 15 s and 30 s, so advancing 1 s and then 30 s
  // covers three reads. The third is credited, which makes `shouldPoll` false and clears the
  // interval.
  it('counts down every second and polls every 15 s until the points are credited', async () => {
    const purchaseStatus = jest
      .fn()
      .mockResolvedValueOnce(purchase('old'))
      .mockResolvedValueOnce(purchase('old'))
      .mockResolvedValueOnce(credited());
    const { flow } = makeFlow({ purchaseStatus });
    await flow.start();
    expect(paymentRemaining(flow.get())).toBe(600);
    await jest.advanceTimersByTimeAsync(1000);
    expect(paymentRemaining(flow.get())).toBe(599);
    await jest.advanceTimersByTimeAsync(2 * pollIntervalMs);
    expect(flow.get().held?.receipt.available).toBe(true);
    // Another 60 s would have room for four more polls; the count staying at 3 shows the interval
    // has ended.
    await jest.advanceTimersByTimeAsync(4 * pollIntervalMs);
    expect(purchaseStatus).toHaveBeenCalledTimes(3);
  });

  it('keeps a new Pix when a poll sent before it answers late with the old charge', async () => {
    const poll = deferred<PointPurchase>();
    const purchaseStatus = jest.fn().mockResolvedValueOnce(failedCharge()).mockReturnValueOnce(poll.promise);
    const { flow } = makeFlow({ purchaseStatus }, 'tx-8', purchase('old'));
    await flow.start();
    // The carried record polls; its first poll is held back while the new charge answers.
    await jest.advanceTimersByTimeAsync(pollIntervalMs);
    // The answer is taken as 'newCharge', which skips the latest-read check and invalidates the
    // reads started before it.
    await flow.regeneratePix();
    expect(code(flow)).toBe('new');
    poll.resolve(purchase('old'));
    await jest.advanceTimersByTimeAsync(0);
    expect(code(flow)).toBe('new');
  });

  it('asks for one new Pix on two touches in one frame', async () => {
    const answer: Deferred<PointPurchaseChange> = deferred();
    const regeneratePix = jest.fn(() => answer.promise);
    const { flow, onToast } = makeFlow({
      purchaseStatus: jest.fn(async () => failedCharge()),
      regeneratePix,
    });
    await flow.start();
    // Neither call is awaited, so the second arrives while the first is still sending and the send
    // guard has to turn it away.
    void flow.regeneratePix();
    void flow.regeneratePix();
    expect(regeneratePix).toHaveBeenCalledTimes(1);
    expect(flow.get().regenerating).toBe(true);
    answer.resolve({ message: 'Novo Pix.', purchase: purchase('new') });
    // Advancing by 0 ms moves no timer forward but lets the resolved answer run through the flow.
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.get()).toMatchObject({ regenerating: false, errorText: '' });
    expect(onToast).toHaveBeenCalledWith('Novo Pix.');
  });

  // A 422 is a definite refusal: the old code stays and no second read is made. A lost connection
  // leaves the outcome unknown, so the purchase is read again and the code becomes 'maybe'.
  it.each([
    ['refused', new ApiError(422, { message: 'Recusado.' }), 'Recusado.', 'old', 1],
    ['without an answer', new ConnectionError(), purchaseUnknownText, 'maybe', 2],
  ])(
    'a new Pix %s keeps its message and reads the purchase only when it may exist',
    async (_n, failure, text, shown, reads) => {
      const purchaseStatus = jest
        .fn()
        .mockResolvedValueOnce(failedCharge())
        .mockResolvedValue(purchase('maybe'));
      const { flow } = makeFlow({ purchaseStatus, regeneratePix: jest.fn().mockRejectedValue(failure) });
      await flow.start();
      await flow.regeneratePix();
      // `takeAnswer` leaves `errorText` alone, so the message survives the extra read.
      expect(flow.get()).toMatchObject({ errorText: text, regenerating: false });
      expect(code(flow)).toBe(shown);
      expect(purchaseStatus).toHaveBeenCalledTimes(reads);
    },
  );

  // The columns are the case name, the server's `pdf_url`, the service's own address and the
  // address expected to open. An empty `pdf_url` falls back to the own address, but one with a
  // refused scheme does not: null means nothing opens.
  it.each<[string, string, string, string | null]>([
    [
      'its own address when the server gives none',
      '',
      'https://api.test/tx-8.pdf',
      'https://api.test/tx-8.pdf',
    ],
    [
      'the absolute address the server gives',
      'https://files.test/r.pdf',
      'https://api.test/tx-8.pdf',
      'https://files.test/r.pdf',
    ],
    [
      'the server address relative to the server',
      '/api/shopping/associate/point-purchases/tx-8/receipt/pdf',
      'https://api.test/tx-8.pdf',
      `${apiConfig.baseUrl}/api/shopping/associate/point-purchases/tx-8/receipt/pdf`,
    ],
    [
      'its own address relative to the server',
      '',
      '/api/shopping/associate/point-purchases/tx-8/receipt/pdf',
      `${apiConfig.baseUrl}/api/shopping/associate/point-purchases/tx-8/receipt/pdf`,
    ],
    ['no address of another scheme', 'javascript:alert(1)', 'https://api.test/tx-8.pdf', null],
  ])('opens the receipt at %s', async (_case, pdfUrl, own, opened) => {
    const open = jest.spyOn(externalLinks, 'open').mockResolvedValue(true);
    const { flow, onToast } = makeFlow({
      purchaseStatus: jest.fn(async () => purchase('old', { receipt: { available: true, pdf_url: pdfUrl } })),
      receiptPdfUrl: () => own,
    });
    // `openReceiptPdf` returns silently unless the held receipt is available, so the read has to
    // come first.
    await flow.start();
    await flow.openReceiptPdf();
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    // A refused address ends in the failure toast; an opened one shows none.
    expect(onToast).toHaveBeenCalledTimes(opened ? 0 : 1);
    open.mockRestore();
  });

  // Each read the page takes, in turn: the opening one, then the polls.
  it.each<[string, PointPurchase | null, (() => PointPurchase)[], number]>([
    ['still waiting', null, [() => purchase('old'), () => purchase('old')], 0],
    ['whose charge failed', purchase('old'), [failedCharge, failedCharge], 0],
    ['paid, then credited', purchase('old'), [() => purchase('old'), paid, paid, credited], 2],
    ['credited by the first read', purchase('old'), [credited], 1],
  ])('a purchase %s tells the shell each time it is seen further on', async (_, initial, reads, told) => {
    const purchaseStatus = jest.fn();
    // The reads are functions, called here so that their records are built under the fake clock;
    // the table itself is evaluated before it starts.
    for (const read of reads) purchaseStatus.mockResolvedValueOnce(read());
    // The last read repeats, so a poll beyond the listed ones still gets an answer.
    purchaseStatus.mockResolvedValue(reads[reads.length - 1]());
    const { flow, onBalancesMoved } = makeFlow({ purchaseStatus }, 'tx-8', initial);
    await flow.start();
    await jest.advanceTimersByTimeAsync((reads.length + 1) * pollIntervalMs);
    // Only a step forward in view order counts. For old, paid, paid, credited the views are 0, 1,
    // 1, 2, which gives two calls; a first read already credited jumps from 0 to 2 and gives one.
    expect(onBalancesMoved).toHaveBeenCalledTimes(told);
  });

  it('ends both timers and takes no answer once disposed', async () => {
    const first = deferred<PointPurchase>();
    const { flow, service, onBalancesMoved } = makeFlow(
      { purchaseStatus: jest.fn(() => first.promise) },
      'tx-8',
      purchase('old'),
    );
    // Not awaited, because its read stays open. The carried purchase has already started the
    // countdown and the poll by the time `dispose` runs.
    void flow.start();
    flow.dispose();
    first.resolve(credited());
    await jest.advanceTimersByTimeAsync(4 * pollIntervalMs);
    expect(jest.getTimerCount()).toBe(0);
    expect(service.purchaseStatus).toHaveBeenCalledTimes(1);
    // `takeAnswer` tells the shell before it checks for disposal, so the handler hears of the
    // credit while the held record stays as it was.
    expect(flow.get().held?.receipt.available).toBe(false);
    // The page has gone, but the points were credited all the same.
    expect(onBalancesMoved).toHaveBeenCalledTimes(1);
  });
});
