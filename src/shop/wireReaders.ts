// Small readers for the sub-records the catalogue and the cart send. The records keep their wire
// field names; a field of the wrong type is left out, fields the app does not read travel along.

import { isRecord, type WireRecord } from '../core/read';
import type { WireFigure } from '../core/wire';

/** Only the entries that were read; an odd field leaves no key behind. */
export function definedFields<T extends object>(fields: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const key in fields) if (fields[key] !== undefined) kept[key] = fields[key];
  return kept;
}

/** The record with `fields` read in place of the sent ones; the other fields travel along. */
export function withFields<T extends object>(record: WireRecord, fields: T): WireRecord & Partial<T> {
  const others: WireRecord = {};
  for (const [key, value] of Object.entries(record)) if (!(key in fields)) others[key] = value;
  return { ...others, ...definedFields(fields) };
}

/** A text, or null as sent; anything else is absent. */
export const wireText = (value: unknown) => (typeof value === 'string' || value === null ? value : undefined);

/** A non-null text; anything else is absent. */
export const wireString = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A number or a text as sent (the screens read both), or null. */
export const wireCount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' || value === null
    ? value
    : undefined;

/** A number, a numeric text read as its number, or null. */
export function wireNumber(value: unknown): number | null | undefined {
  if (value === null) return null;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A flag as the server sends it: a boolean, 0/1 or a text; the screens read each as they did. */
export type WireFlag = boolean | number | string;

/** A flag kept as sent, or null; a record or a list is absent. */
export const wireFlag = (value: unknown): WireFlag | null | undefined =>
  typeof value === 'boolean' || typeof value === 'string' || value === null
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? value
      : undefined;

/** A sub-record read by `read`, null as sent, anything else absent. */
export function wirePart<T>(value: unknown, read: (record: WireRecord) => T): T | null | undefined {
  if (value === null) return null;
  return isRecord(value) ? read(value) : undefined;
}

/** A figure block: the readers of `amount` and `formatted` take any value. */
export const wireFigure = (value: unknown): WireFigure | null | undefined =>
  wirePart(value, (record) => record);
