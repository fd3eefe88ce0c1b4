/*
 * Runs the finance flow without a screen, against a service made of jest functions, and reads the
 * result from `get()` and the toast mock. Deferred promises hold an answer back until the test
 * releases it, which is how late answers, double touches and a closed page are staged. `flush`
 * then lets the flow's remaining steps run before the checks.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import { normalizePointPurchase, type PointPurchaseList } from '../PointsService';
import { createFinanceFlow, financeTexts, type FinanceFlowService } from './financeFlow';
import { refundUnknownText } from './financeRules';
import { normalizeBankAccount, type BankAccount } from './FinanceService';

/**
 * Made by the real normalizer, so the fakes have the shape that the service gives.
 */
const account = (uuid: string) => normalizeBankAccount({ uuid, pix_key: `${uuid}@tavoril.dev` });
/**
 * The flow reads `items` alone; `meta` is there to satisfy the type.
 */
const list = (...txids: string[]): PointPurchaseList => ({
  items: txids.map((txid) => normalizePointPurchase({ txid, status: { is_paid: true } })),
  meta: { currentPage: 1, perPage: 20, total: txids.length, lastPage: 1, hasMorePages: false },
});

/**
 * Ten turns of the microtask queue let a chain of awaits finish without timers. A flow with a much
 * longer chain would need more turns.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * By default each request succeeds, and a test overrides just the ones it is about. The service is
 * returned too, so its mocks can be checked for calls.
 */
function makeFlow(overrides: Partial<FinanceFlowService> = {}) {
  const service: FinanceFlowService = {
    bankAccounts: jest.fn(async () => [account('k1')]),
    purchases: jest.fn(async () => list('TX-1')),
    createBankAccount: jest.fn(async () => ({ message: 'Chave cadastrada.' })),
    deleteBankAccount: jest.fn(async () => undefined),
    requestPointRefund: jest.fn(async () => ({ message: 'Estorno solicitado.' })),
    downloadReport: jest.fn(async () => 'file://r.pdf'),
    ...overrides,
  };
  const onToast = jest.fn();
  return { flow: createFinanceFlow(service, { onToast }), service, onToast };
}

describe('finance flow', () => {
  it('keeps the keys of the latest load when an earlier one answers late', async () => {
    const first = deferred<BankAccount[]>();
    const bankAccounts = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([account('new')]);
    const { flow, onToast } = makeFlow({ bankAccounts });
    // The held load starts first and fails last, after the second has written its keys. Its
    // failure must then change neither the list nor the toast.
    void flow.load();
    await flow.load();
    first.reject(new ConnectionError());
    await flush();
    expect(flow.get().accounts.map((entry) => entry.uuid)).toEqual(['new']);
    expect(onToast).not.toHaveBeenCalled();
  });

  it('adds the first key as the primary one, clears the field and loads again', async () => {
    // The empty list is what makes the key the first one, and so `is_primary` true.
    const { flow, service, onToast } = makeFlow({ bankAccounts: jest.fn(async () => []) });
    await flow.load();
    flow.chooseKeyType('email');
    flow.typeKey('ana@tavoril.dev');
    await flow.addKey();
    expect(service.createBankAccount).toHaveBeenCalledWith({
      pix_key_type: 'email',
      pix_key: 'ana@tavoril.dev',
      is_primary: true,
    });
    expect(onToast).toHaveBeenCalledWith('Chave cadastrada.');
    expect(flow.get().keyText).toBe('');
    // One call from the load at the start and one from the reload that a successful add sets off.
    expect(service.bankAccounts).toHaveBeenCalledTimes(2);
  });

  it('sends each action once for two touches in one frame and keeps the others free', async () => {
    const refund = deferred<{ message: string }>();
    const requestPointRefund = jest.fn(() => refund.promise);
    const { flow, service } = makeFlow({ requestPointRefund });
    await flow.load();
    // None of these is awaited, so the three touches fall into one synchronous stretch. The guard
    // must be busy before the first call returns, or the second would send again.
    void flow.requestRefund('TX-1');
    void flow.requestRefund('TX-1');
    void flow.removeKey('k1');
    expect(requestPointRefund).toHaveBeenCalledTimes(1);
    expect(service.deleteBankAccount).toHaveBeenCalledTimes(1);
    // A Set spreads in insertion order, so the refund comes first. The removal's fake answers at
    // once, yet it is still listed because no await has let the flow go on.
    expect([...flow.get().pending]).toEqual(['refund:TX-1', 'remove:k1']);
    refund.resolve({ message: 'ok' });
    await flush();
    expect(flow.get().pending.size).toBe(0);
  });

  // The last column counts the calls to `bankAccounts`, the opening load included: 1 means no
  // reread, 2 means one. A 422 is a clear refusal, so nothing needs reading again. A
  // ConnectionError leaves the outcome open, and the refund and the add then reread; the removal
  // asks for no reread and stays at 1.
  it.each([
    [
      'a refused refund',
      'requestRefund',
      new ApiError(422, { message: 'Fora do prazo.' }),
      'Fora do prazo.',
      1,
    ],
    ['a refund without an answer', 'requestRefund', new ConnectionError(), refundUnknownText, 2],
    ['a key without an answer', 'addKey', new ConnectionError(), new ConnectionError().message, 2],
    ['a removal without an answer', 'removeKey', new ConnectionError(), new ConnectionError().message, 1],
  ] as const)(
    '%s tells the member and reads the lists again only when it may have gone through',
    async (_n, move, failure, text, loads) => {
      // One failing mock stands in for all three sends; `move` decides which of them is called.
      const failing = jest.fn().mockRejectedValue(failure);
      const { flow, service, onToast } = makeFlow({
        requestPointRefund: failing,
        createBankAccount: failing,
        deleteBankAccount: failing,
      });
      await flow.load();
      // Typed in every case, not just for the add, so the last check shows that a failed send
      // leaves the field alone.
      flow.typeKey('ana@tavoril.dev');
      if (move === 'requestRefund') await flow.requestRefund('TX-1');
      else if (move === 'removeKey') await flow.removeKey('k1');
      else await flow.addKey();
      expect(onToast).toHaveBeenCalledWith(text);
      expect(service.bankAccounts).toHaveBeenCalledTimes(loads);
      expect(flow.get().keyText).toBe('ana@tavoril.dev');
    },
  );

  it('tells nothing of a report that fails after the page went', async () => {
    const report = deferred<unknown>();
    const { flow, onToast } = makeFlow({ downloadReport: jest.fn(() => report.promise) });
    await flow.load();
    void flow.downloadReport('guests', 'pdf');
    expect(flow.get().pending.has('report:guests.pdf')).toBe(true);
    // Disposed before the report fails: the failure then reaches a flow whose page is gone, and
    // the toast must stay silent.
    flow.dispose();
    report.reject(new Error(financeTexts.reportFailed));
    await flush();
    expect(onToast).not.toHaveBeenCalled();
  });
});
