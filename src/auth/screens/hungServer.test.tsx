/*
 * Renders three forms against a fake server whose handler never answers, and checks that each
 * becomes usable again once the request time limit passes. Every table row supplies a route, the
 * steps that fill the form and the labels expected during and after the send. One shared test
 * sends, moves the fake clock to the limit, swaps in a healthy answer and sends again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linking } from '../../core/platform/linking';
import { requestTimeoutMs, timeoutText } from '../../core/api';
import { fakeServer, type FakeRoute } from '../../test/fakeServer';
import { forgetLaunchLink } from '../resetLink';
import { LoginScreen } from './LoginScreen';
import { PaymentPasswordSetupScreen } from './PaymentPasswordSetupScreen';

/**
 * This promise never settles, so only the client's own time limit can end the request.
 */
const never: FakeRoute = () => new Promise(() => {});

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * Several elements may carry the label; the first is used, where a single-match query would throw.
 */
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getAllByLabelText(label)[0], text));
const typePin = (digits: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('pin-hidden-input'), digits));

/**
 * With null the plain login opens; a reset link as launchUrl leads to the reset form instead.
 */
async function renderLogin(launchUrl: string | null = null) {
  forgetLaunchLink();
  jest.spyOn(linking, 'pageHost').mockReturnValue('127.0.0.1:8787');
  jest.spyOn(linking, 'getLaunchUrl').mockResolvedValue(launchUrl);
  jest.spyOn(linking, 'subscribe').mockReturnValue(() => {});
  await render(<LoginScreen isLoading={false} error="" onLogin={jest.fn()} onClearError={jest.fn()} />);
  // The launch URL arrives through a promise, so this empty act lets it reach the screen before a
  // row starts typing.
  await act(async () => {});
}

type Row = {
  route: string;
  healthy: { body: unknown };
  /** Opens the screen and fills its form up to the sending button. */
  open: () => Promise<void>;
  /**
   * The idle button's label, looked up again after the timeout for the retry.
   */
  send: string;
  busyLabel: string;
  done: string;
};

const rows: [string, Row][] = [
  [
    'the payment-password setup',
    {
      route: 'POST /associate/payment-password/setup',
      healthy: { body: { message: 'ok' } },
      open: async () => {
        await render(
          <PaymentPasswordSetupScreen
            associate={{ id: 2, name: 'Ana' }}
            onComplete={jest.fn()}
            onLogout={jest.fn()}
          />,
        );
        // Four digits enable the button, the press moves on to the confirmation, and the same four
        // must follow or the send would be refused as a mismatch.
        await typePin('1357');
        await press('Continuar');
        await typePin('1357');
      },
      send: 'Confirmar senha',
      busyLabel: 'Criando senha...',
      done: 'Senha criada com sucesso',
    },
  ],
  [
    'the forgot form',
    {
      route: 'POST /auth/password/email',
      healthy: { body: { message: 'Link enviado.' } },
      open: async () => {
        await renderLogin();
        await press('Esqueci minha senha');
        await type('E-mail', 'ana@tavoril.dev');
      },
      send: 'Enviar link de redefinição',
      busyLabel: 'Enviando...',
      done: 'Link enviado.',
    },
  ],
  [
    'the reset form',
    {
      route: 'POST /auth/password/reset',
      healthy: { body: { message: 'Senha trocada.' } },
      open: async () => {
        // The link brings the token and the e-mail (%40 is an encoded @), which leaves just the
        // two passwords to type.
        await renderLogin('tavoril://password/reset/tok-1?email=ana%40tavoril.dev');
        await type('Nova senha', 'nova-senha-1');
        await type('Confirmar senha', 'nova-senha-1');
      },
      send: 'Redefinir senha',
      busyLabel: 'Redefinindo...',
      done: 'Senha trocada.',
    },
  ],
];

afterEach(() => {
  // Fake timers still pending are dropped before the real clock comes back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('sign-in screens against a server that never answers', () => {
  it.each(rows)('%s frees its button at the time limit and a retry goes through', async (_, row) => {
    const server = fakeServer({ [row.route]: never });
    // Installed before the screen opens, so the request's time limit runs on the fake clock. The
    // four listed functions stay real, which lets awaited work proceed while time stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    await row.open();
    await press(row.send);
    expect(button(row.busyLabel)).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(requestTimeoutMs));
    expect(screen.getByText(timeoutText)).toBeOnTheScreen();
    expect(button(row.send)).toBeEnabled();
    // Swapped in only after the timeout, so the good answer can come from the second press alone.
    server.route(row.route, row.healthy);
    await press(row.send);
    expect(screen.getByText(row.done)).toBeOnTheScreen();
    // One call that hung plus one retry; a third would mean something was sent without a press.
    expect(server.callsTo(row.route)).toHaveLength(2);
  });
});
