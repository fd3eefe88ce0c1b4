/*
 * Renders the settings screen with the real flow and service behind it and fakes the server, so
 * each press is checked as the request it sends and the callback it ends in. `renderSettings`
 * supplies the member and mocked shell callbacks. Buttons are found by their visible label, which
 * matters where a label changes while a request is out. The save rule is also checked alone,
 * through `canSaveNickname`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeServer } from '../../test/fakeServer';
import { AccountSettingsScreen } from './AccountSettingsScreen';
import { canSaveNickname } from './settingsRules';

const member = { id: 101, name: 'Ana', nickname: 'anaclara' };

/**
 * `fakeServer` has to be set up before the presses that send requests; the returned props are the
 * mocks on which a case checks its outcome.
 */
async function renderSettings() {
  const props = { onProfileUpdated: jest.fn(), onLogout: jest.fn(async () => {}), onToast: jest.fn() };
  await render(<AccountSettingsScreen state={{ user: member, primaryAddress: null }} {...props} />);
  return props;
}

/**
 * Looks the button up at each press, so a re-render or a changed label cannot leave a stale
 * element behind.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;

describe('nickname', () => {
  // The member's own name needs no check. A different name needs an explicit true: null, meaning
  // not asked yet, blocks it just as false does.
  it.each([
    ['anaclara', null, true],
    ['ana', null, false],
    ['ana', false, false],
    ['ana', true, true],
  ] as const)('%j with availability %p may be saved: %p', (nickname, available, expected) => {
    expect(canSaveNickname(nickname, available, 'anaclara')).toBe(expected);
  });

  it('lower-cases, forgets the last answer and saves only after an available answer', async () => {
    const server = fakeServer({
      'GET /associate/profile/nickname-availability': { body: { available: true } },
      'PATCH /associate/profile': {
        body: { associate: { ...member, nickname: 'ana.souza' }, message: 'Salvo.' },
      },
    });
    const props = await renderSettings();
    // The field starts with the member's own nickname, which may be saved without a check.
    expect(isDisabled('Salvar nome de usuário')).toBe(false);

    await act(() => fireEvent.changeText(screen.getByLabelText('Nickname'), 'Ana.Souza'));
    expect(screen.getByLabelText('Nickname').props.value).toBe('ana.souza');
    expect(isDisabled('Salvar nome de usuário')).toBe(true);

    await press('Verificar disponibilidade');
    expect(server.callsTo('GET /associate/profile/nickname-availability')[0].query).toBe(
      'nickname=ana.souza',
    );
    expect(screen.getByText('Nome disponível')).toBeTruthy();

    // This lower-cases to the same ana.souza, yet the answer is still forgotten: a change event
    // drops it even when the resulting name is equal.
    await act(() => fireEvent.changeText(screen.getByLabelText('Nickname'), 'ana.souzA'));
    expect(screen.queryByText('Nome disponível')).toBeNull();
    await act(() => fireEvent.changeText(screen.getByLabelText('Nickname'), 'ana.souza'));
    // The availability must be asked again here, since the two edits above left it unknown and
    // saving disabled.
    await press('Verificar disponibilidade');
    await press('Salvar nome de usuário');
    expect(server.callsTo('PATCH /associate/profile')[0].body).toEqual({ nickname: 'ana.souza' });
    // The second argument is null because the answer carries no address and the screen was given
    // none.
    expect(props.onProfileUpdated).toHaveBeenCalledWith({ ...member, nickname: 'ana.souza' }, null);
    expect(props.onToast).toHaveBeenCalledWith('Salvo.');
  });

  it('marks an unavailable name', async () => {
    fakeServer({ 'GET /associate/profile/nickname-availability': { body: { available: false } } });
    await renderSettings();
    await act(() => fireEvent.changeText(screen.getByLabelText('Nickname'), 'x'));
    await press('Verificar disponibilidade');
    // `getByText` throws when the line is absent, so this also proves that it is shown.
    const line = screen.getByText('Nome indisponível ou fora do padrão');
    // The line's weight is carried by the bold face, as in every sheet of the app.
    expect(StyleSheet.flatten(line.props.style).fontFamily).toBe('DMSans_800ExtraBold');
    expect(isDisabled('Salvar nome de usuário')).toBe(true);
  });
});

describe('account deletion', () => {
  it('is busy until its answer: two presses send one request, then the login ends', async () => {
    // Does nothing until the request arrives; the handler then stores its resolver here, which
    // leaves the request open until the test answers it.
    let answer: (value: { body: unknown }) => void = () => {};
    const server = fakeServer({
      'DELETE /associate/account': () => new Promise((resolve) => (answer = resolve)),
    });
    const props = await renderSettings();
    expect(isDisabled('Excluir minha conta')).toBe(true);
    await act(() => fireEvent.changeText(screen.getByLabelText('Senha do sistema'), 'tavoril123'));
    await act(() => fireEvent.changeText(screen.getByLabelText('Motivo (opcional)'), 'Mudança'));
    await press('Excluir minha conta');
    expect(screen.getByRole('button', { name: 'Excluindo...' })).toBeTruthy();
    // The label has changed by now, so the second press must search for the busy text.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Excluindo...' })));
    expect(server.callsTo('DELETE /associate/account')).toHaveLength(1);
    // Index 0 covers calls to all routes, so this also shows that neither rendering nor typing
    // sent a request.
    expect(server.calls[0].body).toEqual({ password: 'tavoril123', reason: 'Mudança' });

    // The async `act` lets the answer pass through the flow before the callbacks are checked.
    await act(async () => answer({ body: { message: 'Conta excluída.' } }));
    expect(props.onToast).toHaveBeenCalledWith('Conta excluída.');
    expect(props.onLogout).toHaveBeenCalledTimes(1);
  });

  // The 422 carries its text under `errors.password`, and that text is what reaches the toast.
  it('keeps the member signed in and the fields filled on a wrong password', async () => {
    fakeServer({
      'DELETE /associate/account': {
        status: 422,
        body: { errors: { password: ['A senha informada está incorreta.'] } },
      },
    });
    const props = await renderSettings();
    await act(() => fireEvent.changeText(screen.getByLabelText('Senha do sistema'), 'errada'));
    await press('Excluir minha conta');
    expect(props.onToast).toHaveBeenCalledWith('A senha informada está incorreta.');
    expect(props.onLogout).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Senha do sistema').props.value).toBe('errada');
    // The button is enabled again, so the member can correct the password and retry.
    expect(isDisabled('Excluir minha conta')).toBe(false);
  });
});
