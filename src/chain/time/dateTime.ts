import moment from 'moment';

/** A time as the callers give it: a chain time text, an ISO text, a date or milliseconds. */
export type TimeInput = string | number | Date;

const CHAIN_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

const DAY_MS = 86400000;
const WEEK_MS = 7 * DAY_MS;

const isEmpty = (time: TimeInput | undefined | null): time is undefined | null =>
  time === undefined || time === null || time === '';

/** The instant of a time in ms; a chain time text (no zone) counts as UTC. NaN when unreadable. */
export const toInstant = (time: TimeInput): number => {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return time;
  return Date.parse(CHAIN_TIME.test(time) ? `${time}Z` : time);
};

/** The app's relative-time words: short English forms (5m, in 2h), set once at start. */
export const setMomentLocale = (): void => {
  moment.updateLocale('en', {
    relativeTime: {
      future: 'in %s',
      past: '%s',
      s: '1s',
      ss: '%ss',
      m: '1m',
      mm: '%dm',
      h: '1h',
      hh: '%dh',
      d: '1d',
      dd: '%dd',
      M: '1M',
      MM: '%dM',
      y: '1Y',
      yy: '%dY',
    },
  });
};

/**
 * The relative text of a time against now (5m, in 3h). A text without a zone counts as UTC,
 * or as the device's local time with the local flag.
 */
export const getTimeFromNow = (
  time: TimeInput | undefined | null,
  local?: boolean,
): string | undefined => {
  if (isEmpty(time)) return undefined;
  if (local && typeof time === 'string') return moment(time).fromNow();
  return moment(toInstant(time)).fromNow();
};

export type TimeUnit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const UNITS: readonly { below: number; unit: TimeUnit; seconds: number }[] = [
  { below: 60, unit: 'second', seconds: 1 },
  { below: 3600, unit: 'minute', seconds: 60 },
  { below: 86400, unit: 'hour', seconds: 3600 },
  { below: 604800, unit: 'day', seconds: 86400 },
  { below: 2592000, unit: 'week', seconds: 604800 },
  { below: 31536000, unit: 'month', seconds: 2592000 },
];
const YEAR_SECONDS = 31536000;

/** The age of a chain time as a unit and a whole value: positive ahead of now, negative behind. */
export const getTimeFromNowNative = (
  text: string | undefined | null,
): { unit: TimeUnit; value: number } | undefined => {
  if (!text) return undefined;
  const instant = Date.parse(`${text}.000Z`);
  const signed = (instant - Date.now()) / 1000;
  const distance = Math.abs(signed);
  const sign = signed < 0 ? -1 : 1;
  const rule = UNITS.find(({ below }) => distance < below);
  if (rule) return { unit: rule.unit, value: sign * Math.round(distance / rule.seconds) };
  if (distance === YEAR_SECONDS) return { unit: 'day', value: sign * 365 };
  return { unit: 'year', value: sign * Math.round(distance / YEAR_SECONDS) };
};

/** The date of a time in the device's locale, short, without the time of day. */
export const getFormatedCreatedDate = (time: TimeInput | undefined | null): string | undefined => {
  if (isEmpty(time)) return undefined;
  return new Date(toInstant(time)).toLocaleDateString();
};

/** A time text formatted with a pattern (default "LLLL"), in the device's zone, in English. */
export const dateToFormatted = (text: string, pattern: string = 'LLLL'): string =>
  moment(toInstant(text)).locale('en').format(pattern);

/** Whole days from now until the date (negative for a date in the past). */
export const daysTillDate = (date: TimeInput): number =>
  Math.round((toInstant(date) - Date.now()) / DAY_MS);

/** Hours from b to a; 0 unless both are dates. */
export const getHoursDifferntial = (a: unknown, b: unknown): number =>
  a instanceof Date && b instanceof Date ? (a.getTime() - b.getTime()) / 3600000 : 0;

/** Milliseconds from a to b: positive when a is earlier (a sort comparison). */
export const isBefore = (a: TimeInput, b: TimeInput): number => toInstant(b) - toInstant(a);

/** Within the last seven days. */
export const isThisWeek = (time: TimeInput): boolean => {
  const instant = toInstant(time);
  const now = Date.now();
  return instant >= now - WEEK_MS && instant < now;
};

/** Seven to fourteen days ago. */
export const isLastWeek = (time: TimeInput): boolean => {
  const instant = toInstant(time);
  const now = Date.now();
  return instant >= now - 2 * WEEK_MS && instant < now - WEEK_MS;
};

/** In the current calendar month, in local time. */
export const isThisMonth = (time: TimeInput): boolean => {
  const instant = toInstant(time);
  if (Number.isNaN(instant)) return false;
  const date = new Date(instant);
  const now = new Date();
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
};

/** The chain's unset date (1969-12-31T23:59:59) or any other time before 1980. */
export const isEmptyDate = (text: string): boolean => parseInt(text.split('-')[0], 10) < 1980;
