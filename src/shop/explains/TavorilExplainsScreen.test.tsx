/*
 * Renders the article list and the article detail screens against a fake server and checks what a
 * user sees, which queries go out and which actions are called. The server records use the wire's
 * snake_case names, so the real service and flows run between the reply and the screen. Replies
 * are either immediate or held back by the test, which lets it choose the order in which competing
 * requests finish. After each step that starts a request, settle runs inside act so that the
 * resulting state is drawn before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../app/testShell';
import { fakeServer, type FakeCall, type FakeReply } from '../../test/fakeServer';
import { fakeActions } from '../test/fakeActions';
import { TavorilExplainDetailScreen } from './TavorilExplainDetailScreen';
import { TavorilExplainsScreen } from './TavorilExplainsScreen';

/**
 * One article as the server sends it. The extra fields are spread last and win, so wire(1, {
 * title: 'Matéria repetida' }) keeps id 1 and slug 'materia-1' under another title.
 */
const wire = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `materia-${id}`,
  title: `Matéria ${id}`,
  short_description: `Resumo ${id}`,
  category: { name: 'Pontos Tavoril' },
  ...extra,
});

/**
 * The more flag is unknown on purpose of typing, so a test can send 1, '0' or 'true' as well as a
 * boolean. By default a further page is offered.
 */
const listPage = (ids: number[], page = 1, more: unknown = true) => ({
  body: { contents: ids.map((id) => wire(id)), meta: { current_page: page, has_more_pages: more } },
});

type Held = { call: FakeCall; answer(reply: FakeReply): void };
/**
 * Leaves every request on this route unanswered and queues it in call order: held[0] is the first
 * request, and a test answers them in whatever order it needs.
 */
const holding = (held: Held[]) => (call: FakeCall) =>
  new Promise<FakeReply>((resolve) => held.push({ call, answer: resolve }));

/**
 * Values come back as strings, so expectations compare with '12' and '1', not with numbers.
 */
const query = (call: FakeCall) => Object.fromEntries(new URLSearchParams(call.query));

describe('TavorilExplainsScreen', () => {
  it('loads 12 a page, appends "Carregar mais" and opens an article', async () => {
    const server = fakeServer({
      'GET /tavoril-explains': (call) =>
        query(call).page === '2' ? listPage([3], 2, false) : listPage([1, 2]),
    });
    const actions = fakeActions();
    await render(<TavorilExplainsScreen actions={actions} />);
    await act(() => settle());
    // toEqual covers the whole query, so this also proves that the first load sends no search
    // parameter.
    expect(query(server.calls[0])).toEqual({ limit: '12', page: '1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    await act(() => settle());
    expect(query(server.calls[1])).toMatchObject({ page: '2' });
    expect(screen.getByText('Matéria 3')).toBeOnTheScreen();
    // The first page must still be there beside article 3: a further page is appended and does not
    // replace the list.
    expect(screen.getByText('Matéria 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Matéria 2' }));
    expect(actions.openTavorilExplain).toHaveBeenCalledWith(expect.objectContaining({ slug: 'materia-2' }));
  });

  // The string '0' is truthy in JavaScript, so a plain truthiness test would offer another page
  // for it. The screen compares with true, so these forms have to be turned into booleans before
  // they reach it.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
  ])('reads has_more_pages %p loosely: "Carregar mais" shown %p', async (more, shown) => {
    fakeServer({ 'GET /tavoril-explains': listPage([1, 2], 1, more) });
    await render(<TavorilExplainsScreen actions={fakeActions()} />);
    await act(() => settle());
    expect(screen.getByText('Matéria 2')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Carregar mais' }) !== null).toBe(shown);
  });

  // The two records share id and slug and differ only in the title, so neither field alone can
  // serve as the list key.
  it('lists two articles that the server sent with one id', async () => {
    const twice = [wire(1), wire(1, { title: 'Matéria repetida' })];
    fakeServer({ 'GET /tavoril-explains': { body: { contents: twice, meta: { has_more_pages: false } } } });
    await render(<TavorilExplainsScreen actions={fakeActions()} />);
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'Matéria 1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Matéria repetida' })).toBeOnTheScreen();
  });

  // Three requests are expected in all: the first load, the search for 'bônus', and the return to
  // an empty search.
  it('applies the trimmed search once; the same text again loads nothing', async () => {
    const server = fakeServer({ 'GET /tavoril-explains': listPage([1]) });
    await render(<TavorilExplainsScreen actions={fakeActions()} />);
    await act(() => settle());
    const field = screen.getByLabelText('Buscar conteúdos');
    await fireEvent.changeText(field, '  bônus ');
    // Submitting from the keyboard has to run the same search as the "Buscar" button used below.
    await fireEvent(field, 'submitEditing');
    await act(() => settle());
    expect(query(server.calls[1])).toMatchObject({ search: 'bônus', page: '1' });
    // Without the spaces this equals the term already applied, so the press after it must send
    // nothing.
    await fireEvent.changeText(field, 'bônus');
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    // Spaces trim to an empty term, which differs from 'bônus'. That makes it a real change, and
    // the request goes out without a search parameter.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await act(() => settle());
    expect(server.calls).toHaveLength(3);
    expect(query(server.calls[2]).search).toBeUndefined();
  });

  // held[0] is the first load and held[1] the search for 'rede', which starts while the first is
  // still waiting.
  it('keeps the newer search when the earlier one answers late', async () => {
    const held: Held[] = [];
    fakeServer({ 'GET /tavoril-explains': holding(held) });
    await render(<TavorilExplainsScreen actions={fakeActions()} />);
    await act(() => settle());
    await fireEvent.changeText(screen.getByLabelText('Buscar conteúdos'), 'rede');
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await act(() => settle());
    await act(async () => {
      // The newer request is answered first. The older reply that follows carries articles 1 and 2
      // and must not overwrite article 7.
      held[1].answer(listPage([7], 1, false));
      await settle();
      held[0].answer(listPage([1, 2]));
      await settle();
    });
    expect(screen.getByText('Matéria 7')).toBeOnTheScreen();
    expect(screen.queryByText('Matéria 1')).toBeNull();
  });

  it('a failed first page shows the error alone; a failed further page keeps the list', async () => {
    // Read at each request, so the same route fails for the first load and works once the flag is
    // cleared. Page 2 keeps failing even then.
    let fail = true;
    fakeServer({
      'GET /tavoril-explains': (call) =>
        fail
          ? { status: 500, body: { message: 'Conteúdos fora do ar.' } }
          : query(call).page === '2'
            ? { status: 503, body: {} }
            : listPage([1]),
    });
    await render(<TavorilExplainsScreen actions={fakeActions()} />);
    await act(() => settle());
    expect(screen.getByText('Conteúdos fora do ar.')).toBeOnTheScreen();
    // The list is empty here too, but the empty message would wrongly suggest that the search
    // found nothing.
    expect(screen.queryByText('Nenhum conteúdo encontrado')).toBeNull();

    fail = false;
    // A changed term asks for page 1 again, which now succeeds and gives the list that the failing
    // page 2 must leave alone.
    await fireEvent.changeText(screen.getByLabelText('Buscar conteúdos'), 'pontos');
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await act(() => settle());
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    await act(() => settle());
    // The 503 reply has an empty body, so a general text appears where the 500 above showed the
    // server's own message.
    expect(screen.getByText('Não foi possível concluir a requisição.')).toBeOnTheScreen();
    expect(screen.getByText('Matéria 1')).toBeOnTheScreen();
  });
});

describe('TavorilExplainDetailScreen', () => {
  // A detail reply with the article and one neighbour: detail(1) relates article 2. The two
  // sentences of content_text have no space between them, so the screen must split them itself to
  // show two paragraphs.
  const detail = (id: number, extra: Record<string, unknown> = {}) => ({
    body: {
      content: wire(id, {
        content_text: 'Primeiro parágrafo.Segundo parágrafo.',
        published_at: '2027-01-05 10:00:00',
        button: { text: 'Abrir campanha', link: 'https://tavoril.dev/campanha' },
        ...extra,
      }),
      related_contents: [wire(id + 1)],
    },
  });

  it('shows the article, its paragraphs, its link and the related articles', async () => {
    fakeServer({ 'GET /tavoril-explains/materia-1': detail(1) });
    const actions = fakeActions();
    await render(<TavorilExplainDetailScreen slug="materia-1" actions={actions} />);
    await act(() => settle());
    expect(screen.getByRole('header', { name: 'Matéria 1' })).toBeOnTheScreen();
    expect(screen.getByText('Primeiro parágrafo.')).toBeOnTheScreen();
    expect(screen.getByText('Segundo parágrafo.')).toBeOnTheScreen();
    // Only the start of the date is fixed, which leaves the form of the rest open.
    expect(screen.getByText(/^Publicado em 05 de jan/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir campanha' })).toBeOnTheScreen();
    // The fixture has no video, so its button must be absent while the link button is shown under
    // the server's label.
    expect(screen.queryByRole('button', { name: 'Assistir vídeo' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Matéria 2' }));
    expect(actions.openTavorilExplain).toHaveBeenCalledWith(expect.objectContaining({ slug: 'materia-2' }));
  });

  it('lists two related articles that the server sent with one id', async () => {
    const related = [wire(2), wire(2, { title: 'Relacionada repetida' })];
    // Only the related list is replaced; the article itself stays that of detail(1).
    fakeServer({
      'GET /tavoril-explains/materia-1': { body: { ...detail(1).body, related_contents: related } },
    });
    await render(<TavorilExplainDetailScreen slug="materia-1" actions={fakeActions()} />);
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'Matéria 2' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Relacionada repetida' })).toBeOnTheScreen();
  });

  // The first slug's request is held while the second slug is answered at once, on one mounted
  // screen.
  it('drops the answer for the previous slug when it lands after the new one', async () => {
    const held: Held[] = [];
    fakeServer({
      'GET /tavoril-explains/materia-1': holding(held),
      'GET /tavoril-explains/materia-2': detail(2),
    });
    const view = await render(<TavorilExplainDetailScreen slug="materia-1" actions={fakeActions()} />);
    await act(() => settle());
    // rerender keeps the same screen and its flow alive. A fresh mount would start with new state
    // and would not exercise the race.
    await view.rerender(<TavorilExplainDetailScreen slug="materia-2" actions={fakeActions()} />);
    await act(() => settle());
    await act(async () => {
      held[0].answer(detail(1));
      await settle();
    });
    expect(screen.getByRole('header', { name: 'Matéria 2' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Matéria 1' })).toBeNull();
  });

  it('offers the way back to the list when the article fails or is missing', async () => {
    // Two ways to end without an article: a failed request, and a successful reply whose content
    // is null. They must show different titles.
    fakeServer({
      'GET /tavoril-explains/quebrada': { status: 500, body: { message: 'Erro no servidor.' } },
      'GET /tavoril-explains/vazia': { body: { content: null } },
    });
    const actions = fakeActions();
    const view = await render(<TavorilExplainDetailScreen slug="quebrada" actions={actions} />);
    await act(() => settle());
    expect(screen.getByText('Matéria indisponível')).toBeOnTheScreen();
    expect(screen.getByText('Erro no servidor.')).toBeOnTheScreen();
    // The error of the previous slug must not carry over, or the failure title would hide the "not
    // found" one.
    await view.rerender(<TavorilExplainDetailScreen slug="vazia" actions={actions} />);
    await act(() => settle());
    expect(screen.getByText('Matéria não encontrada')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver conteúdos' }));
    expect(actions.go).toHaveBeenCalledWith('tavorilExplains');
  });
});
