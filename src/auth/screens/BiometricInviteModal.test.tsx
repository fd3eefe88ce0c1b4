/*
 * Renders the invite with chosen visible and loading flags and checks three states: ready to
 * answer, busy and hidden. A shared helper supplies fresh mock handlers, so each test counts only
 * its own calls. Buttons are found by their literal Portuguese labels, so a change of wording in
 * the modal fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BiometricInviteModal } from './BiometricInviteModal';

async function renderInvite(visible: boolean, isLoading: boolean) {
  const handlers = { onEnable: jest.fn(), onDecline: jest.fn() };
  await render(<BiometricInviteModal visible={visible} isLoading={isLoading} {...handlers} />);
  return handlers;
}

describe('BiometricInviteModal', () => {
  it('enables or declines', async () => {
    const { onEnable, onDecline } = await renderInvite(true, false);
    expect(screen.getByText('Acessar com biometria?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ativar biometria' }));
    expect(onEnable).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Agora não' }));
    expect(onDecline).toHaveBeenCalledTimes(1);
  });

  it('is busy while enabling, but the system back still declines', async () => {
    const { onEnable, onDecline } = await renderInvite(true, true);
    expect(screen.getByRole('button', { name: 'Ativando...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Agora não' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Agora não' }));
    expect(onDecline).not.toHaveBeenCalled();

    // The close request goes to the modal itself, found by its testID, past the disabled buttons.
    // The count of 1 after it comes from this event alone, since the press above left onDecline
    // uncalled.
    await fireEvent(screen.getByTestId('biometric-invite'), 'requestClose');
    expect(onDecline).toHaveBeenCalledTimes(1);
    expect(onEnable).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', async () => {
    await renderInvite(false, false);
    expect(screen.queryByText('Acessar com biometria?')).toBeNull();
  });
});
