// The two query encodings the server understands. Written by hand: React Native's
// URLSearchParams is incomplete.

export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | { [key: string]: QueryValue };
export type QueryParams = Record<string, QueryValue>;

const hex = (byte: number) => '%' + byte.toString(16).toUpperCase().padStart(2, '0');

function encodeBytes(text: string, keep: RegExp, spaceAsPlus: boolean): string {
  let out = '';
  for (const char of text) {
    if (keep.test(char)) out += char;
    else if (spaceAsPlus && char === ' ') out += '+';
    else for (const byte of new TextEncoder().encode(char)) out += hex(byte);
  }
  return out;
}

const percentKeep = /^[A-Za-z0-9\-_.!~*'()]$/;
const formKeep = /^[A-Za-z0-9*\-._]$/;

export const percentEncode = (text: string) => encodeBytes(text, percentKeep, false);
export const formEncode = (text: string) => encodeBytes(text, formKeep, true);

const isDropped = (value: unknown) => value === null || value === undefined || value === '';

function valueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/** Percent form: "?a=1&b=x%20y", or "" when nothing is left. */
export function queryString(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (isDropped(value) || typeof value === 'object') continue;
    pairs.push(`${percentEncode(key)}=${percentEncode(valueText(value))}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function flatPairs(key: string, value: QueryValue, nested: boolean, out: [string, string][]) {
  if (isDropped(value)) return;
  if (Array.isArray(value)) {
    if (nested) for (const item of value) flatPairs(`${key}[]`, item, nested, out);
    return;
  }
  if (typeof value === 'object' && value !== null) {
    if (nested)
      for (const [inner, item] of Object.entries(value)) flatPairs(`${key}[${inner}]`, item, nested, out);
    return;
  }
  out.push([key, valueText(value as string | number | boolean)]);
}

/**
 * Form encoding (application/x-www-form-urlencoded), without the "?".
 * `nested` takes lists as key[] and records as key[inner] (the catalogue's form).
 */
export function formEncodeParams(params: QueryParams, options: { nested?: boolean } = {}): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) flatPairs(key, value, options.nested ?? false, pairs);
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** Defaults first in their order, a caller's value taking a default key's place; the caller's other keys follow. */
export function mergeParams(defaults: QueryParams, params: QueryParams = {}): QueryParams {
  return { ...defaults, ...params };
}

/**
 * A path segment from a server id or slug: a "/" or "?" in it cannot change the request.
 * "." and ".." are refused: URL parsers fold them (also as %2E) into the parent path.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // An empty segment would turn a record's path into its collection's.
  if (text === '' || text === '.' || text === '..')
    throw new Error('Não foi possível concluir a requisição.');
  return percentEncode(text);
}
