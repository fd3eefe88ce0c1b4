import { api } from '../../core/api';
import { formEncodeParams, pathSegment, type QueryParams } from '../../core/query';
import { readRecord, readRecords, type WireRecord } from '../../core/read';

/**
 * A redemption as the server sends it (snake_case): `id`, `status` {order, payment}, `totals`,
 * `created_at(_formatted)`; in the list `items_preview`, `items_count`, `shipments_summary`; in the
 * detail `items`, `shipments`, `shipping_address`. Every reader supplies its own fallback.
 */
export type Redemption = WireRecord;

/** An item of a redemption as sent: `id`, `product_id`, `name`, `quantity`, `prices`, statuses, images. */
export type RedemptionItem = WireRecord;

/** One page of the list: only the record entries, and the paging block when one came. */
export type RedemptionPage = { redemptions: Redemption[]; meta: WireRecord | null };

export type RedemptionListParams = {
  page?: number;
  per_page?: number;
  search?: string;
  status?: string;
  sort?: string;
};

function query(params: QueryParams): string {
  const encoded = formEncodeParams(params);
  return encoded === '' ? '' : `?${encoded}`;
}

const filledRecord = (value: unknown): WireRecord | null => {
  const record = readRecord(value);
  return Object.keys(record).length ? record : null;
};

export function normalizeRedemptionPage(answer: unknown): RedemptionPage {
  const body = readRecord(answer);
  return { redemptions: readRecords(body.redemptions), meta: filledRecord(body.meta) };
}

/** The redemption of a detail answer, null when none came. */
export function normalizeRedemptionDetail(answer: unknown): Redemption | null {
  return filledRecord(readRecord(answer).redemption);
}

export const RedemptionService = {
  async list(params: RedemptionListParams = {}): Promise<RedemptionPage> {
    return normalizeRedemptionPage(await api.get(`/associate/redemptions${query(params)}`));
  },

  async get(id: number | string): Promise<Redemption | null> {
    return normalizeRedemptionDetail(await api.get(`/associate/redemptions/${pathSegment(id)}`));
  },
};
