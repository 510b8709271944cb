import { getContentParser } from '../contentParser';
import { ChainError } from '../errors/chainError';
import { readCacheEntry, writeCacheEntry } from '../localDb';
import { vestToSteem } from '../maths/hivePower';
import { getClient } from '../node/provider';
import { getDynamicGlobalProperties, GLOBAL_DYNAMIC_CACHE } from '../reads/globalProps';
import type {
  AccountAbout,
  ChainAccount,
  ChainUser,
  DynamicGlobalProperties,
  RcAccountsAnswer,
} from '../types';
import { getRcManabar, getVotingManabar } from './manabar';

export const RC_POWER_CACHE = 'rcPower';

/** An account's posting metadata text as a record; {} for anything that is not one. */
export const parseAbout = (text: unknown): AccountAbout => {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const about: unknown = JSON.parse(text);
    return typeof about === 'object' && about !== null && !Array.isArray(about)
      ? (about as AccountAbout)
      : {};
  } catch {
    // An about text that is not JSON says nothing.
    return {};
  }
};

const readDynamicProps = async (): Promise<DynamicGlobalProperties | undefined> => {
  try {
    return await getDynamicGlobalProperties();
  } catch {
    // No answer: the last values read stand in.
    return readCacheEntry<DynamicGlobalProperties>(GLOBAL_DYNAMIC_CACHE);
  }
};

const isRcAnswerFor = (answer: RcAccountsAnswer | undefined, name: string): boolean =>
  Array.isArray(answer?.rc_accounts) && answer.rc_accounts[0]?.account === name;

/** The resource credits of the name; an empty answer falls back on the last one stored for it. */
const readRcAccounts = async (name: string): Promise<RcAccountsAnswer> => {
  const fresh = await getClient().call<RcAccountsAnswer | null>('rc_api', 'find_rc_accounts', {
    accounts: [name],
  });
  let answer: RcAccountsAnswer | undefined =
    fresh && Array.isArray(fresh.rc_accounts) && fresh.rc_accounts.length > 0 ? fresh : undefined;
  if (!answer) {
    const cached = await readCacheEntry<RcAccountsAnswer>(RC_POWER_CACHE);
    // The stored answer may be another account's: their credits are not this one's.
    answer = isRcAnswerFor(cached, name) ? cached : undefined;
  }
  if (!answer) throw new ChainError('not-found', `No resource-credit record for ${name}`);
  await writeCacheEntry(RC_POWER_CACHE, answer);
  return answer;
};

const hivePowerOf = (vests: string, dynamic: DynamicGlobalProperties | undefined): string =>
  dynamic ? vestToSteem(vests, dynamic.total_vesting_shares, dynamic.total_vesting_fund_hive) : '0';

/**
 * The chain part of the logged-in account: the chain's record with its reputation score,
 * manabars, Hive Power and parsed profile. No value (null) when the name has no account.
 */
export const getUser = async (name: string): Promise<ChainUser | null> => {
  const accounts = await getClient().call<ChainAccount[]>('condenser_api', 'get_accounts', [
    [name],
  ]);
  const account = accounts?.[0];
  if (!account) return null;
  // The two reads need nothing of each other (the first never fails).
  const [dynamic, rc] = await Promise.all([readDynamicProps(), readRcAccounts(name)]);

  const parser = getContentParser();
  const about = parseAbout(account.posting_json_metadata);
  const user = { ...account } as unknown as ChainUser;
  user.reputation = parser.parseReputation(account.reputation ?? 0);
  user.username = account.name;
  user.unread_activity_count = 0;
  user.vp_manabar = getVotingManabar(account);
  user.rc_manabar = getRcManabar(rc.rc_accounts[0]);
  user.steem_power = hivePowerOf(account.vesting_shares, dynamic);
  user.received_steem_power = hivePowerOf(account.received_vesting_shares, dynamic);
  user.delegated_steem_power = hivePowerOf(account.delegated_vesting_shares, dynamic);
  user.about = about;
  user.avatar = parser.getAvatar(about);
  user.display_name = parser.getName(about);
  return user;
};
