// The render package: markdown bodies to sanitised HTML, images through the proxy, post parsing.
export { renderPostBody, markdown2Html, markdownToHTML, makeEntryCacheKey } from './markdownToHtml';
export { catchPostImage } from './postImage';
export { getPostBodySummary, postBodySummary } from './summary';
export { proxifyImageSrc, extractPHash, getLatestUrl, type ImageFormat } from './proxy';
export { getImageFormat } from './platformFormat';
export { setProxyBase, getProxyBase, getWebDomain } from './config';
export { setCacheSize, cacheGet, cacheSet } from './renderCache';
export { SECTION_LIST, getWhiteList, getFrontendHosts, SERVICE_HOSTS } from './constants/hosts';
export { ALLOWED_ATTRIBUTES, LINK_CLASS } from './constants/allowList';
export { sanitizeHtml } from './sanitize';
export { linkify } from './linkify';
export { cleanReply } from './cleanReply';
export { extractYtStartTime } from './constants/patterns';
export { createDoc } from './dom';
export {
  parsePost,
  parsePosts,
  parseComment,
  parseComments,
  parseDiscussionCollection,
  parseCommentThreads,
  mapDiscussionToThreads,
} from './postParser';
export {
  injectPostCache,
  injectVoteCache,
  parseVote,
  parseActiveVotes,
  isVoted,
  isDownVoted,
} from './writeCache';
export {
  parseAsset,
  getResizedAvatar,
  getCoverImageUrl,
  getResizedImage,
  catchImageFromMetadata,
  catchDraftImage,
  catchEntryImage,
  parseReputation,
  getName,
  getAvatar,
  validateUsername,
} from './contentUtils';
export type { RenderEntry, RenderSource } from './types';
export type {
  ActiveVote,
  ChainPost,
  CommentThreadItem,
  DiscussionMap,
  ParsedComment,
  ParsedPost,
  PostJsonMetadata,
} from './postTypes';
export type { CacheLastUpdate, CacheStatus, CommentCacheEntry, VoteCacheEntry } from './cacheTypes';
