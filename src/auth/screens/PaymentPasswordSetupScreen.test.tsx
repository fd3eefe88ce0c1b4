/*
 * Drives the payment password setup through its three steps: first digits, confirmation and
 * success. The screen is rendered with the real flow, while a fake server answers the setup
 * request and stubs stand in for the parent's callbacks. The current step is read from the texts
 * "1 de 2", "2 de 2" and "Concluído". The cases cover a mismatch, a refused request, the back
 * button and leaving the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { connectionFailureText } from '../../core/api';

import { stubBackButton } from '../../test/backButton';
import { fakeServer } from '../../test/fakeServer';
import { PaymentPasswordSetupScreen } from './PaymentPasswordSetupScreen';

const greeting = (name: string) =>
  `Olá, ${name}. Esta senha será usada para confirmar Pix e outras operações financeiras.`;

/**
 * The default name replaces undefined but not an empty string, so renderSetup('') does test a
 * member without a usable name.
 */
async function renderSetup(name: string | undefined = 'Bruno Lima') {
  const handlers = { onComplete: jest.fn(), onLogout: jest.fn() };
  await render(<PaymentPasswordSetupScreen associate={{ id: 2, name }} {...handlers} />);
  return handlers;
}

/**
 * Replaces the whole value of the hidden entry, as changeText does, so typing '1357' after '135'
 * gives four digits and not seven.
 */
const typePin = (digits: string) => fireEvent.changeText(screen.getByTestId('pin-hidden-input'), digits);
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

describe('PaymentPasswordSetupScreen', () => {
  it('greets the member by the first name and waits for four digits', async () => {
    await renderSetup();
    expect(screen.getByText(greeting('Bruno'))).toBeOnTheScreen();
    expect(screen.getByText('1 de 2')).toBeOnTheScreen();
    await typePin('135');
    expect(button('Continuar')).toBeDisabled();
    await typePin('1357');
    expect(button('Continuar')).toBeEnabled();
  });

  // The two steps keep separate digits: a mismatch clears the confirmation '2468' alone, and going
  // back still finds the first entry '1357'.
  it('empties a confirmation that differs and keeps the first digits when they are changed', async () => {
    const server = fakeServer();
    await renderSetup('');
    expect(screen.getByText(greeting('associado'))).toBeOnTheScreen();
    await typePin('1357');
    await press('Continuar');
    expect(screen.getByText('2 de 2')).toBeOnTheScreen();
    expect(screen.getByText('Confirme sua senha')).toBeOnTheScreen();

    await typePin('2468');
    await press('Confirmar senha');
    expect(screen.getByText('As senhas não conferem. Digite a confirmação novamente.')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-hidden-input')).toHaveProp('value', '');
    expect(button('Confirmar senha')).toBeDisabled();
    // The comparison is made on the device, so a mismatch must not cost a request.
    expect(server.calls).toHaveLength(0);

    // One new digit is enough to remove the mismatch text; the member needn't finish the code
    // first.
    await typePin('1');
    expect(screen.queryByText('As senhas não conferem. Digite a confirmação novamente.')).toBeNull();
    await press('Alterar os primeiros dígitos');
    expect(screen.getByText('1 de 2')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-hidden-input')).toHaveProp('value', '1357');
  });

  it('after a mismatch the entry takes the focus again, so typing goes on', async () => {
    await renderSetup();
    await typePin('1357');
    await press('Continuar');
    await typePin('2468');
    // The spy goes on the prototype because the entry is a new instance after the mismatch. It is
    // cleared just before the press, so the focus calls of the earlier steps don't count.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    await press('Confirmar senha');
    // Waits 120 ms of real time for a focus that comes after a delay, inside act so that state
    // updates in that time are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(focus).toHaveBeenCalled();
  });

  it('the system back button on the confirmation returns to the first digits', async () => {
    const back = stubBackButton();
    await renderSetup();
    // False means the screen did not take the press, so on the first digits the back button keeps
    // its usual effect. On the confirmation below it returns true and the screen handles it.
    expect(back.press()).toBe(false);
    await typePin('1357');
    await press('Continuar');
    // The press changes the step, so it runs inside act to have the new screen rendered before the
    // checks that follow.
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(screen.getByText('1 de 2')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-hidden-input')).toHaveProp('value', '1357');
  });

  it('creates the password on the server, then enters the app once', async () => {
    const server = fakeServer({ 'POST /associate/payment-password/setup': { body: { message: 'ok' } } });
    const { onComplete } = await renderSetup();
    await typePin('1357');
    await press('Continuar');
    await typePin('1357');
    await press('Confirmar senha');

    expect(await screen.findByText('Senha criada com sucesso')).toBeOnTheScreen();
    // Both entries are sent, not just the first, although the screen has already compared them.
    expect(server.calls[0].body).toEqual({ payment_password: '1357', payment_password_confirmation: '1357' });
    expect(screen.getByText('Concluído')).toBeOnTheScreen();
    // After success neither the entry nor the logout is offered, which leaves the way into the
    // app.
    expect(screen.queryByTestId('pin-hidden-input')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Encerrar sessão' })).toBeNull();

    await press('Ir para o aplicativo');
    expect(button('Entrando...')).toBeDisabled();
    // A second press while entering must not call onComplete again. The stub returns at once, yet
    // the button stays in its busy look.
    await press('Entrando...');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Three ways to fail: a refusal with its own message, a rejected fetch, and a 200 whose body is
  // not the expected JSON. The last one matters because the status alone would pass for success.
  it.each([
    [
      'the server message',
      { status: 422, body: { message: 'Senha muito simples.' } },
      'Senha muito simples.',
    ],
    [
      'the connection text on a lost connection',
      new TypeError('Network request failed'),
      connectionFailureText,
    ],
    [
      'a failure when a 200 brings an HTML page',
      { text: '<html>Portal</html>' },
      'Não foi possível concluir a requisição.',
    ],
  ])('shows %s when the server refuses and stays on the confirmation', async (_, reply, shown) => {
    fakeServer({ 'POST /associate/payment-password/setup': reply });
    await renderSetup();
    await typePin('1111');
    await press('Continuar');
    await typePin('1111');
    await press('Confirmar senha');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('2 de 2')).toBeOnTheScreen();
    // The button is enabled again after the failure, so the member can retry without starting from
    // the first digits.
    expect(button('Confirmar senha')).toBeEnabled();
  });

  it('logs out from the first steps', async () => {
    const { onLogout } = await renderSetup();
    await press('Encerrar sessão');
    expect(onLogout).toHaveBeenCalledTimes(1);
    // Lets the promise work left over from the logout press settle inside act before the test
    // ends.
    await act(async () => {});
  });
});
