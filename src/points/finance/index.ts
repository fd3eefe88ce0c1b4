export { FinanceScreen } from './FinanceScreen';
export type { FinanceScreenProps } from './FinanceScreen';
export { FinanceService } from './FinanceService';
export type { BankAccount, ReportFormat, ReportType } from './FinanceService';
