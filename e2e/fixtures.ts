import { test as base, expect, type Page } from '@playwright/test';

import { e2eWebDir } from '../scripts/lib';
import { startDevServer, type DevServer } from '../devserver/server';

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

/** Paths of the API requests the server saw, as "METHOD /path". */
export function seenPaths(server: DevServer): string[] {
  return server.requests().map((r) => `${r.method} ${r.path}`);
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/.out/screens/${name}.png` });
}
