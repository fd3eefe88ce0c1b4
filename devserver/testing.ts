// The routes answered in process, as the server would: a thrown failure becomes its status.
import { HttpFailure, isReply, type Context } from './router';
import { buildRouter } from './server';
import type { Store } from './store';

export type RouteAnswer = { status: number; body: Record<string, unknown> };

const router = buildRouter();

/** Calls a route as Ana, with a JSON or multipart body; `raw` stands in for the raw text. */
export async function callRoute(
  store: Store,
  method: string,
  target: string,
  body?: object | FormData,
  raw?: string,
): Promise<RouteAnswer> {
  const [path, search = ''] = target.split('?');
  const request = new Request('http://localhost/', {
    method: 'POST',
    ...(body instanceof FormData ? { body } : body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const rawBytes = Buffer.from(await request.arrayBuffer());
  const found = router.match(method, path);
  if (!found) throw new Error(`no route ${method} ${path}`);
  const ctx: Context = {
    method,
    path,
    params: found.params,
    query: new URLSearchParams(search),
    headers: {
      'content-type':
        body instanceof FormData ? (request.headers.get('content-type') ?? '') : 'application/json',
    },
    body: body !== undefined && !(body instanceof FormData) ? (body as Record<string, unknown>) : {},
    rawBody: raw ?? rawBytes.toString('utf8'),
    rawBytes,
    store,
    member: store.members.find((member) => member.email === 'ana@tavoril.dev') ?? null,
    token: 'test',
  };
  try {
    const result = await found.handler(ctx);
    if (isReply(result))
      return { status: result.status ?? 200, body: result.body as Record<string, unknown> };
    return { status: 200, body: result as Record<string, unknown> };
  } catch (error) {
    if (error instanceof HttpFailure)
      return { status: error.status, body: error.body as Record<string, unknown> };
    throw error;
  }
}

/** A multipart form from [name, text] and [name, [blob, file name]] parts, in order. */
export function multipartForm(parts: [string, string | [Blob, string]][]) {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value[0], value[1]);
  }
  return form;
}
