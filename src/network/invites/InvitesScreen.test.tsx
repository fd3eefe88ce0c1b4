/*
 * Drives the whole invites screen against a fake server, so each test covers the path from a tap
 * through the request to the text on screen. Routes are set before the screen is drawn, because it
 * reads the list as soon as it mounts. A test that needs a different second reading swaps the
 * route midway, and the calls the server recorded show how many requests went out. Toasts are
 * checked through the mock props that the render helper returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '../../core/platform/clipboard';
import { externalLinks } from '../../core/platform/externalLinks';
import { fakeServer, type FakeReply } from '../../test/fakeServer';
import { countDraws } from '../../test/draws';
import { InviteRow } from './InviteViews';
import { InvitesScreen } from './InvitesScreen';

/**
 * Builds an invite with the server's snake_case keys. The label follows the status: anything but
 * 'accepted' gives 'Pendente', so invite(41, 'accepted') reads 'Aprovado' and invite(42) reads
 * 'Pendente'.
 */
const invite = (id: number, status = 'pending', name = `Pessoa ${id}`) => ({
  id,
  name,
  status,
  status_label: status === 'accepted' ? 'Aprovado' : 'Pendente',
  invitation_url: `https://tavoril.com.br/c/${id}`,
});
/**
 * The summary counts are fixed and not worked out from the rows; only the available count varies.
 * Without a second argument there are two rows, 42 pending and 41 accepted, and several tests
 * count on that pair.
 */
const list = (available: number, invites: object[] = [invite(42), invite(41, 'accepted')]) => ({
  body: {
    summary: {
      limit: 10,
      direct_connections_count: 3,
      pending_invites_count: 1,
      available_invites_count: available,
    },
    invites,
  },
});

/**
 * getByRole throws unless exactly one button has the name, so labels repeated across rows are
 * pressed through getAllByRole and an index instead.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

async function renderInvites() {
  const props = { go: jest.fn(), onToast: jest.fn() };
  await render(<InvitesScreen {...props} />);
  return props;
}

describe('InvitesScreen', () => {
  it('creates an invite once per tap with the name trimmed, then refreshes quietly', async () => {
    // Holds the resolver of the pending POST so the test decides when the creation is answered.
    // The empty function only gives the variable a value until the route runs.
    let answer: (reply: { status?: number; body?: unknown }) => void = () => {};
    const server = fakeServer({
      'GET /associate/invites': list(1),
      'POST /associate/invites': () => new Promise((resolve) => (answer = resolve)),
    });
    const props = await renderInvites();
    // The name is still blank here, so this tap must end in the toast. The single POST counted
    // further down also proves that this tap sent nothing.
    await press('Gerar convite');
    expect(props.onToast).toHaveBeenCalledWith('Informe o nome do convidado.');
    await act(() => fireEvent.changeText(screen.getByLabelText('Nome do convidado'), '  Marcos  '));
    await press('Gerar convite');
    // While the POST is out the button carries another label, so the second tap has to look it up
    // by that one.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Gerando...' })));
    expect(server.callsTo('POST /associate/invites')).toHaveLength(1);
    expect(server.callsTo('POST /associate/invites')[0].body).toEqual({ name: 'Marcos' });

    // Swapped before the answer is released, so the refresh that follows the creation reads this
    // list. Its row 43 is named 'Pessoa 43' while the creation answers 'Marcos', which shows that
    // the row came from the refresh.
    server.route('GET /associate/invites', list(0, [invite(43), invite(42), invite(41, 'accepted')]));
    await act(async () => answer({ status: 201, body: { invite: invite(43, 'pending', 'Marcos') } }));
    expect(props.onToast).toHaveBeenCalledWith('Convite criado com sucesso.');
    // The new-invite card and its row in the list give the same number.
    expect(screen.getAllByText('Convite nº 00043')).toHaveLength(2);
    expect(screen.getByText('Seu grupo de compras já está completo.')).toBeTruthy();
    expect(screen.getByLabelText('Convite de Pessoa 43')).toBeTruthy();
  });

  it('shows the message and no card for a creation answered without an invite, and reads the list again', async () => {
    const server = fakeServer({
      'GET /associate/invites': list(5),
      'POST /associate/invites': { status: 201, body: { message: 'Convite enviado para análise.' } },
    });
    const props = await renderInvites();
    await act(() => fireEvent.changeText(screen.getByLabelText('Nome do convidado'), 'Marcos'));
    // The first read has already been served, so this list can only reach the screen through a
    // second read after the creation.
    server.route('GET /associate/invites', list(4, [invite(43, 'pending', 'Marcos'), invite(42)]));
    await press('Gerar convite');
    expect(props.onToast).toHaveBeenCalledWith('Convite enviado para análise.');
    expect(screen.queryByText('Convite nº 00000')).toBeNull();
    expect(screen.queryByText('Link do convite')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Compartilhar pelo WhatsApp' })).toBeNull();
    expect(server.callsTo('GET /associate/invites')).toHaveLength(2);
    expect(screen.getByLabelText('Convite de Marcos')).toBeTruthy();
  });

  it('lists a null entry of the list as an invite without a name', async () => {
    // The cast gets the null past the object[] parameter type.
    fakeServer({ 'GET /associate/invites': list(5, [invite(42), null] as never) });
    await renderInvites();
    expect(screen.getByLabelText('Convite de Pessoa 42')).toBeTruthy();
    expect(screen.getByLabelText('Convite de Convidado')).toBeTruthy();
    expect(screen.getByText('Convite pendente para Convidado')).toBeTruthy();
  });
  // The last column is the total number of list reads, the one on mount included: 2 means one
  // reread after the failure, 1 means none.
  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), 2],
    ['a 504 of the gateway', { status: 504, text: '' } as FakeReply, 2],
    ['a definite refusal', { status: 422, body: { message: 'Nome inválido.' } } as FakeReply, 1],
  ])(
    'after %s the name stays, the list read again only when the outcome is unknown',
    async (_, reply, reads) => {
      // Turns true as soon as the POST arrives, even though the reply is a failure. This plays a
      // server that stored the invite while its answer got lost, the case in which only a reread
      // can tell the user.
      let made = false;
      const server = fakeServer({
        'GET /associate/invites': () => (made ? list(1, [invite(43, 'pending', 'Marcos')]) : list(1)),
        'POST /associate/invites': () => {
          made = true;
          return reply;
        },
      });
      await renderInvites();
      await act(() => fireEvent.changeText(screen.getByLabelText('Nome do convidado'), 'Marcos'));
      await press('Gerar convite');
      expect(server.callsTo('GET /associate/invites')).toHaveLength(reads);
      // After the 422 the server would list Marcos too, so his absence there proves that the list
      // was not read again.
      expect(screen.queryByLabelText('Convite de Marcos') !== null).toBe(reads === 2);
      expect(screen.getByLabelText('Nome do convidado').props.value).toBe('Marcos');
    },
  );

  it('keeps the 404 message of a link lookup after the list reloads', async () => {
    const server = fakeServer({
      'GET /associate/invites': list(5),
      'GET /associate/invites/42': { status: 404, body: { message: 'Not found' } },
    });
    await renderInvites();
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Copiar link' })[0]));
    expect(screen.getByText('Convite expirado ou indisponível.')).toBeTruthy();
    // One read on mount and one after the failed lookup; the message checked above has therefore
    // outlived a successful reload.
    expect(server.callsTo('GET /associate/invites')).toHaveLength(2);
  });

  it('opens the link sheet, copies and shares through WhatsApp', async () => {
    fakeServer({
      'GET /associate/invites': list(5),
      'GET /associate/invites/42': { body: { invite: invite(42) } },
    });
    // Both platform calls are replaced, so nothing reaches the real clipboard or opens a link.
    // Resolving to true stands for success, which the copy toasts depend on.
    const copy = jest.spyOn(clipboard, 'copy').mockResolvedValue(true);
    const open = jest.spyOn(externalLinks, 'open').mockResolvedValue(true);
    const props = await renderInvites();
    // Two invites are listed, yet only one of them offers this button.
    expect(screen.getAllByRole('button', { name: 'WhatsApp' })).toHaveLength(1);
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Copiar link' })[0]));
    expect(screen.getByText('Link de convite')).toBeTruthy();
    // The open sheet adds its own button with the same label. The sheet is drawn after the list,
    // so the last match is the one inside it.
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Copiar link' }).at(-1)!));
    expect(copy).toHaveBeenCalledWith('https://tavoril.com.br/c/42');
    expect(props.onToast).toHaveBeenCalledWith('Link do convite copiado.');
    await press('Copiar mensagem pronta');
    expect(props.onToast).toHaveBeenCalledWith('Mensagem do convite copiada.');
    await act(() =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Compartilhar pelo WhatsApp' })[0]),
    );
    // Reading the parameter through URL undoes the encoding, so the link is compared in plain
    // form.
    expect(new URL(open.mock.calls[0][0]).searchParams.get('text')).toContain('https://tavoril.com.br/c/42');
  });

  it('removes after the confirmation and keeps the dialog on a failure', async () => {
    const server = fakeServer({
      'GET /associate/invites': list(5),
      'DELETE /associate/invites/42': { status: 500, body: { message: 'Tente mais tarde.' } },
    });
    const props = await renderInvites();
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Excluir' })[0]));
    expect(
      screen.getByText('Esta ação remove o convite de Pessoa 42 e não poderá ser desfeita.'),
    ).toBeTruthy();
    // Opening the dialog must not send anything; the request waits for the confirmation.
    expect(server.callsTo('DELETE /associate/invites/42')).toHaveLength(0);
    await press('Sim, excluir');
    // In the page's line and again inside the open dialog.
    expect(screen.getAllByText('Tente mais tarde.')).toHaveLength(2);
    expect(screen.getByText('Remover convite?')).toBeTruthy();

    // The dialog is still open after the failure, so the same button can be pressed again without
    // reopening it. The new list lacks 42, and that reread is what takes the row away.
    server.route('DELETE /associate/invites/42', { body: {} });
    server.route('GET /associate/invites', list(6, [invite(41, 'accepted')]));
    await press('Sim, excluir');
    expect(props.onToast).toHaveBeenCalledWith('Convite removido com sucesso.');
    expect(screen.queryByText('Remover convite?')).toBeNull();
    expect(screen.queryByLabelText('Convite de Pessoa 42')).toBeNull();
  });

  it('an invite without an id shows the failure instead of removing the whole list', async () => {
    // Drops the id and keeps the other fields, as if the server had sent a row without one.
    const { id: _, ...withoutId } = invite(42);
    const server = fakeServer({ 'GET /associate/invites': list(5, [withoutId]) });
    await renderInvites();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Excluir' })));
    await press('Sim, excluir');
    expect(screen.getAllByText('Não foi possível concluir a requisição.')).toHaveLength(2);
    // Filtered by method and not by path, so a DELETE to the bare collection address would fail
    // the test as well.
    expect(server.calls.filter((call) => call.method === 'DELETE')).toEqual([]);
  });

  it('shows in the removal dialog only what the removal itself answered', async () => {
    fakeServer({
      'GET /associate/invites': list(5),
      'GET /associate/invites/42': { status: 404, body: {} },
    });
    await renderInvites();
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Copiar link' })[0]));
    expect(screen.getAllByText('Convite expirado ou indisponível.')).toHaveLength(1);
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Excluir' })[0]));
    expect(screen.getByText('Remover convite?')).toBeTruthy();
    // Still one match with the dialog open: had the dialog repeated the page's error, there would
    // be two.
    expect(screen.getAllByText('Convite expirado ou indisponível.')).toHaveLength(1);
  });

  it('filters rows but keeps the history of the whole list', async () => {
    fakeServer({ 'GET /associate/invites': list(5) });
    await renderInvites();
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'Pendente' })));
    expect(screen.queryByLabelText('Convite de Pessoa 41')).toBeNull();
    // Invite 41 has left the rows under the 'Pendente' tab, but its history line remains because
    // the history gets the unfiltered invites.
    expect(screen.getByText('Convite aprovado para Pessoa 41')).toBeTruthy();
  });
});

describe('InvitesScreen rows', () => {
  it('are drawn once: typing the guest name redraws no invite row', async () => {
    fakeServer({ 'GET /associate/invites': list(1) });
    // Has to be in place before the first render, or the two initial draws, one for each default
    // row, would be missed.
    const drawn = countDraws(InviteRow);
    await renderInvites();
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockClear();
    await act(() => fireEvent.changeText(screen.getByLabelText('Nome do convidado'), 'Mar'));
    // Proves that the typing did reach the screen, so the zero draws below cannot come from an
    // ignored event.
    expect(screen.getByLabelText('Nome do convidado').props.value).toBe('Mar');
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });
});
