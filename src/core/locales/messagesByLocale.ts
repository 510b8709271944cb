import { getBuildSetting } from '@/core/config';

import {
  fillAddresses,
  flattenMessages,
  type AddressSetting,
  type FlatMessages,
  type MessageCatalogue,
} from './catalogue';
import bulgarian from './bg-BG.json';
import bengali from './bn-BD.json';
import german from './de-DE.json';
import reference from './en-US.json';
import spanish from './es-ES.json';
import french from './fr-FR.json';
import hindi from './hi-IN.json';
import hungarian from './hu-HU.json';
import indonesian from './id-ID.json';
import { LOCALE_IDS, resolveLocale, type LocaleId } from './localeIds';

/*
 * The catalogue files written so far. A language whose catalogue is not written yet shows the
 * reference texts: it maps to the reference catalogue itself, never to a copy of it, so that it
 * carries all the reference ids and nothing goes stale when the reference changes.
 */
const WRITTEN: Partial<Record<LocaleId, MessageCatalogue>> = {
  'en-US': reference,
  'hi-IN': hindi,
  'id-ID': indonesian,
  'bn-BD': bengali,
  'de-DE': german,
  'es-ES': spanish,
  'fr-FR': french,
  'hu-HU': hungarian,
  'bg-BG': bulgarian,
};

const addresses = (): Record<AddressSetting, string> => ({
  SUPPORT_EMAIL: getBuildSetting('SUPPORT_EMAIL'),
  KAVREL_WEBSITE: getBuildSetting('KAVREL_WEBSITE'),
});

const buildTable = (): Readonly<Record<LocaleId, MessageCatalogue>> => {
  const values = addresses();
  // One filled object per file: the languages that stand in English share the reference's.
  const filled = new Map<MessageCatalogue, MessageCatalogue>();
  const fill = (catalogue: MessageCatalogue) => {
    let done = filled.get(catalogue);
    if (!done) {
      done = fillAddresses(catalogue, values);
      filled.set(catalogue, done);
    }
    return done;
  };
  const table = {} as Record<LocaleId, MessageCatalogue>;
  for (const id of LOCALE_IDS) table[id] = fill(WRITTEN[id] ?? reference);
  return Object.freeze(table);
};

/** The catalogue of every interface language, by locale id, in the order of `LOCALE_IDS`. */
export const messagesByLocale = buildTable();

const flatByCatalogue = new WeakMap<MessageCatalogue, FlatMessages>();

/**
 * The flat message map of a language setting (the reference's for an id without a catalogue).
 * Catalogues never change while the app runs, so each is flattened once.
 */
export const getMessages = (language: unknown): FlatMessages => {
  const catalogue = messagesByLocale[resolveLocale(language)];
  let flat = flatByCatalogue.get(catalogue);
  if (!flat) {
    flat = Object.freeze(flattenMessages(catalogue)) as FlatMessages;
    flatByCatalogue.set(catalogue, flat);
  }
  return flat;
};
