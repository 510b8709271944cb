/** Values the app and the backend share; they travel on the wire exactly as written here. */

/** The state of a scheduled post, as the backend sends it. */
export const ScheduledPostStatus = {
  PENDING: 1,
  POSTPONED: 2,
  PUBLISHED: 3,
  ERROR: 4,
} as const;
export type ScheduledPostStatusValue =
  (typeof ScheduledPostStatus)[keyof typeof ScheduledPostStatus];

const SCHEDULE_STATUS_LABELS: Record<number, string> = {
  [ScheduledPostStatus.PENDING]: 'schedules.pending',
  [ScheduledPostStatus.POSTPONED]: 'schedules.postponed',
  [ScheduledPostStatus.PUBLISHED]: 'schedules.published',
  [ScheduledPostStatus.ERROR]: 'schedules.error',
};

/** The message id of a schedule's status; a value the app does not know reads as an error. */
export const getScheduleStatusLabel = (status: unknown): string =>
  (typeof status === 'number' && SCHEDULE_STATUS_LABELS[status]) || 'schedules.error';

/** The `filter` of a notifications request; also part of the notifications query's key. */
export const NotificationFilters = {
  ACTIVITIES: 'activities',
  RVOTES: 'rvotes',
  MENTIONS: 'mentions',
  FOLLOWS: 'follows',
  REPLIES: 'replies',
  REBLOGS: 'reblogs',
  // The name is spelt so where the app shares it.
  TRANFERS: 'transfers',
  DELEGATIONS: 'delegations',
  FAVOURITES: 'nfavorites',
  BOOKMARKS: 'nbookmarks',
} as const;
export type NotificationFilter = (typeof NotificationFilters)[keyof typeof NotificationFilters];

/** The kinds of activity that earn points, sent as `ty` of the user-activity report. */
export const PointActivityIds = {
  VIEW_POST: 10,
  LOGIN: 20,
  POST: 100,
  COMMENT: 110,
  VOTE: 120,
  REBLOG: 130,
} as const;
export type PointActivityId = (typeof PointActivityIds)[keyof typeof PointActivityIds];
