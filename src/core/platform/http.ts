import type { HttpClient } from './types';

// The one place that talks to fetch; tests replace `send`.
export const http: HttpClient = {
  send: (url, request) => fetch(url, request),
};
