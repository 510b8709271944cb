import type { Page, Request, Route } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import { dispatch, expect, openApp, readState } from './fixtures';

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

export const openDrawer = (page: Page) =>
  page.getByRole('button', { name: 'Show navigation menu' }).click();

/** Fills the login form and waits for the account-name check before pressing the button. */
export const logIn = async (page: Page, username: string, secret: string) => {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(secret);
  await expect(page.getByTestId('login-button')).toBeEnabled({ timeout: 5000 });
  await page.getByTestId('login-button').click();
};

export const expectLoggedInAs = async (page: Page, name: string) => {
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20000 });
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe(name);
  await openDrawer(page);
  await expect(page.getByTestId('side-menu-username')).toHaveText(`@${name}`);
};

export const openLoginFromMenu = async (page: Page) => {
  await openDrawer(page);
  await page.getByTestId('side-menu').getByText('Add Account').click();
};

/**
 * A browser whose system notifications are allowed and kept on the page, so that the test can
 * click them as the user would click them in the system's list.
 */
export const keepNotifications = (page: Page) =>
  page.addInitScript(() => {
    const shown: { title: string; onclick: (() => void) | null }[] = [];
    class KeptNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(readonly title: string) {
        shown.push(this);
      }
      close() {
        this.onclose?.();
      }
    }
    Object.assign(window, { Notification: KeptNotification, __notifications: shown });
  });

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

/** Opens the HiveSigner page from the login screen; gives the page's window. */
export const openHiveSignerPage = async (page: Page) => {
  const [signIn] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-hivesigner').click(),
  ]);
  return signIn;
};

/** Logs in on the sandbox's HiveSigner page with the account's posting key, as a user would. */
export const logInOnHiveSignerPage = async (page: Page, username: string) => {
  const signIn = await openHiveSignerPage(page);
  await signIn.getByLabel('Username').fill(username);
  await signIn
    .getByLabel('Master password or private posting key')
    .fill(demoKey(username, 'posting'));
  await Promise.all([
    signIn.waitForEvent('close'),
    signIn.getByRole('button', { name: 'Log in and authorize' }).click(),
  ]);
  await expectLoggedInAs(page, username);
};

// ─── Settings, registration and key backup ──────────────────────────────────────────────────

/** Opens the settings from the side menu, as a user does. */
export const openSettings = async (page: Page) => {
  // The closed drawer stays in the page, beside the viewport.
  const isMenuShown = await page
    .getByTestId('side-menu')
    .evaluate((menu) => {
      const box = menu.getBoundingClientRect();
      return box.right > 1 && box.left < window.innerWidth - 1;
    })
    .catch(() => false);
  if (!isMenuShown) await openDrawer(page);
  await page.getByTestId('side-menu-settings').click();
  await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();
};

/** Picks an option of one of the settings' dropdown rows, by the row's title and the option. */
export const chooseSetting = async (page: Page, row: string, option: string) => {
  await page.getByRole('button', { name: new RegExp(`^${row}: `) }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
};

/** Opens the app past the welcome screen and logs the seeded account in with its posting key. */
export const logInWithPostingKey = async (page: Page, name: string) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logIn(page, name, demoKey(name, 'posting'));
  await expectLoggedInAs(page, name);
};
