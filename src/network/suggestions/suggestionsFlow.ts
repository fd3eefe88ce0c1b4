// The suggestions page: the member's list, the type choices the server gives and the form of a new
// one. What this visit sent stays first in the list, even when a list read before it answers late.

import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createAnswerOrder, createFlowStore, createSendGuard } from '../../core/flowStore';
import {
  defaultSuggestionType,
  defaultSuggestionTypes,
  nextTypeChoices,
  suggestionTexts,
  withSent,
} from './suggestionRules';
import type {
  Suggestion,
  SuggestionAnswer,
  SuggestionBody,
  SuggestionList,
  SuggestionType,
} from './SuggestionService';

export type SuggestionsState = {
  loading: boolean;
  suggestions: readonly Suggestion[];
  types: readonly SuggestionType[];
  chosenType: string;
  title: string;
  description: string;
  busy: boolean;
  error: string;
  /** The fields the shown error speaks of; a failed load speaks of none. */
  errorOn: { title: boolean; description: boolean };
};

export const initialSuggestionsState: SuggestionsState = {
  loading: true,
  suggestions: [],
  types: defaultSuggestionTypes,
  chosenType: defaultSuggestionType,
  title: '',
  description: '',
  busy: false,
  error: '',
  errorOn: { title: false, description: false },
};

export type SuggestionsFlowService = {
  list(): Promise<SuggestionList>;
  create(body: SuggestionBody): Promise<SuggestionAnswer>;
};

export type SuggestionsFlowDeps = {
  service: SuggestionsFlowService;
  onToast: (text: string) => void;
};

export function createSuggestionsFlow({ service, onToast }: SuggestionsFlowDeps) {
  const store = createFlowStore<SuggestionsState>(initialSuggestionsState);
  const { get: state, set } = store;
  // An answer older than the list shown writes no list.
  const listReads = createAnswerOrder(store);
  const guard = createSendGuard((busy) => set({ busy }));
  let sent: Suggestion[] = [];

  /** Reads the list; a failure is the caller's. */
  async function readList() {
    const inOrder = listReads.start();
    const answer = await service.list();
    if (store.isDisposed()) return null;
    if (inOrder()) set({ suggestions: withSent(answer.suggestions, sent) });
    return answer;
  }

  async function load() {
    set({ error: '' });
    try {
      const answer = await readList();
      if (answer) set((current) => ({ types: nextTypeChoices(current.types, answer.types) }));
    } catch (failure) {
      set({
        error: errorMessage(failure, suggestionTexts.loadFailed),
        errorOn: { title: false, description: false },
      });
    } finally {
      set({ loading: false });
    }
  }

  async function reread() {
    try {
      await readList();
    } catch {
      console.warn(suggestionTexts.rereadFailed);
    }
  }

  async function submit() {
    if (guard.isSending()) return;
    const { chosenType, title: typedTitle, description: typedDescription } = state();
    const title = typedTitle.trim();
    const description = typedDescription.trim();
    if (title === '' || description === '') {
      set({
        error: suggestionTexts.missing,
        errorOn: { title: title === '', description: description === '' },
      });
      return;
    }
    set({ error: '' });
    await guard.run(async () => {
      try {
        const answer = await service.create({ type: chosenType, title, description });
        sent = [answer.suggestion, ...sent];
        set((current) => ({
          suggestions: [answer.suggestion, ...current.suggestions],
          title: '',
          description: '',
          chosenType: defaultSuggestionType,
        }));
        onToast(answer.message);
      } catch (failure) {
        // The suggestion may exist: the list answers before the same one can go again.
        if (isUnknownOutcome(failure)) await reread();
        set({
          error: errorMessage(failure, suggestionTexts.sendFailed),
          errorOn: { title: true, description: true },
        });
      }
    });
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    submit,
    chooseType: (chosenType: string) => set({ chosenType }),
    setTitle: (title: string) => set({ title }),
    setDescription: (description: string) => set({ description }),
    dispose: () => store.dispose(),
  };
}

export type SuggestionsFlow = ReturnType<typeof createSuggestionsFlow>;
