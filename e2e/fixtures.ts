import { test as base, expect, type Page } from '@playwright/test';

import { startDevServer, type DevServer } from '../devserver/server';
import { e2eWebDir } from '../scripts/lib';

type Fixtures = { server: DevServer };

// Every test gets its own stand-in server (fresh data) serving the web build on one origin.
export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    const server = await startDevServer({ staticDir: e2eWebDir, quiet: true });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/** API requests the server saw, as "METHOD /path". */
export function seenPaths(server: DevServer): string[] {
  return server.requests().map((r) => `${r.method} ${r.path}`);
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/.out/screens/${name}.png` });
}

/** A browser that has already seen (or skipped) the onboarding slides. */
export async function skipOnboarding(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('tavoril_shopping_onboarding_seen', 'true'));
}

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A chip that chooses one of several. */
export const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

export async function signIn(page: Page, email = 'ana@tavoril.dev', password = 'tavoril123') {
  await field(page, 'E-mail').fill(email);
  await field(page, 'Senha').fill(password);
  await button(page, 'Entrar').click();
}

/** Types digits into the four-digit payment password entry. */
export async function typePin(page: Page, digits: string) {
  await page.getByRole('button', { name: /^Senha de pagamento/ }).click();
  await page.keyboard.type(digits);
}

/** Ana (or the member given) signed in from a fresh page, on the home tab. */
export async function signInToHome(page: Page, email?: string) {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, email);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
}
