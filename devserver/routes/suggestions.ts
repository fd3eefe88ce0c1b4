/*
 * Lists a member's suggestions and accepts new ones. Each member has an own array in the store,
 * filled on first access, while the id counter is shared by all of them. A new suggestion goes to
 * the front of that array, and the list returns it in stored order without sorting.
 */
import { sampleSuggestions, suggestionTypes, type SeedSuggestion } from '../data/suggestions';
import { fail, readQuery, reply, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, type Member, type Store } from '../store';

type SuggestionsState = { byMember: Map<number, SeedSuggestion[]>; nextId: number };

const suggestionsState = (store: Store) =>
  moduleState<SuggestionsState>(store, 'suggestions', () => ({ byMember: new Map(), nextId: 400 }));

/**
 * Returns the stored array itself, not a copy. The create handler relies on this when it adds to
 * the result.
 */
function memberSuggestions(store: Store, member: Member): SeedSuggestion[] {
  const state = suggestionsState(store);
  if (!state.byMember.has(member.id))
    state.byMember.set(member.id, member.email === 'ana@tavoril.dev' ? sampleSuggestions() : []);
  return state.byMember.get(member.id)!;
}

const dateFormat = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

/**
 * Typed never because fail does not return: the first invalid field ends the request, and the
 * answer names that field alone.
 */
const invalid = (field: string, text: string): never =>
  fail(422, 'Os dados enviados são inválidos.', { errors: { [field]: [text] } });

function wireSuggestion(suggestion: SeedSuggestion) {
  // Falls back to the first type when the stored value is not in the list, so an answer does not
  // go out without a type.
  const type = suggestionTypes.find((entry) => entry.value === suggestion.type) ?? suggestionTypes[0];
  return {
    id: suggestion.id,
    type,
    title: suggestion.title,
    description: suggestion.description,
    created_at: suggestion.created_at,
    created_at_formatted: dateFormat.format(new Date(suggestion.created_at)),
  };
}

function list(ctx: Context) {
  const member = requireMember(ctx);
  readQuery(ctx, {});
  return { suggestions: memberSuggestions(ctx.store, member).map(wireSuggestion), types: suggestionTypes };
}

function create(ctx: Context) {
  const member = requireMember(ctx);
  validate(ctx.body, { type: 'string', title: 'string', description: 'string' });
  const type = String(ctx.body.type);
  if (!suggestionTypes.some((entry) => entry.value === type))
    invalid('type', 'Tipo de sugestão desconhecido.');
  // Trimming comes first, so a title of spaces alone counts as empty. The limit is inclusive: 150
  // characters pass and 151 are refused.
  const title = String(ctx.body.title).trim();
  const description = String(ctx.body.description).trim();
  if (title === '') invalid('title', 'Informe um título.');
  if (title.length > 150) invalid('title', 'O título aceita até 150 caracteres.');
  if (description === '') invalid('description', 'Descreva sua ideia.');
  if (description.length > 5000) invalid('description', 'A descrição aceita até 5000 caracteres.');
  // Built after all checks, so a refused suggestion uses up no id.
  const suggestion: SeedSuggestion = {
    id: suggestionsState(ctx.store).nextId++,
    type,
    title,
    description,
    created_at: new Date().toISOString(),
  };
  memberSuggestions(ctx.store, member).unshift(suggestion);
  return reply(201, {
    message: 'Sugestão enviada. Obrigado por ajudar a melhorar o Tavoril Club!',
    suggestion: wireSuggestion(suggestion),
  });
}

export function registerSuggestions(router: Router) {
  router.get('/associate/suggestions', list);
  router.post('/associate/suggestions', create);
}
