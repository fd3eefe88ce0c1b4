/*
 * Draws the wallet tab: a card for each of the three balances and, below them, the latest
 * movements or an empty state. WalletScreen reads its slice of the app state through
 * walletBalances and movementKeys, then passes finished texts to the cards and raw movements to
 * the rows, which apply the walletRules helpers themselves. It holds no state and loads nothing;
 * the only way out is onOpenStatement, called with the key of the card that was pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { AppContentState, StatementWallet } from '../../app/state';
import { EmptyState, ScreenTitle } from '../../components';
import { isRecord, readList } from '../../core/read';
import { colors, styles } from '../../theme';
import { statementIconLook } from '../../theme/pointsLayout';
import {
  getMovementIcon,
  isDebitMovement,
  latestMovementLines,
  movementAmountText,
  movementKeys,
  walletBalances,
  type IconName,
  type WalletMovement,
} from './walletRules';

export type WalletScreenProps = {
  /**
   * The first two fields feed the balances together: a summary entry wins, and the wallet number
   * stands in where there is none.
   */
  state: Pick<AppContentState, 'summaryBalances' | 'wallet' | 'latestMovements'>;
  onOpenStatement: (wallet: StatementWallet) => void;
};

export type WalletBalanceCardProps = {
  icon: IconName;
  title: string;
  value: string;
  description: string;
  dark?: boolean;
  onOpenStatement: () => void;
};

/**
 * The link's accessibility label includes the title because its visible text, "Ver extrato", is
 * the same on each card; without it a screen reader could not tell the links apart.
 */
export function WalletBalanceCard({
  icon,
  title,
  value,
  description,
  dark = false,
  onOpenStatement,
}: WalletBalanceCardProps) {
  const tint = dark ? '#FFFFFF' : colors.green;
  return (
    <View style={[styles.walletBalanceCard, dark && styles.walletBalanceCardDark]}>
      <View style={styles.walletBalanceTop}>
        <View style={[styles.walletBalanceIcon, dark && styles.walletBalanceIconDark]}>
          <Ionicons name={icon} size={21} color={tint} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ver extrato: ${title}`}
          onPress={onOpenStatement}
          style={styles.walletExtractLink}
        >
          <Text style={[styles.walletExtractText, dark && styles.walletExtractTextDark]}>Ver extrato</Text>
          <Ionicons name="arrow-forward" size={15} color={tint} />
        </Pressable>
      </View>
      <Text style={[styles.walletBalanceLabel, dark && styles.walletBalanceLabelDark]}>{title}</Text>
      <Text style={[styles.walletBalanceValue, dark && styles.walletBalanceValueDark]}>{value}</Text>
      <Text style={[styles.walletBalanceDescription, dark && styles.walletBalanceDescriptionDark]}>
        {description}
      </Text>
    </View>
  );
}

/**
 * Differs from the statement's row in two ways: the icon follows the wallet or category instead of
 * the direction, and the third line shows the money estimate instead of the origin. The direction
 * still sets the circle, the icon colour and the amount's style.
 */
export function LatestMovementRow({ movement }: { movement: WalletMovement }) {
  const debit = isDebitMovement(movement);
  const look = statementIconLook(debit);
  // When no meta text is present, meta is an empty string, while a missing money estimate is null.
  // Both are falsy, so the row leaves the line out instead of drawing an empty Text.
  const lines = latestMovementLines(movement);
  return (
    <View style={styles.statementRow}>
      <View style={look.circle}>
        <Ionicons name={getMovementIcon(movement)} size={18} color={look.iconColor} />
      </View>
      <View style={styles.statementRowCopy}>
        <Text style={styles.ledgerTitle}>{lines.title}</Text>
        {lines.meta ? <Text style={styles.ledgerMeta}>{lines.meta}</Text> : null}
        {lines.money ? <Text style={styles.statementContext}>{lines.money}</Text> : null}
      </View>
      <Text style={[styles.ledgerAmount, debit && styles.ledgerDebit]}>{movementAmountText(movement)}</Text>
    </View>
  );
}

export function WalletScreen({ state, onOpenStatement }: WalletScreenProps) {
  // Figures arrive ready to print: a summary's "12.450" is shown as sent, a bare wallet number
  // 2680 becomes "2.680", and a balance with neither shows a dash.
  const balances = walletBalances(state);
  // The keys double as the statement wallets handed to onOpenStatement. "as const" keeps keys and
  // icon names as literal types; widened to string, they would no longer fit StatementWallet and
  // IconName.
  const cards = [
    {
      key: 'cashback_points',
      icon: 'card-outline',
      title: 'Pontos Tavoril',
      value: balances.points.formatted,
      description: 'Use seus pontos para resgatar produtos e benefícios.',
      dark: true,
    },
    {
      key: 'bonus_purchase',
      icon: 'gift-outline',
      title: 'Bônus de Resgate',
      value: balances.redemptionBonus.formatted,
      description: 'Bônus gerados a partir dos seus resgates.',
      dark: false,
    },
    {
      key: 'bonus_network',
      icon: 'git-network-outline',
      title: 'Bônus de Rede',
      value: balances.networkBonus.formatted,
      description: 'Bônus acumulados pela atividade da sua rede.',
      dark: false,
    },
  ] as const;
  // A value that is no list gives no rows, and entries that are no records, such as null or a bare
  // text, are dropped before any row reads them.
  const movements: WalletMovement[] = readList(state.latestMovements).filter(isRecord);
  // Keys are matched to rows by index, so they must be built from this filtered array and not from
  // the state's list. A repeated entry at index 1 gets "#1" appended, which keeps React's keys
  // distinct.
  const keys = movementKeys(movements);

  return (
    <View style={styles.walletBalanceList}>
      <View style={styles.walletHeader}>
        <ScreenTitle title="Carteira" style={styles.pageBackTitle} />
        <Text style={styles.screenText}>Acompanhe seus pontos, bônus e extratos.</Text>
      </View>
      {cards.map((card) => (
        <WalletBalanceCard
          key={card.key}
          icon={card.icon}
          title={card.title}
          value={card.value}
          description={card.description}
          dark={card.dark}
          onOpenStatement={() => onOpenStatement(card.key)}
        />
      ))}
      <View style={styles.walletExtractSection}>
        <View style={styles.walletExtractHeader}>
          <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
            Últimas movimentações
          </Text>
        </View>
        {movements.length ? (
          <View style={styles.statementList}>
            {movements.map((movement, index) => (
              <LatestMovementRow key={keys[index]} movement={movement} />
            ))}
          </View>
        ) : (
          <EmptyState
            title="Nenhuma movimentação"
            text="Quando houver entradas ou saídas na carteira, elas aparecerão aqui."
          />
        )}
      </View>
    </View>
  );
}
