import type { Locator, Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import {
  logIn,
  logInWithPassword,
  openDrawer,
  openSettings,
  passWelcome,
  pretendLoggedIn,
  openRightToLeft,
  showInLanguage,
} from './appFlows';
import { readMessages } from './catalogueTexts';
import { cards, openVoteOnUnvotedHotCard } from './feedFlows';
import { expect, openApp, test } from './fixtures';
import { openPostScreen, postScreen } from './postFlows';

/*
 * Arabic at a phone's width. Switching the language (and its restart) has its own tests; here
 * the run starts right to left, as it does after that restart.
 */
const arabic = readMessages('ar-SA');

const startInArabic = async (page: Page) => {
  await openRightToLeft(page, 'ar-SA');
  await showInLanguage(page, 'ar-SA');
};

const expectNoSidewaysScroll = async (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth))
    .toBe(0);

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

test('right to left: the welcome screen, the drawer and the PIN keypad', async ({
  page,
}, testInfo) => {
  await startInArabic(page);
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome.getByText(arabic['welcome.line1_heading'], { exact: true })).toBeVisible();
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-welcome.png') });

  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expectNoSidewaysScroll(page);

  // The drawer comes in from the side of its button, the right.
  const menuButton = await box(page.getByRole('button', { name: 'Show navigation menu' }));
  expect(menuButton.x).toBeGreaterThan(390 / 2);
  await openDrawer(page);
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  await expect
    .poll(async () => Math.round((await box(menu)).x + (await box(menu)).width))
    .toBe(390);
  // Its labels keep their distance from their icons: the label now stands to the icon's left.
  const [icon, label] = await page.getByTestId('side-menu-add_account').evaluate((row) =>
    Array.from(row.children).map((child) => {
      const { x, width } = child.getBoundingClientRect();
      return { x, width };
    }),
  );
  expect(icon.x - (label.x + label.width)).toBeGreaterThanOrEqual(12);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-drawer.png') });
  await page.keyboard.press('Escape');

  // A keypad reads 1-2-3 in every language: the PIN's setup, from the settings' switch.
  await pretendLoggedIn(page, 'alice');
  await openSettings(page);
  await page.getByRole('switch', { name: arabic['settings.pincode'] }).click();
  const keypad = page.getByTestId('pin-code-screen');
  await expect(keypad).toBeVisible();
  const digitX = async (digit: string) =>
    (await box(keypad.getByRole('button', { name: digit, exact: true }))).x;
  const [one, two, three] = [await digitX('1'), await digitX('2'), await digitX('3')];
  expect(one).toBeLessThan(two);
  expect(two).toBeLessThan(three);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-pin.png') });
});

test('right to left: the feed header is mirrored, and the points card shows its icons whole', async ({
  page,
}, testInfo) => {
  await startInArabic(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await openDrawer(page);
  await page.getByTestId('side-menu-add_account').click();
  await logIn(page, 'alice', 'alice-sunrise-harbour-41');
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20000 });

  // The avatar's pill stands at the right edge, its rounded side towards the middle, and the
  // buttons at the left, as the wallet's header has them.
  const pillOf = async (screen: string) => {
    const button = page
      .getByTestId(screen)
      .getByRole('button', { name: 'Show navigation menu' })
      .first();
    const { x, width } = await box(button);
    const corners = await button.evaluate((pressable) => {
      const style = getComputedStyle(pressable.firstElementChild as Element);
      return [style.borderTopLeftRadius, style.borderTopRightRadius];
    });
    return { right: Math.round(x + width), corners };
  };
  const mirrored = { right: 390, corners: ['34px', '0px'] };
  expect(await pillOf('screen-FeedTabbar')).toEqual(mirrored);
  const search = await box(
    page
      .getByTestId('screen-FeedTabbar')
      .getByRole('button', { name: arabic['basic_header.search'] }),
  );
  expect(search.x).toBeLessThan(390 / 2);
  await page.screenshot({ path: testInfo.outputPath('arabic-feed.png') });

  await page.getByTestId('tab-WalletTabbar').click();
  expect(await pillOf('wallet-screen')).toEqual(mirrored);
  const row = page.getByTestId('horizontal-icon-list');
  const icons = row.getByTestId('points-activity-icon');
  await expect(icons).toHaveCount(9);
  // Each badge stands on its icon's end corner, the left one, and inside the card's row, the
  // first's at the screen's edge too.
  const card = await box(page.getByTestId('asset-card-kavrel'));
  for (const index of [0, 1]) {
    const icon = await box(icons.nth(index));
    const badge = await box(icons.nth(index).getByTestId('icon-badge'));
    expect(badge.x + badge.width / 2).toBeLessThan(icon.x + icon.width / 2);
    expect(badge.x).toBeGreaterThanOrEqual(card.x);
    expect(badge.x + badge.width).toBeLessThanOrEqual(card.x + card.width);
  }
  // Scrolled to its end, the last icon is in the card too.
  await row.hover();
  await page.mouse.wheel(-2000, 0);
  await expect.poll(async () => (await box(icons.last())).x).toBeGreaterThanOrEqual(card.x);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-wallet.png') });
});

test('left to right, no screen scrolls sideways either', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  await expectNoSidewaysScroll(page);
  await passWelcome(page);
  await expectNoSidewaysScroll(page);
  const menuButton = await box(page.getByRole('button', { name: 'Show navigation menu' }));
  expect(menuButton.x).toBeLessThan(390 / 2);
  await openDrawer(page);
  await expect.poll(async () => Math.round((await box(page.getByTestId('side-menu'))).x)).toBe(0);
  await expectNoSidewaysScroll(page);
});

test('right to left, the vote slider runs from the right: its thumb and its keys follow', async ({
  page,
}) => {
  await startInArabic(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await pretendLoggedIn(page, 'dave');
  await openVoteOnUnvotedHotCard(page, arabic['home.hot']);
  const slider = page.getByTestId('vote-popover-slider');
  const thumb = page.getByTestId('vote-popover-slider-thumb');
  const percent = page.getByTestId('vote-popover-percent');
  await expect(percent).toHaveText('100%');
  const track = await box(slider);
  // At 100 % the thumb stands at the end side, the left.
  expect(Math.round((await box(thumb)).x - track.x)).toBe(0);
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0.01');
  // At the least weight it stands at the start side, the right; the left arrow raises it.
  const least = await box(thumb);
  expect(Math.round(track.x + track.width - (least.x + least.width))).toBeLessThanOrEqual(2);
  await page.keyboard.press('ArrowLeft');
  await expect(percent).toHaveText('2%');
  await page.keyboard.press('ArrowRight');
  await expect(percent).toHaveText('1%');
  // A press near the left end asks for nearly the whole weight.
  await page.mouse.click(track.x + 12, track.y + track.height / 2);
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeGreaterThan(0.95);
  await expectNoSidewaysScroll(page);
});

test('right to left: wallet balances stand at the far side, and the transfer form reads from the sender', async ({
  page,
}, testInfo) => {
  await openRightToLeft(page, 'ar-SA');
  await logInWithPassword(page, 'alice', seedIdentity('alice').password);
  await showInLanguage(page, 'ar-SA');
  await page.getByTestId('tab-WalletTabbar').click();
  const card = page.getByTestId('asset-card-hive');
  const balance = page.getByTestId('asset-card-hive-balance');
  await expect(balance).toBeVisible({ timeout: 20000 });
  // The balance ends the line on the left, as far from the coin's name as the card allows.
  expect((await box(balance)).x - (await box(card)).x).toBeLessThan(24);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-wallet.png') });

  await card.click({ position: { x: 340, y: 24 } });
  await page.getByTestId('coin-action-transfer_token').click();
  const form = page.getByTestId('transfer-screen');
  await expect(form).toBeVisible();
  // The arrow points from the sender on the right to the recipient on the left.
  const [sender, recipient] = await form
    .getByTestId('transfer-avatars')
    .evaluate((row) => Array.from(row.children).map((child) => child.getBoundingClientRect().x))
    .then((xs) => [xs[0], xs[2]]);
  expect(sender).toBeGreaterThan(recipient);
  await expect(form.getByTestId('transfer-arrow')).toHaveCSS(
    'transform',
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  // Each label keeps clear of its field: the label on the right, the field to its left.
  for (const [label, field] of [
    [arabic['transfer.to'], 'transfer-to'],
    [arabic['transfer.amount'], 'transfer-amount'],
  ]) {
    const text = await box(form.getByText(label, { exact: true }));
    const input = await box(form.getByTestId(field));
    expect(text.x).toBeGreaterThanOrEqual(input.x + input.width);
  }
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-transfer.png') });
});

/*
 * Persian: the same mirrored layout, with many texts still in English in its catalogue (setting
 * titles, units, column titles). Such a text reads left to right on its own, but its box must
 * stand where the run puts it, and a figure, its unit and its label must stay apart.
 */
const persian = readMessages('fa-IR');

const startInPersian = async (page: Page) => {
  await openRightToLeft(page, 'fa-IR');
  await showInLanguage(page, 'fa-IR');
};

type Box = { x: number; width: number };

/** The boxes of an element's children that take room, in the page's order. */
const childBoxes = (locator: Locator): Promise<Box[]> =>
  locator.evaluate((parent) =>
    Array.from(parent.children)
      .map((child) => {
        const { x, width } = child.getBoundingClientRect();
        return { x, width };
      })
      .filter((found) => found.width > 0),
  );

/** Each box stands left of the one before it, at least `gap` apart: a line read from the right. */
const expectReadFromTheRight = (boxes: Box[], gap: number) => {
  expect(boxes.length).toBeGreaterThan(1);
  for (let index = 1; index < boxes.length; index += 1) {
    const [before, next] = [boxes[index - 1], boxes[index]];
    expect(
      before.x - (next.x + next.width),
      `box ${index} keeps left of box ${index - 1}`,
    ).toBeGreaterThanOrEqual(gap);
  }
};

const right = (found: Box) => found.x + found.width;

/** Where an element's text is drawn, which a box wider than its text does not tell. */
const textBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, width } = range.getBoundingClientRect();
    return { x, width };
  });

/** An author line: the avatar at the right, the name left of it, the time left of the name. */
const expectAuthorLine = async (header: Locator, inlineTime: boolean) => {
  const avatar = await box(header.getByTestId('user-avatar').first());
  const name = await box(header.getByTestId('post-header-name').locator('[dir]').first());
  const time = await box(header.getByTestId('post-header-time'));
  expect(avatar.x - right(name)).toBeGreaterThanOrEqual(8);
  if (inlineTime) {
    expect(name.x - right(time)).toBeGreaterThanOrEqual(6);
  } else {
    // Under the name, after the community's chip: the chip at the right, the time left of it.
    expectReadFromTheRight(
      await childBoxes(header.getByTestId('post-header-time').locator('..')),
      6,
    );
  }
};

test('right to left in Persian: a post card, the post and a comment read from the right, each time apart from its name', async ({
  page,
}) => {
  await startInPersian(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  const card = cards(page.getByTestId('screen-FeedTabbar')).first();
  await expect(card).toBeVisible({ timeout: 20000 });
  await expectAuthorLine(card.getByTestId('post-header').first(), false);

  await openPostScreen(page, 'erin', 'morning-fog-over-the-river');
  const post = postScreen(page);
  await expectAuthorLine(post.getByTestId('post-header').first(), true);
  const comment = post.getByTestId('comment').first();
  await expect(comment).toBeVisible({ timeout: 20000 });
  await expectAuthorLine(comment.getByTestId('post-header'), true);
  // The comment's options stand at the line's far end, the left.
  const options = await box(comment.getByRole('button', { name: persian['editor.options'] }));
  const time = await box(comment.getByTestId('post-header-time'));
  expect(right(options)).toBeLessThan(time.x);
  expect(options.x - (await box(comment)).x).toBeLessThan(24);
  await expectNoSidewaysScroll(page);
});

/** The tab bar's underline lies under the chosen tab, and under the next chosen one. */
const expectUnderlineFollows = async (bar: Locator, tabNames: string[]) => {
  for (const name of tabNames) {
    await bar.getByRole('tab', { name, exact: true }).click();
    const tab = await box(bar.getByRole('tab', { name, exact: true }));
    await expect
      .poll(async () => {
        const underline = await box(bar.getByTestId('tab-underline'));
        return Math.abs(underline.x + underline.width / 2 - (tab.x + tab.width / 2));
      })
      .toBeLessThan(2);
  }
};

test("right to left in Persian: the leaderboard's rows and column titles read from the right, and tab bars underline the chosen tab", async ({
  page,
}) => {
  await startInPersian(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await page.getByTestId('tab-NotificationTabbar').click();
  const notifications = page.getByTestId('screen-NotificationTabbar');
  await expectUnderlineFollows(notifications.getByRole('tablist'), [
    persian['notification.leaderboard'],
    persian['notification.notification'],
    persian['notification.leaderboard'],
  ]);

  const board = page.getByTestId('notification-tab-leaderboard');
  const row = board.getByTestId('user-list-row').first();
  await expect(row).toBeVisible({ timeout: 20000 });
  // Place, avatar, name and date, activities, points: from the right, each clear of the next.
  const [place, avatar, texts, count, points] = await childBoxes(row);
  expectReadFromTheRight([place, avatar, texts, count, points], 8);
  expect(count.x - right(points)).toBeGreaterThanOrEqual(30);
  expect(390 - right(place)).toBeLessThan(24);
  expect(points.x).toBeLessThan(24);
  // The name stands at its block's right, by the avatar.
  const name = await textBox(row.getByText('alice', { exact: true }));
  expect(Math.abs(right(name) - right(texts))).toBeLessThan(1);
  // Each column title ends where its figures end, on their left.
  const heading = board.getByText('Activities', { exact: true }).locator('..');
  const [, activities, reward] = await childBoxes(heading);
  const countFigure = await box(row.getByText(/^\d+$/).nth(1));
  expect(Math.abs(activities.x - countFigure.x)).toBeLessThan(1);
  expect(Math.abs(reward.x - points.x)).toBeLessThan(1);
  await expectNoSidewaysScroll(page);

  // The search's four tabs, the last chosen.
  await page.getByRole('button', { name: persian['basic_header.search'] }).first().click();
  const search = page.getByTestId('screen-SearchResultScreen');
  await expect(search).toBeVisible();
  await expectUnderlineFollows(search.getByRole('tablist'), [
    persian['search_result.communities.title'],
    persian['search_result.best.title'],
  ]);
});

test('right to left in Persian: settings rows keep their titles at the right whatever their script, the currency list opens at the left, and sign-up keeps its words apart', async ({
  page,
}) => {
  await startInPersian(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await openSettings(page);
  const settings = page.getByTestId('screen-SettingsScreen');
  // "NSFW" and "Show Images" have no Persian text; "ارز" has.
  for (const [title, control] of [
    [
      persian['settings.nsfw_content'],
      settings.getByRole('button', { name: new RegExp(`^${persian['settings.nsfw_content']}: `) }),
    ],
    [
      persian['settings.show_imgs'],
      settings.getByRole('switch', { name: persian['settings.show_imgs'] }),
    ],
    [
      persian['settings.currency'],
      settings.getByRole('button', { name: new RegExp(`^${persian['settings.currency']}: `) }),
    ],
  ] as const) {
    const label = await textBox(settings.getByText(title, { exact: true }));
    expect(390 - 16 - right(label), `${title} at the row's right`).toBeLessThan(1);
    expect(right(await box(control))).toBeLessThan(390 / 2);
  }
  await settings
    .getByRole('button', { name: new RegExp(`^${persian['settings.currency']}: `) })
    .click();
  const list = await box(page.getByRole('menu'));
  // At the screen's end side, the left, clear of the titles; its items at its start side.
  expect(Math.round(list.x)).toBe(10);
  expect(right(list)).toBeLessThan(390 - 16 - 80);
  const item = await textBox(
    page.getByRole('menuitem', { name: 'EUR', exact: true }).getByText('EUR'),
  );
  expect(item.x).toBeGreaterThan(list.x + list.width / 2);
  await expectNoSidewaysScroll(page);
  await page.getByTestId('dropdown-backdrop').click({ position: { x: 380, y: 800 } });
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await openDrawer(page);
  await page.getByTestId('side-menu-add_account').click();
  await page.getByRole('button', { name: persian['login.signup_now'] }).click();
  const question = page.getByText(persian['register.have_account_text'], { exact: true });
  const link = page.getByText(persian['register.login_here'], { exact: true });
  await expect(question).toBeVisible();
  expect((await box(question)).x - right(await box(link))).toBeGreaterThanOrEqual(3);
});

test('right to left in Persian: avatar rows keep the name clear of the avatar, and figures keep their units and labels apart', async ({
  page,
}) => {
  await openRightToLeft(page, 'fa-IR');
  await logInWithPassword(page, 'alice', seedIdentity('alice').password);
  await showInLanguage(page, 'fa-IR');

  // The name stands left of its avatar, 8 apart.
  const expectNameLeftOfAvatar = async (scope: Locator, name: string) => {
    const avatar = await box(scope.getByTestId('user-avatar').first());
    const shown = await box(scope.getByText(name, { exact: true }).first());
    expect(avatar.x - right(shown)).toBeGreaterThanOrEqual(8);
  };
  await openDrawer(page);
  await page.getByTestId('side-menu-drafts').click();
  const draft = page.getByTestId('draft-card-drafts').first();
  await expect(draft).toBeVisible({ timeout: 20000 });
  await expectNameLeftOfAvatar(draft, 'alice');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await openPostScreen(page, 'erin', 'morning-fog-over-the-river');
  await postScreen(page).getByText(persian['quick_reply.placeholder']).first().click();
  const reply = page.getByTestId('quick-reply-content');
  await expect(reply).toBeVisible();
  await expectNameLeftOfAvatar(reply, '@alice');
  await page.getByTestId('quick-reply-close').click();
  await postScreen(page).getByRole('button', { name: 'Back', exact: true }).click();

  // A label, then its figure with the unit: the label at the right, the figure left of it.
  const expectLabelThenFigure = async (label: Locator, figure: Locator) => {
    await expect(figure).toBeVisible({ timeout: 20000 });
    expect((await box(label)).x - right(await box(figure))).toBeGreaterThanOrEqual(3);
  };
  await page.getByTestId('tab-WalletTabbar').click();
  const card = page.getByTestId('asset-card-hive');
  await expect(page.getByTestId('asset-card-hive-balance')).toBeVisible({ timeout: 20000 });
  await card.click({ position: { x: 340, y: 24 } });
  const change = page.getByTestId('coin-change');
  await expect(change).toHaveText(/%$/, { timeout: 20000 });
  await expectLabelThenFigure(
    change.locator('..').getByText(persian['wallet.change'], { exact: true }),
    change,
  );

  await page.getByTestId('coin-action-swap_token').click();
  await expectLabelThenFigure(
    page.getByText('Balance:', { exact: true }),
    page.getByTestId('swap-balance'),
  );
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await page.getByTestId('coin-action-transfer_token').click();
  const balance = page.getByTestId('transfer-balance');
  const amount = balance.getByText(/ HIVE$/);
  await expectLabelThenFigure(
    balance.getByText(persian['transfer.amount_desc'], { exact: true }),
    amount,
  );
  // The figure comes before its unit, as it reads.
  await expect(amount).toHaveText(/^[\d.]+ HIVE$/);
  await expectNoSidewaysScroll(page);
});
