import { useEffect, useRef } from 'react';

import { linking } from '../core/platform/linking';

export type ResetLink = { token: string; email: string };

type LinkParts = { path: string; query: string };

const schemePattern = /^[a-zA-Z][a-zA-Z\d+.-]*:/;
const appScheme = 'tavoril:';

/** The club's own web hosts, and the page the web build runs on. */
function isTrustedHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'tavoril.com.br' || name.endsWith('.tavoril.com.br')) return true;
  const page = linking.pageHost();
  return page !== null && name === page.toLowerCase();
}

/**
 * Path and query of a link of the app's scheme or of a club web address; null when the text is
 * no URL, and 'refused' for a URL of any other scheme or host.
 */
function splitUrl(link: string): LinkParts | null | 'refused' {
  const text = link.trim();
  const scheme = text.match(schemePattern)?.[0]?.toLowerCase();
  if (!scheme || /\s/.test(text)) return null;
  let rest = text.slice(scheme.length).split('#')[0];
  if (scheme === appScheme) {
    // In "tavoril://password/reset/T1" the first word is the path's, not a host.
    rest = rest.replace(/^\/+/, '');
  } else if (scheme === 'http:' || scheme === 'https:') {
    if (!rest.startsWith('//')) return null;
    const authorityEnd = rest.slice(2).search(/[/?]/);
    const authority = authorityEnd === -1 ? rest.slice(2) : rest.slice(2, authorityEnd + 2);
    if (authority.includes('@')) return 'refused';
    const port = authority.match(/:([^\]]*)$/)?.[1];
    if (port !== undefined && !/^\d*$/.test(port)) return null;
    if (authority.replace(/:\d*$/, '') === '') return null;
    if (!isTrustedHost(authority.replace(/:$/, ''))) return 'refused';
    rest = authorityEnd === -1 ? '' : rest.slice(authorityEnd + 2);
  } else {
    return 'refused';
  }
  const queryStart = rest.indexOf('?');
  return queryStart === -1
    ? { path: rest, query: '' }
    : { path: rest.slice(0, queryStart), query: rest.slice(queryStart + 1) };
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

/** Percent-decoding that leaves broken escapes as they are, as browsers read a query. */
function decodeLenient(value: string): string {
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(%[\dA-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

const firstFilled = (...values: (string | undefined)[]) => values.find((value) => value) ?? '';

const toResetLink = (token: string, email: string): ResetLink | null => (token ? { token, email } : null);

function readUrl({ path, query }: LinkParts): ResetLink | null {
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    const key = decodeLenient(equals === -1 ? piece : piece.slice(0, equals));
    if (!values.has(key)) values.set(key, decodeLenient(equals === -1 ? '' : piece.slice(equals + 1)));
  }
  const token = firstFilled(values.get('token'), values.get('reset_token'), pathToken(path));
  const email = firstFilled(values.get('email'), values.get('login'));
  return toResetLink(decodeURIComponent(token), decodeURIComponent(email));
}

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

/** Reads a password-reset link (app link, web address or bare path); null for any other link. */
export function parseResetPasswordUrl(link: string | null | undefined): ResetLink | null {
  if (!link) return null;
  const parts = splitUrl(link);
  if (parts === 'refused') return null;
  if (parts) {
    try {
      return readUrl(parts);
    } catch {
      // A value that cannot be decoded: read the text by hand below.
    }
  }
  try {
    return readByHand(link);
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
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });

  useEffect(() => {
    let mounted = true;
    const take = (url: string | null) => {
      const link = parseResetPasswordUrl(url);
      if (mounted && link) applyRef.current(link);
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
  }, []);
}
