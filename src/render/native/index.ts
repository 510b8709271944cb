// The native side of the render package: the HTML view engine and the reading of tapped links.
export { HtmlView } from './engine/HtmlView';
export type { DrawOptions, HtmlViewProps, TagRenderer, TagRendererProps } from './engine/HtmlView';
export { mergeStyles, splitStyle, type MixedStyle } from './engine/styles';
export {
  cleanPostTarget,
  isPlayableVideoHref,
  LINK_DATA_TYPES,
  parseLinkData,
  parseStartTime,
  type LinkData,
  type LinkDataType,
  type LinkNode,
} from './linkData';
export { prepareBody } from './prepareBody';
export { createImageCollector } from './imageList';
export {
  buildEmbedPage,
  getEmbedPageOrigin,
  getYoutubeEmbedUrl,
  isVideoFileUrl,
} from './mediaUrls';
export { isAllowedEmbedHost, isAllowedEmbedUrl, isAllowedFrameSrc } from '../urlSafety';
export type { Element as HtmlElement } from '../dom';
