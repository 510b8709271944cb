import { test as base, expect, type Page } from '@playwright/test';

import { startWorkerSandbox, WORKER_PORTS } from './workerSandbox';

/** This worker's sandbox: its services, and its three Hive nodes. */
export const SANDBOX = `http://127.0.0.1:${WORKER_PORTS.sandbox}`;
export const NODES = WORKER_PORTS.nodes.map((port) => `http://127.0.0.1:${port}`);

/**
 * Every test starts on the seed of its worker's sandbox, in a fresh browser profile, with the
 * app served by that sandbox.
 */
export const test = base.extend<
  { sandboxReset: void; announcements: boolean },
  { workerSandbox: void }
>({
  // The backend's announcements come up over whatever a test is doing; only the tests about
  // them (`test.use({ announcements: true })`) have the seed's.
  announcements: [false, { option: true }],
  workerSandbox: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startWorkerSandbox();
      await use();
      await sandbox.stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: `http://127.0.0.1:${WORKER_PORTS.web}`,
  // The app asks and tells through its own dialog (e2e/appDialogs.ts): a box of the browser's
  // own fails the test.
  page: async ({ page }, runTest) => {
    const browserDialogs: string[] = [];
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await runTest(page);
    expect(browserDialogs, "the browser's own dialogs").toEqual([]);
  },
  sandboxReset: [
    async ({ request, announcements }, use) => {
      const response = await request.post(`${SANDBOX}/__sandbox/reset`, {
        data: { announcements },
      });
      expect(response.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The test build's hook that signs a message token, as the login and the uploads sign them. */
export interface SignedMessageHooks {
  signedMessage: {
    makeSignedMessageToken(
      type: string,
      account: string,
      key: string,
      timestamp: number,
    ): Promise<string>;
  };
}

/** Opens the app and waits until the restored state has been drawn. */
export const openApp = async (page: Page, path = '/') => {
  await page.goto(path);
  await expect(page.getByTestId('app-root')).toBeVisible();
};

/** Reads a value from the store of the test build. */
export const readState = <T>(page: Page, select: string): Promise<T> =>
  page.evaluate((path) => {
    const store = (window as unknown as { __kavrel: { store: { getState(): unknown } } }).__kavrel
      .store;
    return path
      .split('.')
      .reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], store.getState());
  }, select) as Promise<T>;

/** Dispatches an action record through the store of the test build. */
export const dispatch = (page: Page, action: { type: string; payload?: unknown }) =>
  page.evaluate((record) => {
    (
      window as unknown as { __kavrel: { store: { dispatch(a: unknown): void } } }
    ).__kavrel.store.dispatch(record);
  }, action);
