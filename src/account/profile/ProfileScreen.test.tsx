/*
 * Renders the profile screen against a fake server and works it by its labels and buttons, as a
 * member would. Requests are checked by the body that reached the server, and results by the
 * visible text and by what `onProfileUpdated` received. The date field is also tested alone,
 * inside a small harness that owns its value. Fake timers serve just the test of the
 * confirmation's duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeServer, type FakeReply } from '../../test/fakeServer';
import { pressTwiceInOneFrame } from '../../test/press';
import { ProfileScreen } from './ProfileScreen';
import { ProfileDateInput } from './ProfileViews';

/**
 * The phones are bare digits here, while the saved body below carries '(11) 3333-4444', which
 * shows that the form masks them.
 */
const member = {
  id: 101,
  name: 'Ana Clara Souza',
  nickname: 'anaclara',
  email: 'ana@tavoril.dev',
  cpf: '529.982.247-25',
  birthday: '1990-04-12',
  gender: 'female',
  phone: '1133334444',
  cellphone: '11987654321',
};
const primaryAddress = { id: 1, street: 'Rua A', is_primary: true };

/**
 * The mock isn't wired back into `state`, so the screen keeps `member` as its user even after an
 * update.
 */
async function renderProfile() {
  const onProfileUpdated = jest.fn();
  await render(
    <ProfileScreen state={{ user: member, primaryAddress }} onProfileUpdated={onProfileUpdated} />,
  );
  return onProfileUpdated;
}

/**
 * The field is controlled, so something must hold its value. The 'held' text exposes the raw value
 * beside the one the field shows.
 */
function DateHarness() {
  const [value, setValue] = useState('');
  return (
    <>
      <ProfileDateInput value={value} onChange={setValue} />
      <Text testID="held">{value}</Text>
    </>
  );
}

describe('ProfileDateInput', () => {
  it('masks each digit and holds the server form once the date is complete', async () => {
    await render(<DateHarness />);
    const field = () => screen.getByLabelText('Nascimento');
    const shown: string[] = [];
    for (const digit of '12031990') {
      // Adds one digit to the text on show, so the mask works on its own earlier output: '12' plus
      // '0' is '120' and becomes '12/0'.
      await act(() => fireEvent.changeText(field(), `${field().props.value}${digit}`));
      shown.push(field().props.value);
    }
    expect(shown).toEqual(['1', '12', '12/0', '12/03', '12/03/1', '12/03/19', '12/03/199', '12/03/1990']);
    // The eighth digit turns the held value into year-month-day, while the field goes on showing
    // day, month and year.
    expect(screen.getByTestId('held').props.children).toBe('1990-03-12');

    // Removing the last digit leaves seven, so the held value is the masked text again and the
    // field can be edited on.
    await act(() => fireEvent.changeText(field(), '12/03/199'));
    expect(screen.getByTestId('held').props.children).toBe('12/03/199');
  });
});

describe('ProfileScreen', () => {
  it('keeps the member and the form when the answer brings no member', async () => {
    fakeServer({ 'GET /associate/profile': { body: { primary_address: null } } });
    const onProfileUpdated = await renderProfile();
    // Without `associate` in the answer, the shell gets the member it already had; the address is
    // passed on as null.
    expect(onProfileUpdated).toHaveBeenCalledWith(member, null);
    expect(screen.getByLabelText('Nome').props.value).toBe('Ana Clara Souza');
    expect(screen.getByLabelText('Nascimento').props.value).toBe('12/04/1990');
  });

  it('shows a failed load and keeps a usable form built from the shell member', async () => {
    const server = fakeServer({
      'GET /associate/profile': { status: 500, body: { message: 'Fora do ar.' } },
    });
    const onProfileUpdated = await renderProfile();
    expect(screen.getByText('Fora do ar.')).toBeTruthy();
    expect(onProfileUpdated).not.toHaveBeenCalled();
    // Added after the failed load, to prove that the form can still be saved.
    server.route('PATCH /associate/profile', { body: { message: '' } });
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Salvar informações' })));
    // `toEqual` on the body shows that the nickname, e-mail and CPF aren't sent.
    expect(server.callsTo('PATCH /associate/profile')[0].body).toEqual({
      name: 'Ana Clara Souza',
      birthday: '1990-04-12',
      gender: 'female',
      phone: '(11) 3333-4444',
      cellphone: '(11) 98765-4321',
    });
  });

  it('saves, hands the answer to the shell and confirms for 3200 ms', async () => {
    jest.useFakeTimers();
    try {
      const updated = { ...member, name: 'Ana C. Souza' };
      const server = fakeServer({
        'GET /associate/profile': { body: { associate: member, primary_address: primaryAddress } },
        'PATCH /associate/profile': { body: { associate: updated, primary_address: primaryAddress } },
      });
      const onProfileUpdated = await renderProfile();
      // The spaces around the name are typed on purpose; the body must carry it trimmed.
      await act(() => fireEvent.changeText(screen.getByLabelText('Nome'), ' Ana C. Souza '));
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Salvar informações' })));
      expect(server.callsTo('PATCH /associate/profile')[0].body).toMatchObject({ name: 'Ana C. Souza' });
      expect(onProfileUpdated).toHaveBeenLastCalledWith(updated, primaryAddress);
      expect(screen.getByText('Dados atualizados com sucesso.')).toBeTruthy();
      // 3100 ms is just short of the 3200 ms limit, and the further 200 ms make 3300, just past
      // it.
      await act(() => jest.advanceTimersByTime(3100));
      expect(screen.getByText('Dados atualizados com sucesso.')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Dados atualizados com sucesso.')).toBeNull();
    } finally {
      // Restored in `finally`, or a failed check would leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('shows a rejected save in its error line and keeps what was typed', async () => {
    fakeServer({
      'GET /associate/profile': { body: { associate: member } },
      'PATCH /associate/profile': { status: 422, body: { errors: { birthday: ['Data inválida.'] } } },
    });
    await renderProfile();
    // Seven digits make an incomplete date, held as typed, so the refused text can stay in the
    // field.
    await act(() => fireEvent.changeText(screen.getByLabelText('Nascimento'), '12/03/199'));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Salvar informações' })));
    expect(screen.getByText('Data inválida.')).toBeTruthy();
    expect(screen.getByLabelText('Nascimento').props.value).toBe('12/03/199');
  });

  it('saves once for two touches in one frame, and again once the answer is in', async () => {
    // The route's promise hands its `resolve` out here, which lets the test choose when the server
    // answers. The second save puts a new one in its place.
    let answer: (reply: FakeReply) => void = () => {};
    const server = fakeServer({
      'GET /associate/profile': { body: { associate: member } },
      'PATCH /associate/profile': () => new Promise((resolve) => (answer = resolve)),
    });
    await renderProfile();
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Salvar informações' }));
    expect(server.callsTo('PATCH /associate/profile')).toHaveLength(1);
    // The refusal ends the first send; until then a further press would be dropped.
    await act(async () => answer({ status: 422, body: { message: 'Tente depois.' } }));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Salvar informações' })));
    expect(server.callsTo('PATCH /associate/profile')).toHaveLength(2);
    // Settles the second save too, so no request is left open when the test ends.
    await act(async () => answer({ body: {} }));
  });

  it('sets the gender from its sheet', async () => {
    const server = fakeServer({
      'GET /associate/profile': { body: { associate: { ...member, gender: '' } } },
      'PATCH /associate/profile': { body: {} },
    });
    await renderProfile();
    // The button's name joins the field label and the current choice, so an empty gender is found
    // as 'Selecione...'.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Gênero: Selecione...' })));
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Outro' })));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Salvar informações' })));
    expect(server.callsTo('PATCH /associate/profile')[0].body).toMatchObject({ gender: 'other' });
  });
});
