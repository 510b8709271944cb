import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { holdRequests } from './appFlows';
import { expect, NODES, SANDBOX, test, type SignedMessageHooks } from './fixtures';

/*
 * The saved query cache in the browser build, through the test build's query probe (a few
 * hooks the screens will use, written out as text): a reload shows the saved entries at once,
 * while the reads made again are held back, and then shows what those reads bring.
 */

type Hooks = SignedMessageHooks & {
  store: { dispatch(action: { type: string; payload?: unknown }): void };
  backend: { getSCAccessToken(code: string): Promise<{ access_token: string }> };
  pins: { getDigitPin(): string; encryptWithPinKey(value: string): string };
  keyEncryption: { encryptKey(secret: string, pass: string): string };
};

interface ProbeLine {
  status: string;
  fetchStatus: string;
  updatedAt: number;
  summary: string[];
}

const PROBE = '/#query-probe';

const probe = async (page: Page, name: string): Promise<ProbeLine> =>
  JSON.parse((await page.getByTestId(`query-probe-${name}`).textContent()) ?? '{}') as ProbeLine;

/** Logs a seeded account in as the login stores it: its backend token encrypted under the PIN. */
const logIn = (page: Page, username: string) =>
  page.evaluate(
    async ({ name, wif }) => {
      const hooks = (window as unknown as { __kavrel: Hooks }).__kavrel;
      const code = await hooks.signedMessage.makeSignedMessageToken(
        'code',
        name,
        wif,
        Date.now() / 1000,
      );
      const { access_token } = await hooks.backend.getSCAccessToken(code);
      const digitPin = hooks.pins.getDigitPin();
      hooks.store.dispatch({
        type: 'SET_PIN_CODE',
        payload: hooks.pins.encryptWithPinKey(digitPin),
      });
      hooks.store.dispatch({
        type: 'UPDATE_CURRENT_ACCOUNT',
        payload: {
          name,
          username: name,
          local: {
            username: name,
            authType: 'postingKey',
            accessToken: hooks.keyEncryption.encryptKey(access_token, digitPin),
            masterKey: '',
            postingKey: '',
            activeKey: '',
            memoKey: '',
            ownerKey: '',
            avatar: '',
          },
        },
      });
      hooks.store.dispatch({ type: 'LOGIN', payload: true });
    },
    { name: username, wif: seedIdentity(username).wif('posting') },
  );

/** The saved query cache's entries in the page's IndexedDB, as one text. */
const savedEntries = (page: Page) =>
  page.evaluate(async () => {
    // Opening a database that is not there would make an empty one under the app's name.
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('kavrel-queries')) return '';
    return new Promise<string>((resolve, reject) => {
      const opened = indexedDB.open('kavrel-queries');
      opened.onerror = () => reject(opened.error);
      opened.onsuccess = () => {
        const db = opened.result;
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          resolve('');
          return;
        }
        const all = db.transaction('entries').objectStore('entries').getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () => {
          db.close();
          resolve((all.result as unknown[]).map(String).join('\n'));
        };
      };
    });
  });

/** Holds back every read of the nodes and the backend (not the app's own files) until released. */
const holdReads = (page: Page) => {
  const services = [SANDBOX, ...NODES].map((origin) => `${origin}/`);
  return holdRequests(page, (url) => services.some((origin) => url.href.startsWith(origin)));
};

test('a reload shows the saved entries at once and reads them again', async ({ page }) => {
  await page.goto(PROBE);
  await expect(page.getByTestId('query-probe')).toBeVisible();
  await logIn(page, 'alice');

  await expect.poll(async () => (await probe(page, 'post')).status).toBe('success');
  await expect.poll(async () => (await probe(page, 'drafts')).summary.length).toBe(2);
  await expect.poll(async () => (await probe(page, 'leaderboard')).status).toBe('success');
  await expect
    .poll(async () => {
      const text = await page.getByTestId('query-probe-notifications').textContent();
      return (JSON.parse(text ?? '{}') as { summary: string[] }).summary.length;
    })
    .toBe(20);
  const before = {
    post: await probe(page, 'post'),
    drafts: await probe(page, 'drafts'),
    leaderboard: await probe(page, 'leaderboard'),
  };
  // The cache is saved on the device a moment after it changes, one entry per query.
  await expect.poll(() => savedEntries(page)).toContain('QERUY_GET_NOTIFICATIONS');
  const saved = await savedEntries(page);
  expect(saved).toContain('["QUERY_GET_DRAFTS","alice"]');
  expect(saved).toContain('["QUERY_GET_POST","alice","lisbon-in-72-hours"]');

  const reads = await holdReads(page);
  await page.reload();
  await expect(page.getByTestId('query-probe')).toBeVisible();
  // Restored and drawn before any read has answered: the reads made again are still held.
  await expect
    .poll(async () => (await probe(page, 'drafts')).summary)
    .toEqual(before.drafts.summary);
  for (const name of ['post', 'drafts', 'leaderboard'] as const) {
    const now = await probe(page, name);
    expect(now.summary).toEqual(before[name].summary);
    expect(now.updatedAt).toBe(before[name].updatedAt);
  }
  const notifications = JSON.parse(
    (await page.getByTestId('query-probe-notifications').textContent()) ?? '{}',
  ) as { summary: string[] };
  expect(notifications.summary).toHaveLength(20);
  await expect.poll(() => reads.count()).toBeGreaterThan(0);
  expect((await probe(page, 'post')).fetchStatus).toBe('fetching');

  await reads.release();
  for (const name of ['post', 'drafts', 'leaderboard'] as const) {
    await expect
      .poll(async () => (await probe(page, name)).updatedAt)
      .toBeGreaterThan(before[name].updatedAt);
    expect((await probe(page, name)).summary).toEqual(before[name].summary);
  }
});

test('after an account switch the drafts shown are never the other account’s', async ({ page }) => {
  await page.goto(PROBE);
  await expect(page.getByTestId('query-probe')).toBeVisible();
  await logIn(page, 'alice');
  await expect.poll(async () => (await probe(page, 'drafts')).summary.length).toBe(2);
  const alices = (await probe(page, 'drafts')).summary;

  // Every drawing of the drafts line from here on is watched.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __draftsSeen: string[] }).__draftsSeen = seen;
    const line = document.querySelector('[data-testid="query-probe-drafts"]')!;
    new MutationObserver(() => seen.push(line.textContent ?? '')).observe(line, {
      characterData: true,
      childList: true,
      subtree: true,
    });
  });
  await logIn(page, 'bob');
  await expect
    .poll(async () => (await probe(page, 'drafts')).summary)
    .toEqual(['Why I keep a coffee log']);
  const seen = await page.evaluate(
    () => (window as unknown as { __draftsSeen: string[] }).__draftsSeen,
  );
  for (const text of seen) {
    for (const title of alices) expect(text).not.toContain(title);
  }
});
