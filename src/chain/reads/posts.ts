import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';
import { applyNsfwSetting } from '@/core/utils/applyNsfwSetting';

import {
  getContentParser,
  type ChainContent,
  type ChainRecord,
  type DiscussionMap,
} from '../contentParser';
import { asChainError, ChainError } from '../errors/chainError';
import { getClient } from '../node/provider';

/** The named parameters of a `bridge` feed read, passed on whole. */
export interface FeedQuery {
  sort: string;
  tag?: string;
  observer?: string;
  account?: string;
  limit?: number;
  start_author?: string;
  start_permlink?: string;
  [parameter: string]: unknown;
}

const asError = (error: unknown): Error => asChainError(error, 'refused');

const readFeedPage = async (
  method: 'get_ranked_posts' | 'get_account_posts',
  query: FeedQuery,
  observer?: string,
  nsfw?: string,
): Promise<ChainContent[] | null | Error> => {
  try {
    const page = await getClient().call<ChainContent[] | null>('bridge', method, query);
    if (!page || page.length === 0) return page;
    const parser = getContentParser();
    const parsed =
      query.sort === 'comments' || query.sort === 'replies'
        ? await parser.parseComments(page)
        : await parser.parsePosts(page, observer);
    const list = parsed ?? [];
    if (nsfw === '0') return list;
    type NsfwList = Parameters<typeof applyNsfwSetting>[0];
    return applyNsfwSetting(list as unknown as NsfwList, nsfw) as unknown as ChainContent[];
  } catch (error) {
    return asError(error);
  }
};

/** A page of a ranked feed, parsed and filtered; a failed read completes with its error. */
export const getRankedPosts = (query: FeedQuery, observer?: string, nsfw?: string) =>
  readFeedPage('get_ranked_posts', query, observer, nsfw);

/** A page of an account's feed, parsed and filtered; a failed read completes with its error. */
export const getAccountPosts = (query: FeedQuery, observer?: string, nsfw?: string) =>
  readFeedPage('get_account_posts', query, observer, nsfw);

const readPost = (author: string, permlink: string) =>
  getClient().call<ChainContent | null>('bridge', 'get_post', {
    author: author.toLowerCase(),
    permlink: permlink.toLowerCase(),
  });

/** One post, parsed; no value (null) when there is none; a failed read completes with its error. */
export const getPost = async (
  author: string,
  permlink: string,
  observer?: string,
  isPromoted: boolean = false,
): Promise<ChainContent | null | Error> => {
  try {
    const post = await readPost(author, permlink);
    if (!post) return null;
    return (await getContentParser().parsePost(post, observer, isPromoted)) ?? null;
  } catch (error) {
    return asError(error);
  }
};

/** Whether the post exists and is not deleted; false when the node can't tell. */
export const isPostAvailable = async (author: string, permlink: string): Promise<boolean> => {
  try {
    const post = await readPost(author, permlink);
    return Boolean(post && post.post_id);
  } catch {
    // The node can't tell: taken as not available.
    return false;
  }
};

/** The post as the node gives it, unparsed; a failed read completes with its error. */
export const getPurePost = async (
  author: string,
  permlink: string,
): Promise<ChainContent | null | Error> => {
  try {
    return await readPost(author, permlink);
  } catch (error) {
    warn('Failed to read the post', asError(error));
    crashReporter.notify(error);
    return asError(error);
  }
};

const readDiscussion = (author: string, permlink: string) =>
  getClient().call<DiscussionMap | null>('bridge', 'get_discussion', { author, permlink });

/** The discussion map of a post with every entry parsed; a failure completes with its error. */
export const getDiscussionCollection = async (
  author: string,
  permlink: string,
): Promise<DiscussionMap | Error> => {
  try {
    const map = await readDiscussion(author, permlink);
    return (await getContentParser().parseDiscussionCollection(map ?? {})) ?? {};
  } catch (error) {
    warn('Failed to read the discussion', asError(error));
    return asError(error);
  }
};

/** The reply threads of a post (never the post itself); a failure completes with its error. */
export const getComments = async (
  author: string,
  permlink: string,
): Promise<ChainContent[] | undefined | Error> => {
  try {
    const map = { ...(await readDiscussion(author, permlink)) };
    delete map[`${author}/${permlink}`];
    return await getContentParser().parseCommentThreads(map, author, permlink);
  } catch (error) {
    return asError(error);
  }
};

export const getActiveVotes = (author: string, permlink: string): Promise<ChainRecord[]> =>
  getClient().call<ChainRecord[]>('condenser_api', 'get_active_votes', [author, permlink]);

/** The accounts the node lists as having reblogged the post; a failed read completes with its error. */
export const getRebloggedBy = async (
  author: string,
  permlink: string,
): Promise<string[] | Error> => {
  try {
    const names = await getClient().call<string[] | null>('condenser_api', 'get_reblogged_by', [
      author,
      permlink,
    ]);
    return Array.isArray(names) ? names : [];
  } catch (error) {
    return asError(error);
  }
};

/** The accounts that reblogged the post; [] when they can't be read (reported). */
export const getPostReblogs = async (author: string, permlink: string): Promise<string[]> => {
  if (!author || !permlink) {
    crashReporter.notify(new ChainError('invalid-input', 'invalid parameters'));
    return [];
  }
  const names = await getRebloggedBy(author, permlink);
  if (names instanceof Error) {
    crashReporter.notify(names);
    return [];
  }
  if (names.length === 0) {
    crashReporter.notify(new ChainError('invalid-answer', 'invalid data'));
    return [];
  }
  return names;
};

/** The trending tags from the first tag on; [] when they can't be read. */
export const getTrendingTags = async (
  firstTag: string,
  limit: number = 20,
): Promise<ChainRecord[]> => {
  try {
    const tags = await getClient().call<ChainRecord[] | null>(
      'condenser_api',
      'get_trending_tags',
      [firstTag, limit],
    );
    return tags ?? [];
  } catch {
    // No tags when no node answers.
    return [];
  }
};

/**
 * Whether the account has content under the permlink, deleted content aside. The node's
 * condenser read answers an empty record for none (where the bridge read fails), so a failure
 * here is a failure to know: it completes with its error.
 */
export const hasContentUnder = async (
  author: string,
  permlink: string,
): Promise<boolean | Error> => {
  try {
    const content = await getClient().call<ChainContent | null>('condenser_api', 'get_content', [
      author,
      permlink,
    ]);
    return Boolean(content && content.author === author && content.permlink === permlink);
  } catch (error) {
    warn('Failed to read the content', asError(error));
    return asError(error);
  }
};
