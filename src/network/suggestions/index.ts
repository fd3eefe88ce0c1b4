export { SuggestionsScreen } from './SuggestionsScreen';
export type { SuggestionsScreenProps } from './SuggestionsScreen';
export { SuggestionService } from './SuggestionService';
