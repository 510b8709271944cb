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
export { DEFAULT_LOCALE, isLocaleId, LOCALE_IDS, resolveLocale, type LocaleId } from './localeIds';
export { createLookup, createStoreIntl, INTL_OPTIONS, type MessageLookup } from './lookup';
export { getMessages, messagesByLocale } from './messagesByLocale';
