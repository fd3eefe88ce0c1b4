import { fail, type Context } from './router';

/** One part of a multipart/form-data body, in the order it was sent. */
export type FormPart = {
  name: string;
  /** Set for file parts only. */
  fileName: string | null;
  contentType: string | null;
  /** Bytes of the part's content. */
  size: number;
  data: Buffer;
  /** The content as UTF-8 text (the value of a text part). */
  value: string;
};

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  const type = String(contentType ?? '');
  if (!/^\s*multipart\/form-data\s*(;|$)/i.test(type)) return null;
  const found = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  return found ? (found[1] ?? found[2]) : null;
}

function headerParam(header: string, key: string): string | null {
  const found = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  if (!found) return null;
  return found[1] !== undefined ? found[1].replace(/\\(.)/g, '$1') : found[2];
}

function parsePart(chunk: Buffer): FormPart {
  const split = chunk.indexOf('\r\n\r\n');
  if (split < 0) fail(400, 'Corpo multipart inválido.');
  const headers = new Map<string, string>();
  for (const line of chunk.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = headerParam(disposition, 'name');
  if (!/^form-data\b/i.test(disposition) || name === null) fail(400, 'Corpo multipart inválido.');
  const data = chunk.subarray(split + 4);
  return {
    name,
    fileName: headerParam(disposition, 'filename'),
    contentType: headers.get('content-type') ?? null,
    size: data.length,
    data,
    value: data.toString('utf8'),
  };
}

/** The parts of a multipart/form-data body; a malformed body is a 400. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] {
  const boundary = multipartBoundary(contentType);
  if (!boundary) fail(400, 'Envie os dados como multipart/form-data.');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) fail(400, 'Corpo multipart inválido.');
  for (;;) {
    const after = at + delimiter.length;
    if (body.subarray(after, after + 2).toString() === '--') return parts;
    if (body.subarray(after, after + 2).toString() !== '\r\n') fail(400, 'Corpo multipart inválido.');
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), after + 2);
    if (next < 0) fail(400, 'Corpo multipart inválido.');
    parts.push(parsePart(body.subarray(after + 2, next)));
    at = next + 2;
  }
}

/** The multipart body of a request; anything else is a 400. */
export function readMultipart(ctx: Context): FormPart[] {
  return parseMultipart(String(ctx.headers['content-type'] ?? ''), ctx.rawBytes ?? Buffer.from(ctx.rawBody));
}

/** The text parts as fields (the last one of a name wins); file parts are left out. */
export function formFields(parts: FormPart[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of parts) if (part.fileName === null) fields[part.name] = part.value;
  return fields;
}

/** What a request log shows of a part: no content. */
export const describePart = ({ name, fileName, contentType, size }: FormPart) => ({
  name,
  fileName,
  contentType,
  size,
});
