import { rcFormatter, vestsToHp } from '@/chain/maths/hivePower';
import { ROUTES, type NavigationTarget } from '@/core/navigation';
import { getResizedImage } from '@/render';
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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const trimmedDecimals = (value: number, places: number) =>
  String(Math.round(value * 10 ** places) / 10 ** places);

/** What stands before the action's words: the amount, the Hive Power, or the vote's weight. */
export const actionPrefix = (record: NotificationRecord, hivePerMVests: number | undefined) => {
  const amount = text(record.amount);
  if (record.type === 'transfer') return amount;
  if (record.type === 'delegations') {
    return amount.includes('VESTS')
      ? `${trimmedDecimals(vestsToHp(amount, hivePerMVests), 3)} HP`
      : `${rcFormatter(parseFloat(amount) || 0)} RC`;
  }
  const weight = Number(record.weight);
  return weight ? `${trimmedDecimals(weight / 100, 2)}% ` : '';
};

/** What the notification is about: the parent for replies, the post for votes and mentions. */
export const detailText = (record: NotificationRecord): string => {
  const { type } = record;
  if (type === 'reply' || type === 'bookmarks' || (type === 'mention' && !record.post)) {
    return text(record.parent_title) || text(record.parent_permlink) || text(record.permlink);
  }
  if (type === 'vote' || type === 'reblog' || type === 'favorites' || type === 'mention') {
    return text(record.title) || text(record.permlink);
  }
  return '';
};

/** A picture of the record, through the image proxy, and only from a web address. */
export const recordImage = (record: NotificationRecord): string => {
  const image = text(record.image);
  return /^https?:\/\//i.test(image) ? getResizedImage(image, 64) : '';
};

/** Where a tapped notification leads; none for those that only mark themselves read. */
export const notificationTarget = (record: NotificationRecord): NavigationTarget | undefined => {
  const author = text(record.author);
  const permlink = text(record.permlink);
  if (author && permlink) {
    return { name: ROUTES.SCREENS.POST, params: { author, permlink }, key: permlink };
  }
  switch (record.type) {
    case 'follow': {
      const follower = text(record.follower) || text(record.source);
      return follower
        ? { name: ROUTES.SCREENS.PROFILE, params: { username: follower }, key: follower }
        : undefined;
    }
    case 'transfer':
      return { name: ROUTES.TABBAR.WALLET };
    case 'spin':
      return { name: ROUTES.SCREENS.BOOST };
    case 'inactive':
      return { name: ROUTES.SCREENS.EDITOR };
    default:
      return undefined;
  }
};
