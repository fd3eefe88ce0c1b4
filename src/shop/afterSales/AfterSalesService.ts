/*
 * Talks to the after-sales endpoints and turns their loosely typed answers into the plain shapes
 * the screen uses. Reads go through body and then a normalizer, which fills gaps with '' or a
 * fallback title; most sends go through answer, which keeps only the server's message. Dispute
 * texts and files share one multipart builder, while the other sends pass plain objects. Failed
 * requests are not caught here, so they reject to the caller.
 */
import { api } from '../../core/api';
import type { PickedFile } from '../../core/platform/types';
import { formEncodeParams, pathSegment, type QueryParams } from '../../core/query';
import { formatDisplayDate } from '../../core/input';
import { resolveServerUrl } from '../../core/media';
import { readFlag, readId, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import {
  disputeAcceptsMessages,
  disputeStatusText,
  returnText,
  reviewEntries,
  senderLabel,
  type ReturnReason,
  type ReviewEntry,
} from './afterSalesRules';

export { returnReasonOptions, type ReturnReason } from './afterSalesRules';

/** The answer of a send: the server's own words about it, '' when it sent none. */
export type AfterSalesAnswer = { message: string };

/** A return created, still to be submitted; `returnId` is '' when the server gave none. */
export type CreatedReturn = { returnId: string; message: string };

export type DisputeCategory = { id: string; title: string };

/** One message of an item's talk with its seller. */
export type ThreadMessage = { id: string; fromMember: boolean; message: string };

/** A question the member asked on a product page. */
export type Question = { id: string; product: string; message: string; answer: string };

export type AfterSalesReturn = {
  /**
   * Made from the id and the position in the list, so entries without an id still get distinct
   * keys.
   */
  key: string;
  title: string;
  /** Its description, else the label of its reason. */
  text: string;
  status: string;
  refundStatus: string;
  tracking: string;
  labelUrl: string;
};

export type DisputeSummary = { id: string; title: string; category: string; status: string };

export type DisputeMessage = { key: string; sender: string; message: string; date: string };

export type Dispute = {
  id: string;
  product: string;
  category: string;
  /**
   * Text for display only; use open to decide whether writing is allowed.
   */
  status: string;
  /** Whether the member can still write in it. */
  open: boolean;
  canReopen: boolean;
  messages: DisputeMessage[];
};

/** What one tab shows; each tab's answer fills its own list. */
export type AfterSalesData = {
  /**
   * The lists are optional so that one type fits all four tab methods. A caller has to allow for
   * undefined, as each method fills just one.
   */
  questions?: Question[];
  reviews?: ReviewEntry[];
  returns?: AfterSalesReturn[];
  disputes?: DisputeSummary[];
};

/**
 * Ids read from answers come out as strings, yet callers may also pass numbers; the path and form
 * builders turn both into text.
 */
export type Id = number | string;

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
  /**
   * The union with string lets reasons outside ReturnReason pass the type check.
   */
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
  // An empty name counts as missing too. At clock value 5 the result is 'anexo-5'.
  return file.name || `anexo-${Date.now()}`;
}

/** The multipart body of a dispute or a dispute message. */
export function disputeBody(fields: DisputeFields): FormData {
  const form = new FormData();
  // Parts follow the order in which the caller wrote the object's keys, so reordering a literal
  // reorders the request.
  for (const [name, value] of Object.entries(fields)) {
    // Files are left for the loop below, which puts them after the text. Null and undefined must
    // be skipped, since String() would send them as the words 'null' and 'undefined'; '', 0 and
    // false do go out.
    if (name === 'media' || value === null || value === undefined || Array.isArray(value)) continue;
    form.append(name, String(value));
  }
  for (const file of fields.media ?? []) {
    const name = attachmentName(file);
    // A pick that carries its own file object, as on the web, is appended as that object, with the
    // name passed separately.
    if (file.file) {
      form.append('media[]', file.file, name);
    } else {
      const part: NativeFilePart = {
        uri: file.uri,
        name,
        type: file.mimeType || 'application/octet-stream',
      };
      // React Native reads the file from the uri in this object, but append is typed for a Blob,
      // hence the cast.
      form.append('media[]', part as unknown as Blob);
    }
  }
  return form;
}

function query(params: QueryParams): string {
  const encoded = formEncodeParams(params);
  // The question mark is added only when something was encoded, so empty parameters leave the path
  // bare.
  return encoded === '' ? '' : `?${encoded}`;
}

/**
 * Takes a request already under way and waits for it. A rejection passes straight through, so a
 * resolved answer means the request succeeded, even when message is ''.
 */
const answer = async (pending: Promise<unknown>): Promise<AfterSalesAnswer> => ({
  message: readText(readRecord(await pending).message),
});

/**
 * Gives '' when the product or its name is missing, which lets callers choose their own fallback
 * with ||.
 */
const productName = (record: WireRecord) => readText(readRecord(record.product).name);

export function normalizeQuestion(question: WireRecord): Question {
  return {
    id: readId(question.id),
    product: productName(question) || 'Produto',
    message: readText(question.message),
    answer: readText(question.answer),
  };
}

/**
 * The index comes from map and keeps keys apart: id 12 in first place gives '12-0', and an entry
 * without an id there gives '-0'. Without a product name, the title becomes 'Devolução #12'.
 */
export function normalizeReturn(entry: WireRecord, index: number): AfterSalesReturn {
  const shipping = readRecord(entry.shipping);
  return {
    key: `${readText(entry.id)}-${index}`,
    title: productName(entry) || `Devolução #${readText(entry.id)}`,
    text: returnText(entry),
    status: readText(entry.status_label),
    refundStatus: readText(entry.refund_status_label),
    tracking: readText(shipping.tracking_code),
    labelUrl: resolveServerUrl(shipping.label_url) ?? '',
  };
}

/**
 * Dispute 5 without a product name is titled 'Disputa #5'. The detail reader below has no such
 * fallback and leaves product as ''.
 */
export function normalizeDisputeSummary(entry: WireRecord): DisputeSummary {
  return {
    id: readId(entry.id),
    title: productName(entry) || `Disputa #${readText(entry.id)}`,
    category: readText(readRecord(entry.category).title),
    status: disputeStatusText(entry),
  };
}

/** The dispute of a detail answer, null when none came. */
export function normalizeDispute(value: unknown): Dispute | null {
  const dispute = readRecord(value);
  // An answer with no fields must become null here; otherwise the defaults below would build a
  // blank dispute that looks real.
  if (Object.keys(dispute).length === 0) return null;
  return {
    id: readId(dispute.id),
    product: productName(dispute),
    category: readText(readRecord(dispute.category).title),
    status: disputeStatusText(dispute),
    open: disputeAcceptsMessages(dispute),
    canReopen: readFlag(dispute.can_request_reopen),
    messages: readRecords(dispute.messages).map((entry, index) => ({
      key: `${readText(entry.id)}-${index}`,
      sender: senderLabel(entry.sender),
      message: readText(entry.message),
      date: formatDisplayDate(entry.created_at),
    })),
  };
}

/**
 * Waits for a request and gives its answer as a record, so the methods below can read fields
 * without checking the type first.
 */
const body = async (pending: Promise<unknown>) => readRecord(await pending);

/**
 * Both path helpers encode the id, so a slash inside it cannot add a path level.
 */
const itemPath = (orderItemId: Id) => `/associate/order-items/${pathSegment(orderItemId)}`;
const disputePath = (disputeId: Id) => `/associate/disputes/${pathSegment(disputeId)}`;

export const AfterSalesService = {
  // Called without parameters, as for the tab's first view, it asks for the bare path.
  questions: async (params: QueryParams = {}): Promise<AfterSalesData> => ({
    questions: readRecords((await body(api.get(`/associate/questions${query(params)}`))).questions).map(
      normalizeQuestion,
    ),
  }),
  askQuestion: (body: QuestionBody) => answer(api.post('/associate/questions', body)),
  // Being async, it turns anything thrown while the path is built into a rejection, so callers
  // handle one kind of failure.
  reportQuestion: async (questionId: Id, body: QuestionReportBody) =>
    answer(api.post(`/associate/questions/${pathSegment(questionId)}/reports`, body)),

  reviews: async (): Promise<AfterSalesData> => ({
    reviews: reviewEntries(await body(api.get('/associate/reviews'))),
  }),
  reviewProduct: (body: ProductReviewBody) => answer(api.post('/associate/reviews/products', body)),
  reviewSeller: (body: SellerReviewBody) => answer(api.post('/associate/reviews/sellers', body)),

  // The member's own messages are those whose sender reads exactly 'client'. Another sender, or
  // none, counts as the other side.
  messages: async (orderItemId: Id): Promise<{ messages: ThreadMessage[] }> => ({
    messages: readRecords((await body(api.get(`${itemPath(orderItemId)}/messages`))).messages).map(
      (entry) => ({
        id: readText(entry.id),
        fromMember: readText(entry.sender) === 'client',
        message: readText(entry.message),
      }),
    ),
  }),
  sendMessage: async (orderItemId: Id, message: string) =>
    answer(api.post(`${itemPath(orderItemId)}/messages`, { message })),
  // There is nothing to send beyond the id in the path, so the body is an empty object.
  confirmReceipt: async (orderItemId: Id) =>
    answer(api.patch(`${itemPath(orderItemId)}/confirm-receipt`, {})),

  returns: async (): Promise<AfterSalesData> => ({
    returns: readRecords((await body(api.get('/associate/returns'))).returns).map(normalizeReturn),
  }),
  // First of two steps: the returnId from here is what submitReturn needs, and '' means there is
  // no id to submit. The parameter is called sent because one called body would hide the helper
  // used on the next line.
  requestReturn: async (sent: ReturnRequestBody): Promise<CreatedReturn> => {
    const created = await body(api.post('/associate/returns', sent));
    return { returnId: readId(created.return_id), message: readText(created.message) };
  },
  submitReturn: async (returnId: Id, body: ReturnSubmitBody) =>
    answer(api.post(`/associate/returns/${pathSegment(returnId)}/submit`, body)),

  disputeCategories: async (): Promise<{ categories: DisputeCategory[] }> => ({
    categories: readRecords((await body(api.get('/associate/dispute-categories'))).categories).map(
      (category) => ({ id: readId(category.id), title: readText(category.title) }),
    ),
  }),
  disputes: async (): Promise<AfterSalesData> => ({
    disputes: readRecords((await body(api.get('/associate/disputes'))).disputes).map(normalizeDisputeSummary),
  }),
  // Resolves to a null dispute when the answer holds none, so callers must check it before use.
  dispute: async (disputeId: Id): Promise<{ dispute: Dispute | null }> => ({
    dispute: normalizeDispute((await body(api.get(disputePath(disputeId)))).dispute),
  }),
  openDispute: (fields: OpenDisputeFields) => answer(api.post('/associate/disputes', disputeBody(fields))),
  // Uses the same form builder as openDispute: the message goes first if the caller lists it
  // first, and files follow as media[] parts.
  sendDisputeMessage: async (disputeId: Id, fields: { message: string; media?: PickedFile[] }) =>
    answer(api.post(`${disputePath(disputeId)}/messages`, disputeBody(fields))),
  requestMediation: async (disputeId: Id) => answer(api.post(`${disputePath(disputeId)}/mediation`, {})),
  requestReopen: async (disputeId: Id, reason: string) =>
    answer(api.post(`${disputePath(disputeId)}/reopen`, { reason })),
};
