/** The origin of the web page the app runs in; null outside a browser. */
export function pageOrigin(): string | null {
  const origin = typeof window === 'undefined' ? '' : window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : null;
}
