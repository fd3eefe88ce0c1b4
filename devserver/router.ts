import type { IncomingHttpHeaders } from 'node:http';

import type { Member, Store } from './store';

export type Json = unknown;

export type Context = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Record<string, unknown>;
  /** Raw text of the body (multipart bodies are not parsed: see multipart.ts). */
  rawBody: string;
  /** The body's bytes, for multipart bodies (absent in contexts built by hand). */
  rawBytes?: Buffer;
  store: Store;
  /** The member of the bearer token, when it is valid. */
  member: Member | null;
  token: string | null;
};

export type Reply = { status?: number; body?: Json };
export type Handler = (ctx: Context) => Reply | Json | Promise<Reply | Json>;

export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {
    super(`HTTP ${status}`);
  }
}

export const reply = (status: number, body?: Json): Reply => ({ status, body });

/** An answer sent as the bytes of a file (a report), not as JSON. */
export class FileAnswer {
  constructor(
    readonly contentType: string,
    readonly data: Buffer,
    readonly fileName: string,
  ) {}
}
export const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' &&
  value !== null &&
  ('status' in value || 'body' in value) &&
  Object.keys(value).every((k) => k === 'status' || k === 'body');

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): never {
  throw new HttpFailure(status, { message, ...extra });
}

/** A member must be signed in; otherwise 401 as the club server answers. */
export function requireMember(ctx: Context): Member {
  if (!ctx.member) fail(401, 'Unauthenticated.');
  return ctx.member;
}

type Rule = 'string' | 'string?' | 'number' | 'number?' | 'boolean' | 'boolean?' | 'array' | 'array?' | 'any';

/** Checks the body the app sent; a wrong body is a 422 with `errors`, as the club server answers. */
export function validate(
  body: Record<string, unknown>,
  rules: Record<string, Rule>,
  allowExtra = false,
): void {
  const errors: Record<string, string[]> = {};
  for (const [field, rule] of Object.entries(rules)) {
    const optional = rule.endsWith('?');
    const type = rule.replace('?', '');
    const value = body[field];
    if (value === undefined || value === null || value === '') {
      if (!optional && type !== 'any') errors[field] = [`O campo ${field} é obrigatório.`];
      continue;
    }
    const ok = type === 'any' || (type === 'array' ? Array.isArray(value) : typeof value === type);
    if (!ok) errors[field] = [`O campo ${field} deve ser do tipo ${type}.`];
  }
  if (!allowExtra) {
    for (const field of Object.keys(body)) {
      if (!(field in rules)) errors[field] = [`O campo ${field} não é esperado.`];
    }
  }
  if (Object.keys(errors).length) fail(422, 'Os dados enviados são inválidos.', { errors });
}

/** Lower case without accents, for searches that ignore both. */
export const foldText = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export type QueryRule = 'integer' | 'boolean' | 'text';

/** Checks the query the app sent: known keys only, each once and of its type; otherwise a 422. */
export function readQuery(ctx: Context, rules: Record<string, QueryRule>) {
  const errors: Record<string, string[]> = {};
  const values: Record<string, string | number | boolean> = {};
  for (const key of new Set(ctx.query.keys())) {
    const all = ctx.query.getAll(key);
    const rule = rules[key];
    if (!rule) errors[key] = [`O parâmetro ${key} não é esperado.`];
    else if (all.length > 1) errors[key] = [`O parâmetro ${key} foi enviado mais de uma vez.`];
    else if (rule === 'integer') {
      if (/^\d+$/.test(all[0]) && Number(all[0]) >= 1) values[key] = Number(all[0]);
      else errors[key] = [`O parâmetro ${key} deve ser um inteiro positivo.`];
    } else if (rule === 'boolean') {
      if (['true', 'false', '1', '0'].includes(all[0])) values[key] = all[0] === 'true' || all[0] === '1';
      else errors[key] = [`O parâmetro ${key} deve ser verdadeiro ou falso.`];
    } else values[key] = all[0];
  }
  if (Object.keys(errors).length) fail(422, 'Os parâmetros enviados são inválidos.', { errors });
  return values;
}

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

export class Router {
  private routes: Route[] = [];
  private hooks: ((ctx: Context) => void)[] = [];

  /** Runs before every route, e.g. to bring about what the clock has made due. */
  beforeEach(hook: (ctx: Context) => void): this {
    this.hooks.push(hook);
    return this;
  }

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path.replace(/:(\w+)/g, (_, key: string) => {
      keys.push(key);
      return '([^/]+)';
    });
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }

  get = (path: string, handler: Handler) => this.add('GET', path, handler);
  post = (path: string, handler: Handler) => this.add('POST', path, handler);
  put = (path: string, handler: Handler) => this.add('PUT', path, handler);
  patch = (path: string, handler: Handler) => this.add('PATCH', path, handler);
  delete = (path: string, handler: Handler) => this.add('DELETE', path, handler);

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      try {
        route.keys.forEach((key, i) => (params[key] = decodeURIComponent(found[i + 1])));
      } catch {
        throw new HttpFailure(400, { message: 'Endereço inválido.' });
      }
      const hooks = this.hooks;
      const handler: Handler = (ctx) => {
        for (const hook of hooks) hook(ctx);
        return route.handler(ctx);
      };
      return { handler, params };
    }
    return null;
  }
}

/** The paging block of a list, as the club server sends it. */
export function paginate<T>(items: T[], page: number, perPage: number) {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // A page past the last one is empty, as the club server answers it.
  const current = Math.max(1, page || 1);
  return {
    data: items.slice((current - 1) * perPage, current * perPage),
    meta: {
      current_page: current,
      per_page: perPage,
      total,
      last_page: lastPage,
      has_more_pages: current < lastPage,
    },
  };
}
