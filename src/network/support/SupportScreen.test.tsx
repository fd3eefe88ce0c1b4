/*
 * Drives the whole support screen by what a member reads, types and presses, with a fake server
 * answering by method and path. A case sets its routes first and draws afterwards, since opening
 * the screen already asks for the categories and the open tickets. It then checks both the
 * requests made and the text shown. File picking and link opening are replaced by spies, and the
 * last group counts calls to two rule functions to tell whether rows were drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { documentPicker } from '../../core/platform/documentPicker';
import { externalLinks } from '../../core/platform/externalLinks';
import type { PickedFile } from '../../core/platform/types';
import { stubBackButton } from '../../test/backButton';
import { fakeServer, type FakeReply, type FakeRoute } from '../../test/fakeServer';
import { deferred } from '../../test/deferred';
import { SupportScreen } from './SupportScreen';
import * as supportRules from './supportRules';

const categories = {
  categories: [
    { id: 1, name: 'Pedidos e entregas' },
    { id: 2, name: 'Pontos' },
  ],
};

/**
 * The fuller ticket: one message from the member with an attachment and a date, and one from a
 * named author without a date, so both forms of the author line can be checked.
 */
const waiting = {
  id: 51,
  short_uuid: 'A1B2',
  category: { id: 1, name: 'Pedidos e entregas' },
  status: { value: 'waiting_customer', label: 'Aguardando você' },
  can_reply: true,
  latest_message: { message: 'Pode enviar a foto?', author: { is_support: true } },
  updated_at_formatted: '30/12/2026 16:40',
  messages: [
    {
      id: 1,
      message: 'Chegou sem o carregador.',
      author: { is_associate: true },
      attachments: [{ id: 9, url: 'https://cdn.tavoril.dev/caixa.jpg', formatted_size: '403 KB' }],
      created_at_formatted: '28/12/2026 09:12',
    },
    { id: 2, message: 'Pode enviar a foto?', author: { name: 'Juliana' } },
  ],
};
/**
 * Second in the default list, so index 1 in press reaches this ticket's buttons and index 0 those
 * of the waiting one.
 */
const pending = {
  id: 52,
  short_uuid: 'C3D4',
  status: { value: 'pending', label: 'Novo' },
  can_reply: true,
  latest_message: { message: 'Pontos não caíram.', author: { is_associate: true } },
  messages: [{ id: 1, message: 'Pontos não caíram.', author: { is_associate: true } }],
};

/**
 * Unless told otherwise, the open counter equals the number of tickets: two tickets give "Abertos
 * 2". The other counters are left out, and their tabs show 0.
 */
function listAnswer(tickets: object[], counters = { open: tickets.length }) {
  return { body: { tickets, counters, meta: { total: tickets.length } } };
}

/**
 * Routes given by a case are spread last, so one with the same key replaces the default answer.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  return fakeServer({
    'GET /associate/tickets/categories': { body: categories },
    'GET /associate/tickets': listAnswer([waiting, pending]),
    'GET /associate/tickets/51': { body: { ticket: waiting } },
    'GET /associate/tickets/52': { body: { ticket: pending } },
    ...routes,
  });
}

/**
 * Hands back the toast mock. Once it is awaited, cases can look for the loaded tickets at once,
 * unless they hold an answer back.
 */
async function renderSupport() {
  const onToast = jest.fn();
  await render(<SupportScreen onToast={onToast} />);
  return onToast;
}

/**
 * Accepts radios as well as buttons, because the categories are choices and not plain buttons. The
 * index picks one among cards that repeat the same label.
 */
const press = (name: string, index = 0) =>
  act(() => fireEvent.press(screen.getAllByRole(/^(button|radio)$/, { name })[index]));
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Without a size the key is left out altogether, like a file whose size the picker does not
 * report.
 */
const pdf = (name: string, size?: number): PickedFile => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType: 'application/pdf',
  ...(size === undefined ? {} : { size }),
});

describe('SupportScreen', () => {
  it('opens a ticket, reloads the list and turns to its conversation', async () => {
    const created = {
      ...pending,
      id: 77,
      short_uuid: 'NOVO77',
      messages: [{ message: 'Meu Pix não caiu.' }],
    };
    const server = serve({
      'POST /associate/tickets': { status: 201, body: { message: 'Solicitação aberta.', ticket: created } },
      'GET /associate/tickets/77': { body: { ticket: created } },
    });
    const onToast = await renderSupport();
    expect(screen.getByText('Aguardando você')).toBeTruthy();
    await press('Novo ticket');
    await press('Pontos');
    await type('Mensagem', '  Meu Pix não caiu.  ');
    await press('Abrir ticket');

    expect(server.callsTo('POST /associate/tickets')).toHaveLength(1);
    // "Pontos" has id 2, the blanks around the message are gone, and the priority is sent although
    // the member chose none.
    expect(server.callsTo('POST /associate/tickets')[0].body).toEqual({
      category_id: 2,
      message: 'Meu Pix não caiu.',
      priority: 'medium',
    });
    // Skips the two requests made on opening, leaving those caused by the creation.
    const order = server.calls.slice(2).map((call) => `${call.method} ${call.path}`);
    expect(order).toEqual(['POST /associate/tickets', 'GET /associate/tickets', 'GET /associate/tickets/77']);
    expect(onToast).toHaveBeenCalledWith('Solicitação aberta.');
    expect(screen.getByText('Ticket #NOVO77')).toBeTruthy();
    expect(screen.getByText('Meu Pix não caiu.')).toBeTruthy();
  });

  it('stays on the list when the creation answer has no ticket to open', async () => {
    const server = serve({ 'POST /associate/tickets': { status: 201, body: { message: 'Aberto.' } } });
    await renderSupport();
    await press('Novo ticket');
    await type('Mensagem', 'Sem retorno do lojista');
    await press('Abrir ticket');
    // Catches a conversation path built from an absent id, such as one ending in
    // tickets/undefined, tickets/null or a bare slash. The plain list path does not match.
    expect(server.calls.some((call) => /tickets\/(undefined|null)?$/.test(call.path))).toBe(false);
    // One read on opening and one after the creation, which counts as done even without a ticket
    // in its answer.
    expect(server.callsTo('GET /associate/tickets')).toHaveLength(2);
    expect(screen.getByText('Tickets de suporte')).toBeTruthy();
  });

  // Each row breaks one condition only: the first has a proper message but no category, the second
  // has categories but a blank message. The toast thus shows which check refused.
  it.each([
    ['no category exists', { categories: [] }, 'Descreva', 'Selecione uma área de atendimento.'],
    ['the message is only blanks', categories, '   ', 'Descreva sua solicitação.'],
  ])('refuses to open a ticket when %s', async (_, answer, message, toast) => {
    const server = serve({ 'GET /associate/tickets/categories': { body: answer } });
    const onToast = await renderSupport();
    await press('Novo ticket');
    await type('Mensagem', message);
    await press('Abrir ticket');
    expect(onToast).toHaveBeenCalledWith(toast);
    expect(server.callsTo('POST /associate/tickets')).toHaveLength(0);
  });

  it('toasts through the callback of the latest draw', async () => {
    serve();
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(<SupportScreen onToast={first} />);
    // Draws the same mounted screen again with another callback. A flow that held on to the
    // callback of its first draw would toast through the wrong one.
    await view.rerender(<SupportScreen onToast={latest} />);
    await press('Novo ticket');
    await type('Mensagem', '   ');
    await press('Abrir ticket');
    expect(latest).toHaveBeenCalledWith('Descreva sua solicitação.');
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps at most ten files, toasting once for files over 5MB', async () => {
    // The first pick brings 8 small files. The second offers 4: the 6 MB one is dropped for its
    // size, a.pdf and b.pdf become the ninth and tenth, and c.pdf finds no room.
    const pick = jest
      .spyOn(documentPicker, 'pick')
      .mockResolvedValueOnce([1, 2, 3, 4, 5, 6, 7, 8].map((n) => pdf(`doc${n}.pdf`, 1024)))
      .mockResolvedValueOnce([pdf('grande.pdf', 6 * 1024 * 1024), pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf')]);
    serve();
    const onToast = await renderSupport();
    await press('Novo ticket');
    await press('Adicionar anexos');
    expect(pick).toHaveBeenCalledWith({ types: expect.arrayContaining(['image/webp', 'application/pdf']) });
    await press('Adicionar anexos (8/10)');
    // One toast for the whole second pick: the oversized file is told of, while c.pdf falls away
    // without a toast of its own.
    expect(onToast).toHaveBeenCalledTimes(1);
    expect(onToast).toHaveBeenCalledWith('Alguns anexos passaram de 5MB e foram ignorados.');
    expect(screen.getByText('b.pdf')).toBeTruthy();
    expect(screen.queryByText('c.pdf')).toBeNull();
    // 1024 bytes are about 0.001 MB, which two decimals show as 0.00. Only the eight files with a
    // size have this text; a.pdf and b.pdf came without one.
    expect(screen.getAllByText('0.00 MB')).toHaveLength(8);

    // With ten files held the press toasts and stops, so the picker count stays at two.
    await press('Adicionar anexos (10/10)');
    expect(onToast).toHaveBeenLastCalledWith('Você pode anexar até 10 arquivos.');
    expect(pick).toHaveBeenCalledTimes(2);
    await press('Remover a.pdf');
    expect(screen.getByRole('button', { name: 'Adicionar anexos (9/10)' })).toBeTruthy();
  });

  it('sends a reply with its files and clears them; files never follow to another ticket', async () => {
    jest.spyOn(documentPicker, 'pick').mockResolvedValue([pdf('etiqueta.pdf', 2048)]);
    // Only the reply's answer carries the new message; the conversation route still serves the old
    // two. Seeing the text afterwards shows that the screen took the ticket from that answer.
    const replied = {
      ...waiting,
      messages: [...waiting.messages, { id: 3, message: 'Foto enviada.', author: { is_associate: true } }],
    };
    const server = serve({
      'POST /associate/tickets/51/replies': { body: { message: 'Resposta enviada.', ticket: replied } },
    });
    const onToast = await renderSupport();
    await press('Abrir conversa');
    expect(screen.getByText('Ticket #A1B2')).toBeTruthy();
    expect(screen.getByText('Você • 28/12/2026 09:12')).toBeTruthy();
    // This message has no date in the fixture, so only the start of the line is matched.
    expect(screen.getByText(/^Juliana •/)).toBeTruthy();

    const open = jest.spyOn(externalLinks, 'open').mockResolvedValue(true);
    await act(() => fireEvent.press(screen.getByRole('link', { name: 'Anexo (403 KB)' })));
    expect(open).toHaveBeenCalledWith('https://cdn.tavoril.dev/caixa.jpg');

    await type('Resposta', 'Rascunho');
    await press('Adicionar anexos');
    expect(screen.getByText('etiqueta.pdf')).toBeTruthy();
    // Leaves a draft and a file behind in the first conversation. The second must open with
    // neither, or the member could send them to the wrong ticket.
    await press('Voltar para tickets');
    await press('Abrir conversa', 1);
    expect(screen.getByText('Ticket #C3D4')).toBeTruthy();
    expect(screen.queryByText('etiqueta.pdf')).toBeNull();
    expect(screen.getByLabelText('Resposta').props.value).toBe('');

    await press('Voltar para tickets');
    await press('Abrir conversa');
    await press('Adicionar anexos');
    await type('Resposta', ' Foto enviada. ');
    await press('Enviar resposta');
    expect(server.callsTo('POST /associate/tickets/51/replies')).toHaveLength(1);
    expect(onToast).toHaveBeenCalledWith('Resposta enviada.');
    expect(screen.getByText('Foto enviada.')).toBeTruthy();
    expect(screen.queryByText('etiqueta.pdf')).toBeNull();
    expect(screen.getByLabelText('Resposta').props.value).toBe('');
  });

  it('a ticket whose answer never came: the list is read, the message kept', async () => {
    // A fetch that rejects with a TypeError tells nothing of whether the ticket was created. The
    // list is read so the member can see if it is there, and the text stays for another try.
    const server = serve({ 'POST /associate/tickets': new TypeError('Failed to fetch') });
    await renderSupport();
    await press('Novo ticket');
    await type('Mensagem', 'Meu Pix não caiu.');
    await press('Abrir ticket');
    const order = server.calls.slice(2).map((call) => `${call.method} ${call.path}`);
    expect(order).toEqual(['POST /associate/tickets', 'GET /associate/tickets']);
    expect(screen.getByLabelText('Mensagem').props.value).toBe('Meu Pix não caiu.');
    expect(
      screen.getByText('Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.'),
    ).toBeTruthy();
  });

  it('a reply whose answer never came: the conversation is read, the reply kept', async () => {
    // A gateway timeout leaves the outcome open too: the reply may have been stored before the
    // answer was lost.
    const server = serve({
      'POST /associate/tickets/51/replies': { status: 504, text: '' },
    });
    await renderSupport();
    await press('Abrir conversa');
    // Changed only after the conversation was opened, so the second read is the first to show the
    // reply, as if the server had stored it.
    server.route('GET /associate/tickets/51', {
      body: { ticket: { ...waiting, messages: [...waiting.messages, { id: 3, message: 'Segue a foto.' }] } },
    });
    await type('Resposta', 'Segue a foto.');
    await press('Enviar resposta');
    expect(server.callsTo('GET /associate/tickets/51')).toHaveLength(2);
    // Matches the message in the conversation, since getByText does not look at the value of an
    // input. The next check covers the draft still in the field.
    expect(screen.getByText('Segue a foto.')).toBeTruthy();
    expect(screen.getByLabelText('Resposta').props.value).toBe('Segue a foto.');
    expect(server.callsTo('POST /associate/tickets/51/replies')).toHaveLength(1);
  });

  it.each([
    ['a deleted ticket, even if it could take a reply', { can_reply: true, deleted: true }, false],
    ['a ticket that takes no reply', { can_reply: false }, false],
    [
      'a closed ticket that still takes one',
      { can_reply: true, status: { closed: true, label: 'Resolvido' } },
      true,
    ],
  ])('shows the reply panel or the closed notice for %s', async (_, fields, panel) => {
    // Only the conversation's answer changes; the list still says the ticket can take a reply.
    // What is shown must follow the ticket that was read on opening it.
    serve({ 'GET /associate/tickets/51': { body: { ticket: { ...waiting, ...fields } } } });
    await renderSupport();
    await press('Abrir conversa');
    // The notice and the send button are checked as opposites, so a screen showing both or neither
    // fails.
    expect(screen.queryByText('Ticket encerrado') === null).toBe(panel);
    expect(screen.queryByRole('button', { name: 'Enviar resposta' }) !== null).toBe(panel);
  });

  it('keeps a categories failure in sight, and the last tickets when a reload fails', async () => {
    const server = serve({
      'GET /associate/tickets/categories': { status: 500, body: { message: 'Categorias fora do ar.' } },
    });
    await renderSupport();
    expect(screen.getByText('Categorias fora do ar.')).toBeTruthy();
    expect(screen.getByText('Pode enviar a foto?')).toBeTruthy();

    // Replaced after the first load, so the tickets are already on screen when the reload for the
    // other tab fails.
    server.route('GET /associate/tickets', { status: 500, body: { message: 'Lista indisponível.' } });
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'Encerrados 0' })));
    expect(screen.getByText('Lista indisponível.')).toBeTruthy();
    // The newer error takes the place of the older one, while the tickets of the last good read
    // remain.
    expect(screen.queryByText('Categorias fora do ar.')).toBeNull();
    expect(screen.getByText('Pode enviar a foto?')).toBeTruthy();
    // The chosen tab changes even though its list could not be loaded.
    expect(screen.getByRole('tab', { name: 'Abertos 2' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Encerrados 0' })).toBeSelected();
  });

  it('keeps the list when the ticket is gone, and goes back from a conversation', async () => {
    const back = stubBackButton();
    serve({ 'GET /associate/tickets/52': { status: 404, body: { message: 'No query results.' } } });
    await renderSupport();
    await press('Abrir conversa', 1);
    // The screen's own words for a 404, not the message the server sent with it.
    expect(screen.getByText('Ticket não encontrado.')).toBeTruthy();
    expect(screen.getByText('Tickets de suporte')).toBeTruthy();
    await press('Abrir conversa');
    expect(screen.getByText('Ticket #A1B2')).toBeTruthy();
    // The back button closes the conversation and returns to the list, instead of leaving the
    // screen.
    await act(() => back.press());
    expect(screen.getByText('Tickets de suporte')).toBeTruthy();
  });

  it('never lets a late answer of another tab replace the current one', async () => {
    // Holds the open tab's answer until the closed tab has loaded, so the older request is the
    // last to finish.
    const slowOpen = deferred<FakeReply>();
    const server = serve({
      'GET /associate/tickets': (call) =>
        call.query.includes('filter=open')
          ? slowOpen.promise
          : listAnswer([{ ...waiting, id: 60, short_uuid: 'FECHADO', deleted: false }]),
    });
    await renderSupport();
    expect(screen.getByText('Carregando tickets...')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('tab', { name: /^Encerrados/ })));
    expect(screen.getByText('#FECHADO')).toBeTruthy();
    // Arrives for a tab no longer shown. Writing it would put open tickets under "Encerrados", so
    // the list must stay as it was.
    await act(async () => slowOpen.resolve(listAnswer([waiting, pending])));
    expect(screen.getByText('#FECHADO')).toBeTruthy();
    expect(screen.queryByText('#A1B2')).toBeNull();
    expect(server.callsTo('GET /associate/tickets').map((call) => call.query)).toEqual([
      'filter=open&page=1&per_page=20',
      'filter=closed&page=1&per_page=20',
    ]);
  });

  it('searches the active tab; "Todos" counts all the member\'s tickets, whatever the tab shown', async () => {
    const server = serve({
      'GET /associate/tickets': {
        body: { tickets: [waiting], counters: { open: 4, closed: 2, deleted: 1 }, meta: { total: 1 } },
      },
    });
    await renderSupport();
    expect(screen.getByRole('tab', { name: 'Todos 7' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Abertos 4' })).toBeTruthy();
    await type('Buscar ticket', ' sem cabo ');
    await act(() => fireEvent(screen.getByLabelText('Buscar ticket'), 'submitEditing'));
    // The search is trimmed and encoded, keeps the filter of the active tab and starts at page 1.
    expect(server.callsTo('GET /associate/tickets')[1].query).toBe(
      'filter=open&search=sem%20cabo&page=1&per_page=20',
    );
  });

  it('moves a ticket to the deleted ones only after the sheet confirms', async () => {
    const server = serve({
      'DELETE /associate/tickets/52': { body: { message: 'Ticket movido para excluídos.' } },
    });
    const onToast = await renderSupport();
    await press('Excluir', 1);
    expect(screen.getByText('O ticket #C3D4 será movido para excluídos.')).toBeTruthy();
    // Cancelling closes the sheet without a request, which the single DELETE counted at the end
    // confirms.
    await press('Cancelar');
    expect(screen.queryByText('Excluir ticket?')).toBeNull();

    await press('Excluir', 1);
    await press('Sim, excluir');
    expect(server.callsTo('DELETE /associate/tickets/52')).toHaveLength(1);
    expect(onToast).toHaveBeenCalledWith('Ticket movido para excluídos.');
    expect(screen.queryByText('Excluir ticket?')).toBeNull();
    // The list is read once on opening and once more after the deletion.
    expect(server.callsTo('GET /associate/tickets')).toHaveLength(2);
  });

  it('keeps the sheet open with the error when the deletion fails', async () => {
    serve({ 'DELETE /associate/tickets/51': { status: 422, body: { message: 'Ticket já excluído.' } } });
    await renderSupport();
    await press('Excluir');
    await press('Sim, excluir');
    expect(screen.getByText('Excluir ticket?')).toBeTruthy();
    // Accepts more than one match, so the test does not depend on the error being shown in a
    // single place.
    expect(screen.getAllByText('Ticket já excluído.').length).toBeGreaterThan(0);
  });

  it('sends one creation however often the button is tapped while it runs', async () => {
    const answer = deferred<FakeReply>();
    // The held answer keeps the creation running, so the second press falls while the first is
    // still open.
    const server = serve({ 'POST /associate/tickets': () => answer.promise });
    await renderSupport();
    await press('Novo ticket');
    await type('Mensagem', 'Dúvida sobre frete');
    await press('Abrir ticket');
    expect(screen.getByRole('button', { name: 'Abrindo...' }).props.accessibilityState.disabled).toBe(true);
    await press('Abrindo...');
    // A refusal that names the field in errors instead of a plain message; the text of that entry
    // is what the member sees, and the typed message is kept.
    await act(async () => answer.resolve({ status: 422, body: { errors: { message: ['Texto curto.'] } } }));
    expect(server.callsTo('POST /associate/tickets')).toHaveLength(1);
    expect(screen.getByText('Texto curto.')).toBeTruthy();
    expect(screen.getByLabelText('Mensagem').props.value).toBe('Dúvida sobre frete');
  });
});

describe('SupportScreen rows', () => {
  it('are drawn once: typing in the search or the reply redraws no ticket card or message', async () => {
    serve();
    await renderSupport();
    // A ticket card calls ticketCode as it is drawn, so a call after this point means a card was
    // redrawn. The spies come after the first draw, which is not counted.
    const cards = jest.spyOn(supportRules, 'ticketCode');
    const bubbles = jest.spyOn(supportRules, 'messageMeta');
    await type('Buscar ticket', 'carregador');
    // Shows that the typing did reach the screen; without it, the count of zero could also mean
    // that nothing had happened.
    expect(screen.getByDisplayValue('carregador')).toBeTruthy();
    expect(cards).not.toHaveBeenCalled();
    await press('Abrir conversa');
    expect(screen.getByText('Chegou sem o carregador.')).toBeTruthy();
    // Drops the calls made while the conversation was first drawn, leaving only those that typing
    // a reply could cause.
    bubbles.mockClear();
    await type('Resposta', 'Segue a foto');
    expect(screen.getByDisplayValue('Segue a foto')).toBeTruthy();
    expect(bubbles).not.toHaveBeenCalled();
    cards.mockRestore();
    bubbles.mockRestore();
  });
});
