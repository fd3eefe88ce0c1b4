import { api } from '../../core/api';
import { formEncodeParams, pathSegment, type QueryParams } from '../../core/query';
import { readRecord, type WireRecord } from '../../core/read';

/**
 * A redemption as the server sends it (snake_case): `id`, `status` {order, payment}, `totals`,
 * `created_at(_formatted)`; in the list `items_preview`, `items_count`, `shipments_summary`; in the
 * detail `items`, `shipments`, `shipping_address`. Every reader supplies its own fallback.
 */
export type Redemption = WireRecord;

/** An item of a redemption as sent: `id`, `product_id`, `name`, `quantity`, `prices`, statuses, images. */
export type RedemptionItem = WireRecord;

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

export const RedemptionService = {
  /** `{redemptions, meta}` as sent. */
  async list(params: RedemptionListParams = {}): Promise<WireRecord> {
    return readRecord(await api.get(`/associate/redemptions${query(params)}`));
  },

  /** `{redemption}` as sent. */
  async get(id: number | string): Promise<WireRecord> {
    return readRecord(await api.get(`/associate/redemptions/${pathSegment(id)}`));
  },
};
