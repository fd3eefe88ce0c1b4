/*
 * Checks the list rules and the flow without drawing a screen or reaching a server: the service is
 * a pair of mocks and toasts go to a third. Each flow case builds its own flow, so no form text or
 * sent suggestion carries over. Cases about timing hold an answer back with a deferred promise and
 * settle it later, to see what the state does in between.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import { defaultSuggestionTypes, nextTypeChoices, withSent } from './suggestionRules';
import { createSuggestionsFlow, type SuggestionsFlowService } from './suggestionsFlow';
import { normalizeSuggestion, type SuggestionAnswer, type SuggestionList } from './SuggestionService';

const earlier = normalizeSuggestion({ id: 287, title: 'Lembrete de pontos' });
/**
 * What the default create mock answers with. Its id differs from the one in earlier, so withSent
 * keeps both.
 */
const made = normalizeSuggestion({ id: 401, title: 'Frete grátis' });
const listOf = (...suggestions: (typeof earlier)[]): SuggestionList => ({ suggestions, types: [] });

/**
 * Gives waiting promise chains ten turns to run on, enough for the nested awaits behind submit and
 * load. It moves no timers.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The overrides are spread last, so a case can replace one method and keep the default mock of the
 * other.
 */
function makeFlow(overrides: Partial<SuggestionsFlowService> = {}) {
  const service: SuggestionsFlowService = {
    list: jest.fn(async () => listOf(earlier)),
    create: jest.fn(async () => ({ message: 'Enviada.', suggestion: made })),
    ...overrides,
  };
  const onToast = jest.fn();
  return { flow: createSuggestionsFlow({ service, onToast }), service, onToast };
}

const fill = (flow: ReturnType<typeof makeFlow>['flow'], title: string, description: string) => {
  flow.setTitle(title);
  flow.setDescription(description);
};

describe('suggestion rules', () => {
  it('puts what was sent first unless the list has it, matching ids as text', () => {
    // The same id as made, but given as text: both sides become '401' before they are compared, so
    // the sent copy is dropped and the loaded one stays.
    const sameAsText = normalizeSuggestion({ id: '401', title: 'Frete grátis' });
    const noId = normalizeSuggestion({ title: 'Sem id' });
    expect(withSent([earlier], [made, noId])).toEqual([made, noId, earlier]);
    expect(withSent([sameAsText, earlier], [made])).toEqual([sameAsText, earlier]);
  });

  it('takes the server’s types only when it sent some', () => {
    const server = [{ value: 'bug', label: 'Erro' }];
    // toBe asks for the very same array, so an empty server list must leave the shown choices
    // untouched instead of copying them.
    expect(nextTypeChoices(defaultSuggestionTypes, [])).toBe(defaultSuggestionTypes);
    expect(nextTypeChoices(defaultSuggestionTypes, server)).toBe(server);
  });
});

describe('suggestions flow', () => {
  it('sends the trimmed form, puts the answer first and resets the form', async () => {
    const { flow, service, onToast } = makeFlow();
    await flow.load();
    // Picks a type other than the default, so that the return to 'suggestion' after sending can be
    // seen.
    flow.chooseType('improvement');
    fill(flow, '  Frete grátis ', ' Filtrar. ');
    await flow.submit();
    expect(service.create).toHaveBeenCalledWith({
      type: 'improvement',
      title: 'Frete grátis',
      description: 'Filtrar.',
    });
    expect(onToast).toHaveBeenCalledWith('Enviada.');
    expect(flow.get()).toMatchObject({
      suggestions: [made, earlier],
      title: '',
      description: '',
      chosenType: 'suggestion',
      busy: false,
    });
  });

  it.each([
    ['a blank title', '  ', 'Algo', { title: true, description: false }],
    ['a blank description', 'Algo', '', { title: false, description: true }],
  ])('sends nothing with %s and marks that field', async (_, title, description, errorOn) => {
    const { flow, service } = makeFlow();
    fill(flow, title, description);
    // The blank check comes before the send guard and the service, so an empty field costs no
    // request; spaces count as blank because the text is trimmed first.
    await flow.submit();
    expect(service.create).not.toHaveBeenCalled();
    expect(flow.get()).toMatchObject({ error: 'Informe um título e descreva sua ideia.', errorOn });
  });

  it.each([
    ['a refusal', new ApiError(422, { message: 'Título repetido.' }), 'Título repetido.', 1],
    [
      'a lost connection',
      new ConnectionError(),
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
      2,
    ],
  ])(
    'keeps the form after %s, reading the list again only when it may exist',
    async (_, failure, text, reads) => {
      const { flow, service } = makeFlow({ create: jest.fn().mockRejectedValue(failure) });
      await flow.load();
      fill(flow, 'Modo escuro', 'À noite.');
      await flow.submit();
      // One read belongs to load. A 422 is a clear refusal and adds none, while a lost connection
      // leaves it open whether the suggestion was stored, so the list is read a second time.
      expect(service.list).toHaveBeenCalledTimes(reads);
      expect(flow.get()).toMatchObject({
        error: text,
        title: 'Modo escuro',
        description: 'À noite.',
        busy: false,
      });
    },
  );

  it('sends once for two touches in one frame', async () => {
    const answer = deferred<SuggestionAnswer>();
    const { flow, service } = makeFlow({ create: jest.fn(() => answer.promise) });
    fill(flow, 'Modo escuro', 'À noite.');
    void flow.submit();
    // Runs before the first answer exists, so only the guard's busy mark can stop it.
    void flow.submit();
    expect(service.create).toHaveBeenCalledTimes(1);
    expect(flow.get().busy).toBe(true);
    answer.resolve({ message: 'Enviada.', suggestion: made });
    await flush();
    expect(flow.get().busy).toBe(false);
  });

  it('lets no list read before a later one overwrite it, keeping what was sent first', async () => {
    // Holds back the read started by load. The second read, made after the failed creation,
    // answers at once and so overtakes it.
    const first = deferred<SuggestionList>();
    const list = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(listOf(made, earlier));
    const { flow } = makeFlow({ list, create: jest.fn().mockRejectedValue(new ConnectionError()) });
    void flow.load();
    fill(flow, 'Frete grátis', 'Filtrar.');
    await flow.submit();
    expect(flow.get().suggestions).toEqual([made, earlier]);
    // The late answer has no suggestions and would empty the list if it were written. Its types
    // are still taken, because load applies them whatever the order of the list reads.
    first.resolve({ suggestions: [], types: [{ value: 'bug', label: 'Erro' }] });
    await flush();
    expect(flow.get()).toMatchObject({ loading: false, suggestions: [made, earlier] });
    expect(flow.get().types).toEqual([{ value: 'bug', label: 'Erro' }]);
  });
});
