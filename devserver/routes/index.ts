/*
 * Connects the route modules to one router: registerRoutes takes the router from its caller and
 * passes it to each register function in turn, and each adds its own paths to it. Nothing is
 * returned or kept here. A new route module needs both its import and its call in this function
 * before its paths answer.
 */
import type { Router } from '../router';
import { registerAccount } from './account';
import { registerAfterSales } from './afterSales';
import { registerAuth } from './auth';
import { registerBonusConversion } from './bonusConversion';
import { registerCart } from './cart';
import { registerCatalog } from './catalog';
import { registerCheckout } from './checkout';
import { registerContent } from './content';
import { registerFinance } from './finance';
import { registerNetwork } from './network';
import { registerPix } from './pix';
import { registerPointPurchases } from './pointPurchases';
import { registerWallet } from './wallet';
import { registerRedemptions } from './redemptions';

export function registerRoutes(router: Router) {
  registerAuth(router);
  registerPix(router);
  registerCatalog(router);
  registerCart(router);
  registerCheckout(router);
  registerAccount(router);
  registerContent(router);
  registerPointPurchases(router);
  registerWallet(router);
  registerBonusConversion(router);
  registerFinance(router);
  registerRedemptions(router);
  registerAfterSales(router);
  registerNetwork(router);
}
