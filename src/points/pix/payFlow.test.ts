/*
 * Runs `createPayFlow` against a fake server and checks the step, texts and calls that follow each
 * move. `makeFlow` builds the flow over `fakeService`, which logs each call before answering it,
 * and loads the summary first, because a lookup is refused without one that shows a payment
 * password. Tests that pay go through `toPassword` and run on fake timers, so they start a
 * payment, move the clock and only then await it. The lookup tests run on real timers and use
 * `flush` where a move hands back no promise.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { createPayFlow, type PayService } from './payFlow';
import { normalizePixPayment, type PixRequest } from './PixService';
import { code, summaryOf } from './pixFixtures';

/**
 * Goes through `normalizePixPayment`, so the flow gets the shape the real service gives it, with
 * the rule, bonus and `shown` blocks filled. The default amount of 10 is above zero, which sends a
 * lookup straight to the review. `extra` is spread last and replaces whole fields: `{ amount: {
 * value: 0 } }` leaves no formatted text behind.
 */
const payment = (uuid: string, status: string, extra: Record<string, unknown> = {}) =>
  normalizePixPayment({
    uuid,
    status: { value: status },
    amount: { value: 10, formatted: 'R$ 10,00' },
    ...extra,
  });

const fail = (status: number, data: unknown) => new ApiError(status, data);

type Calls = { method: string; arg: unknown }[];

/**
 * Builds a service whose calls can be counted and put in order. An override replaces one answer
 * and is still logged, since the logging wraps the merged methods.
 */
function fakeService(overrides: Partial<PayService> = {}) {
  const calls: Calls = [];
  const log =
    <A, R>(method: string, fn: (arg: A) => Promise<R>) =>
    (arg: A) => {
      // Logged before the call, so a request that throws or never settles is counted too.
      calls.push({ method, arg });
      return fn(arg);
    };
  // The default path succeeds: the lookup has an amount and the payment comes back completed, so
  // no status read follows unless a test overrides `pay`.
  const base: PayService = {
    summary: async () => summaryOf(),
    recipient: async () => payment('', 'preview', { amount: { value: 45.9, formatted: 'R$ 45,90' } }),
    preview: async () => payment('', 'preview'),
    pay: async () => ({ payment: payment('p-1', 'completed') }),
    getPayment: async (uuid) => ({ payment: payment(uuid, 'completed') }),
  };
  const merged = { ...base, ...overrides };
  const service: PayService = {
    // `summary` takes no argument, so it is wrapped to fit `log` and is recorded with `undefined`.
    summary: () => log('summary', () => merged.summary())(undefined),
    recipient: log('recipient', merged.recipient),
    preview: log('preview', merged.preview),
    pay: log('pay', merged.pay),
    getPayment: log('getPayment', merged.getPayment),
  };
  return { service, calls, count: (method: string) => calls.filter((call) => call.method === method).length };
}

/**
 * The two ends of a request kept open, so that a test can settle it after the flow has moved on.
 */
type Held = { resolve: (value: ReturnType<typeof payment>) => void; reject: (error: unknown) => void };

/**
 * Lets pending promise callbacks run without touching a timer. It is for moves that start work and
 * return nothing to await, such as `handleBarcodeScanned` and `enter`. The number of turns must
 * cover the chain of awaits from the move to the state it sets; a longer chain needs more turns.
 */
async function flush() {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
}

/**
 * Returns the flow with its summary loaded, so `loading` is false and one `summary` call is
 * already in the log. Tests that count or list calls have to allow for it.
 */
async function makeFlow(overrides: Partial<PayService> = {}, options: { camera?: boolean } = {}) {
  const fake = fakeService(overrides);
  const deps = {
    service: fake.service,
    requestCameraPermission: jest.fn(async () => options.camera ?? true),
    onToast: jest.fn(),
    onSessionExpired: jest.fn(),
    go: jest.fn(),
    dismissKeyboard: jest.fn(),
    onBalancesMoved: jest.fn(),
    // A fixed clock for `receiptSetAt`: 31 January 2027, 14:05 local time, as months count from 0.
    // It stands apart from the timers, which fake time moves.
    now: () => new Date(2027, 0, 31, 14, 5).getTime(),
  };
  const flow = createPayFlow(deps);
  await flow.loadPixSummary();
  return { flow, deps, ...fake };
}

const keyRequest: PixRequest = { mode: 'key', pix_key: 'loja@x.com', pix_key_type: 'EMAIL' };

describe('starting a Pix', () => {
  // The first scan sets `scanLock` synchronously, before its lookup answers, so the second call
  // returns at once. Both calls are made without an await between them to prove just that.
  it('looks a scanned code up once however often the camera reports it', async () => {
    const { flow, count } = await makeFlow();
    await flow.openScanner();
    expect(flow.get().step).toBe('scanner');
    flow.handleBarcodeScanned(code);
    flow.handleBarcodeScanned(code);
    await flush();
    expect(count('recipient')).toBe(1);
    expect(flow.get()).toMatchObject({ step: 'review', busy: false, codeText: code });
    expect(flow.get().preview?.payload).toEqual({ mode: 'copy', pix_code: code });
  });

  // Only a 404 of `recipient` leads to `preview`. The second 404 is thrown inside the inner catch,
  // so it reaches the outer one and is shown as an ordinary failure instead of starting another
  // fallback.
  it('asks the preview with the same request when the lookup answers 404, and fails on a 404 of the preview', async () => {
    const { flow, calls, deps } = await makeFlow({
      recipient: async () => {
        throw fail(404, { message: 'Não encontrado' });
      },
      preview: async () => {
        throw fail(404, { message: 'Prévia indisponível.' });
      },
    });
    flow.setKeyText('loja@x.com');
    await flow.startPixFromKey();
    // The summary loaded by `makeFlow` is filtered out, which leaves the order and the arguments
    // of the two requests.
    expect(calls.filter((call) => call.method !== 'summary').map((call) => [call.method, call.arg])).toEqual([
      ['recipient', keyRequest],
      ['preview', keyRequest],
    ]);
    expect(flow.get()).toMatchObject({ step: 'intro', error: 'Prévia indisponível.' });
    expect(deps.onToast).toHaveBeenLastCalledWith('Prévia indisponível.');
  });

  // An amount of 0 on the first lookup means the receiver is known but the value is not, so the
  // flow asks for it and keeps the receiver's details for the amount step. The key is typed with
  // spaces and capitals to show that its normalized form is put back in the field.
  it('opens the amount step with the receiver of a lookup without amount, then previews with the amount', async () => {
    const { flow, calls } = await makeFlow({
      recipient: async () =>
        payment('', 'preview', {
          amount: { value: 0 },
          recipient: 'Mercadinho',
          recipient_document: '12.345.678/0001-95',
          recipient_bank: 'Banco do Brasil',
        }),
      preview: async () => payment('', 'preview', { amount: { value: 0 } }),
    });
    flow.setKeyText(' Loja@X.com ');
    await flow.startPixFromKey();
    expect(flow.get()).toMatchObject({
      step: 'amount',
      keyText: 'loja@x.com',
      notice: 'Informe o valor do Pix para continuar.',
      amountContext: {
        recipient: 'Mercadinho',
        recipientDocument: '12.345.678/0001-95',
        recipientBank: 'Banco do Brasil',
      },
    });
    flow.setAmountText('R$ 10,00');
    await flow.continueAmountEntry();
    // The amount is added to the request kept in `amountContext`: 'R$ 10,00' becomes 10 and the
    // key fields stay as they were.
    expect(calls.at(-1)).toEqual({ method: 'recipient', arg: { ...keyRequest, amount: 10 } });
    // The second answer leads to the review even with an amount of 0.
    expect(flow.get().step).toBe('review');
  });

  // The same error means two things. On the first lookup `askAmount` is true, so it opens the
  // amount step without a toast; after an amount was typed `askAmount` is false, so it is shown as
  // an error and the step stays.
  it('takes a 422 on the amount as a request for it, and stays on the amount step when it comes again', async () => {
    // The text under `errors.amount` is the one expected on screen, not the general `message`.
    const amountError = () =>
      fail(422, { message: 'Dados inválidos', errors: { amount: ['Informe o valor do Pix.'] } });
    const { flow, deps } = await makeFlow({
      recipient: async () => {
        throw amountError();
      },
    });
    flow.setKeyText('loja@x.com');
    await flow.startPixFromKey();
    // With no answer to read a receiver from, only the request is carried over and the recipient
    // is empty.
    expect(flow.get()).toMatchObject({
      step: 'amount',
      amountContext: { payload: keyRequest, recipient: '' },
    });
    expect(deps.onToast).not.toHaveBeenCalled();
    flow.setAmountText('R$ 5,00');
    await flow.continueAmountEntry();
    expect(flow.get()).toMatchObject({ step: 'amount', error: 'Informe o valor do Pix.' });
  });

  it.each([
    ['', 'Cole o código Pix para continuar.'],
    ['000201 sem pix', 'Este código não parece ser um Pix copia e cola.'],
  ])('refuses the pasted text %j', async (text, message) => {
    // Both texts are turned down before `createPreview`, so no lookup is logged.
    const { flow, deps, count } = await makeFlow();
    flow.openCopyPaste();
    flow.setCodeText(text);
    await flow.continueCopyPaste();
    expect(flow.get().error).toBe(message);
    expect(deps.onToast).toHaveBeenCalledWith(message);
    expect(count('recipient')).toBe(0);
  });

  // A refused key leaves the text in place for correction. A refused scan has taken the lock
  // first, so the flow must release it or the camera would ignore the next code.
  it('refuses an unknown key and a scanned text that is no Pix, resuming the scan', async () => {
    const { flow, deps } = await makeFlow();
    flow.setKeyText('123');
    await flow.startPixFromKey();
    expect(flow.get().error).toBe(
      'Informe uma chave Pix válida: CPF, CNPJ, e-mail, telefone ou chave aleatória.',
    );
    await flow.openScanner();
    flow.handleBarcodeScanned('https://example.com');
    expect(flow.get()).toMatchObject({ step: 'scanner', scanLock: false });
    expect(deps.onToast).toHaveBeenLastCalledWith('Este QR Code não parece ser um Pix copia e cola.');
  });

  // Here the code is a valid Pix and the refusal comes from `createPreview`, after the lock was
  // taken. It must free the scanner and raise a toast itself, since no lookup follows that could
  // do either.
  it('frees the scanner and says why when a scan is refused for want of a payment password', async () => {
    const { flow, deps, count } = await makeFlow({
      summary: async () => summaryOf({ has_payment_password: false }),
    });
    await flow.openScanner();
    flow.handleBarcodeScanned(code);
    await flush();
    expect(count('recipient')).toBe(0);
    expect(flow.get()).toMatchObject({ step: 'scanner', scanLock: false });
    expect(deps.onToast).toHaveBeenCalledWith('Cadastre sua senha de pagamento antes de fazer Pix.');
  });

  // The permission is asked before the step changes, so a refusal leaves the member where they
  // were.
  it('stays on the intro with a toast when the camera is refused', async () => {
    const { flow, deps } = await makeFlow({}, { camera: false });
    await flow.openScanner();
    expect(flow.get().step).toBe('intro');
    expect(deps.onToast).toHaveBeenCalledWith('Autorize o acesso à câmera para ler o QR Code Pix.');
  });

  // Key 3 is stored before the camera permission is asked, so repeating it opens nothing. An entry
  // for another mode is ignored and not stored, and key 5 counts as new. The permission calls
  // stand for the openings: one after key 3, two after key 5.
  it('opens the scanner once per scanner entry, after loading', async () => {
    const { flow, deps } = await makeFlow();
    flow.enter('scanner', 3);
    flow.enter('scanner', 3);
    flow.enter('intro', 4);
    await flush();
    expect(deps.requestCameraPermission).toHaveBeenCalledTimes(1);
    flow.enter('scanner', 5);
    await flush();
    expect(deps.requestCameraPermission).toHaveBeenCalledTimes(2);
  });

  // Both endings must go unseen, but they leave `lookUp` by different exits: an answer is dropped
  // by the step check, a failure by the check that the send is still live.
  it.each([
    ['answers', (held: Held) => held.resolve(payment('', 'preview', { recipient: 'Loja X' }))],
    ['fails', (held: Held) => held.reject(fail(500, { message: 'Erro' }))],
  ])(
    'ends a key lookup when the scanner opens: the scan is looked up and the old one %s unseen',
    async (_, end) => {
      // Only the key lookup is held open; the scanned code gets its answer at once. The two
      // receivers have different names, so the review shows whose answer it took.
      const held: Held[] = [];
      const { flow, calls, deps } = await makeFlow({
        recipient: (request) =>
          request.mode === 'key'
            ? new Promise((resolve, reject) => held.push({ resolve, reject }))
            : Promise.resolve(payment('', 'preview', { recipient: 'Padaria Boa Vista' })),
      });
      flow.setKeyText('loja@x.com');
      const lookup = flow.startPixFromKey();
      expect(flow.get().busy).toBe(true);
      await flow.openScanner();
      expect(flow.get()).toMatchObject({ step: 'scanner', busy: false, scanLock: false });
      flow.handleBarcodeScanned(code);
      await flush();
      // Two lookups show that the scan was not swallowed by the send still open when the scanner
      // was opened.
      expect(calls.map((call) => call.method)).toEqual(['summary', 'recipient', 'recipient']);
      expect(flow.get()).toMatchObject({ step: 'review', busy: false });
      expect(flow.get().preview?.recipient).toBe('Padaria Boa Vista');

      // The old request settles only now, with the review of the scan on screen. Without the
      // checks it would replace the preview or raise an error there.
      end(held[0]);
      await lookup;
      expect(flow.get()).toMatchObject({ step: 'review', busy: false, error: '' });
      expect(flow.get().preview?.recipient).toBe('Padaria Boa Vista');
      expect(deps.onToast).not.toHaveBeenCalled();
    },
  );

  // Going back makes the step's run stale, so the answer is not stored although the request itself
  // was not aborted. `answer` receives the real resolver when the lookup calls `recipient`, so it
  // may be called only after `continueCopyPaste`.
  it('drops a lookup answer that arrives after the member went back', async () => {
    let answer: (value: ReturnType<typeof payment>) => void = () => {};
    const { flow } = await makeFlow({ recipient: () => new Promise((resolve) => (answer = resolve)) });
    flow.openCopyPaste();
    flow.setCodeText(code);
    const pending = flow.continueCopyPaste();
    flow.backToIntro();
    answer(payment('', 'preview'));
    await pending;
    expect(flow.get()).toMatchObject({ step: 'intro', busy: false, preview: null });
  });
});

describe('paying', () => {
  // The payment's phases and status checks wait on `setTimeout`; fake timers let a test step
  // through nearly a minute at once and check each boundary to the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the shortest way to the password step, by key and review. The check inside matters:
  // `toPassword` of the flow does nothing when the preview cannot be transferred, and the payment
  // tests would then start from the wrong step.
  async function toPassword(overrides: Partial<PayService>) {
    const made = await makeFlow(overrides);
    made.flow.setKeyText('loja@x.com');
    await made.flow.startPixFromKey();
    made.flow.toPassword();
    expect(made.flow.get().step).toBe('password');
    return made;
  }

  // Advances by `ms` from the present moment, not to an absolute time: 649 and then 1 land on 650.
  const phaseAt = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    return flowRef.current?.get().phase;
  };
  const flowRef: { current: ReturnType<typeof createPayFlow> | null } = { current: null };

  // Each phase is read one millisecond before its end and at its end: transferring until 650,
  // bonuses until 1550 (650 + 900), done until 2200 (1550 + 650). `done` is awaited last, because
  // it cannot settle until the fake clock has passed all three.
  it('shows each phase for its time and the receipt of a completed payment, with no status read', async () => {
    const made = await toPassword({});
    flowRef.current = made.flow;
    made.flow.setPin('1357');
    const done = made.flow.confirmPassword();
    expect(made.flow.get()).toMatchObject({ step: 'processing', phase: 'transferring', busy: true });
    expect(await phaseAt(649)).toBe('transferring');
    expect(await phaseAt(1)).toBe('bonuses');
    expect(await phaseAt(899)).toBe('bonuses');
    expect(await phaseAt(1)).toBe('done');
    expect(made.flow.get().step).toBe('processing');
    await jest.advanceTimersByTimeAsync(650);
    await done;
    expect(made.flow.get()).toMatchObject({ step: 'receipt', phase: null, busy: false, pin: '' });
    expect(made.count('getPayment')).toBe(0);
    expect(made.calls.find((call) => call.method === 'pay')?.arg).toEqual({
      ...keyRequest,
      payment_password: '1357',
    });
    // One summary from `makeFlow` and one refresh once the receipt is shown.
    expect(made.count('summary')).toBe(2);
    expect(made.deps.dismissKeyboard).toHaveBeenCalled();
  });

  // The delays add up from one read to the next: 0, 3, 3 + 5 = 8, 8 + 8 = 16 seconds and so on up
  // to 56. Every time is 650 ms later than that, as the reads start after the transfer phase.
  it('reads a processing payment at 0, 3, 8, 16, 26, 36, 46 and 56 s and then shows it as processing', async () => {
    const reads: number[] = [];
    // Fake time as well, and no timer runs on the way to the password step, so the times count
    // from the tap on pay.
    const start = Date.now();
    const made = await toPassword({
      pay: async () => ({ payment: payment('p-9', 'processing') }),
      getPayment: async (uuid) => {
        reads.push(Date.now() - start);
        return { payment: payment(uuid, 'processing') };
      },
    });
    const done = made.flow.confirmPassword('1357');
    await jest.advanceTimersByTimeAsync(60000);
    await done;
    expect(reads).toEqual([650, 3650, 8650, 16650, 26650, 36650, 46650, 56650]);
    expect(made.flow.get()).toMatchObject({ step: 'receipt', pollingToken: null });
    expect(made.flow.get().receipt?.uuid).toBe('p-9');
  });

  // A failed read uses up its turn and the loop goes on: offline at 650 ms, processing at 3650,
  // completed at 8650. The later delays are then skipped, which is why three reads are all there
  // are by 20 seconds.
  it('stops reading once the payment is completed and goes on after a failed read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let read = 0;
    const made = await toPassword({
      pay: async () => ({ payment: payment('p-2', 'processing') }),
      getPayment: async (uuid) => {
        read += 1;
        if (read === 1) throw new Error('offline');
        return { payment: payment(uuid, read === 3 ? 'completed' : 'processing') };
      },
    });
    const done = made.flow.confirmPassword('1357');
    await jest.advanceTimersByTimeAsync(20000);
    await done;
    expect(made.count('getPayment')).toBe(3);
    expect(warn).toHaveBeenCalledWith('Não foi possível atualizar o status do Pix.');
    expect(made.flow.get().step).toBe('receipt');
  });

  it('stops the checks when the screen closes', async () => {
    const made = await toPassword({
      pay: async () => ({ payment: payment('p-3', 'processing') }),
      getPayment: async (uuid) => ({ payment: payment(uuid, 'processing') }),
    });
    // Not awaited: `dispose` clears the timer this promise waits for, so it never settles.
    void made.flow.confirmPassword('1357');
    await jest.advanceTimersByTimeAsync(4000);
    // At 4 seconds the reads at 650 and 3650 ms are done and the next, at 8650, is waiting.
    expect(made.count('getPayment')).toBe(2);
    made.flow.dispose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(made.count('getPayment')).toBe(2);
  });

  // One call passes the PIN and the other takes it from the state, as two controls of the screen
  // may do in the same moment. The send guard lets the first through, and the second must end
  // without a payment of its own.
  it('sends one payment for the fourth digit and a tap on "Pagar" together', async () => {
    const made = await toPassword({});
    made.flow.setPin('1357');
    const first = made.flow.confirmPassword('1357');
    const second = made.flow.confirmPassword();
    await jest.advanceTimersByTimeAsync(3000);
    await Promise.all([first, second]);
    expect(made.count('pay')).toBe(1);
  });

  // The answer carries no payment, so there is no receipt to show and the password step returns.
  // The PIN is cleared there, so the member types it again from the start.
  it('goes back to the password with the PIN cleared and the message after a wrong PIN', async () => {
    const made = await toPassword({
      pay: async () => {
        throw fail(422, { message: 'Senha de pagamento incorreta.' });
      },
    });
    made.flow.setPin('0000');
    const done = made.flow.confirmPassword();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(made.flow.get()).toMatchObject({
      step: 'password',
      pin: '',
      error: 'Senha de pagamento incorreta.',
    });
    expect(made.deps.onToast).toHaveBeenLastCalledWith('Senha de pagamento incorreta.');
  });

  // A refusal with a payment record ends on the receipt instead of the password, with the message
  // kept as the error. The record is sparse on purpose: the receipt must open with little more
  // than a uuid and a status.
  it('shows the raw payment of a failure that carries one', async () => {
    const made = await toPassword({
      pay: async () => {
        throw fail(422, {
          message: 'Pix recusado pelo banco.',
          payment: { uuid: 'p-f', status: { value: 'failed' } },
        });
      },
    });
    const done = made.flow.confirmPassword('1357');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(made.flow.get()).toMatchObject({
      step: 'receipt',
      receipt: { uuid: 'p-f' },
      error: 'Pix recusado pelo banco.',
    });
  });

  // Without a record there is no uuid to follow, so the flow turns the answer into an error of its
  // own and goes back to the password with the default text.
  it('takes a pay answer without a payment record as a failure, never polling it', async () => {
    const made = await toPassword({ pay: async () => ({ message: '' }) });
    const done = made.flow.confirmPassword('1357');
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(made.count('getPayment')).toBe(0);
    expect(made.flow.get()).toMatchObject({ step: 'password', error: 'Não foi possível enviar o Pix.' });
  });

  // This error ends the session instead of being shown, so neither a toast nor an error text is
  // left; the PIN is cleared all the same.
  it('signs the member out when the password was wrong too many times', async () => {
    const made = await toPassword({
      pay: async () => {
        throw fail(401, { message: 'Bloqueada', code: 'payment_password_attempts_exceeded' });
      },
    });
    const done = made.flow.confirmPassword('1357');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(made.deps.onSessionExpired).toHaveBeenCalledTimes(1);
    expect(made.deps.onToast).not.toHaveBeenCalled();
    expect(made.flow.get()).toMatchObject({ error: '', pin: '' });
  });

  // How often the shell hears that the balances moved: once the server took the payment, again once
  // a payment followed to its end settles, never for one it refused.
  it.each<[string, number, Partial<PayService>, { leave?: number }]>([
    ['a completed payment', 1, {}, {}],
    ['a completed payment, the page left while it transfers', 1, {}, { leave: 100 }],
    [
      'a processing payment that completes',
      2,
      {
        // Told once when the payment is accepted and again when the status check returns a record.
        pay: async () => ({ payment: payment('p-5', 'processing') }),
        getPayment: async (uuid) => ({ payment: payment(uuid, 'completed') }),
      },
      {},
    ],
    [
      'a payment with no answer',
      1,
      {
        // With no answer the server may still have made the payment, so the balances are reported
        // as moved once.
        pay: async () => {
          throw new ConnectionError();
        },
      },
      {},
    ],
    [
      'a wrong password',
      0,
      {
        // An answered refusal took nothing, so the shell hears nothing.
        pay: async () => {
          throw fail(422, { message: 'Senha de pagamento incorreta.' });
        },
      },
      {},
    ],
  ])('%s: the shell is told %s time(s)', async (_, told, overrides, { leave }) => {
    // `leave` closes the page that many milliseconds into the payment. At 100 ms the transfer
    // phase is still running, yet the shell has been told, because the notice hangs on the
    // server's answer and not on the phases.
    const made = await toPassword(overrides);
    const done = made.flow.confirmPassword('1357');
    if (leave !== undefined) {
      await jest.advanceTimersByTimeAsync(leave);
      made.flow.dispose();
    }
    await jest.advanceTimersByTimeAsync(5000);
    // After leaving, the cleared phase timer keeps `done` pending for good, so awaiting it would
    // hang the test.
    if (leave === undefined) await done;
    expect(made.deps.onBalancesMoved).toHaveBeenCalledTimes(told);
  });

  // The length is checked before the send starts, so the step stays and nothing is sent.
  it('refuses a PIN shorter than four digits', async () => {
    const made = await toPassword({});
    await made.flow.confirmPassword('13');
    expect(made.flow.get().error).toBe('Digite a senha de 4 dígitos para confirmar.');
    expect(made.count('pay')).toBe(0);
  });
});

describe('recent payments and starting over', () => {
  // The reset between the two calls brings back the intro, which makes the second check
  // meaningful: a detail that fails to load leaves the step as it was and only sets the error.
  it('opens a recent payment as a receipt and reports a failure to load it', async () => {
    const { flow } = await makeFlow({
      getPayment: async (uuid) => {
        if (uuid === 'bad') throw new Error('');
        return { payment: payment(uuid, 'completed') };
      },
    });
    await flow.openPaymentDetail('r-1');
    expect(flow.get()).toMatchObject({ step: 'receipt', receipt: { uuid: 'r-1' } });
    flow.resetFlow();
    await flow.openPaymentDetail('bad');
    expect(flow.get()).toMatchObject({ step: 'intro', error: 'Não foi possível carregar o Pix.' });
  });

  // The summary is left out of the reset, so starting over needs no new request to know whether a
  // payment password exists.
  it('keeps only the summary and the scan lock when starting over', async () => {
    const { flow } = await makeFlow();
    flow.setKeyText('loja@x.com');
    await flow.startPixFromKey();
    const summary = flow.get().summary;
    flow.resetFlow();
    expect(flow.get()).toMatchObject({ step: 'intro', preview: null, keyText: '', summary });
  });

  // The first call belongs to `makeFlow`, so only the reload fails. Its error is shown beside the
  // old summary, and `loading` still ends.
  it('keeps the previous summary when a reload fails', async () => {
    let calls = 0;
    const { flow } = await makeFlow({
      summary: async () => {
        calls += 1;
        if (calls > 1) throw new Error('');
        return summaryOf();
      },
    });
    const summary = flow.get().summary;
    await flow.loadPixSummary();
    expect(flow.get()).toMatchObject({
      loading: false,
      summary,
      error: 'Não foi possível carregar a área Pix.',
    });
  });
});
