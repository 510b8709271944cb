/**
 * The points economy's activity kinds as the client shows them: the icon, the history title
 * ("wallet." + `textKey`), the icon list's caption and explanation, and the points one such
 * activity earns.
 */
export interface PointsActivityType {
  icon: string;
  iconType: 'MaterialIcons' | 'MaterialCommunityIcons';
  textKey: string;
  nameKey?: string;
  descriptionKey?: string;
  point: number;
}

/** Keyed by the `type` the backend gives each points transaction; "default" for any other. */
export const POINTS_ACTIVITY_TYPES: Readonly<Record<number | 'default', PointsActivityType>> = {
  10: {
    icon: 'progress-check',
    iconType: 'MaterialCommunityIcons',
    textKey: 'checkin_title',
    nameKey: 'wallet.checkin',
    descriptionKey: 'wallet.checkin_desc',
    point: 0.25,
  },
  20: {
    icon: 'person-outline',
    iconType: 'MaterialIcons',
    textKey: 'login_title',
    nameKey: 'wallet.login',
    descriptionKey: 'wallet.login_desc',
    point: 10,
  },
  30: {
    icon: 'check-all',
    iconType: 'MaterialCommunityIcons',
    textKey: 'checkin_extra_title',
    nameKey: 'wallet.checkin_extra',
    descriptionKey: 'wallet.checkin_extra_desc',
    point: 10,
  },
  100: {
    icon: 'pencil-outline',
    iconType: 'MaterialCommunityIcons',
    textKey: 'post_title',
    nameKey: 'wallet.post',
    descriptionKey: 'wallet.post_desc',
    point: 15,
  },
  110: {
    icon: 'comment-outline',
    iconType: 'MaterialCommunityIcons',
    textKey: 'comment_title',
    nameKey: 'wallet.comment',
    descriptionKey: 'wallet.comment_desc',
    point: 5,
  },
  120: {
    icon: 'chevron-up-circle-outline',
    iconType: 'MaterialCommunityIcons',
    textKey: 'vote_title',
    nameKey: 'wallet.vote',
    descriptionKey: 'wallet.vote_desc',
    point: 0.3,
  },
  130: {
    icon: 'repeat',
    iconType: 'MaterialIcons',
    textKey: 'reblog_title',
    nameKey: 'wallet.reblog',
    descriptionKey: 'wallet.reblog_desc',
    point: 1,
  },
  150: {
    icon: 'arrow-collapse-all',
    iconType: 'MaterialCommunityIcons',
    textKey: 'delegation_title',
    nameKey: 'wallet.delegation',
    descriptionKey: 'wallet.delegation_desc',
    point: 10,
  },
  160: {
    icon: 'target',
    iconType: 'MaterialCommunityIcons',
    textKey: 'referral_title',
    nameKey: 'wallet.referral',
    descriptionKey: 'wallet.referral_desc',
    point: 100,
  },
  170: {
    icon: 'trophy-outline',
    iconType: 'MaterialCommunityIcons',
    textKey: 'community_reward',
    point: 0.1,
  },
  998: {
    icon: 'compare-arrows',
    iconType: 'MaterialIcons',
    textKey: 'outgoing_transfer_title',
    nameKey: 'wallet.outgoing_transfer',
    descriptionKey: 'wallet.outgoing_transfer_description',
    point: 0.1,
  },
  999: {
    icon: 'compare-arrows',
    iconType: 'MaterialIcons',
    textKey: 'incoming_transfer_title',
    nameKey: 'wallet.incoming_transfer',
    descriptionKey: 'wallet.incoming_transfer_description',
    point: 0.1,
  },
  default: {
    icon: 'local-activity',
    iconType: 'MaterialIcons',
    textKey: 'points_activity',
    point: 0.1,
  },
};

/** The earning activities the wallet shows as icons, in this order. */
export const POINTS_KEYS: readonly { type: number }[] = [
  { type: 160 },
  { type: 150 },
  { type: 100 },
  { type: 110 },
  { type: 120 },
  { type: 130 },
  { type: 10 },
  { type: 20 },
  { type: 30 },
];

/** The presentation of a points history entry's type; no value for a type the table lacks. */
export const pointsActivityOf = (type: unknown): PointsActivityType | undefined => {
  if (typeof type !== 'number' && typeof type !== 'string') return undefined;
  const key = String(type);
  if (key === 'default' || !Object.prototype.hasOwnProperty.call(POINTS_ACTIVITY_TYPES, key)) {
    return undefined;
  }
  return (POINTS_ACTIVITY_TYPES as Record<string, PointsActivityType>)[key];
};

/** The days a post can be promoted for, and what each costs in points (same order). */
export const PROMOTE_DAYS: readonly number[] = [1, 2, 3, 7, 14];
export const PROMOTE_PRICING: readonly { duration: number; price: number }[] = [
  { duration: 1, price: 150 },
  { duration: 2, price: 250 },
  { duration: 3, price: 350 },
  { duration: 7, price: 500 },
  { duration: 14, price: 1000 },
];

/**
 * Status codes of the backend's promotion records: of a promotion order, and of a promoted post.
 * No screen branches on them; they name what the backend sends.
 */
export const PROMOTE_STATUS_PENDING = 1;
export const PROMOTE_STATUS_SUCCESS = 2;
export const PROMOTE_STATUS_USER_ERR = 3;
export const PROMOTE_STATUS_INSUFFICIENT_ERR = 4;
export const PROMOTE_STATUS_POST_ERR = 5;
export const PROMOTE_STATUS_POST_DUPLICATE = 6;
export const PROMOTE_STATUS_FORMAT_ERR = 7;

export const PROMOTED_POST_STATUS_ON = 1;
export const PROMOTED_POST_STATUS_EXPIRED = 2;
export const PROMOTED_POST_STATUS_DISABLED = 3;

/** How a history entry is drawn: its icon, its title ("wallet." + `textKey`), and whether it spends. */
export type PointsEntryLook = Pick<PointsActivityType, 'icon' | 'iconType' | 'textKey'> & {
  /** Points the user paid out for something: the amount is shown as taken off. */
  spent?: boolean;
};

/**
 * A promotion paid with points. The backend books it as an outgoing transfer of the price to the
 * maker, whose memo names the promoted post ("promote @author/permlink"): the history shows it
 * as the promotion it is, a spend, under the points menu's own name for it.
 */
export const POINTS_PROMOTION: PointsEntryLook = {
  icon: 'bullhorn-outline',
  iconType: 'MaterialCommunityIcons',
  textKey: 'dropdown_promote',
  spent: true,
};

const OUTGOING_TRANSFER = 998;
const PROMOTION_MEMO = /^promote @[^\s/]+\/\S+$/;

/** Whether a points history entry is a promotion paid with points. */
export const isPromotionEntry = (entry: { type?: unknown; memo?: unknown }): boolean =>
  Number(entry.type) === OUTGOING_TRANSFER &&
  typeof entry.memo === 'string' &&
  PROMOTION_MEMO.test(entry.memo);

/** The look of a points history entry: a promotion as such, any other by its type's row. */
export const pointsEntryLookOf = (entry: {
  type?: unknown;
  memo?: unknown;
}): PointsEntryLook | undefined =>
  isPromotionEntry(entry) ? POINTS_PROMOTION : pointsActivityOf(entry.type);
