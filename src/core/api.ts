import { apiConfig } from './config';
import { isRecord } from './read';
import { http } from './platform/http';
import { secureStorage } from './secureStorage';

export type RequestOptions = {
  method?: string;
  body?: string | FormData;
  headers?: Record<string, string>;
  /** Longer limit for sends that move money; every other request keeps `requestTimeoutMs`. */
  timeoutMs?: number;
};

/** A request that failed without a text of its own. */
export const requestFailureText = 'Não foi possível concluir a requisição.';
export const connectionFailureText =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
export const timeoutText = 'O servidor demorou a responder. Tente novamente.';

/** Every request ends: past this limit it fails as a lost connection would. */
export const requestTimeoutMs = 20000;
/** A payment, an order or a conversion may take the server longer than a read. */
export const moneyRequestTimeoutMs = 60000;

export function apiErrorMessage(data: unknown): string {
  if (isRecord(data)) {
    if (isRecord(data.errors)) {
      for (const entry of Object.values(data.errors)) {
        for (const text of Array.isArray(entry) ? entry : [entry]) {
          if (typeof text === 'string' && text !== '') return text;
        }
      }
    }
    if (typeof data.message === 'string' && data.message !== '') return data.message;
  }
  return requestFailureText;
}

export class ApiError extends Error {
  readonly status: number;
  readonly data: unknown;

  constructor(status: number, data: unknown) {
    super(apiErrorMessage(data));
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
  }
}

/** No answer at all: the connection failed or the server took too long. Not an `ApiError`. */
export class ConnectionError extends Error {
  constructor(message: string = connectionFailureText) {
    super(message);
    this.name = 'ConnectionError';
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

const gatewayStatuses = [502, 504];

/**
 * A send that got no answer of the server: the request may have left and been acted on, so the
 * outcome is unknown rather than failed. Only meaningful for requests that change something.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (error instanceof ConnectionError) return true;
  return error instanceof ApiError && gatewayStatuses.includes(error.status);
}

/** Message of any failure, for screens: an ApiError's rule, a connection failure's fixed text. */
export function errorMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message || fallback;
}

export function joinUrl(...parts: string[]): string {
  const kept = parts.filter((part) => part !== '');
  return kept
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .filter((part) => part !== '')
    .join('/');
}

function buildUrl(path: string): string {
  // A trailing "/" behind a query string goes too.
  return joinUrl(apiConfig.baseUrl, apiConfig.shoppingApiPrefix, path);
}

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

const notJson = Symbol('notJson');

function parseAnswer(text: string): unknown | typeof notJson {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return notJson;
  }
}

async function exchange(path: string, options: RequestOptions, signal?: AbortSignal): Promise<unknown> {
  const token = await secureStorage.getToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (!isMultipart(options.body)) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  Object.assign(headers, options.headers);

  let status: number;
  let text: string;
  try {
    const response = await http.send(buildUrl(path), {
      method: options.method ?? 'GET',
      headers,
      ...(options.body !== undefined ? { body: options.body } : {}),
      ...(signal ? { signal } : {}),
    });
    status = response.status;
    text = await response.text();
  } catch {
    // The HTTP client's own text ("Failed to fetch") is English and says nothing to a member.
    throw new ConnectionError();
  }
  const data = parseAnswer(text);
  const ok = status >= 200 && status <= 299;
  // A page from a proxy or a misrouted path is no answer of the server.
  if (data === notJson) throw ok ? new Error(requestFailureText) : new ApiError(status, null);
  if (!ok) throw new ApiError(status, data);
  return data;
}

async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
  const abort = typeof AbortController === 'undefined' ? null : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new ConnectionError(timeoutText));
    }, options.timeoutMs ?? requestTimeoutMs);
  });
  try {
    return await Promise.race([exchange(path, options, abort?.signal), limit]);
  } finally {
    clearTimeout(timer);
  }
}

function serialise(body: unknown): string | FormData | undefined {
  if (!body) return undefined;
  if (isMultipart(body)) return body;
  return JSON.stringify(body);
}

function withBody(method: string) {
  return (path: string, body?: unknown, options: RequestOptions = {}) =>
    request(path, { ...options, method, body: serialise(body) });
}

export const api = {
  request,
  get: (path: string, options: RequestOptions = {}) =>
    request(path, { ...options, method: 'GET', body: undefined }),
  post: withBody('POST'),
  put: withBody('PUT'),
  patch: withBody('PATCH'),
  delete: (path: string, options: RequestOptions = {}) =>
    request(path, { ...options, method: 'DELETE', body: undefined }),
  buildUrl,
};
