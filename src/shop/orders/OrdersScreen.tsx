import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import {
  EmptyState,
  OrderStatusBadge,
  PageLoading,
  PrimaryButton,
  ScreenList,
  Selectable,
} from '../../components';
import { errorMessage } from '../../core/api';
import { readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { colors, styles } from '../../theme';
import { RedemptionPreviewImages } from './RedemptionPreviewImages';
import {
  hasMorePages,
  nextPage,
  redemptionBadges,
  redemptionCardTexts,
  redemptionListParams,
  redemptionStatusFilters,
} from './redemptionRules';
import { RedemptionService, type Redemption } from './RedemptionService';

const noRedemptions: Redemption[] = [];

export type OrdersScreenProps = {
  onOpenRedemption: (id: number | string) => void;
  onRegisterRefresh: (refresh: (() => unknown) | null) => void;
};

type RedemptionCardProps = { redemption: Redemption; onOpen: (redemption: Redemption) => void };

/** Drawn again only when its own redemption changes: the handler is the screen's one. */
const RedemptionCard = memo(function RedemptionCard({ redemption, onOpen }: RedemptionCardProps) {
  const texts = redemptionCardTexts(redemption);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.title}
      onPress={() => onOpen(redemption)}
      style={styles.redemptionCard}
    >
      <View style={styles.redemptionCardTop}>
        <RedemptionPreviewImages items={redemption.items_preview} />
        <View style={styles.redemptionCardCopy}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {texts.title}
          </Text>
          {texts.extraItems ? <Text style={styles.cardText}>{texts.extraItems}</Text> : null}
          <Text style={styles.cardText}>{texts.date}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.muted} />
      </View>
      <View style={styles.redemptionStatusRow}>
        {redemptionBadges(redemption).map((badge) => (
          <OrderStatusBadge key={badge.label} status={badge.label} tone={badge.tone} />
        ))}
      </View>
      <View style={styles.redemptionCardFooter}>
        <Text style={styles.productPrice}>{texts.points}</Text>
        {texts.bonus ? <Text style={styles.cardText}>{texts.bonus}</Text> : null}
        <Text style={styles.redemptionTracking}>{texts.shipment}</Text>
      </View>
    </Pressable>
  );
});

const redemptionKey = (redemption: Redemption, index: number) => `${readText(redemption.id)}-${index}`;

export function OrdersScreen({ onOpenRedemption, onRegisterRefresh }: OrdersScreenProps) {
  const [redemptions, setRedemptions] = useState<Redemption[]>([]);
  const [meta, setMeta] = useState<WireRecord | null>(null);
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // Each load of page 1 starts a new list; pages of an older list are dropped when they answer.
  const listRun = useRef(0);

  // The answer of one load; the flags that show it started are set by whoever starts it.
  const fetchPage = useCallback(
    (page: number, append: boolean, run: number) =>
      RedemptionService.list(redemptionListParams(page, search, status))
        .then(
          (answer) => {
            if (run !== listRun.current) return;
            const received = readRecords(answer.redemptions);
            setRedemptions((held) => (append ? [...held, ...received] : received));
            setMeta(Object.keys(readRecord(answer.meta)).length ? readRecord(answer.meta) : null);
          },
          (failure: unknown) => {
            if (run === listRun.current)
              setError(errorMessage(failure, 'Não foi possível carregar seus resgates.'));
          },
        )
        .finally(() => {
          // One "Carregar mais" runs at a time, so its flag always ends with it.
          if (append) setLoadingMore(false);
          else if (run === listRun.current) setLoading(false);
        }),
    [search, status],
  );

  const loadRedemptions = useCallback(
    (page = 1, append = false) => {
      if (append) setLoadingMore(true);
      else setLoading(true);
      setError('');
      return fetchPage(page, append, append ? listRun.current : ++listRun.current);
    },
    [fetchPage],
  );

  // Runs on opening and whenever the applied search or the filter changes.
  useEffect(() => {
    listRun.current += 1;
    void fetchPage(1, false, listRun.current);
    onRegisterRefresh(() => loadRedemptions(1));
    return () => onRegisterRefresh(null);
  }, [fetchPage, loadRedemptions, onRegisterRefresh]);

  useEffect(
    () => () => {
      listRun.current += 1;
    },
    [],
  );

  function startListLoad() {
    setLoading(true);
    setError('');
  }

  function applySearch() {
    const applied = searchText.trim();
    if (applied === search) return;
    startListLoad();
    setSearch(applied);
  }

  function chooseStatus(value: string) {
    if (value === status) return;
    startListLoad();
    setStatus(value);
  }

  function loadMore() {
    if (loadingMore) return;
    void loadRedemptions(nextPage(meta), true);
  }

  const openRedemption = useCallback(
    (redemption: Redemption) => {
      if (readText(redemption.id) !== '') onOpenRedemption(redemption.id as number | string);
    },
    [onOpenRedemption],
  );
  const renderRedemption = useCallback(
    ({ item }: { item: Redemption }) => <RedemptionCard redemption={item} onOpen={openRedemption} />,
    [openRedemption],
  );

  // Loading, the list stays the page scroll, so a pull still refreshes it.
  if (loading)
    return (
      <ScreenList
        data={noRedemptions}
        renderItem={renderRedemption}
        ListHeaderComponent={<PageLoading text="Carregando resgates..." />}
      />
    );

  const header = (
    <View style={styles.redemptionList}>
      <View style={styles.redemptionFilters}>
        <TextInput
          accessibilityLabel="Buscar resgates"
          style={styles.searchInput}
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Buscar por produto, pedido ou rastreio"
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          onSubmitEditing={applySearch}
        />
        <PrimaryButton label="Buscar" onPress={applySearch} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.statementChipsRow}
          accessibilityRole="radiogroup"
          aria-label="Situação"
        >
          {redemptionStatusFilters.map((filter) => {
            const active = filter.value === status;
            return (
              <Selectable
                key={filter.value || 'all'}
                kind="radio"
                selected={active}
                accessibilityLabel={filter.label}
                onPress={() => chooseStatus(filter.value)}
                style={[styles.statementChip, active && styles.statementChipActive]}
              >
                <Text style={[styles.statementChipText, active && styles.statementChipTextActive]}>
                  {filter.label}
                </Text>
              </Selectable>
            );
          })}
        </ScrollView>
      </View>
      {error ? <Text style={styles.errorText}>{error}</Text> : null}
      {redemptions.length === 0 && !error ? (
        <EmptyState
          title="Nenhum resgate encontrado"
          text="Quando você finalizar uma compra com pontos, ela aparecerá aqui."
        />
      ) : null}
    </View>
  );

  return (
    <ScreenList
      data={redemptions}
      keyExtractor={redemptionKey}
      renderItem={renderRedemption}
      contentContainerStyle={styles.redemptionList}
      ListHeaderComponent={header}
      ListFooterComponent={
        hasMorePages(meta) ? (
          <PrimaryButton
            variant="ghost"
            label={loadingMore ? 'Carregando...' : 'Carregar mais'}
            onPress={loadMore}
            disabled={loadingMore}
          />
        ) : null
      }
    />
  );
}
