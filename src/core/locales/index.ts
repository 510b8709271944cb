import enUS from './en-US.json';

/** A catalogue: groups of message ids, each a text (or a nested group). */
export interface MessageCatalogue {
  [group: string]: MessageCatalogue | string;
}

export const DEFAULT_LOCALE = 'en-US';

/** The catalogue of each user-interface language, by locale id. */
export const messagesByLocale: Record<string, MessageCatalogue> = {
  'en-US': enUS,
};

/** Turns a nested catalogue into a map from dotted ids ("alert.cancel") to texts. */
export const flattenMessages = (
  catalogue: MessageCatalogue,
  prefix = '',
): Record<string, string> => {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(catalogue)) {
    const id = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') flat[id] = value;
    else Object.assign(flat, flattenMessages(value, id));
  }
  return flat;
};

/** The catalogue for a locale id; an id without a catalogue falls back to the reference language. */
export const getCatalogue = (locale: string): MessageCatalogue =>
  messagesByLocale[locale] ?? messagesByLocale[DEFAULT_LOCALE];

export const resolveLocale = (locale: string): string =>
  messagesByLocale[locale] ? locale : DEFAULT_LOCALE;
