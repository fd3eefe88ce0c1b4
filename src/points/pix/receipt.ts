import { shareSheet } from '../../core/platform/shareSheet';
import { readFlag, readRecord, readText } from '../../core/read';
import { getPixPaymentState } from './pixRules';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "31/01/2027 14:05": the moment a receipt payment was set, for a payment without its own date. */
export function pixMomentText(at: number): string {
  const date = new Date(Number.isFinite(at) ? at : 0);
  return (
    `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}

const formattedOf = (record: Record<string, unknown>, field: string) =>
  readText(readRecord(record[field]).formatted);

export type PixReceiptFacts = {
  state: ReturnType<typeof getPixPaymentState>;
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
export function pixReceiptFacts(payment: unknown, momentText: string): PixReceiptFacts {
  const record = readRecord(payment);
  const status = readRecord(record.status);
  const state = getPixPaymentState(status);
  const pointsPending = state.value === 'completed' && readFlag(status.points_pending);
  return {
    state,
    pointsPending,
    title:
      state.value === 'completed'
        ? 'Comprovante Pix'
        : state.value === 'failed'
          ? 'Detalhes da tentativa'
          : 'Resumo do Pix',
    amount: formattedOf(record, 'amount') || 'R$ 0,00',
    receiver: readText(record.recipient) || readText(record.pix_key),
    pixKey: readText(record.pix_key),
    date: readText(record.created_at_formatted) || momentText,
    uuid: readText(record.uuid),
    pointsLabel: state.value === 'completed' && !pointsPending ? 'Pontos debitados' : 'Pontos envolvidos',
    points: formattedOf(record, 'points_amount') || '0',
  };
}

/** The text handed to the share sheet; lines of empty optional fields are left out. */
export function pixReceiptText(payment: unknown, momentText: string): string {
  const record = readRecord(payment);
  const optional = (label: string, value: string) => (value ? [`${label}: ${value}`] : []);
  return [
    'Comprovante Pix — Tavoril Club',
    'Pix realizado com sucesso',
    '',
    `Valor: ${formattedOf(record, 'amount') || 'R$ 0,00'}`,
    `Recebedor: ${readText(record.recipient) || readText(record.pix_key) || 'Não informado'}`,
    ...optional('CPF/CNPJ', readText(record.recipient_document)),
    ...optional('Instituição', readText(record.recipient_bank)),
    ...optional('Chave Pix', readText(record.pix_key)),
    `Data: ${readText(record.created_at_formatted) || momentText}`,
    `ID da transação: ${readText(record.uuid)}`,
    `Pontos debitados: ${formattedOf(record, 'points_amount') || '0'}`,
  ].join('\n');
}

export const shareFailedText = 'Não foi possível compartilhar o comprovante.';
export const receiptCopiedText = 'Comprovante copiado';

export type ReceiptShare = { notice: string | null; failure: string | null };

/**
 * Hands the receipt to the share sheet. `notice` says where it went when that was not a sheet
 * (copied, in a browser without one); `failure` is the error text when neither worked.
 */
export async function sharePixReceipt(payment: unknown, momentText: string): Promise<ReceiptShare> {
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
