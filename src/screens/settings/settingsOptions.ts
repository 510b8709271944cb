// The fixed tables the settings rows offer and the two helpers of their texts.

/** Shown texts and stored codes of the currencies, index-aligned. */
export const CURRENCY_OPTIONS = {
  currencies: [
    'BTC',
    'USD',
    'EUR',
    'RUB',
    'GBP',
    'JPY',
    'KRW',
    'INR',
    'CNY',
    'UAH',
    'SEK',
    'TRY',
    'CAD',
    'CHF',
    'AUD',
    'NOK',
    'PLN',
    'PHP',
    'IDR',
    'ZAR',
    'THB',
    'PKR',
    'VND',
    'NGN',
  ],
  values: [
    'btc',
    'usd',
    'eur',
    'rub',
    'gbp',
    'jpy',
    'krw',
    'inr',
    'cny',
    'uah',
    'sek',
    'try',
    'cad',
    'chf',
    'aud',
    'nok',
    'pln',
    'php',
    'idr',
    'zar',
    'thb',
    'pkr',
    'vnd',
    'ngn',
  ],
} as const;

/** Each language by its own name, with its catalogue's locale id, index-aligned. */
export const LANGUAGE_OPTIONS = {
  languages: [
    'English',
    'Hindī',
    'Русский',
    '한국어',
    'Türkçe',
    'Bahasa Indonesia',
    'Bangla',
    '日本語',
    '汉语 - 简体字',
    '漢語 - 繁體字',
    'Bahasa Melayu',
    'Deutsch',
    'Español',
    'Eesti keel',
    'Français',
    'Italiano',
    'Srpski',
    'Polski',
    'Magyar',
    'Български',
    'Ukraïnska',
    'Kurdî\u200e',
    'Azərbaycanca',
    'O\u0060zbekcha',
    'فارسی',
    'العربية',
    'Lietuvių',
    'Suomi',
    'Filipino',
    'Português',
    'Românește',
    'Tiếng Việt',
  ],
  values: [
    'en-US',
    'hi-IN',
    'ru-RU',
    'ko-KR',
    'tr-TR',
    'id-ID',
    'bn-BD',
    'ja-JP',
    'zh-CN',
    'zh-TW',
    'ms-MY',
    'de-DE',
    'es-ES',
    'et-EE',
    'fr-FR',
    'it-IT',
    'sr-CS',
    'pl-PL',
    'hu-HU',
    'bg-BG',
    'uk-UA',
    'ku-TR',
    'az-AZ',
    'uz-UZ',
    'fa-IR',
    'ar-SA',
    'lt-LT',
    'fi-FI',
    'fil-PH',
    'pt-PT',
    'ro-RO',
    'vi-VN',
  ],
} as const;

/** The NSFW choices; the row index is the stored setting (0 show, 1 warn, 2 hide). */
export const NSFW_OPTIONS = [
  'settings.nsfw.always_show',
  'settings.nsfw.always_warn',
  'settings.nsfw.always_hide',
] as const;

export const SETTINGS_ACTION_IDS = {
  SHOW_HIDE_IMGS: 'show_hide_images',
  DELETE_ACCOUNT: 'delete_account',
  BACKUP_PRIVATE_KEYS: 'backup_private_keys',
} as const;

/** The push kinds in the order of their switches. */
export const NOTIFICATION_KINDS = [
  'follow',
  'vote',
  'comment',
  'mention',
  'favorite',
  'bookmark',
  'reblog',
  'transfers',
] as const;

/** A node's URL as the server row shows it: without its scheme prefix; nothing for no URL. */
export const groomingServerName = (url?: string | null, prefix = 'https://'): string | null => {
  if (!url) return null;
  if (url.startsWith(prefix)) return url.slice(prefix.length);
  if (url.startsWith('https://')) return url.slice('https://'.length);
  return url;
};

/** A mailto link; each field percent-encoded, those without a value left out. */
export const buildMailLink = (
  address: string,
  fields: { subject?: string; body?: string; cc?: string; bcc?: string },
): string => {
  const query = (['subject', 'body', 'cc', 'bcc'] as const)
    .filter((name) => fields[name])
    .map((name) => `${name}=${encodeURIComponent(fields[name] ?? '')}`)
    .join('&');
  return `mailto:${address}${query ? `?${query}` : ''}`;
};
