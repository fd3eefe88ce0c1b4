// Pix records the payment tests share.
import { normalizePixSummary } from './PixService';

/** A member who may pay 10.000 points at 100 points per real and a 2,5 % fee. */
export const summaryOf = (extra: Record<string, unknown> = {}) =>
  normalizePixSummary({
    has_payment_password: true,
    balance: { value: 10000, formatted: '10.000' },
    pix_payment_rule: { points_per_real: 100, fixed_fee_percentage: { value: 2.5, formatted: '2,5%' } },
    recent_payments: [],
    ...extra,
  });

/** A copy-and-paste code of R$ 45,90 to Padaria Boa Vista. */
export const code =
  '00020126480014br.gov.bcb.pix0126pix@padariaboavista.com.br520400005303986540545.905802BR' +
  '5917Padaria Boa Vista6009SAO PAULO62140510PBV20270016304FEA5';
