import { defineConfig, devices } from '@playwright/test';
import type { ServerOptions } from './e2e/fixtures';

const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium';

// Each worker runs its own dev-server (see e2e/fixtures.ts), so workers never share state.
// The browser suite runs twice: with the app on the dev-server's origin, and with the app on
// an origin of its own (as on a phone), where an address that only works same-origin fails.
export default defineConfig<ServerOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    { name: 'phone-off-origin', use: { browserName: 'chromium', offOrigin: true } },
    // Node-side tests of the dev-server and the build scripts (no browser).
    { name: 'node', testDir: '.', testMatch: ['dev-server/**/*.test.ts', 'scripts/**/*.test.ts'] },
  ],
});
