import { applyNsfwSetting } from '@/core/utils/applyNsfwSetting';
import { chainTimeToDate } from '@/core/utils/chainTimeToDate';
import type { ChainContent } from '@/chain/contentParser';
import { getAccountPosts, getPost, getRankedPosts, type FeedQuery } from '@/chain/reads/posts';

import { getPromotedEntries } from '../backend/promotion';
import { mergePages } from '../queries/pagedList';

/** A post of a tab, as the chain reads parse it. */
export type TabPost = ChainContent;

/** The paging record of one post tab. */
export interface TabMeta {
  /** The last post of the tab's list: the next page starts after it. */
  startAuthor: string;
  startPermlink: string;
  isLoading: boolean;
  /** The running load is a reset to the first page. */
  isRefreshing: boolean;
  /** A page came back empty; it stays so until the tab starts over. */
  isNoPost?: boolean;
}

export const INITIAL_TAB_META: TabMeta = {
  startAuthor: '',
  startPermlink: '',
  isLoading: false,
  isRefreshing: false,
};

export const POSTS_PAGE_SIZE = 20;
export const LATEST_POSTS_CHECK_SIZE = 5;
/** A new-post check comes ten minutes after the newest post, and never within 30 s. */
export const POST_CHECK_INTERVAL_MS = 600_000;
export const POST_CHECK_MIN_WAIT_MS = 30_000;

export type PostsPageType = 'main' | 'profile' | 'ownProfile' | 'community';

/** Posts are one post when author and permlink are both equal. */
export const postPathOf = (post: { author?: unknown; permlink?: unknown }): string =>
  `${String(post.author ?? '')}/${String(post.permlink ?? '')}`;

export interface LoadPostsRequest {
  filterKey: string;
  prevPosts: TabPost[];
  tabMeta: TabMeta;
  setTabMeta: (meta: TabMeta) => void;
  isLatestPostsCheck?: boolean;
  getFor?: string;
  isConnected: boolean;
  isLoggedIn: boolean;
  nsfw?: string;
  refreshing?: boolean;
  feedUsername?: string;
  pinnedPermlink?: string;
  pageType?: PostsPageType;
  tag?: string;
  /** Told when the chain read failed, before the load gives nothing. */
  onFetchFailed?: (error: unknown) => void;
}

export interface LoadPostsResult {
  updatedPosts: TabPost[] | null;
  latestPosts: TabPost[] | null;
}

/**
 * The tab's list after a page came: the page alone for a refresh or an empty list, else the
 * shown posts followed by the page's posts not yet shown. The start point moves to the last
 * post; an empty page leaves it and marks the tab as having no more posts.
 */
export const getUpdatedPosts = (
  prevPosts: TabPost[],
  posts: TabPost[],
  refreshing: boolean,
  tabMeta: TabMeta,
  setTabMeta: (meta: TabMeta) => void,
): TabPost[] => {
  if (posts.length === 0) {
    setTabMeta({ ...tabMeta, isNoPost: true });
    return refreshing ? [] : prevPosts;
  }
  const updated =
    prevPosts.length === 0 || refreshing ? posts : mergePages([prevPosts, posts], postPathOf);
  const last = updated[updated.length - 1];
  setTabMeta({ ...tabMeta, startAuthor: last.author, startPermlink: last.permlink });
  return updated;
};

/** The fetched posts that are not shown, the first five of them. */
export const filterLatestPosts = (fetched: TabPost[], shown: TabPost[]): TabPost[] => {
  const seen = new Set(shown.map(postPathOf));
  return fetched.filter((post) => !seen.has(postPathOf(post))).slice(0, LATEST_POSTS_CHECK_SIZE);
};

/** Milliseconds until the next new-post check, counted from the tab's newest post. */
export const calculateTimeLeftForPostCheck = (
  post: { created?: unknown; [field: string]: unknown },
  now: number = Date.now(),
): number => {
  const created =
    typeof post.created === 'string' ? chainTimeToDate(post.created).getTime() : Number.NaN;
  const left = POST_CHECK_INTERVAL_MS - (now - created);
  return Number.isFinite(left) && left >= POST_CHECK_MIN_WAIT_MS ? left : POST_CHECK_INTERVAL_MS;
};

const ACCOUNT_SORTS = ['feed', 'posts', 'blog'];

/** The chain read of a tab and its query. */
const chooseRead = (request: LoadPostsRequest, sort: string, limit: number) => {
  const { filterKey, feedUsername, getFor, tag } = request;
  if (filterKey === 'communities') {
    return {
      read: getRankedPosts,
      query: { sort: 'created', tag: 'my', observer: feedUsername, limit } as FeedQuery,
    };
  }
  if (ACCOUNT_SORTS.includes(sort) || getFor === 'blog') {
    return {
      read: getAccountPosts,
      query: { sort, account: feedUsername, observer: feedUsername ?? '', limit } as FeedQuery,
    };
  }
  const query: FeedQuery = { sort, limit };
  if (tag) query.tag = tag;
  return { read: getRankedPosts, query };
};

const isProfilePage = (pageType: PostsPageType | undefined) =>
  pageType === 'profile' || pageType === 'ownProfile';

/** The page's pinned post, fetched and marked, or nothing when it can't be read. */
const fetchPinnedPost = async (
  feedUsername: string,
  permlink: string,
): Promise<TabPost | undefined> => {
  try {
    const post = await getPost(feedUsername, permlink, feedUsername);
    if (!post || post instanceof Error) return undefined;
    const stats = (post.stats ?? {}) as Record<string, unknown>;
    if (!('is_pinned_blog' in stats)) post.stats = { ...stats, is_pinned_blog: true };
    return post;
  } catch {
    return undefined;
  }
};

/**
 * Loads one page of a post tab, or the five newest posts for a new-post check. It never fails:
 * a refused or failed load gives nothing, and leaves the tab's list and start point as they were.
 */
export const loadPosts = async (
  request: LoadPostsRequest,
): Promise<LoadPostsResult | undefined> => {
  const {
    filterKey,
    prevPosts,
    tabMeta,
    setTabMeta,
    isLatestPostsCheck = false,
    isConnected,
    isLoggedIn,
    nsfw,
    refreshing = false,
    feedUsername,
    pinnedPermlink,
    pageType,
  } = request;
  if (tabMeta.isLoading || !isConnected) return undefined;
  if (!isLoggedIn && (filterKey === 'friends' || filterKey === 'communities')) return undefined;

  const marked: TabMeta = { ...tabMeta, isLoading: true, isRefreshing: refreshing };
  setTabMeta(marked);
  const sort = filterKey === 'friends' ? 'feed' : filterKey;
  const limit = isLatestPostsCheck ? LATEST_POSTS_CHECK_SIZE : POSTS_PAGE_SIZE;
  const { read, query } = chooseRead(request, sort, limit);
  const hasStart = Boolean(tabMeta.startAuthor && tabMeta.startPermlink);
  if (hasStart && !refreshing && !isLatestPostsCheck) {
    query.start_author = tabMeta.startAuthor;
    query.start_permlink = tabMeta.startPermlink;
  }

  let page: TabPost[];
  try {
    const answer = await read(query, feedUsername, nsfw);
    if (answer instanceof Error) throw answer;
    page = answer ?? [];
  } catch (error) {
    console.warn('Failed to load posts', error instanceof Error ? error.message : String(error));
    setTabMeta({ ...marked, isLoading: false, isRefreshing: false });
    request.onFetchFailed?.(error);
    return undefined;
  }

  // The pinned post is put first below; a first page that held nothing else is still a page.
  const pageHadPosts = page.length > 0;
  if (isProfilePage(pageType) && pinnedPermlink) {
    page = page.filter(
      (post) => !(post.author === feedUsername && post.permlink === pinnedPermlink),
    );
  }
  const settled: TabMeta = { ...marked, isLoading: false, isRefreshing: false };
  setTabMeta(settled);

  if (isLatestPostsCheck) {
    return {
      updatedPosts: null,
      latestPosts: filterLatestPosts(page, prevPosts.slice(0, LATEST_POSTS_CHECK_SIZE)),
    };
  }

  let updatedPosts = getUpdatedPosts(
    hasStart ? prevPosts : [],
    page,
    refreshing,
    settled,
    setTabMeta,
  );
  const isFirstPage = !hasStart || refreshing;
  const wantsPinned = updatedPosts.length > 0 || (isFirstPage && pageHadPosts);
  if (
    pinnedPermlink &&
    feedUsername &&
    wantsPinned &&
    updatedPosts[0]?.permlink !== pinnedPermlink
  ) {
    const pinned = await fetchPinnedPost(feedUsername, pinnedPermlink);
    if (pinned) updatedPosts = [pinned, ...updatedPosts];
  }
  return { updatedPosts, latestPosts: null };
};

/**
 * The maker's promoted posts, prepared for the viewer under the NSFW setting: [] when the
 * backend's answer is no list, nothing when it could not be read.
 */
export const fetchPromotedEntries = async (
  username: string | undefined,
  nsfw: string | undefined,
): Promise<TabPost[] | undefined> => {
  const entries = await getPromotedEntries(username);
  if (entries instanceof Error) {
    console.warn('Failed to get promoted posts, ', entries.message);
    return undefined;
  }
  if (!Array.isArray(entries)) return [];
  const posts = entries.filter((entry): entry is TabPost => Boolean(entry));
  type NsfwList = Parameters<typeof applyNsfwSetting>[0];
  return applyNsfwSetting(posts as unknown as NsfwList, nsfw) as unknown as TabPost[];
};
