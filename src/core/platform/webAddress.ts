/** Only web addresses leave the app: a server-sent link cannot start another scheme's handler. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
