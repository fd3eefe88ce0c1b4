/*
 * Renders the home screen with plain props and checks what a user sees and where a press leads. A
 * props builder supplies a quiet screen with no offers, and each case overrides just the fields it
 * is about, often rerendering the same view to move from one state to the next. The countdown
 * cases run on fake timers and spy on the rules module, which makes the number of redraws and
 * clock reads countable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ana } from '../../app/testShell';
import { initialState } from '../../app/state';
import * as externalLinks from '../../core/platform/externalLinks';
import { normalizeOfferProduct } from '../ProductService';
import { fakeActions } from '../test/fakeActions';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';
import * as homeRules from './homeRules';

/**
 * In milliseconds, to be added to Date.now().
 */
const hour = 3600 * 1000;

/**
 * One product whose promotion asks for both the countdown and the progress bar. With 4 sold of a
 * limit of 10 the bar reads 40%. The extra fields are spread last, so they replace the promotion's
 * defaults, as show_countdown: false does.
 */
function offers(endsAt: string | null, extra: Record<string, unknown> = {}) {
  return [
    normalizeOfferProduct({
      id: 1,
      name: 'Cafeteira',
      points: { final: { amount: 900 } },
      promotion: {
        id: 3,
        title: 'Semana do Café',
        ends_at: endsAt,
        show_countdown: true,
        show_sales_progress: true,
        stock: { limit: 10, sold: 4 },
        ...extra,
      },
    }),
  ];
}

/**
 * Writes an instant as local wall-clock time with no zone, in the same form as the fixed dates
 * used here. getMonth counts from 0, hence the + 1, and the milliseconds are lost, so the text can
 * lie up to a second before the instant given.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * The mocks are made anew on each call, so a case that rerenders and counts calls must pass its
 * own go, as the campaign link case does.
 */
function props(fields: Partial<HomeScreenProps> = {}): HomeScreenProps {
  return {
    state: { ...initialState, user: ana },
    offers: [],
    go: jest.fn(),
    actions: fakeActions(),
    summaryLoading: false,
    summaryError: '',
    offersLoading: false,
    offersError: '',
    educationLoading: false,
    educationError: '',
    actionLoading: false,
    ...fields,
  };
}

describe('HomeScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('shows no figure before a summary, spinners while it loads, the note when it fails', async () => {
    const view = await render(<HomeScreen {...props()} />);
    expect(screen.getByLabelText('Saldo de Pontos: —')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bônus de Resgate: —')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bônus de Rede: —')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível atualizar agora')).toBeNull();

    await view.rerender(<HomeScreen {...props({ summaryLoading: true })} />);
    expect(screen.queryByText('—')).toBeNull();
    // One spinner for each balance card; the dash is replaced, not shown beside it.
    expect(screen.getAllByLabelText('Carregando')).toHaveLength(3);

    // Only one of the three balances is known here, and it must show without waiting for the
    // others.
    const partial = { ...initialState, summaryBalances: { bonus_purchase: { amount: 1500 } } };
    await view.rerender(<HomeScreen {...props({ state: partial })} />);
    expect(screen.getByLabelText('Bônus de Resgate: 1.500')).toBeOnTheScreen();

    await view.rerender(<HomeScreen {...props({ summaryError: 'Servidor fora do ar' })} />);
    expect(screen.getByText('Não foi possível atualizar agora')).toBeOnTheScreen();
    // The failure only switches the fixed note on; the server's own words must not reach this part
    // of the screen.
    expect(screen.queryByText('Servidor fora do ar')).toBeNull();
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it('shows the loading view, the empty state or the error of the offers', async () => {
    const view = await render(<HomeScreen {...props({ offersLoading: true })} />);
    expect(screen.getByText('Carregando ofertas...')).toBeOnTheScreen();
    await view.rerender(<HomeScreen {...props()} />);
    expect(screen.getByText('Nenhuma oferta disponível')).toBeOnTheScreen();
    await view.rerender(<HomeScreen {...props({ offersError: 'Sem ofertas agora.' })} />);
    expect(screen.getByText('Sem ofertas agora.')).toBeOnTheScreen();
    // An error and the empty state exclude each other: a failed request does not prove there are
    // no offers.
    expect(screen.queryByText('Nenhuma oferta disponível')).toBeNull();
  });

  it('draws a campaign with countdown and progress; the chip goes when the time runs out', async () => {
    // Two seconds before the end used below; month 0 is January. The chip should read 00:00:02,
    // then 00:00:01, and be gone at zero.
    jest.useFakeTimers({ now: new Date(2027, 0, 31, 23, 58, 58) });
    await render(<HomeScreen {...props({ offers: offers('2027-01-31 23:59:00') })} />);
    expect(screen.getByRole('header', { name: 'Semana do Café' })).toBeOnTheScreen();
    expect(screen.getByText('TERMINA EM')).toBeOnTheScreen();
    expect(screen.getByText('00:00:02')).toBeOnTheScreen();
    expect(screen.getByText('40% vendido')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:01')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('TERMINA EM')).toBeNull();
    // Spied on only after the chip has gone: a call during the next three seconds would mean the
    // interval was still running behind an empty chip.
    const ticks = jest.spyOn(homeRules, 'getSecondsUntil');
    await act(async () => jest.advanceTimersByTime(3000));
    expect(ticks).not.toHaveBeenCalled();
  });

  // These dates are computed when the table is built, not when a case runs, so the hour of margin
  // keeps them clearly past or future.
  it.each([
    ['a past end', local(Date.now() - hour), {}],
    ['an unreadable end', 'em breve', {}],
    ['show_countdown off', local(Date.now() + hour), { show_countdown: false }],
  ])('shows no chip for %s', async (_, endsAt, extra) => {
    await render(<HomeScreen {...props({ offers: offers(endsAt, extra) })} />);
    expect(screen.queryByText('TERMINA EM')).toBeNull();
  });

  it('re-renders only the chip each second, never the home screen', async () => {
    jest.useFakeTimers();
    // getHomeBalances runs on a render of the account summary and formatCountdownTime on a render
    // of the visible chip, so their call counts stand in for render counts.
    const homeRenders = jest.spyOn(homeRules, 'getHomeBalances');
    const chipRenders = jest.spyOn(homeRules, 'formatCountdownTime');
    // Two hours leave the chip far from its end, so it stays mounted for the five ticks measured.
    await render(<HomeScreen {...props({ offers: offers(local(Date.now() + 2 * hour)) })} />);
    const home = homeRenders.mock.calls.length;
    const chip = chipRenders.mock.calls.length;
    expect(home).toBeGreaterThan(0);
    expect(chip).toBeGreaterThan(0);
    // One act for each second: advancing five seconds inside a single act could batch the updates
    // into fewer renders and break the count of 5.
    for (let second = 0; second < 5; second += 1) await act(async () => jest.advanceTimersByTime(1000));
    expect(homeRenders.mock.calls.length - home).toBe(0);
    expect(chipRenders.mock.calls.length - chip).toBe(5);
  });

  it('"Ver todos" opens the campaign page outside, or the shop without one', async () => {
    // Mocked so that no browser is opened and the address passed can be checked.
    const open = jest.spyOn(externalLinks.externalLinks, 'open').mockResolvedValue(true);
    const go = jest.fn();
    const view = await render(<HomeScreen {...props({ go, offers: offers(null) })} />);
    await fireEvent.press(screen.getByLabelText('Ver todos: Semana do Café'));
    expect(go).toHaveBeenCalledWith('shop');
    expect(open).not.toHaveBeenCalled();

    await view.rerender(
      <HomeScreen {...props({ go, offers: offers(null, { web_url: 'https://tavoril.dev/cafe' }) })} />,
    );
    await fireEvent.press(screen.getByLabelText('Ver todos: Semana do Café'));
    expect(open).toHaveBeenCalledWith('https://tavoril.dev/cafe');
    // Still the single call from the first press: the campaign with an address must not also move
    // the app to the shop.
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('opens one FAQ entry at a time', async () => {
    const faqs = [
      { id: 1, question: 'Como ganho pontos?', answer: 'Comprando pelo app.' },
      { id: 2, question: 'Os pontos expiram?', answer: 'Não expiram.' },
    ];
    await render(<HomeScreen {...props({ state: { ...initialState, faqs } })} />);
    expect(screen.queryByText('Comprando pelo app.')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Como ganho pontos?'));
    expect(screen.getByText('Comprando pelo app.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Os pontos expiram?'));
    expect(screen.queryByText('Comprando pelo app.')).toBeNull();
    expect(screen.getByText('Não expiram.')).toBeOnTheScreen();
    // Pressing the open entry again closes it, leaving none open.
    await fireEvent.press(screen.getByLabelText('Os pontos expiram?'));
    expect(screen.queryByText('Não expiram.')).toBeNull();
  });

  it('keeps rows apart when the server repeats an id: offers, articles and FAQ, which opens only the entry pressed', async () => {
    const faqs = [
      { id: 1, question: 'Como ganho pontos?', answer: 'Comprando pelo app.' },
      { id: 1, question: 'Os pontos expiram?', answer: 'Não expiram.' },
    ];
    // Relies on the initial state holding at least one article. The copies below keep the id and
    // change only the title or name, so a key or an open mark made from the id alone would confuse
    // the two rows.
    const article = initialState.tavorilExplains[0];
    const tavorilExplains = [article, { ...article, title: 'Outra matéria' }];
    const [cafeteira] = offers(null);
    const twice = [cafeteira, { ...cafeteira, name: 'Cafeteira de novo' }];
    await render(
      <HomeScreen {...props({ offers: twice, state: { ...initialState, faqs, tavorilExplains } })} />,
    );
    expect(screen.getByRole('button', { name: /Cafeteira de novo/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Outra matéria' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Os pontos expiram?'));
    expect(screen.getByText('Não expiram.')).toBeOnTheScreen();
    expect(screen.queryByText('Comprando pelo app.')).toBeNull();
  });

  it('quick actions and articles lead where they say', async () => {
    const go = jest.fn();
    const actions = fakeActions();
    await render(<HomeScreen {...props({ go, actions })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Área PIX' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Resgates' }));
    await fireEvent.press(screen.getByLabelText('Ver todos os conteúdos'));
    // Compares the whole call list, so the order and the absence of extra navigation are checked
    // too.
    expect(go.mock.calls).toEqual([['pay'], ['orders'], ['tavorilExplains']]);
    const first = initialState.tavorilExplains[0];
    await fireEvent.press(screen.getByRole('button', { name: String(first.title) }));
    // The article object itself is handed over, not its id or slug.
    expect(actions.openTavorilExplain).toHaveBeenCalledWith(first);
  });
});
