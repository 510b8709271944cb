// What the browser benches share: the web export (built when dist/ is missing), a sandbox that
// serves it on BENCH_PORT_BASE (the services on +1, the nodes on +2..+4), and Chromium.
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

export const startBenchSandbox = async (defaultBase) => {
  ensureDependencies();
  onExitStopAll();
  const require = createRequire(import.meta.url);
  const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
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
      'dist',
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
