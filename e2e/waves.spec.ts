/*
 * Runs the waves tab in a browser page against the sandbox: paging, new waves, pictures, writing,
 * reading on and translating. Waves are put on the chain through the sandbox's control calls, and
 * the tests compare what the list draws with what the chain or the seed holds. The list draws only
 * part of its rows and reuses them, so the top wave is found by position on screen and not by
 * place in the DOM. Waves a test needs at the start are added before the feed is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { translateText } from '../sandbox/src/services/translate';
import { rpcResult } from '../sandbox/src/testing';
import { pullDownToRefresh, sandboxControl } from './appFlows';
import { cards, feedTab, logInFromFriends, openFeed, scrollList } from './feedFlows';
import { expect, NODES, readState, test } from './fixtures';
import { answerDialog } from './appDialogs';
import { openPostScreen, postScreen } from './postFlows';

interface ChainWave {
  author: string;
  permlink: string;
  body: string;
  created: string;
}

/**
 * The account whose posts are the containers; the waves themselves are replies to those posts.
 */
const HOST = 'kavrel.waves';

/** The host's containers, newest first, with their waves newest first, as the chain holds them. */
const chainWaves = async () => {
  // Reads at most five containers, which is plenty for tests that look at the first two.
  const containers = await rpcResult<{ permlink: string }[]>(NODES[0], 'bridge.get_account_posts', {
    account: HOST,
    sort: 'posts',
    limit: 5,
    observer: '',
  });
  const pages: ChainWave[][] = [];
  // One container after another, so the pages keep the order of the containers.
  for (const { permlink } of containers) {
    const replies = await rpcResult<ChainWave[]>(NODES[0], 'condenser_api.get_content_replies', [
      HOST,
      permlink,
    ]);
    // Sorts a copy by the text of the creation time, later first. This relies on timestamps whose
    // text order is their time order.
    pages.push([...replies].sort((a, b) => b.created.localeCompare(a.created)));
  }
  return pages;
};

const wavesList = (page: Page) => page.getByTestId('waves-list');
const rows = (page: Page) => wavesList(page).getByTestId('comment');

const openWaves = async (page: Page) => {
  await page.getByTestId('tab-WavesTabbar').click();
  await expect(page.getByTestId('screen-WavesTabbar')).toBeVisible();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
};

/** The text of the wave drawn highest: the list lays its rows out of DOM order when it recycles them. */
const firstRowText = (page: Page) =>
  wavesList(page).evaluate((root) => {
    // With rows at 240, -60 and 90 pixels the one at -60 comes first, so a row above the visible
    // edge counts too. The result is the newest wave only while the list is at its top. With no
    // rows it is an empty text.
    const drawn = Array.from(root.querySelectorAll('[data-testid="comment"]'));
    const top = (node: Element) => node.getBoundingClientRect().top;
    return drawn.sort((a, b) => top(a) - top(b))[0]?.textContent ?? '';
  });

/** The scrolling box of a list: the element that scrolls. */
const scrollTop = (list: Locator) =>
  list.evaluate((root) => {
    // Tries the list itself, then the boxes inside it, and takes the first with more content than
    // height that does not let it overflow visibly. The one pixel of slack keeps rounding from
    // passing as scrollable content.
    const scroller = [root, ...Array.from(root.querySelectorAll('div'))].find(
      (node) =>
        node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    // Also 0 when nothing can scroll, so a test that wants to see a return to the top first checks
    // for a value above 0.
    return scroller?.scrollTop ?? 0;
  });

test('the waves tab shows every container newest first and pages through 300 waves with a bounded DOM', async ({
  page,
}) => {
  // Comes before the chain is read and the app is opened, so both see the same 300 waves.
  await sandboxControl(page, 'many-waves', { count: 300 });
  const pages = await chainWaves();
  await openFeed(page);
  await openWaves(page);
  await expect(page.getByText('Kavrel Waves')).toBeVisible();
  await expect.poll(() => firstRowText(page)).toContain(pages[0][0].body);
  // The second container's waves (the control API numbers them "(2.n)") come only once the
  // first one's are scrolled through.
  const ofSecond = wavesList(page).getByText(/\(2\.\d+\)$/);
  // Makes sure the second container really has waves numbered this way; otherwise finding none on
  // screen below would prove nothing.
  expect(pages[1].some((wave) => /\(2\.\d+\)$/.test(wave.body))).toBe(true);
  await expect(ofSecond).toHaveCount(0);
  let drawnMost = 0;
  // Stops as soon as a wave of the second container is drawn, and gives up after 120 steps.
  for (let step = 0; step < 120 && (await ofSecond.count()) === 0; step += 1) {
    await scrollList(page, wavesList(page), 900);
    await page.waitForTimeout(50);
    // Counted after each step, so the highest number seen on the way is kept and not just the
    // last.
    drawnMost = Math.max(drawnMost, await rows(page).count());
  }
  // Attached is enough: the row may be drawn ahead, outside the visible part.
  await expect(ofSecond.first()).toBeAttached();
  // Far fewer rows than the 300 waves, so rows are dropped or reused while scrolling.
  expect(drawnMost).toBeLessThan(60);
});

test('a wave added meanwhile is offered on coming back, the popup scrolls to the top, and a pull refreshes', async ({
  page,
}) => {
  await openFeed(page);
  await openWaves(page);
  // Moves away from the top, so that the popup's jump back can be seen.
  await scrollList(page, wavesList(page), 1200);
  await expect.poll(() => scrollTop(wavesList(page))).toBeGreaterThan(0);
  // The first display itself runs no check.
  await expect(page.getByTestId('scroll-top-popup')).toHaveCount(0);

  await page.getByTestId('tab-FeedTabbar').click();
  // The wave is added while another tab is open; coming back to the waves is what finds it.
  await sandboxControl(page, 'wave', { author: 'carol', body: 'Fresh wave from carol' });
  await page.getByTestId('tab-WavesTabbar').click();
  const popup = page.getByTestId('scroll-top-popup');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await expect(popup.getByText('Posted')).toBeVisible();
  // One new wave, so one author's picture.
  await expect(popup.getByTestId('scroll-top-popup-avatar')).toHaveCount(1);
  await popup.getByTestId('scroll-top-popup-press').click();
  await expect(popup).toHaveCount(0);
  await expect.poll(() => scrollTop(wavesList(page))).toBe(0);
  await expect.poll(() => firstRowText(page)).toContain('Fresh wave from carol');

  await sandboxControl(page, 'wave', { author: 'erin', body: 'And one from erin' });
  // The popup has already brought the list to its top, where a pull can begin.
  await pullDownToRefresh(page, wavesList(page));
  await expect.poll(() => firstRowText(page), { timeout: 15_000 }).toContain('And one from erin');
});

test("a wave's picture opens the gallery at once", async ({ page }) => {
  await sandboxControl(page, 'wave', {
    author: 'lena.lens',
    body: 'Harbour at dusk ![harbour](https://images.example/harbour-at-dusk.jpg)',
  });
  await openFeed(page);
  await openWaves(page);
  const wave = rows(page).filter({ hasText: 'Harbour at dusk' });
  await wave.getByTestId('body-image').click();
  await expect(page.getByTestId('image-gallery')).toBeVisible();
  await expect(page.getByTestId('image-gallery-index')).toHaveText('1/1');
  // The picture goes straight to the gallery, with no sheet in between.
  await expect(page.getByTestId('image-sheet')).toHaveCount(0);
});

test('the write prompt opens the wave sheet for a user, and asks a guest to log in', async ({
  page,
}) => {
  await openFeed(page);
  await openWaves(page);
  const prompt = page.getByTestId('waves-header').getByText("What's happening?");
  // Not awaited here: the dialog opens only with the click below, so waiting first would never
  // end.
  const asked = answerDialog(page, 'cancel');
  await prompt.click();
  expect(await asked).toContain('Not LoggedIn');
  await expect(page.getByTestId('quick-reply-content')).toHaveCount(0);

  await page.getByTestId('tab-FeedTabbar').click();
  await logInFromFriends(page, 'dave', seedIdentity('dave').password);
  await openWaves(page);
  // The locator is looked up anew at each use, so it still works after the login has redrawn the
  // tab.
  await prompt.click();
  await expect(page.getByTestId('quick-reply-content')).toBeVisible();
  expect(await readState<string>(page, 'ui.replyModalData.mode')).toBe('wave');
});

test('after a wave is published, a post opens from a card and from a link', async ({ page }) => {
  const crashes: string[] = [];
  // Collects uncaught errors of the page from before the app opens; the list is compared with an
  // empty one at the very end.
  page.on('pageerror', (error) => crashes.push(error.message));
  await openFeed(page);
  await logInFromFriends(page, 'dave', seedIdentity('dave').password);
  await openWaves(page);
  // Pressed while the waves tab is open, the post button brings up the quick reply input for a
  // wave.
  await page.getByTestId('tab-PostButtonTabbar').click();
  await page.getByTestId('quick-reply-input').fill('A wave before reading on');
  await page.getByTestId('quick-reply-submit').click();
  await expect(page.getByTestId('quick-reply-content')).toHaveCount(0);
  await expect.poll(() => firstRowText(page)).toContain('A wave before reading on');

  // The waves tab stays behind the post screens, its list at the end of the host's containers.
  await page.getByTestId('tab-FeedTabbar').click();
  const card = cards(feedTab(page, 'friends')).first();
  // The title is read before the click, while the card is still in front.
  const title = (await card.getByTestId('post-card-title').textContent()) ?? '';
  await card.getByTestId('post-card-title').click();
  await expect(postScreen(page).getByText(title).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The second post is opened by its author and permlink, taken from the chain's newest post, and
  // not through a card.
  const [latest] = await rpcResult<{ author: string; permlink: string; title: string }[]>(
    NODES[0],
    'bridge.get_ranked_posts',
    { sort: 'created', tag: '', limit: 1, observer: '' },
  );
  await openPostScreen(page, latest.author, latest.permlink);
  await expect(postScreen(page).getByText(latest.title).first()).toBeVisible();
  expect(crashes).toEqual([]);
});

test("a wave's options translate it in the translation sheet", async ({ page }) => {
  const body = 'Rain over the harbour today. Perfect for editing photos.';
  await sandboxControl(page, 'wave', { author: 'carol', body });
  await openFeed(page);
  await openWaves(page);
  // The row's own button comes first; its replies' follow inside it.
  const row = rows(page).filter({ hasText: body }).first();
  await row.getByRole('button', { name: 'Options' }).first().click();
  await page.getByTestId('post-options').getByRole('button', { name: 'TRANSLATE' }).click();

  const sheet = page.getByTestId('post-translation');
  const text = sheet.getByTestId('translation-text');
  // The sheet opens with the original text, before a target language is chosen.
  await expect(text).toHaveText(body);
  await sheet.getByRole('button', { name: 'To English' }).click();
  await page.getByRole('menuitem', { name: 'German' }).click();
  // The expected text comes from the sandbox's own translator, so the test holds no German wording
  // of its own.
  await expect(text).toHaveText(translateText(body, 'en', 'de'));
});
