/*
 * Drives both password screens through rendered controls, with a fake server answering the
 * requests. The tests type and press as a member would, then check the visible text and the body
 * that was sent. The account password is a single form, while the payment password is a sequence
 * of steps, so its test follows one long path through them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer } from '../../test/fakeServer';
import { PasswordScreen } from './PasswordScreen';
import { PaymentPasswordScreen } from './PaymentPasswordScreen';

/**
 * Looks up by role as well as name, because "Alterar senha" is both the card's title and the
 * button's label.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;
/**
 * changeText replaces the whole value, so typing "2" and then "2468" leaves 2468, not 22468.
 */
const typePin = (digits: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('pin-hidden-input'), digits));

describe('PasswordScreen', () => {
  // Success empties the fields but leaves the success line; the next edit takes it away, so it
  // does not stand beside a new, unsaved entry.
  it('sends the form as it stands, empties it on success and keeps the success line until an edit', async () => {
    const server = fakeServer({ 'PUT /associate/password': { body: {} } });
    await render(<PasswordScreen />);
    await act(() => fireEvent.changeText(screen.getByLabelText('Senha atual'), 'tavoril123'));
    await act(() => fireEvent.changeText(screen.getByLabelText('Nova senha'), 'nova-senha-1'));
    await act(() => fireEvent.changeText(screen.getByLabelText('Confirmar nova senha'), 'nova-senha-1'));
    await press('Alterar senha');
    // The body carries all three fields under the names the form uses, the confirmation included.
    expect(server.calls[0].body).toEqual({
      current_password: 'tavoril123',
      password: 'nova-senha-1',
      password_confirmation: 'nova-senha-1',
    });
    expect(screen.getByText('Senha atualizada com sucesso.')).toBeTruthy();
    expect(screen.getByLabelText('Senha atual').props.value).toBe('');
    await act(() => fireEvent.changeText(screen.getByLabelText('Senha atual'), 'x'));
    expect(screen.queryByText('Senha atualizada com sucesso.')).toBeNull();
  });

  // The text comes from the errors map of a 422 answer, not from a top-level message. The typed
  // value has to stay so that the member can correct it.
  it('shows the first validation text and keeps the fields', async () => {
    fakeServer({
      'PUT /associate/password': {
        status: 422,
        body: { errors: { current_password: ['A senha atual está incorreta.'] } },
      },
    });
    await render(<PasswordScreen />);
    await act(() => fireEvent.changeText(screen.getByLabelText('Senha atual'), 'errada'));
    await press('Alterar senha');
    expect(screen.getByText('A senha atual está incorreta.')).toBeTruthy();
    expect(screen.getByLabelText('Senha atual').props.value).toBe('errada');
  });
});

describe('PaymentPasswordScreen', () => {
  // The steps share one mounted screen, so each expectation depends on the state left by the step
  // before it. The server refuses at first, which puts the refusal at the last step, after the PIN
  // was chosen and confirmed.
  it('walks create, a mismatch, confirm, a refused authorisation, success and back to the menu', async () => {
    const server = fakeServer({
      'PUT /associate/payment-password': {
        status: 422,
        body: { errors: { current_password: ['A senha do sistema está incorreta.'] } },
      },
    });
    const go = jest.fn();
    await render(<PaymentPasswordScreen go={go} />);
    expect(screen.getByText('Crie a nova senha')).toBeTruthy();
    // No digits yet, so the first step cannot be left.
    expect(isDisabled('Continuar')).toBe(true);
    await typePin('2468');
    await press('Continuar');

    expect(screen.getByText('Confirme a nova senha')).toBeTruthy();
    // Differs from 2468 in the last digit: a full-length PIN that fails on comparison and not on
    // length.
    await typePin('2469');
    await press('Confirmar nova senha');
    expect(screen.getByText('As senhas não conferem. Digite a confirmação novamente.')).toBeTruthy();
    expect(screen.getByText('Confirme a nova senha')).toBeTruthy();
    // A single new digit is enough to clear the mismatch text.
    await typePin('2');
    expect(screen.queryByText('As senhas não conferem. Digite a confirmação novamente.')).toBeNull();
    await typePin('2468');
    await press('Confirmar nova senha');

    expect(screen.getByText('Autorize a alteração')).toBeTruthy();
    expect(isDisabled('Autorizar e alterar')).toBe(true);
    await act(() => fireEvent.changeText(screen.getByLabelText('Senha do sistema'), 'errada'));
    await press('Autorizar e alterar');
    expect(screen.getByText('A senha do sistema está incorreta.')).toBeTruthy();
    // A refused system password keeps the member on the authorisation step, so the PIN need not be
    // chosen again.
    expect(screen.getByText('Autorize a alteração')).toBeTruthy();
    // The first recorded call already carries the confirmed PIN twice, so the earlier mismatch
    // sent nothing.
    expect(server.calls[0].body).toEqual({
      current_password: 'errada',
      payment_password: '2468',
      payment_password_confirmation: '2468',
    });

    // The route is swapped mid-test so that the retry succeeds. Its message is empty, which makes
    // the screen show its own success text.
    server.route('PUT /associate/payment-password', { body: { message: '' } });
    await act(() => fireEvent.changeText(screen.getByLabelText('Senha do sistema'), 'tavoril123'));
    await press('Autorizar e alterar');
    expect(screen.getByText('Senha atualizada')).toBeTruthy();
    expect(screen.getByText('Senha de pagamento atualizada com sucesso.')).toBeTruthy();
    await press('Concluir');
    expect(go).toHaveBeenCalledWith('accountMenu');
  });

  // Leaves the confirm step with two digits typed: going back must show the chosen 1357 and not
  // the unfinished 13, with the button enabled because that PIN is complete.
  it('goes back from confirm with the chosen PIN still there', async () => {
    fakeServer();
    await render(<PaymentPasswordScreen go={jest.fn()} />);
    await typePin('1357');
    await press('Continuar');
    await typePin('13');
    await press('Voltar');
    expect(screen.getByText('Crie a nova senha')).toBeTruthy();
    expect(screen.getByTestId('pin-hidden-input').props.value).toBe('1357');
    expect(isDisabled('Continuar')).toBe(false);
  });
});
