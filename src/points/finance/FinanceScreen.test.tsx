/*
 * Renders the finance screen against a fake server and checks what it shows, what it sends and
 * which messages reach `onToast`. `open` sets up the routes, renders and waits for the first load;
 * a test then presses or types, settles and looks at the recorded calls. Answers held in a
 * deferred keep a send running while a second tap is tried. Sends that get no clear answer have
 * their own group on a fake clock, and the last group counts row redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DownloadError } from '../../core/platform/downloadError';
import { fileDownloads } from '../../core/platform/fileDownloads';
import { shareSheet } from '../../core/platform/shareSheet';
import { fakeServer, type FakeReply, type FakeRoute } from '../../test/fakeServer';
import { deferred } from '../../test/deferred';
import { normalizePointPurchase } from '../PointsService';
import { countDraws } from '../../test/draws';
import { FinanceScreen } from './FinanceScreen';
import { refundablePurchases } from './financeRules';
import { PixKeyRow, RefundRow } from './FinanceViews';

const settle = async () => {
  // A load passes through several promises and redraws, so one turn of the event loop may not be
  // enough; six are run, each inside `act` so that React applies its updates.
  for (let i = 0; i < 6; i += 1) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
};

/**
 * `value` is the same 'x' for every purchase, so the flags alone tell the statuses apart.
 */
const purchase = (txid: string, status: Record<string, boolean>) => ({
  txid,
  status: { value: 'x', ...status },
  amount: { points: { amount: 5000, formatted: '5.000' } },
});

const purchases = [
  purchase('TX-PAID', { is_paid: true }),
  purchase('TX-CONF', { is_confirmed: true }),
  purchase('TX-PEND', { is_open: true }),
  purchase('TX-FAIL', { is_failed: true }),
];

/**
 * Routes passed in are spread last and replace the defaults of the same name. Without arguments
 * there are no keys and four purchases.
 */
async function open(routes: Record<string, FakeRoute> = {}, accounts: unknown[] = []) {
  const server = fakeServer({
    'GET /associate/bank-accounts': { body: { bank_accounts: accounts } },
    'GET /associate/point-purchases': { body: { items: purchases } },
    ...routes,
  });
  const onToast = jest.fn();
  await render(<FinanceScreen onToast={onToast} />);
  await settle();
  return { server, onToast };
}

/**
 * Looks the field up on each call, so a check after a redraw reads the current props.
 */
const keyField = () => screen.getByLabelText('Chave Pix');
const addButton = () => screen.getByRole('button', { name: 'Cadastrar chave' });

describe('refund candidates', () => {
  it('are the paid or confirmed purchases with a txid', () => {
    // The added purchase is paid but has an empty txid, so it must be left out even though its
    // status qualifies.
    const list = [...purchases, purchase('', { is_paid: true })].map(normalizePointPurchase);
    expect(refundablePurchases(list).map((entry) => entry.txid)).toEqual(['TX-PAID', 'TX-CONF']);
  });
});

describe('FinanceScreen', () => {
  it('loads the keys and the first 20 purchases together', async () => {
    // The primary flag comes as a boolean, a number or a string. 1 counts as primary and '0' does
    // not, although '0' is truthy in JavaScript, so a plain truth test would mark k4 wrongly.
    const { server } = await open({}, [
      { uuid: 'k1', pix_key: 'ana@tavoril.dev', is_primary: true },
      { uuid: 'k2', pix_key: '11987654321', is_primary: false },
      { uuid: 'k3', pix_key: 'pix@tavoril.dev', is_primary: 1 },
      { uuid: 'k4', pix_key: '12345678901', is_primary: '0' },
    ]);
    expect(screen.getByText('pix@tavoril.dev • Principal')).toBeTruthy();
    // A string matches the full text, so this also shows that the key has no "Principal" suffix.
    expect(screen.getByText('12345678901')).toBeTruthy();
    expect(server.callsTo('GET /associate/point-purchases')[0].query).toBe('per_page=20');
    expect(screen.getByText('ana@tavoril.dev • Principal')).toBeTruthy();
    expect(screen.getByText('11987654321')).toBeTruthy();
    expect(screen.getByText('5.000 pontos • TX-PAID')).toBeTruthy();
    expect(screen.getByText('5.000 pontos • TX-CONF')).toBeTruthy();
    expect(screen.queryByText(/TX-PEND|TX-FAIL/)).toBeNull();
    // Pending and failed purchases get no refund button, which leaves two of the four.
    expect(screen.getAllByRole('button', { name: /^Solicitar estorno/ })).toHaveLength(2);
  });

  // The first key is sent as primary; with one already held, the new key is not.
  it.each([
    ['no key held', true, []],
    ['one key held', false, [{ uuid: 'k1', pix_key: 'a@b.c', is_primary: true }]],
  ])(
    'with %s the new key is sent with is_primary %s, as typed, once for two taps',
    async (_, primary, held) => {
      // Holding the answer keeps the first send running while the button is pressed again.
      const answer = deferred<FakeReply>();
      const { server, onToast } = await open({ 'POST /associate/bank-accounts': () => answer.promise }, held);
      expect(addButton().props.accessibilityState.disabled).toBe(true);
      await fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
      // Spaces alone do not enable the button, yet the spaces around a real key are sent
      // unchanged, as the expected body shows.
      await fireEvent.changeText(keyField(), '   ');
      expect(addButton().props.accessibilityState.disabled).toBe(true);
      await fireEvent.changeText(keyField(), ' nova@tavoril.dev ');
      await fireEvent.press(addButton());
      await fireEvent.press(addButton());
      expect(server.callsTo('POST /associate/bank-accounts').map((call) => call.body)).toEqual([
        { pix_key_type: 'email', pix_key: ' nova@tavoril.dev ', is_primary: primary },
      ]);
      answer.resolve({ status: 201, body: { message: 'Chave Pix cadastrada.' } });
      await settle();
      expect(onToast).toHaveBeenCalledWith('Chave Pix cadastrada.');
      expect(keyField().props.value).toBe('');
      // One load on opening and one after the key was accepted.
      expect(server.callsTo('GET /associate/bank-accounts')).toHaveLength(2);
    },
  );

  it('a refused key keeps the text and shows the message', async () => {
    // The toast is expected to show the field's own message from `errors.pix_key`.
    const { onToast } = await open({
      'POST /associate/bank-accounts': {
        status: 422,
        body: { errors: { pix_key: ['Chave Pix inválida.'] } },
      },
    });
    await fireEvent.changeText(keyField(), '123');
    await fireEvent.press(addButton());
    await settle();
    expect(onToast).toHaveBeenCalledWith('Chave Pix inválida.');
    // The text stays so that it can be corrected and sent again.
    expect(keyField().props.value).toBe('123');
  });

  it('removes a key and loads again', async () => {
    // A 204 has no body, so the removal has to succeed without one.
    const { server } = await open({ 'DELETE /associate/bank-accounts/k1': { status: 204 } }, [
      { uuid: 'k1', pix_key: 'a@b.c', is_primary: true },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remover a@b.c' }));
    await settle();
    expect(server.callsTo('DELETE /associate/bank-accounts/k1')).toHaveLength(1);
    // The second read is the reload after the removal.
    expect(server.callsTo('GET /associate/bank-accounts')).toHaveLength(2);
  });

  it('asks for a refund once however often it is tapped, then loads again', async () => {
    const answer = deferred<FakeReply>();
    const { server, onToast } = await open({
      'POST /associate/point-purchases/TX-PAID/refund': () => answer.promise,
    });
    const refund = screen.getByRole('button', { name: 'Solicitar estorno de TX-PAID' });
    // Both presses come before the answer is resolved, so the second one meets a refund still
    // being sent.
    await fireEvent.press(refund);
    await fireEvent.press(refund);
    expect(server.callsTo('POST /associate/point-purchases/TX-PAID/refund').map((call) => call.body)).toEqual(
      [{ reason: 'Solicitado pelo app' }],
    );
    answer.resolve({ body: { message: 'Estorno solicitado.' } });
    await settle();
    expect(onToast).toHaveBeenCalledWith('Estorno solicitado.');
    // The purchases are read again after the refund, since its status may have changed on the
    // server.
    expect(server.callsTo('GET /associate/point-purchases')).toHaveLength(2);
  });

  describe('a send whose answer never came', () => {
    beforeEach(() => {
      // `settle` waits on `setImmediate`, so faking it would leave every `settle` hanging. The
      // microtask functions stay real for the same promises.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    });
    afterEach(() => {
      // Clears what is still pending on the fake clock before real timers return.
      jest.clearAllTimers();
      jest.useRealTimers();
    });

    // Moves the clock first, then lets the promises and redraws it released finish.
    const advance = async (ms: number) => {
      await act(() => jest.advanceTimersByTimeAsync(ms));
      await settle();
    };

    // The last column is how long the screen waits before it gives up: 60,000 ms for a server that
    // stays silent, 0 where the failure arrives by itself.
    it.each([
      ['never answers', new Promise<FakeReply>(() => {}), 60_000],
      ['drops the connection after acting', new TypeError('Failed to fetch'), 0],
      ['answers through a gateway with 504', { status: 504, text: '' }, 0],
    ] as const)('a refund on a server that %s reads the list again, sent once', async (_, reply, limit) => {
      // Set once the refund request arrives. From then on the list shows TX-PAID as refunded, as a
      // server would that acted but whose answer was lost.
      let asked = false;
      const { server, onToast } = await open({
        'POST /associate/point-purchases/TX-PAID/refund': () => {
          asked = true;
          return reply;
        },
        'GET /associate/point-purchases': () => ({
          body: {
            items: asked ? [purchase('TX-PAID', { is_refunded: true }), ...purchases.slice(1)] : purchases,
          },
        }),
      });
      const refund = screen.getByRole('button', { name: 'Solicitar estorno de TX-PAID' });
      await fireEvent.press(refund);
      await fireEvent.press(refund);
      if (limit > 0) {
        // At 59,999 ms nothing has been said yet; the one millisecond advanced below reaches the
        // limit.
        await advance(limit - 1);
        expect(onToast).not.toHaveBeenCalled();
      }
      await advance(limit > 0 ? 1 : 0);
      expect(onToast).toHaveBeenCalledWith(
        'Não foi possível confirmar o pedido de reembolso. Confira a lista antes de tentar de novo.',
      );
      expect(server.callsTo('GET /associate/point-purchases')).toHaveLength(2);
      // The button goes because the second read shows the purchase refunded, so the same refund
      // cannot be asked for again from this list.
      expect(screen.queryByRole('button', { name: 'Solicitar estorno de TX-PAID' })).toBeNull();
      expect(server.callsTo('POST /associate/point-purchases/TX-PAID/refund')).toHaveLength(1);
    });

    it('a new key on a server that drops the connection keeps the text and reads the keys first', async () => {
      const keys = deferred<FakeReply>();
      const { server, onToast } = await open({
        'POST /associate/bank-accounts': new TypeError('Failed to fetch'),
      });
      // Replaced after `open`, so the first load has its answer and only the reload is held back.
      server.route('GET /associate/bank-accounts', () => keys.promise);
      await fireEvent.changeText(keyField(), 'ana@tavoril.dev');
      await fireEvent.press(addButton());
      await settle();
      expect(onToast).toHaveBeenCalledWith(
        'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
      );
      // The reload has been sent but not answered at this point, while the message is already on
      // screen.
      expect(server.callsTo('GET /associate/bank-accounts')).toHaveLength(2);
      keys.resolve({ body: { bank_accounts: [] } });
      await settle();
      // The reload shows no keys, so the typed text is still there to be sent again.
      expect(keyField().props.value).toBe('ana@tavoril.dev');
      expect(addButton()).toBeEnabled();
    });
  });

  it('when the keys fail to load the purchases are not shown either', async () => {
    const { onToast } = await open({
      'GET /associate/bank-accounts': { status: 500, body: { message: 'Serviço indisponível.' } },
    });
    expect(onToast).toHaveBeenCalledWith('Serviço indisponível.');
    // The purchases route answered normally, but the two loads stand or fall together.
    expect(screen.queryByText('5.000 pontos • TX-PAID')).toBeNull();
  });

  it('a report shows its failure in the toast; success shows nothing more', async () => {
    // Replaces the download, so each press below gets the outcome queued for it.
    const download = jest.spyOn(fileDownloads, 'download');
    jest.spyOn(shareSheet, 'shareFile').mockResolvedValue(true);
    const { onToast } = await open();
    download.mockResolvedValueOnce('file:///cache/tavoril-network-bonus.pdf');
    await fireEvent.press(screen.getByRole('button', { name: 'Bônus de rede PDF' }));
    await settle();
    // The second argument is the file name to save under.
    expect(download.mock.calls[0][1]).toBe('tavoril-network-bonus.pdf');
    // Checked before the failing report, so the toast expected later can only come from that one.
    expect(onToast).not.toHaveBeenCalled();

    download.mockRejectedValueOnce(new DownloadError(500));
    await fireEvent.press(screen.getByRole('button', { name: 'Convidados XLSX' }));
    await settle();
    expect(onToast).toHaveBeenCalledWith('Não foi possível gerar o relatório.');
  });

  it('tells a failure that arrives after a redraw to the callback of that draw', async () => {
    const keys = deferred<FakeReply>();
    // Set up without `open`, because the test needs to pass its own callbacks to two renders.
    fakeServer({
      'GET /associate/bank-accounts': () => keys.promise,
      'GET /associate/point-purchases': { body: { items: purchases } },
    });
    const first = jest.fn();
    const latest = jest.fn();
    await render(<FinanceScreen onToast={first} />);
    // The load began under the first callback and is still waiting when the second one replaces
    // it.
    await screen.rerender(<FinanceScreen onToast={latest} />);
    keys.resolve({ status: 500, body: {} });
    await settle();
    // The failure goes to the callback current when it arrives, not to the one held when the load
    // started.
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('FinanceScreen rows', () => {
  it('are drawn once: typing a key redraws no Pix key or refund row', async () => {
    // The counters are set before the screen renders, so the first draw is counted too.
    const keys = countDraws(PixKeyRow);
    const refunds = countDraws(RefundRow);
    await open({}, [{ uuid: 'k1', pix_key: 'ana@tavoril.dev', is_primary: true }]);
    // Shows that the counters do see draws; without this, the zero counts below would prove
    // nothing.
    expect(keys).toHaveBeenCalled();
    expect(refunds).toHaveBeenCalled();
    // Forgets the draws of the first load, so that only those caused by typing are counted.
    keys.mockClear();
    refunds.mockClear();
    await act(() => fireEvent.changeText(keyField(), 'ana'));
    // The field shows the new text, so the screen did redraw while the rows did not.
    expect(keyField().props.value).toBe('ana');
    expect(keys).not.toHaveBeenCalled();
    expect(refunds).not.toHaveBeenCalled();
    keys.mockRestore();
    refunds.mockRestore();
  });
});
