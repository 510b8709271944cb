/*
 * Checks how notification records become sections, texts, pictures and navigation targets. A fixed
 * NOW is handed to the section functions, so the expected sections do not depend on the day the
 * tests run. Labels are built backwards from NOW, and records carry just the fields a case needs.
 * Most cases are tables of input and expected result, with rows on either side of a limit or a
 * fallback.
 */
import type { NotificationRecord } from '@/services/backend/notifications';

import {
  actionPrefix,
  detailText,
  notificationTarget,
  recordImage,
  sectionNotifications,
  sectionOf,
} from '../notificationRows';

// 2026-12-30 12:00 local time.
const NOW = new Date(2026, 11, 30, 12).getTime();
const DAY = 86400000;
const HOUR = 3600000;
/**
 * Keeps the UTC day alone, which Date.parse reads back as midnight UTC. The parsed instant is
 * therefore up to a day older than daysAgo: dateLabel(10) lies between 10 and 11 days back, still
 * inside last week's range.
 */
const dateLabel = (daysAgo: number) => new Date(NOW - daysAgo * DAY).toISOString().slice(0, 10);

/**
 * The cast lets a case leave out required fields or add ones the type does not know; id and read
 * are filled in unless the case overrides them.
 */
const record = (
  fields: Partial<NotificationRecord> & Record<string, unknown>,
): NotificationRecord => ({ id: 'n1', read: 0, ...fields }) as NotificationRecord;

describe('notification sections', () => {
  // The rows at 6 days 23 hours and 7 days 1 hour straddle the one-week limit, so they land in 2
  // and 3. Text that does not parse and a missing label both fall to 5.
  it.each([
    ['Recent', 0],
    ['1 hour', 0],
    ['5 hours', 0],
    ['Yesterday', 1],
    [dateLabel(3), 2],
    [new Date(NOW - (6 * DAY + 23 * HOUR)).toISOString(), 2],
    [new Date(NOW - (7 * DAY + HOUR)).toISOString(), 3],
    [dateLabel(10), 3],
    [new Date(NOW - (13 * DAY + 23 * HOUR)).toISOString(), 3],
    ['not a date', 5],
    [undefined, 5],
  ])('puts the label %s in section %i', (label, section) => {
    expect(sectionOf(label, NOW)).toBe(section);
  });

  // December 1 is 29 days before December 30, past both week ranges, so the shared month decides.
  // November 2 fails that test too.
  it('puts an older date of the same month in "This Month", and other months in the oldest', () => {
    const monthStart = new Date(2026, 11, 1, 12).getTime();
    const lateNow = new Date(2026, 11, 30, 12).getTime();
    expect(sectionOf(new Date(monthStart).toISOString(), lateNow)).toBe(4);
    expect(sectionOf(new Date(2026, 10, 2).toISOString(), lateNow)).toBe(5);
  });

  it('measures from the moment it is asked, not from when the app started', () => {
    const label = dateLabel(3);
    expect(sectionOf(label, NOW)).toBe(2);
    expect(sectionOf(label, NOW + 7 * DAY)).toBe(3);
  });

  // The oldest record comes first in the input, yet buckets 0 and 3 come out in section order and
  // are renumbered 0 and 1. Records 2 and 3 keep their input order.
  it('shows only the sections that hold records, numbered from 0 in order', () => {
    const sections = sectionNotifications(
      [
        record({ id: 1, gk: dateLabel(10) }),
        record({ id: 2, gk: 'Recent' }),
        record({ id: 3, gk: '2 hours' }),
      ],
      (id) => id,
      NOW,
    );
    expect(sections.map((s) => [s.title, s.index, s.data.map((r) => r.id)])).toEqual([
      ['notification.recent', 0, [2, 3]],
      ['notification.last_week', 1, [1]],
    ]);
    expect(sectionNotifications([], (id) => id, NOW)).toEqual([]);
  });
});

describe('notification texts', () => {
  // Weights are hundredths of a percent, so 5050 gives 50.5%. At 500 per million VESTS, 1000000
  // VESTS make 500 HP; an amount without the word VESTS is written as RC.
  it.each([
    [{ type: 'vote', weight: 10000 }, '100% '],
    [{ type: 'vote', weight: 5050 }, '50.5% '],
    [{ type: 'vote' }, ''],
    [{ type: 'transfer', amount: '1.000 HIVE' }, '1.000 HIVE'],
    [{ type: 'delegations', amount: '1000000.000000 VESTS' }, '500 HP'],
    [{ type: 'delegations', amount: '2500000' }, '2.5M RC'],
  ])('writes the prefix of %o as %p', (fields, prefix) => {
    expect(actionPrefix(record(fields), 500)).toBe(prefix);
  });

  it.each([
    [{ type: 'reply', parent_title: 'Parent', title: 'Own' }, 'Parent'],
    [{ type: 'mention', parent_title: 'Parent', title: 'Own' }, 'Parent'],
    [{ type: 'mention', post: true, parent_title: 'Parent', title: 'Own' }, 'Own'],
    [{ type: 'vote', permlink: 'a-post' }, 'a-post'],
    [{ type: 'follow', title: 'Ignored' }, ''],
  ])('tells what %o is about', (fields, detail) => {
    expect(detailText(record(fields))).toBe(detail);
  });

  it('shows only web pictures, through the image proxy', () => {
    expect(recordImage(record({ image: 'javascript:alert(1)' }))).toBe('');
    expect(recordImage(record({ image: 'https://images.example/a.png' }))).toMatch(/\/p\//);
  });
});

describe('where a notification leads', () => {
  // The first row is a transfer that opens the post, because author and permlink are looked at
  // before the type.
  it.each([
    [
      { type: 'transfer', author: 'a', permlink: 'p' },
      'PostScreen',
      { author: 'a', permlink: 'p' },
    ],
    [{ type: 'follow', follower: 'ivan' }, 'ProfileScreen', { username: 'ivan' }],
    [{ type: 'transfer' }, 'WalletTabbar', undefined],
    [{ type: 'spin' }, 'BoostScreen', undefined],
    [{ type: 'inactive' }, 'EditorScreen', undefined],
  ])('%o opens %s', (fields, name, params) => {
    const target = notificationTarget(record(fields));
    expect(target?.name).toBe(name);
    expect(target?.params).toEqual(params);
  });

  it.each(['unfollow', 'ignore', 'delegations', 'referral'])('%s opens nothing', (type) => {
    expect(notificationTarget(record({ type }))).toBeUndefined();
  });
});
