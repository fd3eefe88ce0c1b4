import type { Router } from '../router';

export function registerContent(router: Router) {
  void router;
}
