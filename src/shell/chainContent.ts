import { installContentParser, type ContentParser } from '@/chain/contentParser';
import { getAvatar, getName, parseAsset, parseReputation } from '@/render/contentUtils';

import { loadPostRenderer } from './postRenderer';

/**
 * The renderer's post parser, as the chain reads use it. Its post methods answer once the
 * renderer's code is in (see `loadPostRenderer`); the account fields are read at once.
 */
export const RENDER_CONTENT_PARSER: ContentParser = {
  parsePost: async (...args) => (await loadPostRenderer()).parsePost(...args),
  parsePosts: async (...args) => (await loadPostRenderer()).parsePosts(...args),
  parseComments: async (...args) => (await loadPostRenderer()).parseComments(...args),
  parseDiscussionCollection: async (...args) =>
    (await loadPostRenderer()).parseDiscussionCollection(...args),
  parseCommentThreads: async (...args) => (await loadPostRenderer()).parseCommentThreads(...args),
  parseReputation,
  getAvatar,
  getName,
  parseAsset,
};

/** Hands the renderer's post parser to the chain reads; the root does it once, at load. */
export const installChainContentParser = (): void => installContentParser(RENDER_CONTENT_PARSER);
