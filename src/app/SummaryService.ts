import { api } from '../core/api';
import { isRecord, readIdValue, readRecord, readRecords, type WireRecord } from '../core/read';
import { isMemberRecord, secureStorage } from '../core/secureStorage';
import type { Associate, WireFigure } from '../core/wire';

const balanceKeys = [
  'cashback_points',
  'available_cashback_points',
  'bonus_purchase',
  'bonus_network',
] as const;

export type SummaryBalances = { [K in (typeof balanceKeys)[number]]?: WireFigure | null };

/** A ledger entry as the server sends it; the wallet screens read its fields. */
export type SummaryMovement = {
  id?: number | string;
  [field: string]: unknown;
};

/** Each part is absent when the answer left it out or sent something else, null when it sent null. */
export type AccountSummary = {
  associate?: Associate | null;
  balances?: SummaryBalances | null;
  latest_movements?: SummaryMovement[] | null;
};

export type SummaryOptions = {
  /** Asked when the answer arrives: false when the login that asked has since ended or changed. */
  isCurrent?: () => boolean;
};

const memberTexts = new Set(['uuid', 'name', 'email', 'cpf']);
const memberOptionalTexts = new Set([
  'nickname',
  'birthday',
  'gender',
  'phone',
  'cellphone',
  'profile_url',
  'profileUrl',
  'avatar_url',
  'avatar',
  'image',
  'initials',
]);
const memberFlags = new Set(['has_payment_password', 'has_institution_network']);

/** A part the answer may send as null: null stays null, a record is read, anything else is absent. */
function readPart<T>(value: unknown, read: (record: WireRecord) => T): T | null | undefined {
  if (value === null) return null;
  return isRecord(value) ? read(value) : undefined;
}

/**
 * The member as the summary sends it: a field of the wrong type is left out, so the stored one
 * stays; fields the app does not read travel along.
 */
export function readSummaryMember(record: WireRecord): Associate {
  const { id, ...rest } = record;
  const member: Associate = {};
  for (const [key, value] of Object.entries(rest)) {
    if (memberTexts.has(key)) {
      if (typeof value === 'string') member[key] = value;
    } else if (memberOptionalTexts.has(key)) {
      if (typeof value === 'string' || value === null) member[key] = value;
    } else if (memberFlags.has(key)) {
      if (typeof value === 'boolean' || value === null) member[key] = value;
    } else {
      member[key] = value;
    }
  }
  const memberId = readIdValue(id);
  return memberId === undefined ? member : { id: memberId, ...member };
}

function readBalances(record: WireRecord): SummaryBalances {
  const balances: SummaryBalances = {};
  for (const key of balanceKeys) {
    const entry = readPart(record[key], (figure): WireFigure => figure);
    if (entry !== undefined) balances[key] = entry;
  }
  return balances;
}

function readMovements(value: unknown): SummaryMovement[] | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value)) return undefined;
  return readRecords(value).map(({ id, ...fields }) => {
    const movementId = readIdValue(id);
    return movementId === undefined ? fields : { id: movementId, ...fields };
  });
}

/** The summary answer, read part by part; parts it left out stay out. */
export function readSummary(answer: unknown): AccountSummary {
  const record = readRecord(answer);
  const summary: AccountSummary = {};
  const associate = readPart(record.associate, readSummaryMember);
  const balances = readPart(record.balances, readBalances);
  const movements = readMovements(record.latest_movements);
  if (associate !== undefined) summary.associate = associate;
  if (balances !== undefined) summary.balances = balances;
  if (movements !== undefined) summary.latest_movements = movements;
  return summary;
}

export const SummaryService = {
  async getSummary(options: SummaryOptions = {}): Promise<AccountSummary> {
    const summary = readSummary(await api.get('/associate/summary'));
    const stillCurrent = options.isCurrent?.() ?? true;
    if (stillCurrent && isMemberRecord(summary.associate)) {
      // The summary sends part of the member: what it leaves out stays as stored.
      const stored = await secureStorage.getAssociate();
      await secureStorage.setAssociate({ ...(isRecord(stored) ? stored : {}), ...summary.associate });
    }
    return summary;
  },
};
