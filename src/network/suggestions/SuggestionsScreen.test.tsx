/*
 * Runs the suggestions screen against a fake server, from choosing a type and typing to the
 * request sent and the list shown. Small helpers find controls by their accessible labels, so the
 * tests also check those labels. The cases cover a successful send, type choices from the server,
 * refused and lost sends, and a list that answers after a send. The last block checks that typing
 * redraws no card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer, type FakeRoute } from '../../test/fakeServer';
import { countDraws } from '../../test/draws';
import { SuggestionsScreen } from './SuggestionsScreen';
import { SuggestionCard } from './SuggestionViews';

/**
 * A suggestion already on the server, in wire shape; the card shows created_at_formatted as it was
 * sent, so no time zone matters.
 */
const earlier = {
  id: 287,
  type: { value: 'suggestion', label: 'Sugestão' },
  title: 'Lembrete de pontos a vencer',
  description: 'Uma notificação antes de os pontos vencerem.',
  created_at_formatted: '27/11/2026',
};

/**
 * The routes must be in place before rendering, because the list is requested at once.
 */
async function renderSuggestions(routes: Record<string, FakeRoute>) {
  const server = fakeServer(routes);
  const onToast = jest.fn();
  await render(<SuggestionsScreen onToast={onToast} />);
  return { server, onToast };
}

/**
 * Matches radios as well as buttons, so one helper serves both the type choices and the send
 * button.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name })));
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Labels of the checked radios in drawn order; an empty array means that no type is marked.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((node) => node.props.accessibilityState?.checked)
    .map((node) => node.props.accessibilityLabel);

describe('SuggestionsScreen', () => {
  it('puts a sent suggestion first at once and resets the form to "suggestion"', async () => {
    const sent = {
      id: 401,
      type: { value: 'improvement', label: 'Melhoria' },
      title: 'Filtro por frete grátis',
      description: 'Filtrar produtos com frete grátis.',
      created_at_formatted: '01/01/2027',
    };
    // With an empty types list the screen offers choices of its own, 'Sugestão' and 'Melhoria'
    // among them.
    const { server, onToast } = await renderSuggestions({
      'GET /associate/suggestions': { body: { suggestions: [earlier], types: [] } },
      'POST /associate/suggestions': { status: 201, body: { suggestion: sent } },
    });
    expect(chosen()).toEqual(['Sugestão']);
    await press('Melhoria');
    await type('Título', '  Filtro por frete grátis ');
    await type('Descrição', ' Filtrar produtos com frete grátis. ');
    await press('Enviar sugestão');
    // The blanks typed around both texts are trimmed before sending, and the type goes as its
    // value, not its label.
    expect(server.callsTo('POST /associate/suggestions')[0].body).toEqual({
      type: 'improvement',
      title: 'Filtro por frete grátis',
      description: 'Filtrar produtos com frete grátis.',
    });
    // The answer has no message, so the service's default text is shown.
    expect(onToast).toHaveBeenCalledWith('Sugestão enviada. Obrigado por ajudar a melhorar o Tavoril Club!');
    // Collects the titles in drawn order, which is what shows the new one above the earlier one.
    const titles = screen
      .getAllByText(/Filtro por frete grátis|Lembrete de pontos/)
      .map((n) => n.props.children);
    // The new entry comes from the answer to the POST, with no need to wait for a reread.
    expect(titles).toEqual(['Filtro por frete grátis', 'Lembrete de pontos a vencer']);
    expect(screen.getByText('Enviada em 01/01/2027')).toBeTruthy();
    expect(screen.getByLabelText('Título').props.value).toBe('');
    expect(chosen()).toEqual(['Sugestão']);
  });

  it('shows the server’s types whole, none chosen without "suggestion", and still sends "suggestion"', async () => {
    const { server } = await renderSuggestions({
      'GET /associate/suggestions': {
        body: {
          suggestions: [],
          types: [
            { value: 'bug', label: 'Erro no app' },
            { value: 'idea', label: 'Ideia' },
          ],
        },
      },
      'POST /associate/suggestions': { status: 201, body: {} },
    });
    // The server's types replace the built-in ones and are not merged with them.
    expect(screen.queryByRole('radio', { name: 'Melhoria' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Erro no app' })).toBeTruthy();
    // The chosen type is still 'suggestion', but no radio on offer has that value.
    expect(chosen()).toEqual([]);
    expect(screen.getByText('Você ainda não enviou sugestões.')).toBeTruthy();
    await type('Título', 'Tela branca');
    await type('Descrição', 'Ao abrir o extrato.');
    await press('Enviar sugestão');
    // The unmarked default is what goes out when the user picks nothing.
    expect(server.callsTo('POST /associate/suggestions')[0].body).toMatchObject({ type: 'suggestion' });
  });

  it('sends nothing with a blank title, and keeps the form when the server refuses', async () => {
    const { server } = await renderSuggestions({
      'GET /associate/suggestions': { status: 500, body: {} },
      'POST /associate/suggestions': { status: 422, body: { errors: { title: ['Título repetido.'] } } },
    });
    // The body of the failed load has no message, so a general text stands in for it.
    expect(screen.getByText('Não foi possível concluir a requisição.')).toBeTruthy();
    // Three blanks are not empty as typed, but count as empty once trimmed.
    await type('Título', '   ');
    await type('Descrição', 'Algo');
    await press('Enviar sugestão');
    expect(screen.getByText('Informe um título e descreva sua ideia.')).toBeTruthy();
    // The check runs before the request, so the server is not asked.
    expect(server.callsTo('POST /associate/suggestions')).toHaveLength(0);
    await type('Título', 'Algo');
    await press('Enviar sugestão');
    // With no message in the body, the text comes from the errors listed for the title.
    expect(screen.getByText('Título repetido.')).toBeTruthy();
    // A refusal keeps what was typed, so it can be corrected and sent again.
    expect(screen.getByLabelText('Descrição').props.value).toBe('Algo');
  });

  it('after a lost connection reads the list before another send, keeping the form', async () => {
    // Stands for the server's memory: the POST stores the suggestion although its answer never
    // arrives.
    let made = false;
    const { server } = await renderSuggestions({
      'GET /associate/suggestions': () => ({
        body: { suggestions: made ? [{ ...earlier, id: 300, title: 'Modo escuro' }] : [] },
      }),
      'POST /associate/suggestions': () => {
        made = true;
        // The client cannot tell this from a send that never reached the server, so the list has
        // to be read to find out.
        return new TypeError('Failed to fetch');
      },
    });
    await type('Título', 'Modo escuro');
    await type('Descrição', 'Cores escuras à noite.');
    await press('Enviar sugestão');
    // One read at the start and one after the lost send, with no further press.
    expect(server.callsTo('GET /associate/suggestions')).toHaveLength(2);
    // The reread shows that the suggestion did arrive, which warns the user against sending it
    // twice.
    expect(screen.getByText('Modo escuro')).toBeTruthy();
    expect(
      screen.getByText('Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.'),
    ).toBeTruthy();
    // The form is kept all the same, since the send was not confirmed.
    expect(screen.getByLabelText('Descrição').props.value).toBe('Cores escuras à noite.');
  });

  it('keeps what was sent when the first list answers late without it', async () => {
    // Does nothing until the route runs and puts the promise's resolver here; the call below then
    // answers the list at a chosen moment.
    let answerList: (value: { body: object }) => void = () => {};
    await renderSuggestions({
      'GET /associate/suggestions': () => new Promise((done) => (answerList = done)),
      'POST /associate/suggestions': {
        status: 201,
        body: { suggestion: { id: 402, title: 'Modo escuro', description: 'Tema escuro.' } },
      },
    });
    await type('Título', 'Modo escuro');
    await type('Descrição', 'Tema escuro.');
    // Sending works while the first list is still open.
    await press('Enviar sugestão');
    // This list lacks suggestion 402, as if it had been read before the send.
    await act(async () => answerList({ body: { suggestions: [earlier] } }));
    const titles = screen.getAllByText(/Modo escuro|Lembrete de pontos/).map((n) => n.props.children);
    // The late list is joined with the sent one instead of replacing it, and the sent one stays
    // first.
    expect(titles).toEqual(['Modo escuro', 'Lembrete de pontos a vencer']);
  });
});

describe('SuggestionsScreen rows', () => {
  it('are drawn once: typing and choosing a type redraw no sent suggestion', async () => {
    // Set up before rendering, so the first draw is counted too.
    const drawn = countDraws(SuggestionCard);
    await renderSuggestions({
      'GET /associate/suggestions': { body: { suggestions: [earlier], types: [] } },
    });
    expect(screen.getByText('Lembrete de pontos a vencer')).toBeTruthy();
    // Exactly one draw for the one card, loading included.
    expect(drawn).toHaveBeenCalledTimes(1);
    // Resets the count, so what follows measures typing and choosing alone.
    drawn.mockClear();
    await type('Título', 'Cupom');
    await press('Melhoria');
    // Proves that the typing reached the state; otherwise a count of zero would mean nothing.
    expect(screen.getByLabelText('Título').props.value).toBe('Cupom');
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });
});
