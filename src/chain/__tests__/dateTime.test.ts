import {
  dateToFormatted,
  daysTillDate,
  getFormatedCreatedDate,
  getHoursDifferntial,
  getTimeFromNow,
  getTimeFromNowNative,
  isBefore,
  isEmptyDate,
  isLastWeek,
  isThisMonth,
  isThisWeek,
  setMomentLocale,
} from '../time/dateTime';

const NOW = Date.parse('2024-03-15T12:00:00.000Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;

const chainTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);

beforeAll(() => setMomentLocale());
beforeEach(() => {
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

  it('reads a zone-less text as local time with the local flag', () => {
    const local = new Date(NOW - 2 * HOUR);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(getTimeFromNow(text, true)).toBe('2h');
  });
});

describe('getTimeFromNowNative', () => {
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
  it.each([
    [40, 2],
    [30, 1],
    [-30, -1],
  ])('daysTillDate of %p hours ahead is %p', (hours, days) => {
    expect(daysTillDate(new Date(NOW + hours * HOUR))).toBe(days);
  });

  it('getHoursDifferntial gives the hours between two dates, 0 for anything else', () => {
    expect(getHoursDifferntial(new Date(NOW + 90 * 60000), new Date(NOW))).toBe(1.5);
    expect(getHoursDifferntial(new Date(NOW), chainTime(NOW))).toBe(0);
  });

  it('isBefore gives the milliseconds from a to b', () => {
    expect(isBefore(chainTime(NOW), chainTime(NOW + 1000))).toBe(1000);
    expect(isBefore(new Date(NOW + 1000), NOW)).toBe(-1000);
  });
});

describe('calendar tests', () => {
  it.each([
    [-1 * DAY, true, false],
    [-8 * DAY, false, true],
    [-15 * DAY, false, false],
    [HOUR, false, false],
  ])('a time %p ms away: this week %p, last week %p', (offset, thisWeek, lastWeek) => {
    expect(isThisWeek(chainTime(NOW + offset))).toBe(thisWeek);
    expect(isLastWeek(chainTime(NOW + offset))).toBe(lastWeek);
  });

  it('count from the time of the call, not from when the app started', () => {
    const time = new Date(NOW - DAY);
    expect(isThisWeek(time)).toBe(true);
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
    const expected = new Date(Date.UTC(2024, 2, 1, 10, 1, 0));
    const longMonth = expected.toLocaleString('en-US', { month: 'long' });
    expect(dateToFormatted('2024-03-01T10:01:00', 'LL')).toBe(
      `${longMonth} ${expected.getDate()}, ${expected.getFullYear()}`,
    );
    expect(dateToFormatted('2024-03-01T10:01:00.000Z', 'x')).toBe(String(expected.getTime()));
    expect(dateToFormatted('2024-03-01T10:01:00Z', 'x')).toBe(String(expected.getTime()));
    expect(dateToFormatted('2024-03-01T10:01:00', 'LLLL')).toMatch(
      /^\w+day, \w+ \d+, 2024 \d+:\d\d [AP]M$/,
    );
  });

  it('getFormatedCreatedDate gives the date without the time of day', () => {
    const text = getFormatedCreatedDate('2020-06-15T08:00:00');
    expect(text).toBe(new Date(Date.UTC(2020, 5, 15, 8)).toLocaleDateString());
    expect(text).not.toMatch(/08:00/);
  });

  it.each([
    ['1969-12-31T23:59:59', true],
    ['2020-05-01T00:00:00', false],
  ])('isEmptyDate of %s is %p', (text, empty) => {
    expect(isEmptyDate(text)).toBe(empty);
  });
});
