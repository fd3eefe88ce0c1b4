import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View, type ListRenderItem } from 'react-native';

import type { StatementWallet } from '../../app/state';
import type { PageMetaWire } from '../../core/wire';
import { errorMessage } from '../../core/api';
import { readFlag, readList, readRecord } from '../../core/read';
import { EmptyState, PageLoading, PrimaryButton, ScreenList, Selectable } from '../../components';
import { readPlainNumber } from '../../format';
import { colors, styles } from '../../theme';
import { statementIconLook } from '../../theme/pointsLayout';
import { StatementService } from './StatementService';
import {
  isDebitMovement,
  movementAmountText,
  movementKeys,
  statementMovementLines,
  statementWalletRow,
  statementWallets,
  type WalletMovement,
} from './walletRules';

export type StatementScreenProps = {
  wallet: StatementWallet;
  onWalletChange: (wallet: StatementWallet) => void;
  onRegisterRefresh: (refresh: (() => Promise<void>) | null) => void;
};

export type StatementFilterChipProps = {
  label: string;
  active: boolean;
  onPress: () => void;
};

export function StatementFilterChip({ label, active, onPress }: StatementFilterChipProps) {
  return (
    <Selectable
      kind="radio"
      selected={active}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.statementChip, active && styles.statementChipActive]}
    >
      <Text style={[styles.statementChipText, active && styles.statementChipTextActive]}>{label}</Text>
    </Selectable>
  );
}

const StatementRow = memo(function StatementRow({ movement }: { movement: WalletMovement }) {
  const debit = isDebitMovement(movement);
  const look = statementIconLook(debit);
  const lines = statementMovementLines(movement);
  return (
    <View style={styles.statementRow}>
      <View style={look.circle}>
        <Ionicons name={debit ? 'arrow-down-outline' : 'arrow-up-outline'} size={18} color={look.iconColor} />
      </View>
      <View style={styles.statementRowCopy}>
        <Text style={styles.ledgerTitle}>{lines.title}</Text>
        {lines.meta ? <Text style={styles.ledgerMeta}>{lines.meta}</Text> : null}
        {lines.origin ? <Text style={styles.statementContext}>{lines.origin}</Text> : null}
      </View>
      <Text style={[styles.ledgerAmount, debit && styles.ledgerDebit]}>{movementAmountText(movement)}</Text>
    </View>
  );
});

const renderMovement: ListRenderItem<WalletMovement> = ({ item }) => <StatementRow movement={item} />;

export const statementPageSize = 20;

/** The page "Carregar mais" asks for: the block's current page plus one. */
export function nextStatementPage(meta: PageMetaWire | null): number {
  return (readPlainNumber(readRecord(meta).current_page) || 1) + 1;
}

export function hasMoreStatementPages(meta: PageMetaWire | null): boolean {
  return readFlag(readRecord(meta).has_more_pages);
}

const movementsOf = (answer: unknown) =>
  readList(readRecord(answer).items).filter(
    (entry) => typeof entry === 'object' && !Array.isArray(entry),
  ) as WalletMovement[];

export function StatementScreen({ wallet, onWalletChange, onRegisterRefresh }: StatementScreenProps) {
  const [movements, setMovements] = useState<WalletMovement[]>([]);
  const [meta, setMeta] = useState<PageMetaWire | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState('');
  // A reload of page 1 starts a new run: answers of an earlier run are dropped when they land.
  const run = useRef(0);
  const appending = useRef(false);

  // Sets nothing before the answer, so the opening load can run straight from the effect.
  const fetchPage = useCallback(
    (page: number, append: boolean, started: number) => {
      const current = () => started === run.current;
      const done = () => {
        appending.current = false;
        setLoading(false);
        setLoadingMore(false);
      };
      return StatementService.list({ wallet, order: 'latest', limit: statementPageSize, page }).then(
        (answer) => {
          if (!current()) return;
          const items = movementsOf(answer);
          setMovements((held) => (append ? [...held, ...items] : items));
          const block = readRecord(answer).meta;
          setMeta(typeof block === 'object' && block !== null ? (block as PageMetaWire) : null);
          done();
        },
        (failure: unknown) => {
          if (!current()) return;
          setError(errorMessage(failure, 'Não foi possível carregar o extrato.'));
          done();
        },
      );
    },
    [wallet],
  );

  const reload = useCallback(() => {
    run.current += 1;
    appending.current = false;
    setLoading(true);
    setLoadingMore(false);
    setError('');
    return fetchPage(1, false, run.current);
  }, [fetchPage]);

  const loadMore = useCallback(() => {
    if (appending.current) return;
    appending.current = true;
    setLoadingMore(true);
    setError('');
    void fetchPage(nextStatementPage(meta), true, run.current);
  }, [fetchPage, meta]);

  useEffect(() => {
    run.current += 1;
    void fetchPage(1, false, run.current);
    return () => {
      // Nothing lands on a screen that is gone.
      run.current += 1;
    };
  }, [fetchPage]);

  useEffect(() => {
    onRegisterRefresh(reload);
    return () => onRegisterRefresh(null);
  }, [onRegisterRefresh, reload]);

  const header = statementWalletRow(wallet);
  const keys = useMemo(() => movementKeys(movements), [movements]);
  const keyOf = useCallback((_: WalletMovement, index: number) => keys[index], [keys]);

  const top = (
    <View style={styles.statementList}>
      <View style={styles.statementHeader}>
        <View style={styles.walletBalanceIcon}>
          <Ionicons name={header.icon} size={21} color={colors.green} />
        </View>
        <View style={styles.statementHeaderCopy}>
          <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
            {header.title}
          </Text>
          <Text style={styles.cardText}>{header.description}</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.statementChipsRow}
        accessibilityRole="radiogroup"
        aria-label="Carteira"
      >
        {statementWallets.map((row) => (
          <StatementFilterChip
            key={row.key}
            label={row.title}
            active={row.key === wallet}
            onPress={() => {
              if (row.key !== wallet) onWalletChange(row.key);
            }}
          />
        ))}
      </ScrollView>
      {error ? <Text style={styles.profileError}>{error}</Text> : null}
    </View>
  );

  return (
    <ScreenList
      data={loading ? [] : movements}
      keyExtractor={keyOf}
      renderItem={renderMovement}
      contentContainerStyle={styles.statementList}
      ListHeaderComponent={top}
      ListEmptyComponent={
        loading ? (
          <PageLoading text="Carregando extrato..." />
        ) : (
          <EmptyState title="Nenhuma movimentação" text="Não há itens para os filtros selecionados." />
        )
      }
      ListFooterComponent={
        !loading && movements.length && hasMoreStatementPages(meta) ? (
          <PrimaryButton
            label={loadingMore ? 'Carregando...' : 'Carregar mais'}
            variant="ghost"
            disabled={loadingMore}
            onPress={loadMore}
          />
        ) : null
      }
    />
  );
}
