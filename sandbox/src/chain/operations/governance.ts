/** Witness votes, the voting proxy and the change of recovery account. */
import { WITNESSES } from '../blocks';
import { chainAssert, unknownKey } from '../errors';
import { getAccount } from '../lookup';
import { DAY } from '../time';
import { defineOperation } from './context';
import { readAccount, readBool, readString } from './fields';

const HIVE_MAX_ACCOUNT_WITNESS_VOTES = 30;
const HIVE_OWNER_AUTH_RECOVERY_PERIOD_MS = 30 * DAY;

/**
 * These two build the requirement for a single account at one level, leaving the other levels
 * empty.
 */
const active = (name: string) => ({ posting: [], active: [name], owner: [] });
const owner = (name: string) => ({ posting: [], active: [], owner: [name] });

interface WitnessVoteOp {
  account: string;
  witness: string;
  approve: boolean;
}

export const accountWitnessVote = defineOperation<WitnessVoteOp>({
  parse: (body) => ({
    account: readAccount(body, 'account'),
    witness: readAccount(body, 'witness'),
    approve: readBool(body, 'approve'),
  }),
  authorities: (op) => active(op.account),
  impacted: (op) => [op.account, op.witness],
  apply(ctx, op) {
    const voter = getAccount(ctx.state, op.account);
    // An account with a proxy holds no votes of its own, so both adding and removing are refused
    // until the proxy is cleared.
    chainAssert(
      voter.proxy === '',
      'voter.proxy.size() == 0',
      'A proxy is currently set, please clear the proxy before voting for a witness.',
    );
    // Witnesses come from a fixed list, not from the accounts. The test stands before both
    // branches, so withdrawing a vote for a name outside the list fails as well.
    if (!WITNESSES.includes(op.witness)) {
      unknownKey('hive::chain::witness_object', { owner: op.witness });
    }
    // Decides both branches: approving needs the vote to be absent and withdrawing needs it to be
    // present, so repeating a vote is an error and not a silent success.
    const voted = voter.witnessVotes.includes(op.witness);
    if (op.approve) {
      chainAssert(
        !voted,
        'itr == by_account_witness_idx.end()',
        'Vote currently exists, user must indicate a desire to reject witness.',
      );
      // With 29 votes the 30th is still accepted; with 30 the next is refused.
      chainAssert(
        voter.witnessVotes.length < HIVE_MAX_ACCOUNT_WITNESS_VOTES,
        'voter.witnesses_voted_for < HIVE_MAX_ACCOUNT_WITNESS_VOTES',
        'Account has voted for too many witnesses.',
      );
      voter.witnessVotes.push(op.witness);
    } else {
      chainAssert(
        voted,
        'itr != by_account_witness_idx.end()',
        "Vote doesn't exist, user must indicate a desire to approve witness.",
      );
      voter.witnessVotes = voter.witnessVotes.filter((name) => name !== op.witness);
    }
  },
});

interface WitnessProxyOp {
  account: string;
  proxy: string;
}

export const accountWitnessProxy = defineOperation<WitnessProxyOp>({
  parse(body) {
    const account = readAccount(body, 'account');
    const proxyText = readString(body, 'proxy');
    // An empty proxy is the request to clear it, so it must not go through the account name check.
    const proxy = proxyText === '' ? '' : readAccount(body, 'proxy');
    chainAssert(proxy !== account, 'proxy != account', 'Cannot proxy to self');
    return { account, proxy };
  },
  authorities: (op) => active(op.account),
  impacted: (op) => [op.account, ...(op.proxy ? [op.proxy] : [])],
  apply(ctx, op) {
    const account = getAccount(ctx.state, op.account);
    // This also refuses clearing a proxy when none is set.
    chainAssert(account.proxy !== op.proxy, 'account.proxy != o.proxy', 'Proxy must change.');
    if (op.proxy !== '') {
      // The chain of proxies may not come back to the account.
      let next = getAccount(ctx.state, op.proxy);
      // Walks from the new proxy along the proxies already set. If bob points to carol and carol
      // to alice, alice choosing bob passes bob's link, then fails at carol's because it leads
      // back to alice. Up to four links beyond the chosen proxy are allowed, and that bound also
      // guarantees the loop ends.
      for (let depth = 0; next.proxy !== ''; depth += 1) {
        chainAssert(
          next.proxy !== account.name && depth < 4,
          'new_proxy.proxy != account.name',
          'Proxy chain is too long or circular.',
        );
        next = getAccount(ctx.state, next.proxy);
      }
      // Votes of an account with a proxy are the proxy's.
      account.witnessVotes = [];
    }
    account.proxy = op.proxy;
  },
});

interface ChangeRecoveryOp {
  account_to_recover: string;
  new_recovery_account: string;
}

export const changeRecoveryAccount = defineOperation<ChangeRecoveryOp>({
  parse: (body) => ({
    account_to_recover: readAccount(body, 'account_to_recover'),
    new_recovery_account: readAccount(body, 'new_recovery_account'),
  }),
  authorities: (op) => owner(op.account_to_recover),
  impacted: (op) => [op.account_to_recover],
  apply(ctx, op) {
    // The result is not used; the call is here only to look up the new recovery account before
    // anything changes.
    getAccount(ctx.state, op.new_recovery_account);
    const account = getAccount(ctx.state, op.account_to_recover);
    // A new request replaces the one waiting; asking for the account already set cancels it.
    ctx.state.recoveryAccountChanges = ctx.state.recoveryAccountChanges.filter(
      (change) => change.account !== account.name,
    );
    // Must come after the filter above, since cancelling works by removing the waiting request and
    // then adding none.
    if (account.recoveryAccount === op.new_recovery_account) return;
    // Only queues the change: the account keeps its present recovery account, and the entry
    // carries the time, 30 days after the block's, from which the new one is due. The filter keeps
    // this to one entry per account.
    ctx.state.recoveryAccountChanges.push({
      account: account.name,
      recoveryAccount: op.new_recovery_account,
      effective: ctx.now + HIVE_OWNER_AUTH_RECOVERY_PERIOD_MS,
    });
  },
});
