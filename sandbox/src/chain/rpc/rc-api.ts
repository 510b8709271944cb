/** rc_api: resource-credit accounts. */
import { chainAssert } from '../errors';
import { named } from './args';
import type { RpcApi } from './context';
import { rcAccount } from './format';

const MAX_ACCOUNTS = 1000;

export const rcApi: RpcApi = {
  // Entries that are not strings or name no account are dropped without an error, so the answer
  // can be shorter than the request; a name given twice is answered twice.
  find_rc_accounts(params, ctx) {
    const args = named(params, ['accounts', 'refresh_mana']);
    const accounts = args.accounts;
    chainAssert(
      Array.isArray(accounts),
      'args.accounts.is_array()',
      'accounts must be a list of account names',
    );
    // The cast relies on the array check above. A list of exactly 1000 names passes; 1001 fails.
    const names = accounts as unknown[];
    chainAssert(
      names.length <= MAX_ACCOUNTS,
      'args.accounts.size() <= RC_API_SINGLE_QUERY_LIMIT',
      'Cannot lookup more than ${l} accounts',
      {
        l: MAX_ACCOUNTS,
      },
    );
    const state = ctx.chain.state;
    return {
      rc_accounts: names
        .map((n) => (typeof n === 'string' ? state.accounts.get(n) : undefined))
        .filter((a) => a !== undefined)
        .map(rcAccount),
    };
  },
};
