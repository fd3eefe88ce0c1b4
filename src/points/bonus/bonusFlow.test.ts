/*
 * Checks the bonus flow against a fake service and Jest's fake timers, mostly at the moments where
 * requests overlap. `makeFlow` builds a flow with stubs that answer at once, and `ready` brings it
 * to the point where a conversion can be confirmed. Tests that need an answer to come late put a
 * `deferred` in place of a stub, act while it is pending, then resolve it and look at the state.
 * Time moves only when a test advances it, and 450 ms is the step that lets a preview go out.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import { bonusTexts, canConvert, createBonusFlow, historyQuery, type BonusService } from './bonusFlow';
import {
  readBonusConversion,
  readConversionBalances,
  type ConversionBalances,
  type ConversionSummary,
} from './BonusConversionService';

/**
 * Gives amount and text together, as the server would: 1240 becomes the text "1.240".
 */
const figure = (amount: number) => ({ amount, formatted: new Intl.NumberFormat('pt-BR').format(amount) });
/**
 * Goes through the real reader, so the fixtures have the same shape as the balances the service
 * returns.
 */
const balancesOf = (purchase: number, network: number, points: number, max: number) =>
  readConversionBalances({
    bonus_purchase: figure(purchase),
    bonus_network: figure(network),
    cashback_points: figure(points),
    max_convertible: figure(max),
  });
const conversionOf = (uuid: string) => readBonusConversion({ uuid, status: { value: 'processing' } });
/**
 * Its defaults set the numbers most tests rely on: a limit of 386, which `load` puts in the field,
 * and one recent row, `recent-1`.
 */
const summaryOf = (max = 386, recent = [conversionOf('recent-1')]): ConversionSummary => ({
  balances: balancesOf(1240, 386, 12450, max),
  recentConversions: recent,
});

/**
 * Moves no time forward, yet lets pending promise callbacks run, so a resolved answer reaches the
 * state without starting a waiting 450 ms preview.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

function makeFlow(overrides: Partial<BonusService> = {}) {
  // The stubbed conversion takes the points from both bonuses and from the limit: 300 leaves 940,
  // 86 and a new limit of 86. Its points balance stays at 12450.
  const service: BonusService = {
    summary: jest.fn(async () => summaryOf()),
    preview: jest.fn(async () => ({ balances: balancesOf(1240, 386, 12450, 386) })),
    list: jest.fn(async () => ({ items: [conversionOf('listed-1')] })),
    convert: jest.fn(async (points: number) => ({
      message: 'Conversão solicitada.',
      conversion: conversionOf('new-1'),
      balances: balancesOf(1240 - points, 386 - points, 12450, 386 - points),
    })),
    ...overrides,
  };
  const onToast = jest.fn();
  const onBalancesMoved = jest.fn();
  const flow = createBonusFlow({ service, onToast, onBalancesMoved });
  return { flow, service, onToast, onBalancesMoved };
}

/** A flow loaded with its first preview answered and the given points typed and previewed. */
async function ready(overrides: Partial<BonusService> = {}, points = '300') {
  const made = makeFlow(overrides);
  await made.flow.load();
  made.flow.typePoints(points);
  await jest.advanceTimersByTimeAsync(450);
  return made;
}

// Must run before a flow is made, as its preview timer has to be a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('bonus flow', () => {
  it('a failed preview clears the balances shown and says why', async () => {
    const { flow } = await ready({
      preview: async () => {
        throw new ApiError(422, { message: 'Valor inválido.' });
      },
    });
    expect(flow.get()).toMatchObject({ preview: null, previewing: false, error: 'Valor inválido.' });
    // With the preview gone, the figures fall back on the summary's balances. Their limit of 386
    // still covers the 300 typed, so a failed preview does not block converting.
    expect(canConvert(flow.get())).toBe(true);
  });

  it('clearing the field drops the preview out and asks for none', async () => {
    const slow = deferred<{ balances: ConversionBalances }>();
    const { flow, service } = makeFlow({ preview: jest.fn(() => slow.promise) });
    await flow.load();
    // Lets the preview for the loaded limit go out; its answer stays pending while the field is
    // cleared.
    await jest.advanceTimersByTimeAsync(450);
    expect(flow.get().previewing).toBe(true);
    flow.typePoints('');
    expect(flow.get()).toMatchObject({ previewing: false, preview: null });
    // Balances of 1 appear nowhere else in this test, so a late answer that got through would show
    // up in `preview`.
    slow.resolve({ balances: balancesOf(1, 1, 1, 1) });
    await jest.advanceTimersByTimeAsync(1000);
    expect(flow.get().preview).toBeNull();
    expect(service.preview).toHaveBeenCalledTimes(1);
  });

  it('a number in preview cannot be converted until its answer', async () => {
    const slow = deferred<{ balances: ConversionBalances }>();
    const { flow } = makeFlow({ preview: () => slow.promise });
    await flow.load();
    await jest.advanceTimersByTimeAsync(450);
    flow.openDialog();
    // `openDialog` does nothing while a preview is pending; it neither throws nor waits to open
    // later.
    expect(flow.get().dialogOpen).toBe(false);
    slow.resolve({ balances: balancesOf(1240, 386, 12450, 386) });
    await flush();
    flow.openDialog();
    expect(flow.get().dialogOpen).toBe(true);
  });

  it('two confirmations in one frame convert once and the busy dialog will not close', async () => {
    const answer = deferred<Awaited<ReturnType<BonusService['convert']>>>();
    const { flow, service, onToast } = await ready({ convert: jest.fn(() => answer.promise) });
    flow.openDialog();
    // Neither call is awaited, so the second one starts while the first is still sending and the
    // send guard has to drop it.
    void flow.confirmConversion();
    void flow.confirmConversion();
    // Tried while the request is out, when closing must be refused.
    flow.closeDialog();
    expect(service.convert).toHaveBeenCalledTimes(1);
    expect(service.convert).toHaveBeenCalledWith(300);
    expect(flow.get()).toMatchObject({ busy: true, dialogOpen: true });
    expect(canConvert(flow.get())).toBe(false);
    answer.resolve({
      message: 'Conversão solicitada.',
      conversion: conversionOf('new-1'),
      balances: balancesOf(940, 86, 12450, 86),
    });
    await flush();
    // The field takes the new limit from the answer: 386 less the 300 converted is 86.
    expect(flow.get()).toMatchObject({ busy: false, dialogOpen: false, pointsText: '86' });
    expect(flow.get().summary?.balances.maxConvertible.amount).toBe(86);
    // The new conversion goes in front of the rows already held.
    expect(flow.get().conversions.map((item) => item.uuid)).toEqual(['new-1', 'recent-1']);
    expect(onToast).toHaveBeenCalledWith('Conversão solicitada.');
  });

  it('a preview asked before the conversion never replaces the balances it left', async () => {
    const late = deferred<{ balances: ConversionBalances }>();
    let previews = 0;
    const { flow } = await ready({
      preview: async () => {
        previews += 1;
        // The first request comes from `ready`, the second is the one for 86 that stays pending,
        // and the third previews 300 again so the dialog can open.
        return previews === 2 ? late.promise : { balances: balancesOf(1240, 386, 12450, 386) };
      },
    });
    // The same number the conversion leaves in the field, asked before it.
    flow.typePoints('86');
    await jest.advanceTimersByTimeAsync(450);
    flow.typePoints('300');
    await jest.advanceTimersByTimeAsync(450);
    flow.openDialog();
    await flow.confirmConversion();
    expect(flow.get().pointsText).toBe('86');
    // The field holds 86 again, so comparing numbers alone would let this old answer in. It is
    // refused because `refill` forgets the previews asked before.
    late.resolve({ balances: balancesOf(5, 5, 5, 5) });
    await flush();
    // Still null because the new preview for 86 waits out its 450 ms, and `flush` moves no time.
    expect(flow.get().preview).toBeNull();
    expect(flow.get().summary?.balances.maxConvertible.amount).toBe(86);
  });

  describe('a conversion whose answer never came', () => {
    const lost = () => {
      throw new ConnectionError();
    };
    // Typed as never resolving, so it can stand in for `list` whatever that returns.
    const failing = async (): Promise<never> => {
      throw new ConnectionError();
    };

    it.each([
      ['both rereads answer', {}, ['listed-1'], 100],
      ['the history fails', { list: failing }, ['after-1'], 100],
      ['the summary fails', { summary: undefined }, ['listed-1'], 300],
    ] as const)('%s: the dialog closes and what came back is shown', async (_, extra, uuids, field) => {
      // Counted by hand because the same stub serves both the load and the reread, and only the
      // second may fail.
      let summaries = 0;
      const { flow, service, onToast } = await ready({
        convert: jest.fn(async () => lost()),
        // The first call feeds `load`. The second is the reread: it fails in the row that has a
        // `summary` key, and otherwise lowers the limit to 100 and brings `after-1`. That key is
        // only a marker; its undefined value is not passed to the service.
        summary: async () => {
          summaries += 1;
          if (summaries === 1) return summaryOf();
          if ('summary' in extra) throw new Error('offline');
          return summaryOf(100, [conversionOf('after-1')]);
        },
        ...('list' in extra ? { list: extra.list } : {}),
      });
      flow.openDialog();
      await flow.confirmConversion();
      expect(flow.get()).toMatchObject({
        dialogOpen: false,
        unconfirmed: true,
        busy: false,
        dialogError: '',
      });
      // History rows win when they arrive. If only the summary answers, its recent conversions are
      // shown instead.
      expect(flow.get().conversions.map((item) => item.uuid)).toEqual(uuids);
      // A reread summary refills the field with its limit of 100; without one the typed 300 stays.
      expect(flow.get().pointsText).toBe(String(field));
      // One call from the load and one from the reread.
      expect(summaries).toBe(2);
      expect(service.convert).toHaveBeenCalledTimes(1);
      expect(onToast).not.toHaveBeenCalled();
      // The notice outlives the preview that follows.
      await jest.advanceTimersByTimeAsync(450);
      expect(flow.get().unconfirmed).toBe(true);
    });

    it('the next conversion clears the notice', async () => {
      let calls = 0;
      const { flow } = await ready({
        convert: jest.fn(async (points: number) => {
          calls += 1;
          // Throws inside an async function, so the flow sees a rejected request. Only the first
          // attempt is lost.
          if (calls === 1) lost();
          return {
            message: 'ok',
            conversion: conversionOf('new-2'),
            balances: balancesOf(1, 1, 1, points),
          };
        }),
      });
      flow.openDialog();
      await flow.confirmConversion();
      expect(flow.get().unconfirmed).toBe(true);
      // The reread refilled the field and started a new preview; until that is answered the dialog
      // would not open.
      await jest.advanceTimersByTimeAsync(450);
      flow.openDialog();
      await flow.confirmConversion();
      expect(flow.get().unconfirmed).toBe(false);
    });

    it('a refused conversion keeps the dialog open with its message', async () => {
      const { flow, service } = await ready({
        convert: async () => {
          throw new ApiError(422, { message: 'Limite diário atingido.' });
        },
      });
      flow.openDialog();
      await flow.confirmConversion();
      expect(flow.get()).toMatchObject({ dialogOpen: true, unconfirmed: false });
      expect(flow.get().dialogError).toBe('Limite diário atingido.');
      // Only the load's call: a clear refusal tells the flow that nothing moved, so nothing is
      // read again.
      expect(service.summary).toHaveBeenCalledTimes(1);
      flow.closeDialog();
      expect(flow.get()).toMatchObject({ dialogOpen: false, dialogError: '' });
    });
  });

  it.each<[string, boolean, { leave?: boolean; failure?: Error }]>([
    ['answered', true, {}],
    ['answered after the page closed', true, { leave: true }],
    ['with no answer', true, { failure: new ConnectionError() }],
    ['refused', false, { failure: new ApiError(422, { message: 'Limite diário atingido.' }) }],
  ])('a conversion %s: the shell is told the balances moved, %s', async (_, told, { leave, failure }) => {
    const answer = deferred<void>();
    const { flow, service, onBalancesMoved } = await ready();
    const convert = service.convert;
    // Replaced after the flow was built, which works because the flow looks `convert` up on the
    // service when it sends. The wrapper holds the request open so that `dispose` can fall between
    // sending and answer.
    service.convert = async (points) => {
      await answer.promise;
      if (failure) throw failure;
      return convert(points);
    };
    flow.openDialog();
    const confirming = flow.confirmConversion();
    // Leaving does not silence the notice to the shell, because the balances moved on the server
    // whether or not the page is still there.
    if (leave) flow.dispose();
    answer.resolve();
    await confirming;
    expect(onBalancesMoved).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('leaving the history drops its late answer', async () => {
    const slow = deferred<{ items: ReturnType<typeof conversionOf>[] }>();
    const { flow, service } = await ready({ list: jest.fn(() => slow.promise) });
    void flow.toggleHistory();
    expect(service.list).toHaveBeenCalledWith(historyQuery);
    expect(flow.get()).toMatchObject({ historyShown: true, historyLoading: true });
    // The second toggle starts a new run, which makes the pending request's answer out of date.
    void flow.toggleHistory();
    expect(flow.get()).toMatchObject({ historyShown: false, historyLoading: false });
    slow.resolve({ items: [conversionOf('late-1')] });
    await flush();
    expect(flow.get().conversions.map((item) => item.uuid)).toEqual(['recent-1']);
  });

  it('a failed history shows as a failure and keeps the rows held', async () => {
    const { flow } = await ready({
      list: async () => {
        throw new Error('');
      },
    });
    await flow.toggleHistory();
    expect(flow.get()).toMatchObject({ historyShown: true, historyLoading: false });
    // The failure carries no message, so the flow's own text is expected.
    expect(flow.get().error).toBe(bonusTexts.historyFailed);
    expect(flow.get().conversions.map((item) => item.uuid)).toEqual(['recent-1']);
  });

  it('after dispose no timer runs and no answer is written', async () => {
    const summary = deferred<ConversionSummary>();
    const { flow, service } = makeFlow({ summary: () => summary.promise });
    const listener = jest.fn();
    flow.subscribe(listener);
    const loading = flow.load();
    flow.dispose();
    summary.resolve(summaryOf());
    await loading;
    await jest.advanceTimersByTimeAsync(1000);
    // Stays true because even the `finally` step of `load` writes nothing once the store is
    // disposed.
    expect(flow.get().loading).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    // `load` also checks for disposal before it fills the field, since doing that would start a
    // preview timer.
    expect(service.preview).not.toHaveBeenCalled();

    // The other case: here the timer is already running when the flow is disposed, so it has to be
    // cancelled.
    const typed = makeFlow();
    await typed.flow.load();
    typed.flow.typePoints('120');
    typed.flow.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(typed.service.preview).not.toHaveBeenCalled();
  });
});
