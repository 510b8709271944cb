/*
 * Reads the accounts a user referred and the figures about them. Both reads run inside `reported`,
 * refuse a body that `isEmptyBody` recognises with the same "empty-reply" error, and pass the rest
 * through the converters, so callers get converted values instead of raw rows.
 */
import { ServiceError } from '../serviceError';
import { backendApi } from './backendApi';
import { isEmptyBody, reported } from './common';
import {
  convertReferral,
  convertReferralStat,
  type Referral,
  type ReferralStats,
} from './converters';

export const NO_REFERRALS_MESSAGE = 'No Referrals for this user!';

/** One page of the accounts a user referred; the next page starts after the last `_id`. */
export const getReferralsList = (username: string, maxId?: string | number): Promise<Referral[]> =>
  reported(async () => {
    // An empty-text cursor counts as none and sends no `max_id`; a cursor of 0 is still sent.
    const { data } = await backendApi.get<unknown[]>(
      `/private-api/referrals/${encodeURIComponent(username)}`,
      maxId === undefined || maxId === '' ? undefined : { max_id: maxId },
    );
    if (isEmptyBody(data)) throw new ServiceError('empty-reply', NO_REFERRALS_MESSAGE);
    // A body that is neither empty nor a list gives [] rather than an error.
    return Array.isArray(data) ? data.map(convertReferral) : [];
  });

export const getReferralsStats = (username: string): Promise<ReferralStats> =>
  reported(async () => {
    const { data } = await backendApi.get(
      `/private-api/referrals/${encodeURIComponent(username)}/stats`,
    );
    if (isEmptyBody(data)) throw new ServiceError('empty-reply', NO_REFERRALS_MESSAGE);
    return convertReferralStat(data);
  });
