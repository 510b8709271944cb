// Post and comment bodies on screen: the renderer, its media views, the hosts and their sheets,
// and the in-app browser.
export { PostHtmlRenderer, getMaxImageWidth, getMinCellWidth } from './PostHtmlRenderer';
export type { PostHtmlRendererProps } from './PostHtmlRenderer';
export { PostHtmlInteractionHandler } from './PostHtmlInteractionHandler';
export type {
  PostHtmlInteractionHandle,
  PostHtmlInteractionHandlerProps,
} from './PostHtmlInteractionHandler';
export { useBodyInteractions } from './useBodyInteractions';
export type { BodyInteractionHandlers, BodyInteractionOptions } from './useBodyInteractions';
export { PostBody } from './PostBody';
export type { PostBodyProps } from './PostBody';
export { CommentBody, getCommentWidth } from './CommentBody';
export type { CommentBodyProps } from './CommentBody';
export { WebBrowser } from './WebBrowser';
export type { WebBrowserProps } from './WebBrowser';
export { VideoPlayer } from './media/VideoPlayer';
export type { VideoPlayerMode, VideoPlayerProps } from './media/VideoPlayer';
export { VideoThumb } from './media/VideoThumb';
export type { VideoThumbProps } from './media/VideoThumb';
export { AutoHeightImage } from './media/AutoHeightImage';
export type { AutoHeightImageProps } from './media/AutoHeightImage';
export { fetchCopiedText, writeToClipboard } from './clipboard';
export { isCommunity, isHiveUri, PostTypes, type PostType } from './linkTargets';
