import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

/**
 * End-to-end tests: the web export (dist/) served with the sandbox on its fixed local ports.
 * The tests share one sandbox, so they run one at a time and reset it before each test.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results/e2e',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: 'http://127.0.0.1:8780',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'npx tsx sandbox/src/cli.ts --static dist',
    cwd: '..',
    url: 'http://127.0.0.1:8800/__sandbox/health',
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
