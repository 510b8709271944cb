// Prints how many requests the search screen makes per committed search value (typing a word
// key by key, then a name after "@"), and how long the notification tab takes to show its first
// rows after a reload from the saved query cache while the backend's answer is held back,
// median of 3 runs in Chromium against a sandbox. Builds the export first when dist/ is missing.
// Ports: BENCH_PORT_BASE (default 8860) for the page, +1 the services, +2..+4 the nodes.
import { stopAll } from '../scripts/lib.mjs';

import { openLoggedIn, putOffAnnouncements, startBenchSandbox } from './benchSandbox.mjs';

const {
  web: WEB,
  services: SERVICES,
  nodePorts: NODE_PORTS,
  browser,
} = await startBenchSandbox(8860);
const ORIGINS = [SERVICES, ...NODE_PORTS.map((port) => `http://127.0.0.1:${port}`)];
// What the backend's answer is held back by while the saved rows are timed.
const HELD_MS = 5000;
const RUNS = 3;

/** The requests of the search tabs: the backend's searches and the chain's reads for them. */
const countSearchRequests = (page) => {
  let count = 0;
  page.on('request', (request) => {
    if (!ORIGINS.some((origin) => request.url().startsWith(`${origin}/`))) return;
    const body = request.postData() ?? '';
    if (
      request.url().includes('/search-api/') ||
      /list_communities|lookup_accounts|get_account_posts/.test(body)
    )
      count += 1;
  });
  return { reset: () => (count = 0), read: () => count };
};

const logIn = async (page) => {
  await putOffAnnouncements(page);
  await openLoggedIn(page, WEB, 'alice', 'alice-sunrise-harbour-41');
  await page.waitForTimeout(1500);
};

const perValue = [];
const firstRows = [];
for (let run = 0; run < RUNS; run += 1) {
  await fetch(`${SERVICES}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await logIn(page);

  const requests = countSearchRequests(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByTestId('screen-SearchResultScreen').getByRole('textbox');
  await page.waitForTimeout(2000);
  const values = ['lisbon', '@ali'];
  requests.reset();
  for (const value of values) {
    await field.fill('');
    await field.pressSequentially(value, { delay: 120 });
    await page.waitForTimeout(2500);
  }
  // The emptying just before each value is typed over within the pause, so it commits nothing.
  perValue.push(requests.read() / values.length);
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();

  await page.getByTestId('tab-NotificationTabbar').click();
  await page.locator('[data-testid="notification-row"]').first().waitFor({ timeout: 30000 });
  // Give the saved query cache time to write the first pages.
  await page.waitForTimeout(2500);
  await page.route(
    (url) => url.pathname.startsWith('/private-api/notifications'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, HELD_MS));
      await route.continue().catch(() => undefined);
    },
  );
  const started = performance.now();
  await page.reload();
  await page.getByTestId('tab-NotificationTabbar').click({ timeout: 30000 });
  await page.locator('[data-testid="notification-row"]').first().waitFor({ timeout: 30000 });
  firstRows.push(performance.now() - started);
  await context.close();
}
await browser.close();
stopAll();

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
console.log(
  `search: median ${median(perValue).toFixed(1)} requests per committed value over ${RUNS} runs (${perValue.map((v) => v.toFixed(1)).join(', ')})`,
);
console.log(
  `notifications: first rows ${median(firstRows).toFixed(0)} ms after a reload from the saved cache, backend held ${HELD_MS} ms (${firstRows.map((t) => t.toFixed(0)).join(', ')})`,
);
process.exit(0);
