import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/lib';

const executablePath = findChromium() ?? undefined;

// A checkout Pix is paid this long after its charge (the stand-in's default is 20 s); workers inherit it.
process.env.TAVORIL_DEVSERVER_PIX_SETTLE_MS ??= '3000';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './.out/results',
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
  },
});
