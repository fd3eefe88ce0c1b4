import { apiConfig } from './config';
import { pageOrigin } from './platform/pageOrigin';
import { isWebAddress } from './platform/webAddress';
import { readText } from './read';

function normalizePath(path: string): string {
  let out = path.replace(/\\/g, '/').replace(/\/{2,}/g, '/');
  out = out.replace(/(^|\/)storage\/storage\//g, '/storage/');
  return out.replace(/^\/+/, '/');
}

const collapseStorage = (text: string) => text.split('/storage/storage/').join('/storage/');

function withCleanPath(text: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/i.exec(text);
  if (!match || !/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i.test(match[1])) return collapseStorage(text);
  const [, rawOrigin, path, rest] = match;
  const origin = rawOrigin.toLowerCase();
  const cleanPath = normalizePath(path) || '/';
  return `${origin}${cleanPath.startsWith('/') ? cleanPath : `/${cleanPath}`}${rest}`;
}

/** An absolute URL for a media reference of the server, or null. */
export function resolveMediaUrl(value: unknown, baseUrl: string = apiConfig.baseUrl): string | null {
  if (!value) return null;
  const text = readText(value).trim().replace(/\\/g, '/');
  if (text === '') return null;
  if (text.startsWith('data:')) return text;
  if (/^https?:\/\//i.test(text)) return withCleanPath(text);
  if (text.startsWith('//')) {
    const scheme = baseUrl.startsWith('https') ? 'https:' : 'http:';
    return withCleanPath(scheme + text);
  }
  return baseUrl + normalizePath(`/${text}`);
}

/**
 * The server's root as an absolute address. A relative base (the browser build served by the
 * server itself) is read against the page, as the browser reads the API's own requests.
 */
export function serverBaseUrl(
  baseUrl: string = apiConfig.baseUrl,
  page: string | null = pageOrigin(),
): string {
  if (/^https?:\/\//i.test(baseUrl) || page === null) return baseUrl;
  const path = baseUrl.replace(/^\/+/, '');
  return path === '' ? page : `${page}/${path}`;
}

/**
 * The web address of a file the server sent (a receipt, an attachment, a label): an absolute
 * http(s) address as sent, a relative one on the server's root; null for any other scheme.
 */
export function resolveServerUrl(value: unknown, baseUrl: string = serverBaseUrl()): string | null {
  const text = readText(value).trim();
  if (text === '') return null;
  const scheme = /^[a-z][a-z\d+.-]*:/i.test(text);
  const url = text.startsWith('//')
    ? `${/^https:/i.test(baseUrl) ? 'https:' : 'http:'}${text}`
    : scheme
      ? text
      : `${baseUrl}/${text.replace(/^\/+/, '')}`;
  return isWebAddress(url) ? url : null;
}
