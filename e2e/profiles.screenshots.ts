/**
 * Screenshots of the profile screens, for looking at what tests cannot judge: layout and both
 * palettes at a phone's width. Serves the web export (dist/, a test build) with a sandbox and
 * saves another's profile, the own profile, a muted profile, the quick profile, the editor and
 * the follows list under test-results/profiles/.
 *
 *   npx tsx e2e/profiles.screenshots.ts [port base]
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startSandbox } from '../sandbox/src/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'test-results', 'profiles');
const BASE = Number(process.argv[2] ?? 26400);

type Hooks = {
  __kavrel: {
    store: { dispatch(action: unknown): void };
    navigation: { open(route: string, params: object, key: string): void };
  };
};

const open = (page: Page, route: string, params: object, key: string) =>
  page.evaluate(
    ([name, values, navigationKey]) =>
      (window as unknown as Hooks).__kavrel.navigation.open(name, values, navigationKey),
    [route, params, key] as const,
  );

const dispatch = (page: Page, action: unknown) =>
  page.evaluate((record) => (window as unknown as Hooks).__kavrel.store.dispatch(record), action);

const shoot = async (page: Page, name: string) => {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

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
    await page.getByTestId('login-username').fill('tomas');
    await page.getByTestId('login-password').fill('tomas-linen-atlas-27');
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.keyboard.press('Escape');
    await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
    await page.waitForTimeout(1500);

    await open(page, 'ProfileScreen', { username: 'mira' }, 'mira');
    await page.getByTestId('profile-summary').last().waitFor();
    await shoot(page, `profile-other-${palette}`);
    await page.getByTestId('profile-follower-count').last().click();
    await page.getByTestId('follows-list').waitFor();
    await shoot(page, `follows-${palette}`);
    await page.getByText('fan-250').click();
    await page.getByTestId('quick-profile-content').waitFor();
    await shoot(page, `quick-profile-${palette}`);
    await page.getByRole('button', { name: 'VIEW FULL PROFILE' }).click();

    await open(page, 'ProfileScreen', { username: 'frank' }, 'frank');
    await page.getByTestId('profile-summary').last().waitFor();
    await page.getByTestId('profile-more-menu').last().click();
    await page.getByText('MUTE / BLOCK', { exact: true }).click();
    await page.getByTestId('profile-muted').last().waitFor();
    await shoot(page, `profile-muted-${palette}`);

    await open(page, 'ProfileScreen', { username: 'tomas' }, 'tomas');
    await page.getByTestId('profile-edit-button').last().waitFor();
    await shoot(page, `profile-own-${palette}`);
    await page.getByTestId('profile-edit-button').last().click();
    await page.getByTestId('screen-ProfileEditScreen').waitFor();
    await shoot(page, `editor-${palette}`);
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
