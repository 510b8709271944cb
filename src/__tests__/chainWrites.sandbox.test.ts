/**
 * Every write against the sandbox's Hive nodes, which check signatures for the Hive chain id
 * and apply operations with the chain's own rules: accepted with the right key (the effect shows
 * in the chain state), refused with a missing or a wrong one, mapped to the chain-error texts.
 */
import { AUTH_TYPE, makeStoredAccount } from '@/core/accounts/storedAccount';
import { SERVER_LIST } from '@/core/constants/servers';
import { encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { getInstallSecret, loadInstallSecrets } from '@/core/secrets/installSecrets';
import { MISSING_ACTIVE_KEY_MESSAGE, MISSING_POSTING_KEY_MESSAGE } from '@/chain/constants';
import {
  getDsteemDateErrorMessage,
  handleChainError,
  isExpirationError,
} from '@/chain/errors/chainErrors';
import type { NodeError } from '@/chain/node/nodeError';
import { checkClient, getClient } from '@/chain/node/provider';
import { deleteComment, postComment, postContent, vote } from '@/chain/ops/content';
import { boost, boostPlus, promote, transferPoint } from '@/chain/ops/points';
import { broadcastPostingJSON } from '@/chain/ops/postingJson';
import { grantPostingPermission, profileUpdate } from '@/chain/ops/profile';
import {
  followUser,
  ignoreUser,
  markHiveNotifications,
  pinCommunityPost,
  reblog,
  subscribeCommunity,
  unfollowUser,
} from '@/chain/ops/social';
import {
  claimRewardBalance,
  convert,
  delegateVestingShares,
  recurrentTransferToken,
  setWithdrawVestingRoute,
  transferFromSavings,
  transferToken,
  transferToSavings,
  transferToVesting,
  withdrawVesting,
} from '@/chain/ops/wallet';
import { getAccount } from '@/chain/reads/accounts';
import type { BroadcastResult, WriteAccount } from '@/chain/types';

import { KAVREL_COMMUNITY, PHOTO_COMMUNITY } from '../../sandbox/src/seed/communities';
import { LOW_RC_ACCOUNT, seedIdentity } from '../../sandbox/src/seed/accounts';
import { startSandbox, type Sandbox } from '../../sandbox/src/server';
import { buildTransaction, signTransaction } from '../../sandbox/src/testing';

// Hoisted above the imports by Jest, so the chain modules share this array. It must be filled in
// place once the sandbox has its addresses.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));

type Role = 'posting' | 'active' | 'memo';

/**
 * One sandbox serves the whole file without a reset, so votes, mutes and balances left by one test
 * are there for the next. Tests that check amounts therefore take their own starting balances.
 */
let sandbox: Sandbox;
/**
 * The digit PIN encrypts the role keys in `loggedIn`; `pin` is the same PIN in encrypted form, as
 * the write functions take it. The two must belong together, or the keys can't be decrypted for
 * signing.
 */
let digitPin: string;
let pin: string;

// The order matters: the default PIN is one of the install secrets, so it can be read only after
// they are loaded, and the nodes can be listed only after the sandbox has started.
beforeAll(async () => {
  await loadInstallSecrets();
  digitPin = getInstallSecret('DEFAULT_PIN');
  pin = encryptWithPinKey(digitPin);
  sandbox = await startSandbox({ quiet: true });
  (SERVER_LIST as string[]).push(...sandbox.urls.nodes);
});

afterAll(() => sandbox?.stop());

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A logged-in account as the login stores it: the chain record with the role keys it holds,
 * encrypted under the digit PIN. `keysOf` puts another account's keys in its place.
 */
const loggedIn = async (
  name: string,
  roles: Role[],
  keysOf: string = name,
): Promise<WriteAccount> => {
  // The chain record is read for `name` even when the keys come from `keysOf`. An impostor thus
  // has the right name and public authorities, and only its signatures are wrong.
  const account = await getAccount(name);
  const keys = seedIdentity(keysOf);
  // A role that isn't listed gets no encrypted key. The refusal tests use this to make accounts
  // that lack the posting or the active key.
  const sealed = (role: Role) => (roles.includes(role) ? encryptKey(keys.wif(role), digitPin) : '');
  // The login type depends on the active role alone, so an account with just a memo key is also
  // stored as a posting-key login, though it holds no posting key.
  return {
    name,
    username: name,
    memo_key: account.memo_key,
    posting: account.posting,
    local: makeStoredAccount({
      username: name,
      authType: roles.includes('active') ? AUTH_TYPE.ACTIVE_KEY : AUTH_TYPE.POSTING_KEY,
      postingKey: sealed('posting'),
      activeKey: sealed('active'),
      memoKey: sealed('memo'),
    }),
  };
};

/**
 * A transaction id is 20 bytes, written as 40 hex digits. It shows that the broadcast was taken
 * and says nothing of its effect, which the tests look up in the sandbox's state where it matters.
 */
const accepted = (result: unknown) =>
  expect((result as BroadcastResult).id).toMatch(/^[0-9a-f]{40}$/);

/**
 * Gives 1.5 for "1.500 HIVE". The symbol is dropped, so both sides of a comparison must be in the
 * same asset.
 */
const amountOf = (text: string) => Number(text.split(' ')[0]);

/** The error a write was refused with; a write that goes through fails the test. */
const refusal = (write: Promise<unknown>) =>
  write.then(
    () => {
      // This throw is not caught by the second handler, because both are given to the same `then`.
      // It rejects the returned promise and so fails the test, where a chained `catch` would hand
      // it back as the refusal.
      throw new Error('the write went through');
    },
    (error: unknown) => error as NodeError,
  );

describe('content and social writes, signed with the posting key', () => {
  let alice: WriteAccount;
  // Runs after the file's own `beforeAll`, so the secrets and the nodes are ready. The record is
  // read once and then shared, so it doesn't follow changes that later tests make on the chain.
  beforeAll(async () => {
    alice = await loggedIn('alice', ['posting', 'active']);
  });

  it('vote', async () => {
    // Vote weights are in hundredths of a percent: 5000 is a vote of 50%, and 10000 would be a
    // full one.
    accepted(await vote(alice, pin, 'dave', 'hello-hive-my-introduction', 5000));
    expect(sandbox.state.votes('dave', 'hello-hive-my-introduction')).toContainEqual(
      expect.objectContaining({ voter: 'alice', percent: 5000 }),
    );
  });

  it('postContent with payout options and a self-vote, then postComment and deleteComment', async () => {
    // The same scale applies here: `percent_hbd` of 10000 is 100%, and the beneficiary weight of
    // 300 is 3%. Extension type 0 is the list of beneficiaries. Author and permlink must name the
    // post made below, as the options apply to that post.
    const options = {
      author: 'alice',
      permlink: 'a-test-of-the-chain-provider',
      max_accepted_payout: '1000000.000 HBD',
      percent_hbd: 10000,
      allow_votes: true,
      allow_curation_rewards: true,
      extensions: [[0, { beneficiaries: [{ account: 'kavrel.app', weight: 300 }] }]],
    };
    // With no parent author this is a top-level post, and the parent permlink 'hive' is its
    // category. The final 10000 is the weight of the author's own vote.
    accepted(
      await postContent(
        alice,
        pin,
        '',
        'hive',
        'a-test-of-the-chain-provider',
        'A test',
        'Hello *chain*',
        { tags: ['hive'], app: 'kavrel/1.0.0-mobile' },
        options,
        10000,
      ),
    );
    // Three operations are checked through one record: title and body come from the post, the
    // beneficiaries from its options, and the voter list below from the self-vote.
    const post = sandbox.state.post('alice', 'a-test-of-the-chain-provider');
    expect(post).toMatchObject({
      title: 'A test',
      body: 'Hello *chain*',
      beneficiaries: [{ account: 'kavrel.app', weight: 300 }],
    });
    expect(post?.votes.map((entry) => entry.voter)).toEqual(['alice']);

    // A second account: the chain allows one post or comment per account every 3 seconds.
    const bob = await loggedIn('bob', ['posting']);
    accepted(
      await postComment(
        bob,
        pin,
        'dave',
        'hello-hive-my-introduction',
        're-dave-welcome',
        'Welcome!',
        { app: 'kavrel/1.0.0-mobile' },
      ),
    );
    expect(sandbox.state.post('bob', 're-dave-welcome')).toMatchObject({
      title: '',
      parentAuthor: 'dave',
    });
    // The chain refuses to delete a comment that has replies or a positive vote balance; this one
    // was just written and has neither.
    accepted(await deleteComment(bob, pin, 're-dave-welcome'));
    expect(sandbox.state.post('bob', 're-dave-welcome')).toBeUndefined();
  });

  it('reblog, follow, unfollow and mute', async () => {
    accepted(await reblog(alice, pin, 'carol', 'why-i-keep-powering-up'));
    expect(sandbox.state.reblogsOf('carol', 'why-i-keep-powering-up')).toContain('alice');
    accepted(await followUser(alice, pin, { follower: 'alice', following: 'ivan' }));
    // The name must appear after the follow and be gone after the unfollow. Checking the end state
    // alone would also pass if neither write had done anything.
    expect(sandbox.state.following('alice')).toContain('ivan');
    accepted(await unfollowUser(alice, pin, { follower: 'alice', following: 'ivan' }));
    expect(sandbox.state.following('alice')).not.toContain('ivan');
    accepted(await ignoreUser(alice, pin, { follower: 'alice', following: 'judy' }));
    expect(sandbox.state.muted('alice')).toContain('judy');
  });

  it('notifications read, profile, community subscription and pin', async () => {
    accepted(await markHiveNotifications(alice, pin));
    // `at(-1)` takes the latest record of that id and is undefined when there is none. One call
    // has to leave a record under both ids.
    expect(sandbox.state.customJson('notify').at(-1)).toBeDefined();
    expect(sandbox.state.customJson('kavrel_notify').at(-1)).toBeDefined();

    accepted(await profileUpdate({ name: 'Alice M.', about: 'Updated from the app' }, pin, alice));
    // The new fields over the stored profile; what the editor doesn't show stays.
    const written = JSON.parse((await getAccount('alice')).posting_json_metadata ?? '{}');
    expect(written.profile).toMatchObject({
      name: 'Alice M.',
      about: 'Updated from the app',
      location: 'Lisbon, Portugal',
    });
    // The update above names no tokens, so finding them in their stored order shows that the
    // profile was merged and not replaced.
    expect(written.profile.tokens.map((token: { symbol: string }) => token.symbol)).toEqual([
      'FERN',
      'DUST',
      'SPK',
      'LP',
    ]);

    // `isSubscribed` describes the present state and not the wanted one: false asks for a
    // subscription.
    accepted(
      await subscribeCommunity(alice, pin, { isSubscribed: false, communityId: KAVREL_COMMUNITY }),
    );
    expect(sandbox.state.subscribers(KAVREL_COMMUNITY)).toContain('alice');

    // alice is an admin of the photo community: pinning needs her posting key only.
    const postingOnly = await loggedIn('alice', ['posting']);
    accepted(
      await pinCommunityPost(postingOnly, pin, PHOTO_COMMUNITY, 'erin', 'three-minutes-of-dawn'),
    );
    // The new pin is expected at the head of the list, so a pin that was merely added further back
    // fails.
    expect(sandbox.state.pinned(PHOTO_COMMUNITY)[0]).toBe('erin/three-minutes-of-dawn');
    // The same call with a last argument of true takes the pin away again.
    accepted(
      await pinCommunityPost(
        postingOnly,
        pin,
        PHOTO_COMMUNITY,
        'erin',
        'three-minutes-of-dawn',
        true,
      ),
    );
    expect(sandbox.state.pinned(PHOTO_COMMUNITY)).not.toContain('erin/three-minutes-of-dawn');

    accepted(await broadcastPostingJSON('scot_claim_token', [{ symbol: 'LEO' }], alice, pin));
    expect(sandbox.state.customJson('scot_claim_token').at(-1)).toBeDefined();
  });

  it('claims the pending rewards', async () => {
    // The pending amounts are read from the state and claimed exactly as they stand, since the
    // chain refuses a claim for more than is pending.
    const before = sandbox.state.balances('bob')!;
    const bob = await loggedIn('bob', ['posting']);
    accepted(
      await claimRewardBalance(
        bob,
        pin,
        before.reward_hive_balance,
        before.reward_hbd_balance,
        before.reward_vesting_balance,
      ),
    );
    const after = sandbox.state.balances('bob')!;
    // Three digits in `toBeCloseTo` allow a difference below 0.0005, half of the smallest HBD unit
    // of 0.001. That absorbs floating-point error in the sum but still catches an amount that is
    // off by one unit.
    expect(amountOf(after.hbd_balance)).toBeCloseTo(
      amountOf(before.hbd_balance) + amountOf(before.reward_hbd_balance),
      3,
    );
    expect(after.reward_hbd_balance).toBe('0.000 HBD');
  });
});

describe('wallet and points writes, signed with the active key', () => {
  let carol: WriteAccount;
  // Transfers and the other wallet operations need the active key; a posting key alone is turned
  // down, as the refusal tests show.
  beforeAll(async () => {
    carol = await loggedIn('carol', ['posting', 'active']);
  });

  it('transfers, savings, conversion and a recurrent transfer', async () => {
    const before = sandbox.state.balances('carol')!;
    // The amount has one decimal here, where the chain's own notation has three. The write must
    // still be accepted and take exactly 1.5 from the balance.
    accepted(
      await transferToken(carol, pin, {
        from: 'carol',
        destination: 'bob',
        amount: '1.5 HIVE',
        memo: 'thanks',
      }),
    );
    expect(amountOf(sandbox.state.balances('carol')!.balance)).toBeCloseTo(
      amountOf(before.balance) - 1.5,
      3,
    );
    accepted(
      await transferToSavings(carol, pin, {
        from: 'carol',
        destination: 'carol',
        amount: '2.000 HBD',
        memo: '',
      }),
    );
    // Compared before the withdrawal that follows, which takes 1.000 HBD out of the same savings
    // and would spoil the expected increase of 2.
    expect(amountOf(sandbox.state.balances('carol')!.savings_hbd_balance)).toBeCloseTo(
      amountOf(before.savings_hbd_balance) + 2,
      3,
    );
    // A withdrawal from savings pays out days later, so there is no balance to compare yet. The
    // request id tells it apart from the account's other open withdrawals and must not repeat
    // among them.
    accepted(
      await transferFromSavings(carol, pin, {
        from: 'carol',
        destination: 'carol',
        amount: '1.000 HBD',
        memo: '',
        requestId: 4242,
      }),
    );
    accepted(await convert(carol, pin, { from: 'carol', amount: '1.000 HBD', requestId: 4343 }));
    accepted(
      await recurrentTransferToken(carol, pin, {
        from: 'carol',
        destination: 'dave',
        amount: '1.000 HBD',
        memo: '',
        recurrence: 24,
        executions: 3,
      }),
    );
    // A recurrent transfer to the same account with a zero amount cancels the one made above. It
    // still needs valid terms: at least 24 hours between payments and at least two executions.
    accepted(
      await recurrentTransferToken(carol, pin, {
        from: 'carol',
        destination: 'dave',
        amount: '0.000 HBD',
        memo: '',
        recurrence: 24,
        executions: 2,
      }),
    );
  });

  it('power up and down, delegation and a withdraw route', async () => {
    const before = sandbox.state.balances('carol')!;
    accepted(
      await transferToVesting(carol, pin, {
        from: 'carol',
        destination: 'carol',
        amount: '10.000 HIVE',
      }),
    );
    // Only an increase is asked for, as the number of VESTS that 10 HIVE buys depends on the
    // chain's current rate.
    expect(amountOf(sandbox.state.balances('carol')!.vesting_shares)).toBeGreaterThan(
      amountOf(before.vesting_shares),
    );
    accepted(await withdrawVesting(carol, pin, { from: 'carol', amount: '1000.000000 VESTS' }));
    // Powering down zero VESTS stops the power-down started one line earlier.
    accepted(await withdrawVesting(carol, pin, { from: 'carol', amount: '0.000000 VESTS' }));
    accepted(
      await delegateVestingShares(carol, pin, {
        from: 'carol',
        destination: 'ivan',
        amount: '2000.000000 VESTS',
      }),
    );
    // Route percentages are in hundredths too: 1000 sends 10% of each power-down payment to dave,
    // and `autoVest` makes it arrive as staked power. The second call, with 0, removes the route.
    accepted(
      await setWithdrawVestingRoute(carol, pin, {
        from: 'carol',
        to: 'dave',
        percentage: 1000,
        autoVest: true,
      }),
    );
    accepted(
      await setWithdrawVestingRoute(carol, pin, {
        from: 'carol',
        to: 'dave',
        percentage: 0,
        autoVest: false,
      }),
    );
  });

  it('the points economy', async () => {
    accepted(
      await transferPoint(carol, pin, {
        from: 'carol',
        destination: 'bob',
        amount: '5.000 OVRT',
        memo: 'gift',
      }),
    );
    accepted(await promote(carol, pin, 7, 'carol', 'why-i-keep-powering-up'));
    accepted(await boostPlus(carol, pin, 30, 'bob'));
    accepted(await boost(carol, pin, 150, 'carol', 'why-i-keep-powering-up'));
    const boostRecord = sandbox.state.customJson('kavrel_boost').at(-1);
    // The amount is passed as the number 150 and must reach the chain as text with three decimals
    // and the symbol. Searching the whole record as JSON keeps the check independent of the field
    // that holds it.
    expect(JSON.stringify(boostRecord)).toContain('150.000 POINT');
    expect(sandbox.state.customJson('kavrel_point_transfer').at(-1)).toBeDefined();
  });

  it('grantPostingPermission gives the app account posting authority', async () => {
    accepted(await grantPostingPermission('', pin, carol));
    const { posting } = await getAccount('carol');
    // The granted weight equals the threshold, so the app account can sign posting operations
    // alone. With a threshold of 1, for instance, the entry must have a weight of 1.
    expect(posting.account_auths).toContainEqual(['kavrel.app', posting.weight_threshold]);
  });
});

describe('refusals', () => {
  it('a missing key fails before anything is sent, with the message of its level', async () => {
    // The memo key can sign neither kind of write, and the posting key no transfer, so each
    // account lacks exactly the key that its write below asks for.
    const memoOnly = await loggedIn('heidi', ['memo']);
    const postingOnly = await loggedIn('heidi', ['posting']);
    const before = sandbox.state.balances('heidi');
    const history = sandbox.state.history('heidi').length;
    const votes = sandbox.state.votes('dave', 'hello-hive-my-introduction');
    await expect(vote(memoOnly, pin, 'dave', 'hello-hive-my-introduction', 100)).rejects.toThrow(
      MISSING_POSTING_KEY_MESSAGE,
    );
    await expect(
      transferToken(postingOnly, pin, {
        from: 'heidi',
        destination: 'bob',
        amount: '1.000 HIVE',
        memo: '',
      }),
    ).rejects.toThrow(MISSING_ACTIVE_KEY_MESSAGE);
    await expect(boost(postingOnly, pin, 10, 'heidi', 'x')).rejects.toThrow(
      MISSING_ACTIVE_KEY_MESSAGE,
    );
    // Balance, history length and votes must equal what was noted before the attempts. A write
    // that was sent and still reported the error would show up in one of them.
    expect(sandbox.state.balances('heidi')).toEqual(before);
    expect(sandbox.state.history('heidi')).toHaveLength(history);
    expect(sandbox.state.votes('dave', 'hello-hive-my-introduction')).toEqual(votes);
  });

  it("another account's key is refused by the chain with its authority error", async () => {
    // Both keys are present and decrypt normally, so the check for a missing key passes and the
    // refusal has to come from the node, which compares the signature with grace's authorities.
    const impostor = await loggedIn('grace', ['posting', 'active'], 'ivan');
    await expect(vote(impostor, pin, 'dave', 'hello-hive-my-introduction', 100)).rejects.toThrow(
      /^Missing Posting Authority grace/,
    );
    await expect(
      transferToken(impostor, pin, {
        from: 'grace',
        destination: 'ivan',
        amount: '1.000 HIVE',
        memo: '',
      }),
    ).rejects.toThrow(/^Missing Active Authority grace/);
  });

  it('a posting key in the place of the active key moves no value', async () => {
    const grace = await loggedIn('grace', ['posting']);
    // The spread builds a new record, leaving `grace` as it was. The posting key is encrypted
    // under the same PIN, so it decrypts in the active slot and signs; only the chain can tell
    // that it has the wrong level.
    const wrong = { ...grace, local: { ...grace.local, activeKey: grace.local.postingKey } };
    const error = await refusal(
      transferToken(wrong, pin, {
        from: 'grace',
        destination: 'ivan',
        amount: '1.000 HIVE',
        memo: '',
      }),
    );
    expect(error.message).toMatch(/^Missing Active Authority grace/);
    expect(handleChainError(String(error))).toBe('chain-error.missing-authority');
  });

  it('insufficient funds and exhausted resource credits map to their chain-error texts', async () => {
    // Bob holds his real active key, so the signature is good and the amount is the one thing left
    // to refuse.
    const bob = await loggedIn('bob', ['posting', 'active']);
    const poor = await refusal(
      transferToken(bob, pin, {
        from: 'bob',
        destination: 'alice',
        amount: '999999.000 HIVE',
        memo: '',
      }),
    );
    expect(handleChainError(String(poor))).toBe('chain-error.insufficient_fund');

    const starved = await loggedIn(LOW_RC_ACCOUNT, ['posting']);
    const tired = await refusal(vote(starved, pin, 'dave', 'hello-hive-my-introduction', 100));
    // The reason is read from `jse_shortmsg`, while the mapping below works on the error turned
    // into a string; both have to recognise the case.
    expect(tired.jse_shortmsg).toContain('wait to transact');
    expect(handleChainError(String(tired))).toBe('chain-error.insufficient-resource');
  });
});

describe('the clock message', () => {
  it("is made from the chain's own expiration refusal", async () => {
    // A transaction built on a clock that runs two hours ahead of the chain's.
    const transaction = signTransaction(
      await buildTransaction(
        sandbox.urls.nodes[0],
        [
          [
            'vote',
            { voter: 'ivan', author: 'dave', permlink: 'hello-hive-my-introduction', weight: 100 },
          ],
        ],
        7200,
      ),
      seedIdentity('ivan').wif('posting'),
    );
    // The signed transaction goes straight to the node call, because the write functions take no
    // clock offset. The offset of 7200 seconds puts the expiration beyond the one hour ahead that
    // the chain allows.
    const error = await refusal(
      getClient().call('condenser_api', 'broadcast_transaction', [transaction]),
    );
    expect(isExpirationError(error)).toBe(true);
    const message = getDsteemDateErrorMessage(error);
    // The start is compared to the character, including the space before the line break. It
    // repeats the transaction's own expiration; the chain's time after it differs on each run, so
    // the rest is checked by a fragment.
    expect(
      message.startsWith(`Your device time; ${transaction.expiration} \n Current time; `),
    ).toBe(true);
    expect(message).toContain('Please fix Date & Time');
  });
});

describe('broadcast fail-over', () => {
  afterEach(() => sandbox.setNodeMode(0, 'ok'));

  it('a write still goes through when the first node fails or hangs, and lands once', async () => {
    const erin = await loggedIn('erin', ['posting', 'active']);
    for (const mode of ['fail', 'hang'] as const) {
      await checkClient();
      sandbox.setNodeMode(0, mode);
      // Read anew in each round, since the round before has already spent 0.1. A start of 10.0,
      // for example, gives 9.9 after the first mode and 9.8 after the second.
      const before = amountOf(sandbox.state.balances('erin')!.balance);
      accepted(
        await transferToken(erin, pin, {
          from: 'erin',
          destination: 'bob',
          amount: '0.100 HIVE',
          memo: mode,
        }),
      );
      // This is what proves a single landing: a transfer sent again to another node and applied
      // twice would lower the balance by 0.2, far outside the tolerance of 0.0005.
      expect(amountOf(sandbox.state.balances('erin')!.balance)).toBeCloseTo(before - 0.1, 3);
    }
  });
});
