/*
 * Drives the bonus conversion screen through what a user sees and presses, with a fake server in
 * place of the network and fake timers in place of the clock. `open` draws the screen over default
 * routes that a test can override, then lets the summary arrive; from there tests type, move the
 * clock with `wait` and check texts, button states and the calls the server received. Replies held
 * back with `deferred` let a test choose when an answer lands, which is how late and overlapping
 * answers are covered. The last group counts row draws instead of reading the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer, type FakeReply, type FakeRoute } from '../../test/fakeServer';
import { deferred } from '../../test/deferred';
import { countDraws } from '../../test/draws';
import { BonusConversionScreen } from './BonusConversionScreen';
import { ConversionRow } from './BonusViews';

/**
 * Formats as Brazilian Portuguese unless a text is given, so 1240 becomes "1.240", the form the
 * assertions look for.
 */
const figure = (amount: number, formatted = new Intl.NumberFormat('pt-BR').format(amount)) => ({
  amount,
  formatted,
});

/**
 * All four arguments are plain numbers, so mind their order: redemption bonus, network bonus,
 * current points, then the limit.
 */
const wireBalances = (purchase: number, network: number, points: number, max: number) => ({
  bonus_purchase: figure(purchase),
  bonus_network: figure(network),
  cashback_points: figure(points),
  max_convertible: figure(max),
});

/**
 * Each conversion is for 300 points whatever the test converts, so rows are told apart by uuid, of
 * which the screen shows the first eight characters after a "#".
 */
const conversion = (uuid: string, status?: Record<string, string>) => ({
  uuid,
  status,
  amount: { cashback_points_to_credit: figure(300) },
  created_at_formatted: '28/12/2026 14:32',
});

/**
 * Moves the fake clock inside `act`, letting promises settle and the screen redraw. `wait(0)`
 * therefore delivers replies that are ready without bringing the 450 ms preview timer closer.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const pointsField = () => screen.getByLabelText('Pontos a converter');
/**
 * Fits the converter view only while nothing is being sent: the label turns to "Convertendo..."
 * during a conversion, and in the history view the name "Converter" belongs to the toggle.
 */
const convertButton = () => screen.getByRole('button', { name: 'Converter' });

/**
 * Given routes are spread last and so replace the defaults of the same name. On return the summary
 * has been answered, but the preview it schedules has not been sent yet.
 */
async function open(routes: Record<string, FakeRoute> = {}) {
  const server = fakeServer({
    'GET /associate/bonus-conversions/summary': {
      body: {
        balances: wireBalances(1240, 386, 12450, 386),
        recent_conversions: [
          conversion('a1b2c3d4e5f6'),
          conversion('ffff0000aaaa', { value: 'failed', label: 'Falhou' }),
        ],
      },
    },
    'POST /associate/bonus-conversions/preview': (call) => ({
      body: {
        balances: wireBalances(1240, 386, 12450, 386),
        points: (call.body as { points: number }).points,
      },
    }),
    ...routes,
  });
  const onToast = jest.fn();
  await render(<BonusConversionScreen onToast={onToast} />);
  await wait(0);
  return { server, onToast };
}

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still installed, so that none is left over
// for the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The server's answer to the 300 points converted in these tests: taken, still processing. */
const requested = () => ({
  body: {
    message: 'Conversão solicitada.',
    conversion: conversion('a1b2c3d4e5f6', { value: 'processing', label: 'Processando' }),
    balances: wireBalances(940, 86, 12450, 86),
  },
});

describe('BonusConversionScreen', () => {
  // The default limit is 386, equal to the smaller of the two bonuses, 1240 and 386, and the field
  // starts there without any typing.
  it('opens with the field at the limit and previews it 450 ms later', async () => {
    const { server } = await open();
    expect(pointsField().props.value).toBe('386');
    expect(screen.getByText('#a1b2c3d4')).toBeTruthy();
    expect(screen.getByText('Falhou')).toBeTruthy();
    // One text for each of the two summary rows, as both are built with 300 points.
    expect(screen.getAllByText('300 pontos solicitados')).toHaveLength(2);
    // Stops 1 ms short of the delay to show that nothing is sent early; the next millisecond sends
    // it.
    await wait(449);
    expect(server.callsTo('POST /associate/bonus-conversions/preview')).toHaveLength(0);
    await wait(1);
    expect(server.callsTo('POST /associate/bonus-conversions/preview').map((call) => call.body)).toEqual([
      { points: 386 },
    ]);
  });

  it('previews only the number typed last, 450 ms after the last key', async () => {
    const { server } = await open();
    // Letters are dropped, which leaves the field empty.
    await fireEvent.changeText(pointsField(), 'ab');
    expect(pointsField().props.value).toBe('');
    await fireEvent.changeText(pointsField(), '12');
    // 300 ms is less than the delay, so the preview for 12 is still waiting when the next key
    // cancels it.
    await wait(300);
    await fireEvent.changeText(pointsField(), '1200');
    expect(pointsField().props.value).toBe('1.200');
    await wait(450);
    // A single call also proves that the preview of 386 scheduled on opening was given up once
    // typing began.
    expect(server.callsTo('POST /associate/bonus-conversions/preview').map((call) => call.body)).toEqual([
      { points: 1200 },
    ]);
  });

  it('a number above the limit warns, is still previewed and cannot be converted', async () => {
    const { server } = await open();
    await fireEvent.changeText(pointsField(), '500');
    expect(screen.getByText('Valor acima do limite')).toBeTruthy();
    expect(screen.getByText('O limite máximo permitido agora é de 386 pontos.')).toBeTruthy();
    await wait(450);
    expect(server.callsTo('POST /associate/bonus-conversions/preview')).toHaveLength(1);
    expect(convertButton().props.accessibilityState.disabled).toBe(true);
    // Pressing anyway shows that the disabled state really blocks the dialog and is not just
    // reported.
    await fireEvent.press(convertButton());
    expect(screen.queryByRole('header', { name: 'Confirmar conversão' })).toBeNull();
  });

  it('an earlier preview that answers late never replaces the newer one', async () => {
    // Holds back the answer for 100 so that the one for 200 can overtake it.
    const slow = deferred<FakeReply>();
    const { server } = await open({
      'POST /associate/bonus-conversions/preview': (call) =>
        (call.body as { points: number }).points === 100
          ? slow.promise
          : { body: { balances: wireBalances(1240, 386, 12450, 386) } },
    });
    await fireEvent.changeText(pointsField(), '100');
    await wait(450);
    await fireEvent.changeText(pointsField(), '200');
    await wait(450);
    expect(screen.getByText('Prévia da conversão')).toBeTruthy();
    // The late answer carries a limit of 50. Had it been applied, the limit text would read 50 and
    // the 200 in the field would be above it, turning the button off; the checks below would catch
    // both.
    slow.resolve({ body: { balances: wireBalances(1240, 386, 12450, 50) } });
    await wait(0);
    expect(screen.getByText('Limite máximo de conversão: 386 pontos.')).toBeTruthy();
    expect(convertButton().props.accessibilityState.disabled).toBe(false);
    expect(server.callsTo('POST /associate/bonus-conversions/preview')).toHaveLength(2);
  });

  it('an answer for a number since changed is dropped while the new one waits its 450 ms', async () => {
    const slow = deferred<FakeReply>();
    await open({
      'POST /associate/bonus-conversions/preview': (call) =>
        (call.body as { points: number }).points === 100
          ? slow.promise
          : { body: { balances: wireBalances(1240, 386, 12450, 386) } },
    });
    await fireEvent.changeText(pointsField(), '100');
    await wait(450);
    await fireEvent.changeText(pointsField(), '200');
    // Here the old answer lands before the request for 200 has been sent. Comparing it only with
    // newer requests would let it through, so the change of text itself has to make it stale.
    slow.resolve({ body: { balances: wireBalances(1240, 386, 12450, 50) } });
    await wait(100);
    expect(screen.getByText('Limite máximo de conversão: 386 pontos.')).toBeTruthy();
    // 100 ms have passed since the last key, and these 350 complete the 450.
    await wait(350);
    expect(screen.getByText('Prévia da conversão')).toBeTruthy();
    expect(convertButton().props.accessibilityState.disabled).toBe(false);
  });

  // A network bonus of 386 is not enough while the redemption bonus is 0: the screen asks for
  // both. The summary here also has no list of conversions, which must show as an empty list.
  it('without both bonuses shows the information alert and keeps the button off', async () => {
    await open({
      'GET /associate/bonus-conversions/summary': { body: { balances: wireBalances(0, 386, 100, 0) } },
    });
    expect(pointsField().props.value).toBe('');
    expect(screen.getByText('Sem bônus para converter')).toBeTruthy();
    expect(screen.getByText('Saldo insuficiente')).toBeTruthy();
    expect(screen.getByText('Nenhuma conversão encontrada')).toBeTruthy();
    expect(convertButton().props.accessibilityState.disabled).toBe(true);
  });

  it('shows the connection text when the summary loses the connection', async () => {
    await open({ 'GET /associate/bonus-conversions/summary': new Error('') });
    expect(
      screen.getByText('Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.'),
    ).toBeTruthy();
    // With no summary there are no balances to convert from, so the button stays off.
    expect(convertButton().props.accessibilityState.disabled).toBe(true);
  });

  it('confirms in the dialog, moves the conversion to the top and refills the field', async () => {
    // Held open so the busy state can be examined before the answer comes.
    const answer = deferred<FakeReply>();
    const { server, onToast } = await open({ 'POST /associate/bonus-conversions': () => answer.promise });
    await fireEvent.changeText(pointsField(), '300');
    await wait(450);
    await fireEvent.press(convertButton());
    expect(screen.getByRole('header', { name: 'Confirmar conversão' })).toBeTruthy();
    expect(screen.getByText('300 pontos')).toBeTruthy();
    // The default preview reply has no `conversion` block, so these figures are worked out without
    // a server split: 300 leaves both bonuses in full (1240 − 300 = 940, 386 − 300 = 86) and is
    // added once to the points (12450 + 300 = 12750).
    expect(screen.getByText('1.240 → 940')).toBeTruthy();
    expect(screen.getByText('386 → 86')).toBeTruthy();
    expect(screen.getByText('12.450 → 12.750')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar conversão' }));
    // Two buttons carry the busy label, the one in the action bar and the one in the dialog, and
    // both must be off.
    const busy = screen.getAllByRole('button', { name: 'Convertendo...' });
    expect(busy.map((button) => button.props.accessibilityState.disabled)).toEqual([true, true]);
    // Cancel, the close button and the system back are each tried while the request is in flight;
    // the dialog must survive all three.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await fireEvent(screen.getByTestId('conversion-dialog'), 'requestClose');
    expect(screen.getByText('1.240 → 940')).toBeTruthy();
    // Pressing both busy buttons must not send the conversion again, hence the single call
    // expected below.
    for (const button of busy) await fireEvent.press(button);
    expect(server.callsTo('POST /associate/bonus-conversions').map((call) => call.body)).toEqual([
      { points: 300 },
    ]);

    answer.resolve(requested());
    await wait(0);
    expect(onToast).toHaveBeenCalledWith('Conversão solicitada.');
    expect(screen.queryByText('1.240 → 940')).toBeNull();
    // The answer has the same uuid as a row already listed, so that row has to be replaced and not
    // repeated.
    expect(screen.getAllByText('#a1b2c3d4')).toHaveLength(1);
    // The field takes the new limit from the answer's balances, and a fresh preview for 86 follows
    // after the usual delay.
    expect(pointsField().props.value).toBe('86');
    await wait(450);
    expect(server.callsTo('POST /associate/bonus-conversions/preview').at(-1)?.body).toEqual({ points: 86 });
  });

  it("shows the server's split in the dialog: what the redemption bonus covers leaves the network bonus", async () => {
    // The limit of 1626 is the two bonuses together, 1626.7, without the fraction; this server
    // draws on one after the other.
    const balances = wireBalances(1240.5, 386.2, 12450, 1626);
    await open({
      'GET /associate/bonus-conversions/summary': { body: { balances, recent_conversions: [] } },
      'POST /associate/bonus-conversions/preview': (call) => {
        const points = (call.body as { points: number }).points;
        // The redemption bonus pays first and the network bonus covers the rest. For 1500 that is
        // 1240.5 and 259.5, leaving 0 and 126.7. The balances are rounded to cents because binary
        // subtraction can leave stray digits that would show in the text.
        const purchase = Math.min(points, 1240.5);
        return {
          body: {
            points,
            balances,
            conversion: {
              from_bonus_purchase: figure(purchase),
              from_bonus_network: figure(points - purchase),
              cashback_points_to_credit: figure(points),
              balances_after: {
                bonus_purchase: figure(Math.round((1240.5 - purchase) * 100) / 100),
                bonus_network: figure(Math.round((386.2 - (points - purchase)) * 100) / 100),
                cashback_points: figure(12450 + points),
              },
            },
          },
        };
      },
    });
    await fireEvent.changeText(pointsField(), '300');
    await wait(450);
    await fireEvent.press(convertButton());
    expect(screen.getByText('1.240,5 → 940,5')).toBeTruthy();
    // 300 fits within the 1240.5 redemption bonus, so the network bonus must not move, unlike the
    // case without a server split, where both drop.
    expect(screen.getByText('386,2 → 386,2')).toBeTruthy();
    expect(screen.getByText('12.450 → 12.750')).toBeTruthy();
    // Closes the dialog so that a new amount can be typed and previewed.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    await fireEvent.changeText(pointsField(), '1500');
    await wait(450);
    await fireEvent.press(convertButton());
    expect(screen.getByText('1.240,5 → 0')).toBeTruthy();
    expect(screen.getByText('386,2 → 126,7')).toBeTruthy();
    expect(screen.getByText('12.450 → 13.950')).toBeTruthy();
  });

  // A 422 is a definite refusal: nothing was converted, so the dialog stays with the server's
  // message and the user can try again or leave.
  it('a failed conversion keeps the dialog open with the message', async () => {
    await open({
      'POST /associate/bonus-conversions': { status: 422, body: { message: 'Limite diário atingido.' } },
    });
    await fireEvent.changeText(pointsField(), '100');
    await wait(450);
    await fireEvent.press(convertButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar conversão' }));
    await wait(0);
    expect(screen.getByText('Limite diário atingido.')).toBeTruthy();
    // The system back closes the dialog once nothing is in flight.
    await fireEvent(screen.getByTestId('conversion-dialog'), 'requestClose');
    // The message must go away together with the dialog.
    expect(screen.queryByText('Limite diário atingido.')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Confirmar conversão' })).toBeNull();
  });

  describe('a conversion whose answer never came', () => {
    const unknownText =
      'Não foi possível confirmar a conversão. Confira o histórico antes de tentar de novo.';

    // Each row gives the failure, the reply and how long the screen waits before giving up. Only
    // the server that never answers needs the full 60,000 ms; the other two fail at once.
    it.each([
      ['never answers', new Promise<FakeReply>(() => {}), 60_000],
      ['drops the connection after acting', new TypeError('Failed to fetch'), 0],
      ['answers through a gateway with 502', { status: 502, text: '' }, 0],
    ] as const)('a server that %s: the dialog closes and the history is read', async (_, reply, limit) => {
      // Turns true when the conversion is posted, even though the reply fails. The history holds
      // the row only after that, so seeing it proves the history was read after the attempt.
      let converted = false;
      const { server } = await open({
        'POST /associate/bonus-conversions': () => {
          converted = true;
          return reply;
        },
        'GET /associate/bonus-conversions': () => ({
          body: {
            items: converted
              ? [conversion('c0ffee000000', { value: 'processing', label: 'Processando' })]
              : [],
          },
        }),
      });
      await fireEvent.changeText(pointsField(), '300');
      await wait(450);
      await fireEvent.press(convertButton());
      await fireEvent.press(screen.getByRole('button', { name: 'Confirmar conversão' }));
      if (limit > 0) {
        // One millisecond before the limit the dialog must still be there; the next wait crosses
        // it.
        await wait(limit - 1);
        expect(screen.getByRole('header', { name: 'Confirmar conversão' })).toBeTruthy();
      }
      await wait(limit > 0 ? 1 : 0);
      // Gives the reads that follow the failure another turn to be answered.
      await wait(0);

      expect(screen.queryByRole('header', { name: 'Confirmar conversão' })).toBeNull();
      expect(screen.getByText(unknownText)).toBeTruthy();
      expect(screen.getByText('#c0ffee00')).toBeTruthy();
      // One read on opening and one after the failure, since the balances may have moved.
      expect(server.callsTo('GET /associate/bonus-conversions/summary')).toHaveLength(2);
      // The next preview keeps the notice on show.
      await wait(450);
      expect(screen.getByText(unknownText)).toBeTruthy();
      // The outcome is unknown, so resending by itself could convert twice; exactly one post is
      // allowed.
      expect(server.callsTo('POST /associate/bonus-conversions')).toHaveLength(1);
    });
  });

  it('tells a conversion that answers after a redraw to the callbacks of that draw', async () => {
    const answer = deferred<FakeReply>();
    const { onToast } = await open({ 'POST /associate/bonus-conversions': () => answer.promise });
    await fireEvent.changeText(pointsField(), '300');
    await wait(450);
    await fireEvent.press(convertButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar conversão' }));
    const latest = { onToast: jest.fn(), onBalancesMoved: jest.fn() };
    // Redraws with new callbacks while the conversion is in flight. The answer must reach these
    // and not the ones present when the button was pressed.
    await screen.rerender(<BonusConversionScreen {...latest} />);
    answer.resolve(requested());
    await wait(0);
    expect(latest.onToast).toHaveBeenCalledWith('Conversão solicitada.');
    expect(latest.onBalancesMoved).toHaveBeenCalledTimes(1);
    expect(onToast).not.toHaveBeenCalled();
  });

  it('switches to the history of 20 and back to the converter', async () => {
    // The null entry checks that an unusable item does not keep the valid one from being shown.
    const { server } = await open({
      'GET /associate/bonus-conversions': { body: { items: [conversion('9999aaaa0000'), null] } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Minhas conversões' }));
    await wait(0);
    expect(server.callsTo('GET /associate/bonus-conversions')[0].query).toBe('per_page=20');
    expect(screen.getByRole('header', { name: 'Minhas conversões' })).toBeTruthy();
    expect(screen.getByText('#9999aaaa')).toBeTruthy();
    expect(screen.queryByLabelText('Pontos a converter')).toBeNull();
    // This is the toggle, now labelled "Converter"; the action bar's button of that name is not
    // drawn in the history view.
    await fireEvent.press(screen.getByRole('button', { name: 'Converter' }));
    expect(screen.getByRole('header', { name: 'Conversões recentes' })).toBeTruthy();
    // The row came from the history, not from the summary, so the conversions read there stay
    // listed after switching back.
    expect(screen.getByText('#9999aaaa')).toBeTruthy();
  });
});

describe('BonusConversionScreen conversion rows', () => {
  it('are drawn once: typing the points and their preview redraw no conversion', async () => {
    // Must be set up before the screen is opened, or the first draws would be missed.
    const drawn = countDraws(ConversionRow);
    const { server } = await open();
    // One draw for each of the two summary rows. Clearing the count then leaves only draws caused
    // by typing and the preview.
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockClear();
    await act(() => fireEvent.changeText(pointsField(), '120'));
    await wait(450);
    // Confirms that the preview really ran; without it, the absence of draws would prove nothing.
    expect(server.callsTo('POST /associate/bonus-conversions/preview').at(-1)?.body).toEqual({ points: 120 });
    expect(drawn).not.toHaveBeenCalled();
    // Removes the counter so that it does not reach into other tests.
    drawn.mockRestore();
  });
});
