import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import { expectLoggedInAs, logIn, openLoginFromMenu, passWelcome, persisted } from './appFlows';
import { dispatch, expect, openApp, readState, test } from './fixtures';

const ROOT = 'persist:root';

interface Report {
  context?: string;
  metadata: Record<string, Record<string, unknown>>;
}
const reports = (page: Page, context: string) =>
  page.evaluate(
    (wanted) =>
      (window as unknown as { __kavrelReports(): Report[] })
        .__kavrelReports()
        .filter((report) => report.context === wanted),
    context,
  );

/** Logs alice in through the login screen and waits until the device holds her account. */
const logInAlice = async (page: Page) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logIn(page, 'alice', demoKey('alice', 'posting'));
  await expectLoggedInAs(page, 'alice');
  await persisted(page, '\\"name\\":\\"alice\\"');
};

const keptSlices = (page: Page) =>
  page.evaluate((prefix) => {
    const kept: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) kept.push([key.slice(prefix.length), localStorage.getItem(key)!]);
    }
    return kept;
  }, `${ROOT}.unreadable.`);

/**
 * Changes one saved slice on the device, as a fault of the store or of an older build would,
 * and starts the app again on it. The page is kept from writing anything meanwhile: its own
 * save of what it holds in memory would mend the record before the restart reads it.
 */
const restartOnSpoiledRecord = async (page: Page, slice: string, change: string) => {
  await page.evaluate(
    ([key, name, text]) => {
      const record = JSON.parse(localStorage.getItem(key)!) as Record<string, string>;
      record[name] = text;
      localStorage.setItem(key, JSON.stringify(record));
      Storage.prototype.setItem = () => undefined;
    },
    [ROOT, slice, change],
  );
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
};

test('a slice that cannot be read starts on its defaults; the user stays logged in', async ({
  page,
}) => {
  await logInAlice(page);
  await restartOnSpoiledRecord(page, 'wallet', '{"selectedCoins":');

  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expectLoggedInAs(page, 'alice');
  expect(await keptSlices(page)).toEqual([
    [expect.stringMatching(/^wallet\.\d+$/), '{"selectedCoins":'],
  ]);
  const [report] = await reports(page, 'persist-restore');
  expect(report.metadata.persist).toEqual({ slices: { wallet: 'not JSON' }, kept: true });
});

test('a number where the language id goes defaults that slice alone', async ({ page }) => {
  await logInAlice(page);
  const application = await page.evaluate(
    (key) => JSON.parse(JSON.parse(localStorage.getItem(key)!).application),
    ROOT,
  );
  const spoiled = JSON.stringify({ ...application, language: 5 });
  await restartOnSpoiledRecord(page, 'application', spoiled);

  // The settings start over (the welcome screen comes again); the account is still there.
  await passWelcome(page);
  await expectLoggedInAs(page, 'alice');
  expect(await readState<string>(page, 'application.language')).toBe('en-US');
  expect(await keptSlices(page)).toEqual([[expect.stringMatching(/^application\.\d+$/), spoiled]]);
  const [report] = await reports(page, 'persist-restore');
  expect(report.metadata.persist).toEqual({
    slices: { application: 'language is a number, not a text' },
    kept: true,
  });
});

test('a full device store: the user is told once, and the changes are saved once there is room', async ({
  page,
}) => {
  await openApp(page);
  await persisted(page, '"_persist"');
  // The start's own writes are done once the welcome screen is up, which loads after the shell.
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  // Fills the page's storage to its last byte, as a large file of another feature would. A write
  // that makes no record longer still fits, so the change below is one that adds to the record.
  const filled = await page.evaluate(() => {
    let size = 1 << 20;
    let count = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler.${count}`, 'x'.repeat(size));
        count += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return count;
  });
  expect(filled).toBeGreaterThan(0);

  // A draft longer than any post the chain takes.
  const draftId = 'DEFAULT_USER_DRAFT_ID_alice';
  await dispatch(page, {
    type: 'UPDATE_DRAFT_CACHE',
    payload: { id: draftId, draft: { title: 'Long', body: 'word '.repeat(20_000), tags: '' } },
  });
  await expect(page.getByText('Your changes could not be saved on this device')).toBeVisible();
  await expect.poll(() => reports(page, 'persist-save')).toHaveLength(1);
  const [report] = await reports(page, 'persist-save');
  expect(report.metadata.persist).toMatchObject({ key: ROOT, length: expect.any(Number) });
  // The report says which slice takes the room, the longest first.
  expect(Object.keys(report.metadata.persist.slices as object)[0]).toBe('cache');
  const saved = () => page.evaluate((key) => localStorage.getItem(key) ?? '', ROOT);
  expect(await saved()).not.toContain(draftId);

  // A second change while the store is full is tried, but not reported again.
  await dispatch(page, { type: 'SET_LANGUAGE', payload: 'de-DE' });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(await reports(page, 'persist-save')).toHaveLength(1);
  expect(await saved()).not.toContain('de-DE');

  // Room again: the next change saves every change made meanwhile, and a restart keeps them.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler.')) localStorage.removeItem(key);
    }
  });
  await dispatch(page, { type: 'SET_NSFW', payload: '2' });
  await persisted(page, 'de-DE');
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await readState<string>(page, 'application.language')).toBe('de-DE');
  expect(await readState<string>(page, 'application.nsfw')).toBe('2');
  // The draft came back at the chain's limit of 64 KB.
  const body = await readState<string>(page, `cache.draftsCollection.${draftId}.body`);
  expect(body.length).toBe(64 * 1024);
});
