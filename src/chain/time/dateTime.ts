/** A time as the callers give it: a chain time text, an ISO text, a date or milliseconds. */
export type TimeInput = string | number | Date;

const CHAIN_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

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

/** The instant of a text without a zone read as the device's local time (a date alone too). */
const toLocalInstant = (text: string): number =>
  Date.parse(DATE_ONLY.test(text) ? `${text}T00:00:00` : text);

const INVALID_DATE = 'Invalid date';

type RelativeKey = 's' | 'ss' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy';
type RelativeWords = Record<RelativeKey | 'future' | 'past', string>;

// The date library's own English words, in force until the app's short ones are set.
const LONG_WORDS: RelativeWords = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  ss: '%d seconds',
  m: 'a minute',
  mm: '%d minutes',
  h: 'an hour',
  hh: '%d hours',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};

const SHORT_WORDS: RelativeWords = {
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
};

let relativeWords = LONG_WORDS;

/** The app's relative-time words: short English forms (5m, in 2h), set once at start. */
export const setMomentLocale = (): void => {
  relativeWords = SHORT_WORDS;
};

// Days in 400 Gregorian years over its months: the average month the wording counts with.
const monthsToDays = (months: number) => (months * 146097) / 4800;
const daysToMonths = (days: number) => (days * 4800) / 146097;

/** The instant a whole number of calendar months later, the day kept where the month has it. */
const addMonths = (instant: number, months: number): number => {
  if (months === 0) return instant;
  const date = new Date(instant);
  const month = date.getMonth() + months;
  const target = new Date(date.getFullYear(), month + 1, 0).getDate();
  date.setMonth(month, Math.min(date.getDate(), target));
  return date.getTime();
};

/** From `from` to `to` as whole calendar months (local time) plus the milliseconds left. */
const calendarDifference = (from: number, to: number): { months: number; ms: number } => {
  const [base, other] = from < to ? [from, to] : [to, from];
  const a = new Date(base);
  const b = new Date(other);
  let months = b.getMonth() - a.getMonth() + (b.getFullYear() - a.getFullYear()) * 12;
  if (addMonths(base, months) > other) months -= 1;
  const ms = other - addMonths(base, months);
  return from < to ? { months, ms } : { months: -months, ms: -ms };
};

/**
 * The relative text of an instant against now: the span is counted in calendar months and
 * milliseconds, rounded per unit, and worded by the first unit under its threshold (44 s, 45 s,
 * 45 min, 22 h, 26 d, 11 months).
 */
const relativeText = (instant: number): string => {
  if (Number.isNaN(instant)) return INVALID_DATE;
  const { months: signedMonths, ms: signedMs } = calendarDifference(Date.now(), instant);
  const isFuture =
    signedMs + (signedMonths % 12) * 2592e6 + Math.trunc(signedMonths / 12) * 31536e6 > 0;
  const ms = Math.abs(signedMs);
  const calendarMonths = Math.abs(signedMonths);
  const days = Math.round(monthsToDays(calendarMonths));
  const seconds = Math.round(days * 86400 + ms / 1000);
  const minutes = Math.round(days * 1440 + ms / 6e4);
  const hours = Math.round(days * 24 + ms / 36e5);
  const wholeDays = Math.round(days + ms / DAY_MS);
  const months = Math.round(calendarMonths + daysToMonths(ms / DAY_MS));
  const years = Math.round((calendarMonths + daysToMonths(ms / DAY_MS)) / 12);
  const [key, count]: [RelativeKey, number?] =
    seconds <= 44
      ? ['s', seconds]
      : seconds < 45
        ? ['ss', seconds]
        : minutes <= 1
          ? ['m']
          : minutes < 45
            ? ['mm', minutes]
            : hours <= 1
              ? ['h']
              : hours < 22
                ? ['hh', hours]
                : wholeDays <= 1
                  ? ['d']
                  : wholeDays < 26
                    ? ['dd', wholeDays]
                    : months <= 1
                      ? ['M']
                      : months < 11
                        ? ['MM', months]
                        : years <= 1
                          ? ['y']
                          : ['yy', years];
  const inner = relativeWords[key].replace(/%d/i, String(count || 1));
  return relativeWords[isFuture ? 'future' : 'past'].replace(/%s/i, inner);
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
  if (local && typeof time === 'string') return relativeText(toLocalInstant(time));
  return relativeText(toInstant(time));
};

/**
 * How long ago something happened on the chain (a post's, a comment's, a vote's time), against
 * now. A node's clock, or the device's, can run a few seconds apart: a time a little ahead of
 * the device's clock reads as now, never as a time still to come.
 */
export const getTimeAgo = (time: TimeInput | undefined | null): string | undefined => {
  if (isEmpty(time)) return undefined;
  const instant = toInstant(time);
  return relativeText(Number.isNaN(instant) ? instant : Math.min(instant, Date.now()));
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

const DATE_AND_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/** The date and the time of day of a time in the device's locale, short: when a post comes out. */
export const getFormatedDateTime = (time: TimeInput | undefined | null): string | undefined => {
  if (isEmpty(time)) return undefined;
  return new Date(toInstant(time)).toLocaleString(undefined, DATE_AND_TIME);
};

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The English long forms of the date library's patterns.
const LONG_FORMATS: Record<string, string> = {
  LTS: 'h:mm:ss A',
  LT: 'h:mm A',
  L: 'MM/DD/YYYY',
  LL: 'MMMM D, YYYY',
  LLL: 'MMMM D, YYYY h:mm A',
  LLLL: 'dddd, MMMM D, YYYY h:mm A',
};

const FORMAT_TOKENS =
  /\[[^\]]*\]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|d|HH|H|hh|h|mm|m|ss|s|A|a|X|x/g;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** 1st, 2nd, 3rd, 4th… 11th, 12th, 13th… 21st. */
const ordinal = (day: number): string => {
  const teen = Math.floor((day % 100) / 10) === 1;
  const last = day % 10;
  const suffix = teen ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${day}${suffix}`;
};

/** An instant written with the date library's English pattern tokens, in the device's zone. */
const formatInstant = (instant: number, pattern: string): string => {
  if (Number.isNaN(instant)) return INVALID_DATE;
  const date = new Date(instant);
  const hours = date.getHours();
  const expanded = pattern.replace(/\[[^\]]*\]|LTS|LT|LL?L?L?/g, (token) =>
    token.startsWith('[') ? token : LONG_FORMATS[token],
  );
  const values: Record<string, () => string> = {
    YYYY: () => String(date.getFullYear()).padStart(4, '0'),
    YY: () => pad2(date.getFullYear() % 100),
    MMMM: () => MONTHS[date.getMonth()],
    MMM: () => MONTHS[date.getMonth()].slice(0, 3),
    MM: () => pad2(date.getMonth() + 1),
    M: () => String(date.getMonth() + 1),
    DD: () => pad2(date.getDate()),
    Do: () => ordinal(date.getDate()),
    D: () => String(date.getDate()),
    dddd: () => WEEKDAYS[date.getDay()],
    ddd: () => WEEKDAYS[date.getDay()].slice(0, 3),
    d: () => String(date.getDay()),
    HH: () => pad2(hours),
    H: () => String(hours),
    hh: () => pad2(hours % 12 || 12),
    h: () => String(hours % 12 || 12),
    mm: () => pad2(date.getMinutes()),
    m: () => String(date.getMinutes()),
    ss: () => pad2(date.getSeconds()),
    s: () => String(date.getSeconds()),
    A: () => (hours < 12 ? 'AM' : 'PM'),
    a: () => (hours < 12 ? 'am' : 'pm'),
    X: () => String(Math.floor(instant / 1000)),
    x: () => String(instant),
  };
  return expanded.replace(FORMAT_TOKENS, (token) =>
    token.startsWith('[') ? token.slice(1, -1) : values[token](),
  );
};

/** A time text formatted with a pattern (default "LLLL"), in the device's zone, in English. */
export const dateToFormatted = (text: string, pattern: string = 'LLLL'): string =>
  formatInstant(toInstant(text), pattern);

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
