/*
 * Drives the post screen in a real browser and checks it against what the sandbox nodes hold,
 * reading the chain from the test itself to work out the expected comments, authors and votes.
 * Where a test must show that something came from the card or the cache, it holds back or slows
 * the page's requests first, checks the screen, and only then lets the answers through. Requests
 * are watched or held from before the action that sends them, since earlier ones would be missed.
 * Tests that write either act through the app as a logged-in user or broadcast signed operations
 * straight to a node, then poll the chain for the result.
 */
import type { Request } from '@playwright/test';

import { demoKey, seedIdentity } from '../sandbox/src/seed/accounts';
import { broadcastOperations, rpcResult } from '../sandbox/src/testing';
import { holdRequests, passWelcome, pullDownToRefresh } from './appFlows';
import {
  allRankedPosts,
  bridge,
  cards,
  cardTitled,
  feedTab,
  logInFromFriends,
  openFeed,
  signedCustomJsons,
  setVoteWeight,
  slowBroadcasts,
} from './feedFlows';
import { expect, NODES, openApp, test } from './fixtures';
import { isDiscussionRead, isPostRead, openPostScreen, postScreen } from './postFlows';

/**
 * Matches by prefix, so any path under a node's address counts. It narrows holding to node
 * traffic, and the body checks given beside it pick the calls.
 */
const toNode = (url: URL) => NODES.some((node) => url.href.startsWith(node));

/**
 * The strings in replies are keys of the record that holds the thread, so a reply is looked up as
 * thread[entry.replies[0]].
 */
interface ThreadEntry {
  author: string;
  permlink: string;
  parent_author: string;
  parent_permlink: string;
  depth: number;
  children: number;
  replies: string[];
  net_rshares: number;
  created: string;
}

/**
 * The answer is one flat record of the whole tree, so callers filter by parent to get the top
 * level.
 */
const discussion = (author: string, permlink: string) =>
  bridge<Record<string, ThreadEntry>>('get_discussion', { author, permlink });

test('a card opens its post with the body before the chain answers, then its thread', async ({
  page,
}) => {
  await openFeed(page);
  const hot = feedTab(page, 'hot');
  // allTextContents below does not wait for anything, so the first card has to be there before the
  // titles are read.
  await expect(cards(hot).first()).toBeVisible();
  const ranked = await allRankedPosts('hot');
  const shown = await cards(hot).getByTestId('post-card-title').allTextContents();
  const title = shown.find((text) => {
    // The card is found again by its title, so a title shared by two ranked posts is skipped. The
    // post also needs comments, or there would be no thread to wait for at the end.
    const same = ranked.filter((post) => post.title === text);
    return same.length === 1 && Number((same[0] as { children?: number }).children) > 0;
  });
  if (!title) throw new Error('No card of a post with comments and a title of its own');
  const post = ranked.find((entry) => entry.title === title)!;

  // The hold is in place before the tap, so neither the post nor its thread can be answered until
  // release is called.
  const held = await holdRequests(page, toNode, (request) => {
    const body = request.postData() ?? '';
    return isPostRead(body) || isDiscussionRead(body);
  });
  await cardTitled(hot, title).getByTestId('post-card-content').click();
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-title')).toHaveText(title);
  await expect(screen.getByTestId('post-body')).toBeVisible();
  // A held request shows that the screen has already asked the chain, so the title and body seen
  // above came from the card and not from an answer. The comments can only come with the thread,
  // hence the zero below.
  await expect.poll(() => held.count()).toBeGreaterThan(0);
  await expect(screen.getByTestId('comment')).toHaveCount(0);

  await held.release();
  await expect(screen.getByTestId('comment').first()).toBeVisible();
  const thread = await discussion(post.author, post.permlink);
  const topLevel = Object.values(thread).filter(
    (entry) => entry.parent_author === post.author && entry.parent_permlink === post.permlink,
  );
  // Only direct answers to the post are counted, because deeper replies start folded: with 3
  // top-level entries and 5 replies below them, 3 comments are expected.
  await expect(screen.getByTestId('comment')).toHaveCount(topLevel.length);
  await expect(screen.getByTestId('post-posted-by')).toContainText(`Posted by ${post.author} via`);
});

/**
 * Describes just the parts of the page's global object that this test calls; it is a type only and
 * creates nothing in the page.
 */
interface RouteHooks {
  __kavrel: {
    navigation: {
      currentRoute(): { name: string; params?: Record<string, unknown> } | null;
      open(name: string, params?: unknown, key?: string): void;
    };
  };
}

test("a card's post handed over before the body renderer's code is in shows once that code is, before the chain answers", async ({
  page,
}) => {
  await openFeed(page);
  const hot = feedTab(page, 'hot');
  await expect(cards(hot).first()).toBeVisible();
  const title = (await cards(hot).first().getByTestId('post-card-title').textContent()) ?? '';
  // What the card hands the post screen, as its tap hands it.
  await cards(hot).first().getByTestId('post-card-content').click();
  await expect(postScreen(page).getByTestId('post-title')).toHaveText(title);
  // evaluate hands back a serialised copy, so the params outlive the page's new start and can be
  // passed in again later. The final assertion rules out null, which holds because a post screen
  // is open at this point.
  const { params } = (await page.evaluate(() =>
    (window as unknown as RouteHooks).__kavrel.navigation.currentRoute(),
  ))!;

  // A new start whose renderer part is slow to come, and whose chain does not answer the post.
  let handOverRenderer: () => void = () => undefined;
  // The promise runs its callback at once, so handOverRenderer is the real resolver before
  // anything can call it. Every matching request waits on this one promise, and once it is
  // resolved later ones pass straight through.
  const rendererHeld = new Promise<void>((resolve) => {
    handOverRenderer = resolve;
  });
  // Has to be registered before openApp, or the new start would fetch the chunk unhindered. The
  // pattern takes any suffix within the file name, so /assets/postRendererParts-ab12.js matches.
  await page.route(/\/postRendererParts-[^/]*\.js$/, async (route) => {
    await rendererHeld;
    await route.continue();
  });
  // Only reads of the post are held here; reads of the thread go through.
  const held = await holdRequests(page, toNode, (request) => isPostRead(request.postData() ?? ''));
  await openApp(page);
  // Locators are looked up anew at each use, so hot still works after the app has started again.
  await expect(cards(hot).first()).toBeVisible();
  // No screen hands over a post with its body before the renderer's code is in (each such post
  // comes through the renderer's parser): the test build opens the screen as the tap did.
  await page.evaluate(
    (cardParams) =>
      (window as unknown as RouteHooks).__kavrel.navigation.open(
        'PostScreen',
        cardParams,
        'handed-over',
      ),
    params,
  );
  // The screen must already be open while the renderer's code is withheld; releasing it earlier
  // would not exercise the late arrival.
  await expect(page.getByTestId('screen-PostScreen')).toBeVisible();
  handOverRenderer();
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-title')).toHaveText(title);
  await expect(screen.getByTestId('post-body')).toBeVisible();
  // The chain's answer is still held at this point, so the title and body were drawn from the
  // handed-over params alone.
  await expect.poll(() => held.count()).toBeGreaterThan(0);
  await held.release();
});

test('the thread re-orders without a read, expands replies, and opens a deeper thread', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  const author = 'alice';
  const permlink = 'lisbon-in-72-hours';
  // This read is made by the test and not by the page, so it does not reach the request listeners
  // that count the app's own reads.
  const thread = await discussion(author, permlink);
  // Opening the screen reads the post and its thread once each.
  const opening = { post: 0, thread: 0 };
  // Kept as a named function because page.off needs the same reference to remove it.
  const countOpening = (request: Request) => {
    const body = request.postData() ?? '';
    if (isPostRead(body)) opening.post += 1;
    if (isDiscussionRead(body)) opening.thread += 1;
  };
  page.on('request', countOpening);
  await openPostScreen(page, author, permlink);
  const screen = postScreen(page);
  const comments = screen.getByTestId('comment');
  const topLevel = Object.values(thread).filter(
    (entry) => entry.parent_author === author && entry.parent_permlink === permlink,
  );
  await expect(comments).toHaveCount(topLevel.length);
  await expect(screen.getByTestId('post-posted-by')).toBeVisible();
  // Counting ends only after the comments and the author line are shown, by which time both reads
  // have been sent. A second read of either would make a count 2 and fail the comparison.
  page.off('request', countOpening);
  expect(opening).toEqual({ post: 1, thread: 1 });

  // Newest first under TIME, with no new read of the thread.
  let reads = 0;
  page.on('request', (request) => {
    if (isDiscussionRead(request.postData() ?? '')) reads += 1;
  });
  await screen.getByRole('button', { name: 'TIME', exact: true }).click();
  // Comments with net_rshares of zero or more come first, and within each group the newest. With a
  // at -5 and b at 0 the first term is 1 - 0 = 1, so a goes after b even if it is newer. The
  // spread keeps topLevel in its own order for the search further down.
  const newest = [...topLevel].sort(
    (a, b) =>
      Number(b.net_rshares >= 0) - Number(a.net_rshares >= 0) ||
      Date.parse(b.created) - Date.parse(a.created),
  );
  await expect(comments.first()).toHaveAttribute('aria-label', `comment by ${newest[0].author}`);
  expect(reads).toBe(0);

  // The long chain of answers: its top comment expands to level 3, whose "read more" opens it.
  const chainTop = topLevel.find((entry) => {
    // An entry without replies gives an undefined key and so an undefined lookup, which the next
    // line treats as no match.
    const first = thread[entry.replies[0]];
    return first && first.replies.length > 0;
  });
  if (!chainTop) throw new Error('The seed has no thread deeper than two levels');
  const top = comments.filter({ has: page.getByRole('button', { name: / repl(y|ies)$/ }) });
  const before = await comments.count();
  // Rebuilds the button's label from the entry's children count: 1 gives "1 reply" and 4 gives "4
  // replies".
  const replies = chainTop.children === 1 ? '1 reply' : `${chainTop.children} replies`;
  const replyButton = screen.getByRole('button', { name: replies, exact: true }).first();
  await replyButton.click();
  // One press unfolds two levels, with one comment on each in this chain. Anything further down
  // stays behind "Read more comments".
  await expect(comments).toHaveCount(before + 2);
  await expect(top.first()).toBeVisible();
  const levelTwo = thread[chainTop.replies[0]];
  // The chain must reach one level below this entry as well, because the author found there is the
  // one expected at the end.
  const levelThree = thread[levelTwo.replies[0]];
  await screen.getByRole('button', { name: 'Read more comments' }).click();
  // postScreen always means the last post screen, so from here on it resolves to the newly opened
  // one and not to the post the test began with.
  const deeper = postScreen(page);
  await expect(deeper.getByTestId('post-content')).toBeVisible();
  await expect(deeper.getByTestId('parent-post')).toBeVisible();
  // The opened entry is a reply, so the screen shows its parent in place of a title.
  await expect(deeper.getByTestId('post-title')).toHaveCount(0);
  // The screen now starts at the level-three comment, so the first comment listed under it is that
  // comment's first reply.
  await expect(deeper.getByTestId('comment').first()).toHaveAttribute(
    'aria-label',
    `comment by ${thread[levelThree.replies[0]].author}`,
  );
});

test('a pull on the thread reads it and the post again behind the indicator', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openPostScreen(page, 'alice', 'lisbon-in-72-hours');
  const screen = postScreen(page);
  await expect(screen.getByTestId('comment').first()).toBeVisible();
  // Set up after the thread has been shown, so the opening read is not caught and the count below
  // starts from zero.
  const held = await holdRequests(page, toNode, (request) =>
    isDiscussionRead(request.postData() ?? ''),
  );
  const list = screen.getByTestId('post-comments');
  await pullDownToRefresh(page, list);
  // Exactly one held read means one pull asks for the thread once. While it is held the refresh
  // cannot finish, which keeps the indicator up long enough to be checked.
  await expect.poll(() => held.count()).toBe(1);
  await expect(screen.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await held.release();
  await expect(screen.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  await expect(screen.getByTestId('comment').first()).toBeVisible();
});

test("a quick reply on the post screen shows in the thread and raises the bar's count", async ({
  page,
}) => {
  // logInAs is declared further down as a const. That works because test bodies run only after the
  // whole module has been loaded.
  await logInAs(page, 'dave');
  await openPostScreen(page, 'grace', 'a-note-without-rewards');
  const screen = postScreen(page);
  // The count is checked before replying, so the change to 1 can only come from the reply sent
  // here.
  await expect(screen.getByLabel('0 comments')).toBeVisible();
  await screen.getByRole('button', { name: 'Add a comment...' }).click();
  await page.getByTestId('quick-reply-input').fill('A first answer to the note');
  await page.getByTestId('quick-reply-submit').click();
  await expect(
    screen.getByTestId('comment').filter({ hasText: 'A first answer to the note' }),
  ).toBeVisible();
  // Exact matching matters, since a loose match on "1 comment" would also accept "1 comments" or
  // "11 comments".
  await expect(screen.getByLabel('1 comment', { exact: true })).toBeVisible();
});

test('a missing post shows the not-available view', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  // The screen itself opens for a missing post too, which the helper waits for; the message is
  // then drawn inside it.
  await openPostScreen(page, 'alice', 'no-such-post-here');
  await expect(postScreen(page).getByTestId('post-unavailable')).toContainText(
    'Content is not available',
  );
});

const logInAs = async (page: import('@playwright/test').Page, name: string) => {
  await openFeed(page);
  await logInFromFriends(page, name, seedIdentity(name).password);
};

test('a comment vote starts at the comment weight; the voters screen lists it from the cache, searches and sorts', async ({
  page,
}) => {
  await logInAs(page, 'dave');
  await openPostScreen(page, 'alice', 'lisbon-in-72-hours');
  const screen = postScreen(page);
  const all = screen.getByTestId('comment');
  await expect(all.first()).toBeVisible();
  // Stable handles on the comments without the user's vote: a filter would stop matching one
  // once its vote is shown.
  const states = await all.evaluateAll((nodes) =>
    nodes.map((node) => Boolean(node.querySelector('[data-testid="upvote-icon-upcircleo"]'))),
  );
  // Turns the flags into handles by position: [false, true, true] gives nth(1) and nth(2). The
  // seed must leave at least two comments without dave's vote, and the order of the comments must
  // not change while the handles are in use.
  const [earlier, next] = states.flatMap((free, index) => (free ? [all.nth(index)] : []));
  // A vote on one comment at 40 % keeps that weight for comments; posts keep theirs (100 %).
  await earlier.getByTestId('upvote-button').first().click();
  await setVoteWeight(page, 0.4);
  await page.getByTestId('vote-popover-up').click();
  // The popover has to be gone before the next one opens, or the later checks could read the old
  // one.
  await expect(page.getByTestId('vote-popover')).toHaveCount(0);
  // Test ids match in full, so upcircle does not match the upcircleo icon of a comment without the
  // user's vote.
  await expect(earlier.getByTestId('upvote-icon-upcircle').first()).toBeVisible();

  const comment = next;
  await comment.getByTestId('upvote-button').first().click();
  // Nothing is set on this second popover, so 40% must have been kept from the vote on the other
  // comment.
  await expect(page.getByTestId('vote-popover-percent')).toHaveText('40%');
  // Chain answers are held back, so the voters screen can only know the vote from the cache.
  await slowBroadcasts(page, 3000);
  await page.getByTestId('vote-popover-up').click();
  await expect(page.getByTestId('vote-popover')).toHaveCount(0);
  await expect(comment.getByTestId('upvote-icon-upcircle').first()).toBeVisible();

  await comment
    .getByRole('button', { name: / voters?$/ })
    .first()
    .click();
  const voters = page.getByTestId('screen-VotersScreen');
  await expect(voters).toBeVisible();
  const own = voters.getByTestId('user-list-row').filter({ hasText: 'dave' });
  // One row, not two: the cached vote is listed once.
  await expect(own).toHaveCount(1);
  await expect(own.getByTestId('voter-percent')).toHaveText('40%');
  // The heading's number is compared with the rows drawn, so this relies on the list drawing all
  // its rows.
  const count = await voters.getByTestId('user-list-row').count();
  await expect(voters.getByRole('heading')).toHaveText(`Voters Info (${count})`);

  await voters.getByRole('button', { name: 'Search' }).click();
  // Part of the name in capitals must still find dave, which checks that the search ignores case
  // and accepts a partial name.
  await voters.getByPlaceholder('Search').fill('DAV');
  await expect(voters.getByTestId('user-list-row')).toHaveCount(1);
  await voters.getByRole('button', { name: 'Close search' }).click();
  await expect(voters.getByTestId('user-list-row')).toHaveCount(count);

  // PERCENT, highest first: the own 40 % vote below every heavier one.
  await voters.getByRole('button', { name: 'PERCENT', exact: true }).click();
  // parseFloat stops at the percent sign, so "40%" becomes 40 and the values sort as numbers; as
  // text, "100%" would come before "40%".
  const percents = (await voters.getByTestId('voter-percent').allTextContents()).map((text) =>
    parseFloat(text),
  );
  expect(percents).toEqual([...percents].sort((a, b) => b - a));
});

/**
 * Presses the post's delete button and confirms. The backend's announcements share the action
 * sheet and may take its place once, a few seconds after start; the press is then made again.
 */
const deleteShownPost = async (page: import('@playwright/test').Page) => {
  // Both presses have a short limit of their own, so one that is blocked fails in 3 seconds and
  // the pair starts over. The helper returns once the confirmation is pressed, without waiting for
  // the outcome, which callers check.
  await expect(async () => {
    await postScreen(page).getByRole('button', { name: 'Delete post' }).click({ timeout: 3000 });
    await page.getByRole('button', { name: 'Delete', exact: true }).click({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
};

/**
 * Writes straight to a node with the author's demo posting key, without going through the app.
 * With the default parent the entry is a top-level post under kavrel; with a parent author it is a
 * reply.
 */
const publishPost = async (
  author: string,
  permlink: string,
  title: string,
  parent = { author: '', permlink: 'kavrel' },
) => {
  const result = await broadcastOperations(
    NODES[0],
    [
      [
        'comment',
        {
          parent_author: parent.author,
          parent_permlink: parent.permlink,
          author,
          permlink,
          title,
          body: `${title}: a short note to remove again.`,
          json_metadata: JSON.stringify({ tags: ['kavrel'], app: 'kavrel/1.0' }),
        },
      ],
    ],
    demoKey(author, 'posting'),
  );
  // Throws when the chain refuses the entry, which the deletion test relies on to try again.
  expect(result.error).toBeUndefined();
};

test('the author deletes an own post without votes or replies; a refused delete keeps it with the chain message', async ({
  page,
}) => {
  await logInAs(page, 'dave');
  // A reply: the chain takes one top-level post in five minutes.
  await publishPost('dave', 'a-note-someone-likes', '', {
    author: 'alice',
    permlink: 'lisbon-in-72-hours',
  });

  // Voted on after the screen has read it: the chain refuses the delete.
  await openPostScreen(page, 'dave', 'a-note-someone-likes');
  const body = postScreen(page).getByTestId('post-body');
  await expect(body).toContainText('a short note to remove again');
  await expect(postScreen(page).getByTestId('parent-post')).toContainText('Lisbon in 72 hours');
  const voted = await broadcastOperations(
    NODES[0],
    [['vote', { voter: 'alice', author: 'dave', permlink: 'a-note-someone-likes', weight: 10000 }]],
    demoKey('alice', 'posting'),
  );
  // Makes sure the vote is on the chain before the delete is pressed, because the refusal expected
  // next depends on it.
  expect(voted.error).toBeUndefined();
  await deleteShownPost(page);
  await expect(
    page.getByText('Cannot delete a content with positive pending rewards.'),
  ).toBeVisible();
  await expect(body).toContainText('a short note to remove again');
  // The screen alone could be showing a stale copy, so the chain is asked whether the entry still
  // exists.
  expect(
    (
      await bridge<{ permlink?: string }>('get_post', {
        author: 'dave',
        permlink: 'a-note-someone-likes',
      })
    ).permlink,
  ).toBe('a-note-someone-likes');

  // The chain takes one entry of an author in three seconds; the steps above took longer.
  await expect
    .poll(
      async () => {
        // The expectation inside publishPost throws on a refusal; catching it turns that into
        // false, and the poll tries again a second later for up to 15 seconds. The first success
        // returns true and ends the poll, so the post is published once.
        try {
          await publishPost('dave', 'a-note-to-remove', 'A note to remove');
          return true;
        } catch {
          return false;
        }
      },
      { timeout: 15_000, intervals: [1000] },
    )
    .toBe(true);
  await openPostScreen(page, 'dave', 'a-note-to-remove');
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-title')).toHaveText('A note to remove');
  await deleteShownPost(page);
  await expect(page.getByText('Removed')).toBeVisible();
  // Two post screens were open, the kept reply and this post. One left means the deleted post's
  // screen closed and the one below it stayed.
  await expect(page.getByTestId('screen-PostScreen')).toHaveCount(1);
  await expect
    .poll(async () => {
      // A removed post may show as a thrown error, as null or as an answer without a permlink, and
      // all three count as gone. Only an answer that carries a permlink keeps the poll going.
      try {
        const post = await bridge<{ permlink?: string } | null>('get_post', {
          author: 'dave',
          permlink: 'a-note-to-remove',
        });
        return post?.permlink ?? 'gone';
      } catch {
        return 'gone';
      }
    })
    .toBe('gone');
});

/** The account's reblogs of one post that the chain's history holds. */
const reblogsOf = async (account: string, author: string, permlink: string) =>
  (await signedCustomJsons(account, 'follow')).filter((body) => {
    // A body is a pair of a kind and its fields. Other actions are sent under the same follow id,
    // so the kind is checked before the author and permlink.
    const [what, fields] = body as [string, { author?: string; permlink?: string }];
    return what === 'reblog' && fields.author === author && fields.permlink === permlink;
  });

test('the options sheet of a post: copy, reblog and mute on chain, a confirmed report, share by copying', async ({
  page,
  context,
}) => {
  // Without these permissions the clipboard reads further down would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAs(page, 'dave');
  await openPostScreen(page, 'alice', 'lisbon-in-72-hours');
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-title')).toHaveText('Lisbon in 72 hours');
  const options = page.getByTestId('post-options');
  // Opens the sheet, presses one row and waits until that row is gone, so the next call cannot
  // press a row of a sheet that is still closing. Cases where the sheet's state is inspected first
  // press the rows directly.
  const choose = async (label: string) => {
    await screen.getByRole('button', { name: 'Post options' }).click();
    await expect(options).toBeVisible();
    await options.getByRole('button', { name: label, exact: true }).click();
    await expect(options.getByRole('button', { name: label, exact: true })).toHaveCount(0);
  };

  // The post screen offers no blog pin, and a post that is not a wave no translation.
  await screen.getByRole('button', { name: 'Post options' }).click();
  const labels = await options
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  // Compares the whole list in order, so an added, missing or moved row fails the test.
  expect(labels).toEqual([
    'PROMOTE',
    'BOOST',
    'COPY LINK',
    'REPLY',
    'REBLOG',
    'EDIT HISTORY',
    'SHARE',
    'ADD TO BOOKMARKS',
    'MUTE / BLOCK',
    'REPORT',
  ]);
  // The sheet is still open from reading the labels, so the row is pressed without opening it
  // again.
  await options.getByRole('button', { name: 'COPY LINK', exact: true }).click();
  await expect(page.getByText('Copied!')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Only the end of the link is fixed, since the host depends on where the app runs. The full text
  // is kept for the share check below.
  expect(link).toMatch(/\/@alice\/lisbon-in-72-hours$/);

  // The seed has dave's reblog of this post: the sheet shows it, and another is refused unsent.
  await screen.getByRole('button', { name: 'Post options' }).click();
  await expect(options.getByRole('button', { name: 'REBLOG', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await options.getByRole('button', { name: 'REBLOG', exact: true }).click();
  await expect(page.getByText('You have already reblogged!')).toBeVisible();
  // The single entry is the seed's own, so the refused press added nothing to the chain.
  expect(await reblogsOf('dave', 'alice', 'lisbon-in-72-hours')).toHaveLength(1);

  await choose('MUTE / BLOCK');
  await expect(page.getByText('Mute success!')).toBeVisible();
  // The mute reaches the chain some time after the message appears, so the list is polled.
  // Starting at alice with a limit of 1 asks for just the row that matters.
  await expect
    .poll(async () =>
      (
        await rpcResult<{ following: string; what: string[] }[]>(
          NODES[0],
          'condenser_api.get_following',
          ['dave', 'alice', 'ignore', 1],
        )
      ).map((row) => row.following),
    )
    .toContain('alice');

  await choose('REPORT');
  await expect(page.getByText('Are you sure you want report?')).toBeVisible();
  // Choosing REPORT only asks the question; the report counts as made after this confirmation.
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Reported objectionable content')).toBeVisible();

  // The clipboard still holds the link from COPY LINK; clearing it means the text found below was
  // put there by SHARE.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.evaluate(() => {
    // This browser's share sheet is taken away, as most desktop browsers have none.
    (navigator as { share?: unknown }).share = undefined;
  });
  await choose('SHARE');
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`Lisbon in 72 hours ${link}`);

  // A first reblog goes to the chain and earns its points; the second is refused, unsent.
  const reblogPoints: string[] = [];
  // Attached before the first reblog, so its points request is caught, and left on through the
  // second press so that an extra one would be caught too.
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (request.url().endsWith('/private-api/usr-activity') && /"ty":130/.test(body)) {
      reblogPoints.push(body);
    }
  });
  await openPostScreen(page, 'erin', 'three-minutes-of-dawn');
  const dawn = postScreen(page);
  await dawn.getByRole('button', { name: 'Post options' }).click();
  await options.getByRole('button', { name: 'REBLOG', exact: true }).click();
  await expect(page.getByText('Reblogged!')).toBeVisible();
  await dawn.getByRole('button', { name: 'Post options' }).click();
  const reblogRow = options.getByRole('button', { name: 'REBLOG', exact: true });
  // The row must show the new reblog before it is pressed again; otherwise the second press could
  // run before the app knows of the first.
  await expect(reblogRow).toHaveAttribute('aria-pressed', 'true');
  await reblogRow.click();
  await expect(page.getByText('You have already reblogged!')).toBeVisible();
  // Polled because the first reblog may take a moment to appear in the history. The points are
  // counted after this and after the refusal message, so one entry means the second press earned
  // none.
  await expect.poll(() => reblogsOf('dave', 'erin', 'three-minutes-of-dawn')).toHaveLength(1);
  expect(reblogPoints).toHaveLength(1);
});
