/*
 * Draws the parts of a wallet's statement: the block above the list, with title, wallet chips and
 * load failure, and the row of each movement. Nothing here holds state. The chosen wallet, the
 * error text and the movements come in as props, the rules in walletRules turn them into texts and
 * icons, and a chip press or a retry goes back out through the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ScrollView, Text, View, type ListRenderItem } from 'react-native';

import type { StatementWallet } from '../../app/state';
import { LoadFailure, Selectable } from '../../components';
import { colors, styles } from '../../theme';
import { statementIconLook } from '../../theme/pointsLayout';
import {
  isDebitMovement,
  movementAmountText,
  statementMovementLines,
  statementWalletRow,
  statementWallets,
  type WalletMovement,
} from './walletRules';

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

/**
 * Memoised on the movement object itself, so appending a page does not redraw rows whose object
 * stayed the same. A movement must therefore be replaced, not changed in place, for its row to
 * show the change.
 */
const StatementRow = memo(function StatementRow({ movement }: { movement: WalletMovement }) {
  // One flag drives the arrow, the circle and the amount's style, so they cannot disagree. It is
  // also true for a movement typed "credit" whose signed value is negative, such as -50.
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

/**
 * Created once at module level, so a list receives the same function on every render.
 */
export const renderMovement: ListRenderItem<WalletMovement> = ({ item }) => <StatementRow movement={item} />;

type StatementTopProps = {
  wallet: StatementWallet;
  /**
   * An empty text means no failure; otherwise the failure block appears below the chips, which
   * stay usable.
   */
  error: string;
  onWalletChange: (wallet: StatementWallet) => void;
  onRetry: () => void;
};

/** The wallet's title, its chips and the latest failure, above the movements. */
export function StatementTop({ wallet, error, onWalletChange, onRetry }: StatementTopProps) {
  const header = statementWalletRow(wallet);
  return (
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
              // Pressing the chip that is already active reports nothing, so the callback fires
              // only for a real change of wallet.
              if (row.key !== wallet) onWalletChange(row.key);
            }}
          />
        ))}
      </ScrollView>
      {error ? <LoadFailure text={error} onRetry={onRetry} /> : null}
    </View>
  );
}
