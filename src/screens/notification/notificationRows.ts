import { rcFormatter, vestsToHp } from '@/chain/maths/hivePower';
import { ROUTES, type NavigationTarget } from '@/core/navigation';
import { getResizedImage } from '@/render';
import type { NotificationRecord } from '@/services/backend/notifications';

export {
  NOTIFICATION_SECTIONS,
  sectionNotifications,
  sectionOf,
  type NotificationSection,
} from './notificationSections';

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
