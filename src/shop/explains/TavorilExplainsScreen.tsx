import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { EmptyState, PageLoading, PrimaryButton, ScreenList } from '../../components';
import { errorMessage } from '../../core/api';
import { readFlag } from '../../core/read';
import {
  EducationalContentService,
  type TavorilExplain,
  type WirePageMeta,
} from './EducationalContentService';
import { colors, styles } from '../../theme';
import type { ShopActions } from '../types';
import { explainKey } from './explainRules';
import { TavorilExplainListCard } from './ExplainBlocks';

export const explainsPageSize = 12;

const loadFailed = 'Não foi possível carregar os conteúdos.';

type ListState = {
  /** The applied search the list answers; null before the first answer. */
  search: string | null;
  items: TavorilExplain[];
  meta: WirePageMeta | null;
  error: string;
};

// An article drawn again only when its own record changes.
const ExplainRow = memo(TavorilExplainListCard);

const notLoaded: ListState = { search: null, items: [], meta: null, error: '' };

export type TavorilExplainsScreenProps = {
  actions: Pick<ShopActions, 'openTavorilExplain'>;
};

export function TavorilExplainsScreen({ actions }: TavorilExplainsScreenProps) {
  const [list, setList] = useState<ListState>(notLoaded);
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [isLoadingMore, setLoadingMore] = useState(false);
  // Only the last request asked may write: a late page of an earlier search is dropped.
  const latest = useRef(0);
  // The first page is loading until the list holds the answer for the applied search.
  const isLoading = list.search !== appliedSearch;
  const { items, meta } = list;
  const error = isLoading ? '' : list.error;

  useEffect(() => {
    const request = ++latest.current;
    const search = appliedSearch;
    EducationalContentService.listExplains({ page: 1, search, limit: explainsPageSize }).then(
      (answer) => {
        if (request !== latest.current) return;
        setList({ search, items: answer.contents, meta: answer.meta, error: '' });
        setLoadingMore(false);
      },
      (failure: unknown) => {
        if (request !== latest.current) return;
        setList({ search, items: [], meta: null, error: errorMessage(failure, loadFailed) });
        setLoadingMore(false);
      },
    );
    // Answers that land after the screen closed write nothing.
    return () => {
      latest.current += 1;
    };
  }, [appliedSearch]);

  const search = () => setAppliedSearch(searchText.trim());
  const { openTavorilExplain } = actions;
  const renderExplain = useCallback(
    ({ item }: { item: TavorilExplain }) => <ExplainRow item={item} onOpen={openTavorilExplain} />,
    [openTavorilExplain],
  );

  function loadMore() {
    if (isLoadingMore || isLoading) return;
    const request = ++latest.current;
    const page = (Number(meta?.current_page) || 1) + 1;
    setLoadingMore(true);
    setList((current) => ({ ...current, error: '' }));
    EducationalContentService.listExplains({ page, search: list.search, limit: explainsPageSize })
      .then(
        (answer) => {
          if (request !== latest.current) return;
          setList((current) => ({
            ...current,
            items: [...current.items, ...answer.contents],
            meta: answer.meta,
          }));
        },
        (failure: unknown) => {
          if (request === latest.current)
            setList((current) => ({ ...current, error: errorMessage(failure, loadFailed) }));
        },
      )
      .finally(() => {
        if (request === latest.current) setLoadingMore(false);
      });
  }

  const header = (
    <View style={styles.screenListHeader}>
      <Text style={styles.screenText}>
        Conteúdos para entender seus pontos, benefícios, resgates e oportunidades no clube.
      </Text>
      <View style={styles.explainSearchRow}>
        <TextInput
          accessibilityLabel="Buscar conteúdos"
          value={searchText}
          onChangeText={setSearchText}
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
      {error ? <Text style={styles.errorText}>{error}</Text> : null}
      {isLoading ? <PageLoading text="Carregando conteúdos..." /> : null}
      {!isLoading && !error && items.length === 0 ? (
        <EmptyState title="Nenhum conteúdo encontrado" text="Tente buscar por outro termo." />
      ) : null}
    </View>
  );

  return (
    <ScreenList
      data={items}
      keyExtractor={explainKey}
      renderItem={renderExplain}
      initialNumToRender={explainsPageSize}
      contentContainerStyle={styles.explainListVertical}
      ListHeaderComponent={header}
      ListFooterComponent={
        readFlag(meta?.has_more_pages) ? (
          <PrimaryButton
            variant="ghost"
            label={isLoadingMore ? 'Carregando...' : 'Carregar mais'}
            disabled={isLoadingMore}
            onPress={loadMore}
          />
        ) : null
      }
    />
  );
}
