import { apiConfig } from './config';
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
