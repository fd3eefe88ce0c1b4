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

/**
 * Answers the app's requests from a table keyed "METHOD /path"; an unknown route is a 404.
 * A route may be a reply, an Error (a transport failure) or a function of the call.
 */
export function fakeServer(routes: Record<string, FakeRoute> = {}) {
  const calls: FakeCall[] = [];
  const table = { ...routes };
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
    const route = table[`${call.method} ${call.path}`];
    const reply =
      typeof route === 'function'
        ? await route(call)
        : (route ?? { status: 404, body: { message: 'Not found' } });
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const status = reply.status ?? 200;
    return { status, ok: status >= 200 && status < 300, text: async () => text };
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
