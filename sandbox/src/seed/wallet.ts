/**
 * Wallet objects of the seed (delegations, a withdraw route, a power-down, conversions, savings
 * withdrawals, market orders, recurrent transfers) and the account histories they come from.
 */
import { type AssetSymbol, formatAmount, units } from '../chain/assets';
import { vestsForHive } from '../chain/operations/context';
import { hiveToHbd } from '../chain/payout';
import { DAY, HOUR, toChainTime } from '../chain/time';
import type { AccountState, LimitOrder } from '../chain/types';
import type { SeedContext } from './context';

/**
 * A day in minutes, for ages counted back from the seed time. DAY and HOUR are in the unit of
 * seedTime itself and serve the dates ahead of it, so the two must not be swapped.
 */
const D = 24 * 60;
const amount = (value: string, symbol: AssetSymbol) => formatAmount(units(value, symbol), symbol);

/**
 * Throws on a missing name, so a renamed or dropped account stops the seed at once and does not
 * leave half a wallet behind.
 */
function account(ctx: SeedContext, name: string): AccountState {
  const a = ctx.state.accounts.get(name);
  if (!a) throw new Error(`seed account ${name} is missing`);
  return a;
}

/**
 * units takes text, so the number is first written with three decimals: 1300 becomes "1300.000"
 * and 0.842 stays "0.842". Finer fractions are rounded. The result depends on the globals, which
 * must be set before the wallet is seeded.
 */
function hpVests(ctx: SeedContext, hp: number): bigint {
  return vestsForHive(units(hp.toFixed(3), 'HIVE'), ctx.state.globals);
}

/**
 * Each row holds the delegator, the delegatee, the Hive Power and the age in minutes.
 */
const DELEGATIONS: [string, string, number, number][] = [
  ['carol', 'alice', 2000, 60 * D],
  ['carol', 'dave', 500, 10 * D],
  ['alice', 'bob', 500, 30 * D],
  ['grace', 'heidi', 1000, 90 * D],
  ['ocean.whale', 'kavrel.app', 10000, 200 * D],
  ['kavrel', 'kavrel.waves', 3000, 380 * D],
];

/** Delegations first: the seeded votes count the power they move. */
export function seedDelegations(ctx: SeedContext): void {
  const { state } = ctx;
  let id = 0;
  for (const [from, to, hp, ageMinutes] of DELEGATIONS) {
    const vests = hpVests(ctx, hp);
    // The same vests go to both accounts' totals and to the delegation record below; if one of the
    // three changed alone, the accounts would no longer agree with the list.
    account(ctx, from).delegatedVestingShares += vests;
    account(ctx, to).receivedVestingShares += vests;
    const time = ctx.ago(ageMinutes);
    state.delegations.push({
      id: id++,
      delegator: from,
      delegatee: to,
      vestingShares: vests,
      minDelegationTime: time,
    });
    ctx.history(
      [from, to],
      [
        'delegate_vesting_shares',
        { delegator: from, delegatee: to, vesting_shares: formatAmount(vests, 'VESTS') },
      ],
      time,
    );
  }
  // Ids are given from 0 up, so after the six rows above the next free one is 6.
  state.nextId.delegation = id;
  // A delegation alice took back, whose shares return to her in two days.
  const returning = hpVests(ctx, 100);
  // Until they expire the shares still count as delegated by alice, though no account receives
  // them: her total covers 500 HP to bob and these 100 HP. The expiration entry must hold the same
  // amount that is added here.
  account(ctx, 'alice').delegatedVestingShares += returning;
  state.delegationExpirations.push({
    id: 0,
    delegator: 'alice',
    vestingShares: returning,
    expiration: ctx.seedTime + 2 * DAY,
  });
  state.nextId.delegationExpiration = 1;
}

/**
 * Builds an open order that nothing has filled yet, so what is for sale equals the base amount.
 * The price is in HBD per HIVE whichever side is sold.
 */
function order(
  ctx: SeedContext,
  id: number,
  owner: string,
  orderId: number,
  sell: 'HIVE' | 'HBD',
  forSale: string,
  price: number,
  ageMinutes: number,
  expiresInDays: number,
): LimitOrder {
  const base = units(forSale, sell);
  // The price becomes a whole number of millionths so that the sum stays in bigint, and the
  // division rounds down. Selling 100.000 HIVE at 0.25 asks 100 × 250,000 / 1,000,000 = 25.000
  // HBD; selling 20.000 HBD at 0.2353 asks 20 × 1,000,000 / 235,300 = 84.997 HIVE. A price that
  // rounds to zero would throw on the HBD side.
  const quote =
    sell === 'HIVE'
      ? (base * BigInt(Math.round(price * 1e6))) / 1_000_000n
      : (base * 1_000_000n) / BigInt(Math.round(price * 1e6));
  // The age counts back from the seed time and the expiry counts forward from it, not from the
  // creation: alice's order, 2 days old with 20 days to go, lives 22 days in all.
  const created = ctx.ago(ageMinutes);
  return {
    id,
    owner,
    orderId,
    created,
    expiration: ctx.seedTime + expiresInDays * DAY,
    forSale: base,
    sellSymbol: sell,
    baseAmount: base,
    quoteAmount: quote,
  };
}

/** One scripted history line of a demo account. */
type Line = [
  minutesAgo: number,
  accounts: string[],
  name: string,
  body: Record<string, unknown>,
  virtualOp?: boolean,
];

/**
 * Writes fixed ids and sets the counters outright instead of reading them, so it expects these
 * lists to be empty and must run once per state. The objects come first and the history lines
 * after, because some lines quote amounts worked out for the objects.
 */
export function seedWallet(ctx: SeedContext): void {
  const { state } = ctx;
  const g = state.globals;
  const t = (minutesAgo: number) => ctx.seedTime - minutesAgo * 60_000;

  // The same route, with the same percent, is told again in the set_withdraw_vesting_route line
  // below; change both together.
  state.withdrawRoutes.push({ id: 0, from: 'alice', to: 'heidi', percent: 2000, autoVest: false });
  state.nextId.route = 1;

  const alice = account(ctx, 'alice');
  const toWithdraw = hpVests(ctx, 1300);
  alice.toWithdraw = toWithdraw;
  // Thirteen equal parts of 1300 HP make about 100 HP each. Bigint division rounds down, so 13
  // times the rate may fall a few units short of the total.
  alice.vestingWithdrawRate = toWithdraw / 13n;
  // Two parts are already paid out, about 200 HP, to match alice's two fill_vesting_withdraw lines
  // below.
  alice.withdrawn = alice.vestingWithdrawRate * 2n;
  alice.nextVestingWithdrawal = ctx.seedTime + 3 * DAY;

  // Request id 1701 and the 50.000 HBD are repeated in alice's convert line.
  state.conversions.push({
    id: 0,
    owner: 'alice',
    requestId: 1701,
    amount: units('50.000', 'HBD'),
    conversionDate: ctx.seedTime + 2 * DAY,
  });
  state.nextId.conversion = 1;
  const collateral = units('100.000', 'HIVE');
  // Half of the collateral is valued in HBD and 5% is taken off. If 50.000 HIVE were worth 12.000
  // HBD, this would give 11.400 HBD. Multiplying before dividing keeps the fraction that bigint
  // division would drop.
  const converted = (hiveToHbd(collateral / 2n, g) * 95n) / 100n;
  state.collateralizedConversions.push({
    id: 0,
    owner: 'bob',
    requestId: 1702,
    collateral,
    converted,
    conversionDate: ctx.seedTime + 36 * HOUR,
  });
  state.nextId.collateralized = 1;

  // Request ids 1703 to 1705 return in the transfer_from_savings lines below, with the same
  // owners, amounts and memos.
  state.savingsWithdrawals.push(
    {
      id: 0,
      from: 'alice',
      to: 'alice',
      memo: '',
      requestId: 1703,
      amount: units('100.000', 'HBD'),
      symbol: 'HBD',
      complete: ctx.seedTime + 2 * DAY,
    },
    {
      id: 1,
      from: 'grace',
      to: 'grace',
      memo: 'rent',
      requestId: 1704,
      amount: units('25.000', 'HIVE'),
      symbol: 'HIVE',
      complete: ctx.seedTime + DAY,
    },
    {
      id: 2,
      from: 'erin',
      to: 'alice',
      memo: 'your share of the prints',
      requestId: 1705,
      amount: units('10.000', 'HBD'),
      symbol: 'HBD',
      complete: ctx.seedTime + 50 * HOUR,
    },
  );
  state.nextId.savings = 3;

  // The two sides must not cross: the lowest HIVE offer asks 0.241 and the highest HBD bid pays
  // 0.239. Alice's order 3001 is also told in her limit_order_create line, where 100.000 HIVE at
  // 0.25 shows as 25.000 HBD.
  state.orders.push(
    order(ctx, 0, 'alice', 3001, 'HIVE', '100.000', 0.25, 2 * D, 20),
    order(ctx, 1, 'bob', 3002, 'HBD', '20.000', 0.2353, D, 10),
    order(ctx, 2, 'maple.leaf', 4001, 'HIVE', '150.000', 0.241, 300, 25),
    order(ctx, 3, 'maple.leaf', 4002, 'HIVE', '400.000', 0.243, 900, 25),
    order(ctx, 4, 'maple.leaf', 4003, 'HIVE', '1000.000', 0.245, 2000, 25),
    order(ctx, 5, 'maple.leaf', 4004, 'HIVE', '2500.000', 0.26, 5000, 25),
    order(ctx, 6, 'north.star', 5001, 'HBD', '60.000', 0.239, 200, 25),
    order(ctx, 7, 'north.star', 5002, 'HBD', '200.000', 0.237, 700, 25),
    order(ctx, 8, 'north.star', 5003, 'HBD', '500.000', 0.235, 1500, 25),
    order(ctx, 9, 'north.star', 5004, 'HBD', '1200.000', 0.22, 4000, 25),
  );
  state.nextId.order = 10;
  // The figures fit each other and the book: the last price lies between 0.239 and 0.241, and
  // 11,576.123 HBD over 48,213.551 HIVE is about 0.2401. Against the opening price that is a rise
  // of about 1.2%.
  state.market = {
    lastPrice: 0.2401,
    dayOpenPrice: 0.2372,
    volumeHive: units('48213.551', 'HIVE'),
    volumeHbd: units('11576.123', 'HBD'),
  };

  // The recurrence is in hours: 168 is a week and 720 is 30 days. Alice's 8 remaining runs follow
  // from the history below, where 10 were ordered and two fills left 9 and then 8; erin's 3 are
  // one fewer than the 4 she ordered.
  state.recurrentTransfers.push(
    {
      id: 0,
      from: 'alice',
      to: 'dave',
      amount: units('5.000', 'HBD'),
      symbol: 'HBD',
      memo: 'weekly coffee fund',
      recurrence: 168,
      triggerDate: ctx.seedTime + 2 * DAY,
      remainingExecutions: 8,
      consecutiveFailures: 0,
      pairId: 0,
    },
    {
      id: 1,
      from: 'erin',
      to: 'ivan',
      amount: units('10.000', 'HIVE'),
      symbol: 'HIVE',
      memo: 'monthly art support',
      recurrence: 720,
      triggerDate: ctx.seedTime + 9 * DAY,
      remainingExecutions: 3,
      consecutiveFailures: 0,
      pairId: 0,
    },
  );
  state.nextId.recurrent = 2;

  // Gives the text form for operation bodies, where hpVests gives the bigint kept in the state.
  const vests = (hp: number) => formatAmount(hpVests(ctx, hp), 'VESTS');
  // Reads the rate set on alice above, so it must come after the power-down is laid.
  const rate = formatAmount(alice.vestingWithdrawRate, 'VESTS');
  // Turns the vests of one part back into HIVE by the fund's share. The product is taken first,
  // since dividing first would lose the fraction; rounding down twice can leave it slightly under
  // 100.000.
  const rateHive = formatAmount(
    (alice.vestingWithdrawRate * g.totalVestingFund) / g.totalVestingShares,
    'HIVE',
  );
  // These lines only tell a history and move no balances, so an amount changed here must be
  // changed by hand in the matching object above, and the other way round. They are grouped by
  // account, not sorted by time: alice's run from oldest to newest, then bob's start again at 20
  // days ago.
  const lines: Line[] = [
    [
      300 * D,
      ['alice'],
      'account_update',
      {
        account: 'alice',
        posting: alice.posting,
        memo_key: alice.memoKey,
        json_metadata: '',
      },
    ],
    [
      40 * D,
      ['alice'],
      'transfer_to_savings',
      { from: 'alice', to: 'alice', amount: amount('1250.000', 'HBD'), memo: '' },
    ],
    [
      30 * D,
      ['alice', 'carol'],
      'transfer',
      {
        from: 'carol',
        to: 'alice',
        amount: amount('250.000', 'HIVE'),
        memo: 'for the Lisbon photos',
      },
    ],
    [
      16 * D,
      ['alice', 'heidi'],
      'set_withdraw_vesting_route',
      { from_account: 'alice', to_account: 'heidi', percent: 2000, auto_vest: false },
    ],
    [
      15 * D,
      ['alice'],
      'withdraw_vesting',
      { account: 'alice', vesting_shares: formatAmount(toWithdraw, 'VESTS') },
    ],
    [
      14 * D,
      ['alice'],
      'transfer_to_vesting',
      { from: 'alice', to: 'alice', amount: amount('500.000', 'HIVE') },
    ],
    [
      14 * D,
      ['alice'],
      'transfer_to_vesting_completed',
      {
        from_account: 'alice',
        to_account: 'alice',
        hive_vested: amount('500.000', 'HIVE'),
        vesting_shares_received: vests(500),
      },
      true,
    ],
    [
      13 * D,
      ['alice', 'dave'],
      'recurrent_transfer',
      {
        from: 'alice',
        to: 'dave',
        amount: amount('5.000', 'HBD'),
        memo: 'weekly coffee fund',
        recurrence: 168,
        executions: 10,
        extensions: [],
      },
    ],
    [
      13 * D,
      ['alice', 'dave'],
      'fill_recurrent_transfer',
      {
        from: 'alice',
        to: 'dave',
        amount: amount('5.000', 'HBD'),
        memo: 'weekly coffee fund',
        remaining_executions: 9,
      },
      true,
    ],
    [
      10 * D,
      ['alice'],
      'claim_reward_balance',
      {
        account: 'alice',
        reward_hive: amount('0.000', 'HIVE'),
        reward_hbd: amount('8.214', 'HBD'),
        reward_vests: vests(31.7),
      },
    ],
    [
      8 * D,
      ['alice'],
      'fill_vesting_withdraw',
      { from_account: 'alice', to_account: 'alice', withdrawn: rate, deposited: rateHive },
      true,
    ],
    [
      6 * D,
      ['alice', 'dave'],
      'fill_recurrent_transfer',
      {
        from: 'alice',
        to: 'dave',
        amount: amount('5.000', 'HBD'),
        memo: 'weekly coffee fund',
        remaining_executions: 8,
      },
      true,
    ],
    [
      6 * D,
      ['alice', 'heidi'],
      'transfer',
      { from: 'alice', to: 'heidi', amount: amount('15.000', 'HBD'), memo: 'lunch 🍜' },
    ],
    [
      5 * D,
      ['alice'],
      'interest',
      { owner: 'alice', interest: amount('14.982', 'HBD'), is_saved_into_hbd_balance: false },
      true,
    ],
    [
      4 * D,
      ['alice', 'north.star'],
      'fill_order',
      {
        current_owner: 'north.star',
        current_orderid: 4999,
        current_pays: amount('12.000', 'HBD'),
        open_owner: 'alice',
        open_orderid: 2999,
        open_pays: amount('50.000', 'HIVE'),
      },
      true,
    ],
    [
      3 * D,
      ['alice'],
      'curation_reward',
      {
        curator: 'alice',
        reward: vests(0.842),
        author: 'grace',
        permlink: 'the-margins-talk-back',
        payout_must_be_claimed: true,
      },
      true,
    ],
    [
      2 * D,
      ['alice'],
      'limit_order_create',
      {
        owner: 'alice',
        orderid: 3001,
        amount_to_sell: amount('100.000', 'HIVE'),
        min_to_receive: amount('25.000', 'HBD'),
        fill_or_kill: false,
        expiration: toChainTime(ctx.seedTime + 20 * DAY),
      },
    ],
    [
      D + 12 * 60,
      ['alice'],
      'convert',
      { owner: 'alice', requestid: 1701, amount: amount('50.000', 'HBD') },
    ],
    [
      D,
      ['alice'],
      'fill_vesting_withdraw',
      { from_account: 'alice', to_account: 'alice', withdrawn: rate, deposited: rateHive },
      true,
    ],
    [
      D,
      ['alice'],
      'transfer_from_savings',
      { from: 'alice', to: 'alice', amount: amount('100.000', 'HBD'), request_id: 1703, memo: '' },
    ],
    [
      90,
      ['alice', 'kavrel.app'],
      'custom_json',
      {
        required_auths: ['alice'],
        required_posting_auths: [],
        id: 'kavrel_point_transfer',
        json: JSON.stringify({
          sender: 'alice',
          receiver: 'dave',
          amount: '50.000 OVRT',
          memo: 'welcome!',
        }),
      },
    ],
    [
      20 * D,
      ['bob'],
      'transfer_to_vesting',
      { from: 'bob', to: 'bob', amount: amount('200.000', 'HIVE') },
    ],
    [
      9 * D,
      ['bob', 'coffee.coder'],
      'transfer',
      {
        from: 'coffee.coder',
        to: 'bob',
        amount: amount('3.000', 'HBD'),
        memo: 'thanks for the review',
      },
    ],
    [
      36 * 60,
      ['bob'],
      'collateralized_convert',
      { owner: 'bob', requestid: 1702, amount: amount('100.000', 'HIVE') },
    ],
    [
      3 * D,
      ['carol', 'grace'],
      'transfer',
      { from: 'carol', to: 'grace', amount: amount('100.000', 'HBD'), memo: 'essay prize' },
    ],
    [
      2 * D,
      ['carol'],
      'claim_reward_balance',
      {
        account: 'carol',
        reward_hive: amount('0.000', 'HIVE'),
        reward_hbd: amount('40.100', 'HBD'),
        reward_vests: vests(210),
      },
    ],
    [
      11 * D,
      ['dave', 'alice'],
      'transfer',
      { from: 'alice', to: 'dave', amount: amount('10.000', 'HIVE'), memo: 'welcome to Hive!' },
    ],
    [
      10 * D,
      ['dave'],
      'transfer_to_vesting',
      { from: 'dave', to: 'dave', amount: amount('10.000', 'HIVE') },
    ],
    [
      5 * D,
      ['erin', 'heidi'],
      'transfer',
      { from: 'erin', to: 'heidi', amount: amount('20.000', 'HIVE'), memo: 'prints' },
    ],
    [
      2 * D,
      ['erin'],
      'transfer_from_savings',
      {
        from: 'erin',
        to: 'alice',
        amount: amount('10.000', 'HBD'),
        request_id: 1705,
        memo: 'your share of the prints',
      },
    ],
    [
      7 * D,
      ['grace'],
      'transfer_to_savings',
      { from: 'grace', to: 'grace', amount: amount('1000.000', 'HIVE'), memo: '' },
    ],
    [
      D,
      ['grace'],
      'transfer_from_savings',
      {
        from: 'grace',
        to: 'grace',
        amount: amount('25.000', 'HIVE'),
        request_id: 1704,
        memo: 'rent',
      },
    ],
    [
      4 * D,
      ['heidi'],
      'claim_reward_balance',
      {
        account: 'heidi',
        reward_hive: amount('0.000', 'HIVE'),
        reward_hbd: amount('1.010', 'HBD'),
        reward_vests: vests(3.2),
      },
    ],
    [
      20 * D,
      ['ivan', 'erin'],
      'recurrent_transfer',
      {
        from: 'erin',
        to: 'ivan',
        amount: amount('10.000', 'HIVE'),
        memo: 'monthly art support',
        recurrence: 720,
        executions: 4,
        extensions: [],
      },
    ],
    [
      25 * D,
      ['judy', 'kavrel.app'],
      'transfer',
      { from: 'judy', to: 'kavrel.app', amount: amount('1.000', 'HIVE'), memo: 'points please' },
    ],
  ];
  // The flag is left out for operations that an account signs and set to true for those the chain
  // makes itself, such as interest or fill_order; a missing flag is passed on as false.
  for (const [minutesAgo, accounts, name, body, virtualOp] of lines) {
    // One call covers all the accounts named in the line, so a transfer is recorded for both sides
    // at the same time. An age of 90 minutes becomes the seed time less 5,400,000 milliseconds.
    ctx.history(accounts, [name, body], t(minutesAgo), virtualOp ?? false);
  }
}
