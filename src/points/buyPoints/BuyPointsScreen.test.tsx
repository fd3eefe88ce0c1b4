/*
 * Drives the points purchase screen against a fake server with fake timers, from loading the
 * summary through pricing an amount to creating a charge and opening its payment. The routes are
 * set up before the screen is drawn, because opening it loads the summary. Tests then move the
 * clock past the 450 ms pricing delay and compare what is shown with the requests the server
 * recorded. Several hold a reply back to check what the screen allows while it is pending.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../test/deferred';
import { fakeServer, type FakeCall, type FakeReply } from '../../test/fakeServer';
import { colors, styles } from '../../theme';
import { countDraws } from '../../test/draws';
import { BuyPointsScreen } from './BuyPointsScreen';
import { RecentPurchaseRow } from './BuyPointsViews';

/**
 * Matches the summary's price: 1000 points give 10.00, written "R$ 10,00". Thousands are not
 * grouped in this text.
 */
const money = (points: number) => {
  const value = (points / 100).toFixed(2).replace('.', ',');
  return { amount: points / 100, formatted: `R$ ${value}` };
};

/**
 * Puts a dot before each run of three digits counted from the end, so 100000 becomes 100.000. The
 * \B keeps a dot from landing in front of the first digit.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * The three purchases differ on purpose in what they carry: the first has all its fields, the
 * second has no date, and the third has an empty txid, no money and no date. The last one
 * exercises the row's fallbacks and a row that cannot be opened. Tests that need another body
 * spread this one instead of changing it.
 */
const summaryBody = {
  balance: { amount: 12500, formatted: '12.500' },
  settings: {
    price_per_1000: { amount: 10, formatted: 'R$ 10,00' },
    min_points: { amount: 1000, formatted: '1.000' },
    max_points: { amount: 100000, formatted: '100.000' },
  },
  recent_purchases: [
    {
      txid: 'tx-credited',
      amount: { points: { amount: 2000, formatted: '2.000' }, money: money(2000) },
      status: { value: 'paid', label: 'Pago', is_paid: true },
      receipt: { available: true },
      created_at_formatted: '30/12/2026 14:10',
    },
    {
      txid: 'tx-failed',
      amount: { points: { amount: 3000, formatted: '3.000' }, money: money(3000) },
      status: { value: 'failed', label: 'Falhou', is_failed: true },
    },
    { txid: '', amount: { points: { amount: 1000, formatted: '1.000' } }, status: { label: 'Expirado' } },
  ],
};

/**
 * The reply echoes the amount asked for, so the price on screen reveals which request it answers:
 * R$ 20,00 can only be the price of 2000 points.
 */
const previewReply = (call: FakeCall): FakeReply => {
  const amount = (call.body as { amount: number }).amount;
  return { body: { purchase: { points: { amount, formatted: grouped(amount) }, money: money(amount) } } };
};

/**
 * Overrides are spread last, so an entry with the same method and path replaces the default route.
 * A route can also be swapped later through the returned fake, for example between a failure and a
 * retry.
 */
function server(overrides: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /associate/point-purchases/summary': { body: summaryBody },
    'POST /associate/point-purchases/preview': previewReply,
    'POST /associate/point-purchases': {
      body: { message: 'Pix gerado.', purchase: { txid: 'tx-new', reference: 'PP-NEW' } },
    },
    ...(overrides as object),
  });
}

/**
 * The async timer call lets promises settle as the clock moves, and act applies the state updates
 * they cause. With the default of 0 it still delivers replies that are ready, without using up any
 * of the pricing delay.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns once the summary reply has been handled. The first price is still 450 ms away at that
 * point, so a test that needs the button enabled has to wait for it.
 */
async function open() {
  const handlers = { onToast: jest.fn(), onOpenPayment: jest.fn() };
  await render(<BuyPointsScreen {...handlers} />);
  await wait();
  return handlers;
}

const amountField = () => screen.getByLabelText('Quantidade de pontos');

/** Every text on the page, in the order it is drawn. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // The rendered tree can be null, a list of roots, a text or a node with children, and each shape
  // is handled in turn. Children are visited in order, which lets a test compare positions on the
  // page by index.
  const walk = (node: ReturnType<typeof screen.toJSON> | string) => {
    if (!node) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void texts.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}

/** The alert that holds `text`, as a screen reader announces it. */
function alertHolding(text: string) {
  // Climbs from the text to the nearest ancestor with the alert role, and throws at the root if
  // there is none. Returning the alert itself lets a test look for the retry button inside it.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
  if (!node) throw new Error(`"${text}" is in no alert`);
  return node;
}
/**
 * Both labels are accepted because the button's text changes while a charge is being created.
 */
const goButton = () => screen.getByRole('button', { name: /Ir para pagamento|Gerando Pix/ });
/**
 * The amounts priced so far, in the order they were requested; an amount that was typed over
 * before its delay ended does not appear.
 */
const previews = (fake: ReturnType<typeof fakeServer>) =>
  fake
    .callsTo('POST /associate/point-purchases/preview')
    .map((call) => (call.body as { amount: number }).amount);

// Must come before the screen is drawn, so that the pricing delay and the request time limit run
// on the clock that wait() moves.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BuyPointsScreen', () => {
  it('opens on the minimum and prices it 450 ms later', async () => {
    const fake = server();
    await open();
    expect(amountField()).toHaveProp('value', '1.000');
    expect(screen.getByText('12.500 pontos')).toBeOnTheScreen();
    expect(screen.getByText('R$ 10,00 a cada 1.000 pontos. Mínimo de 1.000 pontos.')).toBeOnTheScreen();
    expect(goButton()).toBeDisabled();

    // 449 ms and then 1 ms more pin the delay from both sides: no request just before 450, exactly
    // one at it.
    await wait(449);
    expect(previews(fake)).toEqual([]);
    await wait(1);
    expect(previews(fake)).toEqual([1000]);
    // The match is on whole texts, so the line "R$ 10,00 a cada 1.000 pontos..." does not count;
    // the two hits are the price itself, shown in two places.
    expect(screen.getAllByText('R$ 10,00')).toHaveLength(2);
    expect(goButton()).toBeEnabled();
  });

  it('after a failed load shows no figure, prices and charges nothing, and loads again from the top', async () => {
    const fake = server({
      'GET /associate/point-purchases/summary': { status: 500, body: { message: 'Servidor indisponível.' } },
    });
    await open();
    const failure = alertHolding('Servidor indisponível.');
    // The failure comes first on the page, above the balance and the order.
    const texts = shownTexts();
    expect(texts.indexOf('Servidor indisponível.')).toBeLessThan(texts.indexOf('Comprar pontos'));
    expect(texts[texts.indexOf('Saldo atual') + 1]).toBe('—');
    expect(screen.getByText('— a cada 1.000 pontos. Mínimo de —.')).toBeOnTheScreen();
    expect(screen.getByText('Mínimo: —. Máximo: —.')).toBeOnTheScreen();
    expect(amountField()).toHaveProp('value', '');

    // With no summary the minimum and maximum are unknown, so even a plausible amount is neither
    // priced nor chargeable.
    await fireEvent.changeText(amountField(), '5000');
    await wait(450);
    expect(previews(fake)).toEqual([]);
    expect(goButton()).toBeDisabled();

    // The route is mended before the press, because the retry sends its request straight away.
    fake.route('GET /associate/point-purchases/summary', { body: summaryBody });
    await fireEvent.press(within(failure).getByRole('button', { name: 'Tentar novamente' }));
    await wait();
    expect(screen.queryByText('Servidor indisponível.')).toBeNull();
    expect(screen.getByText('12.500 pontos')).toBeOnTheScreen();
    // What was typed stays, and is priced now that the limits are known.
    expect(amountField()).toHaveProp('value', '5.000');
    await wait(450);
    expect(previews(fake)).toEqual([5000]);
    expect(goButton()).toBeEnabled();
  });

  it('waits for the price of the amount in the field before it charges', async () => {
    const fake = server();
    await open();
    await wait(450);
    await fireEvent.changeText(amountField(), '5000');
    expect(amountField()).toHaveProp('value', '5.000');
    // The price of 1.000 still shows, but it is not the price of 5.000.
    expect(screen.getAllByText('R$ 10,00')).toHaveLength(2);
    expect(goButton()).toBeDisabled();

    // The second edit comes 200 ms into the first delay and restarts it. The price of 5000 would
    // have been asked 250 ms later, inside the 449 ms wait, so its absence shows that the older
    // timer was dropped. "5.0000" is the grouped text with one more digit typed, read as 50000.
    await wait(200);
    await fireEvent.changeText(amountField(), '5.0000');
    expect(amountField()).toHaveProp('value', '50.000');
    await wait(449);
    expect(previews(fake)).toEqual([1000]);
    await wait(1);
    expect(previews(fake)).toEqual([1000, 50000]);
    expect(goButton()).toBeEnabled();
  });

  it('keeps a long pasted amount to its exact digits and prices the amount it shows', async () => {
    const fake = server();
    await open();
    // Of the 17 digits the first 15 stay, which keeps the number below the largest integer
    // JavaScript holds exactly. The field and the request therefore agree digit for digit.
    await fireEvent.changeText(amountField(), '12345678901234567');
    expect(amountField()).toHaveProp('value', '123.456.789.012.345');
    await wait(450);
    expect(previews(fake)).toEqual([123456789012345]);
  });

  it('creates one charge per tap and opens its payment', async () => {
    let release: () => void = () => {};
    const fake = server({
      'POST /associate/point-purchases': () =>
        new Promise<FakeReply>((resolve) => {
          // Holds the reply until the test lets it go, so the second tap lands while the first
          // charge is still pending.
          release = () => resolve({ body: { message: 'Pix gerado.', purchase: { txid: 'tx-new' } } });
        }),
    });
    const { onToast, onOpenPayment } = await open();
    await wait(450);

    await fireEvent.press(goButton());
    await fireEvent.press(goButton());
    expect(goButton()).toBeDisabled();
    expect(screen.getByText('Gerando Pix...')).toBeOnTheScreen();
    await act(async () => release());
    await wait();

    expect(fake.callsTo('POST /associate/point-purchases').map((call) => call.body)).toEqual([
      { amount: 1000 },
    ]);
    expect(onToast).toHaveBeenCalledWith('Pix gerado.');
    expect(onOpenPayment).toHaveBeenCalledWith('tx-new', expect.objectContaining({ txid: 'tx-new' }));
  });

  it('opens a charge that answers after a redraw through the callbacks of that draw', async () => {
    const charge = deferred<FakeReply>();
    server({ 'POST /associate/point-purchases': () => charge.promise });
    const first = await open();
    await wait(450);
    await fireEvent.press(goButton());
    const latest = { onToast: jest.fn(), onOpenPayment: jest.fn() };
    // New callbacks arrive between the tap and the answer. A screen that kept the callbacks it had
    // at the tap would call the first pair, which the last two checks rule out.
    await screen.rerender(<BuyPointsScreen {...latest} />);
    charge.resolve({ body: { message: 'Pix gerado.', purchase: { txid: 'tx-new' } } });
    await wait();
    expect(latest.onToast).toHaveBeenCalledWith('Pix gerado.');
    expect(latest.onOpenPayment).toHaveBeenCalledWith('tx-new', expect.objectContaining({ txid: 'tx-new' }));
    expect(first.onToast).not.toHaveBeenCalled();
    expect(first.onOpenPayment).not.toHaveBeenCalled();
  });

  it('stays on the page when the charge comes back without a txid or fails', async () => {
    // An empty answer still counts as success: a default message is shown, but without a txid
    // there is no payment to open.
    const fake = server({ 'POST /associate/point-purchases': { body: {} } });
    const { onToast, onOpenPayment } = await open();
    await wait(450);
    await fireEvent.press(goButton());
    await wait();
    expect(onToast).toHaveBeenCalledWith('Pagamento Pix criado.');
    expect(onOpenPayment).not.toHaveBeenCalled();

    // The field's own validation message is shown, and the amount and its price survive, so the
    // same charge can be tried again at once.
    fake.route('POST /associate/point-purchases', {
      status: 422,
      body: { errors: { amount: ['Limite diário de compras atingido.'] } },
    });
    await fireEvent.press(goButton());
    await wait();
    expect(screen.getByText('Limite diário de compras atingido.')).toBeOnTheScreen();
    expect(amountField()).toHaveProp('value', '1.000');
    expect(goButton()).toBeEnabled();
  });

  describe('a charge whose answer never came', () => {
    const unknownText =
      'Não foi possível confirmar a compra de pontos. Confira suas compras antes de tentar de novo.';
    const made = {
      txid: 'tx-made',
      amount: { points: { amount: 1000, formatted: '1.000' }, money: money(1000) },
      status: { value: 'pending', label: 'Aguardando pagamento' },
      created_at_formatted: '01/01/2027 13:00',
    };

    // The last column is how long the screen waits before it gives up: a silent server takes the
    // full 60 seconds, while a dropped connection or a 504 is known immediately. In all three the
    // charge may have been made, so the outcome is unknown rather than failed.
    it.each([
      ['never answers', new Promise<FakeReply>(() => {}), 60_000],
      ['drops the connection after acting', new TypeError('Failed to fetch'), 0],
      ['answers through a gateway with 504', { status: 504, text: '' }, 0],
    ] as const)('a server that %s: the recent purchases answer first', async (_, reply, limit) => {
      let charged = false;
      let answerSummary: () => void = () => {};
      const fake = server({
        'POST /associate/point-purchases': () => {
          // Records that the charge reached the server, so the later summary can list it even
          // though the reply was lost.
          charged = true;
          return reply;
        },
      });
      const { onOpenPayment } = await open();
      await wait(450);
      // Swapped after opening so that only the reload is held back. This exposes the stretch
      // between the unknown outcome and the refreshed list.
      fake.route(
        'GET /associate/point-purchases/summary',
        () =>
          new Promise<FakeReply>((resolve) => {
            answerSummary = () =>
              resolve({ body: { ...summaryBody, recent_purchases: charged ? [made] : [] } });
          }),
      );
      await fireEvent.press(goButton());
      await fireEvent.press(goButton());
      if (limit > 0) {
        // At 59,999 ms the charge still counts as running; the remaining millisecond ends it.
        await wait(limit - 1);
        expect(screen.getByText('Gerando Pix...')).toBeOnTheScreen();
      }
      await wait(limit > 0 ? 1 : 0);

      expect(screen.getByText(unknownText)).toBeOnTheScreen();
      // The button stays off until the recent purchases have been read again, since another tap
      // now could pay twice. The press that follows must not send anything.
      expect(goButton()).toBeDisabled();
      await fireEvent.press(goButton());
      await act(async () => answerSummary());
      await wait();
      // A partial match is needed because the row writes the money and the date in one text.
      expect(screen.getByText('01/01/2027 13:00', { exact: false })).toBeOnTheScreen();
      expect(goButton()).toBeEnabled();
      expect(screen.getByText(unknownText)).toBeOnTheScreen();
      // Three taps give one charge. The two summary requests are the one on opening and the reload
      // after the lost answer.
      expect(fake.callsTo('POST /associate/point-purchases')).toHaveLength(1);
      expect(fake.callsTo('GET /associate/point-purchases/summary')).toHaveLength(2);
      expect(onOpenPayment).not.toHaveBeenCalled();
    });
  });

  it.each(['', '0', 'abc'])(
    'clearing the field to %p drops the price at once, with no request',
    async (typed) => {
      const fake = server();
      await open();
      await wait(450);
      await fireEvent.changeText(amountField(), typed);
      expect(amountField()).toHaveProp('value', '');
      // Checked with no wait, so the old price goes as soon as the field is cleared. The 1000 ms
      // that follow are well past the pricing delay and still bring no new request.
      expect(screen.getAllByText('R$ 0,00')).toHaveLength(2);
      expect(goButton()).toBeDisabled();
      await wait(1000);
      expect(previews(fake)).toEqual([1000]);
    },
  );

  it('prices an amount below the minimum but never charges it', async () => {
    const fake = server();
    await open();
    await fireEvent.changeText(amountField(), '500');
    const rangeLine = screen.getByText('Mínimo: 1.000. Máximo: 100.000.');
    // The range line doubles as the error: its text stays the same and only its colour changes,
    // going back to muted as soon as 1500 is typed, before any price arrives.
    expect(StyleSheet.flatten(rangeLine.props.style).color).toBe(styles.errorText.color);
    await wait(450);
    expect(previews(fake)).toEqual([500]);
    expect(goButton()).toBeDisabled();

    await fireEvent.changeText(amountField(), '1500');
    expect(StyleSheet.flatten(screen.getByText('Mínimo: 1.000. Máximo: 100.000.').props.style).color).toBe(
      colors.muted,
    );
  });

  it('caps the quick increments at the maximum', async () => {
    server();
    await open();
    // 95000 + 10000 would be 105000, so it stops at the maximum of 100000. 1000 + 5000 stays
    // within the range and is added in full.
    await fireEvent.changeText(amountField(), '95000');
    await fireEvent.press(screen.getByRole('button', { name: '+ 10.000' }));
    expect(amountField()).toHaveProp('value', '100.000');
    await fireEvent.changeText(amountField(), '1000');
    await fireEvent.press(screen.getByRole('button', { name: '+ 5.000' }));
    expect(amountField()).toHaveProp('value', '6.000');
  });

  it('keeps the latest price when an earlier one answers late', async () => {
    let releaseFirst: () => void = () => {};
    const fake = server({
      'POST /associate/point-purchases/preview': (call: FakeCall) => {
        const reply = previewReply(call);
        // Only the price of 1000 is held back; the one for 2000 answers at once and so overtakes
        // it.
        if ((call.body as { amount: number }).amount !== 1000) return reply;
        return new Promise<FakeReply>((resolve) => {
          releaseFirst = () => resolve(reply);
        });
      },
    });
    await open();
    await wait(450);
    await fireEvent.changeText(amountField(), '2000');
    await wait(450);
    expect(screen.getAllByText('R$ 20,00')).toHaveLength(2);
    // The older reply arrives last. If it were accepted, R$ 10,00 would stand beside an amount of
    // 2000, and the button would offer a charge at the wrong price.
    await act(async () => releaseFirst());
    await wait();
    expect(previews(fake)).toEqual([1000, 2000]);
    expect(screen.getAllByText('R$ 20,00')).toHaveLength(2);
    expect(screen.queryByText('R$ 10,00')).toBeNull();
    expect(goButton()).toBeEnabled();
  });

  it('shows a failed price and keeps the button off until a later one arrives', async () => {
    const fake = server({
      'POST /associate/point-purchases/preview': { status: 503, body: {} },
    });
    await open();
    await wait(450);
    expect(screen.getByText('Não foi possível concluir a requisição.')).toBeOnTheScreen();
    expect(goButton()).toBeDisabled();
    fake.route('POST /associate/point-purchases/preview', previewReply);
    await fireEvent.press(screen.getByRole('button', { name: '+ 1.000' }));
    // The error goes with the change of amount, before the new price is asked for; the button
    // waits for the price itself.
    expect(screen.queryByText('Não foi possível concluir a requisição.')).toBeNull();
    await wait(450);
    expect(goButton()).toBeEnabled();
  });

  it('lists recent purchases with their status and reopens one by its txid', async () => {
    server();
    const { onOpenPayment } = await open();
    expect(screen.getByText('Aguardando pagamento')).toBeOnTheScreen();
    const failed = screen.getByText('Falhou');
    expect(StyleSheet.flatten(failed.props.style).color).toBe(styles.pointsStatusTextFailed.color);
    expect(screen.getByText('R$ 20,00 • 30/12/2026 14:10')).toBeOnTheScreen();
    // The third purchase has neither money nor date, so the row falls back to a zero price and a
    // dash.
    expect(screen.getByText('R$ 0,00 • -')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '3.000 pontos, Falhou' }));
    expect(onOpenPayment).toHaveBeenCalledWith('tx-failed');
    // This row has an empty txid, so pressing it opens nothing and the count stays at the one call
    // made before.
    await fireEvent.press(screen.getByRole('button', { name: '1.000 pontos, Expirado' }));
    expect(onOpenPayment).toHaveBeenCalledTimes(1);
  });

  it('lists two recent purchases that the server sent with one txid', async () => {
    const [first] = summaryBody.recent_purchases;
    // Same txid but a different number of points, so the two rows can be told apart by name. React
    // needs distinct keys among siblings, so the txid alone would not do as a row's key here.
    const again = { ...first, amount: { ...first.amount, points: { amount: 4000, formatted: '4.000' } } };
    server({
      'GET /associate/point-purchases/summary': {
        body: { ...summaryBody, recent_purchases: [first, again] },
      },
    });
    await open();
    expect(screen.getByRole('button', { name: /^2\.000 pontos/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^4\.000 pontos/ })).toBeOnTheScreen();
  });

  it('says so when there are no recent purchases', async () => {
    server({ 'GET /associate/point-purchases/summary': { body: { settings: summaryBody.settings } } });
    await open();
    expect(screen.getByText('Nenhuma compra recente por enquanto.')).toBeOnTheScreen();
  });
});

describe('BuyPointsScreen, the amount and its error', () => {
  // Reads the field's accessibility state afresh on each call: whether it is marked invalid, and
  // the id of the text that explains why.
  const tie = () => ({
    invalid: amountField().props['aria-invalid'] === true,
    describedBy: amountField().props['aria-describedby'],
  });

  it('points the amount at the range out of reach, then at a refused charge, and at neither once mended', async () => {
    const fake = server({
      'POST /associate/point-purchases': {
        status: 422,
        body: { errors: { amount: ['Limite diário de compras atingido.'] } },
      },
    });
    await open();
    await wait(450);
    expect(tie()).toEqual({ invalid: false, describedBy: undefined });

    await fireEvent.changeText(amountField(), '500');
    const range = screen.getByText('Mínimo: 1.000. Máximo: 100.000.');
    expect(tie()).toEqual({ invalid: true, describedBy: range.props.nativeID });
    // Without this check the comparison above would also pass if both ids were undefined.
    expect(range.props.nativeID).toBeTruthy();

    await fireEvent.changeText(amountField(), '1.000');
    await wait(450);
    await fireEvent.press(goButton());
    await wait();
    const refusal = screen.getByRole('alert', { name: 'Limite diário de compras atingido.' });
    expect(tie()).toEqual({ invalid: true, describedBy: refusal.props.nativeID });
    expect(fake.callsTo('POST /associate/point-purchases')).toHaveLength(1);

    // Changing the amount clears the refusal, and 2000 is within the range, so the field points at
    // no message.
    await fireEvent.press(screen.getByRole('button', { name: '+ 1.000' }));
    expect(tie()).toEqual({ invalid: false, describedBy: undefined });
  });

  it('reads a failed load out without blaming the amount', async () => {
    server({
      'GET /associate/point-purchases/summary': { status: 500, body: { message: 'Servidor indisponível.' } },
    });
    await open();
    expect(alertHolding('Servidor indisponível.')).toBeOnTheScreen();
    // The load failure is announced by its own alert; the empty field is not marked invalid
    // because nothing typed caused it.
    expect(tie()).toEqual({ invalid: false, describedBy: undefined });
  });
});

describe('BuyPointsScreen recent purchases', () => {
  it('are drawn once: typing an amount and its preview redraw no recent purchase', async () => {
    const fake = server();
    // Counting starts before the screen opens so that the first draw of the three rows is
    // included. The count is then cleared, leaving only redraws caused by typing and by the price
    // that follows.
    const drawn = countDraws(RecentPurchaseRow);
    await open();
    expect(drawn).toHaveBeenCalledTimes(3);
    drawn.mockClear();
    await act(() => fireEvent.changeText(amountField(), '5000'));
    await wait(450);
    expect(previews(fake).at(-1)).toBe(5000);
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });
});
