/*
 * Checks how raw server records become invites, how the texts and share link are built from them,
 * and what the service returns for each request. The pure helpers are called directly, while the
 * service runs against a fake server.
 */
import { fakeServer } from '../../test/fakeServer';
import {
  historyLine,
  inviteMessage,
  inviteNumber,
  InviteService,
  normalizeInvite,
  whatsAppShareUrl,
} from './InviteService';

describe('invite records and texts', () => {
  it('fills defaults', () => {
    expect(normalizeInvite(null)).toMatchObject({
      name: 'Convidado',
      status: 'pending',
      statusLabel: 'Pendente',
      invitationUrl: '',
    });
  });

  // Numbers are padded to five digits and never cut: 42 gives '00042', while 1234567 keeps its
  // seven digits. An id sent as a string is accepted too.
  it.each([
    [42, '00042'],
    ['43', '00043'],
    [12345, '12345'],
    [1234567, '1234567'],
  ])('numbers the invite %p as %p', (id, expected) => {
    expect(inviteNumber(id)).toBe(expected);
  });

  it('shares the message with its blank line and link, encoded in the text key', () => {
    // The link has its own '?' and '&', so without encoding, 'y=2' would split off as a separate
    // parameter of the share address.
    const invite = normalizeInvite({ invitation_url: 'https://tavoril.com.br/c?x=1&y=2' });
    expect(inviteMessage(invite).endsWith('seu cadastro:\n\nhttps://tavoril.com.br/c?x=1&y=2')).toBe(true);
    const url = new URL(whatsAppShareUrl(invite)!);
    expect(url.searchParams.get('text')).toBe(inviteMessage(invite));
    // Without a link there is nothing to share, and callers must handle the null.
    expect(whatsAppShareUrl(normalizeInvite({}))).toBeNull();
  });

  it('writes the history line', () => {
    expect(
      historyLine(
        normalizeInvite({ status_label: 'Aprovado', name: 'Ju', created_at_formatted: '01/01/2027' }),
      ),
    ).toBe('Convite aprovado para Ju em 01/01/2027');
    expect(historyLine(normalizeInvite({}))).toBe('Convite pendente para Convidado');
  });

  it('sends the name and falls back to its own messages', async () => {
    // None of these answers carries a message, so the texts expected below are the service's own.
    const server = fakeServer({
      'POST /associate/invites': { status: 201, body: { invite: { id: 7 } } },
      'DELETE /associate/invites/7': { body: {} },
      'GET /associate/invites': { body: { summary: { limit: '10' }, invites: [null, { id: 1 }] } },
    });
    expect(await InviteService.create('Ana')).toMatchObject({ message: 'Convite criado com sucesso.' });
    expect(server.calls[0].body).toEqual({ name: 'Ana' });
    expect(await InviteService.remove(7)).toEqual({ message: 'Convite removido com sucesso.' });
    const list = await InviteService.list();
    // The limit was sent as the string '10' and comes out as a number.
    expect(list.summary.limit).toBe(10);
    // A null entry is an empty block, with its defaults, not a dropped row.
    expect(list.invites.map((entry) => [entry.id, entry.name, entry.statusLabel])).toEqual([
      [undefined, 'Convidado', 'Pendente'],
      [1, 'Convidado', 'Pendente'],
    ]);
  });

  // Only an object counts as an invite. The empty array matters because typeof reports it as an
  // object too.
  it.each([undefined, null, 'ok', []])(
    'gives no invite for a create answer whose invite is %p',
    async (sent) => {
      fakeServer({
        'POST /associate/invites': { status: 201, body: { message: 'Convite criado.', invite: sent } },
      });
      expect(await InviteService.create('Ana')).toEqual({ message: 'Convite criado.', invite: null });
    },
  );
});
