// Prints how long a profile takes from being opened to its summary card, median of five loads
// in Chromium against a sandbox, each in a fresh page. Builds the export first when dist/ is
// missing. Ports: BENCH_PORT_BASE (default 8860) for the page, +1 the services, +2..+4 nodes.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import {
  ensureDependencies,
  npx,
  onExitStopAll,
  ROOT,
  startProcess,
  stopAll,
  waitForUrl,
} from '../scripts/lib.mjs';

ensureDependencies();
onExitStopAll();
const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
  const { exportWeb } = await import('../scripts/export-web.mjs');
  if ((await exportWeb()) !== 0) process.exit(1);
}

const BASE = Number(process.env.BENCH_PORT_BASE ?? 8860);
const WEB = `http://127.0.0.1:${BASE}`;
const SERVICES = `http://127.0.0.1:${BASE + 1}`;
const NODE_PORTS = [BASE + 2, BASE + 3, BASE + 4];

startProcess(
  npx('tsx'),
  [
    'sandbox/src/cli.ts',
    '--static',
    'dist',
    '--port',
    String(BASE + 1),
    '--static-port',
    String(BASE),
    '--node-ports',
    NODE_PORTS.join(','),
    '--rewrite-build-origins',
  ],
  { stdio: 'ignore' },
);
await waitForUrl(`${SERVICES}/__sandbox/health`);
await waitForUrl(`${WEB}/`);

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const LOADS = 5;
const ACCOUNT = 'tomas';

const times = [];
for (let load = 0; load < LOADS; load += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByRole('button', { name: 'Later', exact: true }), (later) =>
    later.click(),
  );
  await page.goto(`${WEB}/`);
  await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await page.getByTestId('bottom-tab-bar').waitFor();
  const started = performance.now();
  await page.evaluate((name) => {
    window.__kavrel.navigation.open('ProfileScreen', { username: name }, name);
  }, ACCOUNT);
  await page.getByTestId('profile-summary').waitFor({ timeout: 30000 });
  times.push(performance.now() - started);
  await context.close();
}
await browser.close();
stopAll();

const sorted = [...times].sort((a, b) => a - b);
console.log(
  `profile, opened to its summary card: median ${sorted[Math.floor(LOADS / 2)].toFixed(0)} ms over ${LOADS} loads (${times.map((t) => t.toFixed(0)).join(', ')})`,
);
process.exit(0);
