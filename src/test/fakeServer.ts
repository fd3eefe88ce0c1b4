import { http } from '../core/platform/http';
import type { HttpRequest } from '../core/platform/types';

export type FakeCall = {
  method: string;
  url: string;
  /** The path after "/api/shopping", without the query string. */
  path: string;
  query: string;
  headers: Record<string, string>;
  rawBody: HttpRequest['body'];
  body: unknown;
  signal?: AbortSignal;
};

export type FakeReply = { status?: number; body?: unknown; text?: string } | Error;
export type FakeRoute = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

function parseBody(body: HttpRequest['body']): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

const bearer = (headers: Record<string, string>) => headers.Authorization?.replace(/^Bearer /, '');

/**
 * Answers the app's requests from a table keyed "METHOD /path"; an unknown route is a 404.
 * A route may be a reply, an Error (a transport failure) or a function of the call.
 * As the club server does, it refuses with 401 a token that a `POST /auth/logout` revoked, until
 * an answer hands that token out again. Tests that never sign in may ask without a token, but once
 * a login was revoked, the member's routes (all but `/auth/...`) want a token handed out since.
 */
export function fakeServer(routes: Record<string, FakeRoute> = {}) {
  const calls: FakeCall[] = [];
  const table = { ...routes };
  const revoked = new Set<string>();
  let tokenRequired = false;
  const send = jest.spyOn(http, 'send').mockImplementation(async (url, request) => {
    const [, afterPrefix = url] = url.split('/api/shopping');
    const [pathPart, query = ''] = afterPrefix.split('?');
    const call: FakeCall = {
      method: request.method,
      url,
      path: pathPart === '' ? '/' : pathPart,
      query,
      headers: request.headers,
      rawBody: request.body,
      body: parseBody(request.body),
      signal: request.signal,
    };
    calls.push(call);
    const token = bearer(call.headers);
    const key = `${call.method} ${call.path}`;
    const route = table[key];
    const refused = token ? revoked.has(token) : tokenRequired && !call.path.startsWith('/auth/');
    const reply = refused
      ? { status: 401, body: { message: 'Unauthenticated.' } }
      : typeof route === 'function'
        ? await route(call)
        : (route ?? { status: 404, body: { message: 'Not found' } });
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const status = reply.status ?? 200;
    const ok = status >= 200 && status < 300;
    if (ok && token && key === 'POST /auth/logout') {
      revoked.add(token);
      tokenRequired = true;
    }
    const issued = (reply.body as { token?: unknown } | undefined)?.token;
    if (ok && typeof issued === 'string') revoked.delete(issued);
    return { status, ok, text: async () => text };
  });
  return {
    calls,
    send,
    route(key: string, value: FakeRoute) {
      table[key] = value;
    },
    callsTo(key: string) {
      return calls.filter((call) => `${call.method} ${call.path}` === key);
    },
  };
}
