/**
 * What the screenshot scripts share: a sandbox serving the web export (dist/, a test build), one
 * logged-in page per palette at a phone's width, and a step that saves a settled screen. Each
 * script passes the account and the screens it walks through.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startSandbox } from '../sandbox/src/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

export type Palette = 'light' | 'dark';

type Hooks = { __kavrel: { store: { dispatch(action: unknown): void } } };

export const dispatch = (page: Page, action: unknown) =>
  page.evaluate((record) => (window as unknown as Hooks).__kavrel.store.dispatch(record), action);

type ScreenshotRun = {
  /** The folder under test-results/ the pictures go to. */
  folder: string;
  /** The sandbox's port base when the command line gives none. */
  defaultBase: number;
  username: string;
  password: string;
  walk(page: Page, palette: Palette, shoot: (name: string) => Promise<void>): Promise<void>;
};

const logIn = async (page: Page, username: string, password: string) => {
  await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByTestId('side-menu').getByText('Add Account').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.keyboard.press('Escape');
};

export const runScreenshots = (run: ScreenshotRun) => {
  const out = join(resolve(__dirname, '..'), 'test-results', run.folder);
  const base = Number(process.argv[2] ?? run.defaultBase);
  const main = async () => {
    mkdirSync(out, { recursive: true });
    const sandbox = await startSandbox({
      quiet: true,
      port: base + 1,
      nodePorts: [base + 2, base + 3, base + 4],
      staticDir: join(resolve(__dirname, '..'), 'dist'),
      staticPort: base,
      rewriteBuildOrigins: true,
    });
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    for (const palette of ['light', 'dark'] as const) {
      await sandbox.reset();
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.route('**/private-api/announcements', (route) => route.fulfill({ json: [] }));
      await page.goto(`http://127.0.0.1:${base}/`);
      await logIn(page, run.username, run.password);
      await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
      await page.waitForTimeout(1500);
      const shoot = async (name: string) => {
        await page.waitForTimeout(1200);
        await page.screenshot({ path: join(out, `${name}-${palette}.png`) });
      };
      await run.walk(page, palette, shoot);
      await page.close();
    }
    await browser.close();
    await sandbox.stop();
    console.log(`Saved under ${out}`);
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
};
