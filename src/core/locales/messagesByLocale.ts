import { getBuildSetting } from '@/core/config';

import {
  fillAddresses,
  flattenMessages,
  type AddressSetting,
  type FlatMessages,
  type MessageCatalogue,
} from './catalogue';
import reference from './en-US.json';
import { DEFAULT_LOCALE, resolveLocale, type LocaleId } from './localeIds';

type CatalogueModule = { default: MessageCatalogue };

/*
 * The translated catalogue files, each loaded the first time its language is wanted: on the web
 * each is a file of its own, so a start carries the reference and the language in use only. A
 * language whose catalogue is not written yet shows the reference texts: it maps to the
 * reference itself, never to a copy, so nothing goes stale when the reference changes.
 */
const TRANSLATED: Partial<Record<LocaleId, () => Promise<CatalogueModule>>> = {
  'hi-IN': () => import('./hi-IN.json'),
  'id-ID': () => import('./id-ID.json'),
  'bn-BD': () => import('./bn-BD.json'),
  'de-DE': () => import('./de-DE.json'),
  'es-ES': () => import('./es-ES.json'),
  'fr-FR': () => import('./fr-FR.json'),
  'hu-HU': () => import('./hu-HU.json'),
  'bg-BG': () => import('./bg-BG.json'),
  'fil-PH': () => import('./fil-PH.json'),
  'az-AZ': () => import('./az-AZ.json'),
  'ar-SA': () => import('./ar-SA.json'),
  'pt-PT': () => import('./pt-PT.json'),
  'pl-PL': () => import('./pl-PL.json'),
  'sr-CS': () => import('./sr-CS.json'),
  'fa-IR': () => import('./fa-IR.json'),
  'it-IT': () => import('./it-IT.json'),
  'ja-JP': () => import('./ja-JP.json'),
  'ru-RU': () => import('./ru-RU.json'),
  'tr-TR': () => import('./tr-TR.json'),
  'ko-KR': () => import('./ko-KR.json'),
  'uk-UA': () => import('./uk-UA.json'),
  'fi-FI': () => import('./fi-FI.json'),
  'lt-LT': () => import('./lt-LT.json'),
  'vi-VN': () => import('./vi-VN.json'),
  'ro-RO': () => import('./ro-RO.json'),
  'ms-MY': () => import('./ms-MY.json'),
  'ku-TR': () => import('./ku-TR.json'),
  'zh-CN': () => import('./zh-CN.json'),
  'zh-TW': () => import('./zh-TW.json'),
  'et-EE': () => import('./et-EE.json'),
  'uz-UZ': () => import('./uz-UZ.json'),
};

/** The flat map of a catalogue as the app shows it: the maker's addresses filled in. */
const prepare = (catalogue: MessageCatalogue): FlatMessages => {
  const values: Record<AddressSetting, string> = {
    SUPPORT_EMAIL: getBuildSetting('SUPPORT_EMAIL'),
    KAVREL_WEBSITE: getBuildSetting('KAVREL_WEBSITE'),
  };
  return Object.freeze(fillAddresses(flattenMessages(catalogue), values));
};

// Catalogues never change while the app runs: each is prepared once, when it first arrives.
let referenceMessages: FlatMessages | undefined;
const loaded = new Map<LocaleId, FlatMessages>();
const loading = new Map<LocaleId, Promise<FlatMessages>>();

const getReference = (): FlatMessages => {
  referenceMessages ??= prepare(reference);
  return referenceMessages;
};

/** The locale whose catalogue a language setting shows: its own when written, else the reference. */
export const catalogueLocale = (language: unknown): LocaleId => {
  const locale = resolveLocale(language);
  return TRANSLATED[locale] ? locale : DEFAULT_LOCALE;
};

/** Whether the catalogue of a language setting is here, so that its texts show at once. */
export const isCatalogueLoaded = (language: unknown): boolean => {
  const locale = catalogueLocale(language);
  return locale === DEFAULT_LOCALE || loaded.has(locale);
};

/**
 * The flat message map of a language setting, once its catalogue is here. Until then (a
 * translated catalogue still on its way) it is the reference's; the root waits for
 * `loadCatalogue` before it draws a language.
 */
export const getMessages = (language: unknown): FlatMessages => {
  const locale = catalogueLocale(language);
  return locale === DEFAULT_LOCALE ? getReference() : (loaded.get(locale) ?? getReference());
};

/**
 * Loads the catalogue of a language setting, once however often it is asked for; gives its
 * flat map. A catalogue that cannot be loaded (its file unreachable) fails the call and is
 * tried again at the next one.
 */
export const loadCatalogue = (language: unknown): Promise<FlatMessages> => {
  const locale = catalogueLocale(language);
  const load = TRANSLATED[locale];
  if (!load) return Promise.resolve(getReference());
  const ready = loaded.get(locale);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(locale);
  if (!pending) {
    pending = load()
      .then((module) => {
        const messages = prepare(module.default);
        loaded.set(locale, messages);
        return messages;
      })
      .finally(() => loading.delete(locale));
    loading.set(locale, pending);
  }
  return pending;
};
