import { Text, View, type ListRenderItem } from 'react-native';

import { ScreenList } from '../../components';
import { useFlow, useLatest } from '../../components/hooks';
import { styles } from '../../theme';
import { suggestionKey } from './suggestionRules';
import { createSuggestionsFlow, type SuggestionsFlowService } from './suggestionsFlow';
import { SuggestionService, type Suggestion } from './SuggestionService';
import { SuggestionCard, SuggestionForm, SuggestionsEmpty, SuggestionsHero } from './SuggestionViews';

export type SuggestionsScreenProps = {
  onToast: (text: string) => void;
  /** Tests hand in a service of their own. */
  service?: SuggestionsFlowService;
};

export function SuggestionsScreen({ onToast, service = SuggestionService }: SuggestionsScreenProps) {
  const toast = useLatest(onToast);
  const [flow, state] = useFlow(
    () => createSuggestionsFlow({ service, onToast: (text) => toast.current(text) }),
    'load',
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

const renderSuggestion: ListRenderItem<Suggestion> = ({ item }) => <SuggestionCard suggestion={item} />;
