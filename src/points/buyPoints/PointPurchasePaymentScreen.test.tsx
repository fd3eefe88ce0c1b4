/*
 * Renders the payment screen against a fake server and fake timers, then checks what the member
 * sees and which requests went out. Records are built by wire, paid and credited, each on top of
 * the one before; open mounts the screen and lets the first read answer, and wait moves the clock.
 * A test plays a change on the server by replacing a route between two waits, so the next poll
 * brings the new record. The clock is set before each test, which keeps times written as offsets
 * from serverStart exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiConfig } from '../../core/config';
import { clipboard } from '../../core/platform/clipboard';
import { externalLinks } from '../../core/platform/externalLinks';
import { isSystemScreenOpen, resetSystemScreens } from '../../core/platform/systemScreen';
import { deferred } from '../../test/deferred';
import { fakeServer, type FakeReply } from '../../test/fakeServer';
import {
  PointPurchasePaymentScreen,
  type PointPurchasePaymentScreenProps,
} from './PointPurchasePaymentScreen';
import { normalizePointPurchase } from '../PointsService';

/**
 * Months count from zero, so this is 1 January 2027, 13:00 UTC. The fake clock starts here: an
 * expiry of serverStart plus 10 * 60_000 leaves exactly 10:00.
 */
const serverStart = Date.UTC(2027, 0, 1, 13, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();
const pixCode = '00020126360014br.gov.bcb.pix0114+55119876543215204000053039865406100.005802BR6304ABCD';

// The stand-in server's clock: the device's, put right by `clockSkew`.
let clockSkew = 0;
/**
 * A function, so that each record carries the time at which it was built, not the time the test
 * began.
 */
const serverNow = () => iso(Date.now() + clockSkew);

/**
 * An open purchase whose charge runs out ten minutes after serverStart. The spread is shallow: a
 * test that passes pix replaces the whole object, so giving only copy_paste also drops expires_at
 * and server_now.
 */
const wire = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  reference: 'PP-2027-000123-XYZW-LONG',
  txid: 'tx-8',
  status: { value: 'pending', label: 'Aguardando pagamento', is_open: true },
  points_credit_status: { value: 'pending', label: 'Aguardando pagamento' },
  amount: { points: { amount: 10000, formatted: '10.000' }, money: { amount: 100, formatted: 'R$ 100,00' } },
  pix: { copy_paste: pixCode, expires_at: iso(serverStart + 10 * 60_000), server_now: serverNow() },
  ...extra,
});

/**
 * Replaces both statuses but keeps the Pix charge from wire, unless the test passes pix: null.
 */
const paid = (extra: Record<string, unknown> = {}) =>
  wire({
    status: { value: 'paid', label: 'Pago', is_paid: true },
    points_credit_status: { value: 'crediting', label: 'Creditando pontos' },
    ...extra,
  });

/**
 * Adds the receipt to a paid record. A test's own receipt replaces this one whole, so fields it
 * leaves out, such as e2e, are missing.
 */
const credited = (extra: Record<string, unknown> = {}) =>
  paid({
    receipt: {
      available: true,
      paid_at: '2027-01-01T13:02:00',
      credited_at: '2027-01-01T13:03:00',
      e2e: 'E1234567820270101130200000001',
      pdf_url: '',
    },
    ...extra,
  });

/**
 * Runs timers and promises inside act, so that the state updates they cause are drawn before the
 * next check. With 0 the clock stays put and only work already due is settled.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The wait lets the first read answer, so tests about what shows before that must render by
 * themselves. Props come after the mocks and win over them; a handler passed in props is not the
 * one returned.
 */
async function open(props: Partial<PointPurchasePaymentScreenProps> = {}) {
  const handlers = { onToast: jest.fn(), onContinue: jest.fn() };
  await render(<PointPurchasePaymentScreen txid="tx-8" {...handlers} {...props} />);
  await wait();
  return handlers;
}

/**
 * Counts the first load as well as the polls, so 1 means that no poll has gone out yet.
 */
const statusCalls = (fake: ReturnType<typeof fakeServer>) =>
  fake.callsTo('GET /associate/point-purchases/tx-8').length;
/**
 * The label and the time are two children of one Text, so they are joined to compare the whole
 * line.
 */
const countdown = () => screen.getByText(/^Tempo restante: /).props.children.join('');

// Both resets undo state that outlives a single test: the clock skew above and the record of open
// system screens.
beforeEach(() => {
  clockSkew = 0;
  jest.useFakeTimers({ now: serverStart });
  resetSystemScreens();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PointPurchasePaymentScreen', () => {
  // Renders without open, because the carried record has to be on screen before the first read has
  // answered.
  it('shows the Pix step of a purchase carried from the buy screen', async () => {
    fakeServer({ 'GET /associate/point-purchases/tx-8': { body: { purchase: wire() } } });
    await render(
      <PointPurchasePaymentScreen
        txid="tx-8"
        initialPurchase={normalizePointPurchase(wire())}
        onToast={jest.fn()}
        onContinue={jest.fn()}
      />,
    );
    // No loading view: the carried record shows at once.
    expect(screen.getByText('Finalizar pagamento')).toBeOnTheScreen();
    // Now the read answers, and the checks below hold for the record from the server.
    await wait();
    expect(screen.getByText('3 de 4: Pix')).toBeOnTheScreen();
    expect(screen.getAllByTestId('step-bar-filled')).toHaveLength(3);
    // The fixture's reference is longer than what is shown: it is cut to its first 18 characters,
    // "PP-2027-000123-XYZ".
    expect(screen.getByText('Ref. PP-2027-000123-XYZ')).toBeOnTheScreen();
    expect(screen.getByText('R$ 100,00')).toBeOnTheScreen();
    expect(screen.getByText('10.000 pontos')).toBeOnTheScreen();
    expect(screen.getByLabelText('QR Code Pix')).toBeOnTheScreen();
    expect(screen.getByText(pixCode)).toBeOnTheScreen();
    expect(countdown()).toBe('Tempo restante: 10:00');
    // With ten minutes left and no failure there is no reason to offer a new charge.
    expect(screen.queryByRole('button', { name: 'Gerar novo Pix' })).toBeNull();
  });

  it('counts down on the server clock when the device clock runs 2 minutes behind', async () => {
    // The device says 12:58 while the server says 13:00, and the charge ends at 13:10. Counting on
    // the device clock would give 12:00, so 10:00 shows that server_now was used.
    jest.setSystemTime(serverStart - 2 * 60_000);
    clockSkew = 2 * 60_000;
    fakeServer({ 'GET /associate/point-purchases/tx-8': () => ({ body: { purchase: wire() } }) });
    await open();
    expect(countdown()).toBe('Tempo restante: 10:00');
    await wait(1000);
    expect(countdown()).toBe('Tempo restante: 09:59');
    await wait(59_000);
    expect(countdown()).toBe('Tempo restante: 09:00');
    // With the 60 seconds already waited this makes ten minutes: the countdown reaches zero and
    // the new Pix button appears without a failure.
    await wait(9 * 60_000);
    expect(countdown()).toBe('Tempo restante: 00:00');
    expect(screen.getByRole('button', { name: 'Gerar novo Pix' })).toBeOnTheScreen();
  });

  // Without server_now the device clock counts. 125 minutes read "125:00", as minutes are not
  // carried over into hours.
  it('counts on the device clock without a server time, and shows dashes for an unreadable expiry', async () => {
    const fake = fakeServer({
      'GET /associate/point-purchases/tx-8': {
        body: {
          purchase: wire({ pix: { copy_paste: pixCode, expires_at: iso(serverStart + 125 * 60_000) } }),
        },
      },
    });
    await open();
    expect(countdown()).toBe('Tempo restante: 125:00');

    // The unreadable expiry arrives with the poll at 15 seconds. The time left is then unknown
    // rather than zero, so no new Pix is offered.
    fake.route('GET /associate/point-purchases/tx-8', {
      body: { purchase: wire({ pix: { copy_paste: pixCode, expires_at: 'amanhã cedo' } }) },
    });
    await wait(15_000);
    expect(countdown()).toBe('Tempo restante: -');
    expect(screen.getByText('Expira em: -')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Gerar novo Pix' })).toBeNull();
  });

  it('polls every 15 s through confirming to the receipt, then stops', async () => {
    const fake = fakeServer({ 'GET /associate/point-purchases/tx-8': { body: { purchase: wire() } } });
    await open();
    expect(statusCalls(fake)).toBe(1);
    // One millisecond short of the interval no poll has gone out; the next millisecond sends it.
    await wait(14_999);
    expect(statusCalls(fake)).toBe(1);
    await wait(1);
    expect(statusCalls(fake)).toBe(2);

    // A paid purchase may come without a charge, and the page has to manage without pix from here
    // on.
    fake.route('GET /associate/point-purchases/tx-8', { body: { purchase: paid({ pix: null }) } });
    await wait(15_000);
    expect(screen.getByText('Confirmando pontos')).toBeOnTheScreen();
    expect(screen.getByText('4 de 4: Confirmando pontos')).toBeOnTheScreen();
    expect(screen.getByText('Status: Creditando pontos')).toBeOnTheScreen();
    // The caption already says step 4, but the fourth bar fills only with the receipt.
    expect(screen.getAllByTestId('step-bar-filled')).toHaveLength(3);

    fake.route('GET /associate/point-purchases/tx-8', { body: { purchase: credited({ reference: '' }) } });
    await wait(15_000);
    expect(screen.getByText('Pontos liberados')).toBeOnTheScreen();
    expect(screen.getByText('4 de 4: Comprovante')).toBeOnTheScreen();
    expect(screen.getAllByTestId('step-bar-filled')).toHaveLength(4);
    // The reference shown is still the one from the earlier reads, not the one in this last reply.
    expect(screen.getByText('Ref. PP-2027-000123-XYZ')).toBeOnTheScreen();
    // paid_at has no time zone and is shown with the hour it carries.
    expect(screen.getByText('01/01/2027, 13:02')).toBeOnTheScreen();
    expect(screen.getByText('E1234567820270101130200000001')).toBeOnTheScreen();

    // Another 60 seconds would hold four polls, so an unchanged count proves that polling ended at
    // the receipt.
    const calls = statusCalls(fake);
    await wait(60_000);
    expect(statusCalls(fake)).toBe(calls);
  });

  // The charge ran out one second before the test starts, which must not end the polling: a
  // payment may still show up on the server.
  it('ignores a failed poll and polls on, also after the charge ran out', async () => {
    const fake = fakeServer({
      'GET /associate/point-purchases/tx-8': {
        body: { purchase: wire({ pix: { copy_paste: pixCode, expires_at: iso(serverStart - 1000) } }) },
      },
    });
    await open();
    expect(countdown()).toBe('Tempo restante: 00:00');
    fake.route('GET /associate/point-purchases/tx-8', {
      status: 500,
      body: { message: 'Falha temporária.' },
    });
    await wait(15_000);
    // A failed poll leaves no message on the page, unlike a failed first load.
    expect(screen.queryByText('Falha temporária.')).toBeNull();
    await wait(15_000);
    // The first load and the failed polls at 15 and 30 seconds: the first failure did not stop the
    // second poll.
    expect(statusCalls(fake)).toBe(3);
  });

  // The new charge takes 500 ms on the fake clock, which leaves time to look at the busy button
  // and press it again.
  it('stops polling on a failed charge and takes a new Pix', async () => {
    const fake = fakeServer({
      'GET /associate/point-purchases/tx-8': {
        body: { purchase: wire({ status: { value: 'failed', label: 'Falhou', is_failed: true } }) },
      },
      'POST /associate/point-purchases/tx-8/regenerate-pix': () =>
        new Promise<FakeReply>((resolve) =>
          setTimeout(
            () =>
              resolve({
                body: {
                  message: 'Novo Pix gerado.',
                  purchase: wire({
                    pix: {
                      copy_paste: 'NEWCODE',
                      expires_at: iso(serverStart + 30 * 60_000),
                      server_now: serverNow(),
                    },
                  }),
                },
              }),
            500,
          ),
        ),
    });
    const { onToast } = await open();
    await wait(60_000);
    // Four intervals went by with only the first load sent, since a failed charge is not polled.
    expect(statusCalls(fake)).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Gerar novo Pix' }));
    expect(screen.getByRole('button', { name: 'Gerando...' })).toBeDisabled();
    // The second press falls on the disabled button and must not send a second request, as the
    // count below confirms.
    await fireEvent.press(screen.getByRole('button', { name: 'Gerando...' }));
    await wait(500);
    expect(fake.callsTo('POST /associate/point-purchases/tx-8/regenerate-pix')).toHaveLength(1);
    expect(onToast).toHaveBeenCalledWith('Novo Pix gerado.');
    expect(screen.getByText('NEWCODE')).toBeOnTheScreen();
    // 60.5 s went by before the new charge arrived.
    expect(countdown()).toBe('Tempo restante: 28:59');
    expect(screen.queryByRole('button', { name: 'Gerar novo Pix' })).toBeNull();
    // The new charge is not a failed one, so polling starts again and its first read comes 15
    // seconds later.
    await wait(15_000);
    expect(statusCalls(fake)).toBe(2);
  });

  it('keeps a new Pix when a poll sent before it answers late with the old charge', async () => {
    // Holds the resolve function of the pending poll, so that the test decides when the poll
    // answers.
    let answerPoll: (reply: FakeReply) => void = () => undefined;
    const expired = wire({ pix: { copy_paste: pixCode, expires_at: iso(serverStart - 1000) } });
    const fake = fakeServer({
      'GET /associate/point-purchases/tx-8': { body: { purchase: expired } },
      'POST /associate/point-purchases/tx-8/regenerate-pix': {
        body: {
          purchase: wire({
            pix: {
              copy_paste: 'NEWCODE',
              expires_at: iso(serverStart + 30 * 60_000),
              server_now: serverNow(),
            },
          }),
        },
      },
    });
    await open();
    // Swapped only after the first load, so that just the poll hangs.
    fake.route(
      'GET /associate/point-purchases/tx-8',
      () => new Promise<FakeReply>((resolve) => (answerPoll = resolve)),
    );
    await wait(15_000);
    expect(statusCalls(fake)).toBe(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Gerar novo Pix' }));
    await wait();
    expect(screen.getByText('NEWCODE')).toBeOnTheScreen();
    // The order matters: the poll was sent before the new Pix and answers after it. Taking this
    // reply would bring back the expired charge, so the page has to drop it.
    answerPoll({ body: { purchase: expired } });
    await wait();
    expect(screen.getByText('NEWCODE')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Gerar novo Pix' })).toBeNull();
  });

  // is_failed alone brings up the button, although the charge has ten minutes left. The error
  // reply has no message, so the page shows its general one and keeps the old code.
  it('keeps the old charge when a new Pix fails', async () => {
    fakeServer({
      'GET /associate/point-purchases/tx-8': {
        body: { purchase: wire({ status: { is_failed: true } }) },
      },
      'POST /associate/point-purchases/tx-8/regenerate-pix': { status: 500, body: {} },
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Gerar novo Pix' }));
    await wait();
    expect(screen.getByText('Não foi possível concluir a requisição.')).toBeOnTheScreen();
    expect(screen.getByText(pixCode)).toBeOnTheScreen();
  });

  // In both cases the server makes the new charge but the page never hears so: once the reply
  // stays out until the 60 second limit, once the request fails at once.
  it.each([
    ['never answers', new Promise<FakeReply>(() => {}), 60_000],
    ['drops the connection after acting', new TypeError('Failed to fetch'), 0],
  ] as const)('a new Pix whose server %s: the purchase is read before another', async (_, reply, limit) => {
    // Set by the POST route before it replies, so any later read returns the new charge, as on a
    // server that acted and then lost the connection.
    let charged = false;
    const fresh = wire({
      pix: { copy_paste: 'NEWCODE', expires_at: iso(serverStart + 30 * 60_000), server_now: serverNow() },
    });
    const failed = wire({ status: { value: 'failed', label: 'Falhou', is_failed: true } });
    const fake = fakeServer({
      'GET /associate/point-purchases/tx-8': () => ({ body: { purchase: charged ? fresh : failed } }),
      'POST /associate/point-purchases/tx-8/regenerate-pix': () => {
        charged = true;
        return reply;
      },
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Gerar novo Pix' }));
    // Whatever the page offers next is pressed again.
    const again = screen.queryByRole('button', { name: /Gerando|Gerar novo Pix/ });
    // The page may offer either the busy button or a new one; pressing whichever is there must not
    // lead to a second charge.
    if (again) await fireEvent.press(again);
    // At 59,999 ms the page is still waiting; the last millisecond, further down, reaches the
    // limit.
    if (limit > 0) {
      await wait(limit - 1);
      expect(screen.getByRole('button', { name: 'Gerando...' })).toBeDisabled();
    }
    await wait(limit > 0 ? 1 : 0);
    expect(
      screen.getByText(
        'Não foi possível confirmar a compra de pontos. Confira suas compras antes de tentar de novo.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('NEWCODE')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Gerar novo Pix' })).toBeNull();
    expect(fake.callsTo('POST /associate/point-purchases/tx-8/regenerate-pix')).toHaveLength(1);
    // The first load and one read after the unclear outcome. That read is what brings NEWCODE to
    // the page.
    expect(statusCalls(fake)).toBe(2);
  });

  // The code has a space at each end and must reach the clipboard with both. A copy that resolves
  // to false gives the failure toast instead of the success one.
  it('copies the code as held, and says so when the copy fails', async () => {
    fakeServer({
      'GET /associate/point-purchases/tx-8': {
        body: { purchase: wire({ pix: { copy_paste: ` ${pixCode} ` } }) },
      },
    });
    const copy = jest.spyOn(clipboard, 'copy').mockResolvedValue(true);
    const { onToast } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Copiar código Pix' }));
    await wait();
    expect(copy).toHaveBeenCalledWith(` ${pixCode} `);
    expect(onToast).toHaveBeenLastCalledWith('Código Pix copiado.');

    copy.mockResolvedValue(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Copiar código Pix' }));
    await wait();
    expect(onToast).toHaveBeenLastCalledWith('Não foi possível copiar o código Pix.');
  });

  it('shows the PIX box and no copy without a code, or with one the generator refuses', async () => {
    const fake = fakeServer({
      'GET /associate/point-purchases/tx-8': { body: { purchase: wire({ pix: {} }) } },
    });
    await open();
    expect(screen.getByText('PIX')).toBeOnTheScreen();
    expect(screen.getByText('Código Pix indisponível.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Copiar código Pix' })).toBeDisabled();

    // 5000 characters are more than a QR code can hold, so the box stands in for the image, yet
    // the text still shows and can be copied. The code comes in payload here, not in copy_paste:
    // both fields are read.
    const tooLong = 'X'.repeat(5000);
    fake.route('GET /associate/point-purchases/tx-8', {
      body: { purchase: wire({ pix: { payload: tooLong } }) },
    });
    await wait(15_000);
    expect(screen.getByText('PIX')).toBeOnTheScreen();
    expect(screen.getByText(tooLong)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Copiar código Pix' })).toBeEnabled();
  });

  // The mock notes, at the moment of the call, whether a system screen counts as open. It must
  // already be so when the link opens, hence the single true in seen.
  it('opens the receipt PDF outside the app, and tells the member when it cannot', async () => {
    fakeServer({ 'GET /associate/point-purchases/tx-8': { body: { purchase: credited() } } });
    const seen: boolean[] = [];
    const openLink = jest.spyOn(externalLinks, 'open').mockImplementation(async () => {
      seen.push(isSystemScreenOpen());
      return true;
    });
    const { onToast, onContinue } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir comprovante em PDF' }));
    await wait();
    expect(openLink).toHaveBeenCalledWith(
      `${apiConfig.baseUrl}/api/shopping/associate/point-purchases/tx-8/receipt/pdf`,
    );
    expect(seen).toEqual([true]);
    expect(onToast).not.toHaveBeenCalled();

    // From here the link reports failure. Only then is the member told; the successful opening
    // above gave no toast.
    openLink.mockResolvedValue(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir comprovante em PDF' }));
    await wait();
    expect(onToast).toHaveBeenCalledWith('Não foi possível abrir o comprovante em PDF.');

    await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(onContinue).toHaveBeenCalled();
  });

  // The given address is opened unchanged instead of the one built from the txid. This receipt has
  // no e2e, so its row is left out.
  it('opens the receipt address the server gives', async () => {
    fakeServer({
      'GET /associate/point-purchases/tx-8': {
        body: {
          purchase: credited({ receipt: { available: true, pdf_url: 'https://cdn.tavoril.dev/r/8.pdf' } }),
        },
      },
    });
    const openLink = jest.spyOn(externalLinks, 'open').mockResolvedValue(true);
    await open();
    expect(screen.queryByText('E2E')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir comprovante em PDF' }));
    await wait();
    expect(openLink).toHaveBeenCalledWith('https://cdn.tavoril.dev/r/8.pdf');
  });

  // As a path segment ".." means one level up, so no address can be made from this txid. The page
  // stands on the carried record, as no route is set up.
  it('tells the member when the receipt address cannot be built', async () => {
    fakeServer({});
    const openLink = jest.spyOn(externalLinks, 'open');
    const { onToast } = await open({
      txid: '..',
      initialPurchase: normalizePointPurchase(credited({ txid: '..' })),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir comprovante em PDF' }));
    await wait();
    expect(openLink).not.toHaveBeenCalled();
    expect(onToast).toHaveBeenCalledWith('Não foi possível abrir o comprovante em PDF.');
  });

  // Without a txid no request is sent at all. With one, the failed first load is the only request,
  // and the server's own message is shown.
  it.each<[string, Record<string, unknown>, string]>([
    ['without a txid', { txid: '' }, 'Compra não encontrada.'],
    ['when the first load fails', {}, 'Compra indisponível no momento.'],
  ])('shows the empty state %s, and polls nothing', async (_, props, text) => {
    const fake = fakeServer({
      'GET /associate/point-purchases/tx-8': {
        status: 404,
        body: { message: 'Compra indisponível no momento.' },
      },
    });
    await open(props);
    expect(screen.getByText('Pagamento indisponível')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (props.txid === '') expect(fake.calls).toHaveLength(0);
    await wait(60_000);
    expect(statusCalls(fake)).toBe(props.txid === '' ? 0 : 1);
  });

  // The message shows next to the carried code, so the member can still pay with it.
  it('keeps a carried record when the first load fails, with the error in the Pix step', async () => {
    fakeServer({
      'GET /associate/point-purchases/tx-8': {
        status: 500,
        body: { message: 'Sem conexão com o servidor.' },
      },
    });
    await open({ initialPurchase: normalizePointPurchase(wire()) });
    expect(screen.getByText('Sem conexão com o servidor.')).toBeOnTheScreen();
    expect(screen.getByText(pixCode)).toBeOnTheScreen();
  });

  // The record is passed in the server's own shape, and the read fails, so the amount can only
  // come from what was carried.
  it('reads a carried wire record', async () => {
    fakeServer({ 'GET /associate/point-purchases/tx-8': { status: 500, body: {} } });
    await open({ initialPurchase: wire() });
    expect(screen.getByText('R$ 100,00')).toBeOnTheScreen();
  });

  // The read is held back until the page has been redrawn with another callback. The payment must
  // then reach the callback of the latest draw, and just once.
  it('tells a payment seen after a redraw to the callback of that draw', async () => {
    const read = deferred<FakeReply>();
    fakeServer({ 'GET /associate/point-purchases/tx-8': () => read.promise });
    // Read once and used for both draws: a different record on the second draw could start the
    // page over instead of redrawing it.
    const carried = normalizePointPurchase(wire());
    const page = (onBalancesMoved: () => void) => (
      <PointPurchasePaymentScreen
        txid="tx-8"
        initialPurchase={carried}
        onToast={jest.fn()}
        onContinue={jest.fn()}
        onBalancesMoved={onBalancesMoved}
      />
    );
    const first = jest.fn();
    const latest = jest.fn();
    await render(page(first));
    await screen.rerender(page(latest));
    read.resolve({ body: { purchase: paid() } });
    await wait();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('stops both timers when the page closes', async () => {
    const fake = fakeServer({ 'GET /associate/point-purchases/tx-8': { body: { purchase: wire() } } });
    await open();
    await screen.unmount();
    await wait(60_000);
    expect(statusCalls(fake)).toBe(1);
    // The countdown sends no requests, so a countdown left running would show only here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
