/** History rows of every kind, the history masks, the paging cursors and the pending requests. */
import { getAccountHistory, makeHistoryFilter } from '@/chain/reads/accountHistory';
import { getConversionRequests, getOpenOrders, getSavingsWithdrawFrom } from '@/chain/reads/wallet';

import { getPointsHistory } from '../../points/pointsApi';
import {
  fetchCoinActivitiesPage,
  groomingEngineHistory,
  groomingPointsTransactionData,
  groomingTransactionData,
  HISTORY_OPERATIONS,
} from '../activities';
import { fetchPendingRequests } from '../pendingRequests';

// Only the network read is replaced. The rest of the module stays real, because the mask tests
// below call its makeHistoryFilter for true results.
jest.mock('@/chain/reads/accountHistory', () => ({
  ...jest.requireActual('@/chain/reads/accountHistory'),
  getAccountHistory: jest.fn(),
}));
jest.mock('@/chain/reads/wallet', () => ({
  getConversionRequests: jest.fn(),
  getOpenOrders: jest.fn(),
  getSavingsWithdrawFrom: jest.fn(),
}));
jest.mock('../../points/pointsApi', () => ({ getPointsHistory: jest.fn() }));

const HP = 500; // HIVE per million VESTS: 2000 VESTS is 1 HP.
/**
 * The block equals the index unless a test gives its own, and the timestamp is the same for each
 * entry, so order in a test can come only from the index or the block.
 */
const entry = (index: number, op: [string, Record<string, unknown>], block = index) =>
  [index, { op, timestamp: '2026-12-01T10:00:00', block }] as [number, Record<string, unknown>];

describe('groomingTransactionData', () => {
  // Each case gives an operation and just the row fields it is about. VESTS become HP by the rate
  // above: 5000 VESTS * 500 / 1,000,000 = 2.500 HP. In the reward rows a zero amount turns into an
  // empty text but its separating space stays, hence the leading or trailing spaces in the
  // expected values. A delegation is the exception that keeps its raw VESTS, and an empty memo
  // becomes null.
  it.each([
    [
      [
        'curation_reward',
        { reward: '2000.000000 VESTS', comment_author: 'bob', comment_permlink: 'p' },
      ],
      { value: '1.000 HP', icon: 'local-activity', details: '@bob/p' },
    ],
    [
      [
        'author_reward',
        {
          hbd_payout: '0.000 HBD',
          hive_payout: '1.000 HIVE',
          vesting_payout: '5000.000000 VESTS',
          author: 'a',
          permlink: 'p',
        },
      ],
      { value: ' 1.000 HIVE 2.500 HP', details: '@a/p' },
    ],
    [
      [
        'comment_benefactor_reward',
        { hbd_payout: '1.000 HBD', hive_payout: '0.000 HIVE', vesting_payout: '0.000000 VESTS' },
      ],
      { value: '1.000 HBD  ', icon: 'comment', details: null },
    ],
    [
      [
        'claim_reward_balance',
        { reward_hbd: '0.000 HBD', reward_hive: '0.000 HIVE', reward_vests: '2000.000000 VESTS' },
      ],
      { value: '  1.000 HP' },
    ],
    [
      ['transfer', { from: 'alice', to: 'bob', amount: '1.000 HIVE', memo: '' }],
      { value: '1.000 HIVE', icon: 'compare-arrows', details: '@alice to @bob', memo: null },
    ],
    [
      ['transfer_to_savings', { from: 'alice', to: 'alice', amount: '2.000 HBD', memo: 'keep' }],
      { details: '@alice to @alice', memo: 'keep' },
    ],
    [
      ['withdraw_vesting', { account: 'alice', vesting_shares: '4000.000000 VESTS' }],
      { value: '2.000 HP', icon: 'attach-money', details: '@alice' },
    ],
    [
      ['fill_order', { current_pays: '1.000 HIVE', open_pays: '0.250 HBD' }],
      { value: '1.000 HIVE = 0.250 HBD', icon: 'reorder' },
    ],
    [
      ['escrow_approve', { escrow_id: 7, from: 'a', to: 'b', agent: 'c' }],
      { value: '7', icon: 'wb-iridescent', details: '@a to @b', memo: 'c' },
    ],
    [
      [
        'delegate_vesting_shares',
        { delegator: 'a', delegatee: 'b', vesting_shares: '1.000000 VESTS' },
      ],
      { value: '1.000000 VESTS', icon: 'change-history', details: '@a to @b' },
    ],
    [
      ['cancel_transfer_from_savings', { from: 'a', request_id: 3 }],
      { value: '0', icon: 'cancel', details: 'from @a, id: 3' },
    ],
    [
      ['fill_convert_request', { owner: 'a', requestid: 4, amount_out: '4.000 HIVE' }],
      { value: '4.000 HIVE', icon: 'hourglass-full', details: '@a, id: 4' },
    ],
    [
      ['fill_transfer_from_savings', { from: 'a', to: 'b', request_id: 5, amount: '1.000 HBD' }],
      { details: '@a to @b, id: 5' },
    ],
    [
      ['fill_vesting_withdraw', { from_account: 'a', to_account: 'b', deposited: '1.000 HIVE' }],
      { value: '1.000 HIVE', details: '@a to b' },
    ],
  ])('%j', (op, expected) => {
    // The index 9 has to come back as trxIndex, and the operation's own name as textKey, whatever
    // the kind.
    const row = groomingTransactionData(entry(9, op as [string, Record<string, unknown>]), HP);
    // Fields not named in a case are not compared, so a new field on the row does not break this
    // table.
    expect(row).toMatchObject({
      iconType: 'MaterialIcons',
      trxIndex: 9,
      textKey: op[0],
      created: '2026-12-01T10:00:00',
      ...expected,
    });
  });

  // Three separate reasons lead to null: the kind is not in the list, the rate needed for HP is
  // absent, or there is no entry. The second holds even for a HIVE transfer, which needs no
  // conversion itself.
  it.each([
    ['an unlisted kind', entry(1, ['interest', { interest: '1.000 HBD' }]), HP],
    ['no global properties', entry(1, ['transfer', { amount: '1.000 HIVE' }]), undefined],
    ['no item', undefined, HP],
  ])('gives no row for %s', (_name, item, props) => {
    expect(groomingTransactionData(item, props)).toBeNull();
  });
});

describe('groomingEngineHistory', () => {
  // One complete engine record. The cases below add the operation, and one also replaces the empty
  // authorperm.
  const base = {
    _id: 'x1',
    blockNumber: 12,
    transactionId: 't',
    timestamp: 1_700_000_000_000,
    from: 'a',
    to: 'b',
    symbol: 'FERN',
    quantity: 1.5,
    memo: '',
    account: 'a',
    authorperm: '',
  };
  it.each([
    ['tokens_unstakeDone', 'hourglass-full'],
    ['tokens_unstakeStart', 'hourglass-top'],
    ['tokens_create', 'fiber-new'],
    ['market_buy', 'local-activity'],
  ])('%s has the icon %s', (operation, icon) => {
    // An engine record has no history index, so trxIndex is its block number. Its timestamp is in
    // milliseconds and comes out as an ISO text, while value joins quantity and symbol.
    expect(groomingEngineHistory({ ...base, operation })).toMatchObject({
      icon,
      trxIndex: 12,
      _id: 'x1',
      value: '1.5 FERN',
      expires: '',
      details: '@a to @b',
      created: new Date(1_700_000_000_000).toISOString(),
    });
  });

  // With an authorperm present the details are that post alone, although from and to are still set
  // in the record.
  it('names the post of a reward instead of the parties', () => {
    expect(
      groomingEngineHistory({ ...base, operation: 'tokens_issue', authorperm: '@a/p' }).details,
    ).toBe('@a/p');
  });
});

describe('groomingPointsTransactionData', () => {
  // This record already carries its icon and textKey, so the function under test has only to add
  // the value, the details and the index.
  const dressed = {
    id: 5,
    type: 998,
    amount: '2.000',
    created: 'c',
    icon: 'i',
    iconType: 'MaterialIcons',
    textKey: 't',
  };
  it.each([
    [{ sender: 'bob' }, 'from @bob'],
    [{ receiver: 'dave' }, 'to @dave'],
    [{}, undefined],
  ])('%j has the details %p', (parties, details) => {
    const row = groomingPointsTransactionData({ ...dressed, ...parties });
    // The points id serves as trxIndex, and the amount keeps its three decimals as text.
    expect(row).toMatchObject({ value: '2.000 Points', trxIndex: 5, textKey: 't' });
    // Compared on its own with toBe, so that a record with no sender and no receiver must give
    // exactly undefined and not an empty text.
    expect(row?.details).toBe(details);
  });
});

// The chain takes its filter as two 64-bit numbers. Operation n sets bit n of the first when n is
// below 64, otherwise bit n - 64 of the second: the '8' of hive_dollar is 2 to the power 3, which
// is operation 67. BigInt is needed because bits such as 57 and 63 lie beyond what a plain number
// holds exactly, and the masks are passed as text for the same reason.
describe('history masks', () => {
  it.each([
    ['hive', [String(2n ** 2n + 2n ** 3n + 2n ** 4n + 2n ** 32n + 2n ** 33n + 2n ** 57n), '0']],
    [
      'hive_dollar',
      [String(2n ** 2n + 2n ** 32n + 2n ** 33n + 2n ** 50n + 2n ** 51n + 2n ** 57n), '8'],
    ],
    [
      'hive_power',
      [
        String(
          2n ** 3n +
            2n ** 4n +
            2n ** 39n +
            2n ** 51n +
            2n ** 52n +
            2n ** 55n +
            2n ** 62n +
            2n ** 63n,
        ),
        '0',
      ],
    ],
  ])('%s asks for its operations only', (asset, masks) => {
    // Adding a kind to HISTORY_OPERATIONS changes its mask, so the sums above must change along
    // with it.
    expect(makeHistoryFilter(HISTORY_OPERATIONS[asset])).toEqual(masks);
  });
});

describe('fetchCoinActivitiesPage', () => {
  const history = getAccountHistory as jest.Mock;
  // A startIndex of -1 asks for the newest entries. The small limit of 3 lets a test fill a page
  // with three entries.
  const args = {
    username: 'alice',
    assetId: 'hive',
    assetSymbol: 'HIVE',
    globalProps: { hivePerMVests: HP } as never,
    startIndex: -1,
    limit: 3,
    isEngine: false,
  };
  // A reset also drops answers queued with mockResolvedValueOnce, so one left unused cannot leak
  // into the next test.
  beforeEach(() => history.mockReset());

  it('keeps kept kinds of the asset, newest block first, and goes on below the lowest index', async () => {
    // The chain answers oldest first. Entry 8 moves HBD and is dropped from the HIVE list, and the
    // other two come back in reverse order.
    history.mockResolvedValueOnce([
      entry(7, ['transfer', { amount: '1.000 HIVE', from: 'a', to: 'b' }], 70),
      entry(8, ['transfer', { amount: '2.000 HBD', from: 'a', to: 'b' }], 80),
      entry(9, ['fill_order', { current_pays: '1.000 HIVE', open_pays: '0.250 HBD' }], 90),
    ]);
    const page = await fetchCoinActivitiesPage(args);
    expect(page.rows.map((row) => row.trxIndex)).toEqual([9, 7]);
    // The lowest index read was 7, so the next page starts at 7 - 1 = 6.
    expect(page.next).toBe(6);
    expect(history).toHaveBeenCalledWith('alice', HISTORY_OPERATIONS.hive, -1, 3);
  });

  it('reads on past a run of other assets’ operations, and asks no more than the chain allows', async () => {
    // The first answer holds nothing for HIVE: two HBD transfers and one kind that gives no row.
    // Returning it would show an empty page, so a second read follows within the same call.
    history
      .mockResolvedValueOnce([
        entry(4, ['transfer', { amount: '1.000 HBD' }]),
        entry(5, ['transfer', { amount: '2.000 HBD' }]),
        entry(6, ['interest', {}]),
      ])
      .mockResolvedValueOnce([
        entry(1, ['transfer', { amount: '3.000 HIVE', from: 'a', to: 'b' }]),
        entry(2, ['transfer', { amount: '3.000 HBD' }]),
        entry(3, ['transfer', { amount: '4.000 HBD' }]),
      ]);
    const page = await fetchCoinActivitiesPage({ ...args, startIndex: 6 });
    expect(page.rows.map((row) => row.trxIndex)).toEqual([1]);
    // The second read starts at 4 - 1 = 3, below the lowest index seen even though no row was
    // kept. Its limit of 3 still fits, since indexes 3 down to 0 are four entries.
    expect(history.mock.calls.map((call) => [call[2], call[3]])).toEqual([
      [6, 3],
      [3, 3],
    ]);
    // Zero is a real cursor here, meaning that entry 0 is still unread. A truthiness test on next
    // would end the list one entry early.
    expect(page.next).toBe(0);
  });

  it('ends at the start of the history', async () => {
    history.mockResolvedValueOnce([entry(0, ['transfer', { amount: '3.000 HIVE' }])]);
    const page = await fetchCoinActivitiesPage({ ...args, startIndex: 0 });
    // From index 0 only one entry can exist, so the limit of 3 is cut to startIndex + 1 = 1.
    expect(history).toHaveBeenCalledWith('alice', HISTORY_OPERATIONS.hive, 0, 1);
    // The end is undefined and not 0 - 1, because -1 would mean the newest entries and start the
    // list over.
    expect(page.next).toBeUndefined();
  });

  it('reads the points once, at -1, with the table’s rows and its default', async () => {
    // Type 120 has its own look in the table, while 4242 is unlisted and must fall back to the
    // default icon and title.
    (getPointsHistory as jest.Mock).mockResolvedValue([
      { id: 1, type: 120, amount: '0.300', created: 'c' },
      { id: 2, type: 4242, amount: '1.000', created: 'c' },
    ]);
    const page = await fetchCoinActivitiesPage({
      ...args,
      assetId: 'kavrel',
      assetSymbol: 'Points',
    });
    expect(page.rows.map((r) => [r.icon, r.iconType, r.textKey])).toEqual([
      ['chevron-up-circle-outline', 'MaterialCommunityIcons', 'vote_title'],
      ['local-activity', 'MaterialIcons', 'points_activity'],
    ]);
    // The points come in a single answer, so there is no cursor to go on from.
    expect(page.next).toBeUndefined();
    // This forgets the calls made so far but not the answer, so the check below counts only the
    // read at index 0.
    (getPointsHistory as jest.Mock).mockClear();
    expect(
      (await fetchCoinActivitiesPage({ ...args, assetId: 'kavrel', startIndex: 0 })).rows,
    ).toEqual([]);
    expect(getPointsHistory).not.toHaveBeenCalled();
  });

  // Both records share type 998 and have a receiver, so the type alone cannot tell them apart.
  // They differ in receiver and memo, and the promotion gets its own title, a minus sign and the
  // spent mark.
  it('reads a promotion as the promotion it is, spent; a gift stays an outgoing transfer', async () => {
    const promotion = {
      id: 3,
      type: 998,
      amount: '150.000',
      receiver: 'kavrel',
      memo: 'promote @alice/lisbon-in-72-hours',
      created: 'c',
    };
    const gift = { ...promotion, id: 4, amount: '50.000', receiver: 'dave', memo: 'welcome!' };
    (getPointsHistory as jest.Mock).mockResolvedValue([promotion, gift]);
    const page = await fetchCoinActivitiesPage({
      ...args,
      assetId: 'kavrel',
      assetSymbol: 'Points',
    });
    // An ordinary row may leave spent unset, so it is read as false here.
    expect(page.rows.map((r) => [r.textKey, r.icon, r.value, r.spent ?? false])).toEqual([
      ['dropdown_promote', 'bullhorn-outline', '-150.000 Points', true],
      ['outgoing_transfer_title', 'compare-arrows', '50.000 Points', false],
    ]);
  });
});

describe('fetchPendingRequests', () => {
  it('lists the symbol’s orders, withdrawals and conversions, soonest first', async () => {
    // Of the two orders, 3001 sells HIVE and 3002 sells HBD. An order belongs to the symbol of its
    // base, the side being sold, so each of them shows up in one list only.
    (getOpenOrders as jest.Mock).mockResolvedValue([
      {
        orderid: 3001,
        created: '2026-12-28T10:00:00',
        expiration: '2026-12-31T10:00:00',
        sell_price: { base: '100.000 HIVE', quote: '25.000 HBD' },
      },
      {
        orderid: 3002,
        created: '2026-12-28T10:00:00',
        expiration: '2026-12-31T09:00:00',
        sell_price: { base: '20.000 HBD', quote: '80.000 HIVE' },
      },
    ]);
    (getSavingsWithdrawFrom as jest.Mock).mockResolvedValue([
      {
        from: 'alice',
        to: 'alice',
        amount: '25.000 HIVE',
        memo: '',
        complete: '2027-01-02T10:00:00',
      },
    ]);
    (getConversionRequests as jest.Mock).mockResolvedValue([
      { amount: '50.000 HBD', conversion_date: '2027-01-01T00:00:00' },
    ]);
    // The order expires on 31 December and the withdrawal completes on 2 January, which fixes
    // their places. The withdrawal carries its completion time in created, and its empty memo
    // turns into null.
    const hive = await fetchPendingRequests('alice', 'HIVE');
    expect(hive).toEqual([
      {
        trxIndex: 3001,
        iconType: 'MaterialIcons',
        textKey: 'open_order',
        icon: 'reorder',
        expires: '2026-12-31T10:00:00',
        created: '2026-12-28T10:00:00',
        value: '100.000 HIVE',
        details: '@ 100.000 HIVE = 25.000 HBD',
        cancelable: true,
      },
      expect.objectContaining({
        textKey: 'withdraw_savings',
        created: '2027-01-02T10:00:00',
        details: '@alice to @alice',
        memo: null,
      }),
    ]);
    const hbd = await fetchPendingRequests('alice', 'HBD');
    // Order 3002 ends at 09:00 on 31 December, ahead of the conversion at midnight on 1 January.
    expect(hbd.map((row) => row.textKey)).toEqual(['open_order', 'convert_request']);
    // None of the three sources holds an amount in HP, so the list is empty and not an error.
    expect(await fetchPendingRequests('alice', 'HP')).toEqual([]);
  });
});
