import { api } from '../../core/api';
import type { PickedFile } from '../../core/platform/types';
import { formEncodeParams, pathSegment, type QueryParams } from '../../core/query';
import { readRecord, type WireRecord } from '../../core/read';

/** Every answer of this area comes back as the server sent it; screens read it field by field. */
export type AfterSalesAnswer = WireRecord;

export type Id = number | string;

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

export type QuestionBody = { message: string; product_id: Id; seller_id?: Id | null };
export type QuestionReportBody = { target_type: string; reason: string; description: string };
export type ProductReviewBody = {
  order_id: Id;
  product_id: Id;
  seller_id?: Id | null;
  rating: number;
  message: string;
};
export type SellerReviewBody = { order_id: Id; seller_id: Id; rating: number; message: string };
export type ReturnRequestBody = {
  order_item_id: Id;
  reason: ReturnReason | string;
  /** Null when the typed quantity is no number. */
  quantity: number | null;
  description: string;
};
export type ReturnSubmitBody = { notes: string; accept_freight_cost: boolean };

type FieldValue = string | number | boolean | null | undefined;

/** A dispute's text fields in the order they are sent, and its attachments. */
export type DisputeFields = { [field: string]: FieldValue | PickedFile[] } & { media?: PickedFile[] };

export type OpenDisputeFields = {
  order_id: Id;
  product_id?: Id | null;
  category_id: Id;
  message: string;
  media?: PickedFile[];
};

/** What React Native's FormData takes for a file on the phone. */
type NativeFilePart = { uri: string; name: string; type: string };

function attachmentName(file: PickedFile): string {
  return file.name || `anexo-${Date.now()}`;
}

/** The multipart body of a dispute or a dispute message. */
export function disputeBody(fields: DisputeFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'media' || value === null || value === undefined || Array.isArray(value)) continue;
    form.append(name, String(value));
  }
  for (const file of fields.media ?? []) {
    const name = attachmentName(file);
    if (file.file) {
      form.append('media[]', file.file, name);
    } else {
      const part: NativeFilePart = {
        uri: file.uri,
        name,
        type: file.mimeType || 'application/octet-stream',
      };
      form.append('media[]', part as unknown as Blob);
    }
  }
  return form;
}

function query(params: QueryParams): string {
  const encoded = formEncodeParams(params);
  return encoded === '' ? '' : `?${encoded}`;
}

const answer = async (pending: Promise<unknown>): Promise<AfterSalesAnswer> => readRecord(await pending);

const itemPath = (orderItemId: Id) => `/associate/order-items/${pathSegment(orderItemId)}`;
const disputePath = (disputeId: Id) => `/associate/disputes/${pathSegment(disputeId)}`;

export const AfterSalesService = {
  questions: (params: QueryParams = {}) => answer(api.get(`/associate/questions${query(params)}`)),
  askQuestion: (body: QuestionBody) => answer(api.post('/associate/questions', body)),
  reportQuestion: async (questionId: Id, body: QuestionReportBody) =>
    answer(api.post(`/associate/questions/${pathSegment(questionId)}/reports`, body)),

  reviews: () => answer(api.get('/associate/reviews')),
  reviewProduct: (body: ProductReviewBody) => answer(api.post('/associate/reviews/products', body)),
  reviewSeller: (body: SellerReviewBody) => answer(api.post('/associate/reviews/sellers', body)),

  messages: async (orderItemId: Id) => answer(api.get(`${itemPath(orderItemId)}/messages`)),
  sendMessage: async (orderItemId: Id, message: string) =>
    answer(api.post(`${itemPath(orderItemId)}/messages`, { message })),
  confirmReceipt: async (orderItemId: Id) =>
    answer(api.patch(`${itemPath(orderItemId)}/confirm-receipt`, {})),

  returns: () => answer(api.get('/associate/returns')),
  requestReturn: (body: ReturnRequestBody) => answer(api.post('/associate/returns', body)),
  submitReturn: async (returnId: Id, body: ReturnSubmitBody) =>
    answer(api.post(`/associate/returns/${pathSegment(returnId)}/submit`, body)),

  disputeCategories: () => answer(api.get('/associate/dispute-categories')),
  disputes: () => answer(api.get('/associate/disputes')),
  dispute: async (disputeId: Id) => answer(api.get(disputePath(disputeId))),
  openDispute: (fields: OpenDisputeFields) => answer(api.post('/associate/disputes', disputeBody(fields))),
  sendDisputeMessage: async (disputeId: Id, fields: { message: string; media?: PickedFile[] }) =>
    answer(api.post(`${disputePath(disputeId)}/messages`, disputeBody(fields))),
  requestMediation: async (disputeId: Id) => answer(api.post(`${disputePath(disputeId)}/mediation`, {})),
  requestReopen: async (disputeId: Id, reason: string) =>
    answer(api.post(`${disputePath(disputeId)}/reopen`, { reason })),
};
