export {
  ADDRESS_MARKERS,
  flattenMessages,
  type FlatMessages,
  type MessageCatalogue,
} from './catalogue';
export {
  isRTL,
  isRTLLanguage,
  languageRestart,
  RTL_LANGUAGE_CODES,
  type TextLookup,
} from './direction';
export { failureText, failureTextOr, somethingWrongText } from './failureText';
export { DEFAULT_LOCALE, isLocaleId, LOCALE_IDS, resolveLocale, type LocaleId } from './localeIds';
export {
  createLookup,
  createStoreIntl,
  INTL_OPTIONS,
  loadStoreIntl,
  type MessageLookup,
} from './lookup';
export { catalogueLocale, getMessages, isCatalogueLoaded, loadCatalogue } from './messagesByLocale';
