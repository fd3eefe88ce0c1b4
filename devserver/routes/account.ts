import type { Router } from '../router';

export function registerAccount(router: Router) {
  void router;
}
