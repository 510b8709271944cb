import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ChainContent, DiscussionMap } from '@/chain/contentParser';
import { getDiscussionCollection, getPost } from '@/chain/reads/posts';
import type { VoteCacheEntry } from '@/core/cache/cacheTypes';
import { warn } from '@/core/reporting/warn';
import { useAppSelector } from '@/core/store/hooks';
import { isIOS } from '@/platform/os';

import { ServiceError } from '../serviceError';
import { getQueryContentTools, type RenderPostBody } from './contentTools';
import { QUERIES, type QueryKey } from './queryKeys';

/** One post prepared for display. Public chain data: the same for every account. */
export const postQueryKey = (author: string, permlink: string): QueryKey => [
  QUERIES.POST.GET,
  author,
  permlink,
];

/** The comment thread of a post. Public chain data: the same for every account. */
export const discussionQueryKey = (author: string, permlink: string): QueryKey => [
  QUERIES.POST.GET_DISCUSSION,
  author,
  permlink,
];

/** Posts stay in memory 30 minutes after their last observer goes, threads 5 minutes. */
export const POST_CACHE_TIME_MS = 1800000;
export const DISCUSSION_CACHE_TIME_MS = 300000;

export const POST_UNAVAILABLE_MESSAGE = 'Post unavailable';

/** A post or comment as these hooks hand it out. */
export type PostRecord = ChainContent & {
  active_votes?: Record<string, unknown>[];
  replies?: unknown[];
  body?: string;
  updated?: string;
};

export interface CommentThreadItem extends PostRecord {
  commentKey: string;
  level: number;
  repliesThread?: CommentThreadItem[];
}

type VoteTable = Record<string, VoteCacheEntry> | undefined;

/** The path of a post or comment: the key of discussions and of the write caches. */
export const getPostPath = (post: { author?: unknown; permlink?: unknown }): string =>
  `${String(post.author)}/${String(post.permlink)}`;

/**
 * A copy that the overlays may change: the post and its votes are the cache's (and the
 * caller's) records, which must keep what the chain said.
 */
export const copyForOverlay = <P extends PostRecord>(post: P): P => ({
  ...post,
  active_votes: Array.isArray(post.active_votes)
    ? post.active_votes.map((vote) => ({ ...vote }))
    : post.active_votes,
  replies: Array.isArray(post.replies) ? [...post.replies] : post.replies,
});

/** One post with its cached vote laid over a copy; the post itself when it has none. */
export const injectVoteIntoPost = <P extends PostRecord>(
  post: P,
  entry: VoteCacheEntry | undefined,
) => (entry ? getQueryContentTools().injectVoteCache(copyForOverlay(post), entry) : post);

/** A post or list with every cached vote laid over; a list becomes a new list value. */
export const injectVotes = <V extends PostRecord | PostRecord[] | undefined | null>(
  value: V,
  votes: VoteTable,
): V => {
  if (!value) return value;
  if (Array.isArray(value)) {
    return value.map((post) => injectVoteIntoPost(post, votes?.[getPostPath(post)])) as V;
  }
  return injectVoteIntoPost(value as PostRecord, votes?.[getPostPath(value as PostRecord)]) as V;
};

/**
 * The latest vote laid over the one post of a result that it names; the result otherwise. The
 * post is overlaid afresh from the source (what the chain said), so a vote that failed after it
 * was shown as pending leaves no trace of itself.
 */
export const injectLatestVote = <V extends PostRecord | PostRecord[] | undefined | null>(
  result: V,
  postPath: string,
  entry: VoteCacheEntry | undefined,
  source: V = result,
): V => {
  if (!result || !entry) return result;
  const sourceOf = (fallback: PostRecord): PostRecord => {
    if (!source) return fallback;
    if (Array.isArray(source)) {
      return source.find((post) => getPostPath(post) === postPath) ?? fallback;
    }
    return getPostPath(source as PostRecord) === postPath ? (source as PostRecord) : fallback;
  };
  if (Array.isArray(result)) {
    const index = result.findIndex((post) => getPostPath(post) === postPath);
    if (index < 0) return result;
    const next = [...result];
    next[index] = injectVoteIntoPost(sourceOf(result[index]), entry);
    return next as V;
  }
  if (getPostPath(result as PostRecord) !== postPath) return result;
  return injectVoteIntoPost(sourceOf(result as PostRecord), entry) as V;
};

interface VoteOverlayState<V> {
  value: V;
  votes: VoteTable;
  result: V;
}

/**
 * The user's votes of the last seconds laid over one post or a list of posts: all of them when
 * the value changes, then each new vote on the one post it names. Absent in, absent out.
 */
export const useInjectVotesCache = <V extends PostRecord | PostRecord[] | undefined | null>(
  value: V,
): V => {
  const votes = useAppSelector((state) => state.cache.votesCollection);
  const lastUpdate = useAppSelector((state) => state.cache.lastUpdate);
  const [tracked, setTracked] = useState<VoteOverlayState<V>>(() => ({
    value,
    votes,
    result: injectVotes(value, votes),
  }));
  // Follows the inputs during the render that sees them, so no frame shows a stale overlay.
  let current = tracked;
  if (tracked.value !== value) {
    current = { value, votes, result: injectVotes(value, votes) };
    setTracked(current);
  } else if (tracked.votes !== votes) {
    const result =
      lastUpdate?.type === 'vote'
        ? injectLatestVote(tracked.result, lastUpdate.postPath, votes?.[lastUpdate.postPath], value)
        : tracked.result;
    current = { value, votes, result };
    setTracked(current);
  }
  return current.result ?? value;
};

/** The post's markdown body rendered the way the post screen draws it, on a copy. */
export const renderPostForCache = <P extends PostRecord>(post: P, render: RenderPostBody): P => {
  const rendered = { ...post };
  rendered.body = render({ ...post, last_update: post.updated }, true, !isIOS);
  return rendered;
};

const fetchPost = async (
  author: string,
  permlink: string,
  observer: string | undefined,
): Promise<PostRecord> => {
  try {
    const post = await getPost(author, permlink, observer);
    if (post && !(post instanceof Error) && Number(post.post_id) > 0) return post as PostRecord;
    throw new ServiceError('unavailable', POST_UNAVAILABLE_MESSAGE);
  } catch (error) {
    warn('Failed to get post', error);
    throw error;
  }
};

/**
 * One post, read from the chain, with the user's cached votes laid over it. An initial post
 * (a card's record) shows at once, its body rendered, until the chain answers.
 */
export const useGetPostQuery = (
  initialAuthor?: string,
  initialPermlink?: string,
  initialPost?: PostRecord,
) => {
  const [author, setAuthor] = useState(initialAuthor ?? '');
  const [permlink, setPermlink] = useState(initialPermlink ?? '');
  const observer = useAppSelector((state) => state.account.currentAccount?.username);
  // A record handed over without its body (a saved feed card) is no post to show: the screen
  // waits for the chain's, rather than drawing the post empty.
  const hasBody = typeof initialPost?.body === 'string' && initialPost.body !== '';
  // The body renderer's code is loaded on demand: a post handed over before it is in waits for
  // it, not for the chain, and becomes the entry's data once it has come.
  const [render, setRender] = useState(() => getQueryContentTools().loadedBodyRenderer());
  const awaitsRenderer = hasBody && !render;
  useEffect(() => {
    if (!awaitsRenderer) return;
    let isCurrent = true;
    getQueryContentTools()
      .loadBodyRenderer()
      .then(
        (loaded) => {
          if (isCurrent) setRender(() => loaded);
        },
        // The chain's answer stands in; the next post handed over asks for the code again.
        () => undefined,
      );
    return () => {
      isCurrent = false;
    };
  }, [awaitsRenderer]);
  const initialData = useMemo(
    () => (render && initialPost && hasBody ? renderPostForCache(initialPost, render) : undefined),
    [initialPost, hasBody, render],
  );
  const query = useQuery({
    queryKey: postQueryKey(author, permlink),
    queryFn: () => fetchPost(author, permlink, observer),
    enabled: author !== '' && permlink !== '',
    initialData,
    gcTime: POST_CACHE_TIME_MS,
  });
  const data = useInjectVotesCache(query.data);
  return { ...query, data, setAuthor, setPermlink };
};

/** Puts a post the user is about to open into the cache, its body rendered. */
export const usePostsCachePrimer = () => {
  const queryClient = useQueryClient();
  const cachePost = useCallback(
    async (post: PostRecord | undefined | null): Promise<void> => {
      if (!post?.author || !post.permlink || !post.body) return;
      const render = await getQueryContentTools().loadBodyRenderer();
      queryClient.setQueryData(
        postQueryKey(post.author, post.permlink),
        renderPostForCache(post, render),
      );
    },
    [queryClient],
  );
  return { cachePost };
};

/**
 * A copy of a discussion that the overlay and the thread builder may change: the cached map
 * keeps what the chain said, so a write that later fails leaves no trace in it.
 */
export const copyDiscussion = (map: DiscussionMap | null | undefined): DiscussionMap => {
  const copy: DiscussionMap = {};
  for (const [key, record] of Object.entries(map ?? {})) {
    copy[key] = record ? copyForOverlay(record as PostRecord) : record;
  }
  return copy;
};

const MAX_THREAD_LEVEL = 3;

const collectReplies = (
  map: DiscussionMap,
  replyKeys: unknown,
  sectionKey: string,
  level: number,
  list: CommentThreadItem[],
): CommentThreadItem[] => {
  if (level > MAX_THREAD_LEVEL) {
    // The level-3 comment whose replies these are shows no deeper replies.
    const last = list[list.length - 1];
    if (last) last.replies = [];
    return list;
  }
  if (!Array.isArray(replyKeys)) return list;
  for (const key of replyKeys) {
    const record = typeof key === 'string' ? (map[key] as CommentThreadItem | undefined) : null;
    if (!record) continue;
    record.commentKey = sectionKey;
    record.level = level;
    list.push(record);
    collectReplies(map, record.replies, sectionKey, level + 1, list);
  }
  return list;
};

/** The top-level comments of a post, each with the replies of its section down to level 3. */
export const buildCommentSections = (
  map: DiscussionMap | undefined,
  author: string,
  permlink: string,
): CommentThreadItem[] => {
  if (!map) return [];
  const sections: CommentThreadItem[] = [];
  for (const key of Object.keys(map)) {
    const record = map[key] as CommentThreadItem | null | undefined;
    if (!record || record.parent_author !== author || record.parent_permlink !== permlink) continue;
    record.commentKey = key;
    record.level = 1;
    record.repliesThread = collectReplies(map, record.replies, key, 2, []);
    sections.push(record);
  }
  return sections;
};

const fetchDiscussion = async (author: string, permlink: string): Promise<DiscussionMap> => {
  const discussion = await getDiscussionCollection(author, permlink);
  // A failed read keeps the thread already cached instead of replacing it with nothing.
  if (discussion instanceof Error) throw discussion;
  return discussion ?? {};
};

/**
 * The comment thread of a post, with the user's cached comments and votes laid over it, and
 * its sections as the comment list draws them.
 */
export const useDiscussionQuery = (initialAuthor?: string, initialPermlink?: string) => {
  const [author, setAuthor] = useState(initialAuthor ?? '');
  const [permlink, setPermlink] = useState(initialPermlink ?? '');
  const comments = useAppSelector((state) => state.cache.commentsCollection);
  const votes = useAppSelector((state) => state.cache.votesCollection);
  const lastUpdate = useAppSelector((state) => state.cache.lastUpdate);
  const query = useQuery({
    queryKey: discussionQueryKey(author, permlink),
    queryFn: () => fetchDiscussion(author, permlink),
    enabled: author !== '' && permlink !== '',
    gcTime: DISCUSSION_CACHE_TIME_MS,
  });
  // The merge works on a copy of the cached thread, so running it again is harmless.
  const merged = useMemo(
    () =>
      getQueryContentTools().injectPostCache(
        copyDiscussion(query.data),
        comments,
        votes,
        lastUpdate,
      ),
    [query.data, comments, votes, lastUpdate],
  );
  const sectionedData = useMemo(
    () => buildCommentSections(merged, author, permlink),
    [merged, author, permlink],
  );
  return { ...query, data: merged, sectionedData, setAuthor, setPermlink };
};

/** The post and thread hooks, as the post screen and the lists reach them. */
export const postQueries = {
  useGetPostQuery,
  usePostsCachePrimer,
  useDiscussionQuery,
  useInjectVotesCache,
};
