// The renderer's post parser and body renderer, loaded on demand (see postRenderer.ts).
export { renderPostBody } from '@/render/markdownToHtml';
export {
  mapDiscussionToThreads,
  parseCommentThreads,
  parseComments,
  parseDiscussionCollection,
  parsePost,
  parsePosts,
} from '@/render/postParser';
