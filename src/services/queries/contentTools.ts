import type { ChainContent, DiscussionMap } from '@/chain/contentParser';
import type { CacheLastUpdate, CommentCacheEntry, VoteCacheEntry } from '@/core/cache/cacheTypes';
import { ServiceError } from '../serviceError';

/** What the post and waves hooks render or lay over a post: a body, an entry to cache it by. */
export interface BodyEntry {
  author?: string;
  permlink?: string;
  last_update?: string;
  updated?: string;
  body?: string;
  [field: string]: unknown;
}

/** Renders a markdown body the way the post screen draws it. */
export type RenderPostBody = (entry: BodyEntry, forApp: boolean, webp: boolean) => string;

/**
 * What the hooks need of the renderer: the body renderer, the overlay of the user's cached
 * writes and the thread builder. The renderer stands above this layer, so the app hands these
 * over once at start (`installQueryContentTools`), as it does the post parser for the chain.
 */
export interface QueryContentTools {
  /** The body renderer, once its code is in: it is loaded on demand. */
  loadBodyRenderer(): Promise<RenderPostBody>;
  /** The body renderer if its code is in already, else nothing: for what cannot wait. */
  loadedBodyRenderer(): RenderPostBody | undefined;
  injectPostCache(
    discussion: DiscussionMap | null | undefined,
    comments: Record<string, CommentCacheEntry> | null | undefined,
    votes: Record<string, VoteCacheEntry> | null | undefined,
    lastUpdate?: CacheLastUpdate | null,
  ): DiscussionMap;
  injectVoteCache<P extends ChainContent>(post: P, entry: VoteCacheEntry | null | undefined): P;
  mapDiscussionToThreads(
    map: DiscussionMap | null | undefined,
    author: string,
    permlink: string,
    depth?: number,
  ): Promise<ChainContent[] | undefined>;
}

let installed: QueryContentTools | undefined;

export const installQueryContentTools = (tools: QueryContentTools): void => {
  installed = tools;
};

/** The installed tools; a hook that runs before the app handed them over is a wiring fault. */
export const getQueryContentTools = (): QueryContentTools => {
  if (!installed)
    throw new ServiceError('not-installed', 'The query content tools are not installed');
  return installed;
};
