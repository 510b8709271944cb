/** The interface languages, by locale id, in the order of the catalogue table. */
export const LOCALE_IDS = [
  'en-US',
  'hi-IN',
  'id-ID',
  'bn-BD',
  'de-DE',
  'es-ES',
  'fr-FR',
  'hu-HU',
  'bg-BG',
  'it-IT',
  'ja-JP',
  'ru-RU',
  'tr-TR',
  'ko-KR',
  'uk-UA',
  'lt-LT',
  'fi-FI',
  'fil-PH',
  'pt-PT',
  'pl-PL',
  'sr-CS',
  'fa-IR',
  'ar-SA',
  'az-AZ',
  'uz-UZ',
  'ro-RO',
  'ms-MY',
  'ku-TR',
  'vi-VN',
  'zh-CN',
  'zh-TW',
  'et-EE',
] as const;

export type LocaleId = (typeof LOCALE_IDS)[number];

/** The reference language, and the default of the language setting. */
export const DEFAULT_LOCALE: LocaleId = 'en-US';

const KNOWN = new Set<string>(LOCALE_IDS);

export const isLocaleId = (value: unknown): value is LocaleId =>
  typeof value === 'string' && KNOWN.has(value);

/**
 * The locale to show for a language setting. An earlier installation may have stored an id that
 * has no catalogue here (the legacy settings copy keeps it as found); the reference language
 * stands in, so that the start never fails on it.
 */
export const resolveLocale = (language: unknown): LocaleId =>
  isLocaleId(language) ? language : DEFAULT_LOCALE;
