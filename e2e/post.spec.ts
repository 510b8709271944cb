import { holdRequests, passWelcome } from './appFlows';
import { allRankedPosts, bridge, cards, cardTitled, feedTab, openFeed } from './feedFlows';
import { expect, NODES, openApp, test } from './fixtures';
import { isDiscussionRead, isPostRead, openPostScreen, postScreen } from './postFlows';

const toNode = (url: URL) => NODES.some((node) => url.href.startsWith(node));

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

const discussion = (author: string, permlink: string) =>
  bridge<Record<string, ThreadEntry>>('get_discussion', { author, permlink });

test('a card opens its post with the body before the chain answers, then its thread', async ({
  page,
}) => {
  await openFeed(page);
  const hot = feedTab(page, 'hot');
  await expect(cards(hot).first()).toBeVisible();
  const ranked = await allRankedPosts('hot');
  const shown = await cards(hot).getByTestId('post-card-title').allTextContents();
  const title = shown.find((text) => {
    const same = ranked.filter((post) => post.title === text);
    return same.length === 1 && Number((same[0] as { children?: number }).children) > 0;
  });
  if (!title) throw new Error('No card of a post with comments and a title of its own');
  const post = ranked.find((entry) => entry.title === title)!;

  const held = await holdRequests(page, toNode, (request) => {
    const body = request.postData() ?? '';
    return isPostRead(body) || isDiscussionRead(body);
  });
  await cardTitled(hot, title).getByTestId('post-card-content').click();
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-title')).toHaveText(title);
  await expect(screen.getByTestId('post-body')).toBeVisible();
  await expect.poll(() => held.count()).toBeGreaterThan(0);
  await expect(screen.getByTestId('comment')).toHaveCount(0);

  await held.release();
  await expect(screen.getByTestId('comment').first()).toBeVisible();
  const thread = await discussion(post.author, post.permlink);
  const topLevel = Object.values(thread).filter(
    (entry) => entry.parent_author === post.author && entry.parent_permlink === post.permlink,
  );
  await expect(screen.getByTestId('comment')).toHaveCount(topLevel.length);
  await expect(screen.getByTestId('post-posted-by')).toContainText(`Posted by ${post.author} via`);
});

test('the thread re-orders without a read, expands replies, and opens a deeper thread', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  const author = 'alice';
  const permlink = 'lisbon-in-72-hours';
  const thread = await discussion(author, permlink);
  await openPostScreen(page, author, permlink);
  const screen = postScreen(page);
  const comments = screen.getByTestId('comment');
  const topLevel = Object.values(thread).filter(
    (entry) => entry.parent_author === author && entry.parent_permlink === permlink,
  );
  await expect(comments).toHaveCount(topLevel.length);

  // Newest first under TIME, with no new read of the thread.
  let reads = 0;
  page.on('request', (request) => {
    if (isDiscussionRead(request.postData() ?? '')) reads += 1;
  });
  await screen.getByRole('button', { name: 'TIME', exact: true }).click();
  const newest = [...topLevel].sort(
    (a, b) =>
      Number(b.net_rshares >= 0) - Number(a.net_rshares >= 0) ||
      Date.parse(b.created) - Date.parse(a.created),
  );
  await expect(comments.first()).toHaveAttribute('aria-label', `comment by ${newest[0].author}`);
  expect(reads).toBe(0);

  // The long chain of answers: its top comment expands to level 3, whose "read more" opens it.
  const chainTop = topLevel.find((entry) => {
    const first = thread[entry.replies[0]];
    return first && first.replies.length > 0;
  });
  if (!chainTop) throw new Error('The seed has no thread deeper than two levels');
  const top = comments.filter({ has: page.getByRole('button', { name: /replies$/ }) });
  const before = await comments.count();
  const replyButton = screen.getByRole('button', { name: `${chainTop.children} replies` }).first();
  await replyButton.click();
  await expect(comments).toHaveCount(before + 2);
  await expect(top.first()).toBeVisible();
  const levelTwo = thread[chainTop.replies[0]];
  const levelThree = thread[levelTwo.replies[0]];
  await screen.getByRole('button', { name: 'Read more comments' }).click();
  const deeper = postScreen(page);
  await expect(deeper.getByTestId('post-content')).toBeVisible();
  await expect(deeper.getByTestId('parent-post')).toBeVisible();
  await expect(deeper.getByTestId('post-title')).toHaveCount(0);
  await expect(deeper.getByTestId('comment').first()).toHaveAttribute(
    'aria-label',
    `comment by ${thread[levelThree.replies[0]].author}`,
  );
});

test('a missing post shows the not-available view', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openPostScreen(page, 'alice', 'no-such-post-here');
  await expect(postScreen(page).getByTestId('post-unavailable')).toContainText(
    'Content is not available',
  );
});
