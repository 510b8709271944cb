import {
  OTHER_APP_KEY,
  PROFILE_OWNER,
  PROFILE_OWNER_COMMENTS,
  SCRIPT_WEBSITE_ACCOUNT,
} from '../sandbox/src/seed/profiles';
import { rpcResult } from '../sandbox/src/testing';
import {
  logInFromMenu,
  openProfile,
  profileMenuEntry,
  profileScreen,
  passWelcome,
} from './appFlows';
import { filterTag } from './feedFlows';
import { expect, NODES, openApp, test } from './fixtures';

const ALICE = ['alice', 'alice-sunrise-harbour-41'] as const;

const followCount = (name: string) =>
  rpcResult<{ follower_count: number; following_count: number }>(
    NODES[0],
    'condenser_api.get_follow_count',
    [name],
  );

const postingMetadata = async (name: string) => {
  const [account] = await rpcResult<{ posting_json_metadata: string }[]>(
    NODES[0],
    'condenser_api.get_accounts',
    [[name]],
  );
  return JSON.parse(account.posting_json_metadata) as Record<string, unknown> & {
    profile: Record<string, unknown>;
  };
};

test("another account's profile: card, counts, tabs, comments by ten, follow and the chain's count", async ({
  page,
}) => {
  await logInFromMenu(page, ...ALICE);
  const before = await followCount(PROFILE_OWNER);
  await openProfile(page, PROFILE_OWNER);
  const screen = profileScreen(page);
  const summary = screen.getByTestId('profile-summary');
  await expect(summary).toBeVisible();
  await expect(summary.getByText('Ghent')).toBeVisible();
  await expect(screen.getByTestId('profile-follower-count')).toContainText(
    String(before.follower_count),
  );
  for (const label of ['BLOG', 'POSTS', 'COMMENTS']) {
    await expect(screen.getByRole('button', { name: label, exact: true })).toBeVisible();
  }

  await screen.getByRole('button', { name: 'COMMENTS', exact: true }).click();
  const comments = screen.getByTestId('profile-comment');
  // The first page of ten holds the one tagged NSFW, which is left out.
  await expect(comments).toHaveCount(9);
  await comments.last().scrollIntoViewIfNeeded();
  await screen.getByTestId('profile-comments-list').hover();
  await page.mouse.wheel(0, 3000);
  // The paging goes on to the end by the chain's own page length.
  await expect(comments).toHaveCount(PROFILE_OWNER_COMMENTS - 1);

  await screen.getByTestId('profile-follow-button').click();
  await expect(page.getByText('Follow success!')).toBeVisible();
  await expect(screen.getByTestId('profile-follow-button')).toHaveText('Unfollow');
  await expect
    .poll(async () => (await followCount(PROFILE_OWNER)).follower_count)
    .toBe(before.follower_count + 1);
});

test('mute shows the muted sign and unmute brings the tabs back; favourite on and off; report', async ({
  page,
}) => {
  // The report asks in the action sheet, which the backend's announcements would take over.
  await page.route('**/private-api/announcements', (route) => route.fulfill({ json: [] }));
  await logInFromMenu(page, ...ALICE);
  await openProfile(page, PROFILE_OWNER);
  const screen = profileScreen(page);
  await expect(screen.getByTestId('profile-summary')).toBeVisible();

  await profileMenuEntry(page, 'ADD TO FAVOURITES');
  await expect(page.getByText('Favorite added!')).toBeVisible();
  await profileMenuEntry(page, 'REMOVE FROM FAVOURITES');
  await expect(page.getByText('Favorite removed!')).toBeVisible();

  await profileMenuEntry(page, 'MUTE / BLOCK');
  await expect(page.getByText('Mute success!')).toBeVisible();
  await expect(screen.getByTestId('profile-muted')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'BLOG', exact: true })).toHaveCount(0);
  await profileMenuEntry(page, 'UNMUTE / UNBLOCK');
  await expect(page.getByText('Unfollow success!')).toBeVisible();
  await expect(screen.getByTestId('profile-muted')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'BLOG', exact: true })).toBeVisible();

  await profileMenuEntry(page, 'REPORT USER');
  await expect(page.getByText('Are you sure you want report?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Reported objectionable content')).toBeVisible();

  await profileMenuEntry(page, 'DELEGATE HIVE POWER');
  await expect(page.getByTestId('screen-TransferScreen')).toBeVisible();
});

test('a wallet link opens the profile on its Wallet tab; a script website opens nothing', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await page.goto(`/#/@${PROFILE_OWNER}/wallet`);
  const screen = profileScreen(page);
  await expect(screen.getByTestId('profile-wallet-tab')).toBeVisible({ timeout: 20000 });
  for (const label of ['BLOG', 'POSTS']) {
    await expect(screen.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(screen.getByRole('button', { name: 'COMMENTS', exact: true })).toHaveCount(0);

  await openProfile(page, SCRIPT_WEBSITE_ACCOUNT);
  const other = profileScreen(page);
  const website = other.getByText('javascript:alert(document.cookie)');
  await expect(website).toBeVisible();
  await website.click();
  await expect(page.getByTestId('web-browser')).toHaveCount(0);
  await expect(other).toBeVisible();
});

test('the own profile shows Blog, Posts and Replies, and Edit', async ({ page }) => {
  await logInFromMenu(page, PROFILE_OWNER, 'tomas-linen-atlas-27');
  await openProfile(page, PROFILE_OWNER);
  const screen = profileScreen(page);
  await expect(screen.getByTestId('profile-edit-button')).toBeVisible();
  for (const label of ['BLOG', 'POSTS', 'REPLIES']) {
    await expect(screen.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  expect(Object.keys(await postingMetadata(PROFILE_OWNER))).toContain(OTHER_APP_KEY);
  void filterTag;
});
