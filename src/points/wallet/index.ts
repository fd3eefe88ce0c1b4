export { StatementScreen } from './StatementScreen';
export { StatementFilterChip } from './StatementViews';
export type { StatementScreenProps } from './StatementScreen';
export { StatementService } from './StatementService';
export { LatestMovementRow, WalletBalanceCard, WalletScreen } from './WalletScreen';
export type { WalletScreenProps } from './WalletScreen';
export { getMovementIcon, isDebitMovement, statementWallets } from './walletRules';
export type { WalletMovement } from './walletRules';
