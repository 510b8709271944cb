import {
  createIntl,
  createIntlCache,
  MissingTranslationError,
  type IntlCache,
  type IntlConfig,
  type IntlShape,
} from 'react-intl';

import { crashReporter } from '@/core/crashReporter';
import { store } from '@/core/store/store';

import { DEFAULT_LOCALE, resolveLocale } from './localeIds';
import { getMessages, loadCatalogue } from './messagesByLocale';

/** A formatter in one language: `formatMessage` by dotted id, and the flat map as `messages`. */
export type MessageLookup = IntlShape;

const reported = new Set<string>();

/*
 * Screens pass an error's own message where an id is expected and rely on getting that message
 * back, so a missing id is normal use, not a fault. Anything else (a text that cannot be
 * formatted, missing locale data) is reported once.
 */
const onError: NonNullable<IntlConfig['onError']> = (error) => {
  if (error instanceof MissingTranslationError) return;
  const key = `${error.code}:${error.message}`;
  if (reported.has(key)) return;
  reported.add(key);
  crashReporter.notify(error, (report) => report.setContext('message-format'));
};

/**
 * The formatter settings shared by the screen tree's provider and every lookup made here: an
 * empty text formats as the empty text (not as its id), and a missing id as the id itself.
 */
export const INTL_OPTIONS = {
  defaultLocale: DEFAULT_LOCALE,
  fallbackOnEmptyString: false,
  onError,
} as const;

/** A formatter for a language setting; an id without a catalogue gets the reference language. */
export const createLookup = (
  language: unknown,
  cache: IntlCache = createIntlCache(),
): MessageLookup => {
  const locale = resolveLocale(language);
  return createIntl({ locale, messages: getMessages(locale), ...INTL_OPTIONS }, cache);
};

/**
 * A fresh formatter in the language that the store holds now, for code outside the screen
 * tree. It reads the language at each call, so a lookup made after a change is in the new one.
 */
export const createStoreIntl = (): MessageLookup =>
  createLookup(store.getState().application.language);

/**
 * As `createStoreIntl`, once the catalogue of the store's language is here: for a text made
 * right after a change of language, before the screens have loaded its catalogue.
 */
export const loadStoreIntl = async (): Promise<MessageLookup> => {
  try {
    await loadCatalogue(store.getState().application.language);
  } catch {
    // The root reports a catalogue that can't be loaded; the reference texts stand in, as for
    // a language without a catalogue.
  }
  return createStoreIntl();
};
