/**
 * Screenshots of the editor and the drafts screen, for looking at what tests cannot judge: layout
 * and both palettes at a phone's width. Serves the web export (dist/, a test build) with a sandbox,
 * logs in as the editor's demo account and saves a new post, a reply, the preview, the options
 * sheet, the community chooser, the link sheet, the snippets and both drafts tabs under
 * test-results/editor/.
 *
 *   npx tsx e2e/editor.screenshots.ts [port base]
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { startSandbox } from '../sandbox/src/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'test-results', 'editor');
const BASE = Number(process.argv[2] ?? 26450);
const USER = 'erin';

type Hooks = { __kavrel: { store: { dispatch(action: unknown): void } } };

const dispatch = (page: Page, action: unknown) =>
  page.evaluate((record) => (window as unknown as Hooks).__kavrel.store.dispatch(record), action);

const shoot = async (page: Page, name: string) => {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

const closeSheet = (page: Page) => page.keyboard.press('Escape');

const main = async () => {
  mkdirSync(OUT, { recursive: true });
  const sandbox = await startSandbox({
    quiet: true,
    port: BASE + 1,
    nodePorts: [BASE + 2, BASE + 3, BASE + 4],
    staticDir: join(ROOT, 'dist'),
    staticPort: BASE,
    rewriteBuildOrigins: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  for (const palette of ['light', 'dark'] as const) {
    await sandbox.reset();
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route('**/private-api/announcements', (route) => route.fulfill({ json: [] }));
    await page.goto(`http://127.0.0.1:${BASE}/`);
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByRole('checkbox').click();
    await page.getByTestId('welcome-get-started').click();
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await page.getByTestId('side-menu').getByText('Add Account').click();
    await page.getByTestId('login-username').fill(USER);
    await page.getByTestId('login-password').fill(seedIdentity(USER).password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.keyboard.press('Escape');
    await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
    await page.waitForTimeout(1500);

    await page.getByTestId('tab-PostButtonTabbar').click();
    await page.getByTestId('editor-screen').waitFor();
    await shoot(page, `editor-hint-${palette}`);
    await page.getByTestId('tooltip-backdrop').click();
    await page.getByTestId('editor-draft-button').click();
    await page.getByTestId('editor-body').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('\n\n| Tide | Time |\n| --- | --- |\n| low | 11:00 |\n');
    await shoot(page, `editor-new-post-${palette}`);
    await page.getByRole('button', { name: 'Preview' }).click();
    await page.getByTestId('editor-preview').waitFor();
    await shoot(page, `editor-preview-${palette}`);
    await page.getByRole('button', { name: 'Preview' }).click();

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('editor-settings-done').waitFor();
    await shoot(page, `options-sheet-${palette}`);
    await page.getByTestId('editor-settings-done').click();

    await page.getByTestId('editor-community-row').click();
    await page.getByTestId('community-chooser').waitFor();
    await shoot(page, `chooser-${palette}`);
    await closeSheet(page);

    await page.getByTestId('editor-link').click();
    await page.getByTestId('insert-link-url').fill('https://maps.example.org/tide-pools');
    await page.getByTestId('insert-link-label').fill('the tide pools');
    await shoot(page, `link-sheet-${palette}`);
    await page.getByTestId('insert-link-sheet').getByText('Cancel').click();

    await page.getByTestId('editor-snippets').click();
    await page.getByTestId('snippets-sheet').waitFor();
    await shoot(page, `snippets-${palette}`);
    await closeSheet(page);
    await page.getByRole('button', { name: 'Back' }).click();

    await page
      .getByRole('button', { name: /comments$/ })
      .first()
      .click();
    await page.getByTestId('quick-reply-input').fill('Lovely light in these.');
    await page.getByTestId('quick-reply-expand').click();
    await page.getByTestId('editor-reply-account').waitFor();
    await shoot(page, `editor-reply-${palette}`);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await page.getByTestId('side-menu-drafts').click();
    await page.getByTestId('drafts-list-drafts').waitFor();
    await shoot(page, `drafts-${palette}`);
    await page.getByTestId('drafts-tab-schedules').click();
    await page.getByTestId('drafts-list-schedules').waitFor();
    await shoot(page, `schedules-${palette}`);
    await page.close();
  }
  await browser.close();
  await sandbox.stop();
  console.log(`Saved under ${OUT}`);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
