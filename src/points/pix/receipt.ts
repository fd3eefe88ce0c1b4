import { shareSheet } from '../../core/platform/shareSheet';
import type { PixPaymentState } from './pixRules';
import type { PixPaymentShown } from './PixService';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "31/01/2027 14:05": the moment a receipt payment was set, for a payment without its own date. */
export function pixMomentText(at: number): string {
  const date = new Date(Number.isFinite(at) ? at : 0);
  return (
    `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}

export type PixReceiptFacts = {
  state: PixPaymentState;
  pointsPending: boolean;
  title: string;
  amount: string;
  receiver: string;
  pixKey: string;
  date: string;
  uuid: string;
  pointsLabel: string;
  points: string;
};

/** What the receipt shows of a payment. */
export function pixReceiptFacts(payment: PixPaymentShown, momentText: string): PixReceiptFacts {
  const { state, pointsPending } = payment.status;
  return {
    state,
    pointsPending,
    title:
      state.value === 'completed'
        ? 'Comprovante Pix'
        : state.value === 'failed'
          ? 'Detalhes da tentativa'
          : 'Resumo do Pix',
    amount: payment.amount || 'R$ 0,00',
    receiver: payment.recipient || payment.pixKey,
    pixKey: payment.pixKey,
    date: payment.createdAt || momentText,
    uuid: payment.uuid,
    pointsLabel: state.value === 'completed' && !pointsPending ? 'Pontos debitados' : 'Pontos envolvidos',
    points: payment.points || '0',
  };
}

/** The text handed to the share sheet; lines of empty optional fields are left out. */
export function pixReceiptText(payment: PixPaymentShown, momentText: string): string {
  const optional = (label: string, value: string) => (value ? [`${label}: ${value}`] : []);
  return [
    'Comprovante Pix — Tavoril Club',
    'Pix realizado com sucesso',
    '',
    `Valor: ${payment.amount || 'R$ 0,00'}`,
    `Recebedor: ${payment.recipient || payment.pixKey || 'Não informado'}`,
    ...optional('CPF/CNPJ', payment.recipientDocument),
    ...optional('Instituição', payment.recipientBank),
    ...optional('Chave Pix', payment.pixKey),
    `Data: ${payment.createdAt || momentText}`,
    `ID da transação: ${payment.uuid}`,
    `Pontos debitados: ${payment.points || '0'}`,
  ].join('\n');
}

export const shareFailedText = 'Não foi possível compartilhar o comprovante.';
export const receiptCopiedText = 'Comprovante copiado';

export type ReceiptShare = { notice: string | null; failure: string | null };

/**
 * Hands the receipt to the share sheet. `notice` says where it went when that was not a sheet
 * (copied, in a browser without one); `failure` is the error text when neither worked.
 */
export async function sharePixReceipt(
  payment: PixPaymentShown | null,
  momentText: string,
): Promise<ReceiptShare> {
  if (!payment) return { notice: null, failure: null };
  try {
    const outcome = await shareSheet.shareText(pixReceiptText(payment, momentText), {
      title: 'Comprovante Pix',
    });
    if (outcome === 'copied') return { notice: receiptCopiedText, failure: null };
    return { notice: null, failure: outcome === 'shared' ? null : shareFailedText };
  } catch (error) {
    return { notice: null, failure: (error instanceof Error && error.message) || shareFailedText };
  }
}
