/*
 * Drives the whole network screen through its real service, with HTTP replies supplied by a fake
 * server, and checks only what a user would see or press. Each case sets its routes before
 * rendering, because the first request goes out when the screen appears. Later group requests are
 * triggered by presses, so the routes name the ids of the members pressed. The last block counts
 * draws of the member card to hold the memoisation in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer } from '../../test/fakeServer';
import { countDraws } from '../../test/draws';
import { NetworkScreen } from './NetworkScreen';
import { MemberCard } from './NetworkViews';

/**
 * Gives two of the four periods and no branch bonus, so the normalizers have to fill the rest. The
 * amounts differ, 10 for 30 days and 50 in total, which shows the period a sum was taken from.
 */
const member = (id: number, nickname: string, children: unknown[] = []) => ({
  id,
  nickname,
  active: true,
  network_bonus: { '30d': { amount: 10, formatted: '10,00' }, all: { amount: 50, formatted: '50,00' } },
  children,
});

/**
 * The activity mentions member 11, who is absent from this tree and arrives only with bruno's
 * group. The leading @ on one nickname checks that labels drop it.
 */
const overview = {
  root: { id: 101, nickname: 'ana', network_bonus_branch: { all: { amount: 300, formatted: '300,00' } } },
  tree: {
    associate: { id: 101, nickname: 'ana' },
    children: [member(1, '@bruno'), member(2, 'carla')],
    max_depth: 3,
  },
  recent_activities: [{ text: 'Compra do associado 11', icon: 'link', time: 'ontem' }],
};

/**
 * Awaiting the act lets the state changes settle before the next query. A name that matches no
 * button, or several, throws here and fails the case at the press itself.
 */
const press = (name: string | RegExp) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('NetworkScreen', () => {
  it('walks down the groups, back up, and names members found on the way', async () => {
    const server = fakeServer({
      'GET /associate/network': { body: overview },
      'GET /associate/network/1/children': { body: { children: [member(11, 'diego'), member(12, 'elisa')] } },
      'GET /associate/network/11/children': { body: { children: [member(21, 'fabio')] } },
    });
    await render(<NetworkScreen go={jest.fn()} />);
    // The screen passes no limit, so this is the default set by the service.
    expect(server.calls[0].query).toBe('limit=8');
    expect(screen.getByText('Você está visualizando o Nível 01 da sua rede.')).toBeTruthy();
    expect(screen.getByText('300,00 BRD')).toBeTruthy();
    // Member 11 is still unknown, so the line falls back to a general wording.
    expect(screen.getByText('Compra de associado da sua rede')).toBeTruthy();

    await press('Ver seu grupo: bruno');
    expect(screen.getByText('Você está visualizando o Nível 02 da sua rede.')).toBeTruthy();
    // Opening bruno's group brought in member 11, and the same activity now carries the nickname.
    expect(screen.getByText('Compra de diego')).toBeTruthy();
    await press('Ver seu grupo: diego');
    expect(screen.getByText('Você está visualizando o Nível 03 da sua rede.')).toBeTruthy();
    // Level 3 is the deepest the tree allows: no further groups.
    expect(screen.queryByRole('button', { name: /^Ver seu grupo/ })).toBeNull();
    // Crumbs count from 0 and the heading from 1, so the third level is crumb 2. It is disabled
    // because it is the level on view.
    expect(screen.getByRole('button', { name: 'Nível 2: diego' }).props.accessibilityState.disabled).toBe(
      true,
    );

    await press('Voltar um nível');
    expect(screen.getByText('Você está visualizando o Nível 02 da sua rede.')).toBeTruthy();
    await press('Nível 0: Eu');
    expect(screen.getByText('Você está visualizando o Nível 01 da sua rede.')).toBeTruthy();
    // One overview and two groups: moving back up asked the server for nothing.
    expect(server.calls).toHaveLength(3);
  });

  it('opens a group from the level it was pressed on, even after moving up before the answer', async () => {
    // Holds the resolver of the pending reply, so the case decides when diego's group arrives. It
    // is assigned only once that route is called.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    fakeServer({
      'GET /associate/network': { body: overview },
      'GET /associate/network/1/children': { body: { children: [member(11, 'diego')] } },
      'GET /associate/network/11/children': () => new Promise((resolve) => (answer = resolve)),
    });
    await render(<NetworkScreen go={jest.fn()} />);
    await press('Ver seu grupo: bruno');
    await press('Ver seu grupo: diego');
    await press('Nível 0: Eu');
    expect(screen.getByText('Você está visualizando o Nível 01 da sua rede.')).toBeTruthy();
    // The late answer opens under the path the card was drawn with, bruno, and gives level 3
    // although the user had gone back to the top.
    await act(async () => answer({ body: { children: [member(21, 'fabio')] } }));
    expect(screen.getByText('Você está visualizando o Nível 03 da sua rede.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nível 1: bruno' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nível 2: diego' })).toBeTruthy();
  });

  it('keeps the level on a 404 group and shows why', async () => {
    fakeServer({
      'GET /associate/network': { body: overview },
      'GET /associate/network/2/children': { status: 404, body: { message: 'Not found' } },
    });
    await render(<NetworkScreen go={jest.fn()} />);
    await press('Ver seu grupo: carla');
    // The text is the screen's own wording for a 404, not the message in the reply.
    expect(screen.getByText('Este grupo não está disponível na sua rede.')).toBeTruthy();
    expect(screen.getByText('Você está visualizando o Nível 01 da sua rede.')).toBeTruthy();
  });

  it('offers a retry when the network does not load', async () => {
    const server = fakeServer({ 'GET /associate/network': { status: 404, body: {} } });
    await render(<NetworkScreen go={jest.fn()} />);
    expect(screen.getByText('Rede não encontrada para este associado.')).toBeTruthy();
    // The route must change before the press, since the retry sends its request at once.
    server.route('GET /associate/network', { body: overview });
    await press('Tentar novamente');
    expect(screen.getByText('Meu grupo de compras')).toBeTruthy();
  });

  it('filters the level by the search and keeps the full figures', async () => {
    fakeServer({ 'GET /associate/network': { body: overview } });
    await render(<NetworkScreen go={jest.fn()} />);
    await act(() => fireEvent.changeText(screen.getByLabelText('Buscar associado na minha rede'), 'zzz'));
    expect(screen.getByText('Nenhum associado encontrado nesse nível.')).toBeTruthy();
    expect(screen.getByText('0 de 2 associado(s)')).toBeTruthy();
    // Both members count although none is listed: 10 + 10 for the 30 days selected at the start.
    // The total period would give 100.
    expect(screen.getByText('20 BRD')).toBeTruthy();
  });
});

describe('NetworkScreen member cards', () => {
  it('are drawn once: typing in the search redraws no card still shown', async () => {
    fakeServer({ 'GET /associate/network': { body: overview } });
    const drawn = countDraws(MemberCard);
    await render(<NetworkScreen go={jest.fn()} />);
    expect(drawn).toHaveBeenCalledTimes(2);
    // Clears the two first draws, so the final check counts only those caused by typing.
    drawn.mockClear();
    // Both nicknames contain an r, so neither card leaves the list.
    await act(() => fireEvent.changeText(screen.getByLabelText('Buscar associado na minha rede'), 'r'));
    // Proves that the screen did take the new text; without it, a search that changed nothing
    // would pass too.
    expect(screen.getByLabelText('Buscar associado na minha rede').props.value).toBe('r');
    expect(screen.getByRole('button', { name: 'Ver seu grupo: carla' })).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });
});
