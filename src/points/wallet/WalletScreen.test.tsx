/*
 * Tests the wallet at two levels. The first group renders WalletScreen alone from a hand-built
 * state and checks the texts and the wallet key that each link hands back. The second runs the
 * whole shell against a fake server: it signs a user in, opens the wallet tab, goes from a card to
 * its statement and changes the wallet there, then checks both the screen and the queries that
 * were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppContent } from '../../app/AppContent';
import { createShellController } from '../../app/controller';
import { initialState } from '../../app/state';
import { ana, settle, signInRoutes } from '../../app/testShell';
import { secureStorage } from '../../core/secureStorage';
import { fakeServer } from '../../test/fakeServer';
import { WalletScreen } from './WalletScreen';

/**
 * The second movement carries nothing but an id, so it exercises the fallbacks: its title becomes
 * "Movimentação" and its amount "0".
 */
const summaryState = {
  ...initialState,
  summaryBalances: {
    cashback_points: { amount: 12450, formatted: '12.450' },
    bonus_purchase: { amount: 1240.5, formatted: '1.240,5' },
    bonus_network: { amount: 386.2, formatted: '386,2' },
  },
  latestMovements: [
    {
      id: 5011,
      wallet: 'cashback_points',
      category: 'redemption',
      transaction_type: 'debit',
      wallet_label: 'Pontos Tavoril',
      status: { label: 'Confirmado' },
      created_at_formatted: '22/12/2026 10:05',
      details: 'Resgate #48213',
      amount: { formatted: '3.200', signed_formatted: '-3.200' },
      money_estimate: { formatted: 'R$ 320,00' },
    },
    { id: 1 },
  ],
};

describe('WalletScreen', () => {
  it('shows the three balances and the latest movements, and each link opens its statement', async () => {
    const onOpenStatement = jest.fn();
    await render(<WalletScreen state={summaryState} onOpenStatement={onOpenStatement} />);
    for (const value of ['12.450', '1.240,5', '386,2']) expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText('Resgate #48213')).toBeTruthy();
    // The meta line joins wallet label, status and date in that fixed order, with " • " between
    // them.
    expect(screen.getByText('Pontos Tavoril • Confirmado • 22/12/2026 10:05')).toBeTruthy();
    expect(screen.getByText('R$ 320,00')).toBeTruthy();
    expect(screen.getByText('-3.200')).toBeTruthy();
    expect(screen.getByText('Movimentação')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver extrato: Bônus de Rede' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ver extrato: Pontos Tavoril' }));
    // Comparing the whole call list checks the wallet keys, the press order and that no extra call
    // was made.
    expect(onOpenStatement.mock.calls).toEqual([['bonus_network'], ['cashback_points']]);
  });

  it('shows no figures and the empty state before the summary arrives', async () => {
    await render(
      <WalletScreen
        state={{ ...initialState, latestMovements: null as never }}
        onOpenStatement={jest.fn()}
      />,
    );
    // With neither a summary entry nor a wallet number, each of the three cards shows the dash.
    // The null movement list is read as an empty one, which brings up the empty state.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('Nenhuma movimentação')).toBeTruthy();
  });
});

describe('wallet and statement in the shell', () => {
  afterEach(() => jest.clearAllTimers());

  it('opens a wallet’s statement and starts again from page 1 when the wallet changes', async () => {
    const server = fakeServer(
      signInRoutes({
        'GET /associate/statement': (call) => ({
          body: {
            items: [{ id: 1, details: `Extrato ${new URLSearchParams(call.query).get('wallet')}` }],
            meta: { current_page: 1, has_more_pages: false },
          },
        }),
      }),
    );
    await secureStorage.setOnboardingSeen();
    const controller = createShellController();
    await render(<AppContent controller={controller} />);
    // The first settle lets the start-up work finish before the user is put into the store; the
    // second lets whatever that update sets off finish too. Both run inside act so that React
    // applies the resulting renders before the tab is looked up.
    await act(async () => {
      await settle();
      controller.store.update({ user: ana }, { isRestoring: false });
      await settle();
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Carteira' }));
    await act(() => settle());
    expect(screen.getByText('5.000')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver extrato: Bônus de Rede' }));
    await act(() => settle());
    expect(screen.getByRole('header', { name: 'Extrato' })).toBeTruthy();
    expect(await screen.findByText('Extrato bonus_network')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Pontos Tavoril' }));
    await act(() => settle());
    expect(await screen.findByText('Extrato cashback_points')).toBeTruthy();
    expect(controller.store.getState().selectedStatementWallet).toBe('cashback_points');
    const queries = server.callsTo('GET /associate/statement').map((call) => call.query);
    // The last request must be page 1 of the new wallet. The comparison is on the raw query
    // string, so the order of the parameters counts as well.
    expect(queries.at(-1)).toBe('wallet=cashback_points&order=latest&limit=20&page=1');
    expect(queries).toContain('wallet=bonus_network&order=latest&limit=20&page=1');
    controller.dispose();
  });
});
