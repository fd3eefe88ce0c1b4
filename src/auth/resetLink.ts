import { useEffect } from 'react';

import { useLatest } from '../components/hooks';
import { linking } from '../core/platform/linking';

export type ResetLink = { token: string; email: string };

const schemePattern = /^[a-zA-Z][a-zA-Z\d+.-]*:/;
const appScheme = 'tavoril:';

/** The club's own web hosts by name, and the page the web build runs on by name and port. */
function isTrustedHost(url: URL): boolean {
  const name = url.hostname.toLowerCase();
  if (name === 'tavoril.com.br' || name.endsWith('.tavoril.com.br')) return true;
  const page = linking.pageHost();
  return page !== null && url.host.toLowerCase() === page.toLowerCase();
}

// The platform's URL, when it reads hosts as a browser does (Expo installs a WHATWG one on the
// phone); without it a link with a scheme is refused rather than guessed at.
const parseUrl: ((text: string) => URL) | null = (() => {
  try {
    return typeof URL === 'function' && new URL('https://a.b\\c.d/e').hostname === 'a.b'
      ? (text: string) => new URL(text)
      : null;
  } catch {
    return null;
  }
})();

/**
 * A link with a scheme, read as a browser reads it: the app's scheme, or a club web address
 * written as one ("//" and a host without user info). Null for anything else.
 */
function readSchemeLink(text: string, scheme: string): ResetLink | null {
  // Blanks and control characters are dropped by browsers, so they would change the host read.
  if (!parseUrl || /[\s\u0000-\u001f\u007f]/.test(text)) return null;
  if (scheme === 'http:' || scheme === 'https:') {
    const rest = text.slice(scheme.length);
    if (!rest.startsWith('//')) return null;
    const authority = rest.slice(2).split(/[/?#]/, 1)[0];
    if (authority.includes('\\') || authority.includes('@')) return null;
  } else if (scheme !== appScheme) return null;
  let url: URL;
  try {
    url = parseUrl(text);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (scheme !== appScheme && !isTrustedHost(url)) return null;
  // In "tavoril://password/reset/T1" the first word is the path's, not a host.
  const path = scheme === appScheme ? `${url.host}/${url.pathname}` : url.pathname;
  const query = url.searchParams;
  const token = firstFilled(query.get('token') ?? '', query.get('reset_token') ?? '', pathToken(path));
  const email = firstFilled(query.get('email') ?? '', query.get('login') ?? '');
  try {
    return toResetLink(decodeURIComponent(token), decodeURIComponent(email));
  } catch {
    return null;
  }
}

/** The segment after the first "reset" that follows "password" or "senha". */
function pathToken(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (let index = 1; index < segments.length; index += 1) {
    const previous = segments[index - 1];
    if (segments[index] === 'reset' && (previous === 'password' || previous === 'senha')) {
      return segments[index + 1] ?? '';
    }
  }
  return '';
}

const decodeFormValue = (value: string) => decodeURIComponent(value.replace(/\+/g, ' '));

const firstFilled = (...values: (string | undefined)[]) => values.find((value) => value) ?? '';

const toResetLink = (token: string, email: string): ResetLink | null => (token ? { token, email } : null);

function readByHand(link: string): ResetLink | null {
  const [path, query = ''] = link.split('?');
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const [key, value = ''] = piece.split('=');
    if (key) values.set(key, decodeFormValue(value));
  }
  const token = firstFilled(values.get('token'), values.get('reset_token'), pathToken(path));
  const email = firstFilled(values.get('email'), values.get('login'));
  return toResetLink(decodeURIComponent(token), email);
}

/** Reads a password-reset link (app link, club web address or path); null for any other link. */
export function parseResetPasswordUrl(link: string | null | undefined): ResetLink | null {
  const text = (link ?? '').trim();
  if (!text) return null;
  const scheme = text.match(schemePattern)?.[0]?.toLowerCase();
  if (scheme) return readSchemeLink(text, scheme);
  // Without a scheme only a path is read: "//host/…" (or "/\host/…", as browsers read it) and
  // "host/…" name a host that nothing checks.
  if (!text.startsWith('/') || /^.[/\\]/.test(text)) return null;
  try {
    return readByHand(text);
  } catch {
    return null;
  }
}

// The launch link is applied once per run: a used link does not come back at every logout.
let launchLinkRead = false;

/** For tests. */
export function forgetLaunchLink(): void {
  launchLinkRead = false;
}

/**
 * Hands every reset link to `apply` while the caller is mounted: the link that launched the
 * app, read on the first mount of the run, and each link opened while it runs.
 */
export function useResetPasswordLinks(apply: (link: ResetLink) => void) {
  const applyRef = useLatest(apply);

  useEffect(() => {
    let mounted = true;
    const take = (url: string | null) => {
      const link = parseResetPasswordUrl(url);
      if (!mounted || !link) return;
      applyRef.current(link);
      linking.forgetTakenLink();
    };
    if (!launchLinkRead) {
      launchLinkRead = true;
      linking.getLaunchUrl().then(take, () => {
        // No launch link to read: the screen opens as usual.
      });
    }
    const unsubscribe = linking.subscribe(take);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [applyRef]);
}
