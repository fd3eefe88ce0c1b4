// Readers for server answers: a field of the wrong type takes its default, never throws.

export type WireRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record; anything else reads as an empty one. */
export function readRecord(value: unknown): WireRecord {
  return isRecord(value) ? value : {};
}

/** Text from a string or a finite number only; objects never reach `String()`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Like `readText`, but an empty or missing text is null. */
export function readOptionalText(value: unknown): string | null {
  const text = readText(value);
  return text === '' ? null : text;
}

/** An array's entries without null or undefined; anything but an array reads as empty. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter((entry) => entry !== null && entry !== undefined) : [];
}

/** Only the record entries of an array. */
export function readRecords(value: unknown): WireRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Server flags come as booleans, 0/1 or "true"/"1". */
export function readFlag(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0' || text === '') return false;
  }
  return fallback;
}

/** An id as text ("" when missing or not a string or number). */
export function readId(value: unknown): string {
  return readText(value).trim();
}

/** An id kept as the server sent it, number or text; anything else is absent. */
export function readIdValue(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}
