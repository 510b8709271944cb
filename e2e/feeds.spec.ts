/*
 * Drives the app's feed in a browser against a sandbox chain and checks each outcome in up to
 * three places: what the page draws, which node requests it sends, and what the chain holds
 * afterwards. Tests start from openFeed, and those that need an account then go through
 * logInFromFriends, which leaves them on the friends tab. Request-counting tests attach
 * watchBridgeReads before opening the page, so the first reads are in the list too. The node modes
 * are sandbox state that outlives a page, which is why a hook puts them back to "ok" after each
 * test.
 */
import { demoKey, seedIdentity } from '../sandbox/src/seed/accounts';
import { broadcastOperations } from '../sandbox/src/testing';
import { holdRequests, persisted, pullDownToRefresh } from './appFlows';
import {
  allRankedPosts,
  bridge,
  cardOffsets,
  cards,
  chainVotePercent,
  feedTab,
  filterTag,
  logInFromFriends,
  openFeed,
  cardWithUniqueTitle,
  scrollList,
  setVoteWeight,
  slowBroadcasts,
  type BridgePost,
} from './feedFlows';
import { expect, NODES, SANDBOX, test } from './fixtures';

/**
 * Derived from the same seed identities as the sandbox accounts, so no password is written out
 * here. The vote tests log in as dave, the suggestions test as nadia and the popup test as alice.
 */
const PASSWORDS = {
  dave: seedIdentity('dave').password,
  nadia: seedIdentity('nadia').password,
  alice: seedIdentity('alice').password,
};

/** Every bridge read the page makes, with its parameters. */
const watchBridgeReads = (page: import('@playwright/test').Page) => {
  // The caller gets this very array, and it keeps growing as the page sends requests. A length
  // taken now and a filter run later therefore see different contents, which the tests use to tell
  // earlier reads from later ones.
  const reads: { method: string; params: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    // Other traffic, such as the app's own assets or a GET to a node, is skipped before its body
    // is parsed.
    if (request.method() !== 'POST' || !NODES.some((node) => request.url().startsWith(node)))
      return;
    const body = request.postDataJSON() as { method?: string; params?: unknown } | null;
    // JSON-RPC calls come in two shapes. Here the method is the literal "call" and the parameters
    // are [api, method, arguments], for example ["bridge", "get_ranked_posts", { sort: "hot" }].
    // Both shapes end up as the same kind of record, so the tests need not know which one the app
    // used.
    if (body?.method === 'call' && Array.isArray(body.params) && body.params[0] === 'bridge') {
      reads.push({
        method: String(body.params[1]),
        params: body.params[2] as Record<string, unknown>,
      });
    } else if (typeof body?.method === 'string' && body.method.startsWith('bridge.')) {
      // The prefix "bridge." is seven characters long, so "bridge.get_ranked_posts" is stored as
      // "get_ranked_posts", the same name the other shape yields.
      reads.push({ method: body.method.slice(7), params: body.params as Record<string, unknown> });
    }
  });
  return reads;
};

/** Every node of the worker's sandbox set to one mode. */
const setNodes = async (
  request: import('@playwright/test').APIRequestContext,
  mode: 'ok' | 'fail' | 'hold',
) => {
  // The modes are set one after another, and the promise settles after the last one, so a reload
  // that follows an awaited call meets all three nodes in the new mode.
  for (const index of [0, 1, 2]) {
    await request.post(`${SANDBOX}/__sandbox/node-mode`, { data: { index, mode } });
  }
};

// A test that hangs the nodes must not leave the next test of the worker without them.
test.afterEach(async ({ request }) => {
  await setNodes(request, 'ok');
});

test('logged out, the feed opens on hot, friends asks for a login, and paging adds only new posts', async ({
  page,
  request,
}) => {
  // Attached before the page opens: the checks on pages[0] and pages[1] below rely on the very
  // first hot read being in the list.
  const reads = watchBridgeReads(page);
  await openFeed(page);
  const hot = feedTab(page, 'hot');
  await expect(cards(hot).first()).toBeVisible();
  await expect(filterTag(page, 'HOT')).toHaveAttribute('aria-selected', 'true');

  await filterTag(page, 'FRIENDS').click();
  await expect(
    feedTab(page, 'friends').getByRole('button', { name: 'Login to see' }),
  ).toBeVisible();
  await filterTag(page, 'HOT').click();

  // A post drawn at two places of the list, pages apart, would be a duplicate. Titles that
  // several posts share on chain cannot tell; a promoted post leaves its early place once it
  // arrives at its own. Both are left out.
  const ranked = await allRankedPosts('hot');
  const promoted = (await (
    await request.get(`${SANDBOX}/private-api/promoted-entries`)
  ).json()) as BridgePost[];
  // The filter keeps each title that has already occurred earlier in the list: for titles A, B, A
  // the second A passes, because indexOf gives 0 while its index is 2. The set therefore holds
  // repeated titles, plus the promoted ones.
  const shared = new Set([
    ...ranked.map((post) => post.title).filter((title, index, all) => all.indexOf(title) !== index),
    ...promoted.map((post) => post.title),
  ]);
  // Holds the last measured offset of each title. Offsets are counted from the top of the list's
  // content, not from the window, so scrolling alone does not change them.
  const placeOf = new Map<string, number>();
  const list = hot.getByTestId('posts-list');
  for (let step = 0; step < 40; step += 1) {
    for (const { title, offset } of await cardOffsets(list)) {
      if (shared.has(title)) continue;
      const before = placeOf.get(title);
      if (before !== undefined) {
        // A card may shift somewhat between two measurements as the list lays itself out, so the
        // bound is loose. A title seen at 4200 and then at 4260 passes; one seen again at 9800 is
        // 5600 away and fails as a second copy.
        expect(Math.abs(offset - before), `"${title}" shown twice`).toBeLessThan(1500);
      }
      placeOf.set(title, offset);
    }
    await scrollList(page, list, 1500);
    await page.waitForTimeout(120);
  }
  const pages = reads.filter(
    (read) => read.method === 'get_ranked_posts' && read.params.sort === 'hot',
  );
  // At least three pages are needed for the paging checks to mean something: one without a start,
  // and later ones that continue from a post.
  expect(pages.length).toBeGreaterThanOrEqual(3);
  // Each page starts after the last post of the one before.
  expect(pages[0].params.start_permlink).toBeUndefined();
  expect(pages[1].params.start_permlink).toEqual(expect.any(String));
  expect(placeOf.size).toBeGreaterThan(40);
  // The friends tab was opened while logged out, and that visit must show the login offer without
  // asking the nodes for a personal feed.
  expect(reads.some((read) => read.params.sort === 'feed')).toBe(false);
});

test('a pull at the top of the feed reads its first page again behind the indicator', async ({
  page,
}) => {
  const reads = watchBridgeReads(page);
  await openFeed(page);
  const hot = feedTab(page, 'hot');
  await expect(cards(hot).first()).toBeVisible();
  // Counts anew at every call, since it filters the growing list. A read without start_permlink is
  // a first page; reads for further pages carry one and are left out.
  const firstPages = () =>
    reads.filter(
      (read) =>
        read.method === 'get_ranked_posts' &&
        read.params.sort === 'hot' &&
        read.params.start_permlink === undefined,
    ).length;
  const before = firstPages();
  // Set up before the pull, because the refresh indicator could otherwise come and go before the
  // check sees it. Holding the answer keeps the refresh pending until release.
  const held = await holdRequests(
    page,
    (url) => NODES.some((node) => url.href.startsWith(node)),
    (request) => /get_ranked_posts/.test(request.postData() ?? ''),
  );
  await pullDownToRefresh(page, hot.getByTestId('posts-list'));
  await expect.poll(() => held.count()).toBeGreaterThan(0);
  await expect(hot.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await held.release();
  await expect(hot.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  // Exactly one more: a pull that did not read would leave the count as it was, and one that read
  // twice would give before + 2.
  expect(firstPages()).toBe(before + 1);
  await expect(cards(hot).first()).toBeVisible();
});

test('a tag chip opens its results, a typed tag loads once after the pause, and the feed behind pages no further', async ({
  page,
}) => {
  const reads = watchBridgeReads(page);
  await openFeed(page);
  const hot = feedTab(page, 'hot');
  await expect(cards(hot).first()).toBeVisible();
  const chip = hot.getByRole('button', { name: 'in #photography' }).first();
  // Marks where the feed's own reads end. Everything from this index on was sent after the chip
  // was pressed, and the last check looks at that part alone.
  const readsBehind = reads.length;
  await chip.click();
  const screen = page.getByTestId('screen-TagResultScreen');
  await expect(screen).toBeVisible();
  await expect(cards(screen).first()).toBeVisible();
  expect(
    reads.some((read) => read.params.tag === 'photography' && read.params.sort === 'trending'),
  ).toBe(true);

  const field = screen.getByRole('textbox');
  await field.fill('');
  // Types key by key with 80 ms between keys, which is what makes the pause matter: a field that
  // loaded on each key would send reads for "t", "tr", "tra" and so on.
  await field.pressSequentially('travel', { delay: 80 });
  await expect
    .poll(() => reads.filter((read) => read.params.tag === 'travel').length, { timeout: 5000 })
    .toBe(1);
  // The poll above ends as soon as one read is seen. This wait leaves time for a late second read,
  // or one for a half-typed tag, to turn up before the counts are checked.
  await page.waitForTimeout(1500);
  // Picks the reads whose tag is a beginning of "travel" but not the whole word. "tra" would be
  // caught; "photography", read when the screen opened, is not a beginning of it and is left out.
  const partial = reads.filter(
    (read) =>
      typeof read.params.tag === 'string' &&
      'travel'.startsWith(read.params.tag) &&
      read.params.tag !== 'travel',
  );
  expect(partial).toHaveLength(0);
  expect(reads.filter((read) => read.params.tag === 'travel')).toHaveLength(1);
  await expect(cards(screen).first()).toBeVisible();
  // The hidden feed asks for no more pages.
  const feedPages = reads
    .slice(readsBehind)
    .filter((read) => read.params.sort === 'hot' && !read.params.tag && read.params.start_author);
  expect(feedPages).toHaveLength(0);
});

test('a feed covered by another screen keeps drawing only the cards of its window', async ({
  page,
}) => {
  await openFeed(page);
  // A returning user's start: the virtual list takes over from the saved page's first frame.
  await page.reload();
  const hot = feedTab(page, 'hot');
  await expect(cards(hot).first()).toBeVisible();
  await page.waitForTimeout(1500);
  // The number of cards in the document while the feed is in view, taken after the list has had
  // time to settle. It is the yardstick for the count taken while the feed is covered.
  const drawn = await cards(hot).count();
  const chip = hot.getByRole('button', { name: 'in #photography' }).first();
  await chip.click();
  const screen = page.getByTestId('screen-TagResultScreen');
  await expect(cards(screen).first()).toBeVisible();
  await page.waitForTimeout(1500);
  // Covered, the feed measures as nothing; it must not take that for a window holding every card.
  expect(await cards(hot).count()).toBeLessThanOrEqual(drawn + 1);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(screen).toHaveCount(0);
  // The same chip must still be in view after going back, so the feed has also kept its scroll
  // position.
  await expect(chip).toBeInViewport();
});

test('a reload shows the saved first page before the nodes answer, keeps it when they fail, and takes the fresh page when they do answer', async ({
  page,
  request,
}) => {
  await openFeed(page);
  const hot = feedTab(page, 'hot');
  const titles = hot.getByTestId('post-card-title');
  // The titles are read once, without retrying, on the next line. Waiting for the second to have
  // text makes sure both exist by then.
  await expect(titles.nth(1)).not.toHaveText('');
  const [first, second] = await titles.allTextContents();
  await persisted(page, first);
  await persisted(page, second);

  // The chain's page changes meanwhile: the first post gets a new title.
  const page1 = await bridge<(BridgePost & Record<string, unknown>)[]>('get_ranked_posts', {
    sort: 'hot',
    limit: 20,
  });
  const post = page1.find((entry) => entry.title === first);
  expect(post).toBeDefined();
  const retitled = `${first} (revised)`;
  // A comment operation with the author and permlink of an existing post edits that post.
  // Category, body and metadata are passed on unchanged, so the title is the one thing that
  // differs between the saved page and the chain's.
  const edit = await broadcastOperations(
    NODES[0],
    [
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: String(post?.category),
          author: post?.author,
          permlink: post?.permlink,
          title: retitled,
          body: String(post?.body),
          json_metadata: JSON.stringify(post?.json_metadata ?? {}),
        },
      ],
    ],
    demoKey(String(post?.author), 'posting'),
  );
  expect(edit.error).toBeUndefined();

  // Nodes that fail: the saved cards stay, and the user is told.
  await setNodes(request, 'fail');
  await page.reload();
  await expect(titles.first()).toHaveText(first);
  await expect(
    page.getByText('The server is unreachable, please check your connection and try again.'),
  ).toBeVisible();
  // Checked again after the message is shown: the failure itself must not clear the saved cards.
  await expect(titles.first()).toHaveText(first);

  // Nodes that hold their answers: the saved cards are the first thing drawn, no placeholder
  // before them.
  await page.addInitScript(() => {
    // An init script runs on each later navigation before the page's own scripts, so nothing is
    // drawn unobserved. The placeholder is looked for before the card, so one that arrives in the
    // same batch of changes still counts. Watching stops at the first card, as later placeholders
    // do not matter here.
    const seen: string[] = [];
    Object.assign(window, { __seenBeforeCards: seen });
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="post-card-placeholder"]')) seen.push('placeholder');
      if (document.querySelector('[data-testid="post-card"]')) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await setNodes(request, 'hold');
  await page.reload();
  await expect(titles.first()).toHaveText(first);
  await expect(titles.nth(1)).toHaveText(second);
  // An empty list also proves that the script ran: without it the value would be undefined and the
  // comparison would fail.
  expect(
    await page.evaluate(() => (window as { __seenBeforeCards?: string[] }).__seenBeforeCards),
  ).toEqual([]);

  // They answer: the fresh page takes the saved one's place, and is saved in turn.
  await setNodes(request, 'ok');
  await expect(titles.first()).toHaveText(retitled, { timeout: 15_000 });
  await expect(titles.nth(1)).toHaveText(second);
  await persisted(page, retitled);
});

test('a vote at 56.7 % shows at once and lands on chain as 5600; a down-vote takes two taps', async ({
  page,
}) => {
  await openFeed(page);
  await logInFromFriends(page, 'dave', PASSWORDS.dave);
  const friends = feedTab(page, 'friends');
  const feed = await bridge<BridgePost[]>('get_account_posts', {
    sort: 'feed',
    account: 'dave',
    limit: 20,
  });
  const unvoted = () => cards(friends).filter({ has: page.getByTestId('upvote-icon-upcircleo') });
  await expect(unvoted().first()).toBeVisible();
  // The card is picked among the unvoted ones but returned as a locator by title. A locator built
  // on the empty vote icon would stop matching this card as soon as the vote is shown.
  const { card, post } = await cardWithUniqueTitle(friends, feed, unvoted());

  await card.getByTestId('upvote-button').click();
  await expect(page.getByTestId('vote-popover')).toBeVisible();
  // The weight 0.567 is 56.7 %, which setVoteWeight truncates to 56. It returns a slider value
  // that both truncates and rounds to 56, so the popover reads 56% and the chain's figure in basis
  // points is 5600.
  const weight = await setVoteWeight(page, 0.567);
  await expect(page.getByTestId('vote-popover-percent')).toHaveText(`${Math.round(weight * 100)}%`);
  await page.getByTestId('vote-popover-up').click();
  await expect(page.getByTestId('vote-popover')).toHaveCount(0);
  // Shown at once, before the chain has been asked again.
  await expect(card.getByTestId('upvote-icon-upcircle')).toBeVisible();
  await expect
    .poll(() => chainVotePercent('dave', post.author, post.permlink), { timeout: 15_000 })
    .toBe(5600);

  // The unvoted cards are looked up afresh, so the card just voted on is no longer among them and
  // a different post is chosen.
  const { card: other, post: downPost } = await cardWithUniqueTitle(friends, feed, unvoted());
  await other.getByTestId('upvote-button').click();
  await page.getByTestId('vote-popover-down').click();
  // The first tap only turns the slider to a down-vote.
  await expect(page.getByTestId('vote-popover')).toBeVisible();
  await expect(page.getByTestId('vote-popover-percent')).toHaveText(/^-\d+%$/);
  await page.getByTestId('vote-popover-down').click();
  await expect(page.getByTestId('vote-popover')).toHaveCount(0);
  await expect(other.getByTestId('upvote-icon-downcircle')).toBeVisible();
  await expect
    .poll(() => chainVotePercent('dave', downPost.author, downPost.permlink), { timeout: 15_000 })
    .toBeLessThan(0);
});

test('with its resource credits drained, a vote raises the offer and shows no vote', async ({
  page,
  request,
}) => {
  await openFeed(page);
  await logInFromFriends(page, 'dave', PASSWORDS.dave);
  const friends = feedTab(page, 'friends');
  const unvoted = cards(friends).filter({ has: page.getByTestId('upvote-icon-upcircleo') });
  await expect(unvoted.first()).toBeVisible();
  const feed = await bridge<BridgePost[]>('get_account_posts', {
    sort: 'feed',
    account: 'dave',
    limit: 20,
  });
  const { card, post } = await cardWithUniqueTitle(friends, feed, unvoted);
  // Drained after the login and just before the vote, so the shortage meets the broadcast and not
  // the steps leading up to it.
  const drained = await request.post(`${SANDBOX}/__sandbox/drain-rc`, {
    data: { account: 'dave' },
  });
  expect(drained.ok()).toBe(true);

  await card.getByTestId('upvote-button').click();
  await page.getByTestId('vote-popover-up').click();
  await expect(page.getByText('Not enough resource credits', { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  // The message above shows that the attempt has ended. Only then does an empty icon mean that the
  // vote was taken back, and not that it had yet to be drawn.
  await expect(card.getByTestId('upvote-icon-upcircleo')).toBeVisible();
  expect(await chainVotePercent('dave', post.author, post.permlink)).toBeUndefined();
});

test("payout details show a seeded post's figures", async ({ page }) => {
  await openFeed(page);
  await feedTab(page, 'hot').getByRole('button', { name: /^in #/ }).first().click();
  const screen = page.getByTestId('screen-TagResultScreen');
  const field = screen.getByRole('textbox');
  await field.fill('release');
  const card = cards(screen).filter({ hasText: 'Kavrel 1.2 release notes' }).first();
  await expect(card).toBeVisible({ timeout: 8000 });
  const post = await bridge<BridgePost>('get_post', {
    author: 'kavrel',
    permlink: 'kavrel-1-2-release-notes',
  });

  await card.getByTestId('payout-figure').click();
  const details = page.getByTestId('payout-details');
  await expect(details).toBeVisible();
  // The payout is a string that starts with an amount, and parseFloat stops at the first character
  // that is not part of the number. An amount of 12.5 is then expected on screen as 12.500.
  const pending = parseFloat(post.pending_payout_value);
  await expect(details.getByTestId('payout-row-payout.potential_payout')).toHaveText(
    `Potential Payout~$ ${pending.toFixed(3)}`,
  );
  // Beneficiary weights are in hundredths of a per cent: a weight of 500 gives "5.00%". The lines
  // follow the order in which the post lists them.
  const lines = post.beneficiaries
    .map((b) => `${b.account}: ${(b.weight / 100).toFixed(2)}%`)
    .join('\n');
  await expect(details.getByTestId('payout-row-payout.beneficiaries')).toContainText(lines);
  await expect(details.getByTestId('payout-row-payout.payout_date')).toContainText(/in \d+d/);
});

test('a newcomer gets twelve suggestions, follows one and joins a community', async ({ page }) => {
  await openFeed(page);
  await logInFromFriends(page, 'nadia', PASSWORDS.nadia);
  const suggestions = page.getByTestId('tab-empty-friends');
  await expect(suggestions.getByTestId('user-list-row')).toHaveCount(12, { timeout: 10_000 });
  const first = suggestions.getByTestId('user-list-row').first();
  await expect(first).toContainText('kavrel');
  // Added after the login, so it delays just the follow and join below. Without the delay the
  // spinner could be gone before it is checked.
  await slowBroadcasts(page, 1500);

  await first.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(first.getByTestId('user-list-right-spinner')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Follow success!')).toBeVisible();
  const relation = await bridge<{ follows: boolean }>('get_relationship_between_accounts', {
    account1: 'nadia',
    account2: 'kavrel',
  });
  expect(relation.follows).toBe(true);

  await filterTag(page, 'COMMUNITIES').click();
  const communities = page.getByTestId('tab-empty-communities');
  const own = communities.getByTestId('community-row').first();
  await expect(own).toContainText('Kavrel', { timeout: 10_000 });
  await own.getByRole('button', { name: 'Join' }).click();
  await expect(own.getByRole('button', { name: 'Leave' })).toBeVisible({ timeout: 15_000 });
  // The first item of each subscription row is the community's id. The chain is polled because the
  // button's new label alone does not prove that the subscription has been stored.
  await expect
    .poll(async () =>
      (await bridge<string[][]>('list_all_subscriptions', { account: 'nadia' })).map(
        (row) => row[0],
      ),
    )
    .toContain('hive-160712');
});

test('a new post of a followed account pops up when the clock moves on, and goes first', async ({
  page,
}) => {
  // The clock has to be in place before the app loads, so that the timers the app starts run on it
  // and can be moved forward later.
  await page.clock.install();
  await openFeed(page);
  await logInFromFriends(page, 'alice', PASSWORDS.alice);
  const friends = feedTab(page, 'friends');
  await expect(cards(friends).first()).toBeVisible();

  const reply = await broadcastOperations(
    NODES[0],
    [
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: 'photography',
          author: 'lena.lens',
          permlink: 'a-fresh-frame',
          title: 'A fresh frame',
          body: 'Just now, by the window.',
          json_metadata: JSON.stringify({ tags: ['photography'] }),
        },
      ],
    ],
    demoKey('lena.lens', 'posting'),
  );
  expect(reply.error).toBeUndefined();
  // Ten minutes and thirty seconds pass at once, firing the timers that fall due. The post is
  // already on the chain by now, so a check started by this jump can find it.
  await page.clock.fastForward('10:30');

  const popup = page.getByTestId('scroll-top-popup');
  await expect(popup).toContainText('Posted', { timeout: 10_000 });
  await expect(popup.getByTestId('scroll-top-popup-avatar')).toHaveCount(1);
  await page.getByTestId('scroll-top-popup-press').click();
  await expect(friends.getByTestId('post-card-title').first()).toHaveText('A fresh frame');
  await expect(popup).toHaveCount(0);
});

test('scrolling far down and back up offers the way to the top', async ({ page }) => {
  await openFeed(page);
  const hot = feedTab(page, 'hot');
  const list = hot.getByTestId('posts-list');
  await expect(cards(hot).first()).toBeVisible();
  for (let step = 0; step < 8; step += 1) {
    await scrollList(page, list, 1000);
    await page.waitForTimeout(100);
  }
  // Scrolling down, even by up to 8000 pixels, must not bring up the offer; the short scroll back
  // up is what does.
  await expect(page.getByTestId('scroll-top-popup')).toHaveCount(0);
  await scrollList(page, list, -300);
  const popup = page.getByTestId('scroll-top-popup');
  await expect(popup).toContainText('Scroll To Top');
  await page.getByTestId('scroll-top-popup-press').click();
  await expect(popup).toHaveCount(0);
  // Back at the top: the list's scroller stands at 0 (the first card in the page's order may be a
  // recycled cell further down).
  await expect
    .poll(() =>
      list.evaluate((element) => {
        // Takes the list itself or its first descendant that is more than 10 pixels taller inside
        // than its box and does not simply let its content overflow.
        const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 10 &&
            node.scrollTop >= 0 &&
            getComputedStyle(node).overflowY !== 'visible',
        );
        // The value -1 stands for no scroller found, so the poll for 0 cannot pass by mistake.
        return scroller ? scroller.scrollTop : -1;
      }),
    )
    .toBe(0);
  // An upward scroll is what raised the offer before; at the top there is nowhere to go, so the
  // same gesture must leave it hidden.
  await scrollList(page, list, -200);
  await page.waitForTimeout(300);
  await expect(popup).toHaveCount(0);
});
