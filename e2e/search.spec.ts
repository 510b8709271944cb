/*
 * Drives the search screen and the quick search in the sandbox, checking both what the tabs show
 * and what goes over the network. Request and response listeners collect into arrays that keep
 * filling while a test runs, so each is attached before the action whose traffic it should catch.
 * Some tests log alice in first, while others stay logged out to see how the searches behave
 * without an access code. Sandbox switches that change the backend's answers are set before the
 * search they should affect.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../sandbox/src/seed/accounts';
import {
  openQuickSearch,
  openSearch,
  passWelcome,
  refusedBackendRequests,
  sandboxControl,
  searchField,
  searchTab,
} from './appFlows';
import { logInFromFriends, openFeed } from './feedFlows';
import { expect, openApp, SANDBOX, test } from './fixtures';
import { postScreen } from './postFlows';

/** The maker's web site, whose post links the app reads. */
const WEB_SITE = 'https://kavrel.app';

const alice = DEMO_ACCOUNTS.find((account) => account.name === 'alice')!;

/** Logged in as alice, from the feed's friends tab. */
const openLoggedIn = async (page: Page) => {
  await openFeed(page);
  await logInFromFriends(page, alice.name, alice.password);
};

/**
 * Returns an array that the listener goes on filling, so call it before the search starts and read
 * it again later. The URL is cut at "?" and compared whole: for "/search-api/search", a request to
 * "/search-api/search-account" is not counted.
 */
const searchBodies = (page: Page, path: string) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().split('?')[0] === `${SANDBOX}${path}`) {
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return bodies;
};

test('typing commits once after the pause; hits highlight and page on without repeats', async ({
  page,
}) => {
  await openLoggedIn(page);
  const bodies = searchBodies(page, '/search-api/search');
  await openSearch(page);
  await searchField(page).pressSequentially('the', { delay: 120 });
  const posts = searchTab(page, 'posts');
  // The poll passes as soon as one request is seen, so it can't notice a late second one. The wait
  // and the full comparison after it do that: a search sent for "th" on the way would show up as
  // an extra entry.
  await expect.poll(() => bodies.length).toBe(1);
  // Another pause as long as the debounce's brings no second request.
  await page.waitForTimeout(1500);
  expect(bodies.map((body) => body.q)).toEqual(['the type:post']);
  expect(bodies[0].sort).toBe('newest');
  await expect(posts.getByTestId('highlighted').first()).toHaveText(/the/i);

  const list = posts.getByTestId('search-posts-list');
  // Scrolls far enough to make the list ask for its next page, which is seen as a second body
  // carrying a scroll_id.
  for (let round = 0; round < 4; round += 1) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
  }
  await expect.poll(() => bodies.length).toBeGreaterThan(1);
  expect(bodies[1].scroll_id).toBeTruthy();
  await expect
    .poll(async () => {
      const titles = await list.evaluate((root) =>
        Array.from(root.querySelectorAll('[data-testid="search-post-row"]')).map(
          (row) => row.textContent,
        ),
      );
      return titles.length;
    })
    .toBeGreaterThan(0);
  // The pages' cursors follow one another: no cursor is asked for twice.
  const cursors = bodies.slice(1).map((body) => body.scroll_id);
  // A set drops duplicates, so cursors a, b, a would give a size of 2 against a length of 3 and
  // fail.
  expect(new Set(cursors).size).toBe(cursors.length);
});

test('"@" and a name puts the chain names above the people; a topic opens its tag', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openSearch(page);
  await searchField(page).fill('@ali');
  await page.getByRole('tab', { name: 'People', exact: true }).click();
  const people = searchTab(page, 'people');
  const names = people.getByTestId('search-chain-names');
  // The row is looked up inside the chain names' block, so a match among the people found by the
  // search can't satisfy this.
  await expect(names.getByTestId('user-list-row').first()).toContainText('@alice');

  await searchField(page).fill('travel');
  await page.getByRole('tab', { name: 'Topics', exact: true }).click();
  const topics = searchTab(page, 'topics');
  await expect(topics.getByTestId('search-topic-row').first()).toHaveText('#travel');
  await topics.getByTestId('search-topic-row').first().click();
  await expect(page.getByTestId('screen-TagResultScreen')).toBeVisible();
});

test('the quick search opens a profile, a pasted post link and a "#" search', async ({ page }) => {
  await openLoggedIn(page);
  // Locators are looked up anew at each use, so these three serve all the openings of the quick
  // search below, though it closes in between.
  const quick = page.getByTestId('quick-search');
  const field = quick.getByRole('textbox');
  const rows = quick.getByTestId('quick-search-row');

  await openQuickSearch(page);
  await field.fill('@ali');
  await expect(rows.first()).toHaveText('alice');
  await rows.first().click();
  await expect(page.getByTestId('screen-ProfileScreen').last()).toBeVisible();
  await page
    .getByTestId('screen-ProfileScreen')
    .last()
    .getByRole('button', { name: 'Back', exact: true })
    .first()
    .click();

  await openQuickSearch(page);
  await field.fill(`${WEB_SITE}/travel/@alice/lisbon-in-72-hours`);
  // The row shows the post's title rather than the pasted address, so the link has been read and
  // its post found.
  await expect(rows.first()).toHaveText('Lisbon in 72 hours');
  await rows.first().click();
  const post = page.getByTestId('screen-PostScreen').last();
  await expect(post.getByTestId('post-title')).toHaveText('Lisbon in 72 hours');
  await post.getByRole('button', { name: 'Back', exact: true }).first().click();

  await openQuickSearch(page);
  await field.fill('#travel');
  // The anchored pattern takes the row that reads exactly "#travel"; one such as "#travel tips"
  // would not count towards the single match.
  const travel = rows.filter({ hasText: /^#travel$/ });
  await expect(travel).toHaveCount(1);
  await travel.click();
  const results = page.getByTestId('screen-SearchResultScreen');
  // The chosen text, with its "#", must be carried over into the search screen's field.
  await expect(searchField(page)).toHaveValue('#travel');
  await page.getByRole('tab', { name: 'Topics', exact: true }).click();
  await expect(results.getByTestId('search-topic-row').first()).toHaveText('#travel');
});

/** The bodies of the searches the app sends from now on, by path, with whether each had a code. */
const searchesSent = (page: Page) => {
  const sent: { path: string; hasCode: boolean }[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'POST' && pathname.startsWith('/search-api/')) {
      const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
      // Tests for the key, not its value: a body with an empty or null code still counts as having
      // one.
      sent.push({ path: pathname, hasCode: 'code' in body });
    }
  });
  return sent;
};

const SEARCH_PATHS = ['/search-api/search', '/search-api/search-account', '/search-api/search-tag'];

test('logged out, "lisbon" typed as the search opens is kept whole; the searches go out without a code, and the backend\'s results show', async ({
  page,
}) => {
  // Both listeners are attached before the app opens, so requests sent while it starts are
  // recorded too.
  const refused = refusedBackendRequests(page);
  const sent = searchesSent(page);
  await openApp(page);
  await passWelcome(page);
  // Typed at once after the press, before the screen has even loaded.
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  // Sends the keys to whatever has the focus. Filling the field would first wait for it to appear,
  // and so would miss letters lost while the screen loads.
  await page.keyboard.type('lisbon');
  await expect(searchField(page)).toHaveValue('lisbon');
  const posts = searchTab(page, 'posts');
  await expect(posts.getByTestId('search-post-title').first()).toHaveText('Lisbon in 72 hours');

  await searchField(page).fill('alice');
  await page.getByRole('tab', { name: 'People', exact: true }).click();
  await expect(
    searchTab(page, 'people')
      .getByTestId('user-list-row')
      .filter({ hasText: /^@alice/ }),
  ).not.toHaveCount(0);
  await searchField(page).fill('travel');
  await page.getByRole('tab', { name: 'Topics', exact: true }).click();
  await expect(searchTab(page, 'topics').getByTestId('search-topic-row').first()).toHaveText(
    '#travel',
  );
  for (const name of ['posts', 'people', 'topics'] as const) {
    await expect(searchTab(page, name).getByTestId('search-login-offer')).toHaveCount(0);
  }
  // Compared as sets, so repeated searches don't matter, but a path that was never asked, or one
  // outside the list, fails the test.
  expect(new Set(sent.map((request) => request.path))).toEqual(new Set(SEARCH_PATHS));
  expect(sent.filter((request) => request.hasCode)).toEqual([]);
  expect(refused).toEqual([]);
});

test('logged out, where the backend answers its searches only for a logged-in user, the tabs offer the login instead of "Nothing here"', async ({
  page,
}) => {
  // Switched before the app opens, so that no search can be answered under the ordinary rule
  // first.
  await sandboxControl(page, 'backend-search-login', { required: true });
  const refused = refusedBackendRequests(page);
  await openApp(page);
  await passWelcome(page);
  await openSearch(page);
  await searchField(page).fill('lisbon');
  for (const [label, name] of [
    ['Best', 'posts'],
    ['People', 'people'],
    ['Topics', 'topics'],
  ] as const) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    const tab = searchTab(page, name);
    await expect(tab.getByTestId('search-login-offer')).toBeVisible();
    await expect(tab.getByText('Nothing here')).toHaveCount(0);
  }
  // The searches were asked, and refused for want of a login.
  expect(new Set(refused)).toEqual(new Set(SEARCH_PATHS.map((path) => `401 ${path}`)));
  // Topics was the last tab opened by the loop, so its offer is the one on screen to press.
  await searchTab(page, 'topics').getByText('Login to see').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('an access code that ran out is renewed once, and the search shows its results', async ({
  page,
}) => {
  await openLoggedIn(page);
  const answers: string[] = [];
  // Attached after the login, so the login's own answers stay out of the list and the first entry
  // can be checked below.
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/^\/(search-api|auth-api)\//.test(pathname))
      answers.push(`${response.status()} ${pathname}`);
  });
  // The codes run out while the app still holds one, so its next search goes out with a code the
  // backend refuses.
  await sandboxControl(page, 'expire-access-codes', { user: alice.name });
  await openSearch(page);
  await searchField(page).fill('lisbon');
  const posts = searchTab(page, 'posts');
  await expect(posts.getByTestId('search-post-title').first()).toHaveText('Lisbon in 72 hours');
  // The first searches (the tabs' own, as the screen opens) were refused for the code.
  expect(answers[0]).toMatch(/^401 \/search-api\//);
  // Exactly one renewal that succeeded: several refused searches must share it, and a second or a
  // failed one would add an entry and break the match.
  expect(answers.filter((answer) => answer.endsWith('/hs-token-refresh'))).toEqual([
    '200 /auth-api/hs-token-refresh',
  ]);
  // Each refused search was sent again with the new code, and answered.
  for (const path of [
    '/search-api/search',
    '/search-api/search-account',
    '/search-api/search-tag',
  ]) {
    // Two refusals on a path call for at least two successes there. More are allowed, because the
    // typed text brings searches that were never refused.
    const refusals = answers.filter((answer) => answer === `401 ${path}`).length;
    expect(answers.filter((answer) => answer === `200 ${path}`).length).toBeGreaterThanOrEqual(
      refusals,
    );
  }
  // The renewal has to happen without the user being asked to log in again.
  await expect(
    page.getByText('We need to verify you still has access to your keys, please verify login.'),
  ).toHaveCount(0);
});

test('under "Always warn" an NSFW post opened from the search waits behind its warning', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openSearch(page);
  await searchField(page).fill('figure study');
  await searchTab(page, 'posts')
    .getByTestId('search-post-row')
    .filter({ hasText: 'Figure study, charcoal' })
    .first()
    .click();
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-nsfw-warning')).toBeVisible();
  // The body must be absent from the page until the reveal is pressed, not merely covered by the
  // warning.
  await expect(screen.getByTestId('post-body')).toHaveCount(0);
  await screen.getByTestId('post-nsfw-reveal').click();
  await expect(screen.getByTestId('post-body').getByTestId('body-image')).toBeVisible();
});
