/*
 * Pure rules that turn loose wire records into the labels, flags and entries of the after-sales
 * area. They hold no state and lean on the read helpers for every field, falling back to an empty
 * text or a default label where a value is missing or unknown.
 */
import { readPlainNumber } from '../../format';
import { readRecord, readRecords, readText, type WireRecord } from '../../core/read';

export type ReturnReason =
  'defective_product' | 'wrong_product' | 'missing_parts' | 'regret' | 'late_delivery' | 'other';

export const returnReasonOptions: readonly { value: ReturnReason; label: string }[] = [
  { value: 'defective_product', label: 'Produto com defeito' },
  { value: 'wrong_product', label: 'Produto incorreto' },
  { value: 'missing_parts', label: 'Peças faltando' },
  { value: 'regret', label: 'Arrependimento' },
  { value: 'late_delivery', label: 'Entrega atrasada' },
  { value: 'other', label: 'Outro motivo' },
];

export type AfterSalesTab = 'questions' | 'reviews' | 'returns' | 'disputes';

export const afterSalesTabs: readonly { key: AfterSalesTab; label: string }[] = [
  { key: 'questions', label: 'Perguntas' },
  { key: 'reviews', label: 'Avaliações' },
  { key: 'returns', label: 'Devoluções' },
  { key: 'disputes', label: 'Disputas' },
];

const closedDisputeStatuses = ['closed', 'resolved', 'cancelled'];

/** A dispute's status as the member reads it: the server's label, else its code. */
export const disputeStatusText = (dispute: WireRecord) =>
  readText(dispute.status_label) || readText(dispute.status);

/** Whether the member can still write in a dispute. */
export function disputeAcceptsMessages(dispute: WireRecord): boolean {
  // Works by exclusion: a missing or unfamiliar status leaves the dispute open for messages.
  return !closedDisputeStatuses.includes(readText(dispute.status));
}

/**
 * Once a question has an answer, the report targets the answer and no longer the question.
 */
export function questionReport(question: WireRecord) {
  return {
    target_type: readText(question.answer) !== '' ? 'answer' : 'question',
    reason: 'Conteúdo inadequado',
    description: 'Denúncia enviada pelo aplicativo.',
  };
}

export type ReviewEntry = { key: string; title: string; stars: string; message: string };

export function reviewEntries(data: WireRecord): ReviewEntry[] {
  const entries = (list: unknown, kind: string) =>
    readRecords(list).map((review, index) => {
      // The product's name wins, and the seller's is used when it is empty.
      const name = readText(readRecord(review.product).name) || readText(readRecord(review.seller).name);
      // Rounds down, then clamps to 0 to 5: 4.7 gives 4, 7 gives 5 and -1 gives 0. The lower bound
      // matters because String.repeat throws on a negative count.
      const rating = Math.max(0, Math.min(5, Math.floor(readPlainNumber(review.rating))));
      return {
        key: `${kind}-${readText(review.id)}-${index}`,
        title: `${kind}: ${name}`,
        stars: '★'.repeat(rating),
        message: readText(review.message),
      };
    });
  // Product reviews come before seller reviews. The kind is part of each key, so a product review
  // and a seller review with the same id stay distinct.
  return [...entries(data.product_reviews, 'Produto'), ...entries(data.seller_reviews, 'Lojista')];
}

/** The text line of a return: its description, else the label of its reason. */
export function returnText(entry: WireRecord): string {
  const description = readText(entry.description);
  if (description !== '') return description;
  // A reason code outside the options gives an empty text, and the card then leaves the line out.
  return returnReasonOptions.find((option) => option.value === readText(entry.reason))?.label ?? '';
}

/**
 * Everything except 'associate' reads as the seller, an empty sender included.
 */
export const senderLabel = (sender: unknown) => (readText(sender) === 'associate' ? 'Você' : 'Lojista');
