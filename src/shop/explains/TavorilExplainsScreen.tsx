/*
 * Lists the educational articles with a search field and further pages on demand. The flow owns
 * the typed text, the items, the paging data and the error; the screen only forwards input to it
 * and draws its state. The search field and the loading, error and empty messages sit in the list
 * header, so they scroll with the articles. A pressed article goes out through
 * actions.openTavorilExplain.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { EmptyState, LoadFailure, PageLoading, ScreenList } from '../../components';
import { useFlow } from '../../components/hooks';
import { EducationalContentService, type TavorilExplain } from './EducationalContentService';
import { colors, styles } from '../../theme';
import type { ShopActions } from '../types';
import { explainKey } from './explainRules';
import { createExplainsFlow, explainsPageSize } from './explainsFlow';
import { TavorilExplainListCard } from './ExplainBlocks';

// An article drawn again only when its own record changes.
const ExplainRow = memo(TavorilExplainListCard);

export type TavorilExplainsScreenProps = {
  actions: Pick<ShopActions, 'openTavorilExplain'>;
};

export function TavorilExplainsScreen({ actions }: TavorilExplainsScreenProps) {
  // typeSearch and loadMore are handed over below as bare functions, so they must work without
  // being called on the flow object.
  const [flow, state] = useFlow(() => createExplainsFlow(EducationalContentService), 'load');
  const { items, meta, searchText, loading: isLoading, loadingMore: isLoadingMore, error } = state;
  // The result is not awaited, because failures reach the screen through the error in the state.
  const search = () => void flow.applySearch();
  // Taken out of actions so that the callback depends on this function alone and survives a new
  // actions object. A new onOpen on each render would defeat the memo on ExplainRow.
  const { openTavorilExplain } = actions;
  const renderExplain = useCallback(
    ({ item }: { item: TavorilExplain }) => <ExplainRow item={item} onOpen={openTavorilExplain} />,
    [openTavorilExplain],
  );

  // The empty message needs all three conditions: during a load or after a failure, zero items
  // does not mean that nothing matched.
  const header = (
    <View style={styles.screenListHeader}>
      <Text style={styles.screenText}>
        Conteúdos para entender seus pontos, benefícios, resgates e oportunidades no clube.
      </Text>
      <View style={styles.explainSearchRow}>
        <TextInput
          accessibilityLabel="Buscar conteúdos"
          value={searchText}
          onChangeText={flow.typeSearch}
          placeholder="Buscar conteúdos"
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          onSubmitEditing={search}
          style={[styles.searchInput, styles.explainSearchInput]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          onPress={search}
          style={styles.explainSearchButton}
        >
          <Ionicons name="search-outline" size={21} color="#FFFFFF" />
        </Pressable>
      </View>
      {error ? <LoadFailure text={error} onRetry={() => void flow.retry()} /> : null}
      {isLoading ? <PageLoading text="Carregando conteúdos..." /> : null}
      {!isLoading && !error && items.length === 0 ? (
        <EmptyState title="Nenhum conteúdo encontrado" text="Tente buscar por outro termo." />
      ) : null}
    </View>
  );

  // The first batch covers a whole page of articles. Missing meta offers no further page, since
  // only a has_more_pages of exactly true does.
  return (
    <ScreenList
      data={items}
      keyExtractor={explainKey}
      renderItem={renderExplain}
      initialNumToRender={explainsPageSize}
      contentContainerStyle={styles.explainListVertical}
      ListHeaderComponent={header}
      more={{ offered: meta?.has_more_pages === true, loading: isLoadingMore, onLoad: flow.loadMore }}
    />
  );
}
