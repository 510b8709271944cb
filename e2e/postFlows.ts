import type { Page } from '@playwright/test';

import { rpcResult } from '../sandbox/src/testing';
import { expect, NODES } from './fixtures';

/**
 * Opens a post screen the way a user does from outside the app: its link in the address, which
 * the app reads, opens and then takes out of the address again.
 */
export const openPostScreen = async (page: Page, author: string, permlink: string) => {
  await page.goto(`/#/@${author}/${permlink}`);
  // The app takes a link out of the address once it has read it, then opens its screen.
  await expect.poll(() => new URL(page.url()).hash, { timeout: 20000 }).toBe('');
  await expect(page.getByTestId('screen-PostScreen').last()).toBeVisible();
};

/** The post screen on top of the stack. */
export const postScreen = (page: Page) => page.getByTestId('screen-PostScreen').last();

/** The comments of the shown thread, by author, in the order drawn. */
export const commentAuthors = async (page: Page) =>
  (
    await postScreen(page)
      .getByTestId('comment')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
  ).map((label) => label.replace(/^comment by /, ''));

/** Whether a request body reads one entry or its thread. */
export const isPostRead = (body: string) => /get_post"|get_content"/.test(body);
export const isDiscussionRead = (body: string) => /get_discussion"|get_content_replies"/.test(body);

/** A post as the chain's content read gives it. */
export interface ChainContent {
  author: string;
  permlink: string;
  title: string;
  body: string;
  category: string;
  json_metadata: string;
  beneficiaries: { account: string; weight: number }[];
  percent_hbd: number;
}

/** The author's newest post as the chain holds it, or undefined when there is none. */
export const latestPostOf = async (author: string) => {
  const [post] = await rpcResult<{ permlink: string }[]>(NODES[0], 'bridge.get_account_posts', {
    account: author,
    sort: 'posts',
    limit: 1,
  });
  return post
    ? rpcResult<ChainContent>(NODES[0], 'condenser_api.get_content', [author, post.permlink])
    : undefined;
};
