import type { NotificationRecord } from '@/services/backend/notifications';

const DAY_MS = 86400000;
const WEEK_MS = 7 * DAY_MS;

/** The time sections of the list, in their order, with their titles' message ids. */
export const NOTIFICATION_SECTIONS = [
  'notification.recent',
  'notification.yesterday',
  'notification.this_week',
  'notification.last_week',
  'notification.this_month',
  'notification.older_then',
] as const;

const OLDER = NOTIFICATION_SECTIONS.length - 1;
const HOURS_LABEL = /\d+\s*hours?/;

/**
 * The section of a group label ("Recent", "5 hours", "Yesterday" or a date), measured from
 * `now`. A label that is no date, and a record without one, go to the oldest section.
 */
export const sectionOf = (groupLabel: unknown, now: number): number => {
  if (typeof groupLabel !== 'string') return OLDER;
  if (groupLabel === 'Recent' || HOURS_LABEL.test(groupLabel)) return 0;
  if (groupLabel === 'Yesterday') return 1;
  const instant = Date.parse(groupLabel);
  if (Number.isNaN(instant)) return OLDER;
  if (instant >= now - WEEK_MS && instant < now) return 2;
  if (instant >= now - 2 * WEEK_MS && instant < now - WEEK_MS) return 3;
  const date = new Date(instant);
  const today = new Date(now);
  if (date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth()) return 4;
  return OLDER;
};

export interface NotificationSection {
  title: string;
  data: NotificationRecord[];
  index: number;
}

/** The records in their time sections, in order; only the sections that hold records. */
export const sectionNotifications = (
  records: readonly NotificationRecord[] | undefined,
  titleOf: (messageId: string) => string,
  now: number = Date.now(),
): NotificationSection[] => {
  if (!records?.length) return [];
  const buckets: NotificationRecord[][] = NOTIFICATION_SECTIONS.map(() => []);
  for (const record of records) buckets[sectionOf(record.gk, now)].push(record);
  return buckets
    .map((data, bucket) => ({ title: titleOf(NOTIFICATION_SECTIONS[bucket]), data }))
    .filter((section) => section.data.length > 0)
    .map((section, index) => ({ ...section, index }));
};
