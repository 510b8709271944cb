// What the browser benches share: the web export (dist/, built when missing, unless the bench
// serves a build of its own), a sandbox that serves it on BENCH_PORT_BASE (the services on +1, the
// nodes on +2..+4), and Chromium.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import {
  ensureDependencies,
  npx,
  onExitStopAll,
  ROOT,
  startProcess,
  waitForUrl,
} from '../scripts/lib.mjs';

export const startBenchSandbox = async (defaultBase, { dist = 'dist' } = {}) => {
  ensureDependencies();
  onExitStopAll();
  const require = createRequire(import.meta.url);
  const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');
  if (dist === 'dist' && !existsSync(join(ROOT, 'dist', 'index.html'))) {
    const { exportWeb } = await import('../scripts/export-web.mjs');
    if ((await exportWeb()) !== 0) process.exit(1);
  }
  const base = Number(process.env.BENCH_PORT_BASE ?? defaultBase);
  const web = `http://127.0.0.1:${base}`;
  const services = `http://127.0.0.1:${base + 1}`;
  const nodePorts = [base + 2, base + 3, base + 4];
  startProcess(
    npx('tsx'),
    [
      'sandbox/src/cli.ts',
      '--static',
      dist,
      '--port',
      String(base + 1),
      '--static-port',
      String(base),
      '--node-ports',
      nodePorts.join(','),
      '--rewrite-build-origins',
    ],
    { stdio: 'ignore' },
  );
  await waitForUrl(`${services}/__sandbox/health`);
  await waitForUrl(`${web}/`);
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return { web, services, nodePorts, browser };
};

/** Puts off the maker's announcement each time it comes up over the page, as a user would. */
export const putOffAnnouncements = (page) =>
  page.addLocatorHandler(page.getByRole('button', { name: 'Later', exact: true }), (later) =>
    later.click(),
  );

/** Opens the app on a page and confirms the welcome screen, as a first start does. */
export const passWelcome = async (page, web) => {
  await page.goto(`${web}/`);
  await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 60000 });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
};

/** Opens the app on a page past the welcome screen and logs in from the side menu. */
export const openLoggedIn = async (page, web, username, password) => {
  await passWelcome(page, web);
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByTestId('side-menu').getByText('Add Account').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 30000 });
};
