import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { Figure } from '../../core/wire';

import type { AppContentState, StatementWallet } from '../../app/state';
import { isRecord, readOptionalText, readRecord, readText } from '../../core/read';
import { formatDecimal, noFigure, parseNumericValue, readFigure, readPlainNumber } from '../../format';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A ledger entry of a wallet as the server sends it; read only through the helpers below. */
export type WalletMovement = Record<string, unknown>;

export type StatementWalletRow = {
  key: StatementWallet;
  title: string;
  description: string;
  icon: IconName;
};

export const statementWallets: readonly StatementWalletRow[] = [
  {
    key: 'cashback_points',
    title: 'Pontos Tavoril',
    description: 'Entradas e saídas do saldo de pontos.',
    icon: 'card-outline',
  },
  {
    key: 'bonus_purchase',
    title: 'Bônus de Resgate',
    description: 'Movimentações geradas pelos seus resgates.',
    icon: 'gift-outline',
  },
  {
    key: 'bonus_network',
    title: 'Bônus de Rede',
    description: 'Movimentações geradas pela atividade da rede.',
    icon: 'git-network-outline',
  },
];

/** The header row of a wallet key; an unknown key shows the points wallet. */
export function statementWalletRow(key: unknown): StatementWalletRow {
  return statementWallets.find((row) => row.key === key) ?? statementWallets[0];
}

const categoryIcons: Record<string, IconName> = {
  points_purchase: 'card-outline',
  points_sale: 'cash-outline',
  redemption: 'cube-outline',
  conversion: 'swap-horizontal-outline',
  refund: 'return-up-back-outline',
};

/** Icon of a latest movement: the bonus wallets by wallet, the rest by category. */
export function getMovementIcon(movement: WalletMovement | null | undefined): IconName {
  const entry = readRecord(movement);
  const wallet = readText(entry.wallet);
  if (wallet === 'bonus_purchase') return 'gift-outline';
  if (wallet === 'bonus_network') return 'git-network-outline';
  return categoryIcons[readText(entry.category)] ?? 'wallet-outline';
}

export function isDebitMovement(movement: WalletMovement | null | undefined): boolean {
  const entry = readRecord(movement);
  if (readText(entry.transaction_type) === 'debit') return true;
  return parseNumericValue(readRecord(entry.amount).signed_value) < 0;
}

const firstText = (...values: unknown[]) => {
  for (const value of values) {
    const text = readOptionalText(value);
    if (text !== null) return text;
  }
  return null;
};

/** The amount at the right of a row: signed text, else the plain text, else "0". */
export function movementAmountText(movement: WalletMovement | null | undefined): string {
  const amount = readRecord(readRecord(movement).amount);
  return firstText(amount.signed_formatted, amount.formatted) ?? '0';
}

/** Title of a movement; the last choice before "Movimentação" differs between the two lists. */
export function movementTitle(movement: WalletMovement | null | undefined, lastField: string): string {
  const entry = readRecord(movement);
  return firstText(entry.details, readRecord(entry.origin).label, entry[lastField]) ?? 'Movimentação';
}

export const joinPresent = (...values: unknown[]) =>
  values
    .map((value) => readOptionalText(value))
    .filter((text): text is string => text !== null)
    .join(' • ');

export function latestMovementLines(movement: WalletMovement | null | undefined) {
  const entry = readRecord(movement);
  return {
    title: movementTitle(entry, 'wallet_label'),
    meta: joinPresent(entry.wallet_label, readRecord(entry.status).label, entry.created_at_formatted),
    money: readOptionalText(readRecord(entry.money_estimate).formatted),
  };
}

export function statementMovementLines(movement: WalletMovement | null | undefined) {
  const entry = readRecord(movement);
  const nickname = readOptionalText(readRecord(readRecord(entry.context).source_associate).nickname);
  return {
    title: movementTitle(entry, 'transaction_type_label'),
    meta: joinPresent(readRecord(entry.status).label, entry.created_at_formatted),
    origin: nickname ? `Origem: ${nickname}` : null,
  };
}

/** List key of a movement: wallet, id and transaction (else its date). */
export function movementKey(movement: WalletMovement | null | undefined, index: number): string {
  const entry = readRecord(movement);
  const parts = [
    readText(entry.wallet),
    readText(entry.id),
    readText(entry.transaction_uuid) || readText(entry.created_at),
  ];
  return parts.some((part) => part !== '') ? parts.join('-') : `movement-${index}`;
}

/** Keys for a list of movements; an entry sent twice gets its position added, so keys stay unique. */
export function movementKeys(movements: readonly (WalletMovement | null | undefined)[]): string[] {
  const seen = new Set<string>();
  return movements.map((movement, index) => {
    const key = movementKey(movement, index);
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });
}

/** A balance's figure; one no summary has brought has no amount. */
export type BalanceFigure = Figure | { amount: null; formatted: string };

function summaryFigure(entry: unknown, fallback: unknown): BalanceFigure {
  // Without a summary entry (or with one that is no record) the wallet number stands in; a
  // balance no summary has brought shows none.
  if (!isRecord(entry) && typeof fallback !== 'number') return { amount: null, formatted: noFigure };
  return readFigure(isRecord(entry) ? entry : { amount: fallback }, {
    amount: readPlainNumber,
    fallback: (amount) => formatDecimal(amount, 3),
  });
}

/** The three balances: the summary's entries, else the state's wallet numbers, else none. */
export function walletBalances(state: Pick<AppContentState, 'summaryBalances' | 'wallet'>) {
  const balances = readRecord(state.summaryBalances);
  const wallet = readRecord(state.wallet);
  return {
    points: summaryFigure(balances.cashback_points, wallet.points),
    redemptionBonus: summaryFigure(balances.bonus_purchase, wallet.redemptionBonus),
    networkBonus: summaryFigure(balances.bonus_network, wallet.networkBonus),
  };
}
