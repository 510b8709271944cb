import type { Page, Request, Route } from '@playwright/test';

import { dispatch, expect, readState } from './fixtures';

/**
 * The backend's announcements come up as a sheet a few seconds after start, over whatever is
 * shown; a user who is busy elsewhere puts them off with "Later".
 */
export const putOffAnnouncements = (page: Page) =>
  page.addLocatorHandler(page.getByRole('button', { name: 'Later', exact: true }), (later) =>
    later.click(),
  );

/** Leaves the welcome screen the way a new user does: tick the terms, press the button. */
export const passWelcome = async (page: Page) => {
  await putOffAnnouncements(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // The launch animation covers the screen for its first seconds.
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
};

export const enterPin = async (page: Page, pin: string) => {
  const screen = page.getByTestId('pin-code-screen');
  for (const digit of pin) {
    await screen.getByRole('button', { name: digit, exact: true }).click();
  }
};

/** Turns the lock on as the settings' switch does: a new PIN, twice. */
export const setPin = async (page: Page, pin: string) => {
  await page.evaluate(() =>
    (
      window as unknown as { __kavrel: { pinLock: { openSetup(): void } } }
    ).__kavrel.pinLock.openSetup(),
  );
  const info = page.getByTestId('pin-information');
  await expect(info).toHaveText('Set new PIN');
  await enterPin(page, pin);
  await expect(info).toHaveText('Write again');
  await enterPin(page, pin);
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect.poll(() => readState<boolean>(page, 'application.isPinCodeOpen')).toBe(true);
};

export const persisted = (page: Page, text: string) =>
  expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
    .toContain(text);

export const pretendLoggedIn = async (page: Page, name: string) => {
  await dispatch(page, { type: 'UPDATE_CURRENT_ACCOUNT', payload: { name, username: name } });
  await dispatch(page, { type: 'ADD_OTHER_ACCOUNT', payload: { name, username: name } });
  await dispatch(page, { type: 'LOGIN', payload: true });
};

/** The page goes to the background (another tab, a locked phone) or comes back. */
export const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    if (isHidden) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
    } else {
      delete (document as unknown as { visibilityState?: string }).visibilityState;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/**
 * Holds back the requests to the addresses that match (and that `holds` picks among them) until
 * released; the rest go through.
 */
export const holdRequests = async (
  page: Page,
  matches: (url: URL) => boolean,
  holds: (request: Request) => boolean = () => true,
) => {
  const held: Route[] = [];
  let released = false;
  await page.route(matches, (route) => {
    if (released || !holds(route.request())) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
};
