import type { Locator, Page, Request, Route } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import { readMessages } from './catalogueTexts';
import { dispatch, expect, openApp, readState, SANDBOX } from './fixtures';

/**
 * Keeps a layer out of a test's way: whenever it comes up over what the test taps, it is pressed
 * until it has gone. It may still be sliding in or fading out when it is found, and a plain click
 * on one that fades out would wait for it for the rest of the test.
 */
const pressAwayWhenShown = (page: Page, layer: Locator) =>
  page.addLocatorHandler(
    layer,
    async (shown) => {
      await expect(async () => {
        if (await shown.isVisible()) await shown.click({ timeout: 2000 });
        await expect(shown).toBeHidden({ timeout: 2000 });
      }).toPass({ timeout: 15000 });
    },
    { noWaitAfter: true },
  );

/**
 * The backend's announcements come up as a sheet a few seconds after start; a user who is busy
 * elsewhere puts them off with the sheet's "Later" (and only the sheet's: a screen may have a
 * "Later" of its own).
 */
export const putOffAnnouncements = (page: Page, laterText = 'Later') =>
  pressAwayWhenShown(
    page,
    page.getByTestId('action-modal').getByRole('button', { name: laterText, exact: true }),
  );

/**
 * Opens the app in a run that starts right to left, as it does after the restart that choosing
 * a right-to-left language asks for (which has tests of its own); the announcements are put off
 * in that language.
 */
export const openRightToLeft = async (page: Page, locale: string) => {
  await page.addInitScript(() => localStorage.setItem('kavrel.layoutDirection', 'rtl'));
  await putOffAnnouncements(page, readMessages(locale)['alert.later']);
  await openApp(page);
};

/** Shows the app in the language, once the launch animation has gone. */
export const showInLanguage = async (page: Page, locale: string) => {
  await dispatch(page, { type: 'SET_LANGUAGE', payload: locale });
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
};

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

/** The PIN screen's setup of a new PIN: the PIN, then the same again; the lock is then on. */
const answerNewPin = async (page: Page, pin: string) => {
  const info = page.getByTestId('pin-information');
  await expect(info).toHaveText('Set new PIN');
  await enterPin(page, pin);
  await expect(info).toHaveText('Write again');
  await enterPin(page, pin);
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect.poll(() => readState<boolean>(page, 'application.isPinCodeOpen')).toBe(true);
};

/**
 * Turns the lock on as a user does, from a screen the side menu opens on: the settings' switch,
 * a new PIN twice, and back.
 */
export const turnOnLock = async (page: Page, pin: string) => {
  await openSettings(page);
  await page.getByRole('switch', { name: 'PIN code' }).click();
  await answerNewPin(page, pin);
  await leaveSettings(page);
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

/** Logs in from the side menu with the account's password or a key of one role. */
export const logInFromMenu = async (page: Page, username: string, secret: string) => {
  await openLoginFromMenu(page);
  await logIn(page, username, secret);
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20000 });
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe(username);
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

// ── Wallet assets: details, swap ─────────────────────────────────────────────────────────────

/** Leaves the welcome screen of a fresh app and logs in from the side menu with a password or key. */
export const logInWithPassword = async (page: Page, username: string, password: string) => {
  await passWelcome(page);
  await logInFromMenu(page, username, password);
};

/** The wallet tab, once its assets are built. */
export const openWallet = async (page: Page) => {
  await page.getByTestId('tab-WalletTabbar').click();
  await expect(page.getByTestId('wallet-update-line')).toHaveText(/^Last Updated: /, {
    timeout: 20000,
  });
};

/** Opens an asset's details from its card on the wallet tab, once the wallet is built. */
export const openAssetDetails = async (page: Page, coinId: string) => {
  await openWallet(page);
  // The backend's announcements may come up over the card just as it is tapped.
  await expect(async () => {
    if ((await page.getByTestId('asset-details-screen').count()) === 0) {
      // On its icon: a card's middle may be its claim button.
      await page
        .getByTestId(`asset-card-${coinId}`)
        .click({ position: { x: 24, y: 24 }, timeout: 3000 });
    }
    await expect(page.getByTestId('coin-basics')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20000 });
};

/** Opens an action of an asset as a user does: its card on the wallet, then the action's chip. */
export const openTransferFromWallet = async (page: Page, coinId: string, action: string) => {
  // Back from a finished form the asset's details are still open.
  if ((await page.getByTestId('asset-details-screen').count()) === 0) {
    await openAssetDetails(page, coinId);
  }
  await page.getByTestId(`coin-action-${action}`).click();
};

// ---- Points and purchases ----

/**
 * Opens the buy-points screen from the wallet's points card, as a user does: a card that still
 * holds unclaimed points claims them first, and then offers to buy.
 */
export const openBuyPointsFromWallet = async (page: Page) => {
  await openWallet(page);
  const card = page.getByTestId('asset-card-kavrel-claim');
  if ((await card.getAttribute('aria-label')) !== 'GET POINTS') {
    await card.click();
    await expect(card).toHaveAttribute('aria-label', 'GET POINTS', { timeout: 15000 });
  }
  await card.click();
};

/** A purchase link handed to the page, as the system hands the app a link tapped elsewhere. */
export const openPurchaseLink = (page: Page, query: Record<string, string>) =>
  page.goto(
    `/?link=${encodeURIComponent(`kavrel://purchase?${new URLSearchParams(query).toString()}`)}`,
  );

/** The account's points balance as the backend holds it, read with the app's access code. */
export const pointsOf = (page: Page, username: string) =>
  page.evaluate(async (name) => {
    const hooks = (
      window as unknown as {
        __kavrel: { points: { getPointsSummary(n: string): Promise<{ points: number | string }> } };
      }
    ).__kavrel;
    return Number((await hooks.points.getPointsSummary(name)).points);
  }, username);

/** The test store's purchase sheet, framed over the app. */
export const storeSheet = (page: Page) => page.frameLocator('[data-testid="store-sheet"]');

/** Answers the store's sheet: "Buy" or "Cancel". */
export const answerStoreSheet = async (page: Page, answer: 'Buy' | 'Cancel') => {
  await storeSheet(page).getByRole('button', { name: answer }).click();
  await expect(page.getByTestId('store-sheet')).toHaveCount(0, { timeout: 10000 });
};

// The transfer route: an account logged in with its active key, and the route opened as the
// wallet's, the profile's and the points' openers open it.

/** A new user logs in from the side menu with the account's private active key. */
export const logInWithActiveKey = async (page: Page, username: string) => {
  await openLoginFromMenu(page);
  await logIn(page, username, demoKey(username, 'active'));
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20000 });
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe(username);
};

/** Opens the transfer route with these params, as an opener of the app does. */
export const openTransfer = (page: Page, params: Record<string, unknown>) =>
  page.evaluate((routeParams) => {
    (
      window as unknown as {
        __kavrel: { navigation: { open(name: string, params?: unknown): void } };
      }
    ).__kavrel.navigation.open('TransferScreen', routeParams);
  }, params);

/**
 * Presses what asks for the confirmation, looks at the sheet and confirms (or cancels). The
 * backend's announcements share the action sheet and may take its place once, a few seconds
 * after start; the press is then made again.
 */
export const confirmOperation = async (
  page: Page,
  press: () => Promise<void>,
  {
    inspect,
    button = 'Confirm',
    marker = page.getByTestId('transfer-confirmation'),
  }: { inspect?: () => Promise<void>; button?: string; marker?: Locator } = {},
) => {
  const sheet = page.getByTestId('action-modal');
  await expect(async () => {
    if ((await marker.count()) === 0) await press();
    await expect(marker).toBeVisible({ timeout: 3000 });
    await inspect?.();
    await sheet.getByText(button, { exact: true }).click({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
};

/** Adds one more account from the accounts sheet, logged in with its private active key. */
export const addAccountWithActiveKey = async (page: Page, username: string) => {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Accounts' }).click();
  const sheet = page.getByTestId('accounts-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('Add an existing account').click();
  await logIn(page, username, demoKey(username, 'active'));
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20000 });
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe(username);
};

// Media and waves.

/** Scrolls a list to its top, pulls it down with a finger and lets go, as a phone's user does. */
export const pullDownToRefresh = async (page: Page, list: Locator) => {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Below the toasts that come up over the top of the screen.
  const y = box.y + box.height / 3;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 20 }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
};

/** Posts to the sandbox's control API; fails the test when it refuses. */
export const sandboxControl = async (page: Page, path: string, body: unknown) => {
  const response = await page.request.post(`${SANDBOX}/__sandbox/${path}`, { data: body });
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>;
};

/** The backend requests the backend refuses (an error status), as "STATUS /path", from now on. */
export const refusedBackendRequests = (page: Page) => {
  const refused: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    const isBackend = /^\/(private-api|search-api|auth-api)\//.test(pathname);
    if (response.url().startsWith(SANDBOX) && isBackend && response.status() >= 400) {
      refused.push(`${response.status()} ${pathname}`);
    }
  });
  return refused;
};

// Profiles: logging in from the menu, finding a profile, and its parts.

/** Opens the app and logs in from the side menu with a password. */
export const openAppLoggedIn = async (page: Page, username: string, password: string) => {
  await openApp(page);
  await logInWithPassword(page, username, password);
};

/**
 * Opens another account's profile as a user finds it: the header's search, "@" and the name, the
 * People tab and the account's row among the chain's names (which need no login, unlike the
 * backend's people search).
 */
export const openProfileFromSearch = async (page: Page, username: string) => {
  await openSearch(page);
  await searchField(page).fill(`@${username}`);
  await page.getByRole('tab', { name: 'People', exact: true }).click();
  await searchTab(page, 'people')
    .getByTestId('search-chain-names')
    .getByTestId('user-list-row')
    .filter({ hasText: new RegExp(`^@${username}$`) })
    .click();
  await expect(profileScreen(page)).toBeVisible();
};

/** Opens the own profile from the side menu. */
export const openOwnProfile = async (page: Page) => {
  await openDrawer(page);
  await page.getByTestId('side-menu-profile').click();
  await expect(profileScreen(page)).toBeVisible();
};

/** The profile screen on top of the stack. */
export const profileScreen = (page: Page) => page.getByTestId('screen-ProfileScreen').last();

/** Picks an entry of the profile's more-menu. */
export const profileMenuEntry = async (page: Page, entry: string) => {
  await profileScreen(page).getByTestId('profile-more-menu').click();
  await page.getByText(entry, { exact: true }).click();
};

// Search, communities and notifications.

/** Opens the search screen from the header's search button. */
export const openSearch = async (page: Page) => {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByTestId('screen-SearchResultScreen')).toBeVisible();
};

export const searchField = (page: Page) =>
  page.getByTestId('screen-SearchResultScreen').getByRole('textbox');

/** A tab's page of the search screen: "posts", "people", "topics" or "communities". */
export const searchTab = (page: Page, name: string) =>
  page.getByTestId('screen-SearchResultScreen').getByTestId(`search-tab-${name}`);

/** Opens the quick search as a user does: a long press on the header's search button. */
export const openQuickSearch = async (page: Page) => {
  const button = page
    .getByRole('button', { name: 'Search', exact: true })
    .filter({ visible: true })
    .first();
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('quick-search').getByRole('textbox')).toBeVisible();
};

// ─── Settings, registration and key backup ──────────────────────────────────────────────────

/** Opens the settings from the side menu, as a user does. */
export const openSettings = async (page: Page) => {
  // The closed drawer stays in the page, beside the viewport; one that is still sliding shut
  // takes no tap, and is opened again once it has gone.
  const isMenuShown = () =>
    page
      .getByTestId('side-menu')
      .evaluate((menu) => {
        const box = menu.getBoundingClientRect();
        return box.right > 1 && box.left < window.innerWidth - 1;
      })
      .catch(() => false);
  await expect(async () => {
    if (!(await isMenuShown())) await openDrawer(page);
    await page.getByTestId('side-menu-settings').click({ timeout: 3000 });
  }).toPass({ timeout: 20000 });
  await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();
};

/** Leaves the settings by their header's back button, for the screen they were opened over. */
export const leaveSettings = async (page: Page) => {
  const settings = page.getByTestId('screen-SettingsScreen');
  await settings.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(settings).toHaveCount(0);
};

/** Picks an option of one of the settings' dropdown rows, by the row's title and the option. */
export const chooseSetting = async (page: Page, row: string, option: string) => {
  await page.getByRole('button', { name: new RegExp(`^${row}: `) }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
};

/** Chooses a language in the settings, whose row is titled in the language in use. */
export const chooseLanguage = async (page: Page, language: string, rowTitle = 'Language') => {
  await openSettings(page);
  await chooseSetting(page, rowTitle, language);
};

/** Opens the app past the welcome screen and logs the seeded account in with its posting key. */
export const logInWithPostingKey = (page: Page, name: string) =>
  openAppLoggedIn(page, name, demoKey(name, 'posting'));

// The editor: its one-time hints, out of the way of the tests that are not about them.

/** Closes the draft button's one-time hint whenever it comes up over what a test taps. */
export const closeOneTimeHints = (page: Page) =>
  pressAwayWhenShown(page, page.getByTestId('tooltip-backdrop'));

/** A virtual platform authenticator that verifies the user, as a fingerprint reader would. */
export const addFingerprintReader = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: false,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
};
