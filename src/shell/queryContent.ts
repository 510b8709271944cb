import { installQueryContentTools, type QueryContentTools } from '@/services/queries/contentTools';
import { renderPostBody } from '@/render/markdownToHtml';
import { mapDiscussionToThreads } from '@/render/postParser';
import { injectPostCache, injectVoteCache } from '@/render/writeCache';

/*
 * The cache slice types its records loosely (they may come from older saved states); the
 * overlay reads them with its own stricter view and skips what it cannot use.
 */
type Overlay = Pick<QueryContentTools, 'injectPostCache' | 'injectVoteCache'>;

/** The renderer's body renderer, write-cache overlay and thread builder, as the hooks use them. */
export const RENDER_QUERY_TOOLS: QueryContentTools = {
  renderPostBody,
  injectPostCache: injectPostCache as unknown as Overlay['injectPostCache'],
  injectVoteCache: injectVoteCache as unknown as Overlay['injectVoteCache'],
  mapDiscussionToThreads,
};

/** Hands the renderer's tools to the query hooks; the root does it once, at load. */
export const installQueryContent = (): void => installQueryContentTools(RENDER_QUERY_TOOLS);
