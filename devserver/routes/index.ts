import type { Router } from '../router';
import { registerAccount } from './account';
import { registerAfterSales } from './afterSales';
import { registerAuth } from './auth';
import { registerCart } from './cart';
import { registerCatalog } from './catalog';
import { registerContent } from './content';
import { registerPix } from './pix';
import { registerRedemptions } from './redemptions';

export function registerRoutes(router: Router) {
  registerAuth(router);
  registerPix(router);
  registerCatalog(router);
  registerCart(router);
  registerAccount(router);
  registerContent(router);
  registerRedemptions(router);
  registerAfterSales(router);
}
