import type { Router } from '../router';

export function registerCatalog(router: Router) {
  void router;
}
