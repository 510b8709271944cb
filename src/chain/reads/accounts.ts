import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';

import { ChainError } from '../errors/chainError';
import { getClient } from '../node/provider';
import type { ChainAccount } from '../types';

const call = <T>(method: string, params: unknown[]) =>
  getClient().call<T>('condenser_api', method, params);

const isEmpty = (answer: unknown): boolean =>
  answer === null || answer === undefined || (Array.isArray(answer) && answer.length === 0);

/** The chain's account record; fails when the name has no account. */
export const getAccount = async (name: string): Promise<ChainAccount> => {
  const accounts = await call<ChainAccount[]>('get_accounts', [[name]]);
  if (!accounts || accounts.length === 0) {
    throw new ChainError('not-found', `Account not found, ${JSON.stringify(accounts ?? [])}`);
  }
  return accounts[0];
};

export interface FollowCount {
  account: string;
  follower_count: number;
  following_count: number;
}

export interface FollowRow {
  follower: string;
  following: string;
  what: string[];
}

export const getFollows = (name: string): Promise<FollowCount> =>
  call<FollowCount>('get_follow_count', [name]);

export const getFollowing = (
  follower: string,
  start: string,
  type: string = 'blog',
  limit: number = 100,
): Promise<FollowRow[]> => call<FollowRow[]>('get_following', [follower, start, type, limit]);

export const getFollowers = (
  following: string,
  start: string,
  type: string = 'blog',
  limit: number = 100,
): Promise<FollowRow[]> => call<FollowRow[]>('get_followers', [following, start, type, limit]);

/** The names the account mutes; [] when it can't be read. */
export const getMutes = async (name: string): Promise<string[]> => {
  try {
    const rows = await call<FollowRow[]>('get_following', [name, '', 'ignore', 1000]);
    return isEmpty(rows) ? [] : rows.map((row) => row.following);
  } catch (error) {
    warn('Failed to read the mutes', error);
    crashReporter.notify(error);
    return [];
  }
};

/** The relationship record of two accounts; false when there is none. */
export const getRelationship = async (
  follower: string,
  following: string,
): Promise<Record<string, unknown> | false> => {
  if (!follower) return false;
  const answer = await getClient().call<Record<string, unknown> | null>(
    'bridge',
    'get_relationship_between_accounts',
    [follower, following],
  );
  return answer ? answer : false;
};

/** The follow row when the candidate follows the name; no value (null) otherwise. */
export const getFollowSearch = async (
  name: string,
  candidate: string,
): Promise<FollowRow[] | null> => {
  if (!candidate) return null;
  const rows = await call<FollowRow[]>('get_following', [candidate, name, 'blog', 1]);
  const first = rows?.[0];
  return first && first.follower === candidate && first.following === name ? rows : null;
};

/** Up to 20 account names from the query on; fails when they can't be read. */
export const lookupAccountNames = async (query: string): Promise<string[]> =>
  (await call<string[] | null>('lookup_accounts', [query, 20])) ?? [];

/** Up to 20 account names from the query on; [] when they can't be read. */
export const lookupAccounts = async (query: string): Promise<string[]> => {
  try {
    return await lookupAccountNames(query);
  } catch {
    // Suggestions only: none when no node answers.
    return [];
  }
};

const NAME_SEGMENT = /^[a-z][a-z0-9-]*[a-z0-9]$/;

/** Whether a text is a well-formed Hive account name (3 to 16 characters, dotted segments). */
export const isValidAccountName = (name: string): boolean =>
  name.length >= 3 &&
  name.length <= 16 &&
  name
    .split('.')
    .every(
      (segment) => segment.length >= 3 && NAME_SEGMENT.test(segment) && !segment.includes('--'),
    );
