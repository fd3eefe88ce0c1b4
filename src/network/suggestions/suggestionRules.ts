import type { Suggestion, SuggestionType } from './SuggestionService';

export const defaultSuggestionTypes: readonly SuggestionType[] = [
  { value: 'suggestion', label: 'Sugestão' },
  { value: 'improvement', label: 'Melhoria' },
  { value: 'other', label: 'Outro' },
];

export const defaultSuggestionType = 'suggestion';

export const titleMaxLength = 150;
export const descriptionMaxLength = 5000;

export const suggestionTexts = {
  loadFailed: 'Não foi possível carregar suas sugestões.',
  missing: 'Informe um título e descreva sua ideia.',
  sendFailed: 'Não foi possível enviar sua sugestão.',
  rereadFailed: 'Não foi possível atualizar suas sugestões.',
} as const;

/** The server's type list replaces the built-in one whole, but only when it has entries. */
export const nextTypeChoices = (shown: readonly SuggestionType[], fromServer: readonly SuggestionType[]) =>
  fromServer.length > 0 ? fromServer : shown;

const idText = (suggestion: Suggestion) => (suggestion.id === null ? '' : String(suggestion.id));

/** The list as loaded, with what this visit sent first when the list does not have it yet. */
export function withSent(loaded: readonly Suggestion[], sent: readonly Suggestion[]): Suggestion[] {
  const known = new Set(loaded.map(idText).filter((id) => id !== ''));
  return [...sent.filter((entry) => !known.has(idText(entry))), ...loaded];
}

export const suggestionKey = (entry: Suggestion, index: number) => `${idText(entry)}-${index}`;
