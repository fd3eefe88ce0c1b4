export { PayScreen } from './PayScreen';
export type { PayScreenProps } from './PayScreen';
export { PayScreenLayout } from './PayScreenLayout';
export { PixBonusLine, PixPaymentRow, PixPaymentStatusBadge } from './PixParts';
export { PixService } from './PixService';
export type { PixPayment, PixPaymentRule, PixBonusPurchase, PixSummary, PixRequest } from './PixService';
export { getPixPaymentState } from './pixRules';
