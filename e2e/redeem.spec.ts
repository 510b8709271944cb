import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS, demoKey } from '../sandbox/src/seed/accounts';
import {
  logInFromMenu,
  logInOnHiveSignerPage,
  openLoginFromMenu,
  openTransferFromWallet,
  passWelcome,
  pointsOf,
} from './appFlows';
import { answerDialogs } from './appDialogs';
import { signedCustomJsons } from './feedFlows';
import { expect, openApp, SANDBOX, test } from './fixtures';
import { openPostScreen, postScreen } from './postFlows';

/*
 * Spending points on the chain: promoting and boosting a post and Zerir+, signed with the stored
 * active key or on HiveSigner's page, and refused for a posting-key login; and the referrals.
 */

const password = (name: string) => DEMO_ACCOUNTS.find((account) => account.name === name)!.password;

const promotedPaths = async (page: Page) =>
  (
    (await (await page.request.get(`${SANDBOX}/private-api/promoted-entries`)).json()) as {
      author: string;
      permlink: string;
    }[]
  ).map((post) => `${post.author}/${post.permlink}`);

/** The points asset's action that opens a redeem view, as the wallet offers them. */
const POINTS_ACTIONS = { promote: 'dropdown_promote', boost_plus: 'dropdown_boost' } as const;

const openRedeem = async (page: Page, redeemType: keyof typeof POINTS_ACTIONS, view: string) => {
  await openTransferFromWallet(page, 'kavrel', POINTS_ACTIONS[redeemType]);
  await expect(page.getByTestId(view)).toBeVisible();
};

/** A post's boost, from the options sheet of its screen. */
const openBoostOf = async (page: Page, author: string, permlink: string) => {
  await openPostScreen(page, author, permlink);
  await postScreen(page).getByRole('button', { name: 'Post options' }).click();
  await page
    .getByTestId('post-options')
    .getByRole('button', { name: 'BOOST', exact: true })
    .click();
  await expect(page.getByTestId('boost-view')).toBeVisible();
};

/** Moves the days slider to the step of the value (steps spread evenly over the track). */
const pickStep = async (page: Page, step: number, steps: number) => {
  const track = page.getByTestId('redeem-days-track');
  const box = (await track.boundingBox())!;
  const x = box.x + 12 + ((box.width - 24) * (step - 1)) / (steps - 1);
  await page.mouse.click(x, box.y + box.height / 2);
};

/** Whether the element's middle is drawn on top, not under something lying over it. */
const isUncovered = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && node.contains(top);
  });

const next = (page: Page) => page.getByRole('button', { name: 'NEXT' });
/**
 * Next, then Confirm in its sheet. The backend's announcements share the one sheet and can come
 * up over it (and be put off) just then, so the two steps are tried again until they went through.
 */
const nextAndConfirm = (page: Page) =>
  expect(async () => {
    await next(page).click({ timeout: 3000 });
    await page
      .getByTestId('action-modal')
      .getByRole('button', { name: 'Confirm' })
      .click({ timeout: 3000 });
  }).toPass({ timeout: 30000 });

test.describe('redeeming points', () => {
  test('a master-password login promotes, boosts and buys Zerir+ with points', async ({ page }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await passWelcome(page);
    await logInFromMenu(page, 'alice', password('alice'));
    const start = await pointsOf(page, 'alice');

    // Promote for 7 days: 500 points.
    await openRedeem(page, 'promote', 'promote-view');
    await expect(page.getByTestId('redeem-balance')).toHaveText(`${start} Points`);
    await page.getByTestId('redeem-permlink').fill('alice/lisbon-in-72-hours');
    await pickStep(page, 4, 5);
    await expect(page.getByTestId('redeem-total')).toHaveText('7 days 500 Points');
    await nextAndConfirm(page);
    await expect(page.getByText('Successful')).toBeVisible({ timeout: 20000 });
    await expect(page.getByTestId('promote-view')).toHaveCount(0);
    await expect.poll(() => pointsOf(page, 'alice'), { timeout: 15000 }).toBe(start - 500);
    expect(await promotedPaths(page)).toContain('alice/lisbon-in-72-hours');

    // Boost a post from its options sheet with 200 points; a link typed in any case is read.
    await openBoostOf(page, 'alice', 'a-slow-week-in-porto');
    await expect(page.getByTestId('redeem-balance')).toHaveText(`${start - 500} Points`);
    const field = page.getByTestId('redeem-permlink');
    await expect(field).toHaveValue('alice/a-slow-week-in-porto');
    await field.fill('@Alice/A-Slow-Week-In-Porto');
    await field.press('Tab');
    await expect(field).toHaveValue('alice/a-slow-week-in-porto');
    await page.getByRole('button', { name: 'plus' }).click();
    await expect(page.getByTestId('redeem-total')).toHaveText(' $1.333 ~ 200 Points');
    await nextAndConfirm(page);
    await expect(page.getByText('Successful')).toBeVisible({ timeout: 20000 });
    // The broadcast is taken into the chain's next block, which the node's history then shows.
    await expect
      .poll(() => signedCustomJsons('alice', 'kavrel_boost'), { timeout: 15000 })
      .toEqual([
        {
          user: 'alice',
          author: 'alice',
          permlink: 'a-slow-week-in-porto',
          amount: '200.000 POINT',
        },
      ]);
    await expect.poll(() => pointsOf(page, 'alice'), { timeout: 15000 }).toBe(start - 700);
    // The boost leaves its view for the post it was opened from.
    await postScreen(page).getByRole('button', { name: 'Back', exact: true }).click();

    // Zerir+: the price list has no 7 days, so its first duration is what is charged.
    await openRedeem(page, 'boost_plus', 'boost-plus-view');
    await expect(page.getByTestId('redeem-total')).toHaveText('10 days 500 Points');
    await nextAndConfirm(page);
    await expect(page.getByText('Successful')).toBeVisible({ timeout: 20000 });
    await expect.poll(() => pointsOf(page, 'alice'), { timeout: 15000 }).toBe(start - 1200);

    await openRedeem(page, 'boost_plus', 'boost-plus-view');
    await expect(page.getByTestId('boost-plus-until')).toContainText(
      'Account already boosted till',
    );
    await expect(next(page)).toBeDisabled();
  });

  test('the post suggestions lie over the days until the days are picked, which shows their figure again', async ({
    page,
  }) => {
    await openApp(page);
    await passWelcome(page);
    await logInFromMenu(page, 'alice', demoKey('alice', 'posting'));
    await openRedeem(page, 'promote', 'promote-view');
    const total = page.getByTestId('redeem-total');
    await page.getByTestId('redeem-permlink').fill('alice/lis');
    const suggestions = page.getByTestId('redeem-suggestions');
    await expect(suggestions).toHaveText('alice/lisbon-in-72-hours');
    expect(await isUncovered(total)).toBe(false);

    await pickStep(page, 4, 5);
    await expect(suggestions).toHaveCount(0);
    await expect(total).toHaveText('7 days 500 Points');
    expect(await isUncovered(total)).toBe(true);
    // The typed text stays, and a pick from a list searched again still takes it.
    await expect(page.getByTestId('redeem-permlink')).toHaveValue('alice/lis');
    await page.getByTestId('redeem-permlink').fill('alice/lisb');
    await suggestions.getByText('alice/lisbon-in-72-hours').click();
    await expect(page.getByTestId('redeem-permlink')).toHaveValue('alice/lisbon-in-72-hours');
    await expect(suggestions).toHaveCount(0);
  });

  test('a missing post is refused before signing; a posting-key login gets the key message', async ({
    page,
  }) => {
    const dialogs = answerDialogs(page);
    await openApp(page);
    await passWelcome(page);
    await logInFromMenu(page, 'alice', demoKey('alice', 'posting'));
    const start = await pointsOf(page, 'alice');

    await openRedeem(page, 'promote', 'promote-view');
    await expect(page.getByTestId('redeem-balance')).toHaveText(`${start} Points`);
    await page.getByTestId('redeem-permlink').fill('alice/no-such-post');
    await nextAndConfirm(page);
    await expect.poll(() => dialogs.join('|')).toContain('The post does not exist!');

    await page.getByTestId('redeem-permlink').fill('alice/lisbon-in-72-hours');
    await nextAndConfirm(page);
    await expect(page.getByText(/Operation requires active key or master password/)).toBeVisible({
      timeout: 15000,
    });
    await expect(
      page.getByText(/Check private key permission! Required private active key or above\./),
    ).toBeVisible();
    await expect(page.getByTestId('promote-view')).toBeVisible();
    expect(await pointsOf(page, 'alice')).toBe(start);
  });
  test('a HiveSigner login signs the redemption on the sandbox page', async ({ page }) => {
    await openApp(page);
    await passWelcome(page);
    await openLoginFromMenu(page);
    await logInOnHiveSignerPage(page, 'alice');
    await page.keyboard.press('Escape');
    const start = await pointsOf(page, 'alice');

    await openRedeem(page, 'boost_plus', 'boost-plus-view');
    await expect(page.getByTestId('redeem-total')).toHaveText('10 days 500 Points');
    const [signing] = await Promise.all([page.waitForEvent('popup'), nextAndConfirm(page)]);
    await expect(signing.getByText('kavrel_boost_plus')).toBeVisible();
    await signing.getByLabel('Username').fill('alice');
    await signing.getByLabel('Private active key').fill(demoKey('alice', 'active'));
    await signing.getByRole('button', { name: 'Sign and broadcast' }).click();
    await expect(signing.getByRole('status')).toHaveText('Transaction broadcast');

    // The app learns nothing from the page: closing its wait leaves the view as it was.
    await expect(page.getByTestId('redeem-signing')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('boost-plus-view')).toBeVisible();
    await expect.poll(() => pointsOf(page, 'alice'), { timeout: 15000 }).toBe(start - 500);
  });
});

test.describe('referrals', () => {
  test('show the figures, copy the link on the web, page to the end one page at a time, and delegate to a referral', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const pages: string[] = [];
    page.on('request', (request) => {
      if (/\/private-api\/referrals\/grace(\?|$)/.test(request.url())) pages.push(request.url());
    });
    let firstPage: unknown[] = [];
    page.on('response', async (response) => {
      if (/\/private-api\/referrals\/grace$/.test(response.url())) {
        firstPage = (await response.json()) as unknown[];
      }
    });
    await openApp(page);
    await passWelcome(page);
    await logInFromMenu(page, 'grace', demoKey('grace', 'posting'));
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await page.getByTestId('side-menu').getByText('Refer & Earn').click();
    await expect(page.getByTestId('refer-screen')).toBeVisible();

    // 29 referred accounts, 14 of them rewarded: 100 points each.
    await expect(page.getByTestId('refer-earned')).toHaveText('1400');
    await expect(page.getByTestId('refer-pending')).toHaveText('1500');
    const rows = page.getByTestId('refer-list').getByTestId('user-list-row');
    await expect(rows).toHaveCount(20);
    expect(pages).toHaveLength(1);
    expect(pages[0]).not.toContain('max_id');

    const list = page.getByTestId('refer-list');
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await list.evaluate((element) => {
        const scroller = element.querySelector('[data-testid="refer-list"] > div') ?? element;
        scroller.scrollTop = scroller.scrollHeight;
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(700);
    }
    await expect(rows).toHaveCount(29);
    // The second page starts after the first one's last row; an empty third ends the paging.
    expect(pages[1]).toContain('max_id=209');
    expect(pages.length).toBeLessThanOrEqual(3);
    if (pages[2]) expect(pages[2]).toContain('max_id=200');

    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.getByRole('button', { name: 'Refer' }).click();
    await expect(page.getByText('Copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://kavrel.app/signup?referral=grace',
    );

    // "Delegate HP" on a referred account's row opens the delegation to that account.
    const firstReferred = (firstPage[0] as { username: string }).username;
    await rows.first().getByRole('button', { name: 'Delegate HP', exact: true }).click();
    await expect(page.getByTestId('delegate-screen')).toBeVisible();
    await expect(page.getByTestId('delegate-to')).toHaveValue(firstReferred);
    await expect(page.getByTestId('delegate-step-two')).toBeVisible();
  });
});
