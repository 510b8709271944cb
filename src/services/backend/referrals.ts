import { backendApi } from './backendApi';
import { isEmptyBody, reported } from './common';
import {
  type Announcement,
  type CommentHistoryEntry,
  convertAnnouncement,
  convertCommentHistory,
  convertReferral,
  convertReferralStat,
  type Referral,
  type ReferralStats,
} from './converters';

export const NO_REFERRALS_MESSAGE = 'No Referrals for this user!';
export const NO_HISTORY_MESSAGE = 'No history data!';
export const NO_ANNOUNCEMENTS_MESSAGE = 'No announcements found!';

/** One page of the accounts a user referred; the next page starts after the last `_id`. */
export const getReferralsList = (username: string, maxId?: string | number): Promise<Referral[]> =>
  reported(async () => {
    const { data } = await backendApi.get<unknown[]>(
      `/private-api/referrals/${encodeURIComponent(username)}`,
      maxId === undefined || maxId === '' ? undefined : { max_id: maxId },
    );
    if (isEmptyBody(data)) throw new Error(NO_REFERRALS_MESSAGE);
    return Array.isArray(data) ? data.map(convertReferral) : [];
  });

export const getReferralsStats = (username: string): Promise<ReferralStats> =>
  reported(async () => {
    const { data } = await backendApi.get(
      `/private-api/referrals/${encodeURIComponent(username)}/stats`,
    );
    if (isEmptyBody(data)) throw new Error(NO_REFERRALS_MESSAGE);
    return convertReferralStat(data);
  });

/** The stored versions of an edited post or comment. */
export const getCommentHistory = (
  author: string,
  permlink: string,
): Promise<CommentHistoryEntry[]> =>
  reported(async () => {
    const { data } = await backendApi.post<{ list?: unknown[] }>('/private-api/comment-history', {
      author,
      permlink,
    });
    if (isEmptyBody(data) || !Array.isArray(data.list)) throw new Error(NO_HISTORY_MESSAGE);
    return data.list.map(convertCommentHistory);
  });

export const getAnnouncements = (): Promise<Announcement[]> =>
  reported(async () => {
    const { data } = await backendApi.get<unknown[]>('/private-api/announcements');
    if (isEmptyBody(data)) throw new Error(NO_ANNOUNCEMENTS_MESSAGE);
    return Array.isArray(data) ? data.map(convertAnnouncement) : [];
  });
