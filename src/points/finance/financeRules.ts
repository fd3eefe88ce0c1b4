import type { PointPurchase } from '../PointsService';
import type { PixKeyType, ReportFormat, ReportType } from './FinanceService';

export const refundReason = 'Solicitado pelo app';
export const refundUnknownText =
  'Não foi possível confirmar o pedido de reembolso. Confira a lista antes de tentar de novo.';

/** Purchases that may be refunded: paid or confirmed ones. */
export function refundablePurchases(purchases: readonly PointPurchase[]): PointPurchase[] {
  return purchases.filter(
    (purchase) => purchase.txid !== '' && (purchase.status.isConfirmed || purchase.status.isPaid),
  );
}

/** The first key is the primary one. */
export const isFirstKey = (accounts: readonly unknown[]) => accounts.length === 0;

export const keyboardFor = {
  cpf: 'numeric',
  cnpj: 'numeric',
  phone: 'phone-pad',
  email: 'email-address',
  random: 'default',
} as const satisfies Record<PixKeyType, string>;

/** Each action's name in the busy set: one of a kind waits for its answer at a time. */
export const financeActions = {
  add: 'add',
  remove: (uuid: string) => `remove:${uuid}`,
  refund: (txid: string) => `refund:${txid}`,
  report: (type: ReportType, format: ReportFormat) => `report:${type}.${format}`,
} as const;
