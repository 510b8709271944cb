import { test as base, expect, type Page } from '@playwright/test';

export const SANDBOX = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '8800'}`;

/** Every test starts on the seed of the sandbox, in a fresh browser profile. */
export const test = base.extend<{ sandboxReset: void }>({
  sandboxReset: [
    async ({ request }, use) => {
      const response = await request.post(`${SANDBOX}/__sandbox/reset`);
      expect(response.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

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
