export { deepLinkParser, type DeepLinkTarget } from './deepLinkParser';
export { APP_SCHEMES, getKnownHosts, getMakerHosts, getOtherFrontEndHosts } from './knownOrigins';
export { isHostOf, isKnownSiteLink } from './knownSite';
export { isOverlongLink, MAX_LINK_LENGTH, readLink, type ReadLink } from './readLink';
export {
  AUTH_MODES,
  carriesLoginCode,
  parseAuthUrl,
  parsePurchaseUrl,
  PURCHASE_TYPES,
  type ParsedAuthUrl,
  type ParsedPurchaseUrl,
} from './linkReaders';
export {
  isFeedLink,
  isPostLink,
  parsePostUrl,
  type FeedLink,
  type ParsedPostUrl,
  type PostLink,
} from './parsePostUrl';
