import { installContentParser, type ContentParser } from '@/chain/contentParser';
import { getAvatar, getName, parseAsset, parseReputation } from '@/render/contentUtils';
import {
  parseCommentThreads,
  parseComments,
  parseDiscussionCollection,
  parsePost,
  parsePosts,
} from '@/render/postParser';

/** The renderer's post parser, as the chain reads use it. */
export const RENDER_CONTENT_PARSER: ContentParser = {
  parsePost,
  parsePosts,
  parseComments,
  parseDiscussionCollection,
  parseCommentThreads,
  parseReputation,
  getAvatar,
  getName,
  parseAsset,
};

/** Hands the renderer's post parser to the chain reads; the root does it once, at load. */
export const installChainContentParser = (): void => installContentParser(RENDER_CONTENT_PARSER);
