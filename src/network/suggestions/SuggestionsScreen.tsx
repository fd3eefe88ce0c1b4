/*
 * Draws the suggestions page as a single scrolling list whose header holds the form for a new
 * suggestion. The flow keeps the page's state, and the screen only hands that state and the flow
 * to the form. No rows are drawn while loading, so the empty component then shows and is told
 * whether the list is still on its way or has no entries.
 */
import { Text, View, type ListRenderItem } from 'react-native';

import { ScreenList } from '../../components';
import { useFlow } from '../../components/hooks';
import { styles } from '../../theme';
import { suggestionKey } from './suggestionRules';
import {
  createSuggestionsFlow,
  type SuggestionsFlowDeps,
  type SuggestionsFlowService,
} from './suggestionsFlow';
import { SuggestionService, type Suggestion } from './SuggestionService';
import { SuggestionCard, SuggestionForm, SuggestionsEmpty, SuggestionsHero } from './SuggestionViews';

export type SuggestionsScreenProps = {
  onToast: (text: string) => void;
  /** Tests hand in a service of their own. */
  service?: SuggestionsFlowService;
};

export function SuggestionsScreen({ onToast, service = SuggestionService }: SuggestionsScreenProps) {
  const [flow, state] = useFlow(
    (handlers: Pick<SuggestionsFlowDeps, 'onToast'>) => createSuggestionsFlow({ service, ...handlers }),
    'load',
    {
      handlers: { onToast },
    },
  );

  return (
    <ScreenList
      data={state.loading ? [] : state.suggestions}
      keyExtractor={suggestionKey}
      renderItem={renderSuggestion}
      contentContainerStyle={styles.supportForm}
      ListHeaderComponent={
        <View style={styles.supportForm}>
          <SuggestionsHero />
          <SuggestionForm state={state} flow={flow} />
          <Text style={styles.sectionTitle}>Minhas sugestões</Text>
        </View>
      }
      ListEmptyComponent={<SuggestionsEmpty loading={state.loading} />}
    />
  );
}

/**
 * Kept outside the component so the list gets the same function on every draw; one made inside
 * would look like a changed prop each time.
 */
const renderSuggestion: ListRenderItem<Suggestion> = ({ item }) => <SuggestionCard suggestion={item} />;
