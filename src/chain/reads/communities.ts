import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';

import type { ChainRecord } from '../contentParser';
import { getClient } from '../node/provider';

/** A subscription row: community name, title, role, label. */
export type SubscriptionRow = [string, string, string, string];

const bridge = <T>(method: string, params: Record<string, unknown>) =>
  getClient().call<T>('bridge', method, params);

/** The community record; an empty record when there is none. */
export const getCommunity = async (name: string, observer: string = ''): Promise<ChainRecord> => {
  try {
    const community = await bridge<ChainRecord | null>('get_community', { name, observer });
    return community ?? {};
  } catch (error) {
    crashReporter.notify('failed to get community');
    throw error;
  }
};

// Titles asked for while post lists are drawn: remembered for the run.
const titleMemo = new Map<string, string>();

const COMMUNITY_ID = /hive-\d\w+/;

/** The community's title, or the name itself when it is not a community or has none. */
export const getCommunityTitle = async (name: string): Promise<string> => {
  const remembered = titleMemo.get(name);
  if (remembered !== undefined) return remembered;
  if (!COMMUNITY_ID.test(name)) return name;
  let community: ChainRecord | null;
  try {
    community = await bridge<ChainRecord | null>('get_community', { name, observer: '' });
  } catch (error) {
    crashReporter.notify('failed to get community title');
    throw error;
  }
  if (!community) return name;
  const { title } = community;
  if (typeof title === 'string' && title !== '') {
    titleMemo.set(name, title);
    return title;
  }
  return name;
};

/** The communities of a listing; an empty list when they can't be read. */
export const getCommunities = async (
  last: string = '',
  limit: number = 100,
  query?: string,
  sort: string = 'rank',
  observer: string = '',
): Promise<ChainRecord[]> => {
  try {
    const list = await bridge<ChainRecord[] | null>('list_communities', {
      last,
      limit,
      query,
      sort,
      observer,
    });
    return Array.isArray(list) ? list : [];
  } catch (error) {
    warn('Failed to read the communities', error);
    crashReporter.notify('failed to get communities');
    return [];
  }
};

/** The account's subscriptions, one row per community; an empty list when it has none. */
export const getSubscriptions = async (account: string = ''): Promise<SubscriptionRow[]> => {
  try {
    const rows = await bridge<SubscriptionRow[] | null>('list_all_subscriptions', { account });
    return Array.isArray(rows) ? rows : [];
  } catch (error) {
    crashReporter.notify('failed to get subscriptions');
    throw error;
  }
};
