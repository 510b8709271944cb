import { installQueryContentTools, type QueryContentTools } from '@/services/queries/contentTools';
import { injectPostCache, injectVoteCache } from '@/render/writeCache';

import { loadedPostRenderer, loadPostRenderer } from './postRenderer';

/*
 * The cache slice types its records loosely (they may come from older saved states); the
 * overlay reads them with its own stricter view and skips what it cannot use.
 */
type Overlay = Pick<QueryContentTools, 'injectPostCache' | 'injectVoteCache'>;

/**
 * The renderer's body renderer, write-cache overlay and thread builder, as the hooks use them; the
 * body renderer and the thread builder come with the renderer's on-demand part.
 */
export const RENDER_QUERY_TOOLS: QueryContentTools = {
  loadBodyRenderer: async () => (await loadPostRenderer()).renderPostBody,
  loadedBodyRenderer: () => loadedPostRenderer()?.renderPostBody,
  injectPostCache: injectPostCache as unknown as Overlay['injectPostCache'],
  injectVoteCache: injectVoteCache as unknown as Overlay['injectVoteCache'],
  mapDiscussionToThreads: async (...args) =>
    (await loadPostRenderer()).mapDiscussionToThreads(...args),
};

/** Hands the renderer's tools to the query hooks; the root does it once, at load. */
export const installQueryContent = (): void => installQueryContentTools(RENDER_QUERY_TOOLS);
