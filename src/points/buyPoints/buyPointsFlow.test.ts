/*
 * Runs the purchase flow against a stubbed service under fake timers, so the tests decide when a
 * typed amount is priced and when a request answers. A run loads the summary, lets the price delay
 * pass, then taps for payment and reads the state and the derived view. Order matters: before the
 * summary is loaded no price is asked for, and without a matching price a tap sends nothing.
 * Deferred answers hold a request open to look at the state in between.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import { normalizePointPurchase, normalizeSettings, type PointPurchaseSummary } from '../PointsService';
import { previewDelayMs } from '../debouncedPreview';
import { purchaseUnknownText } from './buyPointsRules';
import { buyPointsView, createBuyPointsFlow, type BuyPointsService } from './buyPointsFlow';

/**
 * The text carries no grouping, so an expected '1.000' can come from the flow's own formatting of
 * the amount, not from this stub.
 */
const figure = (amount: number) => ({ amount, formatted: String(amount) });

/**
 * The limits 1000 and 5000 decide the amounts expected below: the field opens on the first and
 * increments stop at the second.
 */
const summary = (txids: string[] = []): PointPurchaseSummary => ({
  balance: figure(500),
  settings: normalizeSettings({ min_points: figure(1000), max_points: figure(5000) }),
  recentPurchases: txids.map((txid) => normalizePointPurchase({ txid })),
});

/**
 * Echoes the amount asked for as the points, so the price is never of 0 points for a non-zero
 * amount, which canCreate would refuse.
 */
const priced = async (amount: number) => ({
  purchase: { points: figure(amount), money: figure(amount / 100) },
  settings: summary().settings,
});

/**
 * The overrides are spread last, so a test replaces one call and keeps working answers for the
 * others. The mocks are returned with the flow so that calls can be counted.
 */
function makeFlow(overrides: Partial<BuyPointsService> = {}) {
  const service: BuyPointsService = {
    summary: jest.fn(async () => summary()),
    preview: jest.fn(priced),
    createPurchase: jest.fn(async () => ({
      message: 'Pix gerado.',
      purchase: normalizePointPurchase({ txid: 'tx' }),
    })),
    ...overrides,
  };
  const handlers = { onToast: jest.fn(), onOpenPayment: jest.fn() };
  return { flow: createBuyPointsFlow(service, handlers), service, handlers };
}

/**
 * The async form also lets pending promises continue, so a preview that answers at once is already
 * in the state when this resolves.
 */
const rest = () => jest.advanceTimersByTimeAsync(previewDelayMs);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('buy points flow', () => {
  it('opens on the minimum and prices it once typing rests', async () => {
    const { flow, service } = makeFlow();
    await flow.load();
    // The timer has been started but has not fired, so the amount shows while previewing is still
    // false.
    expect(flow.get()).toMatchObject({ loading: false, amountText: '1.000', previewing: false });
    await rest();
    expect(service.preview).toHaveBeenCalledWith(1000);
    expect(flow.get().preview?.forAmount).toBe(1000);
    expect(buyPointsView(flow.get()).ready).toBe(true);
  });

  it('caps an increment at the maximum and keeps the button off until the new price answers', async () => {
    const { flow } = makeFlow();
    await flow.load();
    await rest();
    // 1000 + 10000 is 11000, cut to the maximum of 5000. The price obtained earlier was for 1000,
    // so it cannot make 5000 ready.
    flow.addPoints(10000);
    expect(flow.get().amountText).toBe('5.000');
    expect(buyPointsView(flow.get()).ready).toBe(false);
    await rest();
    expect(buyPointsView(flow.get()).ready).toBe(true);
  });

  it('keeps a failed load as a failure of the page, not on the amount', async () => {
    const { flow } = makeFlow({ summary: jest.fn().mockRejectedValue(new ConnectionError()) });
    await flow.load();
    // A failed load writes loadError alone; errorText and errorOnAmount belong to the amount field
    // and keep their empty values.
    expect(flow.get()).toMatchObject({ loading: false, errorOnAmount: false, errorText: '' });
    expect(flow.get().loadError).not.toBe('');
  });

  it('prices nothing until a summary loads, then prices what was typed meanwhile', async () => {
    // The first read fails and later ones answer, so load and reload take different paths.
    const summaryRead = jest.fn().mockRejectedValueOnce(new ConnectionError()).mockResolvedValue(summary());
    const { flow, service } = makeFlow({ summary: summaryRead });
    await flow.load();
    flow.typeAmount('3000');
    // With no summary the maximum reads as 0, meaning no cap, so 3000 + 1000 gives 4000. Neither
    // change starts the price timer.
    flow.addPoints(1000);
    await rest();
    expect(service.preview).not.toHaveBeenCalled();
    expect(buyPointsView(flow.get()).ready).toBe(false);

    // The load keeps a non-empty field instead of opening on the minimum, then hands the kept 4000
    // to the price timer.
    await flow.reload();
    expect(flow.get()).toMatchObject({ loadError: '', amountText: '4.000' });
    await rest();
    expect(service.preview).toHaveBeenCalledWith(4000);
    expect(buyPointsView(flow.get()).ready).toBe(true);
  });

  it('sends one charge for two taps in one frame and opens its payment', async () => {
    const answer = deferred<Awaited<ReturnType<BuyPointsService['createPurchase']>>>();
    const createPurchase = jest.fn(() => answer.promise);
    const { flow, handlers } = makeFlow({ createPurchase });
    await flow.load();
    await rest();
    // Neither call is awaited: the promise settles after the charge answers, and the second tap
    // has to arrive before that.
    void flow.goToPayment();
    void flow.goToPayment();
    expect(createPurchase).toHaveBeenCalledTimes(1);
    expect(buyPointsView(flow.get()).ready).toBe(false);
    answer.resolve({ message: 'Pix gerado.', purchase: normalizePointPurchase({ txid: 'tx-1' }) });
    // Advancing by 0 moves no time; it lets the code waiting on the resolved charge run to its
    // end.
    await jest.advanceTimersByTimeAsync(0);
    expect(handlers.onToast).toHaveBeenCalledWith('Pix gerado.');
    expect(handlers.onOpenPayment).toHaveBeenCalledWith('tx-1', expect.objectContaining({ txid: 'tx-1' }));
    expect(flow.get().creating).toBe(false);
  });

  // The last column counts summary reads: the load makes one, and a charge with an unknown outcome
  // adds a second to refresh the recent purchases. A refusal is a known outcome, so it stays at
  // one and blames the amount.
  it.each([
    ['a refused charge', new ApiError(422, { message: 'Valor recusado.' }), 'Valor recusado.', true, 1],
    ['a charge whose answer never came', new ConnectionError(), purchaseUnknownText, false, 2],
  ])('after %s it stays on the page with its message', async (_name, failure, text, onAmount, reads) => {
    const { flow, service, handlers } = makeFlow({ createPurchase: jest.fn().mockRejectedValue(failure) });
    await flow.load();
    await rest();
    await flow.goToPayment();
    expect(handlers.onOpenPayment).not.toHaveBeenCalled();
    expect(flow.get()).toMatchObject({ errorOnAmount: onAmount, creating: false, rereading: false });
    expect(flow.get().errorText).toBe(text);
    expect(service.summary).toHaveBeenCalledTimes(reads);
  });

  it('holds the button while the recent purchases are read again after an unknown charge', async () => {
    const reread = deferred<PointPurchaseSummary>();
    // The first answer serves the load; the second stays open, which freezes the flow in the
    // middle of its reread.
    const summaryRead = jest.fn().mockResolvedValueOnce(summary()).mockReturnValueOnce(reread.promise);
    const createPurchase = jest.fn().mockRejectedValue(new ConnectionError());
    const { flow } = makeFlow({ summary: summaryRead, createPurchase });
    await flow.load();
    await rest();
    void flow.goToPayment();
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.get().rereading).toBe(true);
    // The view counts rereading as creating, so this tap returns before asking for another charge.
    void flow.goToPayment();
    expect(createPurchase).toHaveBeenCalledTimes(1);
    reread.resolve(summary(['tx-maybe']));
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.get().summary?.recentPurchases.map((purchase) => purchase.txid)).toEqual(['tx-maybe']);
    // The failed charge did not discard the price for 1000, so the button returns without a new
    // preview.
    expect(buyPointsView(flow.get()).ready).toBe(true);
  });

  it('writes nothing and asks nothing once disposed', async () => {
    const load = deferred<PointPurchaseSummary>();
    const { flow, service } = makeFlow({ summary: jest.fn(() => load.promise) });
    void flow.load();
    flow.dispose();
    load.resolve(summary(['tx']));
    await rest();
    // The finally block in load still tries to set loading to false, but the disposed store
    // ignores it, so the state stays as it was at disposal.
    expect(flow.get()).toMatchObject({ loading: true, summary: null });
    expect(service.preview).not.toHaveBeenCalled();
  });
});
