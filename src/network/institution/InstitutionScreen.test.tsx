/*
 * Draws the institution page against a fake server and checks what a member reads, what is sent
 * and how often the overview is read. The real service, flow and views run in between, so a change
 * in the wire names, the rules or the flow shows up here as a wrong text or call count. The server
 * has to be set up before the render, because the page loads as soon as it is drawn. The last
 * group counts draws of the memoized lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { externalLinks } from '../../core/platform/externalLinks';
import { fakeServer } from '../../test/fakeServer';
import { countDraws } from '../../test/draws';
import { InstitutionScreen } from './InstitutionScreen';
import { InviteLine, ParticipantLine } from './InstitutionViews';

/**
 * This is the wire shape, before normalizeInstitution: ids are numbers, one nickname is null, and
 * the counts stand apart from the lists. stats.participants is 3 while two participants are
 * listed, so the text '3 participantes' proves which of the two is shown.
 */
const overview = {
  enabled: true,
  institution: { name: 'Instituto Semear Futuro' },
  stats: { participants: 3, released_bonus: 12450 },
  available_invites: 2,
  invites: [{ id: 61, name: 'Marcos Pereira', url: 'https://tavoril.dev/convite/solidario/61' }],
  participants: [
    { id: 1, name: 'Luciana Ferreira', nickname: 'lu.ferreira' },
    { id: 2, name: 'Pedro Alves', nickname: null },
  ],
};

/**
 * getByRole throws when no button has that accessible name. Callers await the returned act, so the
 * promises behind the press settle before the next expectation.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('InstitutionScreen', () => {
  it('shows the figures, invites and participants, and creates an invite with the name as typed', async () => {
    const open = jest.spyOn(externalLinks, 'open').mockResolvedValue(true);
    const server = fakeServer({
      'GET /associate/institution': { body: overview },
      'POST /associate/institution/invites': { status: 201, body: { message: 'Convite criado.' } },
    });
    const onToast = jest.fn();
    await render(<InstitutionScreen onToast={onToast} />);
    expect(screen.getByText('3 participantes • 2 convites disponíveis')).toBeTruthy();
    expect(screen.getByText('12.450 pts bônus liberados')).toBeTruthy();
    expect(screen.getByText('Luciana Ferreira • @lu.ferreira')).toBeTruthy();
    expect(screen.getByText('Pedro Alves')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('link', { name: 'Abrir convite de Marcos Pereira' })));
    expect(open).toHaveBeenCalledWith('https://tavoril.dev/convite/solidario/61');

    // Three spaces trim to an empty text, so canInvite refuses them and the button is disabled.
    await act(() => fireEvent.changeText(screen.getByLabelText('Nome'), '   '));
    expect(screen.getByRole('button', { name: 'Criar convite' }).props.accessibilityState.disabled).toBe(
      true,
    );
    await act(() => fireEvent.changeText(screen.getByLabelText('Nome'), 'Rita Gomes '));
    await press('Criar convite');
    // The trailing space reaches the server: trimming decides whether a name may go, but the name
    // itself is sent unchanged.
    expect(server.callsTo('POST /associate/institution/invites')[0].body).toEqual({ name: 'Rita Gomes ' });
    expect(onToast).toHaveBeenCalledWith('Convite criado.');
    expect(server.callsTo('GET /associate/institution')).toHaveLength(2);
    expect(screen.getByLabelText('Nome').props.value).toBe('');
  });

  // The first case keeps the name and figures to show that the flag alone decides; the second
  // relies on a null body being read as enabled false.
  it.each([
    ['not enabled, even with figures', { body: { ...overview, enabled: false } }],
    ['answered without an overview', { body: null }],
  ])('says the network is not enabled when %s', async (_, route) => {
    fakeServer({ 'GET /associate/institution': route });
    await render(<InstitutionScreen onToast={jest.fn()} />);
    expect(screen.getByText('Rede solidária não habilitada')).toBeTruthy();
    expect(screen.queryByText('Instituto Semear Futuro')).toBeNull();
  });

  it('shows a failed first load as a failure with a retry, not as a network not enabled', async () => {
    const server = fakeServer({
      'GET /associate/institution': { status: 500, body: { message: 'Indisponível.' } },
    });
    const onToast = jest.fn();
    await render(<InstitutionScreen onToast={onToast} />);
    expect(onToast).toHaveBeenCalledWith('Indisponível.');
    expect(screen.getByText('Não foi possível carregar a Rede solidária.')).toBeTruthy();
    expect(screen.queryByText('Rede solidária não habilitada')).toBeNull();

    // Replacing the route before the press lets the retry succeed on the same mounted page.
    server.route('GET /associate/institution', { body: overview });
    await press('Tentar novamente');
    expect(screen.getByText('Instituto Semear Futuro')).toBeTruthy();
  });

  it('keeps the typed name when the invite fails', async () => {
    fakeServer({
      'GET /associate/institution': { body: overview },
      'POST /associate/institution/invites': { status: 422, body: { message: 'Sem convites disponíveis.' } },
    });
    const onToast = jest.fn();
    await render(<InstitutionScreen onToast={onToast} />);
    await act(() => fireEvent.changeText(screen.getByLabelText('Nome'), 'Rita'));
    await press('Criar convite');
    expect(onToast).toHaveBeenCalledWith('Sem convites disponíveis.');
    expect(screen.getByLabelText('Nome').props.value).toBe('Rita');
  });
  // Each row holds the reply, the toast and the expected number of overview reads. A 422 is a
  // definite answer, so the opening read stays the only one; after a lost connection the invite
  // may exist, which makes it 1 + 1 = 2.
  it.each([
    [
      'a refusal',
      { status: 422, body: { message: 'Sem convites disponíveis.' } },
      'Sem convites disponíveis.',
      1,
    ],
    [
      'a lost connection',
      new TypeError('Failed to fetch'),
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
      2,
    ],
  ] as const)(
    'keeps the typed name after %s, reading the invites again only then',
    async (_, reply, text, reads) => {
      const server = fakeServer({
        'GET /associate/institution': { body: overview },
        'POST /associate/institution/invites': reply,
      });
      const onToast = jest.fn();
      await render(<InstitutionScreen onToast={onToast} />);
      await act(() => fireEvent.changeText(screen.getByLabelText('Nome'), 'Rita'));
      await press('Criar convite');
      expect(onToast).toHaveBeenCalledWith(text);
      expect(server.callsTo('GET /associate/institution')).toHaveLength(reads);
      expect(screen.getByLabelText('Nome').props.value).toBe('Rita');
    },
  );
});

describe('InstitutionScreen lines', () => {
  it('are drawn once: typing the name redraws no invite or participant line', async () => {
    fakeServer({ 'GET /associate/institution': { body: overview } });
    const invites = countDraws(InviteLine);
    const participants = countDraws(ParticipantLine);
    await render(<InstitutionScreen onToast={jest.fn()} />);
    // One invite and two participants in the answer give one and two draws.
    expect(invites).toHaveBeenCalledTimes(1);
    expect(participants).toHaveBeenCalledTimes(2);
    // Cleared after the first draw, so that the counts below belong to the typing alone.
    invites.mockClear();
    participants.mockClear();
    await act(() => fireEvent.changeText(screen.getByLabelText('Nome'), 'Rita'));
    expect(screen.getByLabelText('Nome').props.value).toBe('Rita');
    expect(invites).not.toHaveBeenCalled();
    expect(participants).not.toHaveBeenCalled();
    invites.mockRestore();
    participants.mockRestore();
  });
});
