export { deepLinkParser, type DeepLinkTarget } from './deepLinkParser';
export { APP_SCHEMES, getKnownOrigins, getMakerHosts, OTHER_FRONT_END_HOSTS } from './knownOrigins';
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
