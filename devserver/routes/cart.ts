import type { Router } from '../router';

export function registerCart(router: Router) {
  void router;
}
