export { StatementScreen } from './StatementScreen';
export { WalletScreen } from './WalletScreen';
