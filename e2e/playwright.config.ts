import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

// The sandbox's ports; a machine whose fixed ports are taken runs the tests on others (the web
// export must then be built with build settings that name the same ports).
const WEB_PORT = process.env.E2E_WEB_PORT ?? '8780';
const SANDBOX_PORT = process.env.E2E_SANDBOX_PORT ?? '8800';
const NODE_PORTS = process.env.E2E_NODE_PORTS;
const PORT_FLAGS =
  process.env.E2E_SANDBOX_PORT || process.env.E2E_WEB_PORT
    ? ` --port ${SANDBOX_PORT} --static-port ${WEB_PORT}${NODE_PORTS ? ` --node-ports ${NODE_PORTS}` : ''}`
    : '';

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
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `npx tsx sandbox/src/cli.ts --static dist${PORT_FLAGS}`,
    cwd: '..',
    url: `http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`,
    // Never test against a server that happens to be there: it may be another build's sandbox.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
