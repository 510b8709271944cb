import type { Locator, Page } from '@playwright/test';

import { rpcResult } from '../sandbox/src/testing';
import { passWelcome } from './appFlows';
import { expect, NODES, openApp } from './fixtures';

export interface BridgePost {
  author: string;
  permlink: string;
  title: string;
  pending_payout_value: string;
  beneficiaries: { account: string; weight: number }[];
  active_votes: { voter: string; rshares: number }[];
}

/** Opens the app on the feed as a new user does: past the welcome screen. */
export const openFeed = async (page: Page) => {
  await openApp(page);
  await passWelcome(page);
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
};

/** Every post of a ranked list as the chain holds it, page after page. */
export const allRankedPosts = async (sort: string) => {
  const posts: BridgePost[] = [];
  for (;;) {
    const last = posts.at(-1);
    const page = await bridge<BridgePost[]>('get_ranked_posts', {
      sort,
      limit: 20,
      ...(last ? { start_author: last.author, start_permlink: last.permlink } : {}),
    });
    const fresh = last ? page.slice(1) : page;
    posts.push(...fresh);
    if (fresh.length === 0 || page.length < 20) return posts;
  }
};

/** A tag of the feed's filter bar, by its shown label. */
export const filterTag = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

export const feedTab = (page: Page, filterKey: string) =>
  page.getByTestId(`posts-tab-${filterKey}`);

export const cards = (scope: Locator) => scope.getByTestId('post-card');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The card of a post by its whole title: it stays the same card whatever its vote shows. */
export const cardTitled = (scope: Locator, title: string) =>
  cards(scope).filter({
    has: scope
      .page()
      .getByTestId('post-card-title')
      .filter({
        hasText: new RegExp(`^${escaped(title)}$`),
      }),
  });

/** Holds every broadcast back for a while, so what the app shows while it waits can be seen. */
export const slowBroadcasts = async (page: Page, delayMs: number) => {
  await page.route(
    (url) => NODES.some((node) => url.href.startsWith(node)),
    async (route) => {
      if ((route.request().postData() ?? '').includes('broadcast_transaction')) {
        await new Promise((resolve) => setTimeout(resolve, delayMs));
      }
      await route.continue();
    },
  );
};

/** Logs in from the friends tab's own offer, with the login form. */
export const logInFromFriends = async (page: Page, username: string, password: string) => {
  await filterTag(page, 'FRIENDS').click();
  await feedTab(page, 'friends').getByRole('button', { name: 'Login to see' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await expect(page.getByTestId('login-button')).toBeEnabled({ timeout: 5000 });
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20_000 });
};

/** The cards a list has drawn, each with its title and its distance from the list's top. */
export const cardOffsets = (list: Locator) =>
  list.evaluate((root) => {
    const scroller = [root, ...Array.from(root.querySelectorAll('div'))].find(
      (node) =>
        node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    const top = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
    return Array.from(root.querySelectorAll('[data-testid="post-card"]')).map((card) => ({
      title: card.querySelector('[data-testid="post-card-title"]')?.textContent ?? '',
      offset: card.getBoundingClientRect().top - top,
    }));
  });

/** Scrolls the visible list by a distance, with the mouse wheel over it. */
export const scrollList = async (page: Page, list: Locator, dy: number) => {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
};

/**
 * The first card of a scope whose title no other candidate post has, with its post: a title
 * that several posts share could not tell their cards apart.
 */
export const cardWithUniqueTitle = async (
  scope: Locator,
  candidates: BridgePost[],
  among: Locator = cards(scope),
) => {
  const titles = await among.getByTestId('post-card-title').allTextContents();
  const title = titles.find(
    (shown) => candidates.filter((candidate) => candidate.title === shown).length === 1,
  );
  const post = candidates.find((candidate) => candidate.title === title);
  if (title === undefined || !post) throw new Error('No card with a title of its own');
  return { card: cardTitled(scope, title), post };
};

export const bridge = <T>(method: string, params: Record<string, unknown>) =>
  rpcResult<T>(NODES[0], `bridge.${method}`, params);

/**
 * The bodies of the custom_json operations of an id that the account signed, as the chain's
 * history holds them, oldest first (its last 1000 operations).
 */
export const signedCustomJsons = async (account: string, id: string): Promise<unknown[]> => {
  const rows = await rpcResult<
    [number, { op: [string, { id?: string; json?: string }]; virtual_op?: boolean | number }][]
  >(NODES[0], 'condenser_api.get_account_history', [account, -1, 1000]);
  return rows
    .map(([, entry]) => entry)
    .filter((entry) => !entry.virtual_op && entry.op[0] === 'custom_json' && entry.op[1].id === id)
    .map((entry) => JSON.parse(String(entry.op[1].json)) as unknown);
};

/** The account's vote on a post as the chain holds it, in basis points; none when it has none. */
export const chainVotePercent = async (voter: string, author: string, permlink: string) => {
  const votes = await rpcResult<{ voter: string; percent: number }[]>(
    NODES[0],
    'condenser_api.get_active_votes',
    [author, permlink],
  );
  return votes.find((vote) => vote.voter === voter)?.percent;
};

/**
 * Opens the vote popover of the first Hot card the user has not voted on (so the least weight
 * of the vote is 1 %); the Hot tag goes by its shown label.
 */
export const openVoteOnUnvotedHotCard = async (page: Page, hotLabel: string) => {
  await filterTag(page, hotLabel).click();
  await cards(feedTab(page, 'hot'))
    .filter({ has: page.getByTestId('upvote-icon-upcircleo') })
    .first()
    .getByTestId('upvote-button')
    .click();
  await expect(page.getByTestId('vote-popover-slider')).toBeVisible();
};

/**
 * Sets the open vote popover's slider to the whole per cent of a weight, a pixel at a time from
 * the click nearest to it, and returns the weight the slider took. The slider is finer than a
 * per cent: the weight taken is one the popover also shows as that per cent (it rounds, the
 * chain's per cent truncates), so a later popover that starts at it reads the same.
 */
export const setVoteWeight = async (page: Page, weight: number) => {
  const slider = page.getByTestId('vote-popover-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('The slider is not drawn');
  const least = Number((await slider.getAttribute('aria-valuemin')) ?? 0);
  // The thumb's half width stands at each end of the track.
  const thumb = 10;
  let x = Math.round(box.x + thumb + ((weight - least) / (1 - least)) * (box.width - 2 * thumb));
  const wanted = Math.trunc(weight * 100);
  for (let tries = 0; tries < 6; tries += 1) {
    await page.mouse.click(x, box.y + box.height / 2);
    // The slider measures itself in a timer before it takes a press: read it once that timer and
    // the render it starts have run, or the value read is the one before, and the press ends on
    // another.
    await page.evaluate(
      () => new Promise((settled) => setTimeout(() => requestAnimationFrame(settled), 0)),
    );
    const taken = Number(await slider.getAttribute('aria-valuenow'));
    const whole = Math.trunc(taken * 100 + 1e-9);
    const shown = Math.abs(parseInt(await page.getByTestId('vote-popover-percent').innerText()));
    if (whole === wanted && shown === wanted) return taken;
    x += whole < wanted ? 1 : -1;
  }
  throw new Error(`The slider does not take ${wanted} %`);
};
