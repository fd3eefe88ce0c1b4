import type { Associate } from '../auth/types';
import { secureStorage } from '../core/secureStorage';
import { fakeServer, type FakeRoute } from '../test/fakeServer';
import { createShellController } from './controller';

export const ana: Associate = {
  id: 101,
  uuid: 'u-101',
  name: 'Ana Clara Souza',
  email: 'ana@tavoril.dev',
  has_payment_password: true,
  has_institution_network: true,
};

export const wireProduct = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Produto ${id}`,
  points: 1000 + id,
  categories: [{ id: 1, name: 'Casa', slug: 'casa' }],
  ...extra,
});

/** Answers of a healthy club server for everything a fresh login loads. */
export function signInRoutes(overrides: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    'POST /auth/login': { body: { token: 'tok-ana', associate: ana } },
    'POST /auth/logout': { status: 204 },
    'GET /auth/me': { body: { associate: ana } },
    'GET /associate/summary': {
      body: {
        balances: {
          cashback_points: { amount: 5000, formatted: '5.000' },
          bonus_purchase: { amount: 300, formatted: '300' },
          bonus_network: { amount: 40, formatted: '40' },
        },
        latest_movements: [{ id: 1 }],
      },
    },
    'GET /products/offers': {
      body: { products: [wireProduct(1), wireProduct(2)], meta: { current_page: 1 } },
    },
    'GET /products/search': { body: { products: [wireProduct(3)], meta: { current_page: 1 }, filters: {} } },
    'GET /tavoril-explains': { body: { contents: [] } },
    'GET /faq': { body: { faqs: [] } },
    'GET /associate/cart': { body: { cart: { id: 9, items: [], total_quantity: 2 } } },
    ...overrides,
  };
}

/** Lets every pending answer of the fake server land. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

const made: { dispose(): void }[] = [];
afterEach(() => made.splice(0).forEach((controller) => controller.dispose()));

/**
 * A controller whose member is signed in, with its sign-in loads done. It is started (the restore
 * already ran), so an `AppContent` mounted over it does not restore again: a second restore would
 * revoke the login it finds stored.
 */
export async function signedInShell(overrides: Record<string, FakeRoute> = {}) {
  const server = fakeServer(signInRoutes(overrides));
  const controller = createShellController();
  made.push(controller);
  await controller.start();
  await controller.session.login('ana@tavoril.dev', 'segredo');
  await settle();
  return { server, controller, store: controller.store };
}

export async function storeLogin(biometric: boolean, onboardingSeen = true) {
  await secureStorage.setToken('tok-ana');
  await secureStorage.setAssociate(ana);
  await secureStorage.setBiometricLoginEnabled(biometric);
  if (onboardingSeen) await secureStorage.setOnboardingSeen();
}
