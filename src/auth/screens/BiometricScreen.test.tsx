/*
 * Renders the fingerprint unlock screen in its waiting and idle states and checks what is shown
 * and which callback each button reaches. The last test holds a logout promise open to show that a
 * second press is dropped while the first still runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BiometricScreen } from './BiometricScreen';

const member = { id: 1, name: 'Ana Souza', email: 'ana@tavoril.dev' };
/**
 * Shared so that the waiting test looks for the absence of the same text the other tests find
 * present; a separate, mistyped copy would let the absence check pass.
 */
const title = 'Use sua digital para\ndesbloquear o app';

describe('BiometricScreen', () => {
  it('shows only the spinner while the prompt is up', async () => {
    await render(
      <BiometricScreen associate={member} isAuthenticating onRetry={jest.fn()} onLogout={jest.fn()} />,
    );
    expect(screen.getByLabelText('Aguardando a digital')).toBeOnTheScreen();
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers the fingerprint again and the logout', async () => {
    const onRetry = jest.fn();
    const onLogout = jest.fn();
    await render(
      <BiometricScreen associate={member} isAuthenticating={false} onRetry={onRetry} onLogout={onLogout} />,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('ana@tavoril.dev')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Usar digital' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar sessão' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('leaves out the e-mail without a stored record and logs out once while the logout runs', async () => {
    // The promise below puts its resolver in finish when onLogout is called, so the test decides
    // when the logout ends.
    let finish: () => void = () => {};
    const onLogout = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(
      <BiometricScreen associate={null} isAuthenticating={false} onRetry={jest.fn()} onLogout={onLogout} />,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Matches any text with an @, so it catches an address from whatever source.
    expect(screen.queryByText(/@/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar sessão' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar sessão' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});
