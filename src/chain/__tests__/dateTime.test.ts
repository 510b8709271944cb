/*
 * Checks the date helpers with the clock frozen at one instant, so that relative texts, day counts
 * and week tests have fixed answers. Inputs come as zone-less chain times, full ISO texts,
 * milliseconds and Date objects, and the cases pin how each form is read: zone-less means UTC
 * unless the local flag is given. The short wording is module state that setMomentLocale switches
 * on once for the file. Expected texts that depend on the device zone are built from local date
 * parts, so the tests do not need a particular zone.
 */
import {
  dateToFormatted,
  daysTillDate,
  getFormatedCreatedDate,
  getFormatedDateTime,
  getHoursDifferntial,
  getTimeAgo,
  getTimeFromNow,
  getTimeFromNowNative,
  isBefore,
  isEmptyDate,
  isLastWeek,
  isThisMonth,
  isThisWeek,
  setMomentLocale,
} from '../time/dateTime';

/**
 * Noon in the middle of a month: two days back is still March, and 40 days back is 4 February,
 * whatever the zone.
 */
const NOW = Date.parse('2024-03-15T12:00:00.000Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * Keeps the first 19 characters of the ISO text, for example '2024-03-15T12:00:00', which drops
 * the milliseconds and the Z.
 */
const chainTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);

beforeAll(() => setMomentLocale());
beforeEach(() => {
  // setSystemTime works only on fake timers, so they have to be switched on first.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('getTimeFromNow', () => {
  it.each([
    [chainTime(NOW - 3 * HOUR), '3h'],
    [chainTime(NOW - 5 * 60000), '5m'],
    [chainTime(NOW + 3 * HOUR), 'in 3h'],
    [chainTime(NOW - 2 * DAY), '2d'],
    [new Date(NOW - 60000).toISOString(), '1m'],
    [NOW - 400 * DAY, '1Y'],
  ])('of %p is %s', (time, text) => {
    expect(getTimeFromNow(time)).toBe(text);
  });

  it('gives no value for an empty time', () => {
    expect(getTimeFromNow('')).toBeUndefined();
    expect(getTimeFromNowNative('')).toBeUndefined();
    expect(getFormatedCreatedDate(undefined)).toBeUndefined();
  });

  // The text is put together from local date parts. Read as UTC it would be off by the zone
  // offset, so '2h' shows that the flag is obeyed wherever the offset is not zero.
  it('reads a zone-less text as local time with the local flag', () => {
    const local = new Date(NOW - 2 * HOUR);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(getTimeFromNow(text, true)).toBe('2h');
  });
});

describe('getTimeAgo', () => {
  // A chain time can be ahead of the device clock. Where getTimeFromNow would say 'in 3h', this
  // one stops at '1s', even for a time a full hour ahead.
  it.each([
    ['a chain time 3 hours back', chainTime(NOW - 3 * HOUR), '3h'],
    ['a chain time just written, a second ahead of the device', chainTime(NOW + 1000), '1s'],
    ['a chain time an hour ahead', chainTime(NOW + HOUR), '1s'],
    ['now', chainTime(NOW), '1s'],
    ['an instant ahead, as milliseconds', NOW + 5 * 60000, '1s'],
    ['an ISO time two days back', new Date(NOW - 2 * DAY).toISOString(), '2d'],
    ['a text that is no time', 'soon', 'Invalid date'],
  ])('%s reads %p', (_case, time, text) => {
    expect(getTimeAgo(time)).toBe(text);
  });

  it('gives no value for an empty time', () => {
    expect(getTimeAgo('')).toBeUndefined();
    expect(getTimeAgo(undefined)).toBeUndefined();
  });
});

describe('the relative wording', () => {
  const SECOND = 1000;
  // Each unit's text holds until the rounded count reaches its threshold.
  it.each([
    [44 * SECOND, '1s'],
    [45 * SECOND, '1m'],
    [89 * SECOND, '1m'],
    [91 * SECOND, '2m'],
    [44 * 60000, '44m'],
    [45 * 60000, '1h'],
    [21 * HOUR, '21h'],
    [22 * HOUR, '1d'],
    [25 * DAY, '25d'],
    [26 * DAY, '1M'],
    [45 * DAY, '1M'],
    [47 * DAY, '2M'],
    [320 * DAY, '10M'],
    [330 * DAY, '1Y'],
    [548 * DAY, '2Y'],
  ])('%p ms ago reads %s', (ago, text) => {
    expect(getTimeFromNow(NOW - ago)).toBe(text);
  });

  it('counts a month by the calendar: 29 Feb to 31 Mar of a leap year is one month', () => {
    // Without a zone, Date.parse reads both texts as local time, so they stay 29 February and 31
    // March wherever the test runs.
    jest.setSystemTime(Date.parse('2024-03-31T12:00:00'));
    expect(getTimeFromNow(Date.parse('2024-02-29T12:00:00'))).toBe('1M');
  });

  it('uses the long English words until the short ones are set, and says so of a bad date', () => {
    // The copy imported at the top already has the short words. An isolated registry loads a
    // second copy with its own state, which is the only way to see the wording before
    // setMomentLocale.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('../time/dateTime')>('../time/dateTime');
      expect(fresh.getTimeFromNow(NOW - 5 * 60000)).toBe('5 minutes ago');
      expect(fresh.getTimeFromNow(NOW + 3 * HOUR)).toBe('in 3 hours');
      expect(fresh.getTimeFromNow(NOW - 10 * SECOND)).toBe('a few seconds ago');
      fresh.setMomentLocale();
      expect(fresh.getTimeFromNow(NOW - 5 * 60000)).toBe('5m');
      expect(fresh.getTimeFromNow('not a date')).toBe('Invalid date');
      expect(fresh.dateToFormatted('not a date')).toBe('Invalid date');
    });
  });
});

describe('getTimeFromNowNative', () => {
  // -90 seconds are -1.5 minutes and give -2: halves round away from zero, where Math.round alone
  // would give -1. The unit is the largest one reached, with the year starting above 365 days:
  // exactly 365 days still read as days, 366 as one year.
  it.each([
    [-90, 'minute', -2],
    [59, 'second', 59],
    [-3 * 3600, 'hour', -3],
    [-3 * 86400, 'day', -3],
    [-14 * 86400, 'week', -2],
    [-60 * 86400, 'month', -2],
    [-31536000, 'day', -365],
    [-366 * 86400, 'year', -1],
  ])('%p seconds from now gives %s %p', (seconds, unit, value) => {
    expect(getTimeFromNowNative(chainTime(NOW + seconds * 1000))).toEqual({ unit, value });
  });
});

describe('day and hour counts', () => {
  // Days are rounded to the nearest whole: 40 hours are 1.67 days and give 2, 30 hours are 1.25
  // and give 1, and the sign is kept for past dates.
  it.each([
    [40, 2],
    [30, 1],
    [-30, -1],
  ])('daysTillDate of %p hours ahead is %p', (hours, days) => {
    expect(daysTillDate(new Date(NOW + hours * HOUR))).toBe(days);
  });

  it('getHoursDifferntial gives the hours between two dates, 0 for anything else', () => {
    // 90 minutes give 1.5, so the fraction of an hour is kept.
    expect(getHoursDifferntial(new Date(NOW + 90 * 60000), new Date(NOW))).toBe(1.5);
    expect(getHoursDifferntial(new Date(NOW), chainTime(NOW))).toBe(0);
  });

  // Despite the name the result is a number, b minus a. Positive means that a comes first; a plain
  // truth test would accept -1000 as well.
  it('isBefore gives the milliseconds from a to b', () => {
    expect(isBefore(chainTime(NOW), chainTime(NOW + 1000))).toBe(1000);
    expect(isBefore(new Date(NOW + 1000), NOW)).toBe(-1000);
  });
});

describe('calendar tests', () => {
  // The weeks are rolling spans counted back from now, not calendar weeks: up to 7 days is this
  // week, from 7 to 14 days last week. A future time is in neither.
  it.each([
    [-1 * DAY, true, false],
    [-(6 * DAY + 23 * HOUR), true, false],
    [-(7 * DAY + HOUR), false, true],
    [-8 * DAY, false, true],
    [-(13 * DAY + 23 * HOUR), false, true],
    [-(14 * DAY + HOUR), false, false],
    [-15 * DAY, false, false],
    [HOUR, false, false],
  ])('a time %p ms away: this week %p, last week %p', (offset, thisWeek, lastWeek) => {
    expect(isThisWeek(chainTime(NOW + offset))).toBe(thisWeek);
    expect(isLastWeek(chainTime(NOW + offset))).toBe(lastWeek);
  });

  it('count from the time of the call, not from when the app started', () => {
    const time = new Date(NOW - DAY);
    expect(isThisWeek(time)).toBe(true);
    // Ten days later the same time lies 11 days back, which moves it from this week to last week.
    jest.setSystemTime(NOW + 10 * DAY);
    expect(isThisWeek(time)).toBe(false);
    expect(isLastWeek(time)).toBe(true);
  });

  it('isThisMonth compares the calendar month in local time; an unreadable time is false', () => {
    expect(isThisMonth(new Date(NOW - 2 * DAY))).toBe(true);
    expect(isThisMonth(new Date(NOW - 40 * DAY))).toBe(false);
    expect(isThisMonth('not a date')).toBe(false);
    expect(isThisWeek('not a date')).toBe(false);
  });
});

describe('formatting', () => {
  it('dateToFormatted reads a chain time as UTC, and a full ISO text as it is', () => {
    // The instant is built in UTC but its parts are read in local time, because the helper reads
    // the chain time as UTC and writes it in the device zone.
    const expected = new Date(Date.UTC(2024, 2, 1, 10, 1, 0));
    const longMonth = expected.toLocaleString('en-US', { month: 'long' });
    expect(dateToFormatted('2024-03-01T10:01:00', 'LL')).toBe(
      `${longMonth} ${expected.getDate()}, ${expected.getFullYear()}`,
    );
    // The x token writes the milliseconds, which do not depend on the zone. A text that already
    // ends in Z must give the same instant as one without.
    expect(dateToFormatted('2024-03-01T10:01:00.000Z', 'x')).toBe(String(expected.getTime()));
    expect(dateToFormatted('2024-03-01T10:01:00Z', 'x')).toBe(String(expected.getTime()));
    expect(dateToFormatted('2024-03-01T10:01:00', 'LLLL')).toMatch(
      /^\w+day, \w+ \d+, 2024 \d+:\d\d [AP]M$/,
    );
  });

  it('writes the pattern tokens in English, in the device zone, and keeps bracketed text', () => {
    // Built from local parts and then turned into a UTC text, so formatting in the device zone
    // leads back to 15:04:05 on 2 January.
    const local = new Date(2024, 0, 2, 15, 4, 5).toISOString();
    expect(dateToFormatted(local, 'dddd Do MMM YYYY [at] h:mm:ss a, HH:mm, L')).toBe(
      'Tuesday 2nd Jan 2024 at 3:04:05 pm, 15:04, 01/02/2024',
    );
  });

  it('getFormatedCreatedDate gives the date without the time of day', () => {
    const text = getFormatedCreatedDate('2020-06-15T08:00:00');
    // The expected text comes from toLocaleDateString, since its form follows the device's
    // language.
    expect(text).toBe(new Date(Date.UTC(2020, 5, 15, 8)).toLocaleDateString());
    expect(text).not.toMatch(/08:00/);
  });

  it('getFormatedDateTime gives the date with the time of day, in the device zone', () => {
    const when = new Date(2020, 5, 15, 8, 5);
    const text = getFormatedDateTime(when.toISOString());
    expect(text).toMatch(/2020/);
    // The hour may or may not be padded, depending on the language, so both forms pass.
    expect(text).toMatch(/\b8:05\b|\b08:05\b/);
    expect(getFormatedDateTime(undefined)).toBeUndefined();
  });

  // The first text lies one second before the Unix epoch and stands for "no date"; an ordinary
  // date at midnight must not be taken for it.
  it.each([
    ['1969-12-31T23:59:59', true],
    ['2020-05-01T00:00:00', false],
  ])('isEmptyDate of %s is %p', (text, empty) => {
    expect(isEmptyDate(text)).toBe(empty);
  });
});
