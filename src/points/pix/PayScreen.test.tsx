/*
 * Drives the real screen through a fake server, so what is checked is the text shown and the
 * requests sent. The builders below make server replies that agree with one another: the review
 * and the receipt are built on one preview, which shares its fee rule with the summary. A test
 * renders with its own routes, presses by accessible name, and lets answers land before it looks.
 * The payment groups run on fake timers, because the progress phases move by time and not by
 * answers alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { camera } from '../../core/platform/camera';
import { shareSheet } from '../../core/platform/shareSheet';
import { resetSystemScreens, isSystemScreenOpen } from '../../core/platform/systemScreen';
import { stubBackButton } from '../../test/backButton';
import { fakeServer, type FakeReply, type FakeRoute } from '../../test/fakeServer';
import { PayScreen } from './PayScreen';

/**
 * Compared whole with what the screen sends, inner spaces included, so the paste test also shows
 * which characters cleaning must leave alone.
 */
const code =
  '00020126480014br.gov.bcb.pix0126pix@padariaboavista.com.br520400005303986540545.905802BR' +
  '5917Padaria Boa Vista6009SAO PAULO62140510PBV20270016304FEA5';

/**
 * The figures hang together: R$ 45,90 at 100 points per real is 4590 points, 2.5% of that is
 * 114.75, charged as 115, and 4590 + 115 = 4705. Change one and the others, with the texts
 * expected below, must follow.
 */
const rule = {
  points_per_real: 100,
  fixed_fee_percentage: { value: 2.5, formatted: '2,5%' },
  base_points: { value: 4590, formatted: '4.590' },
  fixed_fee_points: { value: 115, formatted: '115' },
  total_points: { value: 4705, formatted: '4.705' },
};

/**
 * The second payment leaves out receiver, points, bonus and status label on purpose, to bring out
 * the fallback texts of the list. Extras replace whole top-level keys, so a test that changes the
 * balance must give both its value and its formatted text.
 */
const summary = (extra: Record<string, unknown> = {}) => ({
  has_payment_password: true,
  balance: { value: 11980, formatted: '11.980' },
  pix_payment_rule: rule,
  recent_payments: [
    {
      uuid: 'r-1',
      mode: 'copy',
      status: { value: 'completed', label: 'Pix enviado' },
      amount: { formatted: 'R$ 45,90' },
      points_amount: { formatted: '4.705' },
      recipient: 'Padaria Boa Vista',
      bonus_purchase: { will_generate: true, points: { formatted: '459' } },
    },
    {
      uuid: 'r-2',
      mode: 'key',
      status: { value: 'failed' },
      amount: { formatted: 'R$ 12,50' },
      message: 'Pontos devolvidos.',
    },
  ],
  ...extra,
});

/**
 * By default a payment that can go through: enough balance and a confirmed receiver. Tests turn
 * single flags off to reach the blocked or warned states.
 */
const preview = (extra: Record<string, unknown> = {}) => ({
  mode: 'copy',
  amount: { value: 45.9, formatted: 'R$ 45,90' },
  points_to_debit: { formatted: '4.705' },
  balance: { formatted: '11.980' },
  recipient: 'Padaria Boa Vista',
  recipient_document: '45.723.174/0001-10',
  recipient_bank: 'Caixa Econômica Federal',
  pix_key: 'pix@padariaboavista.com.br',
  lookup: { has_recipient_details: true },
  can_pay: true,
  has_enough_balance: true,
  pix_payment_rule: rule,
  bonus_purchase: { will_generate: true, points: { formatted: '459' } },
  ...extra,
});

/**
 * Built on the preview, so the receipt repeats the amount and receiver that were reviewed. Extras
 * come last and can replace the uuid or add a message.
 */
const completed = (extra: Record<string, unknown> = {}) => ({
  ...preview(),
  uuid: 'p-1',
  status: { value: 'completed', label: 'Pix enviado', is_completed: true },
  points_amount: { formatted: '4.705' },
  created_at_formatted: '01/01/2027 09:30',
  ...extra,
});

/**
 * Returns once the first summary has landed, so a test starts on a loaded screen. The props follow
 * the handlers and may replace them.
 */
async function renderPay(routes: Record<string, FakeRoute> = {}, props: Record<string, unknown> = {}) {
  // Set up before the render, because the screen asks for the summary as it mounts. A test's
  // routes come after the default one and can replace it.
  const server = fakeServer({ 'GET /associate/pix': { body: summary() }, ...routes });
  const handlers = {
    go: jest.fn(),
    onSessionExpired: jest.fn(),
    onToast: jest.fn(),
    onRegisterRefresh: jest.fn(),
  };
  const view = await render(<PayScreen {...handlers} {...props} />);
  await settle();
  return { server, handlers, view };
}

/** Lets every pending answer of the fake server land. */
async function settle() {
  // State changes caused by the answers must happen inside act, or the tree may be read before it
  // is drawn again.
  await act(async () => {
    // Each turn lets one more round of promise callbacks run; a chain longer than 20 rounds would
    // still be pending afterwards. No timer is moved, so under fake timers the progress phases
    // stand still here.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Throws when no button or more than one matches, which lets a bare call serve as a check that the
 * button is there. A string must match the whole name; a pattern may match part of it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = async (name: string | RegExp) => {
  await fireEvent.press(button(name));
  await settle();
};
/**
 * Puts the digits in as one change. The fourth digit starts the payment by itself, so the tests
 * press no button after this.
 */
const typePin = async (digits: string) => {
  await fireEvent.changeText(screen.getByTestId('pin-hidden-input'), digits);
  await settle();
};
/**
 * A button without an accessibility state counts as enabled, while a missing button throws instead
 * of giving false.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('PayScreen intro', () => {
  it('shows the balance, the fee, the recent payments and registers its reload', async () => {
    const { handlers } = await renderPay();
    expect(screen.getByText('11.980 pontos')).toBeTruthy();
    expect(screen.getByText('Taxa de serviço: 2,5%')).toBeTruthy();
    expect(screen.getByText('R$ 45,90 • 4.705 pontos')).toBeTruthy();
    expect(screen.getByText('459 Bônus de resgate')).toBeTruthy();
    expect(screen.getByText('Pix enviado')).toBeTruthy();
    // A payment without receiver or key is listed as "Pix", with its amount alone and its message.
    expect(screen.getByText('Pix')).toBeTruthy();
    // The match is on the whole text, so this also shows that no points part follows the amount
    // when the server sends none.
    expect(screen.getByText('R$ 12,50')).toBeTruthy();
    // The second payment has no bonus data, and that reads as a bonus of zero.
    expect(screen.getByText('0 Bônus de resgate')).toBeTruthy();
    expect(screen.getByText('Pontos devolvidos.')).toBeTruthy();
    expect(screen.queryByText('Senha de pagamento necessária')).toBeNull();
    expect(handlers.onRegisterRefresh).toHaveBeenCalledWith(expect.any(Function));
  });

  // Without a payment password the way on is the registration button, which hands over to the
  // shell through go.
  it('asks for a payment password before any Pix and keeps the key button off', async () => {
    const { handlers } = await renderPay({
      'GET /associate/pix': { body: summary({ has_payment_password: false, recent_payments: [] }) },
    });
    expect(screen.getByText('Você ainda não fez pagamentos Pix por aqui.')).toBeTruthy();
    // A key is typed first, so that the missing password, and not an empty field, is what keeps
    // the button off.
    await fireEvent.changeText(screen.getByLabelText('Chave Pix'), 'loja@x.com');
    expect(isDisabled('Continuar')).toBe(true);
    await press('Cadastrar senha de pagamento');
    expect(handlers.go).toHaveBeenCalledWith('paymentPassword');
  });

  // A failed load must end the loading state: the intro appears with zeros in place of the balance
  // and the fee, and the failure is told by toast.
  it('shows the load failure and the empty area when the summary cannot be read', async () => {
    const { handlers } = await renderPay({ 'GET /associate/pix': { status: 500, body: {} } });
    expect(handlers.onToast).toHaveBeenCalledWith('Não foi possível concluir a requisição.');
    expect(screen.getByText('0 pontos')).toBeTruthy();
    expect(screen.getByText('Taxa de serviço: 0%')).toBeTruthy();
  });

  it('takes the system back on an inner step as its "Voltar"', async () => {
    const back = stubBackButton();
    await renderPay();
    // False means that no handler took the press, so on the intro the system keeps its own back
    // behaviour.
    expect(back.press()).toBe(false);
    await press(/Copia e cola /);
    // This press changes the flow's state, hence the act; the presses on the intro change nothing.
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(screen.getByText('Pague um Pix usando seus pontos Tavoril.')).toBeTruthy();
    expect(back.press()).toBe(false);
  });

  it('unregisters its reload when it closes', async () => {
    const { handlers, view } = await renderPay();
    await view.unmount();
    // The last call must be null, or the shell would keep a reload that belongs to a closed
    // screen.
    expect(handlers.onRegisterRefresh).toHaveBeenLastCalledWith(null);
  });
});

describe('PayScreen payment', () => {
  // The phases after the PIN last hundreds of milliseconds; fake time lets a test stop inside one
  // of them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pays a pasted code: review, PIN, the phases and a completed receipt', async () => {
    const { server } = await renderPay({
      'POST /associate/pix/recipient': { body: preview() },
      'POST /associate/pix/pay': { body: { payment: completed({ message: 'Pix enviado com sucesso.' }) } },
    });
    await press(/Copia e cola /);
    // Pasted with outer spaces and a line break in the middle. The request below must carry the
    // exact code, so the break is removed without leaving a space, while the spaces inside the
    // names stay.
    await fireEvent.changeText(
      screen.getByLabelText('Código Pix'),
      `  ${code.slice(0, 30)}\n${code.slice(30)}  `,
    );
    await press('Consultar código');
    // No amount goes with a pasted code; the reply brings it.
    expect(server.callsTo('POST /associate/pix/recipient')[0].body).toEqual({ mode: 'copy', pix_code: code });

    expect(screen.getByText('para Padaria Boa Vista')).toBeTruthy();
    expect(screen.getByText('Pontos a debitar: 4.705')).toBeTruthy();
    expect(screen.getByText('Taxa de serviço em pontos')).toBeTruthy();
    // A code with its own amount cannot have it changed.
    expect(screen.queryByLabelText('Alterar valor')).toBeNull();
    expect(screen.queryByText(/Não foi possível confirmar todos os dados/)).toBeNull();
    await press('Transferir');

    expect(screen.getByText('Digite sua senha')).toBeTruthy();
    await typePin('1357');
    // The server has answered by now, yet the first phase stays up until its time has passed.
    expect(screen.getByText('Transferindo...')).toBeTruthy();
    expect(server.callsTo('POST /associate/pix/pay')[0].body).toEqual({
      mode: 'copy',
      pix_code: code,
      payment_password: '1357',
    });
    // The phases end after 650, 900 and 650 ms, so the receipt appears 2200 ms after the start.
    // Stepping through them one at a time proves their order.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(650);
    });
    expect(screen.getByText('Gerando bônus de resgate e bônus de rede...')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(900);
    });
    expect(screen.getByText('Pronto!')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(650);
    });
    expect(screen.getByText('Pix concluído')).toBeTruthy();
    expect(screen.getByText('Comprovante Pix')).toBeTruthy();
    expect(screen.getByText('Pix enviado com sucesso.')).toBeTruthy();
    expect(screen.getByText('Pontos debitados: 4.705')).toBeTruthy();
    expect(screen.getByText('01/01/2027 09:30')).toBeTruthy();
    expect(button('Compartilhar comprovante')).toBeTruthy();
    // One read when the screen opened and one after the payment, which refreshes the balance and
    // the recent list.
    expect(server.callsTo('GET /associate/pix')).toHaveLength(2);
  });

  it('keeps "Pagar" busy from the fourth digit until the answer, sending one payment', async () => {
    // A placeholder until the pay route is called; that call puts the real resolver here, so the
    // answer can be given only after the PIN is typed.
    let answer: (reply: { body: unknown }) => void = () => {};
    const { server } = await renderPay({
      'POST /associate/pix/recipient': { body: preview() },
      'POST /associate/pix/pay': () => new Promise((resolve) => (answer = resolve)),
    });
    await press(/Copia e cola /);
    await fireEvent.changeText(screen.getByLabelText('Código Pix'), code);
    await press('Consultar código');
    await press('Transferir');
    await typePin('1357');
    await act(async () => {
      // Well past the 650 ms of the first phase: time alone must not move the progress on while
      // the answer is missing.
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('Transferindo...')).toBeTruthy();
    answer({ body: { payment: completed() } });
    await act(async () => {
      // Covers the remaining phases, which take 650 + 900 + 650 = 2200 ms at most.
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(server.callsTo('POST /associate/pix/pay')).toHaveLength(1);
    expect(screen.getByText('Pix concluído')).toBeTruthy();
  });

  it('asks the amount of a key, blocks a short balance and reviews the amount typed', async () => {
    // One route serves both lookups of a key. The first has no amount and gets a value of 0, which
    // leads to the amount step; the second carries the typed amount and gets a full preview.
    const { server } = await renderPay({
      'GET /associate/pix': { body: summary({ balance: { value: 1000, formatted: '1.000' } }) },
      'POST /associate/pix/recipient': ({ body }) => ({
        body:
          (body as { amount?: number }).amount === undefined
            ? {
                amount: { value: 0 },
                recipient: 'Mercadinho São Jorge',
                recipient_bank: 'Banco do Brasil S.A.',
              }
            : preview({
                mode: 'key',
                amount: { value: 5, formatted: 'R$ 5,00' },
                recipient: 'Mercadinho São Jorge',
                pix_payment_rule: { ...rule, fixed_fee_points: { value: 0, formatted: '0' } },
              }),
      }),
    });
    await fireEvent.changeText(screen.getByLabelText('Chave Pix'), 'Contato@Mercadinho.com.br');
    await press('Continuar');
    expect(screen.getByText('Qual é o valor?')).toBeTruthy();
    expect(screen.getByText('para Mercadinho São Jorge')).toBeTruthy();
    expect(screen.getByText('Banco do Brasil S.A.')).toBeTruthy();
    // The largest amount that 1000 points cover when the fee is rounded up: 975 points plus
    // 24.375, taken as 25, make exactly 1000. R$ 9,76 would need 976 + 25 = 1001.
    expect(screen.getByText('R$ 9,75 disponíveis para Pix')).toBeTruthy();

    const field = screen.getByLabelText('Valor do Pix');
    // The field reads digits as cents, so 1000 is R$ 10,00. That costs 1000 points plus a fee of
    // 25, which is 25 more than the balance.
    await fireEvent.changeText(field, '1000');
    expect(screen.getByLabelText('Valor do Pix').props.value).toBe('10,00');
    expect(screen.getByText('1.025 pontos')).toBeTruthy();
    expect(screen.getByText('Faltam 25 pontos para realizar esta transferência.')).toBeTruthy();
    expect(isDisabled('Continuar')).toBe(true);

    // As if the last digit of 10,00 were deleted: the digits left are 100, hence 1,00. Adding a 5
    // to that gives 1,005, or 1005 cents, hence 10,05.
    await fireEvent.changeText(screen.getByLabelText('Valor do Pix'), '10,0');
    expect(screen.getByLabelText('Valor do Pix').props.value).toBe('1,00');
    await fireEvent.changeText(screen.getByLabelText('Valor do Pix'), '1,005');
    expect(screen.getByLabelText('Valor do Pix').props.value).toBe('10,05');
    // R$ 5,00 costs 500 points plus 12.5 of fee, well within 1000, so the button comes back on.
    await fireEvent.changeText(screen.getByLabelText('Valor do Pix'), '500');
    expect(isDisabled('Continuar')).toBe(false);
    await press('Continuar');
    // The key is sent in lower case with its detected type, and the amount in reais as a number,
    // not in cents.
    expect(server.callsTo('POST /associate/pix/recipient').at(-1)?.body).toEqual({
      mode: 'key',
      pix_key: 'contato@mercadinho.com.br',
      pix_key_type: 'EMAIL',
      amount: 5,
    });
    expect(screen.getByText('R$ 5,00')).toBeTruthy();
    // The rule in this preview has a fee of zero points, and then the fee row is left out.
    expect(screen.queryByText('Taxa de serviço em pontos')).toBeNull();

    // A key has no amount of its own, so it can be changed here, and the field opens with the
    // amount reviewed.
    await press('Alterar valor');
    expect(screen.getByLabelText('Valor do Pix').props.value).toBe('5,00');
  });

  it('keeps a long pasted amount to its exact digits and sends the amount it shows', async () => {
    // The balance is huge so that the short-balance block cannot interfere: the amount below costs
    // roughly 1.3e14 points.
    const { server } = await renderPay({
      'GET /associate/pix': { body: summary({ balance: { value: 1e18, formatted: '1' } }) },
      'POST /associate/pix/recipient': { body: { amount: { value: 0 }, recipient: 'Mercadinho São Jorge' } },
    });
    await fireEvent.changeText(screen.getByLabelText('Chave Pix'), 'contato@mercadinho.com.br');
    await press('Continuar');
    // Seventeen digits go in and the first fifteen are kept. A double holds fifteen significant
    // digits exactly enough to print them back unchanged; with more, the sum sent could differ
    // from the one shown.
    await fireEvent.changeText(screen.getByLabelText('Valor do Pix'), '12345678901234567');
    expect(screen.getByLabelText('Valor do Pix').props.value).toBe('1.234.567.890.123,45');
    await press('Continuar');
    const sent = server.callsTo('POST /associate/pix/recipient').at(-1)?.body as { amount: number };
    // Compared as JSON text, because that is the form in which the number leaves the app.
    expect(JSON.stringify(sent.amount)).toBe('1234567890123.45');
  });

  it('blocks a preview the balance does not cover and warns about an unconfirmed receiver', async () => {
    await renderPay({
      'POST /associate/pix/recipient': {
        body: preview({
          can_pay: false,
          has_enough_balance: false,
          lookup: { has_recipient_details: false },
        }),
      },
    });
    await press(/Copia e cola /);
    await fireEvent.changeText(screen.getByLabelText('Código Pix'), code);
    await press('Consultar código');
    // Both flags are off here, and the balance message wins over the general one, since it tells
    // the user the actual reason.
    expect(screen.getByText('Saldo insuficiente para pagar este Pix com pontos.')).toBeTruthy();
    expect(screen.queryByText('Este Pix não pode ser confirmado neste momento.')).toBeNull();
    expect(screen.getByText(/Não foi possível confirmar todos os dados do recebedor/)).toBeTruthy();
    expect(isDisabled('Transferir')).toBe(true);
  });

  // Each row gives the result of sharing, the toast expected and the text expected on the screen.
  // A failure is told in both places, a copy by toast alone, and a completed share not at all.
  it.each([
    ['shared', null, ''],
    ['copied', 'Comprovante copiado', ''],
    [
      'failed',
      'Não foi possível compartilhar o comprovante.',
      'Não foi possível compartilhar o comprovante.',
    ],
  ] as const)('a receipt %s says so: toast %p', async (outcome, toast, error) => {
    const share = jest.spyOn(shareSheet, 'shareText').mockResolvedValue(outcome);
    // Opening a recent payment reads it by its uuid, so the receipt comes from this route and not
    // from the list entry.
    const { handlers } = await renderPay({
      'GET /associate/pix/payments/r-1': { body: { payment: completed({ uuid: 'r-1' }) } },
    });
    await press(/Padaria Boa Vista/);
    await press('Compartilhar comprovante');
    expect(share).toHaveBeenCalledTimes(1);
    if (toast) expect(handlers.onToast).toHaveBeenCalledWith(toast);
    else expect(handlers.onToast).not.toHaveBeenCalled();
    if (error) expect(screen.getByText(error)).toBeTruthy();
  });

  it('shows a failed recent payment with "Tentar novamente" and no share button', async () => {
    await renderPay({
      'GET /associate/pix/payments/r-2': {
        body: { payment: { uuid: 'r-2', status: { value: 'failed' }, pix_key: 'chave-1' } },
      },
    });
    await press(/Pix .*Bônus de resgate/);
    // The title, and the badge for want of a label of the server's.
    expect(screen.getAllByText('Pix não concluído')).toHaveLength(2);
    expect(screen.getByText('Detalhes da tentativa')).toBeTruthy();
    // The reply holds no fee, and the row still appears; compare the key payment above, where a
    // fee of zero hides it.
    expect(screen.getByText('Taxa de serviço em pontos')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Compartilhar comprovante' })).toBeNull();
    await press('Tentar novamente');
    expect(screen.getByText('Pague um Pix usando seus pontos Tavoril.')).toBeTruthy();
  });
});

// Covers the cases where the money may have moved but the app cannot know. Trying again from the
// PIN step could pay twice, so the flow must leave that step and show the recent list.
describe('PayScreen payment whose answer never came', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const unknownText = 'Não foi possível confirmar o Pix. Confira seus últimos Pix antes de tentar de novo.';
  const made = { uuid: 'p-7', mode: 'copy', status: { value: 'completed' }, recipient: 'Mercado Sol' };

  /** A server that makes the Pix, then replies with `after` and lists it from then on. */
  function actingServer(after: FakeReply | Promise<FakeReply>) {
    let paid = false;
    const routes: Record<string, FakeRoute> = {
      'GET /associate/pix': () => ({
        body: paid ? summary({ recent_payments: [made, ...summary().recent_payments] }) : summary(),
      }),
      'POST /associate/pix/recipient': { body: preview() },
      'POST /associate/pix/pay': () => {
        // Set before the reply, so the Pix exists for later summaries even if its answer is lost.
        paid = true;
        return after;
      },
    };
    return routes;
  }

  // The last column is the extra wait after the first 20 seconds. A silent server needs it, as the
  // flow is still waiting at 20 seconds and gives up by 80; the other two end within the first
  // wait.
  it.each([
    ['never answers', new Promise<FakeReply>(() => {}), 60000],
    ['drops the connection after acting', new TypeError('Failed to fetch'), 0],
    ['answers through a gateway with 504', { status: 504, text: '<html>Gateway Timeout</html>' }, 0],
  ] as const)('a server that %s: the payment ends on the recent Pix, sent once', async (_, after, wait) => {
    const routes = actingServer(after);
    const { server } = await renderPay(routes);
    await press(/Copia e cola /);
    await fireEvent.changeText(screen.getByLabelText('Código Pix'), code);
    await press('Consultar código');
    await press('Transferir');
    await typePin('1357');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    if (wait > 0) expect(screen.getByText('Transferindo...')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(wait);
    });
    await settle();

    expect(screen.getByText(unknownText)).toBeTruthy();
    expect(screen.getByText('Últimos Pix')).toBeTruthy();
    expect(button(/Mercado Sol/)).toBeTruthy();
    // With the PIN field and both buttons gone, nothing left on the screen can repeat the payment
    // directly.
    expect(screen.queryByRole('button', { name: 'Pagar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Transferir' })).toBeNull();
    expect(screen.queryByTestId('pin-hidden-input')).toBeNull();
    // The second read happens without a known result, and it is what brings the new Pix into the
    // list.
    expect(server.callsTo('GET /associate/pix')).toHaveLength(2);
    expect(server.callsTo('POST /associate/pix/pay')).toHaveLength(1);
  });

  // The status is 500, but the body carries a message from the server, so the outcome counts as
  // known. The 504 above, with its HTML page, counts as unknown.
  it('a definite refusal of the server keeps the PIN step with its message', async () => {
    const { server } = await renderPay({
      'POST /associate/pix/recipient': { body: preview() },
      'POST /associate/pix/pay': { status: 500, body: { message: 'Falha ao processar o Pix.' } },
    });
    await press(/Copia e cola /);
    await fireEvent.changeText(screen.getByLabelText('Código Pix'), code);
    await press('Consultar código');
    await press('Transferir');
    await typePin('1357');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Falha ao processar o Pix.')).toBeTruthy();
    expect(button('Pagar')).toBeTruthy();
    expect(screen.queryByText(unknownText)).toBeNull();
    // No second read: a refused payment moves no balance.
    expect(server.callsTo('GET /associate/pix')).toHaveLength(1);
  });
});

describe('PayScreen scanner', () => {
  // The open system screen is recorded in module state, which would otherwise carry over into the
  // next test.
  afterEach(() => resetSystemScreens());

  it('opens on a scanner entry, reads a QR code once and frees the camera when it closes', async () => {
    const permission = jest.spyOn(camera, 'requestPermission').mockResolvedValue(true);
    const { server } = await renderPay(
      { 'POST /associate/pix/recipient': { body: preview() } },
      { entryMode: 'scanner', entryKey: 1 },
    );
    // The screen calls enter again when loading ends, yet the same entry must ask for permission
    // once.
    expect(permission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ler QR Code')).toBeTruthy();
    expect(screen.getByText('11.980 pontos')).toBeTruthy();
    // Only the permission dialog is the system's: the open scanner keeps no guard.
    expect(isSystemScreenOpen()).toBe(false);
    const scanner = screen.getByTestId('qr-camera');
    expect(scanner.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Both reads arrive before the screen can be drawn again, so the paused prop cannot stop the
    // second one. The flow has to hold its lock from the moment of the first read.
    await act(async () => {
      scanner.props.onBarcodeScanned({ data: code });
      scanner.props.onBarcodeScanned({ data: code });
    });
    expect(server.callsTo('POST /associate/pix/recipient')).toHaveLength(1);
    expect(screen.getByText('para Padaria Boa Vista')).toBeTruthy();
  });

  it('stays on the intro and says why when the camera is refused', async () => {
    // The summary loads as usual, so the refused permission alone keeps the scanner from opening.
    const { handlers } = await renderPay({}, { entryMode: 'scanner', entryKey: 2 });
    expect(handlers.onToast).toHaveBeenCalledWith('Autorize o acesso à câmera para ler o QR Code Pix.');
    expect(screen.getByText('Pague um Pix usando seus pontos Tavoril.')).toBeTruthy();
  });
});
