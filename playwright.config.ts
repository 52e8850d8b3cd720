import { defineConfig } from '@playwright/test';

import { CHROMIUM_HELP, chromiumArgs, findChromium } from './scripts/find_chromium.cjs';

const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_HELP);

const port = Number(process.env.E2E_PORT ?? 8787);

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: chromiumArgs(),
    },
  },
  webServer: {
    command: 'node scripts/serve_web.mjs',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), HOST: '127.0.0.1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
