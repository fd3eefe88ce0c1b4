/*
 * Tests the notifications flow without a screen, using fake service calls whose answers each test
 * controls. Deferred promises hold an answer back, so a test can look at the state between a
 * request and its reply or let replies arrive out of order. The cases cover competing loads,
 * failures of the load and of both sends, the one-send-at-a-time rule, and disposal. Normalizing
 * wire entries is checked first, since the flow's fixtures are built with it.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import { normalizeNotification, type Notification } from './NotificationService';
import { createNotificationsFlow, loadFailed, type NotificationsFlowService } from './notificationsFlow';

const unread = normalizeNotification({
  id: 7301,
  title: 'Saiu para entrega',
  read: false,
  url: 'https://t.dev/1',
});
const seen = normalizeNotification({ id: 7240, title: 'Campanha', read: true });

/**
 * Ten turns of the microtask queue let the promise chains here run on after an answer, where the
 * test holds no promise to await.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * A fresh flow and fresh mocks for each call; a test overrides just the service call it wants to
 * fail or hold back.
 */
function makeFlow(overrides: Partial<NotificationsFlowService> = {}) {
  const service: NotificationsFlowService = {
    list: jest.fn(async () => [unread, seen]),
    read: jest.fn(async () => ({})),
    readAll: jest.fn(async () => ({})),
    ...overrides,
  };
  const deps = { service, onToast: jest.fn(), openUrl: jest.fn(async (_url: string) => true) };
  return { flow: createNotificationsFlow(deps), service, deps };
}

describe('normalizeNotification', () => {
  it.each([
    ['nothing', null, { id: '', title: '', message: '', createdAt: null, read: false, url: null }],
    [
      'odd types',
      { id: { x: 1 }, title: 3, read: '1', url: 42, created_at: {} },
      { id: '', title: '3', message: '', createdAt: null, read: true, url: '42' },
    ],
    [
      'a blank link and a timestamp',
      { id: 'n-1', url: '  ', created_at: 1767225600000 },
      { id: 'n-1', title: '', message: '', createdAt: 1767225600000, read: false, url: null },
    ],
  ])('reads %s', (_, wire, record) => {
    // Odd input gives a full record instead of throwing: an object reads as '', the number 3 as
    // '3', read '1' as true and a link of blanks as null, while a numeric timestamp stays a
    // number.
    expect(normalizeNotification(wire)).toEqual(record);
  });
});

describe('notifications flow', () => {
  it('drops the list of an earlier load when a newer one answered first', async () => {
    const first = deferred<Notification[]>();
    const second = deferred<Notification[]>();
    const list = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { flow } = makeFlow({ list });
    // Neither load is awaited, so both are open at once and the second is the newer.
    void flow.load();
    void flow.load();
    second.resolve([seen]);
    await flush();
    // The older answer arrives last and must not overwrite [seen].
    first.resolve([unread]);
    await flush();
    expect(flow.get()).toMatchObject({ loading: false, data: [seen] });
  });

  it('keeps the last list beside a failed reload, and a first failure is a failure', async () => {
    const list = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(503, { message: 'Serviço indisponível.' }))
      .mockResolvedValueOnce([seen])
      .mockRejectedValueOnce(new ApiError(500, { message: 'Falhou.' }));
    const { flow, deps } = makeFlow({ list });
    await flow.load();
    expect(deps.onToast).toHaveBeenCalledWith('Serviço indisponível.');
    // Nothing was ever loaded, so this error leaves nothing to show.
    expect(loadFailed(flow.get())).toBe(true);
    await flow.load();
    // A load that answers clears the error of the one before it.
    expect(flow.get().error).toBe('');
    await flow.load();
    expect(flow.get()).toMatchObject({ data: [seen], error: 'Falhou.' });
    // An error is set, but one entry is still held, so the page keeps its list.
    expect(loadFailed(flow.get())).toBe(false);
  });

  it.each([
    ['an unread one with a link', unread, [7301], ['https://t.dev/1'], 2],
    ['a read one without a link', seen, [], [], 2],
  ])(
    'opening %s marks and opens only what it needs, then reads again',
    async (_, entry, marked, opened, reads) => {
      const { flow, service, deps } = makeFlow();
      await flow.load();
      await flow.open(entry);
      // Normalized ids are text, so '7301' is turned back into 7301 for the table.
      expect((service.read as jest.Mock).mock.calls.map(([id]) => Number(id))).toEqual(marked);
      expect(deps.openUrl.mock.calls.map(([url]) => url)).toEqual(opened);
      // Two reads in both rows: the first load and the one after the tap, which happens even when
      // nothing was marked.
      expect(service.list).toHaveBeenCalledTimes(reads);
    },
  );

  it('opens nothing and reads nothing again when marking read fails', async () => {
    const { flow, service, deps } = makeFlow({
      read: jest.fn().mockRejectedValue(new ApiError(500, { message: 'Tente mais tarde.' })),
    });
    await flow.load();
    await flow.open(unread);
    expect(deps.onToast).toHaveBeenCalledWith('Tente mais tarde.');
    expect(deps.openUrl).not.toHaveBeenCalled();
    expect(service.list).toHaveBeenCalledTimes(1);
    // The early return on a failed mark must still release the guard, or every later tap would be
    // refused.
    expect(flow.get().busy).toBe(false);
  });

  it('reads the list again even when marking all read fails', async () => {
    const { flow, service, deps } = makeFlow({
      readAll: jest.fn().mockRejectedValue(new ConnectionError()),
    });
    await flow.load();
    await flow.readAll();
    expect(deps.onToast).toHaveBeenCalledWith(
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    );
    // The reread is outside the try, so it follows a failed mark-all too: one load plus one
    // reread.
    expect(service.list).toHaveBeenCalledTimes(2);
  });

  it('sends once for two touches in one frame, busy until the reread answered', async () => {
    const reread = deferred<Notification[]>();
    const list = jest.fn().mockResolvedValueOnce([unread]).mockReturnValueOnce(reread.promise);
    const { flow, service } = makeFlow({ list });
    await flow.load();
    // Three touches with no await between them: the first takes the guard, and the other two are
    // dropped rather than queued.
    void flow.readAll();
    void flow.readAll();
    void flow.open(unread);
    await flush();
    expect(service.readAll).toHaveBeenCalledTimes(1);
    expect(service.read).not.toHaveBeenCalled();
    // The mark has answered but the reread has not, so the page stays locked against taps on an
    // outdated list.
    expect(flow.get().busy).toBe(true);
    reread.resolve([seen]);
    await flush();
    expect(flow.get()).toMatchObject({ busy: false, data: [seen] });
  });

  it('writes nothing after the screen went', async () => {
    const answer = deferred<Notification[]>();
    const { flow, deps } = makeFlow({ list: jest.fn(() => answer.promise) });
    void flow.load();
    // Disposed while the load is still open; its later failure has nowhere to go.
    flow.dispose();
    answer.reject(new ApiError(500, { message: 'Falhou.' }));
    await flush();
    expect(deps.onToast).not.toHaveBeenCalled();
    // The state stays as it was at disposal, so loading is still true.
    expect(flow.get().loading).toBe(true);
  });
});
