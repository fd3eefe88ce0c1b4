/*
 * Drives the statement screen through its real service against a fake server, so each case covers
 * the request sent, the paging and the text drawn. `renderStatement` sets the route, renders and
 * returns the handler mocks; a test reaches the screen's reload through the function last given to
 * `onRegisterRefresh`. Deferred replies hold a request open, which lets a test look at the busy
 * state or make answers land out of order. `settle` must run after a reply before the screen is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer, type FakeCall, type FakeReply } from '../../test/fakeServer';
import { deferred } from '../../test/deferred';
import { StatementScreen, type StatementScreenProps } from './StatementScreen';
import { StatementService } from './StatementService';
import * as walletRules from './walletRules';

/**
 * An answer passes through several promise steps before it reaches the screen. Each `setImmediate`
 * round lets the waiting promise callbacks run, and `act` applies the state updates they cause;
 * six rounds cover the whole chain.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
};

/**
 * `extra` is spread last and replaces whole fields without merging them: an `amount` given there
 * drops the default `formatted` text too.
 */
const movement = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  wallet: 'cashback_points',
  transaction_uuid: `t-${id}`,
  transaction_type: 'credit',
  details: `Movimento ${id}`,
  amount: { amount: id, formatted: String(id), signed_formatted: `+${id}` },
  ...extra,
});

/**
 * Paging is stated apart from the items, so a page can offer more whatever number of rows it
 * holds.
 */
const page = (current: number, ids: number[], more: boolean) => ({
  items: ids.map((id) => movement(id)),
  meta: { current_page: current, has_more_pages: more },
});

async function renderStatement(
  route: (call: FakeCall) => FakeReply | Promise<FakeReply>,
  wallet: StatementScreenProps['wallet'] = 'cashback_points',
) {
  // The route has to exist before the render, because the screen asks for page 1 as soon as it
  // mounts.
  const server = fakeServer({ 'GET /associate/statement': route });
  const handlers = { onWalletChange: jest.fn(), onRegisterRefresh: jest.fn() };
  const view = await render(<StatementScreen wallet={wallet} {...handlers} />);
  return { server, handlers, view };
}

/** A reply held until the test lets it go. */
describe('StatementService.list', () => {
  it('form-encodes the parameters that hold a value and always sends the "?"', async () => {
    // Without parameters the address still ends in "?". In the second call `x` is empty and `y` is
    // null, so both are left out, and the blank in "a b" is encoded as "+".
    const server = fakeServer({ 'GET /associate/statement': { body: { items: [] } } });
    await StatementService.list();
    await StatementService.list({
      wallet: 'bonus_network',
      order: 'latest',
      page: 2,
      q: 'a b',
      x: '',
      y: null,
    });
    expect(server.calls.map((call) => call.url.split('/api/shopping')[1])).toEqual([
      '/associate/statement?',
      '/associate/statement?wallet=bonus_network&order=latest&page=2&q=a+b',
    ]);
  });
});

describe('StatementScreen', () => {
  it('opens on page 1 of its wallet in the order wallet, order, limit, page', async () => {
    // The held reply keeps the first load open, so the loading text can be checked before any row
    // exists.
    const answer = deferred<FakeReply>();
    const { server } = await renderStatement(() => answer.promise);
    expect(screen.getByText('Carregando extrato...')).toBeTruthy();
    answer.resolve({ body: page(1, [1, 2], false) });
    await settle();
    // The query is compared as one string, so a change in the order of the parameters fails here
    // as well as a changed value.
    expect(server.calls[0].query).toBe('wallet=cashback_points&order=latest&limit=20&page=1');
    expect(screen.getByText('Movimento 1')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).toBeNull();
  });

  it('"Carregar mais" appends the next page and is busy while it loads', async () => {
    const second = deferred<FakeReply>();
    // `page` is the last parameter of the query, which is why its end is enough to tell the first
    // page from the second.
    const { server } = await renderStatement((call) =>
      call.query.endsWith('page=1') ? { body: page(1, [1, 2], true) } : second.promise,
    );
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    const busy = screen.getByRole('button', { name: 'Carregando...' });
    expect(busy.props.accessibilityState.disabled).toBe(true);
    // Pressing the busy button must send nothing: the count stays at 2, one request for each page.
    await fireEvent.press(busy);
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].query).toBe('wallet=cashback_points&order=latest&limit=20&page=2');
    second.resolve({ body: page(2, [3], false) });
    await settle();
    expect(screen.getByText('Movimento 1')).toBeTruthy();
    expect(screen.getByText('Movimento 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).toBeNull();
  });

  // The flag may come as a boolean, a number or a text. The text 'false' has to count as no,
  // although it is a truthy value in JavaScript.
  it.each([
    [1, true],
    ['true', true],
    ['1', true],
    [0, false],
    ['false', false],
    [null, false],
  ])('a paging block with has_more_pages %p offers "Carregar mais": %p', async (flag, offered) => {
    await renderStatement(() => ({
      body: { items: [movement(1)], meta: { current_page: 1, has_more_pages: flag } },
    }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Carregar mais' }) !== null).toBe(offered);
  });

  it('registers its reload of page 1, and null when it closes', async () => {
    const { handlers, server, view } = await renderStatement(() => ({ body: page(1, [1], false) }));
    await settle();
    // The last registered function is taken, since that is the one a parent would hold by now.
    const reload = handlers.onRegisterRefresh.mock.calls.at(-1)[0];
    // The new route answers only requests made from here on. Finding row 9 without row 1 shows
    // that a reload replaces the list and does not append to it.
    server.route('GET /associate/statement', { body: page(1, [9], false) });
    await act(() => reload());
    expect(screen.getByText('Movimento 9')).toBeTruthy();
    expect(screen.queryByText('Movimento 1')).toBeNull();
    await view.unmount();
    expect(handlers.onRegisterRefresh).toHaveBeenLastCalledWith(null);
  });

  it('a failed refresh keeps the list on screen under the error', async () => {
    const { handlers, server } = await renderStatement(() => ({ body: page(1, [1], false) }));
    await settle();
    // The refresh fails after a good first load, so the error has to appear beside row 1 and not
    // in its place.
    server.route('GET /associate/statement', { status: 500, body: { message: 'Servidor fora do ar.' } });
    await act(() => handlers.onRegisterRefresh.mock.calls.at(-1)[0]());
    expect(screen.getByText('Servidor fora do ar.')).toBeTruthy();
    expect(screen.getByText('Movimento 1')).toBeTruthy();
  });

  it('shows the connection text and the empty state when the first load loses the connection', async () => {
    // An `Error` given as the reply makes the request itself fail, unlike the status 500 above,
    // which is an answer with its own message.
    await renderStatement(() => new Error(''));
    await settle();
    expect(
      screen.getByText('Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.'),
    ).toBeTruthy();
    expect(screen.getByText('Não há itens para os filtros selecionados.')).toBeTruthy();
  });

  it('an earlier page-1 answer that lands late never replaces the newer one', async () => {
    const first = deferred<FakeReply>();
    const { handlers, server } = await renderStatement(() => first.promise);
    // The first request is still waiting on `first` when the route changes, so the refresh is
    // answered before it. The late answer differs in both its row and its paging flag; the button
    // still being offered shows that neither was taken over.
    server.route('GET /associate/statement', { body: page(1, [2], true) });
    await act(() => handlers.onRegisterRefresh.mock.calls.at(-1)[0]());
    first.resolve({ body: page(1, [1], false) });
    await settle();
    expect(screen.getByText('Movimento 2')).toBeTruthy();
    expect(screen.queryByText('Movimento 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Carregar mais' })).toBeTruthy();
  });

  it('an appended page that lands after a refresh is dropped', async () => {
    const appended = deferred<FakeReply>();
    const { handlers, server } = await renderStatement(() => ({ body: page(1, [1], true) }));
    await settle();
    // The page 2 request stays bound to the held reply even though the route changes again below.
    // Row 6 belongs to the list from before the refresh, and appending it after row 5 would mix
    // two reads.
    server.route('GET /associate/statement', () => appended.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    server.route('GET /associate/statement', { body: page(1, [5], false) });
    await act(() => handlers.onRegisterRefresh.mock.calls.at(-1)[0]());
    appended.resolve({ body: page(2, [6], false) });
    await settle();
    expect(screen.getByText('Movimento 5')).toBeTruthy();
    expect(screen.queryByText('Movimento 6')).toBeNull();
  });

  it('a chip of another wallet asks for it; the active chip does nothing', async () => {
    // `items: null` is read as an empty list, which brings up the empty state without an error.
    // The screen does not switch wallets itself: it reports the choice to `onWalletChange` and
    // goes on showing the `wallet` prop it was given.
    const { handlers } = await renderStatement(() => ({ body: { items: null } }), 'bonus_purchase');
    await settle();
    expect(screen.getByRole('header', { name: 'Bônus de Resgate' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Bônus de Resgate' }));
    expect(handlers.onWalletChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Bônus de Rede' }));
    expect(handlers.onWalletChange).toHaveBeenCalledWith('bonus_network');
    expect(screen.getByText('Nenhuma movimentação')).toBeTruthy();
  });

  it('draws a debit with the down arrow and the origin of a network bonus', async () => {
    // The null and 'odd' entries are no records, so they are dropped before the rows are drawn and
    // must not break the two real ones.
    await renderStatement(() => ({
      body: {
        items: [
          movement(1, {
            transaction_type: 'debit',
            amount: { signed_formatted: '-300' },
            status: { label: 'Confirmado' },
            created_at_formatted: '22/12/2026 10:05',
          }),
          movement(2, { wallet: 'bonus_network', context: { source_associate: { nickname: 'marcos' } } }),
          null,
          'odd',
        ],
      },
    }));
    await settle();
    expect(screen.getByText('-300')).toBeTruthy();
    expect(screen.getByText('Confirmado • 22/12/2026 10:05')).toBeTruthy();
    expect(screen.getByText('Origem: marcos')).toBeTruthy();
  });
});

describe('StatementScreen rows', () => {
  it('are drawn once: the busy footer redraws none, and a new page draws only its own rows', async () => {
    const second = deferred<FakeReply>();
    await renderStatement((call) =>
      call.query.endsWith('page=1') ? { body: page(1, [1, 2, 3], true) } : second.promise,
    );
    await settle();
    // The spy starts after page 1 has been drawn, so it counts later work only: nothing while the
    // footer turns busy, then ids 4 and 5 once. A row renderer or row data that changed identity
    // on each render would bring ids 1 to 3 back into the calls.
    const drawn = jest.spyOn(walletRules, 'statementMovementLines');
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    expect(screen.getByRole('button', { name: 'Carregando...' })).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
    second.resolve({ body: page(2, [4, 5], false) });
    await settle();
    expect(screen.getByText('Movimento 5')).toBeTruthy();
    expect(drawn.mock.calls.map(([shown]) => shown?.id)).toEqual([4, 5]);
    drawn.mockRestore();
  });
});
