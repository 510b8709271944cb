/*
 * Drives the profile screens in a real browser against the sandbox, and checks changes on the page
 * as well as in the account data that a sandbox node returns. The tests log in or pass the welcome
 * screens first, reach a profile through the search or as the own one, and act through roles and
 * test ids. What they expect comes from the seed constants or from a reading taken before the
 * action. followCount and postingMetadata ask the node directly, beside the app, and are mostly
 * polled, because an operation counts only once a block holds it.
 */
import { readFileSync } from 'node:fs';

import type { Locator } from '@playwright/test';

import {
  OTHER_APP_KEY,
  PINNED_PERMLINK,
  POPULAR_ACCOUNT,
  POPULAR_FOLLOWERS,
  PROFILE_OWNER,
  PROFILE_OWNER_COMMENTS,
  SCRIPT_WEBSITE_ACCOUNT,
} from '../sandbox/src/seed/profiles';
import { rpcResult } from '../sandbox/src/testing';
import {
  openAppLoggedIn,
  openOwnProfile,
  openProfileFromSearch,
  profileMenuEntry,
  profileScreen,
  passWelcome,
  refusedBackendRequests,
} from './appFlows';
import { cardTitled, scrollList } from './feedFlows';
import { expect, NODES, openApp, test } from './fixtures';

/**
 * The tuple type lets the pair be spread into the name and secret parameters of openAppLoggedIn; a
 * plain string array has no fixed length and would not compile there.
 */
const ALICE = ['alice', 'alice-sunrise-harbour-41'] as const;

const LONG_WEBSITE = 'https://tomas-vey-bookbinding-in-ghent.example/';

/**
 * Three lines parted by line breaks. The same constant is typed, read back from the field and
 * matched on the chain, so a save that folds or trims the breaks fails.
 */
const ABOUT_LINES =
  'Bookbinder in Ghent, mostly by hand.\nPaper, thread and glue, and a press from 1911.\nOrders open in spring.';

/** A field that holds the text with its lines and shows it all: none of it is out of its box. */
const expectWhole = async (field: Locator) => {
  // Waits for the text first, so that the measuring below is not done on a field that is still
  // empty.
  await expect(field).toHaveValue(ABOUT_LINES);
  // Scroll size less client size is what the box hides, and the larger of the two directions
  // counts: a scroll height of 72 in a client height of 54 gives 18 and fails. One pixel is let
  // through because the browser rounds these sizes. It is polled, as the field may grow only after
  // its text is in.
  await expect
    .poll(() =>
      field.evaluate((box) =>
        Math.max(box.scrollHeight - box.clientHeight, box.scrollWidth - box.clientWidth),
      ),
    )
    .toBeLessThanOrEqual(1);
};

/**
 * Goes to the node without passing through the page, so the number does not depend on what the app
 * has cached or already adjusted on the screen.
 */
const followCount = (name: string) =>
  rpcResult<{ follower_count: number; following_count: number }>(
    NODES[0],
    'condenser_api.get_follow_count',
    [name],
  );

/**
 * The account holds its posting metadata as a string of JSON, which is parsed here. The call takes
 * a list of names, hence the nested brackets, and the first account of the answer is used; if the
 * answer holds none, reading it throws.
 */
const postingMetadata = async (name: string) => {
  const [account] = await rpcResult<{ posting_json_metadata: string }[]>(
    NODES[0],
    'condenser_api.get_accounts',
    [[name]],
  );
  // The cast checks nothing at run time. It only lets callers read profile and treat the other
  // top-level keys as unknown.
  return JSON.parse(account.posting_json_metadata) as Record<string, unknown> & {
    profile: Record<string, unknown>;
  };
};

test("another account's profile: card, counts, tabs, comments by ten, follow and the chain's count", async ({
  page,
}) => {
  await openAppLoggedIn(page, ...ALICE);
  // Read before the follow, so the test does not depend on the seeded number: with 3 followers
  // now, the page and the chain must both come to 4.
  const before = await followCount(PROFILE_OWNER);
  await openProfileFromSearch(page, PROFILE_OWNER);
  const screen = profileScreen(page);
  const summary = screen.getByTestId('profile-summary');
  await expect(summary).toBeVisible();
  await expect(summary.getByText('Ghent')).toBeVisible();
  await expect(screen.getByTestId('profile-follower-count')).toContainText(
    String(before.follower_count),
  );
  // Without exact, a role's name matches as a substring in any letter case, so a longer label
  // could stand in for the tab.
  for (const label of ['BLOG', 'POSTS', 'COMMENTS']) {
    await expect(screen.getByRole('button', { name: label, exact: true })).toBeVisible();
  }

  await screen.getByRole('button', { name: 'COMMENTS', exact: true }).click();
  const comments = screen.getByTestId('comment');
  // The search below still plays its empty tabs' looping animations: the list draws past its
  // first rows all the same. The first page of ten holds the one tagged NSFW, which is left out.
  await expect(comments).toHaveCount(9);
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the list before
  // the wheel turns.
  await comments.last().scrollIntoViewIfNeeded();
  await screen.getByTestId('comments-list').hover();
  await page.mouse.wheel(0, 3000);
  // The paging goes on to the end by the chain's own page length.
  await expect(comments).toHaveCount(PROFILE_OWNER_COMMENTS - 1);

  // Scrolling a tab folded the summary away; a tap on its title opens it again. A tap that
  // lands while the scroll still folds it is taken back by the scroll, so it is tapped again.
  const summaryTitle = screen.getByRole('button', { name: 'Bookbinder. Paper, thread and glue.' });
  await expect(async () => {
    // The title toggles the summary, so a retry taps only while it is closed; tapping an open one
    // would fold it again.
    if ((await summaryTitle.getAttribute('aria-expanded')) !== 'true') await summaryTitle.click();
    // The short limit lets a lost tap be noticed within a second, after which toPass runs the
    // whole block again.
    await expect(summaryTitle).toHaveAttribute('aria-expanded', 'true', { timeout: 1000 });
  }).toPass();
  await screen.getByTestId('profile-follow-button').click();
  await expect(page.getByText('Follow success!')).toBeVisible();
  await expect(screen.getByTestId('profile-follow-button')).toHaveText('Unfollow');
  await expect(screen.getByTestId('profile-follower-count')).toContainText(
    String(before.follower_count + 1),
  );
  // The page can show the new number before the follow is in a block, so the node is asked until
  // it agrees.
  await expect
    .poll(async () => (await followCount(PROFILE_OWNER)).follower_count)
    .toBe(before.follower_count + 1);
});

test("an unfollow lowers the profile's follower count at once, and after a reload", async ({
  page,
}) => {
  // The test rests on alice following carol from the start: the first tap on the button has to be
  // an unfollow.
  await openAppLoggedIn(page, ...ALICE);
  const before = (await followCount('carol')).follower_count;
  await openProfileFromSearch(page, 'carol');
  const followers = profileScreen(page).getByTestId('profile-follower-count');
  // A string here has to match the whole text, in which number and label stand without a space:
  // from 5 followers it goes from "5Follower" to "4Follower", and "15Follower" would not pass.
  await expect(followers).toHaveText(`${before}Follower`);
  await profileScreen(page).getByTestId('profile-follow-button').click();
  await expect(page.getByText('Unfollow success!')).toBeVisible();
  await expect(followers).toHaveText(`${before - 1}Follower`);
  await expect(profileScreen(page).getByTestId('profile-follow-button')).toHaveText('Follow');

  // A reload throws away what the page held in memory, so a number that was only adjusted on the
  // open screen would not survive it.
  await page.reload();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await openProfileFromSearch(page, 'carol');
  await expect(profileScreen(page).getByTestId('profile-follower-count')).toHaveText(
    `${before - 1}Follower`,
  );
  await expect(profileScreen(page).getByTestId('profile-follow-button')).toHaveText('Follow');
});

test('mute shows the muted sign and unmute brings the tabs back; favourite on and off; report', async ({
  page,
}) => {
  // The report asks in the action sheet, which the backend's announcements would take over.
  await page.route('**/private-api/announcements', (route) => route.fulfill({ json: [] }));
  // The route above is set before the app loads, since a request already sent would not pass
  // through it.
  await openAppLoggedIn(page, ...ALICE);
  await openProfileFromSearch(page, PROFILE_OWNER);
  const screen = profileScreen(page);
  await expect(screen.getByTestId('profile-summary')).toBeVisible();

  // The second entry is found under its opposite label, which shows that the menu has taken in the
  // first action. The pair also leaves the account as it was.
  await profileMenuEntry(page, 'ADD TO FAVOURITES');
  await expect(page.getByText('Favorite added!')).toBeVisible();
  await profileMenuEntry(page, 'REMOVE FROM FAVOURITES');
  await expect(page.getByText('Favorite removed!')).toBeVisible();

  await profileMenuEntry(page, 'MUTE / BLOCK');
  await expect(page.getByText('Mute success!')).toBeVisible();
  await expect(screen.getByTestId('profile-muted')).toBeVisible();
  // For a muted account the tabs are gone from the page altogether, not just covered by the sign.
  await expect(screen.getByRole('button', { name: 'BLOG', exact: true })).toHaveCount(0);
  await profileMenuEntry(page, 'UNMUTE / UNBLOCK');
  // An unmute is answered with the unfollow message: on Hive both are a follow operation with an
  // empty list of relations.
  await expect(page.getByText('Unfollow success!')).toBeVisible();
  await expect(screen.getByTestId('profile-muted')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'BLOG', exact: true })).toBeVisible();

  await profileMenuEntry(page, 'REPORT USER');
  await expect(page.getByText('Are you sure you want report?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Reported objectionable content')).toBeVisible();

  // Comes last because it leaves the profile for another screen, and the steps before it need the
  // profile's menu.
  await profileMenuEntry(page, 'DELEGATE HIVE POWER');
  await expect(page.getByTestId('delegate-screen')).toBeVisible();
});

test('logged out, a wallet link opens the profile on its Wallet tab; a script website opens nothing', async ({
  page,
}) => {
  // Collecting starts before the app opens, so that refusals during the first load are in the list
  // too. It is compared as a set at the end, so repeated refusals of one address count once.
  const refused = refusedBackendRequests(page);
  await openApp(page);
  await passWelcome(page);
  await page.goto(`/#/@${PROFILE_OWNER}/wallet`);
  const screen = profileScreen(page);
  await expect(screen.getByTestId('profile-wallet')).toBeVisible({ timeout: 20000 });
  for (const label of ['BLOG', 'POSTS']) {
    await expect(screen.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  // The first test sees this tab on the same account with a login; without one it is missing,
  // while Blog and Posts stay.
  await expect(screen.getByRole('button', { name: 'COMMENTS', exact: true })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await openProfileFromSearch(page, SCRIPT_WEBSITE_ACCOUNT);
  const other = profileScreen(page);
  const website = other.getByText('javascript:alert(document.cookie)');
  await expect(website).toBeVisible();
  // The stored address is shown as plain text, and a click on it may neither open the in-app
  // browser nor leave the profile.
  await website.click();
  await expect(page.getByTestId('web-browser')).toHaveCount(0);
  await expect(other).toBeVisible();
  // Only the favourite check, which goes out also when logged out, is refused for want of a login.
  expect(new Set(refused)).toEqual(new Set(['401 /private-api/favorites-check']));
});

test('the own profile shows Blog, Posts and Replies, and Edit', async ({ page }) => {
  await openAppLoggedIn(page, PROFILE_OWNER, 'tomas-linen-atlas-27');
  await openOwnProfile(page);
  const screen = profileScreen(page);
  await expect(screen.getByTestId('profile-edit-button')).toBeVisible();
  for (const label of ['BLOG', 'POSTS', 'REPLIES']) {
    await expect(screen.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  // Confirms what the pin and edit tests build on: the seeded metadata has a top-level key of
  // another app beside the profile.
  expect(Object.keys(await postingMetadata(PROFILE_OWNER))).toContain(OTHER_APP_KEY);

  // A tap on the bars shows both captions: the voting power above, the resource credits below.
  const bars = screen.getByTestId('profile-power-bars');
  await bars.click();
  const voting = bars.getByText(/^Voting power: [\d.]+% /);
  const credits = bars.getByText(/^Resource Credits: [\d.]+% /);
  await expect(voting).toBeVisible();
  await expect(credits).toBeVisible();
  // A box is null when its element is not shown. The guard then yields null, which is not true, so
  // the check fails rather than throws. The y value grows downwards, so the lower caption has the
  // larger one.
  const [top, bottom] = [await voting.boundingBox(), await credits.boundingBox()];
  expect(top && bottom && bottom.y > top.y).toBe(true);
  // The same tap hides the captions again.
  await bars.click();
  await expect(credits).toHaveCount(0);
});

test('the own blog of one pinned post shows it; unpin and pin again from its options, on the chain', async ({
  page,
}) => {
  await openAppLoggedIn(page, PROFILE_OWNER, 'tomas-linen-atlas-27');
  await openOwnProfile(page);
  // A locator is looked up anew at each use, so this one still finds the card after the list has
  // been redrawn by an unpin or a pin.
  const card = profileScreen(page).getByTestId('posts-tab-blog').getByTestId('post-card');
  // The pinned post is the blog's only post, and still listed.
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('post-card-pin')).toBeVisible();

  // The option is matched as a substring, which is enough here: "PIN TO BLOG" does not occur in
  // "UNPIN FROM BLOG". The chain is read after each call to prove that the right change was made.
  const choose = async (option: string) => {
    await card.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('post-options').getByRole('button', { name: option }).click();
    await expect(page.getByText('Successful')).toBeVisible();
  };
  await choose('UNPIN FROM BLOG');
  // Unpinning has to write null. A profile without the key would give undefined, and the poll
  // would run out.
  await expect.poll(async () => (await postingMetadata(PROFILE_OWNER)).profile.pinned).toBeNull();
  // Only the pin mark goes; the post itself stays in the blog's list.
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('post-card-pin')).toHaveCount(0);

  await choose('PIN TO BLOG');
  await expect
    .poll(async () => (await postingMetadata(PROFILE_OWNER)).profile.pinned)
    .toBe(PINNED_PERMLINK);
  await expect(card.getByTestId('post-card-pin')).toBeVisible();
  // Read after the poll has seen the second change. An account update replaces the metadata string
  // as a whole, so the app must carry over what it does not edit: the other app's key and the
  // tokens have to outlive both writes.
  const metadata = await postingMetadata(PROFILE_OWNER);
  expect(Object.keys(metadata)).toContain(OTHER_APP_KEY);
  expect(metadata.profile.tokens).toEqual([
    { symbol: 'FERN', type: 'ENGINE', meta: { show: true } },
  ]);
});

test('follows page by 100, 99 and 51, search here then on the chain, and a row opens the quick profile', async ({
  page,
}) => {
  // Holds the number of rows in each follower answer, in the order of arrival, which shows how
  // often the app has asked and how much it got.
  const pages: number[] = [];
  page.on('response', async (response) => {
    // The method's name is in the request's body, not in its address. Requests without a body give
    // null, hence the fallback.
    if (!/get_followers/.test(response.request().postData() ?? '')) return;
    const answer = (await response.json()) as { result?: unknown[] };
    // An answer without a list, such as an error, is not counted as a page.
    if (Array.isArray(answer.result)) pages.push(answer.result.length);
  });
  await openAppLoggedIn(page, ...ALICE);
  await openProfileFromSearch(page, POPULAR_ACCOUNT);
  await profileScreen(page).getByTestId('profile-follower-count').click();
  const screen = page.getByTestId('screen-FollowsScreen');
  await expect(screen.getByText(`Follower (${POPULAR_FOLLOWERS})`)).toBeVisible();
  // The anchored pattern picks the name texts alone, so that counting them counts the rows drawn.
  const rows = screen.getByTestId('follows-list').getByText(/^fan-\d{3}$/);
  await expect(rows.first()).toBeVisible();
  expect(pages).toEqual([100]);

  await screen.getByRole('button', { name: 'Search' }).click();
  const search = screen.getByPlaceholder('Search');
  await search.fill('fan-20');
  // The matches are fan-200 to fan-209, ten accounts that all lie within the first page, so the
  // list can answer without another request.
  await expect(rows).toHaveCount(10);
  expect(pages).toEqual([100]);
  // Not loaded yet: the chain is asked about that one account.
  // The chain gives the newest followers first, so the first page is fan-250 down to fan-151.
  await search.fill('fan-001');
  // Looking up this one account must not add a page: an extra entry in pages would break the exact
  // sequence expected further down.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveText('fan-001');
  // The search is emptied and closed so that the scrolling below works on the full list.
  await search.fill('');
  await screen.getByRole('button', { name: 'Close search' }).click();

  const list = screen.getByTestId('follows-list');
  // Each turn scrolls to the end and leaves 300 ms for an answer. The loop stops at the third
  // page, or after 20 turns, and then the check below fails with the lengths seen.
  for (let turn = 0; turn < 20 && pages.length < 3; turn += 1) {
    await rows.last().scrollIntoViewIfNeeded();
    await scrollList(page, list, 2000);
    await page.waitForTimeout(300);
  }
  // A later page starts with the last account of the one before, so it brings one row less than
  // its length: 100 + 99 + 51 makes the 250 followers.
  await expect.poll(() => pages).toEqual([100, 100, 52]);
  // Rows are drawn only near the visible part, so the scrolling is repeated until the oldest
  // follower is among them.
  await expect(async () => {
    await scrollList(page, list, 5000);
    await expect(list.getByText('fan-001')).toBeVisible({ timeout: 500 });
  }).toPass();
  // The list draws a window of its rows, not all 250.
  expect(await rows.count()).toBeLessThan(POPULAR_FOLLOWERS);

  await list.getByText('fan-001').click();
  const sheet = page.getByTestId('quick-profile-content');
  await expect(sheet.getByText('@fan-001')).toBeVisible();
  // The follower figure must have arrived: the check waits until no "--" is left in its place.
  await expect(sheet.getByTestId('quick-profile-profile.follower')).not.toContainText('--');
  await sheet.getByTestId('quick-profile-follow').click();
  await expect(page.getByText('Follow success!')).toBeVisible();
  // Asks for a single row beginning at fan-001, and repeats until that row is the account just
  // followed.
  await expect
    .poll(async () =>
      (
        await rpcResult<{ following: string }[]>(NODES[0], 'condenser_api.get_following', [
          'alice',
          'fan-001',
          'blog',
          1,
        ])
      ).map((row) => row.following),
    )
    .toEqual(['fan-001']);
  await sheet.getByRole('button', { name: 'VIEW FULL PROFILE' }).click();
  await expect(profileScreen(page).getByText('@fan-001', { exact: false })).toBeVisible();
  // The sheet has to close by itself and not stay above the full profile.
  await expect(page.getByTestId('quick-profile-content')).toHaveCount(0);
});

test('reblogs list who reblogged a post, and search them', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  // The post's card on its author's blog, and its reblog count.
  await openProfileFromSearch(page, 'grace');
  const blog = profileScreen(page).getByTestId('posts-tab-blog');
  // One reblog reads in the singular.
  await cardTitled(blog, 'On slow reading')
    .getByRole('button', { name: '1 reblog', exact: true })
    .click();
  const screen = page.getByTestId('screen-ReblogsScreen');
  await expect(screen.getByText('Reblog Info (1)')).toBeVisible();
  await expect(screen.getByTestId('reblogs-list').getByText('alice')).toBeVisible();
  await screen.getByRole('button', { name: 'Search' }).click();
  await screen.getByPlaceholder('Search').fill('zz');
  await expect(screen.getByTestId('reblogs-list').getByText('alice')).toHaveCount(0);
  // Typed in capitals, the start of the name must still find alice.
  await screen.getByPlaceholder('Search').fill('ALI');
  await screen.getByTestId('reblogs-list').getByText('alice').click();
  await expect(profileScreen(page)).toBeVisible();
});

test('Edit changes the name and website, uploads an avatar and saves; the chain keeps the rest', async ({
  page,
}) => {
  // The picture's source is asked in the action sheet, which the announcements would take over.
  await page.route('**/private-api/announcements', (route) => route.fulfill({ json: [] }));
  await openAppLoggedIn(page, PROFILE_OWNER, 'tomas-linen-atlas-27');
  await openOwnProfile(page);
  // Gives the address of the first avatar picture under the given screen, so that the profile and
  // the editor can be compared by one rule.
  const avatarSource = (root: Locator) =>
    root.getByTestId('user-avatar').first().locator('img').first().getAttribute('src');
  // Taken before the editor opens, while the profile is the screen in view.
  const profileAvatar = await avatarSource(profileScreen(page));
  expect(profileAvatar).toContain(`/u/${PROFILE_OWNER}/avatar/`);
  await profileScreen(page).getByTestId('profile-edit-button').click();
  const editor = page.getByTestId('screen-ProfileEditScreen');
  await expect(editor).toBeVisible();
  // The editor shows the avatar the profile shows, through the image service.
  expect(await avatarSource(editor)).toBe(profileAvatar);
  // There is nothing to save yet; the button may appear only after a field has changed.
  await expect(editor.getByTestId('profile-edit-save')).toHaveCount(0);
  await editor.getByTestId('profile-edit-name').fill('Tomas V.');
  // Long enough to stack the summary's info row, which makes the summary taller than it was.
  await editor.getByTestId('profile-edit-website').fill(LONG_WEBSITE);
  await editor.getByTestId('profile-edit-about').fill(ABOUT_LINES);
  await expectWhole(editor.getByTestId('profile-edit-about'));

  await editor.getByRole('button', { name: 'Change avatar' }).first().click();
  // The wait for the file chooser has to be running before the click, or the event could pass
  // unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Open Gallery' }).click(),
  ]);
  // The path is relative to the working directory, so the tests must be run from the folder that
  // holds src. A buffer carries no name or type, so both are given here.
  await chooser.setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: readFileSync('src/assets/images/default_cover_image.png'),
  });
  // The upload is over once the editor shows a picture from the upload path. Saving earlier could
  // leave the new avatar out.
  await expect
    .poll(() =>
      editor.evaluate((root) =>
        Array.from(root.querySelectorAll('img')).some((img) => img.src.includes('/img/uploads/')),
      ),
    )
    .toBe(true);
  await editor.getByTestId('profile-edit-save').click();
  // The chain is read just once after this, without a poll, so the editor may close only when the
  // update has landed.
  await expect(editor).toHaveCount(0);

  const metadata = await postingMetadata(PROFILE_OWNER);
  // Location, pinned and tokens were not touched in the editor and must come through the save.
  // Further profile keys are allowed, but the tokens list has to match in full.
  expect(metadata.profile).toMatchObject({
    name: 'Tomas V.',
    about: ABOUT_LINES,
    website: LONG_WEBSITE,
    location: 'Ghent',
    pinned: 'notes-from-the-bindery',
    tokens: [{ symbol: 'FERN', type: 'ENGINE', meta: { show: true } }],
    version: 2,
  });
  // The upload's full address is not known beforehand, so only its path is checked.
  expect(String(metadata.profile.profile_image)).toContain('/img/uploads/');
  // The other app's value must be equal through and through, not just present.
  expect(metadata[OTHER_APP_KEY]).toEqual({ theme: 'dusk', shelves: ['linen', 'kraft'] });
  // Every view of the own avatar loads it anew.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('img')).some((img) => img.src.includes('stamp=')),
      ),
    )
    .toBe(true);
  await expect(profileScreen(page).getByText('Tomas V.').first()).toBeVisible();
  // The taller summary is shown whole, its counts too.
  const summaryBody = profileScreen(page).getByTestId('collapsible-body').first();
  await expect(profileScreen(page).getByText(LONG_WEBSITE)).toBeVisible();
  await expect
    .poll(async () => {
      // Measures from the bottom of the counts to the bottom of the summary. A body ending at 300
      // with counts ending at 280 gives 20; had the body kept an older height and ended at 270, it
      // would give -10 and the counts would be cut off. While a box is missing the result is -1,
      // so the poll goes on.
      const counts = await profileScreen(page).getByTestId('profile-follower-count').boundingBox();
      const body = await summaryBody.boundingBox();
      return counts && body ? Math.round(body.y + body.height - (counts.y + counts.height)) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  // Opened again, the editor holds the three lines, all in view.
  await profileScreen(page).getByTestId('profile-edit-button').click();
  // The locator finds the newly opened editor, so this checks the text as loaded from the saved
  // profile and not as it was typed.
  await expectWhole(editor.getByTestId('profile-edit-about'));
});
