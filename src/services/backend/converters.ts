/*
 * Turns untyped backend replies into the typed records that the endpoint modules return. Each
 * converter first narrows its input to a record, then copies named fields one by one, so fields
 * not listed here are dropped. Most values are cast rather than checked, so a wrong type from the
 * backend passes through. Input that is no object ends, depending on the converter, in undefined,
 * in defaults or in an error.
 */
import { ServiceError } from '../serviceError';

/**
 * The backend's answers that reach the screens rebuilt, with fixed names, defaults and units.
 * None of them changes its input.
 */

type Loose = Record<string, unknown>;

/**
 * Arrays pass as well, since their typeof is 'object'; their named fields then read as undefined.
 */
const asRecord = (value: unknown): Loose | undefined =>
  typeof value === 'object' && value !== null ? (value as Loose) : undefined;

/** The market quote of one asset in the user's currency. */
export type QuoteItem = {
  price: number;
  percentChange: unknown;
  lastUpdated: unknown;
};

/**
 * Multiplies the price by the rate: a price of "0.25" at rate 2 gives 0.5. An absent price gives
 * NaN, while a quote that is no object gives undefined.
 */
export const convertQuoteItem = (quote: unknown, currencyRate: number): QuoteItem | undefined => {
  const record = asRecord(quote);
  if (!record) return undefined;
  return {
    price: Number(record.price) * currencyRate,
    percentChange: record.percent_change,
    lastUpdated: record.last_updated,
  };
};

/** The latest quotes by asset id; Hive Power is priced as HIVE, the points as the old ticker. */
export type LatestQuotes = Record<
  'hive' | 'hive_power' | 'hive_dollar' | 'kavrel',
  QuoteItem | undefined
>;

/**
 * Throws when the token or its quotes are missing, but a missing usd entry comes back as undefined
 * and leaves just that asset without a quote.
 */
const usdQuoteOf = (answer: Loose, token: string): unknown => {
  const entry = asRecord(answer[token]);
  const quotes = entry ? asRecord(entry.quotes) : undefined;
  if (!quotes) throw new ServiceError('invalid-reply', `The quotes lack the token "${token}"`);
  return quotes.usd;
};

export const convertLatestQuotes = (answer: unknown, currencyRate: number): LatestQuotes => {
  // An answer that is no object becomes {}, so the first lookup, for "hive", throws the
  // invalid-reply error.
  const record = asRecord(answer) ?? {};
  const hive = usdQuoteOf(record, 'hive');
  const hbd = usdQuoteOf(record, 'hbd');
  const points = usdQuoteOf(record, 'ovrt');
  return {
    hive: convertQuoteItem(hive, currencyRate),
    hive_power: convertQuoteItem(hive, currencyRate),
    hive_dollar: convertQuoteItem(hbd, currencyRate),
    kavrel: convertQuoteItem(points, currencyRate),
  };
};

/** A draft as the backend keeps it. */
export interface DraftRecord {
  _id: string;
  title: string;
  body: string;
  tags_arr: unknown;
  tags: string;
  meta: unknown;
  modified: string;
  created: string;
  timestamp: number;
}

/**
 * Gives undefined instead of a blank draft for a non-object, so that addDraft can filter such
 * entries out of its list.
 */
export const convertDraft = (draft: unknown): DraftRecord | undefined => {
  const record = asRecord(draft);
  if (!record) return undefined;
  return {
    _id: record._id as string,
    title: record.title as string,
    body: record.body as string,
    tags_arr: record.tags_arr,
    tags: record.tags as string,
    meta: record.meta,
    modified: record.modified as string,
    created: record.created as string,
    timestamp: record.timestamp as number,
  };
};

/** One account that the user referred. */
export interface Referral {
  _id: number;
  referral: string;
  referredUsername: string;
  isRewarded: boolean;
  timestamp: Date;
}

/**
 * Renames id, username, rewarded and created. A missing created gives an Invalid Date, not an
 * error, so check it before formatting.
 */
export const convertReferral = (entry: unknown): Referral => {
  const record = asRecord(entry) ?? {};
  return {
    _id: (record.id as number | undefined) ?? 0,
    referral: (record.referral as string | undefined) ?? '',
    referredUsername: (record.username as string | undefined) ?? '',
    isRewarded: Boolean(record.rewarded),
    timestamp: new Date(record.created as string),
  };
};

export interface ReferralStats {
  total: number;
  rewarded: number;
}

/**
 * Just null and undefined fall back to 0 here; other values are kept as sent.
 */
export const convertReferralStat = (stats: unknown): ReferralStats => {
  const record = asRecord(stats) ?? {};
  return {
    total: (record.total as number | undefined) ?? 0,
    rewarded: (record.rewarded as number | undefined) ?? 0,
  };
};

/** One stored version of an edited post or comment. */
export interface CommentHistoryEntry {
  body: string;
  tags: string;
  timestamp: string;
  title: string;
  v: number;
}

/**
 * Uses || where the referral converters use ??, so every falsy value takes the default: a v of 0
 * becomes 1, as does a missing one.
 */
export const convertCommentHistory = (entry: unknown): CommentHistoryEntry => {
  const record = asRecord(entry) ?? {};
  return {
    body: (record.body as string | undefined) || '',
    tags: (record.tags as string | undefined) || '',
    timestamp: (record.timestamp as string | undefined) || '',
    title: (record.title as string | undefined) || '',
    v: (record.v as number | undefined) || 1,
  };
};

/** A message of the maker to all users. */
export interface Announcement {
  id: unknown;
  title: unknown;
  description: unknown;
  button_text: unknown;
  button_link: unknown;
  ops: unknown;
  auth: unknown;
}

/**
 * Sets no defaults: a field the backend leaves out is undefined, and a non-object entry gives an
 * announcement with all fields undefined.
 */
export const convertAnnouncement = (entry: unknown): Announcement => {
  const record = asRecord(entry) ?? {};
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    button_text: record.button_text,
    button_link: record.button_link,
    ops: record.ops,
    auth: record.auth,
  };
};
