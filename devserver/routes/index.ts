import type { Router } from '../router';
import { registerAccount } from './account';
import { registerAuth } from './auth';
import { registerCart } from './cart';
import { registerCatalog } from './catalog';
import { registerContent } from './content';
import { registerPix } from './pix';

export function registerRoutes(router: Router) {
  registerAuth(router);
  registerPix(router);
  registerCatalog(router);
  registerCart(router);
  registerAccount(router);
  registerContent(router);
}
